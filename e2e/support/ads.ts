// The web test-ad client's script (src/ads/client/testAds/script.ts) as the journeys set it.
import type { BrowserContext } from 'playwright-core';

export const TEST_ADS_SETTING = 'serelune.testAds';

/** Journeys that are not about ads get banners and native ads, but never an interstitial over their taps. */
export const JOURNEY_ADS = { interstitial: { fill: false } };

/** Sets the script before every page load of the context; a later call wins. */
export async function scriptTestAds(context: BrowserContext, script: object): Promise<void> {
  // a plain parameter: the test's compiled code must not need helpers the page lacks
  await context.addInitScript(
    (entry: { key: string; value: string }) => {
      // the app's frames only: a web page's frame has an opaque origin and no storage
      if (window !== window.top) return;
      window.localStorage.setItem(entry.key, entry.value);
    },
    { key: TEST_ADS_SETTING, value: JSON.stringify(script) },
  );
}
