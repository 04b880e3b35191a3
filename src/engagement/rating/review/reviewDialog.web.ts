import type { ReviewDialog } from './index';

// Browsers have no in-app review dialog: the app's own "Rate app" dialog shows instead.
export const reviewDialog: ReviewDialog = {
  isAvailable: async () => false,
  request: () => Promise.reject(new Error('This browser has no in-app review dialog')),
};
