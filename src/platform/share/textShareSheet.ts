import { Share } from 'react-native';
import { shareFailure } from './answers';
import type { TextShareSheet } from './index';

export const textShareSheet = {
  async shareText(text, subject) {
    try {
      // Android puts the title into the mail subject; iOS takes the subject option
      const result = await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
      return result.action === Share.dismissedAction ? { kind: 'cancelled' } : { kind: 'shared' };
    } catch (error) {
      return shareFailure(error);
    }
  },
} satisfies TextShareSheet;
