/*
 * Renders a dashboard in the shell test harness, opens its drawer with the menu button, and checks
 * the rows, the ways it closes and the edge it sits on. The tests share openDrawer, which hands
 * back the harness so they can read the navigator's pushes and add dispatcher listeners. Closing
 * is judged by the panel's pointerEvents, since the panel stays mounted until its slide out has
 * ended.
 */
import { Text } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DashboardFrame } from '../frame/DashboardFrame';
import { renderInShell, ROUTES, shippedActivity } from '../frame/testing/shellHarness';
import type { ActivityDescriptor, DashboardDescriptor } from '@/core/description/types';

const dashboard = shippedActivity(ROUTES.dashboard) as DashboardDescriptor;

function openDrawer(options: Parameters<typeof renderInShell>[1] = {}) {
  const harness = renderInShell(
    <DashboardFrame descriptor={dashboard}>
      <Text>grid</Text>
    </DashboardFrame>,
    options,
  );
  // The drawer must not be in the tree before the press, or the later checks could pass without
  // the button having opened it.
  expect(screen.queryByTestId('drawer')).toBeNull();
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  return harness;
}

/**
 * Turns the rendered rows into short strings in tree order, so one comparison covers kind, text
 * and order. Entries are read by their accessibility label, sections by the text of their header.
 */
const rowsOf = () =>
  within(screen.getByTestId('drawer-list'))
    .getAllByTestId(/^drawer-(entry:|section|divider)/)
    .map((row) =>
      row.props.testID.startsWith('drawer-entry:')
        ? `entry ${row.props.accessibilityLabel}`
        : row.props.testID === 'drawer-section'
          ? `section ${within(row).getByRole('header').props.children}`
          : 'divider',
    );

describe('drawer', () => {
  it('opens from the menu button with its header and the twelve rows in order', () => {
    openDrawer();
    expect(within(screen.getByTestId('drawer-header')).getByText('Serelune')).toBeTruthy();
    expect(screen.getByText('Get 350+ Premium Serelune for your devices!')).toBeTruthy();
    expect(rowsOf()).toEqual([
      'entry Serelune',
      'divider',
      'section Serelune Offline',
      'entry Offline Wallpaper Pack 01',
      'entry Offline Wallpaper Pack 02',
      'entry Offline Wallpaper Pack 03',
      'entry Offline Wallpaper Pack 04',
      'section Mirelle Online',
      'entry Online Wallpaper Pack',
      'entry About Us',
      'section Privacy Policies & Disclaimer',
      'entry Privacy Policy & Disclaimer',
    ]);
  });

  // The second case picks the Activity already on show: it must be pushed again, not ignored.
  it.each([
    ['another Activity', 'Offline Wallpaper Pack 02', '/photogallery_1707288199_bbe1d0aaca'],
    ['the current Activity, opened again on top', 'Serelune', ROUTES.dashboard],
  ])('closes before it opens %s', async (_name, title, key) => {
    const { navigator, services } = openDrawer();
    // like the interstitial controller, a listener lets the navigation go on later
    const drawerStateAtPush: unknown[] = [];
    // The asynchronous intercept answers false, so the navigation goes on, but only after a
    // promise has settled; that is why the push is awaited below.
    services.dispatcher.addListener({
      intercept: async () => false,
      notify: (_d: ActivityDescriptor) => {},
    });
    // Records the panel's state at the very moment of the push; "none" there proves the drawer was
    // told to close first, which a check after the push could not show.
    navigator.onPush = () => drawerStateAtPush.push(screen.getByTestId('drawer-panel').props.pointerEvents);
    fireEvent.press(within(screen.getByTestId('drawer-list')).getByLabelText(title));
    await waitFor(() => expect(navigator.pushed).toEqual([key]));
    expect(drawerStateAtPush).toEqual(['none']);
  });

  it('closes on a scrim tap without navigating', () => {
    const { navigator } = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-scrim'));
    expect(screen.getByTestId('drawer-panel').props.pointerEvents).toBe('none');
    expect(navigator.pushed).toEqual([]);
  });

  it.each([
    ['from the left', false, 'left'],
    ['from the right in a right-to-left layout', true, 'right'],
  ])('slides in %s', (_name, rtl, edge) => {
    openDrawer({ rtl });
    // The style prop is a nested array that may hold empty values: it is flattened, filtered and
    // merged from left to right, so a later style wins as it does when drawn.
    const style = Object.assign({}, ...[screen.getByTestId('drawer-panel').props.style].flat(3).filter(Boolean));
    expect(style[edge]).toBe(0);
    // The opposite edge must stay unset: with both at 0 the absolutely placed panel would stretch
    // across the screen.
    expect(style[edge === 'left' ? 'right' : 'left']).toBeUndefined();
  });
});
