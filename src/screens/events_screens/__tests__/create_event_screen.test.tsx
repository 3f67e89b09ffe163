import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PAGES, ROUTES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { Event } from '@/models/event';
import { HttpException } from '@/models/http_exception';
import { NetworkError } from '@/platform/http_types';
import { StoreTree } from '@/store_tree';
import { navigationRef } from '@/widgets/navigation/navigator';
import { CreateEventScreen } from '@/screens/events_screens/create_event_screen';
import { renderShell, setUpShellTests, stackNames } from '../../../../test/shell_harness';

setUpShellTests();

async function openForm(): Promise<StoreTree> {
  const tree = new StoreTree();
  tree.auth.userData = { public_uuid: 'me', name: 'Maya Levin' };
  jest.spyOn(tree.analytics, 'track').mockResolvedValue();
  jest.spyOn(tree.user, 'setCompletedAction').mockResolvedValue(true);
  renderShell(() => <CreateEventScreen />, { tree, firstRoute: PAGES.createEventScreen });
  await act(async () => undefined);
  return tree;
}

/** Taps a date or time field, turns the phone's picker to the moment and taps "Done". */
async function pick(testID: string, moment: Date) {
  fireEvent.press(await screen.findByTestId(testID));
  const picker = await screen.findByTestId(`${testID}Picker`);
  fireEvent(picker, 'onChange', { nativeEvent: { timestamp: moment.getTime() } });
  await act(async () => fireEvent.press(screen.getByTestId(`${testID}Done`)));
}

async function fill({ link = '' }: { link?: string } = {}) {
  fireEvent.changeText(screen.getByTestId('eventTitleField'), 'Print swap');
  await pick('eventDateInput', new Date(2099, 4, 1));
  await pick('eventTimeInput', new Date(2099, 4, 1, 17, 30));
  if (link !== '') {
    fireEvent.press(screen.getByTestId('roomFormMoreOptions'));
    fireEvent.changeText(screen.getByTestId('eventLinkField'), link);
  }
}

// The server's answer to a create: the room made current, as the store does.
function answersCreate(tree: StoreTree, answer: boolean, link = '') {
  return jest.spyOn(tree.eventProvider, 'createEvent').mockImplementation(async () => {
    const sent = tree.eventProvider.currentEvent;
    tree.eventProvider.makeCurrent(new Event({ ...sent, id: 'new-room', conferenceUrl: link }));
    return answer;
  });
}

describe('CreateEventScreen', () => {
  it('names what is missing and sends nothing', async () => {
    const tree = await openForm();
    const create = jest.spyOn(tree.eventProvider, 'createEvent');
    await act(async () => fireEvent.press(screen.getByTestId('createEventCreate')));
    expect(screen.getByText('Give your room a name')).toBeTruthy();
    expect(screen.getByText('Pick a date')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('refuses a video link that is not a web address, keeping it', async () => {
    const tree = await openForm();
    const create = jest.spyOn(tree.eventProvider, 'createEvent');
    await fill({ link: 'zoom.us/j/1' });
    await act(async () => fireEvent.press(screen.getByTestId('createEventCreate')));
    expect(screen.getByText('Paste a link that starts with http:// or https://')).toBeTruthy();
    expect(screen.getByTestId('eventLinkField').props.value).toBe('zoom.us/j/1');
    expect(create).not.toHaveBeenCalled();
  });

  it('creates one room on a double tap, saves the seat and lands on the host view', async () => {
    const tree = await openForm();
    const create = answersCreate(tree, true);
    const attend = jest.spyOn(tree.eventProvider, 'attendEvent').mockResolvedValue(true);
    await fill();
    await act(async () => {
      fireEvent.press(screen.getByTestId('createEventCreate'));
      fireEvent.press(screen.getByTestId('createEventCreate'));
    });
    expect(create).toHaveBeenCalledTimes(1);
    expect(attend).toHaveBeenCalledWith('new-room', tree.user);
    expect(tree.eventProvider.currentEvent).toMatchObject({
      title: 'Print swap',
      startTime: '2099-05-01 17:30:00',
      endTime: '2099-05-01 18:30:00',
    });
    expect(tree.eventProvider.projectEvents.map((room) => room.id)).toEqual(['new-room']);
    expect(stackNames()).toEqual([ROUTES.yourEventScreen]);
  });

  it('shows the room-ready sheet for a room with a link, and goes on when the seat fails', async () => {
    const tree = await openForm();
    answersCreate(tree, true, 'https://meet.example/1');
    jest.spyOn(tree.eventProvider, 'attendEvent').mockRejectedValue(new Error('offline'));
    await fill({ link: 'https://meet.example/1' });
    await act(async () => fireEvent.press(screen.getByTestId('createEventCreate')));
    expect(await screen.findByText('Your Room is Ready!')).toBeTruthy();
    expect(stackNames()).toEqual([ROUTES.yourEventScreen, PAGES.dialog]);
  });

  it.each([
    ['refuses with its reason', new HttpException('Rooms need a title.'), 'Rooms need a title.'],
    ['refuses without one', false, FAILURE_TEXTS.roomNotCreated],
    ['cannot be reached', new NetworkError('offline'), FAILURE_TEXTS.unreachable],
  ])('says so when the server %s, keeping what was entered', async (_case, outcome, text) => {
    const tree = await openForm();
    if (outcome === false) answersCreate(tree, false);
    else jest.spyOn(tree.eventProvider, 'createEvent').mockRejectedValue(outcome);
    await fill();
    await act(async () => fireEvent.press(screen.getByTestId('createEventCreate')));
    expect(screen.getByTestId('roomFormFailure')).toHaveTextContent(text);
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
    const tree = await openForm();
    answersCreate(tree, true);
    jest.spyOn(tree.eventProvider, 'attendEvent').mockResolvedValue(true);
    await fill();
    await act(async () => fireEvent.press(screen.getByTestId('eventDurationField')));
    await screen.findByTestId('durationPicker');
    if (taps === null) await act(async () => navigationRef.dispatch(StackActions.pop()));
    for (const tap of taps ?? []) await act(async () => fireEvent.press(screen.getByTestId(tap)));
    if (taps !== null) {
      await act(async () => fireEvent.press(screen.getByTestId('durationPickerOk')));
    }
    expect(await screen.findByText(text)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('createEventCreate')));
    const { startTime, endTime } = tree.eventProvider.currentEvent;
    expect(startTime).toBe('2099-05-01 17:30:00');
    expect(endTime).toBe(`2099-05-01 ${minutes === 60 ? '18:30' : '19:00'}:00`);
  });
});
