import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HOME_VIEW, PAGES } from '@/constants/routes';
import type { Event } from '@/models/event';
import type { SingleUser } from '@/models/single_user';
import { openAttendeesScreen } from '@/screens/events_screens/attendees_screen';
import type { StoreTree } from '@/store_tree';

import { MAYA, PRIYA, SAM } from '../../../../mock-api/data_users';
import { ROOM_UUIDS } from '../../../../mock-api/routes/events';
import { SPACE_UUIDS } from '../../../../mock-api/routes/projects_data';
import { renderShell, stackNames } from '../../../../test/shell_harness';
import { setUpStandInShell, signedInTree } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

type OpenedList = { tree: StoreTree; room: Event; attendees: SingleUser[] };

// The list the opener was last handed.
let handedBack: readonly SingleUser[] | undefined;

// Opens a room's list as the host's view does: the member, the room and the people are the
// stand-in's.
async function openList(email: string, roomUuid: string, people: string[]): Promise<OpenedList> {
  // The variable outlives a single test, so a list left by an earlier case could otherwise satisfy
  // a later expectation.
  handedBack = undefined;
  const tree = await signedInTree(email);
  const room = await tree.eventProvider.roomById(tree.user, roomUuid);
  const attendees = await Promise.all(people.map((uuid) => tree.user.getUserByUUIDAndReturn(uuid)));
  renderShell(() => <></>, { tree });
  await act(async () => {
    void openAttendeesScreen({
      event: room,
      attendees,
      onAttendeesChanged: (changed) => (handedBack = changed),
    });
  });
  return { tree, room, attendees };
}

describe('AttendeesScreen', () => {
  it('gives up the last seat on one tap and returns to the opener', async () => {
    await openList('maya@example.com', ROOM_UUIDS.zineSwap, [MAYA]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ATTENDING' })));
    // Waiting for the list to leave the stack lets the seat's request settle before the checks
    // below read its results.
    await waitFor(() => expect(stackNames()).toEqual([HOME_VIEW]));
    expect(handedBack).toEqual([]);
    expect(mock.api.requestsTo('DELETE', `/events/${ROOM_UUIDS.zineSwap}/attendee`)).toHaveLength(
      1,
    );
    // Giving up this seat reloads no space's rooms, whereas the saved seat in the next case
    // expects exactly one such request.
    expect(mock.api.requests.filter((request) => request.path.includes('by-project'))).toEqual([]);
  });

  it("saves a seat and reloads the space's rooms", async () => {
    const { attendees } = await openList('newbie@example.com', ROOM_UUIDS.openStudio, [PRIYA]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SAVE MY SEAT' })));
    // The signed-in member is Sam, so the new list is the old one with the viewer added at the
    // end.
    await waitFor(() => expect(handedBack?.map((user) => user.id)).toEqual([PRIYA, SAM]));
    // The opener's list is left as it was: the change came as a new list.
    expect(attendees.map((user) => user.id)).toEqual([PRIYA]);
    // The list below the success sheet shows the seat.
    const below = { includeHiddenElements: true };
    expect(screen.getByText('ATTENDING', below)).toBeOnTheScreen();
    // Each person has a row of their own here: Priya and Sam make two.
    expect(screen.getAllByTestId('attendeeRow', below)).toHaveLength(2);
    await waitFor(() =>
      expect(
        mock.api.requestsTo('GET', `/events/upcoming/by-project/${SPACE_UUIDS.risoBasics}`),
      ).toHaveLength(1),
    );
    expect(mock.api.requestsTo('POST', `/events/${ROOM_UUIDS.openStudio}/attendee`)).toHaveLength(
      1,
    );
    // The first dialog is the list itself and the second is the success sheet above it.
    expect(stackNames()).toEqual([HOME_VIEW, PAGES.dialog, PAGES.dialog]);
  });

  it('meets the paywall, not the server, in a paid room without access', async () => {
    await openList('maya@example.com', ROOM_UUIDS.guildCircle, [PRIYA]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SAVE MY SEAT' })));
    expect(screen.getByText('Guild Members')).toBeOnTheScreen();
    expect(mock.api.requestsTo('POST', `/events/${ROOM_UUIDS.guildCircle}/attendee`)).toEqual([]);
  });

  it("opens another attendee's overview but nothing for the viewer's own row", async () => {
    await openList('maya@example.com', ROOM_UUIDS.zineSwap, [MAYA, PRIYA]);
    expect(screen.getByText('Ceramicist')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Maya Levin' })));
    // The one dialog is the list, so tapping Maya's own row pushed nothing.
    expect(stackNames()).toEqual([HOME_VIEW, PAGES.dialog]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Priya Natarajan' })));
    expect(await screen.findByTestId('messengerProfileOverview')).toBeOnTheScreen();
  });
});
