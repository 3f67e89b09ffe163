import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROUTES } from '@/constants/routes';
import {
  attendingText,
  formatPill,
  hostMoodTile,
  YourEventScreen,
} from '@/screens/events_screens/your_event_screen';
import type { StoreTree } from '@/store_tree';

import { ROOM_UUIDS } from '../../../../mock-api/routes/events';
import { SPACE_UUIDS } from '../../../../mock-api/routes/projects_data';
import { renderShell, stackNames } from '../../../../test/shell_harness';
import { holdNextAnswer, setUpStandInShell, signedInTree } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

// Maya's view of one of the stand-in's rooms, as it is left current when the host opens it;
// `prepare` may load another space into the store first.
async function show(
  roomUuid: string,
  prepare?: (tree: StoreTree) => Promise<void>,
): Promise<StoreTree> {
  const tree = await signedInTree();
  // Runs before the room is made current, so whatever it loads is already in the store when the
  // screen first renders.
  await prepare?.(tree);
  tree.eventProvider.makeCurrent(await tree.eventProvider.roomById(tree.user, roomUuid));
  // Watched, not replaced: the attendees come from the stand-in.
  const overviews = jest.spyOn(tree.user, 'getMultipleUserOverviewByUUID');
  renderShell(() => <YourEventScreen />, { tree, firstRoute: ROUTES.yourEventScreen });
  expect(await screen.findByText(/attending$/)).toBeTruthy();
  // Waits for the attendee lookup and fails if it happens more than once.
  await waitFor(() => expect(overviews).toHaveBeenCalledTimes(1));
  return tree;
}

describe('YourEventScreen', () => {
  it('loads once, shows the attendees and the link reminder until closed', async () => {
    // Maya's Zine Swap Social has no meeting link yet; she and the studio are going.
    await show(ROOM_UUIDS.zineSwap);
    expect(await screen.findByText('2 people are attending')).toBeTruthy();
    // The stand-in's rooms come with a cover picture.
    expect(screen.getByText('CHANGE IMAGE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close the reminder' }));
    expect(screen.queryByTestId('yourEventLinkReminder')).toBeNull();
  });

  it.each([
    ['the room’s own space', ROOM_UUIDS.openStudio, true],
    ['a space held from elsewhere', ROOM_UUIDS.zineSwap, false],
  ])('shows the space pill for %s', async (_case, roomUuid, isShown) => {
    // The store holds another space, opened before the room.
    await show(roomUuid, async (tree) => {
      // Both cases load the same space. It belongs to the open studio room, so the pill shows
      // there; for the zine swap it is a leftover that must not be taken for the room's own.
      await tree.projectProvider.getProjectByUUID(tree.auth.authToken, {
        id: SPACE_UUIDS.clayCollective,
        userUUID: tree.auth.userId,
      });
    });
    if (isShown) expect(await screen.findByTestId('yourEventSpace')).toBeOnTheScreen();
    else expect(screen.queryByTestId('yourEventSpace')).toBeNull();
  });

  it('drops the viewer from its attendees page at once and gives the seat up once', async () => {
    await show(ROOM_UUIDS.zineSwap);
    const seatPath = `/events/${ROOM_UUIDS.zineSwap}/attendee`;
    // Held before the first tap, so the request is still unanswered when the second one comes.
    const answer = holdNextAnswer(mock.api, 'DELETE', seatPath);
    expect(await screen.findByText('2 people are attending')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('yourEventAttendees')));
    expect(screen.getByRole('button', { name: 'Maya Levin' })).toBeTruthy();
    const seat = () => screen.getByTestId('attendeesSeatButton');
    fireEvent.press(seat());
    // Pressed again with no wait in between; the single DELETE counted below shows that this tap
    // sends nothing.
    fireEvent.press(seat());
    await act(async () => answer());
    expect(await screen.findByRole('button', { name: 'SAVE MY SEAT' })).toBeTruthy();
    expect(mock.api.requestsTo('DELETE', seatPath)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Maya Levin' })).toBeNull();
    // The host's view beneath counts the seat given up too.
    expect(screen.getByText('1 person is attending', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens the edit form in its place', async () => {
    // The open studio night has its meeting link.
    await show(ROOM_UUIDS.openStudio);
    expect(screen.queryByTestId('yourEventLinkReminder')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('yourEventEdit')));
    // The whole stack is compared: the form replaces the host's view, so there is no route beneath
    // it to go back to.
    expect(stackNames()).toEqual([ROUTES.editEventScreen]);
  });

  // A missing format and the format 'unknown' differ: the first falls back to 'Cams On', the
  // second gives no pill.
  it.each([
    ['unknown', undefined],
    ['audio', 'Audio Only'],
    ['video', 'Cams On'],
    [undefined, 'Cams On'],
  ])('names the format %s as %s', (format, pill) => {
    expect(formatPill(format)).toBe(pill);
  });

  // The captions carry their own line breaks. A mood that isn't recognised gets the "We need your
  // input" caption instead of its own name.
  it.each([
    ['Relax in your Kimono', 'Chill &\nrelax'],
    ['Take notes', 'Take notes'],
    ['Something else', 'We need your\ninput'],
  ])('captions the mood %s', (mood, caption) => {
    expect(hostMoodTile(mood).caption).toBe(caption);
  });

  // The count changes both noun and verb: 1 gives "person is", 9 gives "people are".
  it.each([
    [1, '1 person is attending'],
    [9, '9 people are attending'],
  ])('counts %i attendees', (count, text) => {
    expect(attendingText(count)).toBe(text);
  });
});
