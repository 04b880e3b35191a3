/*
 * Builds the browser's text share sheet once, tolerating a missing global navigator.
 */
import { createBrowserTextShareSheet } from './browserTextShare';

export const textShareSheet = createBrowserTextShareSheet(typeof navigator === 'undefined' ? undefined : navigator);
