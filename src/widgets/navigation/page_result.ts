import { navigationRef, pushNamed } from '@/widgets/navigation/navigator';

// A page that picks something for the page below it (a photo, say) hands its pick back
// through here, so that the route's arguments hold a plain id rather than a callback.

const waiting = new Map<string, (value: unknown) => void>();
let lastResultNumber = 0;

/**
 * Pushes a page and answers what it delivers, or undefined once it has left the stack
 * without delivering anything (by its back button, say).
 */
export function pushForResult<T>(name: string, args: object = {}): Promise<T | undefined> {
  lastResultNumber += 1;
  const resultId = `result-${lastResultNumber}`;
  return new Promise((resolve) => {
    waiting.set(resultId, (value) => resolve(value as T | undefined));
    pushNamed(name, { ...args, resultId });
    const key = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
    if (key === undefined) {
      deliverPageResult(resultId, undefined);
      return;
    }
    const unsubscribe = navigationRef.addListener('state', () => {
      const routes = navigationRef.getRootState()?.routes ?? [];
      if (routes.some((route) => route.key === key)) return;
      unsubscribe();
      deliverPageResult(resultId, undefined);
    });
  });
}

/** Hands a result to the page's opener; a later delivery for the same page is ignored. */
export function deliverPageResult(resultId: string, value: unknown): void {
  const resolve = waiting.get(resultId);
  waiting.delete(resultId);
  resolve?.(value);
}
