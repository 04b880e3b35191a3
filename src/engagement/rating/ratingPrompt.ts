import type { PreferenceStore, Preferences } from '@/core/preferences/preferenceStore';

// The rating-prompt component: when the prompt is due, and what each answer changes in the
// stored state. Dialogs are drawn elsewhere; this holds only the counting.

export const DAY_MS = 86_400_000;

/**
 * Starts counted at most: beyond any "minimum launches", and far from the largest whole number the
 * store takes (a count stored there once would make every later save fail and turn the prompt off).
 */
export const MAX_COUNTED_LAUNCHES = 1_000_000;

export interface RatingPromptConfig {
  /** Put before "minimumDate", "launches" and "doNotOpenAgain" in the preference keys. */
  readonly keyPrefix: string;
  readonly minimumDays: number;
  readonly reminderDays: number;
  readonly minimumLaunches: number;
}

export type RatingEvent =
  /** The app's own dialog opens: nothing changes. */
  | 'dialogOpened'
  /** "MAYBE LATER", or the dialog closed without a button. */
  | 'later'
  | 'rate'
  /** "NO THANKS". */
  | 'refusal'
  /** The platform's review dialog was asked for; it gives no answer. */
  | 'nativeReviewRequested';

export interface RatingState {
  /** Milliseconds since the epoch from which the prompt may show. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export class RatingPrompt {
  private state: RatingState | undefined;
  private preferences: Preferences | undefined;

  constructor(
    private readonly store: PreferenceStore,
    private readonly config: RatingPromptConfig,
    private readonly now: () => number,
  ) {}

  /** Reads the stored state, counts this start and stores all three; rejects when the store fails. */
  async initialise(): Promise<void> {
    const preferences = await this.store.obtain();
    const state: RatingState = {
      minimumDate: preferences.getInt(this.key('minimumDate')) ?? this.now() + this.config.minimumDays * DAY_MS,
      launches: Math.min(MAX_COUNTED_LAUNCHES, Math.max(0, preferences.getInt(this.key('launches')) ?? 0) + 1),
      doNotOpenAgain: preferences.getBool(this.key('doNotOpenAgain')) ?? false,
    };
    // a state that cannot be stored would let answers be forgotten: the prompt stays off this run
    await save(preferences, state, (name) => this.key(name));
    this.preferences = preferences;
    this.state = state;
  }

  get initialised(): boolean {
    return this.state !== undefined;
  }

  get current(): RatingState | undefined {
    return this.state;
  }

  shouldOpen(): boolean {
    const s = this.state;
    return (
      s !== undefined && this.now() >= s.minimumDate && s.launches >= this.config.minimumLaunches && !s.doNotOpenAgain
    );
  }

  /** Applies the event at once (so the prompt is not due again this run) and stores the result. */
  report(event: RatingEvent): Promise<void> {
    const s = this.state;
    const preferences = this.preferences;
    if (!s || !preferences) return Promise.resolve();
    switch (event) {
      case 'dialogOpened':
        return Promise.resolve();
      case 'later':
      case 'nativeReviewRequested':
        this.state = { ...s, minimumDate: this.now() + this.config.reminderDays * DAY_MS };
        return preferences.setInt(this.key('minimumDate'), this.state.minimumDate);
      case 'rate':
        this.state = { ...s, doNotOpenAgain: true };
        return save(preferences, this.state, (name) => this.key(name));
      case 'refusal':
        this.state = { ...s, doNotOpenAgain: true };
        return preferences.setBool(this.key('doNotOpenAgain'), true);
      default: {
        const never: never = event;
        return Promise.reject(new Error(`Unknown rating event ${String(never)}`));
      }
    }
  }

  private key(name: keyof RatingState): string {
    return this.config.keyPrefix + name;
  }
}

async function save(
  preferences: Preferences,
  state: RatingState,
  key: (name: keyof RatingState) => string,
): Promise<void> {
  await Promise.all([
    preferences.setInt(key('minimumDate'), state.minimumDate),
    preferences.setInt(key('launches'), state.launches),
    preferences.setBool(key('doNotOpenAgain'), state.doNotOpenAgain),
  ]);
}
