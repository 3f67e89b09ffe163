import { PAGES, ROUTES } from '@/constants/routes';
import { lazyRoute, type RouteEntry } from '@/widgets/navigation/route_entry';

/** The rooms feature's routes, each loaded on first use. */
export const EVENT_ROUTES: readonly RouteEntry[] = [
  lazyRoute(PAGES.createEventScreen, () =>
    import('./create_event_screen').then((m) => m.CreateEventScreen),
  ),
  lazyRoute(PAGES.eventScreen, () => import('./event_screen').then((m) => m.EventScreen)),
  lazyRoute(ROUTES.yourEventScreen, () =>
    import('./your_event_screen').then((m) => m.YourEventScreen),
  ),
  lazyRoute(ROUTES.editEventScreen, () =>
    import('./edit_event_screen').then((m) => m.EditEventScreen),
  ),
  lazyRoute(ROUTES.shareEventScreen, () =>
    import('./share_event_screen').then((m) => m.ShareEventScreen),
  ),
  // The group chats' stock-photo picker serves the room's cover as well.
  lazyRoute(PAGES.eventStockPhotos, () =>
    import('../messanger_screens/group_chat_screens/unsplash_screen').then((m) => m.UnsplashScreen),
  ),
  lazyRoute(ROUTES.rooms, () => import('./rooms_screen').then((m) => m.RoomsScreen)),
];
