import type { SecondConsentDialog } from './secondConsentDialog';

// A release build for the browser starts no ads, so it never asks; its bundle leaves the dialog's
// overlay out (the switch is a literal there, so the branch not taken goes).
const neverAsks: SecondConsentDialog = { showConsentDialog: async () => false };

export function createConsentDialog(): SecondConsentDialog {
  return process.env.SERELUNE_RELEASE === '1'
    ? neverAsks
    : // a static import would bundle the overlay into a release build too
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./overlayConsentDialog') as typeof import('./overlayConsentDialog')).createOverlayConsentDialog();
}
