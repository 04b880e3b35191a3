/*
 * A review dialog for tests, with availability fixed at creation and requests that only raise a
 * counter.
 */
import type { ReviewDialog } from './index';

export interface FakeReviewDialog extends ReviewDialog {
  /** How often the dialog was asked for. */
  readonly requests: number;
}

export function createFakeReviewDialog(available: boolean): FakeReviewDialog {
  let requests = 0;
  return {
    // A getter, so a test holding the fake reads the current count.
    get requests() {
      return requests;
    },
    isAvailable: async () => available,
    async request() {
      requests += 1;
    },
  };
}
