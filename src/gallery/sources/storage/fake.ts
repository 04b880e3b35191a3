import type { FirebaseOptionsRecord, StorageApp, StorageBucket, StorageListing, StorageSdk } from './index';

/** An error shaped like the client's, with its prefixed code ("app/no-app"). */
export class FakeFirebaseError extends Error {
  constructor(readonly code: string) {
    super(`Firebase: fake (${code}).`);
    this.name = 'FirebaseError';
  }
}

/**
 * A scriptable client for tests: apps by name, a folder of paths listed page by page with numeric
 * tokens, addresses "https://files.test/<path>"; set `failGetApp`, `failInit`, `failList` or
 * `failAddress` to make the next calls throw.
 */
export function createFakeStorageSdk(paths: readonly string[] = []) {
  const apps = new Map<string, { options: FirebaseOptionsRecord }>();
  const calls: string[] = [];
  const state = {
    failGetApp: undefined as unknown,
    failInit: undefined as unknown,
    failList: undefined as unknown,
    failAddress: undefined as unknown,
  };
  const bucket: StorageBucket = {
    async list(folderPath, { maxResults, pageToken }): Promise<StorageListing> {
      calls.push(`list ${folderPath} ${maxResults} ${pageToken ?? '-'}`);
      if (state.failList !== undefined) throw state.failList;
      const start = pageToken === undefined ? 0 : Number(pageToken);
      const end = start + maxResults;
      return { fullPaths: paths.slice(start, end), ...(end < paths.length ? { nextPageToken: String(end) } : {}) };
    },
    async downloadUrl(fullPath) {
      calls.push(`address ${fullPath}`);
      if (state.failAddress !== undefined) throw state.failAddress;
      return `https://files.test/${fullPath}`;
    },
  };
  const appOf = (name: string): StorageApp => ({ name, storage: () => bucket });
  const sdk: StorageSdk = {
    getApp(name) {
      calls.push(`getApp ${name}`);
      if (state.failGetApp !== undefined) throw state.failGetApp;
      if (!apps.has(name)) throw new FakeFirebaseError('app/no-app');
      return appOf(name);
    },
    initializeApp(name, options) {
      calls.push(`initializeApp ${name}`);
      if (state.failInit !== undefined) throw state.failInit;
      apps.set(name, { options });
      return appOf(name);
    },
    firebaseErrorCode: (error) =>
      error instanceof FakeFirebaseError ? error.code.slice(error.code.indexOf('/') + 1) : undefined,
  };
  return { sdk, calls, apps, state };
}
