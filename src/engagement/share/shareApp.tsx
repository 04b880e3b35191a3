import { useEffect } from 'react';
import { materialIcon } from '@/shell/icons/materialIcons';
import { useFloatingMessage } from '@/shell/messages/FloatingMessages';
import { storeWebAddress } from '../rating/storeListing';
import type { AppBarAction } from '@/shell/frame/appBarActions';
import type { AppDescription } from '@/core/description/types';
import type { TextShareAnswer, TextShareSheet } from '@/platform/share';

/** The shared text (the app's store page) and subject. */
export function shareAppContent(description: Pick<AppDescription, 'appName' | 'applicationId'>): {
  text: string;
  subject: string;
} {
  return {
    text: storeWebAddress(description.applicationId),
    subject: `Check out ${description.appName} on Google Play!`,
  };
}

/** Share the app: the store page through the share sheet. */
export function shareTheApp(
  description: Pick<AppDescription, 'appName' | 'applicationId'>,
  sheet: TextShareSheet,
): Promise<TextShareAnswer> {
  const { text, subject } = shareAppContent(description);
  return sheet.shareText(text, subject);
}

export type ShareAnswerListener = (answer: TextShareAnswer) => void;

export interface ShareAppAction {
  /** The dashboard's last app bar action. */
  readonly action: AppBarAction;
  /** Answers of the share sheet, for the floating messages that tell what happened. */
  onAnswer(listener: ShareAnswerListener): () => void;
}

export function createShareAppAction(
  description: Pick<AppDescription, 'appName' | 'applicationId'>,
  sheet: TextShareSheet,
): ShareAppAction {
  const listeners = new Set<ShareAnswerListener>();
  return {
    action: {
      key: 'share-app',
      label: 'Share',
      tooltip: 'Share',
      icon: materialIcon('share'),
      onPress: () => {
        void shareTheApp(description, sheet).then((answer) => listeners.forEach((l) => l(answer)));
      },
    },
    onAnswer(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** Says so when the link was copied instead of shared, or could not be passed on at all. */
export function ShareAppFeedback({ share }: { share: ShareAppAction }) {
  const show = useFloatingMessage();
  useEffect(
    () =>
      share.onAnswer((answer) => {
        if (answer.kind === 'copied') show({ text: 'Link copied to the clipboard' });
        if (answer.kind === 'failed') show({ text: 'Could not share the link' });
      }),
    [share, show],
  );
  return null;
}
