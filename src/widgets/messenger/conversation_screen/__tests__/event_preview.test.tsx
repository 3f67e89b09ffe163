import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { Event } from '@/models/event';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { EventPreview } from '@/widgets/messenger/conversation_screen/event_preview';

import { renderShell } from '../../../../../test/shell_harness';
import { pressTwiceWhileHeld, setUpStandInShell } from '../../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../../test/stand_in_http'));

const mock = setUpStandInShell();

// The studio's open evening, made on the stand-in at a fixed time, so its date reads the same
// on every run.
async function studioRoom(): Promise<string> {
  const studio = await mock.signedInTree('studio@example.com');
  studio.eventProvider.makeCurrent(
    new Event({
      title: 'Open Studio Night',
      startTime: '2026-03-05 19:00:00',
      endTime: '2026-03-05 21:00:00',
      timezone: 'Europe/London',
      repeats: 'never',
    }),
  );
  // The event has to be made current before this call, and its id is read from the current event
  // only once the call has resolved.
  await studio.eventProvider.createEvent(studio.user);
  const uuid = studio.eventProvider.currentEvent.id;
  if (uuid === undefined) throw new Error('the stand-in made no room');
  return uuid;
}

// Maya's chat shows the card of the studio's room; she has a seat when `isAttending`.
async function setUp({ isAttending = false } = {}) {
  const roomUuid = await studioRoom();
  const tree = await mock.signedInTree();
  if (isAttending) await tree.eventProvider.attendEvent(roomUuid, tree.user);
  // Watched, not replaced: the tracking still goes to the stand-in.
  const track = jest.spyOn(tree.analytics, 'track');
  renderShell(() => <EventPreview eventUuid={roomUuid} isMine={false} />, { tree });
  await screen.findByText('Open Studio Night');
  return {
    roomUuid,
    track,
    seats: () => mock.api.requestsTo('POST', `/events/${roomUuid}/attendee`),
  };
}

describe('EventPreview seat', () => {
  it('saves a seat once, opens the seat-saved sheet and tracks it', async () => {
    const { roomUuid, track, seats } = await setUp();
    // The room's 19:00 and 21:00 share a single PM here. The pattern is anchored at the start
    // only, so text after the time is left unchecked.
    expect(screen.getByText(/^Thu 5 Mar 7:00-9:00 PM/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Attend')));
    // The card lies under the seat-saved sheet.
    expect(await screen.findByTestId('attendingSuccessSheet')).toBeTruthy();
    expect(screen.getByText('Attending', { includeHiddenElements: true })).toBeTruthy();
    expect(seats()).toHaveLength(1);
    expect(track).toHaveBeenCalledWith('Saved Seat (Room)', roomUuid);
  });

  it('gives an attended seat up, and keeps the button when the server refuses', async () => {
    const { roomUuid } = await setUp({ isAttending: true });
    const path = `/events/${roomUuid}/attendee`;
    // The fault has to be in place before the tap, so that the DELETE is answered with 422 and the
    // seat stays taken.
    mock.api.addFault({ method: 'DELETE', path, status: 422, json: {} });
    await act(async () => fireEvent.press(screen.getByText('Attending')));
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(FAILURE_TEXTS.seatNotGivenUp));
    expect(mock.api.requestsTo('DELETE', path)).toHaveLength(1);
    expect(screen.getByText('Attending')).toBeTruthy();
    // The snack bar centre is one shared object, so its message is taken down here instead of
    // staying up for the next test.
    act(() => snackBarCenter.dismiss());
  });

  it('is busy while the seat is on its way, and a second tap sends nothing', async () => {
    const { roomUuid, seats } = await setUp();
    // The hold is set before the tap; the answer to the seat request then waits until release is
    // called.
    const release = mock.holdNextAnswer('POST', `/events/${roomUuid}/attendee`);
    // Busy, but not disabled: a tap on it must not reach the card beneath.
    await pressTwiceWhileHeld(
      () => screen.getByTestId('eventPreviewSeat'),
      release,
      () => screen.findByTestId('attendingSuccessSheet'),
      { busy: { busy: true } },
    );
    expect(screen.getByText('Attending', { includeHiddenElements: true })).toBeTruthy();
    expect(seats()).toHaveLength(1);
  });
});
