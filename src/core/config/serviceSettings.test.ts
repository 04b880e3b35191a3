import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import document from '../../../description/serelune.json';
import { buildAppDescription, DescriptionError, formatProblem } from '../description/buildDescription';
import { buildOptions } from '../description/buildOptions';
import { readServiceSettings, SERVICE_SETTING_VARIABLES } from './serviceSettings';

const ROOT = join(__dirname, '../../..');
const variables = Object.values(SERVICE_SETTING_VARIABLES).map(([variable]) => variable);

function problemsWith(env: Record<string, string>): string[] {
  try {
    buildAppDescription(structuredClone(document), buildOptions(readServiceSettings(env)));
    return [];
  } catch (e) {
    if (e instanceof DescriptionError) return e.problems.map(formatProblem);
    throw e;
  }
}

describe('build settings', () => {
  it('are all documented for whoever makes a release build', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    const example = readFileSync(join(ROOT, '.env.example'), 'utf8');
    expect(variables.filter((v) => !readme.includes(`\`${v}\``))).toEqual([]);
    expect(variables.filter((v) => !new RegExp(`^${v}=`, 'm').test(example))).toEqual([]);
  });

  it('fall back to development defaults of the right form when unset or empty', () => {
    expect(problemsWith({})).toEqual([]);
    expect(problemsWith(Object.fromEntries(variables.map((v) => [v, ''])))).toEqual([]);
  });

  it.each([
    ['SENTRY_DSN', 'not-a-dsn', 'crashReport.dsn: must be a DSN'],
    ['FLURRY_API_KEY_ANDROID', 'lowercasekey12345678', 'analyticsKeys.android: must be 20 upper-case letters and digits'],
    ['ADMOB_BANNER_UNIT_ID', 'ca-app-pub-123/456', 'bannerAdUnits[0].adUnitId: must be an AdMob ad unit id'],
    ['ONESIGNAL_APP_ID', 'short', 'pushAppId: must be a 36-character UUID'],
    ['SERELUNE_PROJECT_ID', '12345', 'projectId: must be 7 digits'],
    ['REPORTING_SHORT_KEY', 'xyz', 'reportingServer.shortKey: must be 8 hexadecimal characters'],
    ['HUB_LINK', 'https://hub.example/app/', 'activities[8].descriptor.hubLink: must be a hub page address'],
  ])('a malformed %s stops the build naming the field', (variable, value, expected) => {
    expect(problemsWith({ [variable]: value })).toEqual([expect.stringContaining(expected)]);
  });

  it.each([
    ['false', false],
    ['0', false],
    ['true', true],
    ['', true],
  ])('REPORTING_ENABLED=%p switches the ping %p', (raw, enabled) => {
    expect(readServiceSettings({ REPORTING_ENABLED: raw }).reportingEnabled).toBe(enabled);
  });

  it.each([
    [undefined, '127.0.0.1:9199'],
    ['', '127.0.0.1:9199'],
    ['10.0.2.2:9199', '10.0.2.2:9199'],
    ['none', ''],
  ])('FIREBASE_STORAGE_EMULATOR_HOST=%p gives the emulator %p', (raw, host) => {
    expect(readServiceSettings({ FIREBASE_STORAGE_EMULATOR_HOST: raw }).firebaseStorageEmulatorHost).toBe(host);
  });
});
