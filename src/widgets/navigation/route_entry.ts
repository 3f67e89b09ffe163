import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '@/constants/routes';
import { loadSessionStores } from '@/store_tree';
import { lazyScreen, type LazyFallback } from '@/widgets/navigation/lazy_screen';

// How a feature registers its routes: its folder's `routes.ts` lists one entry a route,
// each loading its screen with `import()` so that the screen (and what only it uses) is
// fetched when the route is first opened. The route table (src/route_table.ts) gathers
// the features' lists; nothing imports a screen just to register it.

export type RouteName = keyof RootStackParamList;

/** One registered route: its name, the component drawn for it, and how it is presented. */
export type RouteEntry = {
  readonly name: RouteName;
  readonly component: ComponentType;
  readonly options?: NativeStackNavigationOptions;
  /**
   * The page a signed-out visitor may see (the sign-in screen's own pages, dialogs and the
   * not-found page). Every other page waits for sign-in (`signedInOnly`, src/root_view.tsx).
   */
  readonly opensSignedOut?: boolean;
};

/** Sheets and dialogs: drawn over the page below them, fading in. */
export const OVERLAY_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
};

export type LazyRouteOptions = {
  options?: NativeStackNavigationOptions;
  /** What shows while the code arrives; overlays (transparent routes) default to a bare spinner. */
  fallback?: LazyFallback;
  /** See `RouteEntry.opensSignedOut`. */
  opensSignedOut?: boolean;
};

/**
 * A route whose screen is loaded on first use: `load` is `() => import('./x').then((m) =>
 * m.XScreen)`, a literal `import()` of the screen's own module.
 */
export function lazyRoute(
  name: RouteName,
  load: () => Promise<ComponentType>,
  { options, fallback, opensSignedOut }: LazyRouteOptions = {},
): RouteEntry {
  const isOverlay = options?.presentation === 'transparentModal';
  // Every screen but the first ones may read the session stores, so their code comes too.
  const loadWithStores = () =>
    Promise.all([load(), loadSessionStores()]).then(([screen]) => screen);
  const component = lazyScreen(loadWithStores, {
    fallback: fallback ?? (isOverlay ? 'overlay' : 'page'),
  });
  return { name, component, options, opensSignedOut };
}
