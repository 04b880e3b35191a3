/*
 * Renders the tab bar in the shell harness with the dashboard's own menu and checks which tabs
 * appear, which one is selected and what a press does. A press is judged by its effects on the
 * harness's navigator, analytics and crash reporter, not by calls into the component.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderInShell, ROUTES, shippedActivity } from '../frame/testing/shellHarness';
import { TabBar } from './TabBar';
import type { NavigationMenuEntry } from '@/core/description/types';

const dashboard = shippedActivity(ROUTES.dashboard);
const menu = dashboard.navigationMenu as readonly NavigationMenuEntry[];

/**
 * Returns a list rather than one label, so a test also fails when two tabs are selected, and an
 * empty list stands for no selection.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.accessibilityLabel);

describe('tab bar', () => {
  it('has one tab per menu entry, in order', () => {
    renderInShell(<TabBar menu={menu} currentRouteKey={ROUTES.dashboard} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Home',
      'Offline',
      'Online',
      'About App',
    ]);
  });

  // In the last row no entry has the route key, so selectedTabIndex gives -1, which equals no
  // tab's position.
  it.each([
    ['the dashboard', ROUTES.dashboard, ['Home']],
    ['the first offline gallery', ROUTES.gallery1, ['Offline']],
    ['the privacy page', ROUTES.privacy, ['About App']],
    ['an Activity no entry names', ROUTES.aboutUs, []],
  ])('selects the tab of %s', (_name, key, expected) => {
    renderInShell(<TabBar menu={menu} currentRouteKey={key} />);
    expect(selectedTabs()).toEqual(expected);
  });

  it.each([
    ['another Activity', 'Online', ROUTES.online],
    ['the Activity already shown, again on top', 'Home', ROUTES.dashboard],
    ['the privacy page from "About App"', 'About App', ROUTES.privacy],
  ])('opens %s through the dispatcher', async (_name, title, key) => {
    const { navigator, services } = renderInShell(<TabBar menu={menu} currentRouteKey={ROUTES.dashboard} />);
    fireEvent.press(screen.getByLabelText(title));
    // The press handler returns no promise to await, so the test polls until the navigator has
    // recorded the push.
    await waitFor(() => expect(navigator.pushed).toEqual([key]));
    expect(services.analytics.named('v3-navigation')).toHaveLength(1);
  });

  it('reports a tab naming no Activity to the crash reporter and opens nothing', async () => {
    // The extra entry goes last so that the shipped tabs keep their positions. Its key matches no
    // Activity, which makes openTab throw.
    const broken: NavigationMenuEntry[] = [
      ...menu,
      { ...menu[0], title: 'Gone', routeKey: '/photogallery_1000000000_0000000000' },
    ];
    const { navigator, services } = renderInShell(<TabBar menu={broken} currentRouteKey={ROUTES.dashboard} />);
    fireEvent.press(screen.getByLabelText('Gone'));
    await waitFor(() => expect(services.crashReporter.reports).toHaveLength(1));
    expect(String(services.crashReporter.reports[0].error)).toContain('/photogallery_1000000000_0000000000');
    expect(navigator.pushed).toEqual([]);
    expect(services.analytics.named('v3-navigation')).toEqual([]);
  });
});
