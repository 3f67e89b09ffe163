import { PAGES, ROUTES } from '@/constants/routes';
import { lazyRoute, OVERLAY_OPTIONS, type RouteEntry } from '@/widgets/navigation/route_entry';

/** The notification feature's routes, each loaded on first use. */
export const NOTIFICATION_ROUTES: readonly RouteEntry[] = [
  lazyRoute(ROUTES.notifications, () =>
    import('./notification_screen').then((m) => m.NotificationScreen),
  ),
  lazyRoute(ROUTES.notificationSettings, () =>
    import('./notification_settings_screen').then((m) => m.NotificationSettingsScreen),
  ),
  lazyRoute(ROUTES.notificationNudges, () =>
    import('./notification_nudges').then((m) => m.NotificationNudges),
  ),
  lazyRoute(ROUTES.npsInvite, () => import('./nps_invite_screen').then((m) => m.NPSInviteScreen)),
  lazyRoute(
    PAGES.npsFeedback,
    () => import('@/widgets/misc/nps_feedback').then((m) => m.NPSFeedbackSheet),
    { options: OVERLAY_OPTIONS },
  ),
];
