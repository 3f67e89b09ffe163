import * as Notifications from 'expo-notifications';

import type { LauncherBadge } from './launcher_badge_types';

export type { LauncherBadge } from './launcher_badge_types';

/** The launcher icon's count through the phone's notification service. */
export const launcherBadge: LauncherBadge = {
  async isSupported() {
    // Setting the count it already shows answers whether the launcher takes a count.
    const current = await Notifications.getBadgeCountAsync();
    return Notifications.setBadgeCountAsync(current);
  },

  setCount(count) {
    return Notifications.setBadgeCountAsync(count);
  },
};
