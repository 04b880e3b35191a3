import Constants from 'expo-constants';
import { readServiceSettings, type ServiceSettings } from '../config/serviceSettings';
import { warningLine } from '../logging/logger';
import { formatProblem } from './descriptionProblems';
import { recordsOf } from './descriptionRecords';
import { buildOptions } from './buildOptions';
import { parsedShippedDocument } from './shippedDocument';
import type { AppDescription } from './types';

let settings: ServiceSettings | undefined;

/** Service settings baked into the build by app.config.ts (defaults when run outside a build); read once and shared. */
export function buildServiceSettings(): ServiceSettings {
  if (!settings) {
    const fromBuild = (Constants.expoConfig?.extra as { services?: Partial<ServiceSettings> } | undefined)?.services;
    settings = { ...readServiceSettings({}), ...fromBuild };
  }
  return settings;
}

let shipped: AppDescription | undefined;

/** The App description compiled into the app, built on first use and shared. */
export function shippedDescription(): AppDescription {
  if (!shipped) {
    const options = buildOptions(buildServiceSettings());
    const { description, warnings } = recordsOf(parsedShippedDocument(options.settings), options);
    for (const w of warnings) warningLine(`App description: ${formatProblem(w)}`);
    shipped = description;
  }
  return shipped;
}
