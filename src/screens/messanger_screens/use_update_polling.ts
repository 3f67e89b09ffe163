import { useEffect } from 'react';

export const POLL_INTERVAL_MS = 5000;

/**
 * Runs the messenger's update polling while the calling screen stays mounted (also while
 * other screens lie over it): one poll at a time, the next one five seconds after the
 * answer. A failed poll ends the loop; unmounting ends it at its next check.
 */
export function useUpdatePolling(poll: () => Promise<boolean>, started: boolean): void {
  useEffect(() => {
    if (!started) return undefined;
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, POLL_INTERVAL_MS);
      });
    const loop = async () => {
      while (mounted) {
        const done = await poll().catch(() => false);
        if (!done || !mounted) return;
        await wait();
      }
    };
    void loop();
    return () => {
      mounted = false;
      // The wait is cut short: the loop would end at its next check anyway.
      if (timer !== undefined) clearTimeout(timer);
    };
    // The loop starts once per inbox; a new poll function must not start a second one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started]);
}
