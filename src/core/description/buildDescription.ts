import { formatPath, DescriptionError, type BuildOptions, type BuildResult, type DescriptionProblem } from './descriptionProblems';
import { recordsOf } from './descriptionRecords';
import { descriptionSchema, type DescriptionDocument } from './schema';
import type { ServiceSettings } from '../config/serviceSettings';

export {
  DescriptionError,
  formatPath,
  formatProblem,
  type BuildOptions,
  type BuildResult,
  type DescriptionProblem,
} from './descriptionProblems';

function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let value = root;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

export const CONFIG_PREFIX = '$config:';

/** Far more levels than the App description has (8); any real document stays well inside. */
export const MAX_DEPTH = 64;

/** The path of a value nested deeper than `limit`, if there is one; without recursion. */
function pathDeeperThan(root: unknown, limit: number): PropertyKey[] | undefined {
  const stack: { value: unknown; path: PropertyKey[] }[] = [{ value: root, path: [] }];
  while (stack.length > 0) {
    const { value, path } = stack.pop()!;
    if (value === null || typeof value !== 'object') continue;
    if (path.length >= limit) return path;
    for (const [key, child] of Object.entries(value)) stack.push({ value: child, path: [...path, Array.isArray(value) ? Number(key) : key] });
  }
  return undefined;
}

/** Replaces "$config:<setting>" texts with the build configuration's values. */
function resolveSettings(value: unknown, settings: ServiceSettings, path: PropertyKey[], problems: DescriptionProblem[]): unknown {
  if (typeof value === 'string' && value.startsWith(CONFIG_PREFIX)) {
    const name = value.slice(CONFIG_PREFIX.length);
    if (!Object.prototype.hasOwnProperty.call(settings, name)) {
      problems.push({ path: formatPath(path), message: `names no build setting "${name}"` });
      return value;
    }
    return settings[name as keyof ServiceSettings];
  }
  if (Array.isArray(value)) return value.map((v, i) => resolveSettings(v, settings, [...path, i], problems));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, resolveSettings(v, settings, [...path, k], problems)]),
    );
  }
  return value;
}

/**
 * Checks the document and builds the frozen records. Throws DescriptionError naming every
 * problem found; duplicate route keys and tabs naming no Activity are only warnings.
 */
export function buildAppDescription(json: unknown, options: BuildOptions): BuildResult {
  return recordsOf(parseDescription(json, options), options);
}

/** The settings put in and the document checked against the schema: the schema's output. */
export function parseDescription(json: unknown, options: BuildOptions): DescriptionDocument {
  // the walks below recurse: a document nested beyond any real one would exhaust the stack
  const deep = pathDeeperThan(json, MAX_DEPTH);
  if (deep) throw new DescriptionError([{ path: formatPath(deep), message: `is nested deeper than ${MAX_DEPTH} levels` }]);
  const problems: DescriptionProblem[] = [];
  const resolved = resolveSettings(json, options.settings, [], problems);
  const parsed = descriptionSchema.safeParse(resolved);
  if (!parsed.success) {
    for (const issue of parsed.error.issues) {
      // the schema's own type messages would otherwise hide that the field is simply absent
      const missing = issue.code === 'invalid_type' && valueAt(resolved, issue.path) === undefined;
      // a bad map key carries the key's own rule one level down
      const keyRule = issue.code === 'invalid_key' ? issue.issues[0]?.message : undefined;
      problems.push({
        path: formatPath(issue.path),
        message: missing ? 'is missing' : keyRule ? `key ${keyRule}` : issue.message,
      });
    }
  }
  if (problems.length > 0 || !parsed.success) throw new DescriptionError(problems);
  return parsed.data;
}
