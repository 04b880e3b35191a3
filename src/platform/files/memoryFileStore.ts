import type { FileStore } from './index';

export interface MemoryFileStore extends FileStore {
  /** Paths currently held, for tests and diagnostics. */
  paths(): string[];
}

export interface MemoryFileStoreOptions {
  readonly temporaryDirectory?: string;
  /** Reads URIs the store did not write (blob:, data:, http:); absent = such reads fail. */
  readonly readUri?: (uri: string) => Promise<Uint8Array>;
}

/** Files kept as Blobs in memory: the browser's file layer, and the tests' one. */
export function createMemoryFileStore(options: MemoryFileStoreOptions = {}): MemoryFileStore {
  const directory = options.temporaryDirectory ?? 'memory://tmp';
  const blobs = new Map<string, Blob>();

  async function read(path: string): Promise<Uint8Array> {
    const blob = blobs.get(path);
    if (blob) return new Uint8Array(await blob.arrayBuffer());
    if (options.readUri && !path.startsWith('memory:')) return options.readUri(path);
    throw new Error(`File not found: ${path}`);
  }

  return {
    temporaryDirectory: () => directory,
    async write(path, bytes) {
      // copy: the caller may reuse its buffer
      blobs.set(path, new Blob([bytes.slice()]));
    },
    read,
    async delete(path) {
      blobs.delete(path);
    },
    async move(from, to) {
      const bytes = await read(from);
      blobs.set(to, new Blob([bytes.slice()]));
      blobs.delete(from);
    },
    paths: () => [...blobs.keys()],
  };
}
