#!/usr/bin/env node
// `npm run validate -- FILE`: what cannot be an App description (a device, a pipe, a folder, a file
// over the size limit) is refused here at once, before TypeScript starts (about a second); the rest
// is checked by validate-description.ts, which refuses the same itself when called on its own.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// MAX_DESCRIPTION_BYTES of validate-description.ts
const MAX_BYTES = 4 * 1024 * 1024;

function kindOf(stats) {
  if (stats.isDirectory()) return 'a folder';
  if (stats.isCharacterDevice()) return 'a character device';
  if (stats.isBlockDevice()) return 'a block device';
  if (stats.isFIFO()) return 'a named pipe';
  if (stats.isSocket()) return 'a socket';
  return 'not a regular file';
}

const file = resolve(process.argv[2] ?? 'description/serelune.json');
let refused;
try {
  const stats = statSync(file);
  if (!stats.isFile()) refused = `is ${kindOf(stats)}, not a regular file`;
  else if (stats.size > MAX_BYTES)
    refused = `is ${(stats.size / 1024 / 1024).toFixed(1)} MiB; an App description may be at most ${(MAX_BYTES / 1024 / 1024).toFixed(1)} MiB`;
} catch {
  // a missing or unreadable file is told by the checker itself
}
if (refused) {
  console.error(`${file}: ${refused}`);
  process.exit(1);
}
const tsx = createRequire(import.meta.url).resolve('tsx/cli');
const checker = join(dirname(fileURLToPath(import.meta.url)), 'validate-description.ts');
const run = spawnSync(process.execPath, [tsx, checker, file], { stdio: 'inherit' });
process.exit(run.status ?? 1);
