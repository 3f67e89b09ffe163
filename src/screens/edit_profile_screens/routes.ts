import { PAGES } from '@/constants/routes';
import { lazyRoute, OVERLAY_OPTIONS, type RouteEntry } from '@/widgets/navigation/route_entry';

/** The profile-editing routes, each loaded on first use. */
export const EDIT_PROFILE_ROUTES: readonly RouteEntry[] = [
  lazyRoute(
    PAGES.nonCommunityEditProfileScreen,
    () =>
      import('./non_community_edit_profile_screen').then((m) => m.NonCommunityEditProfileScreen),
    { options: OVERLAY_OPTIONS },
  ),
  lazyRoute(PAGES.conversationStarterScreen, () =>
    import('./conversation_starter_screen').then((m) => m.ConversationStarterScreen),
  ),
];
