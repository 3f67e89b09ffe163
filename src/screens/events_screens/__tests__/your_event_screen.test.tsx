import { act, fireEvent, screen } from '@testing-library/react-native';

import { ROUTES } from '@/constants/routes';
import { Event, type EventFields } from '@/models/event';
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

setUpShellTests();

function room(fields: EventFields = {}): Event {
  return new Event({
    id: 'r1',
    title: 'Print swap',
    startTime: '2030-05-15 18:00:00',
    endTime: '2030-05-15 19:00:00',
    timezone: 'Europe/London',
    attendeeUuids: ['a', 'b'],
    conferenceUrl: '',
    ...fields,
  });
}

async function show(event: Event, spaceOfStore?: Project): Promise<StoreTree> {
  const tree = new StoreTree();
  tree.auth.userData = { public_uuid: 'me', name: 'Maya Levin' };
  tree.eventProvider.makeCurrent(event);
  tree.projectProvider.project = spaceOfStore ?? null;
  const overviews = jest
    .spyOn(tree.user, 'getMultipleUserOverviewByUUID')
    .mockResolvedValue([new SingleUser({ id: 'a', name: 'Ada' })]);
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
