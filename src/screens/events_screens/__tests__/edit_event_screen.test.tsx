import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PAGES, ROUTES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { Event } from '@/models/event';
import { EditEventScreen } from '@/screens/events_screens/edit_event_screen';
import type { StoreTree } from '@/store_tree';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { DOUBLE_TAP_MS } from '@/widgets/hooks/double_tap';

import { SPACE_UUIDS } from '../../../../mock-api/routes/projects_data';
import type { Fault } from '../../../../mock-api/types';
import { renderShell, stackNames, viewLoads } from '../../../../test/shell_harness';
import {
  holdNextAnswer,
  setUpStandInShell,
  signedInTree,
  useFakeTimersBesideHttp,
} from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

// The studio's room in its space, with no format, made on the stand-in; the form edits it.
async function openForm(): Promise<{ tree: StoreTree; saved: Event }> {
  const tree = await signedInTree('studio@example.com');
  const rooms = tree.eventProvider;
  // createEvent is given only the user, so the room to create has to be made current first.
  rooms.makeCurrent(
    new Event({
      title: 'Print swap',
      startTime: '2030-06-03 17:30:00',
      endTime: '2030-06-03 19:00:00',
      timezone: 'Asia/Tokyo',
      format: '',
      projectUuid: SPACE_UUIDS.risoBasics,
      repeats: 'never',
    }),
  );
  if (!(await rooms.createEvent(tree.user))) throw new Error('the stand-in made no room');
  // Read after the create, because this record has the id that the request paths below are built
  // from.
  const saved = rooms.currentEvent;
  renderShell(() => <EditEventScreen />, { tree, firstRoute: ROUTES.editEventScreen });
  await act(async () => undefined);
  return { tree, saved };
}

const updates = (room: Event) => mock.api.requestsTo('PUT', `/events/${room.id}`);

describe('EditEventScreen', () => {
  it('shows the saved zone and length, and "Update" keeps the space and leaves the format unset', async () => {
    const { saved } = await openForm();
    // The room's own zone is shown, and 17:30 to 19:00 reads as 1 hr 30 min.
    expect(screen.getByText('🌐 Asia/Tokyo')).toBeTruthy();
    expect(screen.getByText('1 hr 30 min')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('eventTitleField'), 'Print swap II');
    await act(async () => fireEvent.press(screen.getByTestId('editEventUpdate')));
    await waitFor(() => expect(stackNames()).toEqual([ROUTES.yourEventScreen]));
    await viewLoads();
    const sent = JSON.parse(updates(saved)[0].body);
    expect(sent).toMatchObject({
      title: 'Print swap II',
      project_uuid: SPACE_UUIDS.risoBasics,
      start_time: '2030-06-03 17:30:00',
      end_time: '2030-06-03 19:00:00',
    });
    // The room was made with an empty format, and the update must leave the key out rather than
    // send an empty value.
    expect(sent).not.toHaveProperty('format');
  });

  it('keeps the form, its text and the current room when the update is refused', async () => {
    const { tree, saved } = await openForm();
    mock.api.addFault({ method: 'PUT', path: `/events/${saved.id}`, status: 422, json: {} });
    fireEvent.changeText(screen.getByTestId('eventTitleField'), 'Print swap II');
    await act(async () => fireEvent.press(screen.getByTestId('editEventUpdate')));
    expect(await screen.findByTestId('roomFormFailure')).toBeTruthy();
    expect(screen.getByTestId('eventTitleField').props.value).toBe('Print swap II');
    // toBe compares identity, so even an edited copy made current before the refusal would fail
    // here.
    expect(tree.eventProvider.currentEvent).toBe(saved);
  });

  it.each<[string, Pick<Fault, 'status' | 'json' | 'drop'>, string]>([
    ['refuses', { status: 422, json: {} }, FAILURE_TEXTS.roomNotDeleted],
    ['cannot be reached', { drop: true }, FAILURE_TEXTS.unreachable],
  ])('keeps the delete dialog open and says so when the server %s', async (_case, answer, text) => {
    const { saved } = await openForm();
    // Holding the answer keeps the delete in flight while both confirm taps land, so the second
    // meets a request still pending.
    const release = holdNextAnswer(mock.api, 'DELETE', `/events/${saved.id}`, answer);
    // Fake timers start only once the form is open; from here the test decides when the double-tap
    // window ends.
    useFakeTimersBesideHttp();
    fireEvent.press(screen.getByTestId('roomFormMoreOptions'));
    await act(async () => fireEvent.press(screen.getByTestId('editEventDelete')));
    fireEvent.press(screen.getByTestId('deleteRoomDialogConfirm'));
    fireEvent.press(screen.getByTestId('deleteRoomDialogConfirm'));
    await act(async () => release());
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(text));
    // A second tap of the same double tap falls on nothing, even after a quick refusal.
    fireEvent.press(screen.getByTestId('deleteRoomDialogConfirm'));
    // Running the whole window out shows that the late tap was dropped, not merely delayed: there
    // is still one DELETE and the dialog is still open.
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(mock.api.requestsTo('DELETE', `/events/${saved.id}`)).toHaveLength(1);
    expect(stackNames()).toEqual([ROUTES.editEventScreen, PAGES.dialog]);
  });
});
