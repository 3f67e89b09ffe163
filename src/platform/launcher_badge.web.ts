import type { LauncherBadge } from './launcher_badge_types';

export type { LauncherBadge } from './launcher_badge_types';

/** A browser page has no launcher icon: nothing is shown. */
export const launcherBadge: LauncherBadge = {
  async isSupported() {
    return false;
  },

  async setCount() {
    return false;
  },
};
