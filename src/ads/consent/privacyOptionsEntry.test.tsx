/*
 * Draws the dashboard with the privacy options entry as its live actions, then changes the consent
 * state and looks at the overflow menu. The permission is a real AdsPermission, so a settled
 * answer reaches the frame through the store the entry subscribes to; opening the form and
 * handling errors are mocks.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DashboardFrame } from '@/shell/frame/DashboardFrame';
import { renderInShell, ROUTES, shippedActivity } from '@/shell/frame/testing/shellHarness';
import { AdsPermission } from './adsPermission';
import { PRIVACY_OPTIONS_LABEL, privacyOptionsEntry } from './privacyOptionsEntry';
import type { DashboardDescriptor } from '@/core/description/types';

const dashboard = shippedActivity(ROUTES.dashboard) as DashboardDescriptor;

function drawDashboard() {
  const permission = new AdsPermission();
  const showPrivacyOptions = jest.fn(async () => {});
  const onError = jest.fn();
  renderInShell(
    <DashboardFrame descriptor={dashboard}>
      <Text>body</Text>
    </DashboardFrame>,
    { slots: { dashboardLiveActions: privacyOptionsEntry({ permission, showPrivacyOptions }, onError) } },
  );
  // Settling inside act lets the frame redraw before the next query. Ads stay allowed both times,
  // so only the required flag can move the entry.
  const require = (required: boolean) =>
    act(() => permission.settle({ status: 'obtained', canRequestAds: true, privacyOptionsRequired: required }));
  return { showPrivacyOptions, require };
}

describe('the "Privacy options" entry', () => {
  it("is in the dashboard's overflow menu only while the consent service requires it, and opens its form", () => {
    const { showPrivacyOptions, require } = drawDashboard();
    // The flag starts false, and with no entry the menu button itself is absent.
    expect(screen.queryByLabelText('Show menu')).toBeNull();

    require(true);
    fireEvent.press(screen.getByLabelText('Show menu'));
    const menu = within(screen.getByTestId('overflow-menu'));
    fireEvent.press(menu.getByLabelText(PRIVACY_OPTIONS_LABEL));
    expect(showPrivacyOptions).toHaveBeenCalledTimes(1);

    require(false);
    expect(screen.queryByLabelText('Show menu')).toBeNull();
  });
});
