import { act, fireEvent, screen } from '@testing-library/react-native';

import { FAILURE_TEXTS } from '@/constants/standard_texts';
import type { CurrentUser } from '@/models/current_user';
import { Event } from '@/models/event';
import { StoreTree } from '@/store_tree';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { PROGRESS_DELAY_MS } from '@/widgets/hooks/use_action';
import { EventPreview } from '@/widgets/messenger/conversation_screen/event_preview';

import { renderShell, setUpShellTests } from '../../../../../test/shell_harness';

setUpShellTests();

const VIEWER = 'viewer';

function setUp(attendeeUuids: string[], { accepts = true } = {}) {
  const tree = new StoreTree();
  jest
    .spyOn(tree.auth, 'currentUser', 'get')
    .mockReturnValue({ uuid: VIEWER, name: 'Maya' } as CurrentUser);
  const track = jest.spyOn(tree.analytics, 'track').mockResolvedValue();
  const rooms = tree.eventProvider;
  jest.spyOn(rooms, 'getEvent').mockImplementation(async () => {
    rooms.currentEvent = new Event({
      id: 'room-1',
      title: 'Open Studio Night',
      startTime: '2026-03-05 19:00:00',
      endTime: '2026-03-05 21:00:00',
      timezone: 'Europe/London',
      attendeeUuids,
    });
  });
  const attend = jest.spyOn(rooms, 'attendEvent').mockResolvedValue(accepts);
  const leave = jest.spyOn(rooms, 'unAttendEvent').mockResolvedValue(accepts);
  renderShell(() => <EventPreview eventUuid="room-1" isMine={false} />, { tree });
  return { attend, leave, track };
}

describe('EventPreview seat', () => {
  it('saves a seat once, opens the seat-saved sheet and tracks it', async () => {
    const { attend, track } = setUp([]);
    await act(async () => undefined);
    expect(screen.getByText('Open Studio Night')).toBeTruthy();
    expect(screen.getByText(/^Thu 5 Mar 7:00-9:00 PM/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Attend')));
    expect(attend).toHaveBeenCalledWith('room-1', expect.anything());
    // The card lies under the seat-saved sheet.
    expect(screen.getByText('Attending', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('attendingSuccessSheet')).toBeTruthy();
    expect(track).toHaveBeenCalledWith('Saved Seat (Room)', 'room-1');
  });

  it('gives an attended seat up, and keeps the button when the server refuses', async () => {
    const { leave } = setUp([VIEWER], { accepts: false });
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Attending')));
    expect(leave).toHaveBeenCalledWith('room-1', expect.anything());
    expect(screen.getByText('Attending')).toBeTruthy();
    expect(snackBarCenter.message?.text).toBe(FAILURE_TEXTS.seatNotGivenUp);
    act(() => snackBarCenter.dismiss());
  });

  it('is busy while the seat is on its way, and a second tap sends nothing', async () => {
    const { attend } = setUp([]);
    await act(async () => undefined);
    let answer: (isDone: boolean) => void = () => undefined;
    attend.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    jest.useFakeTimers();
    try {
      const seat = () => screen.getByTestId('eventPreviewSeat');
      fireEvent.press(seat());
      // Busy, but not disabled: a tap on it must not reach the card beneath.
      expect(seat().props.accessibilityState).toMatchObject({ busy: true });
      fireEvent.press(seat());
      act(() => jest.advanceTimersByTime(PROGRESS_DELAY_MS));
      expect(screen.getByTestId('buttonProgress')).toBeTruthy();
      expect(attend).toHaveBeenCalledTimes(1);
      await act(async () => answer(true));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByText('Attending', { includeHiddenElements: true })).toBeTruthy();
  });
});
