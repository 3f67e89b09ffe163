/** The phone's app store, as the review prompt names it. */
export type StoreName = 'App' | 'Play';

export type StoreReviewService = {
  /** "App" on iOS, "Play" everywhere else. */
  storeName(): StoreName;
  /**
   * Opens the store's page for the app so the person can review it. Answers false when the
   * platform has no store to open (a browser), true once the page was asked for.
   */
  openStoreReview(): Promise<boolean>;
};
