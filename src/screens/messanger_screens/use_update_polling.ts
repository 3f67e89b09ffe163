import { useEffect, useState } from 'react';

import { appVisibility } from '@/platform/app_visibility';
import { showFailure } from '@/widgets/feedback/failure_presenter';

export const POLL_INTERVAL_MS = 5000;

export type PollingOptions = {
  /**
   * A chat's own loop: it polls only while no inbox loop runs (a chat opened by its address,
   * a reload or a link has no inbox below it), so the log is never read twice a round.
   */
  standIn?: boolean;
};

// The inbox loops running now; a stand-in loop skips its rounds while there is one. Of the
// stand-in loops (a thread over its chat), only the newest polls.
let inboxLoops = 0;
const standInLoops: object[] = [];

/** Whether an inbox loop keeps the messenger current at the moment. */
export function isInboxPolling(): boolean {
  return inboxLoops > 0;
}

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
export function useUpdatePolling(
  poll: () => Promise<boolean>,
  started: boolean,
  { standIn = false }: PollingOptions = {},
): void {
  const [loopCount, setLoopCount] = useState(0);
  useEffect(() => {
    if (!started) return undefined;
    const token = {};
    if (standIn) standInLoops.push(token);
    else inboxLoops += 1;
    const isMine = () => !standIn || (!isInboxPolling() && standInLoops.at(-1) === token);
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
        let isDone = true;
        try {
          if (isMine()) isDone = await poll();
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
      if (standIn) standInLoops.splice(standInLoops.indexOf(token), 1);
      else inboxLoops -= 1;
      stop.abort();
      stopWatching();
      if (timer !== undefined) clearTimeout(timer);
      wake?.();
    };
    // One loop per screen (and per Retry); a new poll function must not start a second one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started, loopCount, standIn]);
}
