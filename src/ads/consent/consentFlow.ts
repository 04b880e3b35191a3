import { consoleLine, errorText, printError } from '@/core/logging/logger';
import { TEST_DEVICE_ID, type SecondConsentDialog } from './secondConsentDialog';
import type { ConsentService } from '../client';
import type { AdsPermission } from './adsPermission';
import type { UmpOutdateChannel } from './umpOutdate';

export interface ConsentFlowDependencies {
  readonly consent: ConsentService;
  readonly umpOutdate: UmpOutdateChannel;
  readonly secondDialog: () => SecondConsentDialog;
  /** Settled from the consent service's answer; every ad request waits for it. */
  readonly permission: AdsPermission;
}

/**
 * First stage: forget the stored TC string (awaited; its error ends the start-up), then ask for a
 * consent information update without waiting. The second stage runs on its own when it succeeds;
 * after a failed update the last known consent state decides whether ads may be requested.
 */
export async function runConsentFirstStage(deps: ConsentFlowDependencies): Promise<void> {
  const deleted = deps.umpOutdate.deleteTCString();
  await deleted;
  deps.consent.updateConsentInfo(
    () => void runConsentSecondStage(deps),
    () => settleFromService(deps),
  );
}

/**
 * Shows the consent form when it is needed, or asks the second dialog when there is no form. Ads
 * are allowed only once the form has gone (or was not needed) and the service says they may be
 * requested; a "no" to the second dialog makes every request non-personalised.
 */
export async function runConsentSecondStage(deps: ConsentFlowDependencies): Promise<void> {
  try {
    if (await deps.consent.isConsentFormAvailable()) {
      deps.consent.loadConsentForm(
        (form) => {
          deps.consent.consentStatus().then(
            (status) => {
              if (status === 'required' || status === 'unknown') form.show(() => settleFromService(deps));
              else settleFromService(deps);
            },
            (error: unknown) => {
              printError(`Consent status failed ${errorText(error)}`);
              settleFromService(deps);
            },
          );
        },
        // a form that fails to load shows nothing; the service says whether ads may still be requested
        () => settleFromService(deps),
      );
      return;
    }
  } catch (error) {
    printError(`Consent form check failed ${errorText(error)}`);
    settleFromService(deps);
    return;
  }
  let answer = false;
  try {
    answer = await deps.secondDialog().showConsentDialog({ testMode: false, testDeviceId: TEST_DEVICE_ID });
  } catch (error) {
    printError(errorText(error));
  }
  consoleLine(`GDPR dialog value is ${answer}`);
  if (!answer) deps.permission.refusePersonalizedAds();
  settleFromService(deps);
}

/** The privacy options form of the consent service; the choice made there decides the next requests. */
export function showPrivacyOptions(deps: Pick<ConsentFlowDependencies, 'consent' | 'permission'>): Promise<void> {
  return deps.consent.showPrivacyOptionsForm().then(
    () => settleFromService(deps),
    (error: unknown) => {
      printError(`Privacy options failed ${errorText(error)}`);
      settleFromService(deps);
    },
  );
}

function settleFromService(deps: Pick<ConsentFlowDependencies, 'consent' | 'permission'>): void {
  deps.consent.consentInfo().then(
    (info) => deps.permission.settle(info),
    (error: unknown) => {
      printError(`Consent information failed ${errorText(error)}`);
      deps.permission.settle(undefined);
    },
  );
}
