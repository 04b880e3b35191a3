// Core operations that run on every start or every gallery page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readServiceSettings } from '../src/core/config/serviceSettings';
import { buildAppDescription } from '../src/core/description/buildDescription';
import { pageSizeFor } from '../src/gallery/controller/pageSize';
import type { Comparison } from './harness';

/**
 * Supplies the harness with two pairs to time: building the description against parsing its JSON
 * alone, and picking a page size against reading the screen. File text and settings are prepared
 * once at load, outside the timed calls.
 */
const text = readFileSync(join(__dirname, '..', 'description', 'serelune.json'), 'utf8');
const options = { settings: readServiceSettings({}), knownFontFamilies: ['Roboto', 'Lato', 'Open Sans'] };
const screens = [
  { width: 400, height: 800 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
  { width: 0, height: 0 },
];
/**
 * Run and baseline both advance this counter; masking with 3 fits exactly four screens, so 5 & 3 =
 * 1 picks 360 by 640.
 */
let n = 0;

export const coreComparisons: readonly Comparison[] = [
  {
    name: 'App description from its JSON text',
    baselineName: 'JSON.parse alone',
    run: () => buildAppDescription(JSON.parse(text), options),
    baseline: () => JSON.parse(text),
  },
  {
    name: 'gallery page size for a screen',
    baselineName: 'reading the screen size',
    run: () => pageSizeFor(screens[n++ & 3], 2),
    baseline: () => screens[n++ & 3].width + screens[n & 3].height,
  },
];
