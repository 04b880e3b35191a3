/*
 * Tests the search as a user meets it, rendered in the shell harness. The first group mounts a
 * whole ActivityFrame with the real search slot, so a typed query runs through the bar, the
 * controller, the tag search and the results view. The second gives SearchResultsView a controller
 * with a hand-written search, to hold it in states that are hard to reach by typing. The last
 * renders the bar alone with recorded back and removal listeners, and calls those by hand.
 */
import { BackHandler, Keyboard, Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { copyWith } from '@/core/description/records';
import { shippedTestDescription } from '@/core/description/testing';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';
import { renderInShell, ROUTES, shippedActivity } from '@/shell/frame/testing/shellHarness';
import { searchSlot } from './screenSearch';
import { SearchBar } from './SearchBar';
import { SearchController } from './SearchController';
import { SearchResultsView } from './SearchResultsView';
import type { ActivityDescriptor } from '@/core/description/types';
import type { ResultList } from './searchState';

/**
 * Titles expected for the query 'photo' in the shipped test description; a change to that
 * description's tags or titles can break the tests that use them.
 */
const PACKS = [
  'Offline Wallpaper Pack 01',
  'Offline Wallpaper Pack 02',
  'Offline Wallpaper Pack 03',
  'Offline Wallpaper Pack 04',
];

/**
 * The body text lets a test check that the screen's own content is back after a search.
 */
function searchableFrame(descriptor: ActivityDescriptor = shippedActivity(ROUTES.gallery1)) {
  return renderInShell(
    <ActivityFrame descriptor={descriptor}>
      <Text>body</Text>
    </ActivityFrame>,
    { slots: { search: searchSlot(shippedTestDescription()) } },
  );
}

/**
 * Call it with the bar closed: the open field also carries the label 'Search', and a getBy query
 * throws on more than one match.
 */
function openAndType(query: string) {
  fireEvent.press(screen.getByLabelText('Search'));
  fireEvent.changeText(screen.getByPlaceholderText('Search'), query);
}

describe('the search bar', () => {
  test('opens over the app bar with a focused, empty field', () => {
    searchableFrame();
    expect(screen.queryByTestId('search-bar')).toBeNull();
    fireEvent.press(screen.getByLabelText('Search'));
    const field = screen.getByPlaceholderText('Search');
    // Checks the prop that asks for focus, not the focus itself.
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.value).toBe('');
  });

  test.each([
    ['the search button', () => fireEvent.press(screen.getByTestId('search-submit'))],
    ['Enter in the field', () => fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing')],
  ])('%s searches, closes the bar and the results stay', async (_, submit) => {
    searchableFrame();
    openAndType('photo');
    submit();
    expect(screen.queryByTestId('search-bar')).toBeNull();
    // The bar closes at once but the matches arrive later, so each title is waited for.
    for (const title of PACKS) expect(await screen.findByText(title)).toBeTruthy();
  });

  test('a tapped result opens its Activity through the dispatcher', async () => {
    const { navigator, services } = searchableFrame();
    openAndType('photo');
    fireEvent.press(screen.getByTestId('search-submit'));
    fireEvent.press(await screen.findByText('Offline Wallpaper Pack 02'));
    await waitFor(() => expect(navigator.pushed).toEqual(['/photogallery_1707288199_bbe1d0aaca']));
    expect(services.analytics.events.map((e) => e.name)).toContain('v3-navigation');
  });

  test('a word matching no tag shows "No matches found"', async () => {
    searchableFrame();
    openAndType('qqqqzzzz');
    fireEvent.press(screen.getByTestId('search-submit'));
    expect(await screen.findByText('No matches found')).toBeTruthy();
  });

  test('the back arrow empties the query, closes the bar and brings the body back', async () => {
    searchableFrame();
    openAndType('photo');
    fireEvent.press(screen.getByTestId('search-submit'));
    await screen.findByText(PACKS[0]);
    // The first submit closed the bar, so this press mounts a new field. Its text starts empty
    // even though the results of 'photo' are still shown.
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    fireEvent.press(screen.getByTestId('search-back'));
    expect(screen.queryByTestId('search-bar')).toBeNull();
    // a failing toBeNull would print the element's whole fiber graph on every poll, which on a busy
    // machine holds the event loop past the wait and the fade-out's end with it
    await waitFor(() => {
      if (screen.queryByTestId('search-results') !== null) throw new Error('the search results are still shown');
    });
    expect(screen.getByText('body')).toBeTruthy();
  });

  test('with search type ecommerce the bar opens but a query changes nothing', async () => {
    // Only the search type differs from the shipped Activity. This type has no search function, so
    // runQuery returns early and the state stays idle.
    searchableFrame(copyWith(shippedActivity(ROUTES.gallery1), { searchType: 'ecommerce' }));
    openAndType('photo');
    fireEvent.press(screen.getByTestId('search-submit'));
    // Lets pending promise work finish, so the absence below isn't merely checked too soon.
    await act(async () => {});
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  test('the Privacy page (search type none) has no search action', () => {
    searchableFrame(shippedActivity(ROUTES.privacy));
    expect(screen.queryByLabelText('Search')).toBeNull();
  });
});

describe('the results view', () => {
  const description = shippedTestDescription();
  const [first] = description.activities.map((h) => h.descriptor);
  // Each length gets its own routeKey, because the list uses it as the row's key and test id.
  const long = (n: number) => copyWith(first, { routeKey: `/long_${n}`, title: 'x'.repeat(n) });

  // Runs the queries in turn with a timer between them, so a search that answers at once is
  // applied before the next one starts. runQuery itself isn't awaited: a search that never settles
  // would otherwise hang the test.
  function viewOf(search: (query: string) => Promise<ResultList>, queries: readonly string[]) {
    const controller = new SearchController(search, () => {});
    renderInShell(<SearchResultsView controller={controller} />);
    // The queries change the store while the view is mounted, so they run inside act to have the
    // renders applied before the assertions.
    return act(async () => {
      for (const q of queries) {
        void controller.runQuery(q);
        await new Promise((r) => setTimeout(r, 0));
      }
    });
  }

  test('a failed search shows "Error retrieving search data"', async () => {
    await viewOf(() => Promise.reject(new Error('broken')), ['photo']);
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
  });

  test('a first search still running shows the busy indicator', async () => {
    // A promise that never settles holds the view in the searching state, with no previous list.
    await viewOf(() => new Promise(() => {}), ['photo']);
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    expect(screen.queryByTestId('search-busy-bar')).toBeNull();
  });

  test('searching again keeps the previous rows under a thin busy bar', async () => {
    let calls = 0;
    // The first call answers with one row and the second never does, so the state stays searching
    // with that row as its previous list.
    await viewOf(() => (calls++ === 0 ? Promise.resolve([first]) : new Promise(() => {})), ['photo', 'photos']);
    expect(screen.getByTestId('search-busy-bar')).toBeTruthy();
    expect(screen.getByText(first.title)).toBeTruthy();
  });

  test('a touch anywhere in the view takes the keyboard away and leaves the touch to the rows', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await viewOf(() => Promise.resolve([first]), ['photo']);
    // Calls the handler directly, since its return value is what decides whether the view takes
    // the touch from its children.
    const claimed = screen.getByTestId('search-results').props.onStartShouldSetResponderCapture();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(claimed).toBe(false);
    dismiss.mockRestore();
  });

  // Both sides of the limit: 70 characters pass unchanged, while 71 become 69 plus three dots, 72
  // in all.
  test('a 70-character title is shown whole, a 71-character one cut to 69 and "..."', async () => {
    await viewOf(() => Promise.resolve([long(70), long(71)]), ['x']);
    expect(screen.getByText('x'.repeat(70))).toBeTruthy();
    expect(screen.getByText(`${'x'.repeat(69)}...`)).toBeTruthy();
  });
});

describe('back while the bar is open', () => {
  // Renders the bar on a screen that is focused or not, and returns functions that play a back
  // press and a removal of the screen.
  function openBar(shown: boolean) {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the handlers instead of registering them, so pressBack can call them and return their
    // answers.
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => {} };
    });
    const close = jest.fn();
    // The listeners are stored whatever event name they were added for; remove calls them all.
    const removals: ((event: { preventDefault(): void }) => void)[] = [];
    // the screen's navigation: a screen covered by another one is no longer focused
    const navigation = {
      isFocused: () => shown,
      addListener: (_: string, listener: (typeof removals)[number]) => {
        removals.push(listener);
        return () => {};
      },
    } as unknown as React.ContextType<typeof NavigationContext>;
    renderInShell(
      <NavigationContext.Provider value={navigation}>
        <SearchBar controller={new SearchController(undefined)} close={close} topInset={0} />
      </NavigationContext.Provider>,
    );
    // The handlers were recorded during the render, so the real method can return before the test
    // presses back.
    addListener.mockRestore();
    const remove = () => {
      const event = { preventDefault: jest.fn() };
      for (const listener of removals) listener(event);
      // True when at least one listener prevented the event, meaning the removal was stopped.
      return event.preventDefault.mock.calls.length > 0;
    };
    return { close, pressBack: () => handlers.map((h) => h()), remove };
  }

  test.each`
    screen                      | shown
    ${'shown'}                  | ${true}
    ${'covered by another one'} | ${false}
  `('on a screen $screen, Android back and the removal of the screen close the bar: $shown', ({ shown }) => {
    // a covered screen is removed by "back to start" (pop to top), which must not stop at it
    const { close, pressBack, remove } = openBar(shown);
    // The one-element array also checks that exactly one back handler was registered; true from it
    // means the press was handled.
    expect(pressBack()).toEqual([shown]);
    expect(remove()).toBe(shown);
    // Two closes on a shown screen: one from the back press, one from the removal. close is a mock
    // that leaves the bar mounted, so both can be tried in one render.
    expect(close).toHaveBeenCalledTimes(shown ? 2 : 0);
  });
});
