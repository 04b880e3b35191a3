import type { ConsentStatus } from '../index';

// What the web test-ad client answers: fill, failure and latency per ad kind, the consent
// service's answers and the initialisation. Read afresh at every request, so a test or a
// developer can change it while the app runs.

export interface TestAdKindScript {
  /** false: the load fails with "No fill". */
  readonly fill: boolean;
  /** Milliseconds before the answer. */
  readonly latency: number;
}

export interface TestAdsScript {
  readonly banner: TestAdKindScript;
  readonly native: TestAdKindScript;
  readonly interstitial: TestAdKindScript & { readonly showFails: boolean };
  readonly initialize: { readonly answers: boolean; readonly latency: number };
  readonly consent: {
    readonly updateSucceeds: boolean;
    readonly formAvailable: boolean;
    readonly status: ConsentStatus;
    /** The service asks for a "Privacy options" entry. */
    readonly privacyOptions: boolean;
    readonly latency: number;
  };
}

export const DEFAULT_TEST_ADS_SCRIPT: TestAdsScript = {
  banner: { fill: true, latency: 300 },
  native: { fill: true, latency: 600 },
  interstitial: { fill: true, latency: 500, showFails: false },
  // no ad SDK starts in a browser: the first screen waits on these only when a script asks for it
  initialize: { answers: true, latency: 0 },
  // a user outside the consent regions: a form exists but is not needed
  consent: { updateSucceeds: true, formAvailable: true, status: 'notRequired', privacyOptions: false, latency: 0 },
};

/** The local storage key and the query parameter that hold a partial script as JSON. */
export const TEST_ADS_SETTING = 'serelune.testAds';
export const TEST_ADS_QUERY = 'testAds';

type Partial2<T> = { [K in keyof T]?: Partial<T[K]> };

/** The default script with a partial one laid over it; anything malformed is ignored. */
export function mergeScript(base: TestAdsScript, text: string | null | undefined): TestAdsScript {
  if (!text) return base;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a settings text that is not JSON keeps the defaults
    return base;
  }
  if (!isObject(parsed)) return base;
  const over = parsed as Partial2<TestAdsScript>;
  const out: Record<string, unknown> = { ...base };
  for (const key of Object.keys(base) as (keyof TestAdsScript)[]) {
    const part = over[key];
    if (isObject(part)) out[key] = { ...base[key], ...pickTyped(base[key], part) };
  }
  return out as unknown as TestAdsScript;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Only fields the base knows, of the base's type. */
function pickTyped(base: object, part: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(part)) {
    const known = (base as Record<string, unknown>)[k];
    if (known !== undefined && typeof known === typeof v) out[k] = v;
  }
  return out;
}

// read as the client loads: the navigator soon replaces the address with the route's own
const queryScript = readQuery();

function readQuery(): string | null {
  try {
    return globalThis.location ? new URLSearchParams(globalThis.location.search).get(TEST_ADS_QUERY) : null;
  } catch {
    // no readable address means no test-ads request
    return null;
  }
}

/** The script in force now: the address's parameter wins over the stored setting. */
export function currentScript(): TestAdsScript {
  let script = DEFAULT_TEST_ADS_SCRIPT;
  try {
    script = mergeScript(script, globalThis.localStorage?.getItem(TEST_ADS_SETTING));
    script = mergeScript(script, queryScript);
  } catch {
    // storage may be unavailable (private modes); the defaults stand
  }
  return script;
}
