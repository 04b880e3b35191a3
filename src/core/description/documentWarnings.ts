import type { DescriptionProblem } from './descriptionProblems';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * The warnings of a description document (route keys that repeat, tabs naming no Activity), read
 * from the document as it is: also from one the schema refuses, so a check can tell them beside
 * its problems. The same texts as the records' build gives for a valid one.
 */
export function documentWarnings(document: unknown): DescriptionProblem[] {
  const warnings: DescriptionProblem[] = [];
  const activities = isObject(document) ? listOf(document.activities) : [];
  const descriptors = activities.map((h) => (isObject(h) && isObject(h.descriptor) ? h.descriptor : {}));
  const firstIndexByKey = new Map<string, number>();
  descriptors.forEach((d, i) => {
    const key = d.routeKey;
    if (typeof key !== 'string') return;
    const first = firstIndexByKey.get(key);
    if (first === undefined) firstIndexByKey.set(key, i);
    else
      warnings.push({
        path: `activities[${i}].descriptor.routeKey`,
        message: `repeats the route key "${key}" of activities[${first}]; that route opens activities[${first}], never this one`,
      });
  });
  descriptors.forEach((d, i) => {
    listOf(d.navigationMenu).forEach((m, j) => {
      const key = isObject(m) ? m.routeKey : undefined;
      if (typeof key === 'string' && !firstIndexByKey.has(key))
        warnings.push({
          path: `activities[${i}].descriptor.navigationMenu[${j}].routeKey`,
          message: `names no Activity ("${key}"); tapping this tab reports an error`,
        });
    });
  });
  return warnings;
}
