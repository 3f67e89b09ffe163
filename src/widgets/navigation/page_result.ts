import { useEffect } from 'react';

import { pushNamed } from '@/widgets/navigation/navigator';

// A page that picks something for the page below it (a photo, say) hands its pick back
// through here, so that the route's arguments hold a plain id rather than a callback.

const waiting = new Map<string, (value: unknown) => void>();
let lastResultNumber = 0;

/**
 * Pushes a page and answers what it delivers, or undefined once it has closed without
 * delivering anything.
 */
export function pushForResult<T>(name: string): Promise<T | undefined> {
  lastResultNumber += 1;
  const resultId = `result-${lastResultNumber}`;
  return new Promise((resolve) => {
    waiting.set(resultId, (value) => resolve(value as T | undefined));
    pushNamed(name, { resultId });
  });
}

/** Hands a result to the page's opener; a second delivery is ignored. */
export function deliverPageResult(resultId: string, value: unknown): void {
  const resolve = waiting.get(resultId);
  waiting.delete(resultId);
  resolve?.(value);
}

/** Answers the opener with nothing when the page goes without delivering. */
export function useUndeliveredResult(resultId: string): void {
  useEffect(() => () => deliverPageResult(resultId, undefined), [resultId]);
}
