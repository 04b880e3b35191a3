import { readServiceSettings, SERVICE_SETTING_VARIABLES, unnamedSettingProblems, type ServiceSettings } from '../config/serviceSettings';
import { buildAppDescription, CONFIG_PREFIX, DescriptionError, formatPath, formatProblem, MAX_DEPTH } from './buildDescription';
import { buildOptions } from './buildOptions';

/** Where the document takes a build setting ("$config:<setting>"), by JSON path. */
function settingPlaces(value: unknown, path: PropertyKey[], out: Map<string, string>): void {
  if (path.length > MAX_DEPTH) return;
  if (typeof value === 'string' && value.startsWith(CONFIG_PREFIX)) out.set(formatPath(path), value.slice(CONFIG_PREFIX.length));
  else if (Array.isArray(value)) value.forEach((v, i) => settingPlaces(v, [...path, i], out));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) settingPlaces(v, [...path, k], out);
  }
}

/** The setting a problem's JSON path lies in, if it came from one. */
function settingAt(places: ReadonlyMap<string, string>, problemPath: string): string | undefined {
  for (const [place, setting] of places) {
    if (problemPath === place || problemPath.startsWith(`${place}.`) || problemPath.startsWith(`${place}[`)) return setting;
  }
  return undefined;
}

const variableOf = (setting: string): string =>
  (SERVICE_SETTING_VARIABLES as Readonly<Record<string, readonly [string, string]>>)[setting]?.[0] ?? setting;

/**
 * Every way the environment's build settings break the App description `document`, checked with
 * the description's own rules (and the few settings it never names with theirs), one line each
 * naming the variable and the rule, never the value: it may be a key. Problems of the document
 * itself come too, by their JSON path.
 */
export function buildSettingProblems(document: unknown, env: Readonly<Record<string, string | undefined>>): string[] {
  const settings: ServiceSettings = readServiceSettings(env);
  const own = unnamedSettingProblems(env);
  try {
    buildAppDescription(document, buildOptions(settings));
    return own;
  } catch (error) {
    if (!(error instanceof DescriptionError)) throw error;
    const places = new Map<string, string>();
    settingPlaces(document, [], places);
    const fromDescription = error.problems.map((p) => {
      const setting = settingAt(places, p.path);
      return setting ? `${variableOf(setting)}: ${p.message} (used at ${p.path})` : `App description: ${formatProblem(p)}`;
    });
    return [...own, ...fromDescription];
  }
}
