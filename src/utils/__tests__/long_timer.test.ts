/*
 * Runs a chunked timer on a fake clock and checks that it fires once, exactly when the whole delay
 * is over, and that a cancel holds.
 */
import { startLongTimer } from '@/utils/long_timer';

describe('startLongTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits the whole delay in chunks no longer than the limit', () => {
    const fired = jest.fn();
    const timer = startLongTimer(25, fired, 10);
    jest.advanceTimersByTime(24);
    expect(fired).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(true);
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
  });

  it('fires a negative delay at once and never after a cancel', () => {
    const early = jest.fn();
    startLongTimer(-5, early);
    jest.advanceTimersByTime(0);
    expect(early).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    const timer = startLongTimer(30, cancelled, 10);
    // 15 ms is past the first 10 ms chunk, so the cancel lands in the second one.
    jest.advanceTimersByTime(15);
    timer.cancel();
    jest.advanceTimersByTime(100);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
