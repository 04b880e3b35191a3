// Precompressed copies of the web build's text files (FILE.br and FILE.gz beside FILE), so that a
// static server sends each in the best encoding the browser takes without compressing per request.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Scripts, styles, pages, the manifest, data and fonts other than WOFF2 (that one is brotli inside). */
export const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|svg|txt|ttf|otf|woff)$/;
export const ENCODINGS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];
// the export's own bookkeeping is never served to the app
const SKIPPED = new Set(['metadata.json']);
/** A copy must save at least this share to be worth a second file. */
const MIN_SAVING = 0.05;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

async function compressed(encoding, data) {
  if (encoding === 'br') {
    return brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
  }
  return gzipped(data, { level: constants.Z_BEST_COMPRESSION });
}

/** Writes the copies for every compressible file under `dir`; returns the bytes before and after (brotli). */
export async function precompress(dir) {
  const files = filesUnder(dir).filter((f) => COMPRESSIBLE.test(f) && !SKIPPED.has(f.slice(dir.length + 1)));
  let raw = 0;
  let br = 0;
  await Promise.all(
    files.map(async (file) => {
      const data = readFileSync(file);
      raw += data.length;
      for (const { encoding, suffix } of ENCODINGS) {
        const packed = await compressed(encoding, data);
        const worth = packed.length <= data.length * (1 - MIN_SAVING);
        if (worth) writeFileSync(file + suffix, packed);
        if (encoding === 'br') br += worth ? packed.length : data.length;
      }
    }),
  );
  return { files: files.length, raw, br };
}
