/*
 * On fake timers, runs an action wrapped by `heldForDoubleTap` and measures when it ends and with
 * what. `endOf` builds an action that answers or fails after a set time, and the table compares
 * its end with the double tap's span.
 */
import { DOUBLE_TAP_MS, heldForDoubleTap } from '@/widgets/hooks/double_tap';

describe('heldForDoubleTap', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // When the held action ends, after `answerMs` for the action itself.
  async function endOf(answerMs: number, outcome: 'value' | 'failure') {
    const action = heldForDoubleTap(
      () =>
        new Promise<string>((resolve, reject) =>
          setTimeout(
            () => (outcome === 'value' ? resolve('seat') : reject(new Error('refused'))),
            answerMs,
          ),
        ),
    );
    let ended: number | undefined;
    let result: unknown;
    const started = Date.now();
    // Both outcomes are caught, so a refusal also sets `ended` and stops the loop below.
    action().then(
      (value) => ((result = value), (ended = Date.now() - started)),
      (error: unknown) => ((result = error), (ended = Date.now() - started)),
    );
    // Fake time moves 10 ms a turn and promise callbacks run in between. An answer at 20 ms leaves
    // 480 to hold, so it ends at 500; one at 800 has nothing left to hold.
    while (ended === undefined) await jest.advanceTimersByTimeAsync(10);
    return { ended, result };
  }

  it.each([
    ['a quick answer is held to a double tap’s span', 20, 'value', DOUBLE_TAP_MS],
    ['a quick refusal too', 20, 'failure', DOUBLE_TAP_MS],
    ['a slow answer ends when it comes', 800, 'value', 800],
  ] as const)('%s', async (_case, answerMs, outcome, endsAt) => {
    const { ended, result } = await endOf(answerMs, outcome);
    expect(ended).toBe(endsAt);
    if (outcome === 'value') expect(result).toBe('seat');
    else expect(result).toEqual(new Error('refused'));
  });
});
