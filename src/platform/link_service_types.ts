export type LinkSubscription = { remove(): void };

/** The links that open the app or reach it while it runs. */
export type LinkService = {
  /** The full link that opened the app, or null when it was opened normally. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with each link the app receives while it runs. */
  addLinkListener(listener: (link: string) => void): LinkSubscription;
};
