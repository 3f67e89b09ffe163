// Platforms keep a timer's delay in a signed 32-bit count of milliseconds (about 24.8
// days); a longer delay overflows and fires at once. A long timer waits in chunks no
// longer than that, so a session of a year is still signed out at its end.
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

export type LongTimer = {
  cancel(): void;
  readonly isActive: boolean;
};

/** Calls `callback` once after `delayMs`, however long; a negative delay fires at once. */
export function startLongTimer(
  delayMs: number,
  callback: () => void,
  maxChunkMs: number = MAX_TIMER_DELAY_MS,
): LongTimer {
  let remaining = Math.max(0, delayMs);
  let handle: ReturnType<typeof setTimeout> | undefined;
  let isActive = true;

  const schedule = (): void => {
    const chunk = Math.min(remaining, maxChunkMs);
    handle = setTimeout(() => {
      remaining -= chunk;
      if (remaining > 0) {
        schedule();
        return;
      }
      isActive = false;
      handle = undefined;
      callback();
    }, chunk);
  };
  schedule();

  return {
    cancel() {
      if (handle !== undefined) clearTimeout(handle);
      handle = undefined;
      isActive = false;
    },
    get isActive() {
      return isActive;
    },
  };
}
