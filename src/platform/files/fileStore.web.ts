import { createMemoryFileStore } from './memoryFileStore';
import type { FileStore } from './index';

// The browser has no writable file system: written files live as Blobs for the page's lifetime.
async function readUri(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const files: FileStore = createMemoryFileStore({ temporaryDirectory: 'memory://tmp', readUri });
