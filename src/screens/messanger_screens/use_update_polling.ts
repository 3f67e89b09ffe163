import { useEffect } from 'react';

import { appVisibility } from '@/platform/app_visibility';

export const POLL_INTERVAL_MS = 5000;

/**
 * Runs the messenger's update polling while the calling screen stays mounted (also while
 * other screens lie over it): one poll at a time, the next one five seconds after the
 * answer. While the app or page is hidden no poll is sent; shown again, it polls at once
 * and goes on from there. A failed poll ends the loop; unmounting ends it at its next check.
 */
export function useUpdatePolling(poll: () => Promise<boolean>, started: boolean): void {
  useEffect(() => {
    if (!started) return undefined;
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Ends the current wait early: on unmounting, or when the app is shown again.
    let wake: (() => void) | undefined;
    const pause = (ms?: number) =>
      new Promise<void>((resolve) => {
        wake = resolve;
        if (ms !== undefined) timer = setTimeout(resolve, ms);
      });
    const stopWatching = appVisibility.subscribe((isVisible) => {
      if (!isVisible) return;
      if (timer !== undefined) clearTimeout(timer);
      wake?.();
    });
    const loop = async () => {
      while (mounted) {
        // Hidden, the loop waits without a timer until the app is shown.
        if (!appVisibility.isVisible()) {
          await pause();
          continue;
        }
        const done = await poll().catch(() => false);
        if (!done || !mounted) return;
        await pause(POLL_INTERVAL_MS);
      }
    };
    void loop();
    return () => {
      mounted = false;
      stopWatching();
      if (timer !== undefined) clearTimeout(timer);
      wake?.();
    };
    // The loop starts once per inbox; a new poll function must not start a second one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started]);
}
