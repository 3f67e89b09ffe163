import { PAGES, ROUTES } from '@/constants/routes';
import { lazyRoute, OVERLAY_OPTIONS, type RouteEntry } from '@/widgets/navigation/route_entry';

/** The matchmaking feature's routes, each loaded on first use. */
export const MATCHMAKING_ROUTES: readonly RouteEntry[] = [
  lazyRoute(ROUTES.completeProfileScreen, () =>
    import('./complete_profile').then((m) => m.CompleteProfileScreen),
  ),
  lazyRoute(ROUTES.profileCompletedScreen, () =>
    import('./profile_completed').then((m) => m.ProfileCompleted),
  ),
  lazyRoute(ROUTES.matchmakingScreen, () =>
    import('./matchmaking_screen').then((m) => m.MatchmakingScreen),
  ),
  lazyRoute(ROUTES.connectingPeopleScreen, () =>
    import('./connecting_people').then((m) => m.ConnectingPeople),
  ),
  lazyRoute(
    PAGES.usersMatched,
    () => import('@/widgets/matchmaking/users_matched_modal').then((m) => m.UsersMatchedSheet),
    { options: OVERLAY_OPTIONS },
  ),
];
