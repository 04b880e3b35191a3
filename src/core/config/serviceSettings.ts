// Keys and addresses of outside services. They come from the build configuration
// (environment variables read by app.config.ts); the defaults let a fresh clone run
// against the local development servers and Google's public test ad units.

export interface ServiceSettings {
  readonly admobAppIdAndroid: string;
  readonly admobAppIdIos: string;
  readonly admobBannerUnitId: string;
  readonly admobInterstitialUnitId: string;
  readonly admobNativeUnitId: string;
  readonly admobPublisherId: string;
  readonly pushAppId: string;
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly reportingServerUrl: string;
  readonly reportingProjectId: string;
  readonly reportingShortKey: string;
  readonly reportingEnabled: boolean;
  /** Development switch: the reporting server may be reached over plain http when it is on this machine. */
  readonly reportingAllowLoopbackHttp: boolean;
  readonly projectId: string;
  readonly hubLink: string;
  readonly firebaseApiKey: string;
  readonly firebaseProjectId: string;
  readonly firebaseStorageBucket: string;
  readonly firebaseMessagingSenderId: string;
  readonly firebaseAppId: string;
  /** Google Analytics measurement id of the Firebase web app ("G-…"); empty: no analytics on the web. */
  readonly firebaseMeasurementId: string;
  /** host:port of a local storage emulator; empty (the variable set to "none") in release builds. */
  readonly firebaseStorageEmulatorHost: string;
}

/** Environment variable → setting, with its development default. */
export const SERVICE_SETTING_VARIABLES: { readonly [K in keyof ServiceSettings]: readonly [string, string] } = {
  admobAppIdAndroid: ['ADMOB_APP_ID_ANDROID', 'ca-app-pub-3940256099942544~3347511713'],
  admobAppIdIos: ['ADMOB_APP_ID_IOS', 'ca-app-pub-3940256099942544~1458002511'],
  admobBannerUnitId: ['ADMOB_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'],
  admobInterstitialUnitId: ['ADMOB_INTERSTITIAL_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'],
  admobNativeUnitId: ['ADMOB_NATIVE_UNIT_ID', 'ca-app-pub-3940256099942544/2247696110'],
  admobPublisherId: ['ADMOB_PUBLISHER_ID', 'ca-app-pub-3940256099942544'],
  pushAppId: ['ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000001'],
  crashReportDsn: ['SENTRY_DSN', 'http://0123456789abcdef0123456789abcdef@127.0.0.1:8788/1'],
  crashReportUserId: ['SENTRY_USER_ID', '1000001'],
  analyticsKeyAndroid: ['FLURRY_API_KEY_ANDROID', 'DEVANDROIDKEY0000000'],
  analyticsKeyIos: ['FLURRY_API_KEY_IOS', 'DEVIOSKEY00000000000'],
  reportingServerUrl: ['REPORTING_SERVER_URL', 'http://127.0.0.1:8787'],
  reportingProjectId: ['REPORTING_PROJECT_ID', '00000000-0000-4000-8000-000000000002'],
  reportingShortKey: ['REPORTING_SHORT_KEY', '0badc0de'],
  reportingEnabled: ['REPORTING_ENABLED', 'true'],
  reportingAllowLoopbackHttp: ['REPORTING_ALLOW_LOOPBACK_HTTP', 'true'],
  projectId: ['SERELUNE_PROJECT_ID', '1000001'],
  hubLink: ['HUB_LINK', 'http://127.0.0.1:8787/hub/0123456789abcdef0123456789abcdef/'],
  firebaseApiKey: ['FIREBASE_API_KEY', 'AIzaSyDevelopmentKeyForLocalEmulator0'],
  firebaseProjectId: ['FIREBASE_PROJECT_ID', 'serelune-store'],
  firebaseStorageBucket: ['FIREBASE_STORAGE_BUCKET', 'serelune-store.appspot.com'],
  firebaseMessagingSenderId: ['FIREBASE_MESSAGING_SENDER_ID', '100000000001'],
  firebaseAppId: ['FIREBASE_APP_ID', '1:100000000001:android:0123456789abcdef012345'],
  firebaseMeasurementId: ['FIREBASE_MEASUREMENT_ID', ''],
  firebaseStorageEmulatorHost: ['FIREBASE_STORAGE_EMULATOR_HOST', '127.0.0.1:9199'],
};

type Env = Readonly<Record<string, string | undefined>>;

/** The variable's text, or its default when unset or empty. */
function rawValue(env: Env, variable: string, fallback: string): string {
  const raw = env[variable];
  return raw === undefined || raw === '' ? fallback : raw;
}

const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** Rules of the settings the App description never names, so its own rules cannot check them. */
const UNNAMED_SETTING_RULES: { readonly [K in keyof ServiceSettings]?: readonly [RegExp, string] } = {
  admobAppIdAndroid: [ADMOB_APP_ID, 'must be an AdMob app id "ca-app-pub-<16 digits>~<10 digits>"'],
  admobAppIdIos: [ADMOB_APP_ID, 'must be an AdMob app id "ca-app-pub-<16 digits>~<10 digits>"'],
  firebaseStorageEmulatorHost: [/^(none|[A-Za-z0-9.-]+:\d{1,5})$/, 'must be "<host>:<port>" or "none"'],
  firebaseMeasurementId: [/^(G-[A-Z0-9]{4,20})?$/, 'must be a measurement id "G-<letters and digits>" or empty'],
  reportingEnabled: [/^(true|false|1|0)$/, 'must be true, false, 1 or 0'],
  reportingAllowLoopbackHttp: [/^(true|false|1|0)$/, 'must be true, false, 1 or 0'],
};

/** "VARIABLE: rule" for each of those settings that breaks its rule. */
export function unnamedSettingProblems(env: Env): string[] {
  return Object.entries(UNNAMED_SETTING_RULES).flatMap(([name, [pattern, rule]]) => {
    const [variable, fallback] = SERVICE_SETTING_VARIABLES[name as keyof ServiceSettings];
    return pattern.test(rawValue(env, variable, fallback)) ? [] : [`${variable}: ${rule}`];
  });
}

export function readServiceSettings(env: Env): ServiceSettings {
  const out: Record<string, string | boolean> = {};
  for (const [name, [variable, fallback]] of Object.entries(SERVICE_SETTING_VARIABLES)) {
    const value = rawValue(env, variable, fallback);
    if (name === 'reportingEnabled' || name === 'reportingAllowLoopbackHttp')
      out[name] = value !== 'false' && value !== '0';
    // unset means the development default, so switching the emulator off needs a word of its own
    else if (name === 'firebaseStorageEmulatorHost') out[name] = value === 'none' ? '' : value;
    else out[name] = value;
  }
  return out as unknown as ServiceSettings;
}
