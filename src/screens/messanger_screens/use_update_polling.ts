import { useEffect, useState } from 'react';

import { appVisibility } from '@/platform/app_visibility';
import { showFailure } from '@/widgets/feedback/failure_presenter';

export const POLL_INTERVAL_MS = 5000;

/**
 * Runs the messenger's update polling while the calling screen stays mounted (also while
 * other screens lie over it): one poll at a time, the next one five seconds after the
 * answer. While the app or page is hidden no poll is sent; shown again, it polls at once
 * and goes on from there. A poll that fails ends the loop, and the message bar says so, with
 * Retry, which starts a new loop; unmounting ends it at once, and an answer after that
 * changes nothing here.
 *
 * A repeating job, not a one-off value, so it does not go through `useLoad`; each loop has
 * its own stop signal, which its effect's clean-up raises.
 */
export function useUpdatePolling(poll: () => Promise<boolean>, started: boolean): void {
  const [loopCount, setLoopCount] = useState(0);
  useEffect(() => {
    if (!started) return undefined;
    const stop = new AbortController();
    const { signal } = stop;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Ends the current wait early: on stopping, or when the app is shown again.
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
      while (!signal.aborted) {
        // Hidden, the loop waits without a timer until the app is shown.
        if (!appVisibility.isVisible()) {
          await pause();
          continue;
        }
        let isDone: boolean;
        try {
          isDone = await poll();
        } catch (error) {
          if (!signal.aborted)
            showFailure(error, { retry: () => setLoopCount((count) => count + 1) });
          return;
        }
        if (!isDone || signal.aborted) return;
        await pause(POLL_INTERVAL_MS);
      }
    };
    void loop();
    return () => {
      stop.abort();
      stopWatching();
      if (timer !== undefined) clearTimeout(timer);
      wake?.();
    };
    // One loop per inbox (and per Retry); a new poll function must not start a second one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started, loopCount]);
}
