/*
 * Runs the ads start-up against a scripted client, draws a banner and a native slot from the
 * result, and checks what the client recorded. Each test hands start a script, lets the pending
 * work finish with settle, and then reads the call log, the requests and the permission state.
 * Order is judged by position in client.calls, while the personalisation choice is read from the
 * options in client.requests. The slots are drawn whatever the consent state is, so they show the
 * waiting and the refused state too.
 */
import { act, screen } from '@testing-library/react-native';
import { shippedTestDescription } from '@/core/description/testing';
import { RecordingAnalytics } from '@/core/diagnostics/testing/recordingAnalytics';
import { RecordingCrashReporter } from '@/core/diagnostics/testing/recordingCrashReporter';
import { renderInShell } from '@/shell/frame/testing/shellHarness';
import { createFakeAdsClient, type FakeAdsScript } from '../client/fake';
import { bannerSlotFor } from '../banner/BannerSlot';
import { nativeAdSlotFor } from '../native/NativeAdSlot';
import { startAds, type AdsRuntime } from '../startup/startAds';
import type { DashboardDescriptor } from '@/core/description/types';

// A scripted consent service and ads client: what is requested, in which order, against what the
// consent service says.

const description = shippedTestDescription();
const dashboard = description.activities.find((h) => h.kind === 'dashboard')!.descriptor as DashboardDescriptor;
const gallery = description.activities.find((h) => h.kind === 'photoGallery')!.descriptor;
/**
 * The trailing space matters: a logged load is its kind followed by more text, and the first test
 * splits that text off.
 */
const AD_CALL = /^(loadBanner|loadNativeAd|loadInterstitial) /;

beforeEach(() => {
  for (const level of ['debug', 'log', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The consent flow is a chain of promises (form check, status, consent information, settling), so
 * one turn may not reach its end. Eight timer turns inside act let the chain and the redraws it
 * causes finish. It needs real timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The script is spread after the default, so a test can override the held native load. The
 * fallback dialog answers yes unless a test passes another.
 */
async function start(script: Partial<FakeAdsScript>, dialog: () => Promise<boolean> = () => Promise.resolve(true)) {
  const client = createFakeAdsClient({ native: 'hold', ...script });
  const dialogAsked: number[] = [];
  const ads = await startAds({
    description,
    dispatcher: { addListener: () => {} },
    crashReporter: new RecordingCrashReporter(),
    analytics: new RecordingAnalytics(),
    device: () => ({ os: 'android', androidSdkLevel: 34 }),
    loadClient: async () => client,
    umpOutdate: { deleteTCString: async () => true },
    secondConsentDialog: () => ({
      showConsentDialog: () => {
        // Keeps how many client calls had been made when the question came up. With [4], for
        // example, the first four entries of client.calls came before the question.
        dialogAsked.push(client.calls.length);
        return dialog();
      },
    }),
    createEventReporter: () => ({ backendEnabled: true, reportInterstitialImpression: async () => {} }),
    random: () => 0.5,
  });
  const failed = jest.fn();
  // the screens draw their slots at once, while the consent form may still be up
  renderInShell(
    <>
      {bannerSlotFor(ads)(gallery)}
      {nativeAdSlotFor(ads)(dashboard, failed)}
    </>,
  );
  return { client, ads, failed, dialogAsked };
}

const adCalls = (calls: readonly string[]) => calls.filter((c) => AD_CALL.test(c));

describe('ads wait for the consent state', () => {
  it('a form that is needed: nothing is requested until it is answered, then every kind loads', async () => {
    const { client, ads } = await start({ status: 'required', formDismissal: 'hold' });
    await settle();
    // Initialising the client does not wait for the consent answer; only the ad requests do.
    expect(client.calls.slice(0, 2)).toEqual(['updateConsentInfo', 'initialize']);
    expect(client.calls).toContain('showConsentForm');
    expect(adCalls(client.calls)).toEqual([]);
    expect(ads.permission.state.getState()).toEqual({ kind: 'waiting' });
    // the slots hold their places meanwhile
    expect(screen.getByTestId('banner-waiting')).toBeTruthy();
    expect(screen.getByTestId('native-ad-progress')).toBeTruthy();

    act(() => client.dismissForm());
    await settle();
    const afterForm = client.calls.slice(client.calls.indexOf('consentFormDismissed'));
    // Entry 0 is the dismissal itself, so entry 1 shows that the service is asked again before any
    // ad call is made.
    expect(afterForm[1]).toBe('consentInfo');
    // Sorted because the order among the three kinds is not part of the rule.
    expect(
      adCalls(afterForm)
        .map((c) => c.split(' ')[0])
        .sort(),
    ).toEqual(['loadBanner', 'loadInterstitial', 'loadNativeAd']);
    // Equal lists mean that no ad call came before the dismissal.
    expect(adCalls(client.calls)).toEqual(adCalls(afterForm));
    expect(client.requests.every((r) => !r.options.nonPersonalizedOnly)).toBe(true);
  });

  it('a user outside the consent regions: ads load once the update has answered, not before', async () => {
    // A held update runs neither of its callbacks, so nothing settles the permission and it stays
    // waiting.
    const { client } = await start({ status: 'notRequired', consentUpdate: 'hold' });
    await settle();
    expect(adCalls(client.calls)).toEqual([]);
    expect(client.calls).not.toContain('showConsentForm');
  });

  // The three cases reach the refused state by different routes: through the answered form,
  // through the update's failure callback, and through settle(undefined) when reading the
  // information fails.
  it.each([
    [
      'the service never allows ads (form answered, canRequestAds false)',
      { status: 'required', canRequestAds: false } as const,
    ],
    ['the update failed and no earlier consent allows ads', { consentUpdate: 'failure', status: 'required' } as const],
    ['the consent information cannot be read', { consentInfo: 'fail' } as const],
  ])('%s: no request at all, the slots stay empty', async (_name, script) => {
    const { client, failed } = await start(script);
    await settle();
    expect(adCalls(client.calls)).toEqual([]);
    // Refused differs from waiting here: the banner gives up its place instead of holding it.
    expect(screen.queryByTestId('banner-waiting')).toBeNull();
    expect(screen.queryByTestId('banner-box')).toBeNull();
    // the native card goes without a request
    expect(failed).toHaveBeenCalledTimes(1);
  });

  // The failure callback skips the form and the fallback question and goes straight to the consent
  // information. Three calls are one each for banner, native and interstitial.
  it('after a failed update, consent kept from an earlier run allows ads', async () => {
    const { client } = await start({ consentUpdate: 'failure', status: 'obtained' });
    await settle();
    expect(adCalls(client.calls)).toHaveLength(3);
  });

  // A rejected dialog is caught in the second stage, where the answer keeps its initial false, so
  // it ends as a "no" does and ads still load.
  it.each([
    ['"no"', true, () => Promise.resolve(false)],
    ['a failure, which counts as "no"', true, () => Promise.reject(new Error('no dialog'))],
    ['"yes"', false, () => Promise.resolve(true)],
  ])(
    'no form: the fallback question is answered before any request; %s: non-personalised only %s',
    async (_name, nonPersonalized, dialog) => {
      const { client, dialogAsked } = await start({ formAvailable: false, status: 'notRequired' }, dialog);
      await settle();
      expect(dialogAsked).toHaveLength(1);
      expect(adCalls(client.calls.slice(0, dialogAsked[0]))).toEqual([]);
      expect(client.requests.map((r) => r.kind).sort()).toEqual(['banner', 'interstitial', 'native']);
      expect(client.requests.every((r) => r.options.nonPersonalizedOnly === nonPersonalized)).toBe(true);
    },
  );

  it('after "no", interstitials loaded later are non-personalised too', async () => {
    // The first interstitial load has to fail so that the same unit can be loaded a second time
    // below.
    const { client, ads } = await start({ formAvailable: false, status: 'notRequired', interstitial: 'fail' }, () =>
      Promise.resolve(false),
    );
    await settle();
    const unit = ads.controller.units[0];
    // Moves the failure far into the past, so the wait between retries does not hold back this
    // load.
    unit.lastFailedLoad = 0;
    ads.controller.load(unit);
    // One request is from the start-up and one from the load above; both must carry the refusal.
    expect(client.requests.filter((r) => r.kind === 'interstitial').map((r) => r.options.nonPersonalizedOnly)).toEqual([
      true,
      true,
    ]);
  });
});

describe('privacy options', () => {
  async function withOptions(
    required: boolean,
  ): Promise<{ ads: AdsRuntime; client: ReturnType<typeof createFakeAdsClient> }> {
    // With status "obtained" the form is loaded but not shown, so the permission settles without a
    // user's answer.
    const { ads, client } = await start({ status: 'obtained', privacyOptionsRequired: required });
    await settle();
    return { ads, client };
  }

  it.each([true, false])('the consent service asking for them (%s) is what the app offers', async (required) => {
    const { ads } = await withOptions(required);
    expect(ads.permission.privacyOptionsRequired.getState()).toBe(required);
  });

  it('the form opens, and a choice withdrawn there stops further requests', async () => {
    const { ads, client } = await withOptions(true);
    // Changed after the start-up was allowed, so the next reading of the consent information gives
    // a different answer.
    client.script.canRequestAds = false;
    await act(() => ads.showPrivacyOptions());
    await settle();
    // The last call is the consent information read once the form has closed, which puts the form
    // itself second to last.
    expect(client.calls.at(-2)).toBe('showPrivacyOptionsForm');
    expect(ads.permission.state.getState()).toEqual({ kind: 'refused' });
    // Counted after the refusal, so the start-up's own requests do not blur the comparison.
    const before = client.requests.length;
    ads.controller.load(ads.controller.units[0]);
    expect(client.requests).toHaveLength(before);
  });
});
