/**
 * Lets a promise run without waiting for it, and drops its failure: for work whose failure
 * the store has logged already, or that may be lost (a preference write, a tracked event).
 */
export function dropFailure(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}
