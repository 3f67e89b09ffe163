import { act, fireEvent, screen } from '@testing-library/react-native';

import { ROUTES } from '@/constants/routes';
import type { Event, EventFields } from '@/models/event';
import { Project } from '@/models/project';
import { SingleUser } from '@/models/single_user';
import {
  attendingText,
  formatPill,
  hostMoodTile,
  YourEventScreen,
} from '@/screens/events_screens/your_event_screen';
import { StoreTree } from '@/store_tree';
import { renderShell, setUpShellTests, stackNames } from '../../../../test/shell_harness';
import { printSwapRoom } from './room_fixtures';

setUpShellTests();

function room(fields: EventFields = {}): Event {
  return printSwapRoom({
    attendeeUuids: ['a', 'b'],
    conferenceUrl: '',
    ...fields,
  });
}

const ADA = new SingleUser({ id: 'a', name: 'Ada' });

async function show(
  event: Event,
  spaceOfStore?: Project,
  loaded: SingleUser[] = [ADA],
): Promise<StoreTree> {
  const tree = new StoreTree();
  tree.auth.userData = { public_uuid: 'me', name: 'Maya Levin' };
  tree.eventProvider.makeCurrent(event);
  tree.projectProvider.project = spaceOfStore ?? null;
  const overviews = jest
    .spyOn(tree.user, 'getMultipleUserOverviewByUUID')
    .mockResolvedValue(loaded);
  jest.spyOn(tree.projectProvider, 'getProjectByUUID').mockResolvedValue();
  jest.spyOn(tree.eventProvider, 'getProjectEvents').mockResolvedValue();
  renderShell(() => <YourEventScreen />, { tree, firstRoute: ROUTES.yourEventScreen });
  await act(async () => undefined);
  expect(overviews).toHaveBeenCalledTimes(1);
  return tree;
}

describe('YourEventScreen', () => {
  it('loads once, shows the attendees and the link reminder until closed', async () => {
    await show(room());
    expect(screen.getByText('1 person is attending')).toBeTruthy();
    expect(screen.getByText('ADD COVER')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close the reminder' }));
    expect(screen.queryByTestId('yourEventLinkReminder')).toBeNull();
  });

  it.each([
    ['the room’s own space', 'space-1', 'space-1', true],
    ['a space held from elsewhere', '', 'space-9', false],
  ])('shows the space pill for %s', async (_case, linked, held, isShown) => {
    await show(
      room({ projectUuid: linked }),
      new Project({ id: held, title: 'Night Press', isPinned: false }),
    );
    expect(screen.queryByTestId('yourEventSpace') !== null).toBe(isShown);
  });

  it('drops the viewer from its attendees page at once and gives the seat up once', async () => {
    const me = new SingleUser({ id: 'me', name: 'Maya Levin' });
    const tree = await show(room({ attendeeUuids: ['a', 'me'] }), undefined, [ADA, me]);
    let answer: (isGivenUp: boolean) => void = () => undefined;
    const unAttend = jest
      .spyOn(tree.eventProvider, 'unAttendEvent')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByText('2 people are attending')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('yourEventAttendees')));
    expect(screen.getByRole('button', { name: 'Maya Levin' })).toBeTruthy();
    const seat = () => screen.getByTestId('attendeesSeatButton');
    fireEvent.press(seat());
    fireEvent.press(seat());
    await act(async () => answer(true));
    expect(unAttend).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'SAVE MY SEAT' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Maya Levin' })).toBeNull();
    // The host's view beneath counts the seat given up too.
    expect(screen.getByText('1 person is attending', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens the edit form in its place', async () => {
    await show(room({ conferenceUrl: 'https://meet.example/1' }));
    expect(screen.queryByTestId('yourEventLinkReminder')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('yourEventEdit')));
    expect(stackNames()).toEqual([ROUTES.editEventScreen]);
  });

  it.each([
    ['unknown', undefined],
    ['audio', 'Audio Only'],
    ['video', 'Cams On'],
    [undefined, 'Cams On'],
  ])('names the format %s as %s', (format, pill) => {
    expect(formatPill(format)).toBe(pill);
  });

  it.each([
    ['Relax in your Kimono', 'Chill &\nrelax'],
    ['Take notes', 'Take notes'],
    ['Something else', 'We need your\ninput'],
  ])('captions the mood %s', (mood, caption) => {
    expect(hostMoodTile(mood).caption).toBe(caption);
  });

  it.each([
    [1, '1 person is attending'],
    [9, '9 people are attending'],
  ])('counts %i attendees', (count, text) => {
    expect(attendingText(count)).toBe(text);
  });
});
