import { consoleLine, errorText, printError } from '@/core/logging/logger';
import { TEST_DEVICE_ID, type SecondConsentDialog } from './secondConsentDialog';
import type { ConsentService } from '../client';
import type { UmpOutdateChannel } from './umpOutdate';

export interface ConsentFlowDependencies {
  readonly consent: ConsentService;
  readonly umpOutdate: UmpOutdateChannel;
  readonly secondDialog: () => SecondConsentDialog;
}

/**
 * First stage: forget the stored TC string (awaited; its error ends the start-up), then ask for a
 * consent information update without waiting. The second stage runs on its own when it succeeds.
 */
export async function runConsentFirstStage(deps: ConsentFlowDependencies): Promise<void> {
  const deleted = deps.umpOutdate.deleteTCString();
  await deleted;
  deps.consent.updateConsentInfo(
    () => void runConsentSecondStage(deps),
    () => {
      // a failed update changes nothing: the ads go on without a form
    },
  );
}

/** Shows the consent form when it is needed, or asks the second dialog when there is no form. */
export async function runConsentSecondStage(deps: ConsentFlowDependencies): Promise<void> {
  try {
    if (await deps.consent.isConsentFormAvailable()) {
      deps.consent.loadConsentForm(
        (form) => {
          deps.consent.consentStatus().then(
            (status) => {
              if (status === 'required' || status === 'unknown') form.show(() => {});
            },
            (error: unknown) => printError(`Consent status failed ${errorText(error)}`),
          );
        },
        () => {
          // a form that fails to load changes nothing
        },
      );
      return;
    }
  } catch (error) {
    printError(`Consent form check failed ${errorText(error)}`);
    return;
  }
  let answer = false;
  try {
    answer = await deps.secondDialog().showConsentDialog({ testMode: false, testDeviceId: TEST_DEVICE_ID });
  } catch (error) {
    printError(errorText(error));
  }
  consoleLine(`GDPR dialog value is ${answer}`);
}
