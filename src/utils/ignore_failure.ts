// The failures a screen rightly lets pass without a word, each with its reason. Every other
// failure reaches the person (`widgets/feedback/failure_presenter.ts`).
export const IGNORED_BECAUSE = {
  /** An analytics event or other tracking: losing one changes nothing the person sees. */
  tracking: 'tracking',
  /** The store keeps the load's status and the screen draws it (error view, Retry). */
  statusShown: 'statusShown',
  /** A refresh of what is shown already: the screen keeps what it has. */
  refresh: 'refresh',
  /** A stored preference or seen-marker: the next start asks again at worst. */
  preference: 'preference',
  /** The work shows its own failure (a dialog, a toast, a field's message) before rejecting. */
  shownByItself: 'shownByItself',
  /** The person left or closed what the work was for (a dismissed picker, a closed sheet). */
  dismissed: 'dismissed',
  /** Work done ahead of need (a download, a warm-up): the need itself tries again. */
  prefetch: 'prefetch',
  /** An optional prompt, tour or survey: without it the screen is whole. */
  optional: 'optional',
} as const;

export type IgnoredBecause = (typeof IGNORED_BECAUSE)[keyof typeof IGNORED_BECAUSE];

/**
 * Lets `promise` run without waiting for it, and drops its failure for the reason given.
 * The request helper has logged a failed request already.
 */
export function ignoreFailure(promise: Promise<unknown>, because: IgnoredBecause): void {
  promise.catch(failureIgnored(because));
}

/** The same as a rejection handler, for a chain: `.catch(failureIgnored(IGNORED_BECAUSE.…))`. */
export function failureIgnored(because: IgnoredBecause): (error: unknown) => undefined {
  void because;
  return () => undefined;
}
