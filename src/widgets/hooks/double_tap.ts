// The second tap of a double tap comes within this time of the first.
export const DOUBLE_TAP_MS = 500;

/**
 * For a control whose action flips what the control does (save or give up a seat) or that
 * a failure leaves in place (a refused delete): its action ends no sooner than a double
 * tap's span after it started, so that the control, kept busy by `useAction` until then,
 * lets the second tap of a double tap fall on nothing instead of undoing or repeating it.
 * The outcome is the action's own; a slow action ends when it does.
 */
export function heldForDoubleTap<A extends unknown[], T>(
  action: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  return async (...args) => {
    const started = Date.now();
    const hold = () => {
      const left = DOUBLE_TAP_MS - (Date.now() - started);
      return left <= 0 ? undefined : new Promise((resolve) => setTimeout(resolve, left));
    };
    try {
      return await action(...args);
    } finally {
      await hold();
    }
  };
}
