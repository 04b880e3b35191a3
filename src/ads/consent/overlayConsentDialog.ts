import { showOverlay } from '../client/testAds/domOverlay';
import type { SecondConsentDialog } from './secondConsentDialog';

const ANSWER_KEY = 'serelune.consentDialogAnswer';

/** Asks once in a dialog over the page and keeps the answer in this browser. */
export function createOverlayConsentDialog(): SecondConsentDialog {
  return {
    showConsentDialog: async () => {
      const stored = globalThis.localStorage?.getItem(ANSWER_KEY);
      if (stored === 'true' || stored === 'false') return stored === 'true';
      const answer = await new Promise<boolean>((resolve) => {
        const choose = (value: boolean) => () => {
          overlay.remove();
          resolve(value);
        };
        const overlay = showOverlay({
          name: 'Personalised ads',
          testId: 'consent-dialog',
          title: 'Personalised ads',
          text: 'We and our partners use your data to show ads that suit you. Do you agree?',
          // Escape answers as "No" does: nothing is agreed to without a yes
          onEscape: choose(false),
          buttons: [
            { label: 'No', onPress: choose(false) },
            { label: 'Yes', primary: true, onPress: choose(true) },
          ],
        });
      });
      globalThis.localStorage?.setItem(ANSWER_KEY, String(answer));
      return answer;
    },
  };
}
