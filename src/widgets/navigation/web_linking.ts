import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { addressOfStack, readAddress } from '@/constants/route_address';
import { HOME_VIEW, RESTORED_ON_RELOAD, type RootStackParamList } from '@/constants/routes';
import { takeReturnedAddress } from '@/platform/link_service';
import { navigationRef } from '@/widgets/navigation/navigator';

// In a browser the page's address follows the app's stack, so that the browser's Back
// pops it as a phone's back button does, and a reload opens what was shown. Every address
// comes from the one table of addresses (constants/routes.ts, ROUTE_ADDRESSES): ids and
// plain values only. A sheet or a step without an address of its own keeps the address of
// the page below it.

type State = NonNullable<
  ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>
>;

const FIRST_ROUTE_ONLY = { routes: [{ name: HOME_VIEW }] } as State;

/**
 * The stack a page address opens. Always the first route; a page the app restores itself
 * (RESTORED_ON_RELOAD) is opened over it again. Every other address opens the first route
 * only: the link router reads the page's address and opens its page, loading its records
 * by id, once the session is there (so a signed-out visitor's address waits for sign-in).
 */
export function stateFromPath(path: string): State {
  const route = readAddress(path);
  if (route === undefined || !RESTORED_ON_RELOAD.includes(route.name)) return FIRST_ROUTE_ONLY;
  const hasArgs = Object.values(route.values).some((value) => value !== undefined);
  const top = hasArgs ? { name: route.name, params: route.args } : { name: route.name };
  return { routes: [{ name: HOME_VIEW }, top] } as State;
}

/**
 * The stack of a history entry the browser's Back or Forward reached that this page did not
 * write: after a reload, the entries before it belong to the page that was there. The first
 * route stays the one on screen (it would start again under a new key), and the entry's page
 * opens as a link that opened the page does, once the session is there.
 */
export function stateOfReturnedEntry(path: string, firstRouteKey: string | undefined): State {
  const state = stateFromPath(path);
  const [first, ...above] = state.routes;
  if (above.length === 0) setTimeout(() => takeReturnedAddress(path), 0);
  return { routes: [{ ...first, key: firstRouteKey }, ...above] } as State;
}

type StackState = { routes: readonly { name: string; params?: unknown }[]; index?: number };

/** The address of the shown stack: that of its topmost page that has one. */
export function pathFromState(state: StackState): string {
  const shown = state.index === undefined ? state.routes : state.routes.slice(0, state.index + 1);
  return addressOfStack(shown);
}

/** React Navigation's linking: on in browsers only (phones have their own back button). */
export const WEB_LINKING: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { initialRouteName: HOME_VIEW, screens: { [HOME_VIEW]: '' } },
  // Once the navigator runs, it asks only for the entries of history it did not write.
  getStateFromPath: (path) =>
    navigationRef.isReady()
      ? stateOfReturnedEntry(path, navigationRef.getRootState()?.routes[0]?.key)
      : stateFromPath(path),
  getPathFromState: (state) => pathFromState(state as StackState),
};
