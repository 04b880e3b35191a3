import Constants from 'expo-constants';
import { readServiceSettings, type ServiceSettings } from '../config/serviceSettings';
import { warningLine } from '../logging/logger';
import { formatProblem } from './descriptionProblems';
import { recordsOf } from './descriptionRecords';
import { buildOptions } from './buildOptions';
import { parsedShippedDocument } from './shippedDocument';
import type { AppDescription } from './types';

/** Service settings baked into the build by app.config.ts (defaults when run outside a build); the root reads them once. */
export function buildServiceSettings(): ServiceSettings {
  const fromBuild = (Constants.expoConfig?.extra as { services?: Partial<ServiceSettings> } | undefined)?.services;
  return { ...readServiceSettings({}), ...fromBuild };
}

/** The App description compiled into the app, on the build's settings; the root builds it once. */
export function shippedDescription(settings: ServiceSettings): AppDescription {
  const options = buildOptions(settings);
  const { description, warnings } = recordsOf(parsedShippedDocument(options.settings), options);
  for (const w of warnings) warningLine(`App description: ${formatProblem(w)}`);
  return description;
}
