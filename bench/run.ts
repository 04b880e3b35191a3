// `npm run bench`: each operation against a baseline from the same run, as a ratio.
import { coreComparisons } from './core.bench';
import { compare, report, type Comparison } from './harness';

const comparisons: readonly Comparison[] = [...coreComparisons];

const only = process.argv[2];
const chosen = only ? comparisons.filter((c) => c.name.includes(only)) : comparisons;
if (chosen.length === 0) {
  console.error(`no benchmark matches "${only}"`);
  process.exit(1);
}
console.log(report(chosen.map((c) => compare(c))));
