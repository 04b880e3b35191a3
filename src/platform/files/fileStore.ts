/*
 * Reads, writes, deletes and moves files on the phone through Expo's file system, building a new
 * File for the path on each call and keeping no state.
 */
import { File, Paths } from 'expo-file-system';
import type { FileStore } from './index';

function fileAt(path: string): File {
  return new File(path);
}

export const files = {
  temporaryDirectory: () => Paths.cache.uri.replace(/\/+$/, ''),
  async write(path, bytes) {
    const file = fileAt(path);
    if (!file.parentDirectory.exists) file.parentDirectory.create({ intermediates: true, idempotent: true });
    // write() creates the file when missing and truncates it otherwise
    file.write(bytes);
  },
  async read(path) {
    return fileAt(path).bytes();
  },
  async delete(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
  async move(from, to) {
    const target = fileAt(to);
    // With an existing target its folder is known to exist, so only a missing target needs the
    // folder check.
    if (target.exists) target.delete();
    else if (!target.parentDirectory.exists) target.parentDirectory.create({ intermediates: true, idempotent: true });
    fileAt(from).move(target);
  },
} satisfies FileStore;
