import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { PAGES, ROUTES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import type { StoreTree } from '@/store_tree';
import { navigationRef } from '@/widgets/navigation/navigator';
import { CreateEventScreen } from '@/screens/events_screens/create_event_screen';

import { ROOM_UUIDS, roomState } from '../../../../mock-api/routes/events';
import type { Fault } from '../../../../mock-api/types';
import { renderShell, stackNames, viewLoads } from '../../../../test/shell_harness';
import { send } from '../../../../test/stand_in_http';
import { setUpStandInShell, signedInTree } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

/**
 * A function, so that each call reads the request log as it stands at that moment.
 */
const creates = () => mock.api.requestsTo('POST', '/events');
/** The room the stand-in made last. */
const newestRoom = () => roomState(mock.api.db).rooms.at(-1);

async function openForm(): Promise<StoreTree> {
  const tree = await signedInTree();
  renderShell(() => <CreateEventScreen />, { tree, firstRoute: PAGES.createEventScreen });
  await act(async () => undefined);
  return tree;
}

/** Taps a date or time field, turns the phone's picker to the moment and taps "Done". */
async function pick(testID: string, moment: Date) {
  fireEvent.press(await screen.findByTestId(testID));
  // The picker and its button take their ids from the field's: eventDateInput leads to
  // eventDateInputPicker and eventDateInputDone.
  const picker = await screen.findByTestId(`${testID}Picker`);
  fireEvent(picker, 'onChange', { nativeEvent: { timestamp: moment.getTime() } });
  await act(async () => fireEvent.press(screen.getByTestId(`${testID}Done`)));
}

async function fill({ link = '' }: { link?: string } = {}) {
  fireEvent.changeText(screen.getByTestId('eventTitleField'), 'Print swap');
  // Months count from zero in the Date constructor, so 4 is May and the room is expected on
  // 2099-05-01.
  await pick('eventDateInput', new Date(2099, 4, 1));
  await pick('eventTimeInput', new Date(2099, 4, 1, 17, 30));
  // The link field is reached through the form's extra options, which stay closed when no link is
  // asked for.
  if (link !== '') {
    fireEvent.press(screen.getByTestId('roomFormMoreOptions'));
    fireEvent.changeText(screen.getByTestId('eventLinkField'), link);
  }
}

// A room as the stand-in answers for it, sent back with a status other than a create's 201.
async function answersCreateWithout201(): Promise<void> {
  // The body is a real room fetched with the member's own token, so the status is the only thing
  // in the answer that can make the form treat the create as failed.
  const answer = await send({
    url: `${config.apiBase}/events/${ROOM_UUIDS.zineSwap}`,
    method: 'GET',
    headers: [['Authorization', mock.bearerFor()]],
  });
  mock.api.addFault({
    method: 'POST',
    path: '/events',
    status: 200,
    json: JSON.parse(answer.text),
  });
}

// The host view the form replaces itself with, its first effects run.
async function landsOnTheHostView() {
  await waitFor(() => expect(stackNames()).toEqual([ROUTES.yourEventScreen]));
  await viewLoads();
}

describe('CreateEventScreen', () => {
  it('names what is missing and sends nothing', async () => {
    await openForm();
    await act(async () => fireEvent.press(screen.getByTestId('createEventCreate')));
    expect(screen.getByText('Give your room a name')).toBeTruthy();
    expect(screen.getByText('Pick a date')).toBeTruthy();
    expect(creates()).toEqual([]);
  });

  it('refuses a video link that is not a web address, keeping it', async () => {
    await openForm();
    await fill({ link: 'zoom.us/j/1' });
    await act(async () => fireEvent.press(screen.getByTestId('createEventCreate')));
    expect(screen.getByText('Paste a link that starts with http:// or https://')).toBeTruthy();
    expect(screen.getByTestId('eventLinkField').props.value).toBe('zoom.us/j/1');
    expect(creates()).toEqual([]);
  });

  it('creates one room on a double tap, saves the seat and lands on the host view', async () => {
    const tree = await openForm();
    await fill();
    // Both taps run inside one act, so React renders nothing between them. The form therefore
    // can't rely on a redrawn, disabled button to stop the second create.
    await act(async () => {
      fireEvent.press(screen.getByTestId('createEventCreate'));
      fireEvent.press(screen.getByTestId('createEventCreate'));
    });
    await landsOnTheHostView();
    expect(creates()).toHaveLength(1);
    const made = newestRoom();
    // No duration was picked, so the default hour applies: 17:30 becomes an end of 18:30. The
    // creator is the sole attendee, which shows that the seat was saved as well.
    expect(made).toMatchObject({
      title: 'Print swap',
      startTime: '2099-05-01 17:30:00',
      endTime: '2099-05-01 18:30:00',
      attendeeUuids: [tree.auth.currentUser?.uuid],
    });
    expect(tree.eventProvider.currentEvent).toMatchObject({
      id: made?.publicUuid,
      title: 'Print swap',
      startTime: '2099-05-01 17:30:00',
      endTime: '2099-05-01 18:30:00',
    });
    expect(tree.eventProvider.projectEvents.map((room) => room.id)).toEqual([made?.publicUuid]);
  });

  it('shows the room-ready sheet for a room with a link, and goes on when the seat fails', async () => {
    await openForm();
    // This pattern catches the seat's POST to /events/<id>/attendee but not the create's POST to
    // /events, so the room is made and only the seat fails.
    mock.api.addFault({ method: 'POST', path: '/events/*', drop: true });
    await fill({ link: 'https://meet.example/1' });
    await act(async () => fireEvent.press(screen.getByTestId('createEventCreate')));
    expect(await screen.findByText('Your Room is Ready!')).toBeTruthy();
    await viewLoads();
    // The dropped seat request is sent once and not tried again.
    expect(
      mock.api.requestsTo('POST', `/events/${newestRoom()?.publicUuid}/attendee`),
    ).toHaveLength(1);
    expect(stackNames()).toEqual([ROUTES.yourEventScreen, PAGES.dialog]);
  });

  it.each<[string, Omit<Fault, 'path'> | 'not 201', string]>([
    [
      'refuses with its reason',
      { status: 422, json: { message: 'Rooms need a title.' } },
      'Rooms need a title.',
    ],
    ['refuses without one', 'not 201', FAILURE_TEXTS.roomNotCreated],
    ['cannot be reached', { drop: true }, FAILURE_TEXTS.unreachable],
  ])('says so when the server %s, keeping what was entered', async (_case, answer, text) => {
    await openForm();
    if (answer === 'not 201') await answersCreateWithout201();
    else mock.api.addFault({ method: 'POST', path: '/events', ...answer });
    await fill();
    await act(async () => fireEvent.press(screen.getByTestId('createEventCreate')));
    expect(await screen.findByTestId('roomFormFailure')).toHaveTextContent(text);
    expect(screen.getByTestId('eventTitleField').props.value).toBe('Print swap');
    expect(stackNames()).toEqual([PAGES.createEventScreen]);
  });
});

describe('StartDateAndTime in the create form', () => {
  it.each([
    // A dismissed picker keeps one hour; the field reads as an absent duration does.
    ['dismissed', null, '2 hours', 60],
    ['1 h 30 min picked', ['duration-hours-1', 'duration-minutes-30'], '1 hr 30 min', 90],
  ])('sets the duration when the picker is %s', async (_case, taps, text, minutes) => {
    await openForm();
    await fill();
    await act(async () => fireEvent.press(screen.getByTestId('eventDurationField')));
    await screen.findByTestId('durationPicker');
    // Popping the route closes the picker without its OK button; the tap loop below then has
    // nothing to go through.
    if (taps === null) await act(async () => navigationRef.dispatch(StackActions.pop()));
    // Each tap gets its own act, so the minutes are pressed on a picker already redrawn with the
    // hours.
    for (const tap of taps ?? []) await act(async () => fireEvent.press(screen.getByTestId(tap)));
    if (taps !== null) {
      await act(async () => fireEvent.press(screen.getByTestId('durationPickerOk')));
    }
    expect(await screen.findByText(text)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('createEventCreate')));
    await landsOnTheHostView();
    const { start_time: startTime, end_time: endTime } = JSON.parse(creates()[0].body);
    expect(startTime).toBe('2099-05-01 17:30:00');
    // From 17:30, 60 minutes end at 18:30 and 90 minutes at 19:00.
    expect(endTime).toBe(`2099-05-01 ${minutes === 60 ? '18:30' : '19:00'}:00`);
  });
});
