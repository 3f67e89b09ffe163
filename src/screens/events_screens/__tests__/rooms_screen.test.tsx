/*
 * Renders the rooms screen in the test shell over a store filled by hand, then checks what it
 * draws and how it reacts to scrolling and to the search button. The tests start with renderRooms,
 * which puts the user and the recommended rooms in the tree before the shell is rendered from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ROUTES } from '@/constants/routes';
import { Event } from '@/models/event';
import { SingleUser } from '@/models/single_user';
import { RoomsScreen } from '@/screens/events_screens/rooms_screen';
import { StoreTree } from '@/store_tree';
import {
  isNavBarHidden,
  renderShell,
  scrollViewTo,
  setUpShellTests,
  stackNames,
} from '../../../../test/shell_harness';

setUpShellTests();

const room = (id: string) =>
  new Event({ id, title: `Room ${id}`, host: new SingleUser({ id: 'x' }) });

async function renderRooms(
  rooms = [new Event({ id: 'r1', title: 'Print swap', host: new SingleUser({ id: 'x' }) })],
): Promise<StoreTree> {
  const tree = new StoreTree();
  tree.auth.userData = { public_uuid: 'me', name: 'Maya Levin' };
  tree.eventProvider.recommendedEvents = rooms;
  renderShell(() => <RoomsScreen />, { tree });
  // Lets promise callbacks left over from the first render run inside act, so their state updates
  // land before a test asserts.
  await act(async () => undefined);
  return tree;
}

const scrollTo = (y: number) => scrollViewTo('roomsScroll', y);
const isBarHidden = isNavBarHidden;

describe('RoomsScreen', () => {
  it("shows the header and the store's rooms, and opens search", async () => {
    await renderRooms();
    expect(screen.getByRole('header', { name: 'Rooms' })).toBeOnTheScreen();
    expect(screen.getByText('Live discussions, workshops & events')).toBeOnTheScreen();
    expect(screen.getByTestId('eventCard-r1')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    expect(stackNames().at(-1)).toBe(ROUTES.search);
  });

  it('hides the bar while scrolling down and shows it at the first scroll up', async () => {
    await renderRooms();
    await scrollTo(150);
    expect(isBarHidden()).toBe(true);
    // Ten less than 150 and still far from the top: the direction brings the bar back, not
    // reaching 0.
    await scrollTo(140);
    expect(isBarHidden()).toBe(false);
  });

  it('draws the first cards of a long list, not all of them', async () => {
    await renderRooms(Array.from({ length: 1000 }, (_, n) => room(`r${n}`)));
    expect(screen.getByTestId('eventCard-r0')).toBeOnTheScreen();
    // The bound is loose, so the size of the first batch may change, but mounting all 1000 cards
    // fails.
    expect(screen.getAllByTestId(/^eventCard-/).length).toBeLessThan(50);
    expect(screen.getByRole('header', { name: 'Rooms' })).toBeOnTheScreen();
  });
});
