/*
 * Renders ActivityFrame inside the test shell and checks what a user or screen reader would find:
 * leading control, title, bar height and shadow, actions, bottom area and overflow menu.
 * Descriptors come from the shipped activities, sometimes with single fields replaced through
 * copyWith, while the options set the surroundings, such as whether there is a page to go back to,
 * the top inset, the direction and the slots. Press tests then read the goBack spy or the fake
 * launcher that the render helper returns.
 */
import { Text } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { copyWith } from '@/core/description/records';
import { ActivityFrame } from './ActivityFrame';
import { renderInShell, ROUTES, shippedActivity } from './testing/shellHarness';
import type { ActivityDescriptor, IconReference } from '@/core/description/types';

/**
 * Shared by the extra actions of the overflow test, which are told apart by label alone; no
 * assertion looks at the icon.
 */
const ICON: IconReference = {
  codePoint: 0xf015,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  mirrorInRtl: false,
};

/**
 * The body text is a marker that a test looks up to prove the children are drawn. The result of
 * renderInShell is passed on because some tests need its goBack or launcher.
 */
function frame(descriptor: ActivityDescriptor, options: Parameters<typeof renderInShell>[1] = {}) {
  return renderInShell(
    <ActivityFrame descriptor={descriptor}>
      <Text>body</Text>
    </ActivityFrame>,
    options,
  );
}

describe('leading control of the app bar', () => {
  it.each([
    ['the drawer button on the dashboard', ROUTES.dashboard, false, 'Open navigation menu'],
    ['a back arrow on a gallery opened from another page', ROUTES.gallery1, true, 'Back'],
    ['a back arrow for "null" (About) opened from another page', ROUTES.about, true, 'Back'],
    ['nothing for "null" (About) as the only page', ROUTES.about, false, null],
  ])('shows %s', (_name, key, canGoBack, label) => {
    frame(shippedActivity(key), { canGoBack });
    // Both labels are checked in every row, so a null label proves that neither control is there,
    // and a row expecting one control also proves the other absent.
    expect(screen.queryByLabelText('Open navigation menu') !== null).toBe(label === 'Open navigation menu');
    expect(screen.queryByLabelText('Back') !== null).toBe(label === 'Back');
  });

  it('shows nothing for "none" even with a page beneath', () => {
    // The same gallery with canGoBack shows a back arrow in the table above, so the replaced
    // navigationType is what removes it here.
    frame(copyWith(shippedActivity(ROUTES.gallery1), { navigationType: 'none' }), { canGoBack: true });
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
  });

  it('goes back from the back arrow', () => {
    const { goBack } = frame(shippedActivity(ROUTES.gallery1), { canGoBack: true });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the frame', () => {
  it('labels the screen with its Page name and shows the title and body', () => {
    frame(shippedActivity(ROUTES.about));
    expect(screen.getByTestId('About page').props.accessibilityLabel).toBe('About page');
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('is the status bar plus 56 high, without shadow over a see-through bar', () => {
    frame(shippedActivity(ROUTES.gallery1), { topInset: 24 });
    const bar = screen.getByTestId('app-bar');
    // The style prop is a nested array with null or undefined entries. Flattening it, dropping the
    // empty entries and merging from left to right gives the values that win, since later styles
    // override earlier ones.
    const style = Object.assign({}, ...[bar.props.style].flat(3).filter(Boolean));
    // 24 of top inset + 56 of toolbar = 80.
    expect(style.height).toBe(80);
    expect(style.backgroundColor).toBe('rgba(32, 97, 80, 0)');
    // With alpha 0 the bar gets no shadow style at all, so elevation is missing rather than 0.
    expect(style.elevation).toBeUndefined();
  });

  it('casts the default shadow under an opaque bar', () => {
    frame(shippedActivity(ROUTES.dashboard));
    const style = Object.assign({}, ...[screen.getByTestId('app-bar').props.style].flat(3).filter(Boolean));
    expect(style.backgroundColor).toBe('#000000');
    expect(style.elevation).toBe(4);
  });

  it.each([
    ['a gallery (search type activityTags)', ROUTES.gallery1, ['Search']],
    ['the privacy page (search type none)', ROUTES.privacy, []],
  ])('has the actions of %s', (_name, key, tooltips) => {
    frame(shippedActivity(key));
    const bar = within(screen.getByTestId('app-bar'));
    const buttons = bar.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The leading control is a button inside the bar too, so Back is taken out before the tooltips
    // are compared.
    expect(buttons.filter((l) => l !== 'Back')).toEqual(tooltips);
  });

  it.each([
    ['the banner, then the tab bar', true, true, ['banner', 'tab-bar']],
    ['only the banner', true, false, ['banner']],
    ['only the tab bar when the banner flag is clear', false, true, ['tab-bar']],
  ])('puts into the bottom area %s', (_name, showBanner, withMenu, expected) => {
    // The gallery borrows the dashboard's menu, which lets one descriptor cover each combination
    // of banner and tab bar.
    const menu = shippedActivity(ROUTES.dashboard).navigationMenu;
    const descriptor = copyWith(shippedActivity(ROUTES.gallery1), {
      showBanner,
      navigationMenu: withMenu ? menu : undefined,
    });
    // The stub writes its two arguments into its text, so the test can read back which descriptor
    // and placement the frame handed to the slot.
    frame(descriptor, {
      slots: { banner: (d, placement) => <Text testID="banner">{`${d.routeKey} ${placement?.aboveTabBar}`}</Text> },
    });
    const area = screen.getByTestId('bottom-area');
    expect(
      within(area)
        .queryAllByTestId(/^(banner|tab-bar)$/)
        .map((n) => n.props.testID),
    ).toEqual(expected);
    // With a menu the text ends in "true", without one in "false": aboveTabBar has to follow the
    // menu, not the banner flag.
    if (showBanner)
      expect(within(area).getByTestId('banner').props.children).toBe(`${descriptor.routeKey} ${withMenu}`);
  });

  it('asks the rating prompt once its frame is drawn, with a screen that is shown', async () => {
    const asked: boolean[] = [];
    // isShown is read at the moment of the call, so the array records the screen's state then and
    // not at the time of the assertion.
    frame(shippedActivity(ROUTES.gallery1), { slots: { checkRating: (s) => asked.push(s.isShown()) } });
    await waitFor(() => expect(asked).toEqual([true]));
  });

  it('has an empty bottom area without a menu and a banner', () => {
    frame(shippedActivity(ROUTES.privacy));
    expect(screen.queryByTestId('bottom-area')).toBeNull();
  });

  it('moves actions beyond the third into the overflow menu', () => {
    // Together with the gallery's own Search these make four actions, one more than the bar shows
    // as buttons.
    const extras = ['One', 'Two', 'Three'].map((label) => ({ label, icon: ICON, url: `https://example.com/${label}` }));
    const { launcher } = frame(copyWith(shippedActivity(ROUTES.gallery1), { appBarActions: extras }));
    const bar = within(screen.getByTestId('app-bar'));
    // The menu button takes the third place, so of four actions only Search and One stay in the
    // bar while Two and Three move into the menu.
    expect(bar.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Search', 'One', 'Show menu']);
    fireEvent.press(screen.getByLabelText('Show menu'));
    const menu = within(screen.getByTestId('overflow-menu'));
    expect(menu.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual(['Two', 'Three']);
    fireEvent.press(menu.getByLabelText('Three'));
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
    // The launch is checked one turn of the event loop after the press, and the returned promise
    // keeps the test open until then.
    return new Promise<void>((resolve) =>
      setImmediate(() => {
        expect((launcher as import('@/platform/urlLauncher/fake').FakeUrlLauncher).launched).toEqual([
          { url: 'https://example.com/Three', mode: 'externalApplication' },
        ]);
        resolve();
      }),
    );
  });
});

describe('right to left', () => {
  it('mirrors the back arrow', () => {
    frame(shippedActivity(ROUTES.gallery1), { canGoBack: true, rtl: true });
    // The arrow is drawn as a text character inside the button; includeHiddenElements lets the
    // query match it even when it is hidden from accessibility.
    const glyph = within(screen.getByLabelText('Back')).getByText(String.fromCodePoint(0xe5c4), {
      includeHiddenElements: true,
    });
    const style = Object.assign({}, ...[glyph.props.style].flat(3).filter(Boolean));
    // A horizontal scale of -1 flips the glyph, which the bar requests through mirrorInRtl.
    expect(style.transform).toEqual([{ scaleX: -1 }]);
  });
});
