// Prints where a crop of each picture should stay: `npm run focal -- FILE...` gives "FILE x y" per
// file (fractions of width and height). A file that is not a picture gets a line on standard
// error and the exit code 1; the other files are still answered.
import fs from 'node:fs';
import { focalFigure, focalPointOfPicture } from './assets/focalPoints';

export interface FocalOutcome {
  readonly exitCode: 0 | 1;
  readonly out: readonly string[];
  readonly err: readonly string[];
}

function problemOf(file: string): string | undefined {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    return `${file}: no such file`;
  }
  return stat.isFile() ? undefined : `${file}: not a file`;
}

export async function focalPoints(files: readonly string[]): Promise<FocalOutcome> {
  const out: string[] = [];
  const err: string[] = [];
  if (files.length === 0) err.push('usage: npm run focal -- FILE...');
  for (const file of files) {
    const problem = problemOf(file);
    if (problem) {
      err.push(problem);
      continue;
    }
    try {
      const point = await focalPointOfPicture(file);
      out.push(`${file} ${focalFigure(point.x)} ${focalFigure(point.y)}`);
    } catch {
      err.push(`${file}: not a picture (no image format sharp reads: JPEG, PNG, WebP, GIF, AVIF, TIFF, SVG)`);
    }
  }
  return { exitCode: err.length > 0 ? 1 : 0, out, err };
}

if (require.main === module) {
  focalPoints(process.argv.slice(2)).then(
    (outcome) => {
      for (const line of outcome.out) console.log(line);
      for (const line of outcome.err) console.error(line);
      process.exitCode = outcome.exitCode;
    },
    (error: unknown) => {
      console.error(`focal: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    },
  );
}
