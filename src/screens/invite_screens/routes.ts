import { ROUTES } from '@/constants/routes';
import { lazyRoute, type RouteEntry } from '@/widgets/navigation/route_entry';

/** The invite feature's routes, each loaded on first use. */
export const INVITE_ROUTES: readonly RouteEntry[] = [
  lazyRoute(ROUTES.invite, () => import('./invite_screen').then((m) => m.InviteScreen)),
];
