// Locations shared by the journey setup, the helpers and the test runner script.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const BUILD_DIR = join(ROOT, 'e2e', '.build');
/** What the web build is made from: a build newer than all of it is reused. */
export const BUILD_INPUTS = [
  'src',
  'scripts/web',
  'description',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
];
