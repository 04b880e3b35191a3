// Times an operation against a baseline measured in the same run, alternating the two in
// rounds so machine load hits both alike; reports the ratio of median times per call.

export interface Comparison {
  readonly name: string;
  readonly baselineName: string;
  /** The operation measured; its result is kept so the work cannot be optimised away. */
  readonly run: () => unknown;
  readonly baseline: () => unknown;
  /** Report in this unit instead of the one that suits the size (figures that are asked for in ms). */
  readonly unit?: 'ms';
}

export interface ComparisonResult {
  readonly name: string;
  readonly baselineName: string;
  readonly nsPerCall: number;
  readonly baselineNsPerCall: number;
  readonly ratio: number;
  readonly unit?: 'ms';
}

export interface MeasureOptions {
  readonly rounds?: number;
  /** Time one round of one side should take, to size the inner loop. */
  readonly roundMs?: number;
}

// results land here so the work cannot be optimised away
export let sink: unknown;

function callsFor(fn: () => unknown, roundMs: number): number {
  let calls = 1;
  for (;;) {
    const started = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) sink = fn();
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    if (ms >= roundMs || calls >= 1 << 24) return Math.max(1, Math.round((calls * roundMs) / Math.max(ms, 0.001)));
    calls *= 2;
  }
}

function nsPerCall(fn: () => unknown, calls: number): number {
  const started = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) sink = fn();
  return Number(process.hrtime.bigint() - started) / calls;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function compare(c: Comparison, { rounds = 15, roundMs = 20 }: MeasureOptions = {}): ComparisonResult {
  // sizing also warms both up
  const calls = callsFor(c.run, roundMs);
  const baselineCalls = callsFor(c.baseline, roundMs);
  const times: number[] = [];
  const baselineTimes: number[] = [];
  for (let r = 0; r < rounds; r++) {
    times.push(nsPerCall(c.run, calls));
    baselineTimes.push(nsPerCall(c.baseline, baselineCalls));
  }
  const ns = median(times);
  const baselineNs = median(baselineTimes);
  return {
    name: c.name,
    baselineName: c.baselineName,
    nsPerCall: ns,
    baselineNsPerCall: baselineNs,
    ratio: ns / baselineNs,
    unit: c.unit,
  };
}

function formatNs(ns: number, unit?: 'ms'): string {
  if (unit === 'ms') return `${(ns / 1e6).toPrecision(3)} ms`;
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms`;
  if (ns >= 1e3) return `${(ns / 1e3).toFixed(2)} µs`;
  return `${ns.toFixed(1)} ns`;
}

export function report(results: readonly ComparisonResult[]): string {
  return results
    .map(
      (r) =>
        `${r.name}: ${formatNs(r.nsPerCall, r.unit)} per call, ${r.ratio.toFixed(2)}× ${r.baselineName} (${formatNs(r.baselineNsPerCall, r.unit)})`,
    )
    .join('\n');
}
