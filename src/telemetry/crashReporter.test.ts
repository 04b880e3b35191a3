/*
 * Checks that uncaught errors and unhandled rejections reach a report callback, and that the
 * console reporter starts the app even when its options step throws. A fake ErrorUtils on
 * globalThis keeps one handler in `current`; installing replaces it, so a test raises an uncaught
 * error by calling `current` itself. Each test uninstalls or disposes at its end, because the
 * rejection listener sits on `process` and would otherwise outlive the test.
 */
import { ConsoleCrashReporter, installGlobalErrorHandlers } from './crashReporter';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('the guarded context', () => {
  const g = globalThis as typeof globalThis & { ErrorUtils?: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void } };
  let platformHandler: jest.Mock;
  let current: Handler;

  beforeEach(() => {
    platformHandler = jest.fn();
    current = platformHandler;
    g.ErrorUtils = { getGlobalHandler: () => current, setGlobalHandler: (h) => (current = h) };
  });
  afterEach(() => {
    delete g.ErrorUtils;
  });

  it('reports uncaught errors and keeps the platform behaviour for fatal ones', () => {
    const reported: unknown[] = [];
    const uninstall = installGlobalErrorHandlers((e) => reported.push(e));
    const soft = new Error('soft');
    const fatal = new Error('fatal');
    current(soft, false);
    current(fatal, true);
    expect(reported).toEqual([soft, fatal]);
    expect(platformHandler.mock.calls).toEqual([[fatal, true]]);
    uninstall();
    expect(current).toBe(platformHandler);
  });

  it('runs the app inside the context even when the options step throws', async () => {
    const reporter = new ConsoleCrashReporter();
    const ran = jest.fn();
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    await reporter.init(() => {
      throw new Error('bad options');
    }, ran);
    expect(ran).toHaveBeenCalledTimes(1);
    current(new Error('later'), false);
    await Promise.resolve();
    // The failed options step writes a line of its own, so only lines with the report prefix are
    // compared.
    expect(lines.mock.calls.map(([line]) => String(line)).filter((l) => l.startsWith('Crash report:'))).toEqual(['Crash report: Error: later']);
    reporter.dispose();
  });

  it('reports unhandled promise rejections', async () => {
    const reported: unknown[] = [];
    const uninstall = installGlobalErrorHandlers((e) => reported.push(e));
    const reason = new Error('nobody caught me');
    // `emit` calls its listeners before it returns, so the handlers can be uninstalled right after
    // it.
    process.emit('unhandledRejection', reason, Promise.resolve());
    uninstall();
    expect(reported).toContain(reason);
  });
});
