// `npm run bench [-- --node | --browser] [--runs N] [--parts a,b] [NAME]`: the Node timings (every
// `bench/*.bench.ts`, each operation against a baseline from the same run) and then the browser benchmark
// (bench/browser); `--parts` measures only some of its parts while working on them.
import fs from 'node:fs';
import path from 'node:path';
import type { BenchPart } from './browser';
import { compare, report, type Comparison } from './harness';

function isComparison(value: unknown): value is Comparison {
  const c = value as Partial<Comparison> | null;
  return (
    typeof c === 'object' &&
    c !== null &&
    typeof c.name === 'string' &&
    typeof c.run === 'function' &&
    typeof c.baseline === 'function'
  );
}

/** Every list of comparisons exported by a `*.bench.ts` file beside this one. */
function nodeComparisons(): Comparison[] {
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  const found: Comparison[] = [];
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the files are found at run time
    const exports = require(path.join(__dirname, file)) as Record<string, unknown>;
    for (const value of Object.values(exports)) if (Array.isArray(value)) found.push(...value.filter(isComparison));
  }
  return found;
}

function parseArgs(argv: readonly string[]) {
  const flag = (name: string) => argv.includes(name);
  const runsAt = argv.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(argv[runsAt + 1]) : 5;
  const partsAt = argv.indexOf('--parts');
  const parts = partsAt >= 0 ? (argv[partsAt + 1] ?? '').split(',').filter(Boolean) : undefined;
  const valueAt = (i: number) => (runsAt >= 0 && i === runsAt + 1) || (partsAt >= 0 && i === partsAt + 1);
  const rest = argv.filter((a, i) => !a.startsWith('--') && !valueAt(i));
  return { node: !flag('--browser'), browser: !flag('--node'), runs, parts, only: rest[0] };
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  if (!Number.isInteger(args.runs) || args.runs < 1)
    throw new Error('--runs takes a whole number of runs (5 or more for figures worth quoting)');
  if (args.node) {
    const comparisons = nodeComparisons();
    const chosen = args.only ? comparisons.filter((c) => c.name.includes(args.only!)) : comparisons;
    if (chosen.length === 0) throw new Error(`no benchmark matches "${args.only}"`);
    console.log('Node timings\n');
    console.log(report(chosen.map((c) => compare(c))));
  }
  if (args.browser && !args.only) {
    // loaded only here: it pulls in playwright and sharp
    const { runBrowserBench, BENCH_PARTS } = await import('./browser');
    const unknown = args.parts?.filter((p) => !(BENCH_PARTS as readonly string[]).includes(p)) ?? [];
    if (args.parts?.length === 0 || unknown.length > 0)
      throw new Error(`--parts takes some of ${BENCH_PARTS.join(', ')}, comma-separated`);
    console.log(`\nBrowser, ${args.runs} alternating runs each (medians)\n`);
    const { table, file, allMet } = await runBrowserBench({
      runs: args.runs,
      parts: args.parts as BenchPart[] | undefined,
      log: (line) => console.error(line),
    });
    console.log(table);
    const verdict = args.parts
      ? `${allMet ? 'every budget of these parts met' : 'some budgets missed'} (parts: ${args.parts.join(', ')})`
      : allMet
        ? 'every budget met'
        : 'some budgets missed';
    console.log(`\n${verdict}; figures and every run in ${path.relative(process.cwd(), file)}`);
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exit(1);
});
