import { act, fireEvent, screen } from '@testing-library/react-native';

import { HOME_VIEW, PAGES } from '@/constants/routes';
import { getPreferences, type Preferences } from '@/platform/preferences';
import type { StoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import {
  CONVERSATIONS_PROMPT_DELAY_MS,
  CONVERSATIONS_PROMPT_SEEN_COUNT,
  ConversationPrompt,
} from '@/widgets/dashboard/conversation_prompt';
import { DashboardRecommendedEvents } from '@/widgets/dashboard/dashboard_recommended_events';
import { navigationRef } from '@/widgets/navigation/navigator';
import { STUDIO } from '../../../../mock-api/data_users';
import { roomState } from '../../../../mock-api/routes/events';
import { nestedControls } from '../../../../test/nested_controls';
import { renderShell, stackNames } from '../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

let preferences: Preferences;

const mock = setUpStandInShell();

beforeEach(async () => {
  preferences = await getPreferences();
});

afterEach(() => {
  // The prompt tests switch to fake timers; without this reset they would leak into the next test,
  // whose set-up awaits real work.
  jest.useRealTimers();
});

// The studio, signed in to the stand-in, with the rooms tab's list as the home screen loads
// it: the studio's own rooms, then the recommended ones.
async function renderRooms(): Promise<StoreTree> {
  const tree = await mock.signedInTree('studio@example.com');
  // Loaded before rendering, so the first render already has the list.
  await tree.eventProvider.getRecommendedEvents(tree.user);
  renderShell(() => <DashboardRecommendedEvents />, { tree });
  // An empty async act lets pending promises and the state updates they cause settle before
  // anything is checked.
  await act(async () => undefined);
  return tree;
}

const cardIds = () => screen.getAllByTestId(/^eventCard-/).map((card) => card.props.testID);
/**
 * Read anew at each call, so after a reload it gives the store's current list and not an earlier
 * one.
 */
const roomsOf = (tree: StoreTree) => tree.eventProvider.recommendedEvents;

describe('DashboardRecommendedEvents', () => {
  it('shows the rooms in the store order and follows the store', async () => {
    const tree = await renderRooms();
    // The first room is the one removed below; the check on others makes sure that a list is left
    // to compare, so the later match cannot pass on an empty one.
    const [first, ...others] = roomsOf(tree);
    expect(others.length).toBeGreaterThan(0);
    expect(cardIds()).toEqual(roomsOf(tree).map((event) => `eventCard-${event.id}`));
    // Each card's title is the control that opens it; the host's "Edit Room" sits beside it.
    expect(screen.getByRole('button', { name: first.title })).toBeOnTheScreen();
    expect(nestedControls()).toEqual([]);

    // The first room is cancelled on the stand-in; the next load leaves it out.
    const state = roomState(mock.api.db);
    state.rooms = state.rooms.filter((stored) => stored.publicUuid !== first.id);
    await act(() => tree.eventProvider.getRecommendedEvents(tree.user));
    expect(cardIds()).toEqual(others.map((event) => `eventCard-${event.id}`));
    expect(screen.queryByRole('button', { name: first.title })).toBeNull();
  });

  it.each([
    ['its own room', true],
    ['another host’s room', false],
  ])('opens %s as its host: %s', async (_case, isHost) => {
    const tree = await renderRooms();
    // The inner comparison tells whether the studio hosts the room, the outer one whether that is
    // the case wanted: with isHost false it finds the first room of another host.
    const event = roomsOf(tree).find((room) => (room.host?.id === STUDIO) === isHost);
    if (event === undefined) throw new Error('the demo world has no such room');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: event.title })));
    expect(stackNames()).toEqual([HOME_VIEW, PAGES.eventScreen]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ isHost });
  });

  it('without rooms leads to the discover feed, which notifies twice', async () => {
    // No room is coming up on the stand-in.
    roomState(mock.api.db).rooms = [];
    // Must come after the rooms are emptied, because renderRooms does the loading.
    const tree = await renderRooms();
    expect(screen.getByText('There are no recommended\nevents ')).toBeOnTheScreen();
    // Starts away from 0, so that the final check proves the press reset it.
    tree.discover.navIndex = 4;
    const notified = jest.fn();
    tree.discover.addListener(notified);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'DISCOVER' })));
    expect(notified).toHaveBeenCalledTimes(2);
    expect(tree.discover.navIndex).toBe(0);
    expect(stackNames()).toEqual([HOME_VIEW]);
  });
});

describe('ConversationPrompt', () => {
  // Runs the prompt once for the given user and reports whether its page is on the stack.
  async function check(userData: Record<string, unknown> | undefined) {
    renderShell(() => <></>);
    await act(async () => undefined);
    // Switched on only after the shell has settled on real timers, and before the prompt runs, so
    // that its delay can be skipped by hand below.
    jest.useFakeTimers();
    await act(async () => {
      await new ConversationPrompt().openConversationsPrompt({
        currentUser: userData === undefined ? undefined : currentUserOf(userData),
      });
    });
    await act(async () => jest.advanceTimersByTime(CONVERSATIONS_PROMPT_DELAY_MS));
    return stackNames().includes(PAGES.conversationStartersPrompt);
  }

  // Each row gives the count before, whether the prompt opens and the count after: no count opens
  // and stores 1, 1 opens and stores 2, and 2 stays closed and unchanged.
  it.each([
    [undefined, true, 1],
    [1, true, 2],
    [2, false, 2],
  ])('with a seen count of %s opens: %s', async (seen, opens, countAfter) => {
    if (seen !== undefined) await preferences.setInt(CONVERSATIONS_PROMPT_SEEN_COUNT, seen);
    expect(await check({ icebreakers: [] })).toBe(opens);
    expect(preferences.getInt(CONVERSATIONS_PROMPT_SEEN_COUNT)).toBe(countAfter);
  });

  // Only a list that is present and empty qualifies. In these cases the key must not be written at
  // all, so no showing is used up.
  it.each([
    ['has a conversation starter', { icebreakers: ['What are you making?'] }],
    ['has no list of them', { name: 'Maya' }],
    ['has no record', undefined],
  ])('never opens for a member who %s', async (_case, userData) => {
    expect(await check(userData)).toBe(false);
    expect(preferences.containsKey(CONVERSATIONS_PROMPT_SEEN_COUNT)).toBe(false);
  });
});
