import * as StoreReview from 'expo-store-review';
import type { ReviewDialog } from './index';

export const reviewDialog: ReviewDialog = {
  async isAvailable() {
    try {
      return await StoreReview.isAvailableAsync();
    } catch {
      // a store that cannot answer counts as no review dialog
      return false;
    }
  },
  request: () => StoreReview.requestReview(),
};
