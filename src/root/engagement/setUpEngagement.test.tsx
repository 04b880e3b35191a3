/*
 * Runs the engagement set-up against fakes and checks the order of its start calls and the frame
 * slots it returns. The preference store's read and the push client write to one shared log, which
 * makes the order between the two services visible.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { createFakePushClient } from '@/engagement/push/fake';
import { fakeAppServices } from '@/shell/services/testing/fakeAppServices';
import { setUpEngagement } from './setUpEngagement';

// the OneSignal SDK needs its device side even to load; the test hands in a fake client anyway
jest.mock('react-native-onesignal', () => ({ OneSignal: {} }));

describe('Root view set-up of engagement', () => {
  it('initialises the rating prompt, then starts the Notification service, and fills the dashboard actions', () => {
    const push = createFakePushClient();
    // one log for both, so the order between them shows
    const log = push.calls;
    const preferences = new PreferenceStore();
    jest.spyOn(preferences, 'obtain').mockImplementation(() => {
      log.push('rating reads its stored state');
      // Never settles, so the push calls in the log also prove that starting notifications doesn't
      // wait for the rating state to be read.
      return new Promise(() => {});
    });
    const description = shippedTestDescription();
    const setUp = setUpEngagement(fakeAppServices({ description, preferences }), () => undefined, {
      push,
      now: () => 0,
    });
    // An exact match: an extra or repeated call fails too.
    expect(log).toEqual([
      'rating reads its stored state',
      `setAppId ${description.pushAppId}`,
      'addTrigger prompt_ios=true',
      'promptForPermission fallbackToSettings=false',
      'setOpenedHandler',
    ]);
    expect(setUp.slots?.dashboardActions?.map((a) => a.label)).toEqual(['Share']);
    expect(setUp.slots?.checkRating).toBeDefined();
  });
});
