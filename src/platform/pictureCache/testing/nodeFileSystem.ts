/*
 * Lets code written for the phone's file API run under Node against real files. An object here
 * holds nothing but a path; existence and modification time are read from disk at each access, so
 * separate objects, or separate instances over one root, see the same files. A download writes its
 * body to the path behind a file: URI, and a File on that path then reads, moves or deletes it.
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
  openSync,
  readSync,
  closeSync,
} from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// expo-file-system's File, Directory and Paths and the legacy downloadAsync, as far as the native
// picture store uses them, over node:fs in a folder of the test's own and node:http (tests only).

function pathOf(parts: readonly (string | { uri: string })[]): string {
  // A file: URI is turned into a path first, as when the store reads a picture back by its uri. It
  // belongs in first place only: join appends a later absolute path instead of starting over from
  // it.
  return join(
    ...parts.map((p) =>
      typeof p === 'string' ? (p.startsWith('file:') ? fileURLToPath(p) : p) : fileURLToPath(p.uri),
    ),
  );
}

export function createNodeFileSystem(root: string) {
  class Directory {
    readonly path: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.path = pathOf(parts);
    }
    get uri() {
      return pathToFileURL(this.path).href;
    }
    get exists() {
      return existsSync(this.path);
    }
    create() {
      mkdirSync(this.path, { recursive: true });
    }
  }

  class File {
    readonly path: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.path = pathOf(parts);
    }
    get uri() {
      return pathToFileURL(this.path).href;
    }
    get exists() {
      return existsSync(this.path);
    }
    get modificationTime() {
      // Null for a missing file, where statSync would throw.
      return this.exists ? statSync(this.path).mtimeMs : null;
    }
    delete() {
      // Throws when the file is missing, so callers check exists first.
      rmSync(this.path);
    }
    moveSync(to: File) {
      // Replaces a file already at the target. This object keeps its old path, so its own exists
      // turns false afterwards.
      renameSync(this.path, to.path);
    }
    copy(to: File) {
      copyFileSync(this.path, to.path);
    }
    write(bytes: Uint8Array) {
      writeFileSync(this.path, bytes);
    }
    async bytes() {
      return new Uint8Array(readFileSync(this.path));
    }
    open() {
      const fd = openSync(this.path, 'r');
      return {
        size: statSync(this.path).size,
        readBytes: (length: number) => {
          const buffer = Buffer.alloc(length);
          // Reads from position 0 on each call, so a second call returns the same bytes again. The
          // result is cut to what was read: 16 asked of a 13-byte file gives 13, without trailing
          // zeros.
          const read = readSync(fd, buffer, 0, length, 0);
          return new Uint8Array(buffer.subarray(0, read));
        },
        close: () => closeSync(fd),
      };
    }
  }

  /** Like the SDK: any HTTP answer resolves with its status and headers, the body written to the file; no answer rejects. */
  function downloadAsync(
    url: string,
    fileUri: string,
  ): Promise<{ uri: string; status: number; headers: Record<string, string> }> {
    return new Promise((resolve, reject) => {
      get(url, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        response.on('error', reject);
        response.on('end', () => {
          // Written only once the whole body has arrived, so a connection that breaks leaves no
          // file behind.
          writeFileSync(fileURLToPath(fileUri), Buffer.concat(chunks));
          const headers: Record<string, string> = {};
          // Node gives header names in lower case and set-cookie as an array, which is skipped to
          // keep the values plain strings.
          for (const [k, v] of Object.entries(response.headers)) if (typeof v === 'string') headers[k] = v;
          resolve({ uri: fileUri, status: response.statusCode ?? 0, headers });
        });
      }).on('error', reject);
    });
  }

  return { Directory, File, Paths: { cache: new Directory(root) }, downloadAsync };
}
