import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AdRequestOptions, ConsentInfo } from '../client';

/** Whether ads may be requested: not before the consent service has had its say, never against it. */
export type AdsPermissionState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'allowed'; readonly options: AdRequestOptions }
  | { readonly kind: 'refused' };

/**
 * The consent state every ad request waits for. It starts waiting; the consent flow settles it from
 * the consent service's answer (and the fallback question's) and settles it again after the user
 * changes the choice. Banners, native ads and interstitials ask it before each request.
 */
export class AdsPermission {
  readonly state: StoreApi<AdsPermissionState> = createStore<AdsPermissionState>(() => ({ kind: 'waiting' }));
  /** The consent service asks for a way to change the choice. */
  readonly privacyOptionsRequired: StoreApi<boolean> = createStore<boolean>(() => false);
  private nonPersonalizedOnly = false;

  /** The request options while ads are allowed, else undefined. */
  get requestOptions(): AdRequestOptions | undefined {
    const state = this.state.getState();
    return state.kind === 'allowed' ? state.options : undefined;
  }

  /** The fallback question's "no": every later request is non-personalised. */
  refusePersonalizedAds(): void {
    this.nonPersonalizedOnly = true;
  }

  /** The consent service's answer decides; an unreadable answer allows nothing. */
  settle(info: ConsentInfo | undefined): void {
    this.privacyOptionsRequired.setState(info?.privacyOptionsRequired ?? false, true);
    if (!info?.canRequestAds) {
      this.state.setState({ kind: 'refused' }, true);
      return;
    }
    const current = this.state.getState();
    const options: AdRequestOptions = { nonPersonalizedOnly: this.nonPersonalizedOnly };
    // the same answer again changes nothing, so nothing already loaded is loaded again
    if (current.kind === 'allowed' && current.options.nonPersonalizedOnly === options.nonPersonalizedOnly) return;
    this.state.setState({ kind: 'allowed', options }, true);
  }

  /** Runs each time ads become allowed (at once when they are); returns the unsubscribe. */
  whenAllowed(run: (options: AdRequestOptions) => void): () => void {
    const now = this.requestOptions;
    if (now) run(now);
    return this.state.subscribe((state, previous) => {
      if (state.kind === 'allowed' && state !== previous) run(state.options);
    });
  }
}
