import * as StoreReview from 'expo-store-review';
import type { ReviewDialog } from './index';

export const reviewDialog: ReviewDialog = {
  async isAvailable() {
    try {
      return await StoreReview.isAvailableAsync();
    } catch {
      return false;
    }
  },
  request: () => StoreReview.requestReview(),
};
