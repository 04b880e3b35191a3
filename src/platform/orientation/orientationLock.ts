import { OrientationLock, lockAsync } from 'expo-screen-orientation';
import { consoleLine, errorText } from '@/core/logging/logger';
import type { AllowedOrientations } from './index';

// PORTRAIT and ALL include upside-down, which iOS refuses on every iPhone with a home indicator;
// ALL is also Android's full-sensor mode, which ignores the user's rotation lock. DEFAULT is the
// system's own choice: every orientation but upside-down on iPhones, the user's setting on Android.
const LOCKS: Readonly<Record<AllowedOrientations, OrientationLock>> = {
  portrait: OrientationLock.PORTRAIT_UP,
  all: OrientationLock.DEFAULT,
};

/** Applies the allowed orientations; a lock the device refuses is logged and the screen keeps its orientation. */
export function allowOrientations(allowed: AllowedOrientations): Promise<void> {
  return Promise.resolve()
    .then(() => lockAsync(LOCKS[allowed]))
    .catch((error: unknown) => consoleLine(`Orientation lock ${allowed} refused: ${errorText(error)}`));
}
