/*
 * Shares the first of the given files through the phone's sheet and turns every outcome into an
 * answer instead of a rejection.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { shareFailure } from './answers';
import type { ShareAnswer, ShareSheet } from './index';

// expo-sharing takes one file per sheet; the app never shares more than one.
export const shareSheet = {
  async shareFiles(files): Promise<ShareAnswer> {
    const [file] = files;
    if (!file) return { kind: 'failed', reason: 'Nothing to share' };
    try {
      if (!(await isAvailableAsync())) return { kind: 'failed', reason: 'Sharing is not available on this device' };
      await shareAsync(file.path, { mimeType: file.mimeType });
      // Any call that resolves counts as shared; this sheet has no cancelled answer.
      return { kind: 'shared' };
    } catch (error) {
      return shareFailure(error);
    }
  },
} satisfies ShareSheet;
