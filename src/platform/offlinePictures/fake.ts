/*
 * Imitates offline pictures with sets of URLs that a test can read and change directly. Keeping
 * walks the URLs one after another, waiting at the gate before each new one, so a test can pause,
 * cancel or fail a run at an exact picture.
 */
import type { KeepResult, OfflinePictures } from './index';

export interface FakeOfflinePictures extends OfflinePictures {
  /** Full pictures kept. */
  readonly kept: Set<string>;
  readonly gridCopies: Set<string>;
  setServing(serving: boolean): void;
  /** Pictures whose fetch fails. */
  readonly failing: Set<string>;
  /** Keeping waits for this before each picture (a test lets them through one by one). */
  gate: () => Promise<void>;
}

/** In memory, scriptable; tests only. */
export function createFakeOfflinePictures({ serving = true }: { serving?: boolean } = {}): FakeOfflinePictures {
  const listeners = new Set<() => void>();
  let isServing = serving;
  const fake: FakeOfflinePictures = {
    kept: new Set(),
    gridCopies: new Set(),
    failing: new Set(),
    gate: async () => {},
    serving: () => isServing,
    setServing(value) {
      isServing = value;
      listeners.forEach((l) => l());
    },
    onServingChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async keepGridCopies(urls) {
      urls.forEach((u) => fake.gridCopies.add(u));
    },
    async countKept(urls) {
      return urls.filter((u) => fake.kept.has(u)).length;
    },
    async keep(urls, onProgress, signal): Promise<KeepResult> {
      let done = urls.filter((u) => fake.kept.has(u)).length;
      onProgress({ done, total: urls.length });
      let failed = false;
      for (const url of urls) {
        if (fake.kept.has(url)) continue;
        // Looked up on the object for each picture, so a test may replace the gate in the middle
        // of a run.
        await fake.gate();
        // Tested after the gate, so an abort made while a picture waits there ends the run before
        // that picture is kept.
        if (signal?.aborted) return { kind: 'cancelled', done };
        if (fake.failing.has(url)) {
          // A failure is remembered but does not end the run: of three new pictures with the
          // second failing, the result is failed, done 2, total 3.
          failed = true;
          continue;
        }
        fake.kept.add(url);
        onProgress({ done: ++done, total: urls.length });
      }
      return failed ? { kind: 'failed', done, total: urls.length } : { kind: 'kept', total: urls.length };
    },
    async remove(urls) {
      urls.forEach((u) => fake.kept.delete(u));
    },
  };
  return fake;
}
