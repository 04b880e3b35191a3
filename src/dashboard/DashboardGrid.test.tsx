/*
 * Renders the whole dashboard inside the shell with fake services and checks what a user would
 * meet: the order of the items, their sizes, where a tap leads, the restored scroll offset and a
 * failing ad. The test renderer measures nothing by itself, so a test that depends on geometry
 * first calls `layOut`, which plays the layout events a device would send. Tiles are then read
 * back as short labels or flattened styles. Taps are answered asynchronously, so their effects are
 * awaited.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Image } from 'expo-image';
import { shippedTestDescription } from '@/core/description/testing';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { renderInShell } from '@/shell/frame/testing/shellHarness';
import { NativeAdSlotProvider, type NativeAdSlotFor } from './cards/nativeAdSlot';
import { DashboardGrid } from './DashboardGrid';
import { clearScrollOffsets, readScrollOffset } from './scroll/scrollOffsets';
import { dashboardOf, descriptionWithLinks } from './testing/descriptionWith';
import type { AppDescription } from '@/core/description/types';
import type { ReactTestInstance } from 'react-test-renderer';

const noSlot: NativeAdSlotFor = () => null;

/**
 * The defaults give the shipped description, no ad and a launcher that accepts addresses; passing
 * `undefined` for an argument keeps its default.
 */
function renderDashboard(
  description: AppDescription = shippedTestDescription(),
  slotFor: NativeAdSlotFor = noSlot,
  launcher = new FakeUrlLauncher(),
) {
  const ui = (
    <NativeAdSlotProvider value={slotFor}>
      <DashboardGrid descriptor={dashboardOf(description)} />
    </NativeAdSlotProvider>
  );
  const view = renderInShell(ui, { description, launcher });
  const { analytics, crashReporter } = view.services;
  return { ...view, analytics, crashReporter, pushed: view.navigator.pushed };
}

/**
 * The order of the checks matters: a carousel holds several buttons, and `getByRole` in the last
 * line throws unless it finds exactly one.
 */
function tileLabel(tile: ReactTestInstance): string {
  const t = within(tile);
  if (t.queryByTestId('dashboard-carousel')) {
    const cards = t.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    return `carousel[${cards.join(', ')}]`;
  }
  if (t.queryByTestId('dashboard-native-ad-card')) return 'native ad';
  const header = t.queryByRole('header');
  if (header) return `title ${flatText(header)}`;
  return `card ${t.getByRole('button').props.accessibilityLabel as string}`;
}

/**
 * Joins the text of nested nodes, since a title or badge may be split over several text elements.
 */
function flatText(node: ReactTestInstance): string {
  return node.children.map((c) => (typeof c === 'string' ? c : flatText(c))).join('');
}

/**
 * Styles may come as nested arrays; flattening gives the values that win in the end.
 */
function styleOf(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style) as { top?: number; height?: number; width?: number; opacity?: number };
}

/** Lets the grid measure its width and its content-sized tiles, as a device would. */
function layOut(width: number, contentLength = 40) {
  // Gives the grid a viewport height of 800, which the scroll restoring needs before it does
  // anything.
  fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
  });
  // This is the event that sets the grid's width, so it comes before the tiles are looked at.
  fireEvent(screen.getByTestId('dashboard-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 2000 } },
  });
  for (const tile of screen.getAllByTestId('dashboard-tile')) {
    // A tile without a height in its style is sized by its content and has to report one; the
    // others already got theirs from the grid.
    if (styleOf(tile).height === undefined)
      fireEvent(tile, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: contentLength } } });
  }
}

// Offsets outlive an unmounted dashboard, so without this one test's scrolling would be restored
// in the next.
beforeEach(() => clearScrollOffsets());

describe('the shipped dashboard', () => {
  it('shows the ten items in order, without the privacy card', () => {
    renderDashboard();
    expect(screen.getAllByTestId('dashboard-tile').map(tileLabel)).toEqual([
      'title Serelune Offline',
      'carousel[Offline Wallpaper Pack 01, Offline Wallpaper Pack 02, Offline Wallpaper Pack 03, Offline Wallpaper Pack 04]',
      'title Mirelle Online',
      'card Online Wallpaper Pack',
      'title About Us',
      'card About Us',
      'title Rate Us & Share App!',
      'card Rate Us',
      'title Sponsored Link:',
      'native ad',
    ]);
    expect(screen.queryByText('Privacy Policy & Disclaimer')).toBeNull();
    expect(screen.getAllByTestId('carousel-badge').map(flatText)).toEqual(['75', '75', '75', '75']);
  });

  it('asks the dispatcher for the gallery of the tapped carousel card', async () => {
    const { pushed, analytics } = renderDashboard();
    layOut(400);
    fireEvent.press(screen.getByRole('button', { name: 'Offline Wallpaper Pack 01' }));
    // The card starts the navigation without waiting for it, so the route may appear after the
    // press has returned.
    await waitFor(() => expect(pushed).toEqual(['/photogallery_1691995021_67ae3f9c59']));
    expect(analytics.named('v3-navigation').map((e) => e.parameters)).toEqual([{ to: 'gallery_activity' }]);
  });

  it('opens the page of the About Us card through the dispatcher', async () => {
    const { pushed } = renderDashboard();
    layOut(400);
    fireEvent.press(screen.getByRole('button', { name: 'About Us' }));
    await waitFor(() => expect(pushed).toEqual(['/custompage_1694191949_9f231a4647']));
  });

  // The strip is 0.47 of the width: 188 at 400 and 376 at 800.
  it.each([
    [400, 188],
    [800, 376],
  ])('at width %d the carousel strip is %d high and the cards half the width', (width, stripHeight) => {
    renderDashboard();
    layOut(width);
    expect(styleOf(screen.getByTestId('dashboard-carousel')).height).toBeCloseTo(stripHeight);
    // The fourth tile is the Online Wallpaper Pack card, which spans the full width, so at 400 it
    // is 200 high.
    const card = screen.getAllByTestId('dashboard-tile')[3];
    expect(styleOf(card)).toMatchObject({ width, height: width / 2 });
  });

  it('follows the width after a rotation', () => {
    renderDashboard();
    layOut(400);
    // A second layout with another width stands for the rotation; sizes kept from the first would
    // fail below.
    layOut(800);
    expect(styleOf(screen.getByTestId('dashboard-carousel')).height).toBeCloseTo(376);
    expect(styleOf(screen.getAllByTestId('dashboard-tile')[3])).toMatchObject({ width: 800, height: 400 });
  });

  it('keeps the items below a content-sized one invisible until it has been measured', () => {
    renderDashboard();
    // Tiles waiting for a position are rendered with opacity 0, so they are found by their test id
    // even while hidden.
    const shown = () => screen.getAllByTestId('dashboard-tile').map((t) => styleOf(t).opacity !== 0);
    // the first title fits its content: where the rest goes is not known yet
    expect(shown()).toEqual([true, false, false, false, false, false, false, false, false, false]);
    layOut(400);
    expect(shown().every(Boolean)).toBe(true);
  });

  it('keeps the scroll offset under "dashboard" for the session; a new dashboard scrolls back to it', () => {
    const { unmount } = renderDashboard();
    fireEvent.scroll(screen.getByTestId('dashboard-grid'), { nativeEvent: { contentOffset: { x: 0, y: 320 } } });
    unmount();
    expect(readScrollOffset('dashboard')).toBe(320);

    // The spy sits on the prototype because the scroll view it has to watch is not created until
    // the next render.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderDashboard();
    const grid = screen.getByTestId('dashboard-grid');
    layOut(400);
    // the content cannot reach the offset yet: it waits
    fireEvent(grid, 'contentSizeChange', 400, 1000);
    // With a viewport of 800, a content height of 1000 allows scrolling to 200 at most, short of
    // the saved 320; at 1200 the limit is 400, so the offset can be applied.
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(grid, 'contentSizeChange', 400, 1200);
    expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: 320, animated: false }]]);
    scrollTo.mockRestore();
  });
});

describe('the link card', () => {
  const storePage = 'https://play.google.com/store/apps/details?id=tovik.serelune.app';

  it('opens the store page outside the app', async () => {
    const launcher = new FakeUrlLauncher();
    renderDashboard(undefined, undefined, launcher);
    layOut(400);
    fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));
    await waitFor(() => expect(launcher.launched).toEqual([{ url: storePage, mode: 'externalApplication' }]));
  });

  it('fails with "Could not launch" when the address cannot be launched, showing nothing', async () => {
    // This launcher answers no for any address, so the launch has to fail after the question and
    // before the opening.
    const launcher = new FakeUrlLauncher(() => false);
    const { crashReporter } = renderDashboard(undefined, undefined, launcher);
    layOut(400);
    // Taken after the layout, so a difference later on could come from the failed tap alone.
    const before = screen.toJSON();
    fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));
    // The failure reaches the crash reporter asynchronously; the checks below rely on that report
    // being there.
    await waitFor(() => expect(crashReporter.reports).toHaveLength(1));
    expect((crashReporter.reports[0].error as Error).message).toBe(`Could not launch ${storePage}`);
    expect(launcher.asked).toEqual([storePage]);
    expect(launcher.launched).toEqual([]);
    expect(screen.toJSON()).toEqual(before);
  });
});

describe('a native ad that fails', () => {
  // The press stands in for the ad's failure, letting a test choose the moment when `onFailed` is
  // called.
  const failingAd: NativeAdSlotFor = (_dashboard, onFailed) => (
    <Pressable testID="ad" onPress={onFailed}>
      <Text>ad</Text>
    </Pressable>
  );
  // the native ad card between two cards, so the one after it has to move up
  const description = descriptionWithLinks((links) => [links[3], links[9], links[5]]);

  it('removes its card, the next card moves up, and a new dashboard shows it again', () => {
    const { unmount } = renderDashboard(description, failingAd);
    layOut(400);
    const [, , about] = screen.getAllByTestId('dashboard-tile');
    // At width 400 a card is 200 high, so the third tile starts at 400 and the grid ends at 600.
    // With the ad gone, About Us starts at 200 and the grid ends at 400.
    expect(styleOf(about).top).toBe(400);
    expect(styleOf(screen.getByTestId('dashboard-tiles')).height).toBe(600);

    fireEvent.press(screen.getByTestId('ad'));

    const tiles = screen.getAllByTestId('dashboard-tile');
    expect(tiles.map(tileLabel)).toEqual(['card Online Wallpaper Pack', 'card About Us']);
    expect(styleOf(tiles[1]).top).toBe(200);
    expect(styleOf(screen.getByTestId('dashboard-tiles')).height).toBe(400);

    unmount();
    // Removal edits the entries of one mounted grid, so a new mount starts from the full content
    // and has the ad card again.
    renderDashboard(description, failingAd);
    expect(screen.getAllByTestId('dashboard-tile').map(tileLabel)).toEqual([
      'card Online Wallpaper Pack',
      'native ad',
      'card About Us',
    ]);
  });

  // A slot that gives nothing is not a failure: no removal is asked for, and the card keeps its
  // 200 of height.
  it('without a slot the card stays in place, empty', () => {
    renderDashboard(description, noSlot);
    layOut(400);
    const native = screen.getByTestId('dashboard-native-ad-card');
    expect(native.children).toHaveLength(0);
    expect(styleOf(screen.getAllByTestId('dashboard-tile')[2]).top).toBe(400);
  });
});

describe('the carousel cards', () => {
  it('ask for their pictures with the first frame, before any layout was measured', () => {
    // `layOut` is left out on purpose: the grid falls back to the window's width, and the carousel
    // passes its cards a cell size to choose a picture from.
    renderDashboard();
    const carousel = screen.getAllByTestId('dashboard-carousel')[0];
    const cards = within(carousel).getAllByRole('button');
    const pictures = within(carousel).UNSAFE_getAllByType(Image);
    // every card of the strip draws its picture: no layout event has come in this renderer
    expect(pictures).toHaveLength(cards.length);
    // Counting the images is not enough, as one could be mounted with no picture to ask for.
    for (const picture of pictures) expect(picture.props.source).toBeDefined();
  });
});
