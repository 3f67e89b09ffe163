import { PAGES } from '@/constants/routes';
import type { Notifications } from '@/providers/notifications';
import type { StoreTree } from '@/store_tree';
import type { ShellNavigation, TapContext } from '@/widgets/taps/tap_types';
import { popUntilFirst, pushNamed } from '@/widgets/navigation/navigator';

/** The app's own navigation stack, as the shell's routers open screens on it. */
export const shellNavigation: ShellNavigation = {
  pushNamed,
  popUntilFirst,
  // The routers open a room they have just loaded, which the rooms store holds as current.
  openEventScreen: (event, isHost) =>
    pushNamed(PAGES.eventScreen, { eventId: event.id ?? '', isHost }),
  // The mutual-match sheet over the screen.
  openSuccessfulMatch: (personId) => pushNamed(PAGES.usersMatched, { personId }),
  openEditProfile: (_authToken, profile) =>
    pushNamed(PAGES.editProfileForm, { profileId: profile.id }),
  openGetStarted: () => pushNamed(PAGES.getStarted),
};

/** The routers' context from the store tree's current stores. */
export function tapContextOf(tree: StoreTree): TapContext & { notifications: Notifications } {
  return {
    navigation: shellNavigation,
    auth: tree.auth,
    analytics: tree.analytics,
    user: tree.user,
    eventProvider: tree.eventProvider,
    notifications: tree.notifications,
    messageCenter: tree.messageCenter,
  };
}
