import { navigationRef, pushNamed } from './navigator';

/**
 * Pushes a route and answers once that route has left the stack, however it left, so the
 * opener can refresh what it shows. Answers at once when there is no navigator.
 */
export function pushNamedAndWait(name: string, args?: unknown): Promise<void> {
  if (!navigationRef.isReady()) return Promise.resolve();
  pushNamed(name, args);
  const routes = navigationRef.getRootState()?.routes ?? [];
  const key = routes[routes.length - 1]?.key;
  if (key === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      const current = navigationRef.getRootState()?.routes ?? [];
      if (current.some((route) => route.key === key)) return;
      unsubscribe();
      resolve();
    });
  });
}
