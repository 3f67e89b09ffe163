import { PAGES, ROUTES } from '@/constants/routes';
import { lazyRoute, OVERLAY_OPTIONS, type RouteEntry } from '@/widgets/navigation/route_entry';

/** The profile feature's routes, each loaded on first use. */
export const PROFILE_ROUTES: readonly RouteEntry[] = [
  lazyRoute(ROUTES.profile, () => import('./profile_screen').then((m) => m.ProfileScreen)),
  lazyRoute(PAGES.communityInfo, () =>
    import('./community_info_screen').then((m) => m.CommunityInfoScreen),
  ),
  lazyRoute(
    PAGES.editProfileForm,
    () => import('@/widgets/forms/edit_profile_form').then((m) => m.EditProfileFormSheet),
    { options: OVERLAY_OPTIONS },
  ),
];
