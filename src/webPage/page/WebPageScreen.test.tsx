/*
 * Tests WebPageScreen inside the shell harness with a fake web view and a fake URL launcher, so
 * that the callbacks the screen gives its web view can be called by hand. The first group covers
 * loading, the Error page, refreshing and link requests. The second puts the screen in a real
 * native stack to see whether a back is spent on the page's own history.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer, NavigationContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createFakePageWebView, createFakeWebViewHandle } from '@/platform/webView/fake';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { renderInShell, shippedActivity } from '@/shell/frame/testing/shellHarness';
import { WebPageScreen } from './WebPageScreen';
import type { WebPageDescriptor } from '@/core/description/types';
import type { ScreenSearch } from '@/shell/frame/slots';

// the info lines the page writes (its addresses) stay out of the test output
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const ABOUT_US = '/custompage_1694191949_9f231a4647';
const PRIVACY = '/custompage_1690466189_cffe75353a';

function renderPage(routeKey: string) {
  const launcher = new FakeUrlLauncher();
  const descriptor = shippedActivity(routeKey) as WebPageDescriptor;
  const shell = renderInShell(<WebPageScreen descriptor={descriptor} />, { launcher });
  const { shown } = shell.services.PageWebView;
  // Looked up again at each call, because a later render may have passed new callbacks and an
  // entry held from before would be stale.
  const view = () => shown[shown.length - 1];
  const handle = createFakeWebViewHandle();
  // The controller skips its web view calls until it has a handle, so without this step the lists
  // of recorded calls would stay empty.
  act(() => view().onCreated(handle));
  return { ...shell, launcher, view, handle, descriptor };
}

describe('web page screen', () => {
  it('shows its page in the frame, with a spinner until the page has loaded', () => {
    const { view } = renderPage(ABOUT_US);
    expect(screen.getByText('downloaded_assets/custompage_1694191949_9f231a4647/index.html')).toBeTruthy();
    expect(screen.getByText('About Us')).toBeTruthy();
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
    act(() => view().onLoadStopped('file:///index.html'));
    expect(screen.queryByLabelText('Loading page')).toBeNull();
  });

  it('replaces a page that failed to load by the Error page and stops refreshing', async () => {
    const { view, handle } = renderPage(ABOUT_US);
    // The async act lets the controller's awaited steps finish before the calls are read: the
    // Error page is loaded first, and the refresh ends after it.
    await act(async () => view().onLoadError('file:///missing.html', -1, 'No bundled page'));
    expect(handle.calls).toEqual(['loadAssetFile web_error_page.html', 'endRefreshing']);
    expect(screen.queryByLabelText('Loading page')).toBeNull();
  });

  it('pulls to refresh through the refresh handle', () => {
    const { view, handle } = renderPage(ABOUT_US);
    view().refresh.onRefresh();
    expect(handle.calls).toEqual(['reload']);
  });

  // The same store address is allowed on one page and launched on the other, so the answer depends
  // on the asking page as well as on the address. In these rows 'cancel' comes with one launch or
  // one push, and 'allow' with neither. An address with the app's own scheme becomes a route: its
  // host, with a slash in front, is what gets pushed.
  it.each`
    page        | address                                              | answer      | launched                                               | pushed
    ${ABOUT_US} | ${'https://play.google.com/store/apps/details?id=x'} | ${'allow'}  | ${[]}                                                  | ${[]}
    ${PRIVACY}  | ${'https://play.google.com/store/apps/details?id=x'} | ${'cancel'} | ${['https://play.google.com/store/apps/details?id=x']} | ${[]}
    ${ABOUT_US} | ${'tel:+15550100'}                                   | ${'cancel'} | ${['tel:+15550100']}                                   | ${[]}
    ${ABOUT_US} | ${'brivanev3://photogallery_1691995021_67ae3f9c59'}  | ${'cancel'} | ${[]}                                                  | ${['/photogallery_1691995021_67ae3f9c59']}
  `('hands $address on $page to the Link dispatcher: $answer', async ({ page, address, answer, launched, pushed }) => {
    const { view, launcher, navigator } = renderPage(page);
    let answered: string | undefined;
    await act(async () => {
      answered = await view().onNavigationRequested(address);
    });
    expect(answered).toBe(answer);
    expect((launcher as FakeUrlLauncher).launched.map((l) => l.url)).toEqual(launched);
    expect(navigator.pushed).toEqual(pushed);
  });
});

describe('back on a page with history of its own', () => {
  const Stack = createNativeStackNavigator();
  const field: ScreenSearch = {
    showsResults: () => false,
    subscribe: () => () => {},
    field: () => <Text>search field</Text>,
    results: () => null,
  };

  it.each`
    searchOpen | moved
    ${false}   | ${['goBackOrForward -1']}
    ${true}    | ${[]}
  `('walks the page back unless the search field is open ($searchOpen): $moved', async ({ searchOpen, moved }) => {
    const PageWebView = createFakePageWebView();
    const ref = createNavigationContainerRef();
    const descriptor = shippedActivity(ABOUT_US) as WebPageDescriptor;
    // Starting at index 1 puts a screen beneath the page, so that a back has something to remove
    // and the screen's beforeRemove listener is reached.
    renderInShell(
      // a real stack instead of the harness's stand-in screen
      <NavigationContext.Provider value={undefined}>
        <NavigationContainer ref={ref} initialState={{ index: 1, routes: [{ name: 'start' }, { name: 'page' }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="start">{() => <Text>start</Text>}</Stack.Screen>
            <Stack.Screen name="page">{() => <WebPageScreen descriptor={descriptor} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationContext.Provider>,
      { slots: { search: () => field }, services: { PageWebView } },
    );
    // Two visits leave one entry behind the current address, which is what makes a step of -1
    // possible.
    const handle = createFakeWebViewHandle();
    handle.visit('asset:index.html');
    handle.visit('asset:pages/team.html');
    const view = () => PageWebView.shown[PageWebView.shown.length - 1];
    act(() => view().onCreated(handle));
    // The controller looks at the history only when a load ends. Without this call backWouldStay
    // would still be false, and the back would remove the screen at once.
    await act(async () => view().onLoadStopped('asset:pages/team.html'));
    if (searchOpen) fireEvent.press(screen.getByLabelText('Search'));
    // The listener holds this action and asks the controller, whose answer comes later; the async
    // act waits for it.
    await act(async () => ref.goBack());
    // The finished load has also recorded an endRefreshing, so only the history moves are
    // compared.
    expect(handle.calls.filter((c) => c.startsWith('goBackOrForward'))).toEqual(moved);
  });
});
