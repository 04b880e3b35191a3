import { KIND_NAMES, PAGE_NAMES } from './activityNames';
import { deepFreeze } from './records';
import { descriptionSchema, type AppearanceDocument, type DescriptionDocument } from './schema';
import type { ServiceSettings } from '../config/serviceSettings';
import type {
  ActivityDescriptor,
  ActivityHolder,
  AppDescription,
  DashboardAppearance,
  DashboardDescriptor,
  DrawerEntry,
} from './types';

export interface DescriptionProblem {
  /** JSON path such as "activities[3].descriptor.routeKey". */
  readonly path: string;
  readonly message: string;
}

export class DescriptionError extends Error {
  constructor(readonly problems: readonly DescriptionProblem[]) {
    super(`The App description is not valid:\n${problems.map(formatProblem).join('\n')}`);
    this.name = 'DescriptionError';
  }
}

export interface BuildOptions {
  readonly settings: ServiceSettings;
  /** Font families the font provider can resolve. */
  readonly knownFontFamilies: readonly string[];
}

export interface BuildResult {
  readonly description: AppDescription;
  readonly warnings: readonly DescriptionProblem[];
}

export function formatProblem(p: DescriptionProblem): string {
  return p.path ? `${p.path}: ${p.message}` : p.message;
}

export function formatPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (typeof part === 'string' && /^[A-Za-z_$][\w$]*$/.test(part)) out += out ? `.${part}` : part;
    else out += `[${JSON.stringify(String(part))}]`;
  }
  return out;
}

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

/** The families of the parsed document's text styles; icon families are the schema's own list. */
function collectFontFamilies(value: unknown, path: PropertyKey[], out: { path: string; family: string }[]): void {
  if (Array.isArray(value)) value.forEach((v, i) => collectFontFamilies(v, [...path, i], out));
  else if (value !== null && typeof value === 'object') {
    // parsing kept only the schema's fields: a family beside a size is a text style
    const isTextStyle = 'fontSize' in value;
    for (const [k, v] of Object.entries(value)) {
      if (k === 'fontFamily' && typeof v === 'string' && isTextStyle) {
        out.push({ path: formatPath([...path, k]), family: v });
      } else collectFontFamilies(v, [...path, k], out);
    }
  }
}

/**
 * Checks the document and builds the frozen records. Throws DescriptionError naming every
 * problem found; duplicate route keys and tabs naming no Activity are only warnings.
 */
export function buildAppDescription(json: unknown, options: BuildOptions): BuildResult {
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
  const doc = parsed.data;

  const warnings: DescriptionProblem[] = [];
  const known = new Set(options.knownFontFamilies);
  const fonts: { path: string; family: string }[] = [];
  collectFontFamilies(doc, [], fonts);
  for (const f of fonts) {
    if (!known.has(f.family)) problems.push({ path: f.path, message: `names the unknown font family "${f.family}"` });
  }

  const firstIndexByKey = new Map<string, number>();
  doc.activities.forEach((h, i) => {
    const key = h.descriptor.routeKey;
    const first = firstIndexByKey.get(key);
    if (first === undefined) firstIndexByKey.set(key, i);
    else
      warnings.push({
        path: `activities[${i}].descriptor.routeKey`,
        message: `repeats the route key "${key}" of activities[${first}]; that route opens activities[${first}], never this one`,
      });
  });
  const hasActivity = (key: string) => firstIndexByKey.has(key);
  doc.drawer.entries.forEach((e, i) => {
    if (e.kind === 'activity' && !hasActivity(e.routeKey))
      problems.push({ path: `drawer.entries[${i}].routeKey`, message: `names no Activity ("${e.routeKey}")` });
  });
  if (!hasActivity(doc.startRouteKey))
    problems.push({ path: 'startRouteKey', message: `names no Activity ("${doc.startRouteKey}")` });
  doc.activities.forEach((h, i) => {
    h.descriptor.navigationMenu?.forEach((m, j) => {
      if (!hasActivity(m.routeKey))
        warnings.push({
          path: `activities[${i}].descriptor.navigationMenu[${j}].routeKey`,
          message: `names no Activity ("${m.routeKey}"); tapping this tab reports an error`,
        });
    });
  });
  if (problems.length > 0) throw new DescriptionError(problems);

  return { description: deepFreeze(toRecords(doc)), warnings };
}

function toRecords(doc: DescriptionDocument): AppDescription {
  const descriptors: ActivityDescriptor[] = doc.activities.map(
    (h) => ({ ...h.descriptor, kind: h.kind }) as ActivityDescriptor,
  );
  const byKey = new Map<string, ActivityDescriptor>();
  for (const d of descriptors) if (!byKey.has(d.routeKey)) byKey.set(d.routeKey, d);
  const dashboard = descriptors.find((d): d is DashboardDescriptor => d.kind === 'dashboard');

  const activities: ActivityHolder[] = doc.activities.map((h, i) => {
    const owner = descriptors[i];
    const appearances: Record<string, DashboardAppearance> = {};
    for (const [key, a] of Object.entries(h.dashboardAppearances)) appearances[key] = toAppearance(a, owner, dashboard);
    return {
      kind: h.kind,
      descriptor: owner,
      dashboardAppearances: appearances,
      kindName: KIND_NAMES[h.kind],
      pageName: PAGE_NAMES[h.kind],
    };
  });

  const entries: DrawerEntry[] = doc.drawer.entries.map((e) => {
    switch (e.kind) {
      case 'activity':
        return { kind: 'activity', descriptor: byKey.get(e.routeKey) as ActivityDescriptor };
      case 'section':
        return { kind: 'section', text: e.text };
      case 'divider':
        return { kind: 'divider', height: 10, thickness: 1, indent: 15 };
    }
  });

  return {
    appName: doc.appName,
    appVersion: doc.appVersion,
    versionCode: doc.versionCode,
    applicationId: doc.applicationId,
    builderVersion: doc.builderVersion,
    activities,
    appTheme: doc.appTheme,
    drawer: { ...doc.drawer, entries },
    interstitialAdUnits: doc.interstitialAdUnits,
    furtherAdUnits: doc.furtherAdUnits,
    bannerAdUnits: doc.bannerAdUnits,
    nativeAdUnits: doc.nativeAdUnits,
    welcomeMessage: doc.welcomeMessage,
    startRouteKey: doc.startRouteKey,
    reportingServer: doc.reportingServer,
    analyticsKeys: doc.analyticsKeys,
    rating: doc.rating,
    pushAppId: doc.pushAppId,
    crashReport: doc.crashReport,
    projectId: doc.projectId,
  };
}

function toAppearance(
  a: AppearanceDocument,
  owner: ActivityDescriptor,
  dashboard: DashboardDescriptor | undefined,
): DashboardAppearance {
  switch (a.kind) {
    case 'activityCard':
      return { ...a, owner };
    case 'carouselCard':
      return {
        ...a,
        owner,
        badgeText: owner.kind === 'photoGallery' && owner.source.kind === 'assets' ? String(owner.source.items.length) : '',
      };
    case 'nativeAdCard':
      return { ...a, dashboard };
    default:
      return a;
  }
}
