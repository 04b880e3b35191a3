// Checks an App description file: `npm run validate -- FILE` (default: the shipped one).
// Exit code 0 when the app can start with it (warnings allowed), 1 otherwise; every input ends
// in a list of problems, never a stack trace.
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { readServiceSettings } from '../src/core/config/serviceSettings';
import { assetReferences } from '../src/core/description/assetReferences';
import { buildAppDescription, DescriptionError, formatProblem, type DescriptionProblem } from '../src/core/description/buildDescription';
import { buildOptions } from '../src/core/description/buildOptions';
import type { AppDescription } from '../src/core/description/types';

/** Where the pictures and pages the app bundles are (written by `npm run assets`). */
export const ASSETS_DIR = join(__dirname, '..', 'assets', 'generated');

export interface ValidationOutcome {
  readonly exitCode: 0 | 1;
  /** Lines for standard output (the verdict, warnings). */
  readonly out: readonly string[];
  /** Lines for standard error (the problems). */
  readonly err: readonly string[];
}

export interface ValidationOptions {
  readonly env?: Readonly<Record<string, string | undefined>>;
  readonly assetsDir?: string;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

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

/** Each asset the description names must be a file of the assets. */
function missingAssets(description: AppDescription, assetsDir: string): DescriptionProblem[] {
  return assetReferences(description)
    .filter(({ asset }) => !isFileInside(assetsDir, resolve(assetsDir, asset)))
    .map(({ path, asset }) => ({ path, message: `names no file of the assets ("${asset}")` }));
}

export function validateDescription(file: string, { env = process.env, assetsDir = ASSETS_DIR }: ValidationOptions = {}): ValidationOutcome {
  const fail = (problems: readonly DescriptionProblem[], hint?: string): ValidationOutcome => ({
    exitCode: 1,
    out: [],
    err: [...problems.map((p) => `error: ${formatProblem(p)}`), ...(hint ? [hint] : []), `${file}: ${problems.length} problems`],
  });
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return { exitCode: 1, out: [], err: [`${file}: cannot be read as JSON: ${messageOf(error)}`] };
  }
  try {
    const { description, warnings } = buildAppDescription(json, buildOptions(readServiceSettings(env)));
    const missing = missingAssets(description, assetsDir);
    if (missing.length > 0) {
      const hint = existsSync(assetsDir) ? undefined : `${assetsDir} does not exist yet: run \`npm run assets\` first`;
      return fail(missing, hint);
    }
    return {
      exitCode: 0,
      out: [...warnings.map((w) => `warning: ${formatProblem(w)}`), `${file}: valid (${description.activities.length} Activities, ${warnings.length} warnings)`],
      err: [],
    };
  } catch (error) {
    if (error instanceof DescriptionError) return fail(error.problems);
    // no input may end in a stack trace
    return fail([{ path: '', message: `cannot be checked: ${messageOf(error)}` }]);
  }
}

if (require.main === module) {
  const outcome = validateDescription(resolve(process.argv[2] ?? 'description/serelune.json'));
  for (const line of outcome.out) console.log(line);
  for (const line of outcome.err) console.error(line);
  process.exitCode = outcome.exitCode;
}
