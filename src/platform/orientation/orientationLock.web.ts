import { debugLine, errorText } from '@/core/logging/logger';
import type { AllowedOrientations } from './index';

// expo-screen-orientation's web side turns DEFAULT into a "natural" lock; the browser's own API says what we mean
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** Browsers lock only in full screen (and refuse otherwise, which is the usual case); "all" unlocks. */
export function allowOrientations(allowed: AllowedOrientations): Promise<void> {
  const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
  return Promise.resolve()
    .then(() => {
      if (allowed === 'all') orientation?.unlock?.();
      else return orientation?.lock?.('portrait-primary');
    })
    .catch((error: unknown) => debugLine(`Orientation lock ${allowed} refused: ${errorText(error)}`));
}
