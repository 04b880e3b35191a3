/*
 * Checks how service settings are read from environment variables: defaults for unset ones, a
 * problem naming the variable for malformed ones, and documentation for all of them. Most cases
 * run buildSettingProblems over the app description with a small environment, a few call
 * readServiceSettings directly, and one goes through the Expo CLI.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import document from '../../../description/serelune.json';
import { buildSettingProblems } from '../description/settingsCheck';
import { readServiceSettings, SERVICE_SETTING_VARIABLES } from './serviceSettings';

const ROOT = join(__dirname, '../../..');
const variables = Object.values(SERVICE_SETTING_VARIABLES).map(([variable]) => variable);

/**
 * The imported JSON is one object shared by all cases; the clone keeps a change made during one
 * check out of the next.
 */
const problemsWith = (env: Record<string, string>): string[] => buildSettingProblems(structuredClone(document), env);

describe('build settings', () => {
  it('are all documented for whoever makes a release build', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    const example = readFileSync(join(ROOT, '.env.example'), 'utf8');
    expect(variables.filter((v) => !readme.includes(`\`${v}\``))).toEqual([]);
    // With the m flag, ^ matches at each line start, so the example file needs a line beginning
    // with NAME=; a mention inside a comment does not count.
    expect(variables.filter((v) => !new RegExp(`^${v}=`, 'm').test(example))).toEqual([]);
  });

  it('fall back to development defaults of the right form when unset or empty', () => {
    expect(problemsWith({})).toEqual([]);
    // A line NAME= in an env file gives an empty string, which must act like no setting at all.
    expect(problemsWith(Object.fromEntries(variables.map((v) => [v, ''])))).toEqual([]);
  });

  // The last column is "field: rule". Some values have the right length and still fail, such as
  // the 20-character Flurry key in lower case or 36 dashes for a UUID. The fields are positions in
  // serelune.json, so moving the ninth activity there changes activities[8] here.
  it.each([
    ['SENTRY_DSN', 'not-a-dsn', 'crashReport.dsn: must be a DSN'],
    [
      'FLURRY_API_KEY_ANDROID',
      'lowercasekey12345678',
      'analyticsKeys.android: must be 20 upper-case letters and digits',
    ],
    ['ADMOB_BANNER_UNIT_ID', 'ca-app-pub-123/456', 'bannerAdUnits[0].adUnitId: must be an AdMob ad unit id'],
    ['ONESIGNAL_APP_ID', 'short', 'pushAppId: must be a 36-character UUID'],
    ['ONESIGNAL_APP_ID', '-'.repeat(36), 'pushAppId: must be a 36-character UUID'],
    [
      'REPORTING_PROJECT_ID',
      '0000000000000000000000000000000000ab',
      'reportingServer.projectIdentifier: must be a 36-character UUID',
    ],
    ['SERELUNE_PROJECT_ID', '12345', 'projectId: must be 7 digits'],
    ['REPORTING_SHORT_KEY', 'xyz', 'reportingServer.shortKey: must be 8 hexadecimal characters'],
    ['HUB_LINK', 'https://hub.example/app/', 'activities[8].descriptor.hubLink: must be a hub page address'],
  ])('a malformed %s stops the build naming the variable, the rule and the field', (variable, value, expected) => {
    const [field, rule] = expected.split(': ');
    const problems = problemsWith({ [variable]: value });
    expect(problems).toHaveLength(1);
    // The message puts the parts in another order than the table: "projectId: must be 7 digits" is
    // expected as "SERELUNE_PROJECT_ID: must be 7 digits", ending in "(used at projectId)".
    expect(problems[0].startsWith(`${variable}: ${rule}`) && problems[0].endsWith(`(used at ${field})`)).toBe(true);
  });

  it.each([
    ['ADMOB_APP_ID_ANDROID', 'ca-app-pub-123~456', 'must be an AdMob app id "ca-app-pub-<16 digits>~<10 digits>"'],
    ['ADMOB_APP_ID_IOS', 'nonsense', 'must be an AdMob app id "ca-app-pub-<16 digits>~<10 digits>"'],
    ['FIREBASE_STORAGE_EMULATOR_HOST', 'http://127.0.0.1:9199', 'must be "<host>:<port>" or "none"'],
    ['REPORTING_ENABLED', 'yes', 'must be true, false, 1 or 0'],
  ])(
    'a malformed %s, which the description never names, stops the build with its own rule',
    (variable, value, rule) => {
      // Comparing the whole list also shows that no "(used at …)" follows, as there is no field to
      // point to.
      expect(problemsWith({ [variable]: value })).toEqual([`${variable}: ${rule}`]);
    },
  );

  it('never repeats a value in a problem: it may be a key', () => {
    const secret = 'AIzaSecretSecretSecret-not-an-id';
    expect(problemsWith({ ADMOB_BANNER_UNIT_ID: secret, SENTRY_DSN: secret }).join('\n')).not.toContain(secret);
  });

  it('the build configuration refuses a malformed setting, naming the variable and the rule', () => {
    const config = (env: Record<string, string>) =>
      spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--json'], {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
        encoding: 'utf8',
      });
    const bad = config({ ADMOB_BANNER_UNIT_ID: 'nonsense' });
    expect(bad.status).not.toBe(0);
    expect(bad.stderr + bad.stdout).toContain('ADMOB_BANNER_UNIT_ID: must be an AdMob ad unit id');
    // The surrounding environment is passed on, so the default is expected on the condition that
    // the shell does not set ADMOB_BANNER_UNIT_ID.
    const good = config({});
    expect(good.status).toBe(0);
    expect(JSON.parse(good.stdout).extra.services.admobBannerUnitId).toBe(
      SERVICE_SETTING_VARIABLES.admobBannerUnitId[1],
    );
  });

  it.each([
    ['false', false],
    ['0', false],
    ['true', true],
    ['', true],
  ])('REPORTING_ENABLED=%p switches the ping %p', (raw, enabled) => {
    expect(readServiceSettings({ REPORTING_ENABLED: raw }).reportingEnabled).toBe(enabled);
  });

  // An empty variable already means the default, so switching the emulator off takes the word
  // "none", which is read as an empty host.
  it.each([
    [undefined, '127.0.0.1:9199'],
    ['', '127.0.0.1:9199'],
    ['10.0.2.2:9199', '10.0.2.2:9199'],
    ['none', ''],
  ])('FIREBASE_STORAGE_EMULATOR_HOST=%p gives the emulator %p', (raw, host) => {
    expect(readServiceSettings({ FIREBASE_STORAGE_EMULATOR_HOST: raw }).firebaseStorageEmulatorHost).toBe(host);
  });
});
