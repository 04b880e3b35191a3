// Draws the shipped pictures and writes the asset manifest after `npm install` / `npm ci`.
// `npm run assets` runs the same generator; it skips all work when its inputs have not changed.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tsx = path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');

if (!existsSync(tsx)) {
  // An install without dev dependencies cannot draw pictures; say so instead of failing obscurely.
  console.warn(
    'postinstall: tsx is not installed (dev dependencies omitted?), assets were not generated; run `npm run assets` after a full install.',
  );
  process.exit(0);
}

const run = spawnSync(tsx, [path.join(root, 'scripts', 'generate-assets.ts')], { cwd: root, stdio: 'inherit' });
if (run.error || run.status !== 0) {
  const reason = run.error ? run.error.message : `exit code ${run.status ?? run.signal}`;
  console.error(
    `postinstall: asset generation failed (${reason}); the app cannot be bundled without its pictures. Fix the error above and run \`npm run assets\`.`,
  );
  process.exit(run.status || 1);
}
