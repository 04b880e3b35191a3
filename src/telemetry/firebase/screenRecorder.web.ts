import { loadSplitChunk } from '@/platform/splitChunk';
import type { ScreenRecorderLoader } from './firebaseAnalytics';

/** Firebase Analytics' web client, in a chunk of its own fetched when the first screen is recorded. */
export const loadScreenRecorder: ScreenRecorderLoader | undefined = () =>
  loadSplitChunk(() => import('./firebaseWebAnalytics')).then((m) => m.startScreenRecorder());
