/*
 * Runs the hook on a nudge of three uuids with hand-made loaders, to check how it stops at a
 * failure, resumes on Retry and ends with its card.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PomsaNudge } from '@/models/pomsa_nudge';
import { useNudgeItems } from '@/widgets/notifications/use_nudge_items';

const nudge = new PomsaNudge({ actionUUIDs: 'a, b, c', unseen: true });

describe('a nudge card’s items', () => {
  it('keeps what arrived before a failure, shows it, and Retry asks for the rest', async () => {
    // Deleting "b" from the set answers true just once, so its first load fails and the one after
    // Retry succeeds.
    const failures = new Set(['b']);
    const load = jest.fn(async (uuid: string) => {
      if (failures.delete(uuid)) throw new Error('refused');
      return uuid.toUpperCase();
    });
    const { result } = renderHook(() => useNudgeItems(nudge, load));
    await act(async () => undefined);
    expect(result.current.items).toEqual(['A']);
    expect(result.current.failure?.error).toEqual(new Error('refused'));
    expect(result.current.isLoading).toBe(false);

    await act(async () => result.current.retry());
    expect(result.current.failure).toBeUndefined();
    expect(result.current.items).toEqual(['A', 'B', 'C']);
    // "a" is not asked for again: one item was loaded, so the second run starts at the second
    // uuid.
    expect(load.mock.calls.map(([uuid]) => uuid)).toEqual(['a', 'b', 'b', 'c']);
  });

  it('takes no answer after the card has gone', async () => {
    let answer: (item: string) => void = () => undefined;
    const load = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const { result, unmount } = renderHook(() => useNudgeItems(nudge, load));
    unmount();
    await act(async () => answer('A'));
    expect(result.current.items).toEqual([]);
    // The loop stops at the late answer, so "b" is never requested.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
