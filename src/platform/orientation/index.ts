import * as ScreenOrientation from 'expo-screen-orientation';

/** The orientations a screen allows. */
export type AllowedOrientations = 'portrait' | 'all';

/** Applies the allowed orientations; browsers without orientation locking keep theirs. */
export function allowOrientations(allowed: AllowedOrientations): void {
  const lock = allowed === 'portrait' ? ScreenOrientation.OrientationLock.PORTRAIT : ScreenOrientation.OrientationLock.ALL;
  ScreenOrientation.lockAsync(lock).catch(() => {
    // the web only locks in full screen; nothing to do elsewhere either
  });
}
