import { act, fireEvent, screen } from '@testing-library/react-native';

import { HOME_VIEW, PAGES } from '@/constants/routes';
import { Event, type EventFields } from '@/models/event';
import { SingleUser } from '@/models/single_user';
import { Subscription } from '@/models/subscription';
import { openAttendeesScreen } from '@/screens/events_screens/attendees_screen';
import { StoreTree } from '@/store_tree';
import { renderShell, setUpShellTests, stackNames } from '../../../../test/shell_harness';

setUpShellTests();

const ME = new SingleUser({ id: 'me', name: 'Maya Levin', token: '' });
const PRIYA = new SingleUser({ id: 'priya', name: 'Priya', profession: 'Printmaker' });

function room(fields: EventFields = {}): Event {
  return new Event({ id: 'r1', title: 'Print swap', allowedToJoin: true, ...fields });
}

// The list the opener was last handed.
let handedBack: readonly SingleUser[] | undefined;

// Opens the list as the host's view does.
async function openList(event: Event, attendees: SingleUser[]): Promise<StoreTree> {
  handedBack = undefined;
  const tree = new StoreTree();
  tree.auth.userData = { public_uuid: 'me', name: 'Maya Levin' };
  jest.spyOn(tree.analytics, 'track').mockResolvedValue();
  renderShell(() => <></>, { tree });
  await act(async () => {
    void openAttendeesScreen({
      event,
      attendees,
      onAttendeesChanged: (changed) => (handedBack = changed),
    });
  });
  return tree;
}

describe('AttendeesScreen', () => {
  it('gives up the last seat on one tap and returns to the opener', async () => {
    const tree = await openList(room(), [ME]);
    const unAttend = jest.spyOn(tree.eventProvider, 'unAttendEvent').mockResolvedValue(true);
    const spaceRooms = jest.spyOn(tree.eventProvider, 'getProjectEvents');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ATTENDING' })));
    expect(unAttend).toHaveBeenCalledWith('r1', tree.user);
    expect(handedBack).toEqual([]);
    expect(spaceRooms).not.toHaveBeenCalled();
    expect(stackNames()).toEqual([HOME_VIEW]);
  });

  it("saves a seat and reloads the space's rooms", async () => {
    const attendees = [PRIYA];
    const tree = await openList(room({ projectUuid: 'space-1' }), attendees);
    jest.spyOn(tree.eventProvider, 'attendEvent').mockResolvedValue(true);
    const spaceRooms = jest.spyOn(tree.eventProvider, 'getProjectEvents').mockResolvedValue();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SAVE MY SEAT' })));
    expect(handedBack?.map((user) => user.id)).toEqual(['priya', 'me']);
    // The opener's list is left as it was: the change came as a new list.
    expect(attendees.map((user) => user.id)).toEqual(['priya']);
    // The list below the success sheet shows the seat.
    const below = { includeHiddenElements: true };
    expect(screen.getByText('ATTENDING', below)).toBeOnTheScreen();
    expect(screen.getAllByTestId('attendeeRow', below)).toHaveLength(2);
    expect(spaceRooms).toHaveBeenCalledWith(tree.user, 'space-1');
    expect(stackNames()).toEqual([HOME_VIEW, PAGES.dialog, PAGES.dialog]);
  });

  it('meets the paywall, not the server, in a paid room without access', async () => {
    const tier = new Subscription({ name: 'Guild Members', price: 500, currency: 'GBP' });
    const tree = await openList(room({ allowedToJoin: false, linkedSubscription: tier }), [PRIYA]);
    const attend = jest.spyOn(tree.eventProvider, 'attendEvent');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SAVE MY SEAT' })));
    expect(attend).not.toHaveBeenCalled();
    expect(screen.getByText('Guild Members')).toBeOnTheScreen();
  });

  it("opens another attendee's overview but nothing for the viewer's own row", async () => {
    await openList(room(), [ME, PRIYA]);
    expect(screen.getByText('Printmaker')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Maya Levin' })));
    expect(stackNames()).toEqual([HOME_VIEW, PAGES.dialog]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Priya' })));
    expect(screen.getByTestId('messengerProfileOverview')).toBeOnTheScreen();
  });
});
