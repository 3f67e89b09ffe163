import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { ROUTES, type RootStackParamList } from '@/constants/routes';

// The app's one navigation stack, for code that is not a screen (routers, stores' callers,
// dialogs). Sheets and dialogs are routes of the same stack, so popping counts them.

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const NAMED_ROUTES: ReadonlySet<string> = new Set(Object.values(ROUTES));

/** Thrown when a name that is not registered is pushed. */
export class UnknownRouteError extends Error {
  readonly routeName: string;

  constructor(routeName: string) {
    super(`No route is named "${routeName}"`);
    this.name = 'UnknownRouteError';
    this.routeName = routeName;
  }
}

/** Whether a name is registered: a named route, or a page the app registered by its name. */
export function isRouteName(name: string): boolean {
  if (NAMED_ROUTES.has(name)) return true;
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routeNames.includes(name as keyof RootStackParamList) === true;
}

/**
 * Pushes a route on top of the stack, even when the same route is already shown. Names are
 * case-sensitive and compared whole; any other name throws `UnknownRouteError`. Before the
 * navigator is mounted there is nothing to push onto and nothing happens.
 */
export function pushNamed(name: string, args?: unknown): void {
  if (!isRouteName(name)) throw new UnknownRouteError(name);
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, args as object | undefined));
}

/**
 * Pushes a route over the page pushed just before it in the same moment (a room and the
 * introduction over it), once the stack with that page is shown. A browser's history takes
 * one entry for each change of the stack it is shown, so two routes pushed at once would
 * share one entry, and Back from the upper would close the lower too. Call it right after
 * the push of the page it goes over.
 */
export function pushOverPushed(name: string, args?: unknown): void {
  if (!isRouteName(name)) throw new UnknownRouteError(name);
  if (!navigationRef.isReady()) return;
  const unsubscribe = navigationRef.addListener('state', () => {
    unsubscribe();
    // The history writes its entry for the page in a task the same event queued before this.
    void Promise.resolve().then(() => pushNamed(name, args));
  });
}

/** The number of routes on the stack (0 before the navigator is mounted). */
export function stackDepth(): number {
  if (!navigationRef.isReady()) return 0;
  return navigationRef.getRootState()?.routes.length ?? 0;
}

/** Whether a route lies below the current one. */
export function canPop(): boolean {
  return stackDepth() > 1;
}

/** Closes the current route; the first route is never closed. */
export function pop(): void {
  if (canPop()) navigationRef.dispatch(StackActions.pop());
}

/** Closes the topmost `count` routes, never the first one. */
export function popCount(count: number): void {
  const popped = Math.min(count, stackDepth() - 1);
  if (popped > 0) navigationRef.dispatch(StackActions.pop(popped));
}

/** Pops every route above the first one. */
export function popUntilFirst(): void {
  if (canPop()) navigationRef.dispatch(StackActions.popToTop());
}

/** Pops the routes above the topmost one of this name; without one, nothing is popped. */
export function popUntilRoute(name: string): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const index = routes.map((route) => route.name).lastIndexOf(name);
  const count = routes.length - 1 - index;
  if (index !== -1 && count > 0) navigationRef.dispatch(StackActions.pop(count));
}

/** How the shell opens a main screen: back to the first route, then the screen on top. */
export function popUntilFirstThenPush(name: string, args?: unknown): void {
  if (!isRouteName(name)) throw new UnknownRouteError(name);
  popUntilFirst();
  pushNamed(name, args);
}

/** The name of the route on top, or undefined before the navigator is mounted. */
export function currentRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.name;
}

/** Replaces the route on top with this one, so back leads to the page below it. */
export function replaceNamed(name: string, args?: unknown): void {
  if (!isRouteName(name)) throw new UnknownRouteError(name);
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, args as object | undefined));
}

/** The arguments of the route on top, as it was pushed. */
export function currentRouteArguments(): Record<string, unknown> | undefined {
  if (!navigationRef.isReady()) return undefined;
  const params = navigationRef.getCurrentRoute()?.params;
  return typeof params === 'object' && params !== null
    ? (params as Record<string, unknown>)
    : undefined;
}

/** Takes every route of this name out of the stack, wherever it is; the others stay. */
export function removeRoutesNamed(name: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const routes = state?.routes.filter((route) => route.name !== name) ?? [];
  if (state === undefined || routes.length === state.routes.length || routes.length === 0) return;
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

/** Whether a route of this name is anywhere in the root stack. */
export function isRouteInStack(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some((route) => route.name === name) === true;
}
