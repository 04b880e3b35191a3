#!/usr/bin/env node
// `npm run export:web [-- DIR]`: the web export (default dist/) with its manifest, icons and service worker.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWeb } from '../dev/run.mjs';

/**
 * Why `dir` must not be exported into, or undefined. The exporter empties its folder first, so only
 * a new or empty folder, or an earlier web build (index.html and _expo/), may be given.
 */
export function refusalOf(dir) {
  if (!existsSync(dir)) return undefined;
  if (!statSync(dir).isDirectory()) return `${dir} is not a folder`;
  const entries = readdirSync(dir);
  if (entries.length === 0 || (entries.includes('index.html') && existsSync(join(dir, '_expo')))) return undefined;
  return `${dir} holds files that are not a web build, and the export empties its folder first: give a new or empty folder, or an earlier web build`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dir = 'dist', ...rest] = process.argv.slice(2);
  if (rest.length > 0) {
    console.error(`export:web: one folder only, got ${[dir, ...rest].join(' ')}`);
    process.exit(1);
  }
  const refused = refusalOf(resolve(dir));
  if (refused) {
    console.error(`export:web: ${refused}`);
    process.exit(1);
  }
  const code = await exportWeb(dir);
  if (code === 0) console.log(`\nweb build in ${resolve(dir)}`);
  process.exit(code);
}
