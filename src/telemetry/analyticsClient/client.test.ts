// Flurry's native side cannot run here: its builder records what the client asks of it.
const mockBuilderCalls: unknown[][] = [];
jest.mock('react-native-flurry-sdk', () => {
  class Builder {
    constructor() {
      // Any property read yields a function that records its name and arguments and returns the
      // proxy again, so chained calls work without listing the builder's methods.
      const chain: object = new Proxy(this, {
        get:
          (_target, name: string) =>
          (...args: unknown[]) => (mockBuilderCalls.push([name, ...args]), chain),
      });
      return chain;
    }
  }
  // Only the builder is mocked, so `start` is the one client method that can run here; the others
  // call functions on `Flurry` itself.
  return { Flurry: { Builder } };
});

const { analyticsClient } = require('./client') as typeof import('./client');

describe('Flurry client', () => {
  it("creates the client with the first session's settings, the version name among them (iOS reads it only here)", () => {
    analyticsClient.start('KEY0000000000000000A', {
      versionName: '2.75.2',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
    });
    // Order counts in this comparison: `build` must come last, after every setting.
    expect(mockBuilderCalls).toEqual([
      ['withCrashReporting', false],
      ['withReportLocation', false],
      ['withIncludeBackgroundSessionsInMetrics', false],
      ['withDataSaleOptOut', true],
      ['withAppVersion', '2.75.2'],
      ['build', 'KEY0000000000000000A'],
    ]);
  });
});
