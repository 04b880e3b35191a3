import { shippedTestDescription } from '@/core/description/testing';
import { RecordingAnalytics } from '@/core/diagnostics/testing/recordingAnalytics';
import { RecordingCrashReporter } from '@/core/diagnostics/testing/recordingCrashReporter';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { createFavourites } from '@/core/favourites/favouritesStore';
import { createFakePushClient } from '@/engagement/push/fake';
import { NavigationDispatcher } from '@/shell/navigation/dispatcher';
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
      return new Promise(() => {});
    });
    const description = shippedTestDescription();
    const analytics = new RecordingAnalytics();
    const crashReporter = new RecordingCrashReporter();
    const setUp = setUpEngagement(
      {
        description,
        preferences,
        favourites: createFavourites(preferences),
        analytics,
        crashReporter,
        dispatcher: new NavigationDispatcher(analytics, crashReporter),
      },
      () => undefined,
      { push, now: () => 0 },
    );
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
