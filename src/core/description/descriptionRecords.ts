import { KIND_NAMES, PAGE_NAMES } from './activityNames';
import { DescriptionError, formatPath, type BuildOptions, type BuildResult, type DescriptionProblem } from './descriptionProblems';
import { deepFreeze } from './records';
import type { AppearanceDocument, DescriptionDocument } from './schema';
import type {
  ActivityDescriptor,
  ActivityHolder,
  AppDescription,
  DashboardAppearance,
  DashboardDescriptor,
  DrawerEntry,
} from './types';

// From a parsed document (the schema's output) to the frozen records: the checks across fields
// and the records themselves. No schema code, so a document parsed when the app was built is
// checked and built without it.

/**
 * The families of the parsed document's text styles; icon families are the schema's own list.
 * `path` is one stack for the whole walk (the document has thousands of nodes and this runs at
 * every start): it is copied only for a family found.
 */
function collectFontFamilies(value: unknown, path: PropertyKey[], out: { path: string; family: string }[]): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      path.push(i);
      collectFontFamilies(value[i], path, out);
      path.pop();
    }
  } else if (value !== null && typeof value === 'object') {
    // parsing kept only the schema's fields: a family beside a size is a text style
    const isTextStyle = 'fontSize' in value;
    for (const [k, v] of Object.entries(value)) {
      path.push(k);
      if (k === 'fontFamily' && typeof v === 'string' && isTextStyle) out.push({ path: formatPath(path), family: v });
      else collectFontFamilies(v, path, out);
      path.pop();
    }
  }
}

/**
 * Checks across the parsed document's fields and builds the frozen records. Throws DescriptionError
 * naming every problem found; duplicate route keys and tabs naming no Activity are only warnings.
 */
export function recordsOf(doc: DescriptionDocument, options: BuildOptions): BuildResult {
  const problems: DescriptionProblem[] = [];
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
