import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { shareFailure, type ShareAnswer, type ShareSheet } from './index';

// expo-sharing takes one file per sheet; the app never shares more than one.
export const shareSheet: ShareSheet = {
  async shareFiles(files): Promise<ShareAnswer> {
    const [file] = files;
    if (!file) return { kind: 'failed', reason: 'Nothing to share' };
    try {
      if (!(await isAvailableAsync())) return { kind: 'failed', reason: 'Sharing is not available on this device' };
      await shareAsync(file.path, { mimeType: file.mimeType });
      return { kind: 'shared' };
    } catch (error) {
      return shareFailure(error);
    }
  },
};
