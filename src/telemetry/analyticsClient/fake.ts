import type { AnalyticsClient } from './index';

export type AnalyticsCall = readonly [method: keyof AnalyticsClient, ...args: unknown[]];

export interface FakeAnalyticsClient extends AnalyticsClient {
  /** Every call in order, with its arguments. */
  readonly calls: AnalyticsCall[];
}

/** Records calls; `failing` names methods that throw, as a client without its native module would. */
export function createFakeAnalyticsClient(failing: readonly (keyof AnalyticsClient)[] = []): FakeAnalyticsClient {
  const calls: AnalyticsCall[] = [];
  const method =
    (name: keyof AnalyticsClient) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      if (failing.includes(name)) throw new Error(`${name} failed`);
    };
  return {
    calls,
    start: method('start'),
    setReportLocation: method('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: method('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: method('setDataSaleOptOut'),
    setUserId: method('setUserId'),
    setVersionName: method('setVersionName'),
    logEvent: method('logEvent'),
  };
}
