import type { AppAnalytics } from './app_analytics_types';

// The platform's analytics SDK is not part of this build, so events stop here: nothing is
// recorded and nothing leaves the device. The store calls it as if it were there, so adding
// the SDK later touches only this file.
export const appAnalytics: AppAnalytics = {
  async setUserId() {},
  async logEvent() {},
};
