/*
 * Drives a `Debouncer` on Jest's fake clock to show that each new call replaces the pending one
 * and that `timer` is undefined once nothing is pending.
 */
import { Debouncer } from '@/utils/debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of three calls, 500 ms after it', () => {
    const debouncer = new Debouncer({ milliseconds: 500 });
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    jest.advanceTimersByTime(200);
    debouncer.run(() => ran.push('second'));
    jest.advanceTimersByTime(200);
    debouncer.run(() => ran.push('third'));

    // The calls came at 0, 200 and 400 ms, so the last is due at 900; this stops at 899.
    jest.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    expect(debouncer.timer).toBeUndefined();

    jest.advanceTimersByTime(5000);
    expect(ran).toEqual(['third']);
  });

  it('runs nothing once cancelled', () => {
    // The constructor takes a bare number of milliseconds as well as an options object.
    const debouncer = new Debouncer(10);
    const action = jest.fn();
    debouncer.run(action);
    debouncer.cancel();
    jest.advanceTimersByTime(100);
    expect(action).not.toHaveBeenCalled();
    expect(debouncer.timer).toBeUndefined();
  });
});
