/*
 * Drives `startVisibleInterval` with fake timers and a page whose visibility the test switches.
 * Time moves only through `advanceTimersByTime`, so the tick counts are exact. The tests follow
 * one timer through being shown, hidden, shown again and stopped.
 */
import type { AppVisibility } from '@/platform/app_visibility';
import { startVisibleInterval } from '@/utils/visible_interval';

/** A page whose shown state the test sets, telling its listeners as a browser would. */
function fakePage(): AppVisibility & { show(isShown: boolean): void; listeners: number } {
  let isShown = true;
  const listeners = new Set<(isVisible: boolean) => void>();
  return {
    isVisible: () => isShown,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    show(next) {
      // The state changes before the listeners hear of it, so one that asks `isVisible()` during
      // the call gets the new answer.
      isShown = next;
      for (const listener of listeners) listener(next);
    },
    get listeners() {
      // Read through a getter, the count is current at each look, which lets a test see that a
      // listener was removed.
      return listeners.size;
    },
  };
}

beforeEach(() => jest.useFakeTimers());
// Puts the real timers back, so the fake clock does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('startVisibleInterval', () => {
  it('ticks each period while shown, holds the ticks while hidden and runs one when shown', () => {
    const page = fakePage();
    const tick = jest.fn();
    startVisibleInterval(1000, tick, page);

    jest.advanceTimersByTime(2000);
    expect(tick).toHaveBeenCalledTimes(2);

    page.show(false);
    jest.advanceTimersByTime(120_000);
    // 120 periods of 1000 ms pass while hidden, and none of them ticks.
    expect(tick).toHaveBeenCalledTimes(2);

    page.show(true);
    // All the missed periods collapse into one tick, run at once when the page is shown. The next
    // follows a full period later.
    expect(tick).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(4);
  });

  it('does not tick on being shown when nothing fell due while hidden', () => {
    const page = fakePage();
    const tick = jest.fn();
    startVisibleInterval(60_000, tick, page);
    page.show(false);
    jest.advanceTimersByTime(1000);
    page.show(true);
    // Only 1 of the 60 seconds has passed, so no tick is owed when the page comes back.
    expect(tick).not.toHaveBeenCalled();
  });

  it('stops its timer and its listener', () => {
    const page = fakePage();
    const tick = jest.fn();
    const stop = startVisibleInterval(1000, tick, page);
    stop();
    page.show(false);
    jest.advanceTimersByTime(5000);
    page.show(true);
    expect(tick).not.toHaveBeenCalled();
    expect(page.listeners).toBe(0);
    // Looked at after the page was hidden and shown again, so it also proves that showing the page
    // does not restart a stopped interval.
    expect(jest.getTimerCount()).toBe(0);
  });
});
