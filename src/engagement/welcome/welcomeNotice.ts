import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AppDescription } from '@/core/description/types';
import type { PreferenceStore } from '@/core/preferences/preferenceStore';

export type WelcomeMessage = AppDescription['welcomeMessage'];

export const NOTICE_SHOWN_KEY = 'launchNoticeShown';

export type NoticeStatus =
  | { readonly kind: 'checking' }
  | { readonly kind: 'show'; readonly message: WelcomeMessage }
  | { readonly kind: 'done' };

/** Whether the welcome message still has to be shown; lives for the whole run. */
export class WelcomeNotice {
  readonly status: StoreApi<NoticeStatus> = createStore<NoticeStatus>(() => ({ kind: 'checking' }));
  private checked = false;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly message: WelcomeMessage,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Once: shown in an earlier run, or not. A store that cannot be read shows nothing this run. */
  async check(): Promise<void> {
    if (this.checked) return;
    this.checked = true;
    try {
      const shown = (await this.preferences.obtain()).getBool(NOTICE_SHOWN_KEY) ?? false;
      this.status.setState(shown ? { kind: 'done' } : { kind: 'show', message: this.message }, true);
    } catch (error) {
      this.onError(error);
    }
  }

  /** The dialog was closed: never again. It closes even when the flag cannot be stored. */
  async markShown(): Promise<void> {
    if (this.status.getState().kind !== 'show') return;
    try {
      await (await this.preferences.obtain()).setBool(NOTICE_SHOWN_KEY, true);
    } catch (error) {
      this.onError(error);
    }
    this.status.setState({ kind: 'done' }, true);
  }
}
