/** Event parameters of the phone platform's app analytics. */
export type AppAnalyticsParameters = Record<string, string>;

/** The phone platform's app analytics, as the analytics store uses it. */
export type AppAnalytics = {
  setUserId(id: string): Promise<void>;
  logEvent(name: string, parameters: AppAnalyticsParameters): Promise<void>;
};
