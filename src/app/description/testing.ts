/*
 * Builds the shipped description on the first call and returns that same object on later ones.
 * Tests sharing the module share the object, so they must copy it before changing anything.
 */
import document from '../../../description/serelune.json';
import { readServiceSettings } from '../config/serviceSettings';
import { KNOWN_FONT_FAMILIES } from '../../shell/theme/fontFamilies';
import { buildAppDescription } from './buildDescription';
import type { AppDescription } from './types';

let cached: AppDescription | undefined;

/** The shipped description with the development defaults, for tests. */
export function shippedTestDescription(): AppDescription {
  cached ??= buildAppDescription(document, { settings: readServiceSettings({}), knownFontFamilies: KNOWN_FONT_FAMILIES }).description;
  return cached;
}
