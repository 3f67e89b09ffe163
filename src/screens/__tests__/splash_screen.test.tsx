/*
 * Steps the splash through its change from a still image to the player under fake timers, with the
 * player's code held back by a promise that the test settles.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { fetchPlayerAfter, SplashScreen } from '@/screens/splash_screen';

describe('SplashScreen', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it("keeps the still hand while the start's code is on its way, and plays it once that code is in and the splash is still up", async () => {
    jest.useFakeTimers();
    let codeIn = () => {};
    fetchPlayerAfter(new Promise<void>((resolve) => (codeIn = resolve)));
    render(<SplashScreen />);

    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('splashStill')).toBeOnTheScreen();

    // The 2000 ms before this changed nothing. Once the code is in, the still is there for another
    // 399 ms and may go with the 400th.
    await act(async () => {
      codeIn();
      await jest.advanceTimersByTimeAsync(399);
    });
    expect(screen.getByTestId('splashStill')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    jest.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('splashStill')).toBeNull());
    expect(screen.getByTestId('splashScreen')).toBeOnTheScreen();
  });
});
