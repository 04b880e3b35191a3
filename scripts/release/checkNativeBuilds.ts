// `npm run check:native`: the phone builds as far as they go without Android Studio or Xcode. With
// settings that look like a release, it bundles both platforms (Hermes bytecode) and prebuilds the
// native projects into a temporary folder, then checks what a store review would read there.
// Prints one line per check and exits 1 when one fails.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import releaseLike from './releaseLikeSettings.json';
import { ANDROID_PERMISSIONS, BLOCKED_ANDROID_PERMISSIONS } from '../../plugins/withAndroidPermissions';
import { LINK_SCHEMES } from '../../plugins/withLinkQueries';

/**
 * Resolved from this script's own folder, two levels up, so the checks work whatever folder they
 * are started from.
 */
const ROOT = resolve(__dirname, '..', '..');
/**
 * Compared exactly, so the two spellings differing only in the case of the v count as separate
 * schemes and both must be declared.
 */
const DEEP_LINK_SCHEMES = ['brivanev3', 'brivaneV3'];
const PHOTOS_TEXT = 'Save wallpapers to your photo library.';
// the first bytes of a Hermes bytecode file
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
// what the prebuild writes (android/, ios/, package.json's scripts, .gitignore) stays in the copy
const NOT_LINKED = new Set(['android', 'ios', 'package.json', '.gitignore', '.git', 'dist', 'e2e', 'bench', '.expo']);

/**
 * Names of the failed checks, added to by check() alone. main() reads only the length, for the
 * closing line and the exit code.
 */
const failures: string[] = [];
/**
 * Records a failure instead of throwing, so one wrong setting does not hide the results after it.
 * The detail is printed only for a failed check, so callers may build it without caring how it
 * reads when the check passes.
 */
function check(name: string, ok: boolean, detail = ''): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${ok || !detail ? '' : `: ${detail}`}`);
  if (!ok) failures.push(name);
}

/**
 * Unlike check(), a failing command throws, because the checks after it would have no output to
 * read. The throw passes through main()'s finally, which still deletes the temporary folders.
 */
function run(command: string, args: string[], cwd: string): void {
  const started = Date.now();
  // The spread order matters: the release-like values replace any of the same name in the caller's
  // shell, so the later comparisons with releaseLike hold. Piped output stays unseen unless the
  // command fails; with CHECK_VERBOSE=1 it goes straight to the terminal and result.stdout is
  // null, hence the empty-string fallbacks below.
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, ...releaseLike, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    stdio: process.env.CHECK_VERBOSE === '1' ? 'inherit' : 'pipe',
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  // A command that could not start or was ended by a signal has status null, which also counts as
  // a failure here.
  if (result.status !== 0) {
    console.error(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`${[command, ...args].join(' ')} failed (exit ${result.status}) after ${seconds} s`);
  }
  console.log(`${[command, ...args].join(' ')}: ${seconds} s`);
}

function bytecodeChecks(dir: string): void {
  for (const platform of ['android', 'ios']) {
    const folder = join(dir, '_expo', 'static', 'js', platform);
    const bundles = existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith('.hbc')) : [];
    // The length test is needed because every() is true for an empty list: a missing folder would
    // otherwise pass. Each bundle's first eight bytes must equal the magic, so a plain JavaScript
    // file renamed to .hbc fails.
    check(
      `${platform} bundle is Hermes bytecode`,
      bundles.length > 0 && bundles.every((f) => readFileSync(join(folder, f)).subarray(0, 8).equals(HERMES_MAGIC)),
      `found ${bundles.join(', ') || 'no .hbc file'}`,
    );
  }
}

/** A copy of the project whose sources are links into this one, so prebuild writes only there. */
function projectCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'serelune-prebuild-'));
  // An entry that prebuild writes must not be linked, or the write would go through the link into
  // the real project. A new top-level file that prebuild changes therefore belongs in NOT_LINKED.
  for (const entry of readdirSync(ROOT)) {
    if (!NOT_LINKED.has(entry)) symlinkSync(join(ROOT, entry), join(dir, entry));
  }
  // A real copy, since prebuild needs package.json to read but also edits its scripts.
  copyFileSync(join(ROOT, 'package.json'), join(dir, 'package.json'));
  return dir;
}

/**
 * The parsed XML's shape: a tag's attributes sit under $, and its child tags are arrays keyed by
 * tag name.
 */
type Element = { $?: Record<string, string> } & Record<string, unknown>;
/**
 * A missing tag becomes an empty list, so a lookup on an incomplete manifest ends in a failed
 * check and not in a TypeError.
 */
const all = (value: unknown): Element[] => (Array.isArray(value) ? (value as Element[]) : []);
const attr = (e: Element, name: string) => e.$?.[name];

async function androidChecks(dir: string): Promise<void> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const root = manifest.manifest as unknown as Element;
  const uses = all(root['uses-permission']);
  // An entry marked tools:node="remove" tells Android's manifest merger to drop that permission,
  // so it is not a request. Such entries go to the removed list and the others to asked.
  const asked = uses.filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => attr(p, 'android:name') ?? '');
  const removed = uses.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name') ?? '');
  const allowed: readonly string[] = ANDROID_PERMISSIONS;
  check(
    'Android asks only for the permissions listed',
    asked.every((p) => allowed.includes(p)),
    `also ${asked.filter((p) => !allowed.includes(p)).join(', ')}`,
  );
  // Being absent from the manifest is not enough: a library's own manifest can add a permission at
  // merge time, and only an explicit remove entry keeps it out.
  check(
    'Android removes SYSTEM_ALERT_WINDOW and the other blocked permissions',
    BLOCKED_ANDROID_PERMISSIONS.every((p) => removed.includes(p) && !asked.includes(p)),
  );

  const application = all(root.application)[0] ?? {};
  const metaData = all(application['meta-data']);
  const adsAppId = metaData.find((m) => attr(m, 'android:name') === 'com.google.android.gms.ads.APPLICATION_ID');
  check(
    'Android carries the AdMob app id given',
    adsAppId !== undefined && attr(adsAppId, 'android:value') === releaseLike.ADMOB_APP_ID_ANDROID,
  );

  const activity = all(application.activity).find((a) => attr(a, 'android:name') === '.MainActivity') ?? {};
  const filters = all(activity['intent-filter']);
  // One filter must hold both schemes, because the action and categories checked next are read
  // from that same filter. Schemes split over two filters leave deepLinks undefined and fail the
  // check.
  const deepLinks = filters.find((f) =>
    DEEP_LINK_SCHEMES.every((s) => all(f.data).some((d) => attr(d, 'android:scheme') === s)),
  );
  const names = (list: unknown) => all(list).map((e) => attr(e, 'android:name'));
  check(
    'Android opens the deep-link schemes from a browsable VIEW intent filter',
    deepLinks !== undefined &&
      names(deepLinks.action).includes('android.intent.action.VIEW') &&
      ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((c) =>
        names(deepLinks.category).includes(c),
      ),
  );
  // Reads the first queries element and gathers the schemes of all its intents into one flat list.
  const queried = all(all(root.queries)[0]?.intent).flatMap((i) => all(i.data).map((d) => attr(d, 'android:scheme')));
  check(
    'Android queries the link schemes',
    LINK_SCHEMES.every((s) => queried.includes(s)),
    `queries ${queried.join(', ')}`,
  );
  const onesignal = metaData.find((m) => attr(m, 'android:name') === 'com.onesignal.suppressLaunchURLs');
  // Manifest values are text, so this compares with the string 'true'; the iOS counterpart is a
  // real boolean in the plist.
  check(
    'Android leaves notification addresses to the app',
    onesignal !== undefined && attr(onesignal, 'android:value') === 'true',
  );
}

/**
 * The native files are read directly, so a missing one throws and ends the run through main()'s
 * catch, where a wrong value would only fail its check.
 */
function iosChecks(dir: string): void {
  const ios = join(dir, 'ios');
  const info = plist.parse(readFileSync(join(ios, 'Serelune', 'Info.plist'), 'utf8')) as Record<string, unknown>;
  // Schemes from every URL type are pooled, so here the two may be declared in separate entries,
  // unlike the Android filter.
  const urlSchemes = ((info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? []).flatMap(
    (t) => t.CFBundleURLSchemes ?? [],
  );
  check(
    'iOS opens the deep-link schemes',
    DEEP_LINK_SCHEMES.every((s) => urlSchemes.includes(s)),
    `declares ${urlSchemes.join(', ')}`,
  );
  check('iOS carries the AdMob app id given', info.GADApplicationIdentifier === releaseLike.ADMOB_APP_ID_IOS);
  const queried = (info.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
  check(
    'iOS queries the link schemes',
    LINK_SCHEMES.every((s) => queried.includes(s)),
    `queries ${queried.join(', ')}`,
  );
  // The first key is the text for adding photos, the second the one for reading the library. The
  // second must be absent altogether; even an empty text fails.
  check(
    'iOS says why it saves to Photos, and reads nothing there',
    info.NSPhotoLibraryAddUsageDescription === PHOTOS_TEXT && info.NSPhotoLibraryUsageDescription === undefined,
  );
  check('iOS leaves notification addresses to the app', info.OneSignal_suppress_launch_urls === true);
  const entitlements = plist.parse(readFileSync(join(ios, 'Serelune', 'Serelune.entitlements'), 'utf8')) as Record<
    string,
    unknown
  >;
  check('iOS push entitlement is production', entitlements['aps-environment'] === 'production');
  const project = readFileSync(join(ios, 'Serelune.xcodeproj', 'project.pbxproj'), 'utf8');
  const podfile = readFileSync(join(ios, 'Podfile'), 'utf8');
  // The target has to appear in each place: the Xcode target itself, its bundle identifier, the
  // Podfile and the Swift source. The pattern accepts the name with or without quotes, but only
  // directly after the isa line.
  check(
    "iOS has OneSignal's notification service extension target",
    /isa = PBXNativeTarget;\s*name = "?OneSignalNotificationServiceExtension"?;/.test(project) &&
      project.includes('PRODUCT_BUNDLE_IDENTIFIER = "tovik.serelune.app.OneSignalNotificationServiceExtension"') &&
      podfile.includes("target 'OneSignalNotificationServiceExtension'") &&
      existsSync(join(ios, 'OneSignalNotificationServiceExtension', 'NotificationService.swift')),
  );
}

async function main(): Promise<void> {
  const started = Date.now();
  const exported = mkdtempSync(join(tmpdir(), 'serelune-native-export-'));
  const copy = projectCopy();
  try {
    // The export runs in the real project and writes to its own output folder, while prebuild
    // below runs in the copy because it writes into its working folder.
    run(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '-p', 'android', '-p', 'ios', '--output-dir', exported],
      ROOT,
    );
    // Done before prebuild, so the bundle results are already printed if prebuild throws.
    bytecodeChecks(exported);
    run(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'], copy);
    await androidChecks(copy);
    iosChecks(copy);
  } finally {
    rmSync(exported, { recursive: true, force: true });
    // Recursive removal deletes the symbolic links themselves without following them, so the
    // linked sources stay.
    rmSync(copy, { recursive: true, force: true });
  }
  console.log(
    `phone builds: ${failures.length === 0 ? 'every check passed' : `${failures.length} failed`} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  if (failures.length > 0) process.exitCode = 1;
}

// Reached when a command failed or a file could not be read, not for failed checks, which set the
// exit code inside main().
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
