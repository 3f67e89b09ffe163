/*
 * Drives the mounted host through `showSnackBar` on fake timers and checks when messages appear
 * and go. The tests share the module's single `snackBarCenter`, so each one must leave it empty
 * for the next.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showSnackBar, snackBarCenter, SnackBarHost } from '@/widgets/feedback/snack_bar';

describe('SnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Dismissed while the fake timers are still in place, so the message and its pending timer do
    // not carry over into another test.
    act(() => snackBarCenter.dismiss());
    jest.useRealTimers();
  });

  it('shows a message and takes it away by itself after 3 seconds', () => {
    render(<SnackBarHost />);
    expect(screen.queryByTestId('snackBar')).toBeNull();

    act(() => showSnackBar('Link copied'));
    expect(screen.getByText('Link copied')).toBeTruthy();

    // 2900 ms is just short of the 3 seconds; the later 600 ms reach 3500, exactly the time shown
    // plus the slide.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('Link copied')).toBeTruthy();

    // 3 s shown, then the 500 ms slide out.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('Link copied')).toBeNull();
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  it('replaces the shown message with a new one, which gets its own 3 seconds', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('First'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showSnackBar('Second'));

    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    // The first message's timer must not take the second one away.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Second')).toBeTruthy();

    // "Second" appeared at 2000 ms and has been up for 2000 ms; 1500 more makes 3500, its full
    // time.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Second')).toBeNull();
  });
});
