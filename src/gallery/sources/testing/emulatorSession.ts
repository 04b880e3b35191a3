import { setErrorPrinter } from '@/core/logging/logger';
import { nodeFetch } from '@/platform/testing/nodeFetch';
import { startStorageEmulator, type RunningStorageEmulator } from './storageEmulator';

export interface EmulatorSession {
  /** The running server (set once the file's set-up has run). */
  readonly emulator: RunningStorageEmulator;
  /** Error lines the app printed since the file began (a test may empty it). */
  readonly logged: string[];
}

/**
 * The project's local storage server for one test file, with `files` pictures in its folder; the Firebase
 * client reaches it over Node's own HTTP client (Jest's Expo runtime puts a fetch stub in place).
 */
export function storageEmulatorSession(files: number, setUpMs?: number): EmulatorSession {
  const logged: string[] = [];
  let running: RunningStorageEmulator | undefined;
  const appFetch = globalThis.fetch;
  beforeAll(async () => {
    globalThis.fetch = nodeFetch as unknown as typeof fetch;
    setErrorPrinter((t) => logged.push(t));
    running = await startStorageEmulator(files);
  }, setUpMs);
  afterAll(async () => {
    await running?.close();
    globalThis.fetch = appFetch;
    setErrorPrinter((t) => console.error(t));
  });
  return {
    get emulator() {
      if (!running) throw new Error('the storage emulator is not running: use it inside a test');
      return running;
    },
    logged,
  };
}
