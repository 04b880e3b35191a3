/*
 * Builds the browser's file share sheet once, at import, even where no global navigator exists.
 */
import { files } from '../files';
import { createBrowserShareSheet } from './browserShare';
import type { ShareSheet } from './index';

export const shareSheet: ShareSheet = createBrowserShareSheet({
  files,
  navigator: typeof navigator === 'undefined' ? undefined : navigator,
});
