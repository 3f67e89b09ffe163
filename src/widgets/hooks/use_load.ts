import { useCallback, useEffect, useState, type DependencyList } from 'react';

import { IDLE, LOADED, LOADING, type LoadStatus } from '@/utils/load_status';

export type Load<T> = {
  status: LoadStatus;
  /** What the newest load gave, once it has; undefined before. */
  value: T | undefined;
  /**
   * What the last load to end gave, also while a newer one is on its way: a search keeps
   * its results on screen until the next answer replaces them. An overtaken load never sets it.
   */
  lastValue: T | undefined;
  /** Loads again (the error view's Retry). */
  retry: () => void;
};

type Outcome<T> = { key: readonly unknown[]; status: LoadStatus; value: T | undefined };

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => Object.is(item, b[index]));
}

/**
 * Runs `load` when the screen shows and again when `deps` change or on `retry`, and keeps
 * its status for the view switch (`LoadView`). Only the newest load's end counts, and none
 * after the screen is gone. Failures are the store's to log; the hook only shows them.
 * A `load` of null asks for nothing (a search not typed yet): the status is idle.
 */
export function useLoad<T>(load: (() => Promise<T>) | null, deps: DependencyList): Load<T> {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome<T> | undefined>(undefined);
  const key = [...deps, attempt];

  const isIdle = load === null;
  useEffect(() => {
    if (load === null) return;
    let isCurrent = true;
    load().then(
      (value) => {
        if (isCurrent) setOutcome({ key, status: LOADED, value });
      },
      (error: unknown) => {
        if (isCurrent) setOutcome({ key, status: { state: 'failed', error }, value: undefined });
      },
    );
    return () => {
      isCurrent = false;
    };
    // The caller's deps decide when to load again, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...key, isIdle]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const isCurrent = !isIdle && outcome !== undefined && sameKey(outcome.key, key);
  const pending = isIdle ? IDLE : LOADING;
  return {
    status: isCurrent ? outcome.status : pending,
    value: isCurrent ? outcome.value : undefined,
    lastValue: outcome?.value,
    retry,
  };
}
