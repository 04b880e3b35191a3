/*
 * Checks which environment settings a release build refuses and how each refusal is worded. The
 * first cases look at the whole list of problems; the single-setting ones start from releaseLike,
 * a set that passes, and change one variable, so whatever is reported comes from that change. The
 * last test runs the Expo CLI in child processes to see the same refusals stop the configuration
 * itself.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import releaseLike from '../../../scripts/release/releaseLikeSettings.json';
import { APNS_MODE_VARIABLE, releaseSettingProblems, releaseSwitchProblems } from './releaseSettings';
import { SERVICE_SETTING_VARIABLES } from './serviceSettings';

const ROOT = join(__dirname, '../../..');
const variableOf = (problem: string) => problem.split(':')[0];
/**
 * The text between the first ": " and the next ";": "X: is on; a release build needs false" gives
 * "is on". A fault worded with either mark would be cut short.
 */
const faultOf = (problem: string) => problem.split(': ')[1].split(';')[0];

describe('release build settings', () => {
  it('without any setting, name every variable but the reporting switch and the measurement id, with what each expects', () => {
    const problems = releaseSettingProblems({});
    // Order counts in this comparison: problems come in the key order of RELEASE_RULES, so that
    // table must follow SERVICE_SETTING_VARIABLES, with the push mode last.
    const expected = [...Object.values(SERVICE_SETTING_VARIABLES).map(([v]) => v), APNS_MODE_VARIABLE].filter(
      (v) => v !== 'REPORTING_ENABLED' && v !== 'FIREBASE_MEASUREMENT_ID',
    );
    expect(problems.map(variableOf)).toEqual(expected);
    for (const p of problems)
      expect(p).toMatch(/^[A-Z_]+: is not set \(its development default would ship\); a release build needs .+/);
  });

  it('with every development default spelled out, name them as such', () => {
    const defaults = Object.fromEntries(Object.values(SERVICE_SETTING_VARIABLES).map(([v, d]) => [v, d]));
    // The push mode adds one variable to the N defaults and two settings may ship theirs, which
    // leaves N + 1 - 2 problems.
    const problems = releaseSettingProblems({ ...defaults, [APNS_MODE_VARIABLE]: 'development' });
    // all but the measurement id, whose default (none: no web analytics) may ship
    expect(problems).toHaveLength(Object.keys(defaults).length - 1);
    expect(new Set(problems.map(faultOf))).toEqual(new Set(['is still the development default']));
  });

  it('accept settings that look like a real release', () => {
    expect(releaseSettingProblems(releaseLike)).toEqual([]);
  });

  // The faults also fix the order of the checks: the default is compared before a rule's own
  // check, and the host before the protocol. The loopback reporting server on port 8787 is
  // therefore "the development default", while on port 9000 it is local, although it is plain http
  // too.
  it.each([
    ['REPORTING_SERVER_URL', 'http://127.0.0.1:8787', 'is still the development default'],
    ['REPORTING_SERVER_URL', 'http://127.0.0.1:9000', 'points at this machine or a local network'],
    ['REPORTING_SERVER_URL', 'https://localhost:8787', 'points at this machine or a local network'],
    ['REPORTING_SERVER_URL', 'https://[::1]:8787', 'points at this machine or a local network'],
    ['REPORTING_SERVER_URL', 'https://10.0.2.2:8787', 'points at this machine or a local network'],
    ['REPORTING_SERVER_URL', 'http://reporting.serelune.example', 'is not https'],
    ['REPORTING_SERVER_URL', 'reporting.serelune.example', 'is not an address'],
    [
      'SENTRY_DSN',
      'https://0123456789abcdef0123456789abcdef@192.168.1.20:8788/1',
      'points at this machine or a local network',
    ],
    ['SENTRY_DSN', 'http://0123456789abcdef0123456789abcdef@crash.serelune.example/1', 'is not https'],
    ['HUB_LINK', 'http://127.0.0.1:8787/hub/0123456789abcdef0123456789abcdef/', 'is still the development default'],
    [
      'HUB_LINK',
      'https://hub.local/hub/0123456789abcdef0123456789abcdef/',
      'points at this machine or a local network',
    ],
    ['ADMOB_APP_ID_ANDROID', 'ca-app-pub-3940256099942544~3347511713', 'is still the development default'],
    ['ADMOB_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/2934735716', "is one of Google's test ids"],
    ['ADMOB_PUBLISHER_ID', 'ca-app-pub-3940256099942544', 'is still the development default'],
    ['ONESIGNAL_APP_ID', '00000000-0000-0000-0000-000000000000', 'is a placeholder'],
    ['REPORTING_PROJECT_ID', '00000000-0000-4000-8000-00000000000f', 'is a placeholder'],
    ['FIREBASE_STORAGE_EMULATOR_HOST', 'storage.serelune.example:9199', 'names a storage emulator'],
    ['FIREBASE_STORAGE_EMULATOR_HOST', '', 'is not set (its development default would ship)'],
    ['FIREBASE_PROJECT_ID', 'serelune-store', 'is still the development default'],
    ['REPORTING_ALLOW_LOOPBACK_HTTP', 'true', 'is still the development default'],
    ['REPORTING_ALLOW_LOOPBACK_HTTP', '1', 'is on'],
    ['ONESIGNAL_APNS_MODE', 'development', 'is still the development default'],
    ['ONESIGNAL_APNS_MODE', 'sandbox', 'is not production'],
  ])('refuse %s=%p: it %s', (variable, value, fault) => {
    const problems = releaseSettingProblems({ ...releaseLike, [variable]: value });
    expect(problems.map(variableOf)).toEqual([variable]);
    expect(faultOf(problems[0])).toBe(fault);
  });

  // REPORTING_ENABLED may ship its default and has no check, so even an empty value passes. An
  // address may carry a path, since just its host and protocol are judged.
  it.each([
    ['REPORTING_ENABLED', 'false'],
    ['REPORTING_ENABLED', ''],
    ['REPORTING_ALLOW_LOOPBACK_HTTP', '0'],
    ['REPORTING_SERVER_URL', 'https://reporting.serelune.example/base/'],
  ])('accept %s=%p', (variable, value) => {
    expect(releaseSettingProblems({ ...releaseLike, [variable]: value })).toEqual([]);
  });

  it('never repeat a value: it may be a key', () => {
    // The loopback host makes this DSN refused, so there is a message to search; an accepted value
    // would give an empty list and prove nothing.
    const secret = 'https://secretsecretsecret@127.0.0.1/1';
    expect(releaseSettingProblems({ ...releaseLike, SENTRY_DSN: secret }).join('\n')).not.toContain('secretsecret');
  });

  // A release is recognised by exactly "1", so "true" has to be an error here or it would count as
  // a development build.
  it.each([
    [undefined, []],
    ['', []],
    ['0', []],
    ['1', []],
    ['true', ['SERELUNE_RELEASE: must be 1 (a release build) or 0']],
    ['yes', ['SERELUNE_RELEASE: must be 1 (a release build) or 0']],
  ])('the switch SERELUNE_RELEASE=%p gives %p', (value, expected) => {
    expect(releaseSwitchProblems({ SERELUNE_RELEASE: value })).toEqual(expected);
  });

  it('the build configuration of a release refuses development settings before anything is built', () => {
    const serviceVariables = [...Object.values(SERVICE_SETTING_VARIABLES).map(([v]) => v), APNS_MODE_VARIABLE];
    // A copy, because deleting from process.env itself would reach other code in this process.
    // Settings from the surrounding shell must go, or they would hide the missing ones.
    const bare: NodeJS.ProcessEnv = { ...process.env };
    for (const variable of serviceVariables) delete bare[variable];
    const config = (env: Record<string, string>) =>
      spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--json'], {
        cwd: ROOT,
        env: { ...bare, EXPO_OFFLINE: '1', CI: '1', ...env },
        encoding: 'utf8',
      });
    const none = config({ SERELUNE_RELEASE: '1' });
    expect(none.status).not.toBe(0);
    // A failed exit alone could have another cause, so stderr must name the settings, and several
    // of them, since all problems are reported at once.
    for (const variable of [
      'ADMOB_APP_ID_ANDROID',
      'SENTRY_DSN',
      'REPORTING_SERVER_URL',
      'FIREBASE_STORAGE_EMULATOR_HOST',
      'ONESIGNAL_APP_ID',
    ]) {
      expect(none.stderr).toContain(`${variable}: is not set`);
    }
    const real = config(releaseLike);
    expect(real.status).toBe(0);
    expect(JSON.parse(real.stdout).extra).toMatchObject({
      release: true,
      services: { admobAppIdAndroid: releaseLike.ADMOB_APP_ID_ANDROID },
    });
    // One bad value in an otherwise accepted set is enough to stop the configuration.
    const loopback = config({ ...releaseLike, REPORTING_SERVER_URL: 'http://127.0.0.1:8787' });
    expect(loopback.status).not.toBe(0);
    expect(loopback.stderr).toContain('REPORTING_SERVER_URL: is still the development default');
  });
});
