/*
 * Checks on fake timers that `useDebouncer` delays an action, replaces a waiting one and drops it
 * on unmount. The actions push to `ran`, which shows what really ran.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncer } from '@/widgets/hooks/use_debouncer';

describe('useDebouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last action of a burst, its delay after the last call', () => {
    const ran: string[] = [];
    const { result } = renderHook(() => useDebouncer(300));
    act(() => {
      result.current.run(() => ran.push('d'));
      jest.advanceTimersByTime(200);
      result.current.run(() => ran.push('de'));
      // The second call came at 200 ms and is due at 500; this stops at 499.
      jest.advanceTimersByTime(299);
    });
    expect(ran).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(ran).toEqual(['de']);
  });

  it('keeps one debouncer across redraws and drops what waits when the component goes', () => {
    const ran: string[] = [];
    const { result, rerender, unmount } = renderHook(() => useDebouncer(300));
    const first = result.current;
    rerender({});
    // Identity matters: a new debouncer after a redraw could not replace what waits in the old
    // one.
    expect(result.current).toBe(first);
    act(() => result.current.run(() => ran.push('late')));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(ran).toEqual([]);
  });
});
