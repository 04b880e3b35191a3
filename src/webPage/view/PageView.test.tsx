/*
 * Tests the native PageView by rendering it over a mocked WebView and examining the props it
 * passes. Event handlers are called by hand in place of the web view, and the origin whitelist is
 * run through the library's own decision function to see which links stay inside. Each render of
 * the mock adds an entry to one shared list, so the last entry is the current one.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import { PageView } from './PageView';

// The native web view does not run under Jest: a stand-in records what the page view hands it.
type Props = Record<string, unknown> & { originWhitelist: string[] };
/**
 * The mock prefix is required: Jest's Babel plugin hoists jest.mock above this line and rejects a
 * factory that uses outer variables without it.
 */
const mockMounted: { props: Props; instance: object }[] = [];
jest.mock('react-native-webview', () => {
  const { useRef } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: (props: Props) => {
      // This object lives as long as the mounted component: a rerender keeps it, while a changed
      // key produces a new one.
      const instance = useRef({}).current;
      mockMounted.push({ props, instance });
      return null;
    },
  };
});

const PAGE = 'file:///data/user/0/tovik.serelune.app/cache/ExponentAsset-abc.html';

function renderPage() {
  const onLoaded = jest.fn();
  const onFailed = jest.fn();
  // The list is shared by the tests, so it is emptied before each render to drop the entries of
  // earlier ones.
  mockMounted.length = 0;
  render(<PageView uri={PAGE} onLoaded={onLoaded} onFailed={onFailed} testID="page" />);
  const latest = () => mockMounted[mockMounted.length - 1];
  // PageView may set state in a handler; act flushes that update, so latest() then returns the
  // entry of the new render.
  const fire = (name: string, nativeEvent: object) => act(() => (latest().props[name] as (e: object) => void)({ nativeEvent }));
  return { onLoaded, onFailed, latest, fire };
}

/** What the web view does with a navigation: load it itself, or hand it to the system (the library's own rule). */
function navigate(originWhitelist: string[], url: string): 'loaded' | 'handed to the system' {
  let loaded = false;
  // The library calls back with its verdict before decide returns, so the result can be read on
  // the next lines.
  const decide = createOnShouldStartLoadWithRequest((shouldStart) => (loaded = shouldStart), originWhitelist);
  decide({ nativeEvent: { url } } as Parameters<typeof decide>[0]);
  return loaded ? 'loaded' : 'handed to the system';
}

describe('native page view', () => {
  beforeEach(() => {
    // For an address outside the whitelist the library asks Linking whether it can be opened and
    // then opens it, so both calls are replaced to keep the tests away from the system.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the bundled page as a local file that may read no other file or origin', () => {
    const { latest } = renderPage();
    expect(latest().props).toMatchObject({
      source: { uri: PAGE },
      allowFileAccess: true,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });

  // Only the file, http and https patterns are on the whitelist. The https address therefore loads
  // inside, while tel:+15550100 matches none of them and is refused by the web view.
  it.each`
    url                                                              | outcome
    ${PAGE}                                                          | ${'loaded'}
    ${'https://policies.google.com/technologies/partner-sites'}      | ${'loaded'}
    ${'mailto:privacy@quendra.example?subject=Serelune%20privacy'}   | ${'handed to the system'}
    ${'tel:+15550100'}                                               | ${'handed to the system'}
    ${'sms:+15550100'}                                               | ${'handed to the system'}
    ${'market://details?id=tovik.serelune.app'}                      | ${'handed to the system'}
    ${'brivanev3://photogallery_1691995021_67ae3f9c59'}              | ${'handed to the system'}
    ${'javascript:alert(1)'}                                         | ${'handed to the system'}
  `('a link to $url is $outcome', ({ url, outcome }: { url: string; outcome: string }) => {
    const { latest } = renderPage();
    expect(navigate(latest().props.originWhitelist, url)).toBe(outcome);
  });

  it('reports a finished load only when it succeeded', () => {
    const { latest, onLoaded } = renderPage();
    expect(latest().props.onLoadEnd).toBeUndefined();
    (latest().props.onLoad as () => void)();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  // An empty description falls back to the code, so code -1 gives 'Load error -1'. A 404 arrives
  // through its own event, because a server that answers with an error status has not failed to
  // load.
  it.each`
    event             | nativeEvent                                                  | message
    ${'onError'}      | ${{ code: -6, description: 'net::ERR_CONNECTION_REFUSED' }}  | ${'net::ERR_CONNECTION_REFUSED'}
    ${'onError'}      | ${{ code: -1, description: '' }}                             | ${'Load error -1'}
    ${'onHttpError'}  | ${{ statusCode: 404 }}                                       | ${'HTTP 404'}
  `('reports $event as "$message"', ({ event, nativeEvent, message }: { event: string; nativeEvent: object; message: string }) => {
    const { fire, onFailed } = renderPage();
    fire(event, nativeEvent);
    expect(onFailed).toHaveBeenCalledWith(message);
  });

  // Android reports a lost renderer through onRenderProcessGone and iOS through
  // onContentProcessDidTerminate. A crash and a plain stop must end alike: one report and one
  // replacement.
  it.each`
    event                              | nativeEvent
    ${'onRenderProcessGone'}           | ${{ didCrash: true }}
    ${'onRenderProcessGone'}           | ${{ didCrash: false }}
    ${'onContentProcessDidTerminate'}  | ${{}}
  `('puts a new web view in place of one whose renderer died ($event), and reports the failure', ({ event, nativeEvent }: { event: string; nativeEvent: object }) => {
    const { latest, fire, onFailed } = renderPage();
    // Taken before the event, since afterwards latest() returns the replacement.
    const dead = latest().instance;
    fire(event, nativeEvent);
    expect(onFailed).toHaveBeenCalledTimes(1);
    // PageView raises the key of its web view on this event, so React mounts a new one; a plain
    // rerender would keep the same object and fail here.
    expect(latest().instance).not.toBe(dead);
  });
});
