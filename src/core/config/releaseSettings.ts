import { SERVICE_SETTING_VARIABLES, type ServiceSettings } from './serviceSettings';

// What a release build refuses: a setting still at its development default or pointing at this
// machine would ship test ads, a loopback reporting server or the storage emulator to users.
// Read by the build configuration only (Node), never by the app.

type Env = Readonly<Record<string, string | undefined>>;

/** "1" marks a release build (the EAS production profile sets it). */
export const RELEASE_SWITCH = 'SERELUNE_RELEASE';

/** The iOS push entitlement of the OneSignal plugin, which a release build needs as "production". */
export const APNS_MODE_VARIABLE = 'ONESIGNAL_APNS_MODE';

export function isReleaseBuild(env: Env): boolean {
  return env[RELEASE_SWITCH] === '1';
}

/** The switch itself: a typo must not quietly make a development build. */
export function releaseSwitchProblems(env: Env): string[] {
  const value = env[RELEASE_SWITCH];
  return value === undefined || value === '' || value === '0' || value === '1'
    ? []
    : [`${RELEASE_SWITCH}: must be 1 (a release build) or 0`];
}

const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
// the development placeholders' form: a real UUID hardly starts with twelve zeros
const PLACEHOLDER_UUID = /^0{8}-0{4}-/;

/** Hosts of this machine or a local network (the Android emulator reaches its host at 10.0.2.2). */
function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === '' || host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  if (host === '::' || host === '::1' || /^f[cd][0-9a-f]{2}:/.test(host) || host.startsWith('fe80:')) return true;
  const v4 = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(host);
  if (!v4) return false;
  const [a, b] = [Number(v4[1]), Number(v4[2])];
  return (
    a === 127 ||
    a === 0 ||
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}

/** Why an address cannot ship, or undefined when it can. */
function addressFault(value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    // the reason is the answer: the caller reports it
    return 'is not an address';
  }
  if (isLocalHost(url.hostname)) return 'points at this machine or a local network';
  if (url.protocol !== 'https:') return 'is not https';
  return undefined;
}

type Check = (value: string) => string | undefined;

const notGoogleTest: Check = (v) => (v.startsWith(GOOGLE_TEST_PUBLISHER) ? "is one of Google's test ids" : undefined);
const notPlaceholderUuid: Check = (v) => (PLACEHOLDER_UUID.test(v) ? 'is a placeholder' : undefined);

interface ReleaseRule {
  /** What a release build takes instead, and where it comes from. */
  readonly expects: string;
  readonly check?: Check;
  /** Whether the development default is also the release value (a switch whose default is right). */
  readonly defaultShips?: boolean;
}

const APP_ID = 'the app\'s own AdMob app id "ca-app-pub-<16 digits>~<10 digits>"';
const UNIT_ID = 'the app\'s own AdMob ad unit id "ca-app-pub-<16 digits>/<10 digits>"';

/** Every service setting, and the push entitlement, with what a release build takes. */
export const RELEASE_RULES: Readonly<Record<keyof ServiceSettings | 'apnsMode', ReleaseRule>> = {
  admobAppIdAndroid: { expects: APP_ID, check: notGoogleTest },
  admobAppIdIos: { expects: APP_ID, check: notGoogleTest },
  admobBannerUnitId: { expects: UNIT_ID, check: notGoogleTest },
  admobInterstitialUnitId: { expects: UNIT_ID, check: notGoogleTest },
  admobNativeUnitId: { expects: UNIT_ID, check: notGoogleTest },
  admobPublisherId: { expects: 'the AdMob account\'s publisher id "ca-app-pub-<16 digits>"', check: notGoogleTest },
  pushAppId: { expects: "the OneSignal app's id (a UUID)", check: notPlaceholderUuid },
  crashReportDsn: { expects: "the Sentry project's DSN, an https address", check: addressFault },
  crashReportUserId: { expects: 'the user id crash reports carry' },
  analyticsKeyAndroid: { expects: 'the Flurry API key of the Android app' },
  analyticsKeyIos: { expects: 'the Flurry API key of the iOS app' },
  reportingServerUrl: { expects: "the reporting server's https address", check: addressFault },
  reportingProjectId: {
    expects: 'the project identifier the reporting server knows (a UUID)',
    check: notPlaceholderUuid,
  },
  reportingShortKey: { expects: "the project's short key for the reporting server" },
  reportingEnabled: { expects: 'true or false', defaultShips: true },
  reportingAllowLoopbackHttp: {
    expects: 'false (no plain http to a server on this machine)',
    check: (v) => (v === 'false' || v === '0' ? undefined : 'is on'),
  },
  projectId: { expects: "the builder's project id (7 digits)" },
  hubLink: { expects: "the hub page's https address", check: addressFault },
  firebaseApiKey: { expects: "the Firebase web app's API key" },
  firebaseProjectId: { expects: "the Firebase project's id" },
  firebaseStorageBucket: { expects: "the Firebase project's Storage bucket" },
  firebaseMessagingSenderId: { expects: "the Firebase project's messaging sender id" },
  firebaseAppId: { expects: "the Firebase app's id" },
  // unset: no analytics on the web, which a release may ship
  firebaseMeasurementId: { expects: "the Firebase web app's measurement id or nothing", defaultShips: true },
  firebaseStorageEmulatorHost: {
    expects: '"none" (the real Storage bucket)',
    check: (v) => (v === 'none' ? undefined : 'names a storage emulator'),
  },
  apnsMode: {
    expects: '"production" (the APNs entitlement of store builds)',
    check: (v) => (v === 'production' ? undefined : 'is not production'),
  },
};

const variableOf = (name: keyof typeof RELEASE_RULES): readonly [string, string] =>
  name === 'apnsMode' ? [APNS_MODE_VARIABLE, 'development'] : SERVICE_SETTING_VARIABLES[name];

/**
 * "VARIABLE: what is wrong; a release build needs …" for every setting a release build cannot ship,
 * all of them at once. Never the value: it may be a key.
 */
export function releaseSettingProblems(env: Env): string[] {
  return (Object.keys(RELEASE_RULES) as (keyof typeof RELEASE_RULES)[]).flatMap((name) => {
    const rule = RELEASE_RULES[name];
    const [variable, fallback] = variableOf(name);
    const raw = env[variable] ?? '';
    const fault =
      raw === ''
        ? rule.defaultShips
          ? undefined
          : 'is not set (its development default would ship)'
        : raw === fallback && !rule.defaultShips
          ? 'is still the development default'
          : rule.check?.(raw);
    return fault ? [`${variable}: ${fault}; a release build needs ${rule.expects}`] : [];
  });
}
