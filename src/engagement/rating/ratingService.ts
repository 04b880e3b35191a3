import { createStore, type StoreApi } from 'zustand/vanilla';
import { RatingPrompt, type RatingPromptConfig } from './ratingPrompt';
import { openStoreListing } from './storeListing';
import type { AppDescription } from '@/core/description/types';
import type { PreferenceStore } from '@/core/preferences/preferenceStore';
import type { UrlLauncher } from '@/platform/urlLauncher';
import type { ReviewDialog } from './review';

export type RatingSettings = AppDescription['rating'];

/** What asks for the prompt: a frame's screen, which may have been covered or left meanwhile. */
export interface RatingScreen {
  isShown(): boolean;
}

export type RatingChoice = 'rate' | 'later' | 'refusal';

/** The app's own "Rate app" dialog, drawn by the rating prompt host. */
export type RatingDialogState = { readonly kind: 'closed' } | { readonly kind: 'open'; readonly message: string };

export const DEFAULT_RATING_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

export const RATING_PROMPT_CONFIG: RatingPromptConfig = {
  keyPrefix: 'rateApp_',
  minimumDays: 1,
  reminderDays: 1,
  minimumLaunches: 0,
};

export interface RatingServiceDeps {
  readonly preferences: PreferenceStore;
  readonly review: ReviewDialog;
  readonly launcher: UrlLauncher;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** Failures nobody waits for: store writes, the store launch, the review dialog. */
  readonly onError: (error: unknown) => void;
}

/**
 * Decides when to ask for a rating. One prompt at a time: while one is being opened or is open,
 * a frame built underneath does not open a second one over it.
 */
export class RatingService {
  readonly dialog: StoreApi<RatingDialogState> = createStore<RatingDialogState>(() => ({ kind: 'closed' }));
  private settings: RatingSettings | undefined;
  private prompt: RatingPrompt | undefined;
  private initialised = false;
  private promptOpen = false;

  constructor(private readonly deps: RatingServiceDeps) {}

  /** Once, while the Root view is set up; the stored state loads in the background. */
  initialise(settings: RatingSettings): void {
    if (this.settings) throw new Error('The rating service is already initialised');
    this.settings = settings;
    const prompt = new RatingPrompt(this.deps.preferences, RATING_PROMPT_CONFIG, this.deps.now);
    this.prompt = prompt;
    prompt.initialise().then(
      () => {
        this.initialised = true;
      },
      // without its stored state the prompt stays off for this run
      this.deps.onError,
    );
  }

  /** After a frame of an Activity or the dashboard: opens the prompt when it is due. */
  showIfDue(screen: RatingScreen): void {
    const prompt = this.prompt;
    if (!this.initialised || !prompt || this.promptOpen || !prompt.shouldOpen()) return;
    this.promptOpen = true;
    this.open(prompt, screen).catch((error: unknown) => {
      this.promptOpen = false;
      this.deps.onError(error);
    });
  }

  /** The user's answer in the app's own dialog; "later" also for a tap outside or back. */
  choose(choice: RatingChoice): void {
    const prompt = this.prompt;
    if (!prompt || this.dialog.getState().kind !== 'open') return;
    this.dialog.setState({ kind: 'closed' }, true);
    this.promptOpen = false;
    switch (choice) {
      case 'rate':
        this.settle(prompt.report('rate'));
        this.settle(
          openStoreListing(this.deps.launcher, this.settings?.storeAppId ?? '').then((answer) => {
            // a store page that did not open is reported like any failure nobody waits for
            if (answer.kind !== 'ok') this.deps.onError(answer.error);
          }),
        );
        return;
      case 'later':
        this.settle(prompt.report('later'));
        return;
      case 'refusal':
        this.settle(prompt.report('refusal'));
        return;
      default: {
        const never: never = choice;
        throw new Error(`Unknown rating choice ${String(never)}`);
      }
    }
  }

  private async open(prompt: RatingPrompt, screen: RatingScreen): Promise<void> {
    const native = await this.deps.review.isAvailable();
    if (!screen.isShown()) {
      // the screen that asked has gone: the prompt counts as put off
      this.promptOpen = false;
      this.settle(prompt.report('later'));
      return;
    }
    if (native) {
      this.settle(prompt.report('nativeReviewRequested'));
      this.promptOpen = false;
      await this.deps.review.request();
      return;
    }
    this.settle(prompt.report('dialogOpened'));
    this.dialog.setState({ kind: 'open', message: this.settings?.message || DEFAULT_RATING_MESSAGE }, true);
  }

  private settle(work: Promise<void>): void {
    work.catch(this.deps.onError);
  }
}
