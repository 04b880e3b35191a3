import document from '../../../description/serelune.json';
import { parseDescription } from './buildDescription';
import { buildOptions } from './buildOptions';
import type { ServiceSettings } from '../config/serviceSettings';
import type { DescriptionDocument } from './schema';

/**
 * The shipped App description with the build's settings put in and checked against the schema.
 * The web bundle has this module replaced by the document parsed when the bundle was made
 * (metro.config.js), so the browser runs no schema code; a document that does not parse is left
 * to this one, which shows why at start.
 */
export function parsedShippedDocument(settings: ServiceSettings): DescriptionDocument {
  return parseDescription(document, buildOptions(settings));
}
