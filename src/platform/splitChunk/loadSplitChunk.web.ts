type WithErrorUtils = typeof globalThis & { ErrorUtils?: unknown };

/**
 * Runs `load` (a dynamic import) so that its first use reports no error. On the web, Expo's
 * import() first requires the split module synchronously and loads its bundle only when that
 * fails; with ErrorUtils present, Metro reports that expected miss as a fatal error to the global
 * handler (a bogus crash report). The synchronous part runs without it.
 */
export function loadSplitChunk<T>(load: () => Promise<T>): Promise<T> {
  const g = globalThis as WithErrorUtils;
  const errorUtils = g.ErrorUtils;
  g.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    g.ErrorUtils = errorUtils;
  }
}
