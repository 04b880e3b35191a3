import { requireNativeModule } from 'expo';

/** The Android side of the channel "ump_outdate" (android/…/UmpOutdateModule.kt). */
export interface UmpOutdateModule {
  /** Removes the stored TC string; true when there was one. */
  deleteTCString(): Promise<boolean>;
}

let loaded: UmpOutdateModule | undefined;

/** Loaded on first use: the module exists on Android only. */
export function umpOutdateModule(): UmpOutdateModule {
  loaded ??= requireNativeModule<UmpOutdateModule>('ump_outdate');
  return loaded;
}
