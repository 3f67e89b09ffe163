import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HOME_VIEW, PAGES, ROUTES, type RootStackParamList } from '@/constants/routes';
import { RootView, signedInOnly } from '@/root_view';
import { EDIT_PROFILE_ROUTES } from '@/screens/edit_profile_screens/routes';
import { EVENT_ROUTES } from '@/screens/events_screens/routes';
import { INVITE_ROUTES } from '@/screens/invite_screens/routes';
import { MATCHMAKING_ROUTES } from '@/screens/matchmaking_screens/routes';
import { MESSENGER_ROUTES } from '@/screens/messanger_screens/routes';
import { NOTIFICATION_ROUTES } from '@/screens/notifiction_screens/routes';
import { ONBOARDING_ROUTES } from '@/screens/onboarding_screens/routes';
import { PROFILE_ROUTES } from '@/screens/profile_screens/routes';
import { PROJECT_ROUTES } from '@/screens/project_screens/routes';
import { MAIN_ROUTES } from '@/screens/routes';
import { SUBSCRIPTION_ROUTES } from '@/screens/subscription_screens/routes';
import type { RouteEntry, RouteName } from '@/widgets/navigation/route_entry';

// Every feature's routes. The home view (the root view: splash, sign-in, the signed-in
// root) is the one route drawn by the first download; every other screen is fetched when
// its route first opens (see widgets/navigation/route_entry.ts). A new feature adds its
// folder's list here.
const FEATURE_ROUTES: readonly (readonly RouteEntry[])[] = [
  MAIN_ROUTES,
  EDIT_PROFILE_ROUTES,
  EVENT_ROUTES,
  INVITE_ROUTES,
  MATCHMAKING_ROUTES,
  MESSENGER_ROUTES,
  NOTIFICATION_ROUTES,
  ONBOARDING_ROUTES,
  PROFILE_ROUTES,
  PROJECT_ROUTES,
  SUBSCRIPTION_ROUTES,
];

const ENTRIES = new Map<RouteName, RouteEntry>([
  [HOME_VIEW, { name: HOME_VIEW, component: RootView }],
]);
for (const entry of FEATURE_ROUTES.flat()) {
  if (ENTRIES.has(entry.name)) throw new Error(`Route "${entry.name}" is registered twice`);
  ENTRIES.set(entry.name, entry);
}

// The registration order: the home view, the pages, then the named routes as listed.
const ORDER: readonly RouteName[] = [HOME_VIEW, ...Object.values(PAGES), ...Object.values(ROUTES)];

/**
 * The registered routes in order. Routes whose screens are not built yet are left out. A
 * page that needs the session is drawn only once there is one (`signedInOnly`).
 */
export const REGISTERED_ROUTES: readonly RouteEntry[] = ORDER.flatMap((name) => {
  const entry = ENTRIES.get(name);
  if (entry === undefined) return [];
  const needsSession = name !== HOME_VIEW && entry.opensSignedOut !== true;
  return [needsSession ? { ...entry, component: signedInOnly(entry.component) } : entry];
});

/** The component drawn for each route. A screen reads its route's arguments itself. */
export const ROUTE_TABLE: { readonly [Name in RouteName]?: ComponentType } = Object.fromEntries(
  REGISTERED_ROUTES.map((entry) => [entry.name, entry.component]),
);

/** How a route is presented, where it differs from the platform's default page. */
export const ROUTE_OPTIONS: {
  readonly [Name in keyof RootStackParamList]?: NativeStackNavigationOptions;
} = Object.fromEntries(
  REGISTERED_ROUTES.flatMap((entry) => (entry.options ? [[entry.name, entry.options]] : [])),
);
