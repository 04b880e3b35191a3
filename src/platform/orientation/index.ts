import * as ScreenOrientation from 'expo-screen-orientation';
import type { AllowedOrientations } from '../../shell/navigation/observers';

/** Applies the allowed orientations; browsers without orientation locking keep theirs. */
export function allowOrientations(allowed: AllowedOrientations): void {
  const lock = allowed === 'portrait' ? ScreenOrientation.OrientationLock.PORTRAIT : ScreenOrientation.OrientationLock.ALL;
  ScreenOrientation.lockAsync(lock).catch(() => {
    // the web only locks in full screen; nothing to do elsewhere either
  });
}
