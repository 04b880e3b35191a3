import { FirebaseError, getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, list, ref, type FirebaseStorage } from 'firebase/storage';
import { probeHost, SocketError } from '@/platform/connectivity';
import type { StorageApp, StorageBucket, StorageSdk, StorageSdkSettings } from './index';

// The Firebase JavaScript SDK behind our StorageSdk. Loaded by dynamic import, so the dashboard's
// first frame never waits for it.

/** One quick retry of a failed call; longer waits are the source's time limits' business. */
export const DEFAULT_RETRY_MS = 1000;
const PRODUCTION_ORIGIN = 'https://firebasestorage.googleapis.com/';
const PROBE_TIMEOUT_MS = 2000;

export type ReachabilityProbe = (origin: string) => Promise<void>;

const fetchProbe: ReachabilityProbe = async (origin) => {
  // the browser only gives an opaque answer across origins, which still proves the host answered
  const cors = typeof document === 'undefined';
  await probeHost(new URL(origin).host, (url, init) => fetch(url, init), {
    cors,
    url: origin,
    timeoutMs: PROBE_TIMEOUT_MS,
  });
};

function splitHost(hostAndPort: string): { host: string; port: number } {
  const at = hostAndPort.lastIndexOf(':');
  const port = Number(hostAndPort.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`Storage emulator host must be host:port, got "${hostAndPort}"`);
  return { host: hostAndPort.slice(0, at).replace(/^\[(.*)\]$/, '$1'), port };
}

/**
 * The client answers both an unreachable server and a 5xx with "retry-limit-exceeded". Only a
 * server that cannot be reached is a network failure; one that answers has failed otherwise.
 */
async function sorted(error: unknown, origin: string, probe: ReachabilityProbe): Promise<never> {
  if (error instanceof FirebaseError && error.code === 'storage/retry-limit-exceeded') {
    const reached = await probe(origin).then(
      () => true,
      () => false,
    );
    if (!reached) throw new SocketError(`Firebase Storage at ${origin} could not be reached`, { cause: error });
  }
  throw error;
}

export function createFirebaseStorageSdk(
  settings: StorageSdkSettings,
  probe: ReachabilityProbe = fetchProbe,
): StorageSdk {
  const emulator = settings.emulatorHost ? splitHost(settings.emulatorHost) : undefined;
  const origin = emulator ? `http://${settings.emulatorHost}/` : PRODUCTION_ORIGIN;
  const buckets = new WeakMap<FirebaseApp, StorageBucket>();

  function bucketOf(app: FirebaseApp): StorageBucket {
    const known = buckets.get(app);
    if (known) return known;
    const storage: FirebaseStorage = getStorage(app);
    storage.maxOperationRetryTime = settings.retryMs ?? DEFAULT_RETRY_MS;
    if (emulator) connectStorageEmulator(storage, emulator.host, emulator.port);
    const bucket: StorageBucket = {
      async list(folderPath, { maxResults, pageToken }) {
        const result = await list(ref(storage, folderPath), {
          maxResults,
          ...(pageToken === undefined ? {} : { pageToken }),
        }).catch((e: unknown) => sorted(e, origin, probe));
        return {
          fullPaths: result.items.map((item) => item.fullPath),
          ...(result.nextPageToken ? { nextPageToken: result.nextPageToken } : {}),
        };
      },
      downloadUrl(fullPath) {
        return getDownloadURL(ref(storage, fullPath)).catch((e: unknown) => sorted(e, origin, probe));
      },
    };
    buckets.set(app, bucket);
    return bucket;
  }

  const wrap = (app: FirebaseApp): StorageApp => ({ name: app.name, storage: () => bucketOf(app) });

  return {
    getApp: (name) => wrap(getApp(name)),
    initializeApp: (name, options) =>
      wrap(
        initializeApp(
          {
            apiKey: options.apiKey,
            appId: options.appId,
            messagingSenderId: options.messagingSenderId,
            projectId: options.projectId,
            storageBucket: options.storageBucket,
            authDomain: options.authDomain,
            databaseURL: options.databaseURL,
            measurementId: options.measurementId,
          },
          name,
        ),
      ),
    firebaseErrorCode: (error) =>
      error instanceof FirebaseError ? error.code.slice(error.code.indexOf('/') + 1) : undefined,
  };
}
