// Checks an App description file: `npm run validate -- FILE` (default: the shipped one).
// Exit code 0 when the app can start with it (warnings allowed), 1 otherwise.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { readServiceSettings } from '../src/core/config/serviceSettings';
import { buildAppDescription, DescriptionError, formatProblem } from '../src/core/description/buildDescription';
import { buildOptions } from '../src/core/description/buildOptions';

const file = resolve(process.argv[2] ?? 'description/serelune.json');

function main(): number {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(`${file}: cannot be read as JSON: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  try {
    const { description, warnings } = buildAppDescription(json, buildOptions(readServiceSettings(process.env)));
    for (const w of warnings) console.warn(`warning: ${formatProblem(w)}`);
    console.log(`${file}: valid (${description.activities.length} Activities, ${warnings.length} warnings)`);
    return 0;
  } catch (error) {
    if (!(error instanceof DescriptionError)) throw error;
    for (const p of error.problems) console.error(`error: ${formatProblem(p)}`);
    console.error(`${file}: ${error.problems.length} problems`);
    return 1;
  }
}

process.exitCode = main();
