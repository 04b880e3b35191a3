import { KNOWN_FONT_FAMILIES } from './fontFamilies';
import type { ServiceSettings } from '../config/serviceSettings';
import type { BuildOptions } from './buildDescription';

/** The app's way of building a description: these build settings, the font provider's families. */
export function buildOptions(settings: ServiceSettings): BuildOptions {
  return { settings, knownFontFamilies: KNOWN_FONT_FAMILIES };
}
