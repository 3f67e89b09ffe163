import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import type { StoreName, StoreReviewService } from './store_review_types';

export type { StoreName } from './store_review_types';

/** The app's page in the phone's store, or the store's own review prompt without one. */
export const storeReview: StoreReviewService = {
  storeName(): StoreName {
    return Platform.OS === 'ios' ? 'App' : 'Play';
  },

  async openStoreReview() {
    const url = StoreReview.storeUrl();
    if (url !== null) {
      await Linking.openURL(url);
      return true;
    }
    // Without a store address in the app's settings the in-app prompt is the way left.
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  },
};
