import type { AppAnalytics } from './app_analytics_types';

// Browsers have no phone-platform analytics: the calls complete and record nothing.
export const appAnalytics: AppAnalytics = {
  async setUserId() {},
  async logEvent() {},
};
