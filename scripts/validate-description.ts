// Checks an App description file: `npm run validate -- FILE` (default: the shipped one).
// Exit code 0 when the app can start with it (warnings allowed), 1 otherwise; every input ends
// in a list of problems, never a stack trace. Every problem found is told at once: the schema's,
// the assets' (wherever a path can be read) and the warnings beside them.
import { closeSync, existsSync, fstatSync, openSync, readSync, realpathSync, statSync, type Stats } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { readServiceSettings } from '../src/core/config/serviceSettings';
import { assetReferences } from '../src/core/description/assetReferences';
import {
  buildAppDescription,
  DescriptionError,
  formatProblem,
  type DescriptionProblem,
} from '../src/core/description/buildDescription';
import { buildOptions } from '../src/core/description/buildOptions';
import { documentWarnings } from '../src/core/description/documentWarnings';
import { isAssetPath } from '../src/core/description/schema';

/** Where the pictures and pages the app bundles are (written by `npm run assets`). */
export const ASSETS_DIR = join(__dirname, '..', 'assets', 'generated');

/** Far above any real description (the shipped one is about 150 KB); more is refused unread. */
export const MAX_DESCRIPTION_BYTES = 4 * 1024 * 1024;

export interface ValidationOutcome {
  readonly exitCode: 0 | 1;
  /** Lines for standard output (a valid file's verdict and warnings). */
  readonly out: readonly string[];
  /** Lines for standard error (problems, with the warnings beside them). */
  readonly err: readonly string[];
}

export interface ValidationOptions {
  readonly env?: Readonly<Record<string, string | undefined>>;
  readonly assetsDir?: string;
  readonly maxBytes?: number;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const counted = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

function kindOf(stats: Stats): string {
  if (stats.isDirectory()) return 'a folder';
  if (stats.isCharacterDevice()) return 'a character device';
  if (stats.isBlockDevice()) return 'a block device';
  if (stats.isFIFO()) return 'a named pipe';
  if (stats.isSocket()) return 'a socket';
  return 'not a regular file';
}

function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)} MiB` : `${Math.ceil(bytes / 1024)} KiB`;
}

/**
 * The file's text, or why it cannot be taken: only a regular file (a device or pipe would never
 * end), at most `maxBytes` (read no further than that), valid UTF-8.
 */
function readDescriptionText(file: string, maxBytes: number): { text: string } | { refused: string } {
  let fd: number | undefined;
  try {
    // a pipe blocks on opening: look before opening
    const before = statSync(file);
    if (!before.isFile()) return { refused: `is ${kindOf(before)}, not a regular file` };
    fd = openSync(file, 'r');
    const stats = fstatSync(fd);
    if (!stats.isFile()) return { refused: `is ${kindOf(stats)}, not a regular file` };
    const limitText = `an App description may be at most ${sizeText(maxBytes)}`;
    if (stats.size > maxBytes) return { refused: `is ${sizeText(stats.size)}; ${limitText}` };
    // one byte more than allowed tells a file that grew since
    const buffer = Buffer.alloc(maxBytes + 1);
    let length = 0;
    for (let n; length < buffer.length && (n = readSync(fd, buffer, length, buffer.length - length, null)) > 0;)
      length += n;
    if (length > maxBytes) return { refused: `is over ${sizeText(maxBytes)}; ${limitText}` };
    try {
      return { text: new TextDecoder('utf-8', { fatal: true }).decode(buffer.subarray(0, length)) };
    } catch {
      return { refused: 'is not valid UTF-8 text (an App description is JSON in UTF-8)' };
    }
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return { refused: code === 'ENOENT' ? 'does not exist' : `cannot be read: ${messageOf(error)}` };
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

/** True when `file` is a file inside `dir`, also once links are followed. */
function isFileInside(dir: string, file: string): boolean {
  try {
    const root = realpathSync(dir);
    const real = realpathSync(file);
    return real.startsWith(root + sep) && statSync(real).isFile();
  } catch {
    return false;
  }
}

/**
 * Each asset path the document names must be a file of the assets. A path the schema already refuses
 * (out of the assets, not a text) is its problem alone.
 */
function missingAssets(document: unknown, assetsDir: string): DescriptionProblem[] {
  return assetReferences(document)
    .filter(({ asset }) => isAssetPath(asset) && !isFileInside(assetsDir, resolve(assetsDir, asset)))
    .map(({ path, asset }) => ({ path, message: `names no file of the assets ("${asset}")` }));
}

export function validateDescription(
  file: string,
  { env = process.env, assetsDir = ASSETS_DIR, maxBytes = MAX_DESCRIPTION_BYTES }: ValidationOptions = {},
): ValidationOutcome {
  const read = readDescriptionText(file, maxBytes);
  if ('refused' in read) return { exitCode: 1, out: [], err: [`${file}: ${read.refused}`] };
  let json: unknown;
  try {
    json = JSON.parse(read.text);
  } catch (error) {
    return { exitCode: 1, out: [], err: [`${file}: cannot be read as JSON: ${messageOf(error)}`] };
  }
  let problems: readonly DescriptionProblem[] = [];
  let warnings: readonly DescriptionProblem[] = [];
  let activities = 0;
  try {
    const built = buildAppDescription(json, buildOptions(readServiceSettings(env)));
    warnings = built.warnings;
    activities = built.description.activities.length;
  } catch (error) {
    // the build stops at its first failing step: the warnings are read from the document itself
    if (error instanceof DescriptionError) [problems, warnings] = [error.problems, documentWarnings(json)];
    // no input may end in a stack trace
    else problems = [{ path: '', message: `cannot be checked: ${messageOf(error)}` }];
  }
  const missing = missingAssets(json, assetsDir);
  const warningLines = warnings.map((w) => `warning: ${formatProblem(w)}`);
  if (problems.length + missing.length === 0) {
    return {
      exitCode: 0,
      out: [
        ...warningLines,
        `${file}: valid (${counted(activities, 'Activity', 'Activities')}, ${counted(warnings.length, 'warning')})`,
      ],
      err: [],
    };
  }
  const all = [...problems, ...missing];
  const hint =
    missing.length > 0 && !existsSync(assetsDir)
      ? [`${assetsDir} does not exist yet: run \`npm run assets\` first`]
      : [];
  const tally =
    warnings.length > 0
      ? `${counted(all.length, 'problem')}, ${counted(warnings.length, 'warning')}`
      : counted(all.length, 'problem');
  return {
    exitCode: 1,
    out: [],
    err: [...all.map((p) => `error: ${formatProblem(p)}`), ...warningLines, ...hint, `${file}: ${tally}`],
  };
}

if (require.main === module) {
  const outcome = validateDescription(resolve(process.argv[2] ?? 'description/serelune.json'));
  for (const line of outcome.out) console.log(line);
  for (const line of outcome.err) console.error(line);
  process.exitCode = outcome.exitCode;
}
