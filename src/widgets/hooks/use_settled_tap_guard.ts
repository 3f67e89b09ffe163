import { useCallback, useRef } from 'react';

/** Taps this soon after a toggle's change was answered belong to the tap that made it. */
export const SETTLED_TAP_MS = 600;

/**
 * For a toggle (follow, join) whose label turns into its opposite in place: the second tap of
 * a double tap that lands just after a quick answer must not take the change back. `settled`
 * marks an answered change; `accepts` says whether a tap now is a tap of its own.
 */
export function useSettledTapGuard(): { settled: () => void; accepts: () => boolean } {
  const settledAt = useRef(Number.NEGATIVE_INFINITY);
  const settled = useCallback(() => {
    settledAt.current = Date.now();
  }, []);
  const accepts = useCallback(() => Date.now() - settledAt.current >= SETTLED_TAP_MS, []);
  return { settled, accepts };
}
