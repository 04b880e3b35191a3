import { shareFailure } from './answers';
import type { TextShareAnswer, TextShareSheet } from './index';

/** The parts of `navigator` the browser uses for sharing a text. */
export interface TextShareNavigator {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/** Web Share where the browser has it; otherwise, or when it is refused, the text goes to the clipboard. */
export function createBrowserTextShareSheet(navigator: TextShareNavigator | undefined): TextShareSheet {
  return {
    async shareText(text, subject): Promise<TextShareAnswer> {
      const data: ShareData = { title: subject, text };
      if (navigator?.share && (navigator.canShare?.(data) ?? true)) {
        try {
          await navigator.share(data);
          return { kind: 'shared' };
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return { kind: 'cancelled' };
          // NotAllowedError and the like: the copy below still gets the link across
        }
      }
      if (!navigator?.clipboard) return { kind: 'failed', reason: 'This browser can neither share nor copy' };
      try {
        await navigator.clipboard.writeText(text);
        return { kind: 'copied' };
      } catch (error) {
        return shareFailure(error);
      }
    },
  };
}
