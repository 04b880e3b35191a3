/** Runs `load` (a dynamic import); on the phone the split module is in the bundle already. */
export function loadSplitChunk<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
