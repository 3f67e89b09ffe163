import type { StoreName, StoreReviewService } from './store_review_types';

export type { StoreName } from './store_review_types';

/** A browser has no app store: the review page cannot be opened. */
export const storeReview: StoreReviewService = {
  storeName(): StoreName {
    return 'Play';
  },

  async openStoreReview() {
    return false;
  },
};
