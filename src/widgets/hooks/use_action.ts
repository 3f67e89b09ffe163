import { useEffect, useState } from 'react';

import { showFailure } from '@/widgets/feedback/failure_presenter';

// How long an action runs before its control shows progress; quicker ones only disable it.
export const PROGRESS_DELAY_MS = 300;

export type ActionOptions<T> = {
  /** Runs with the answer, while the screen still shows. */
  onDone?: (value: T) => void;
  /**
   * Shows a failure in the screen's own way. Without it the failure presenter shows it,
   * with Retry unless `hasRetry` is false.
   */
  onFailure?: (error: unknown) => void;
  hasRetry?: boolean;
};

export type Action<A extends unknown[]> = {
  /** Starts the action; a second start while one is on its way is ignored. */
  run: (...args: A) => void;
  /** From the start to the end: the control is disabled. */
  isPending: boolean;
  /** Pending for longer than a short moment: the control shows progress. */
  isSlow: boolean;
};

type Callbacks<A extends unknown[], T> = ActionOptions<T> & {
  action: (...args: A) => Promise<T>;
};

type Pending = { isPending: boolean; isSlow: boolean };

const IDLE: Pending = { isPending: false, isSlow: false };

// One control's action: at most one run on its way, and no word after the screen has gone.
class ActionRunner<A extends unknown[], T> {
  private isRunning = false;
  private isShown = true;

  constructor(
    private callbacks: Callbacks<A, T>,
    private readonly onPending: (pending: Pending) => void,
  ) {}

  /** The newest callbacks, so a run started before a re-render ends with what shows now. */
  update(callbacks: Callbacks<A, T>): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.isShown = true;
  }

  leave(): void {
    this.isShown = false;
  }

  readonly run = (...args: A): void => {
    if (this.isRunning) return;
    this.isRunning = true;
    this.onPending({ isPending: true, isSlow: false });
    const slowTimer = setTimeout(() => {
      if (this.isShown) this.onPending({ isPending: true, isSlow: true });
    }, PROGRESS_DELAY_MS);
    const settle = (): boolean => {
      clearTimeout(slowTimer);
      this.isRunning = false;
      if (this.isShown) this.onPending(IDLE);
      return this.isShown;
    };
    let started: Promise<T>;
    try {
      started = this.callbacks.action(...args);
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (value) => {
        if (settle()) this.callbacks.onDone?.(value);
      },
      (error: unknown) => {
        if (!settle()) return;
        const { onFailure, hasRetry = true } = this.callbacks;
        if (onFailure !== undefined) onFailure(error);
        else showFailure(error, hasRetry ? { retry: () => this.run(...args) } : {});
      },
    );
  };
}

/**
 * Runs an action a person starts (save, send, follow, join, pay, share, delete). What they
 * typed stays theirs: the caller clears a field in `onDone` only. An answer that arrives
 * after the screen has gone is dropped.
 */
export function useAction<A extends unknown[], T>(
  action: (...args: A) => Promise<T>,
  options: ActionOptions<T> = {},
): Action<A> {
  const [pending, setPending] = useState<Pending>(IDLE);
  const [runner] = useState(() => new ActionRunner({ action, ...options }, setPending));

  useEffect(() => {
    runner.update({ action, ...options });
  });

  useEffect(() => {
    runner.show();
    return () => runner.leave();
  }, [runner]);

  return { run: runner.run, ...pending };
}
