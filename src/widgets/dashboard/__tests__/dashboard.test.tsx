import { act, fireEvent, screen } from '@testing-library/react-native';

import { HOME_VIEW, PAGES } from '@/constants/routes';
import { Event } from '@/models/event';
import { SingleUser } from '@/models/single_user';
import { getPreferences, type Preferences } from '@/platform/preferences';
import { StoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import {
  CONVERSATIONS_PROMPT_DELAY_MS,
  CONVERSATIONS_PROMPT_SEEN_COUNT,
  ConversationPrompt,
} from '@/widgets/dashboard/conversation_prompt';
import { DashboardRecommendedEvents } from '@/widgets/dashboard/dashboard_recommended_events';
import { navigationRef } from '@/widgets/navigation/navigator';
import { nestedControls } from '../../../../test/nested_controls';
import { renderShell, setUpShellTests, stackNames } from '../../../../test/shell_harness';

let preferences: Preferences;

setUpShellTests();

beforeEach(async () => {
  preferences = await getPreferences();
});

afterEach(() => {
  jest.useRealTimers();
});

function room(id: string, title: string, hostId: string): Event {
  return new Event({
    id,
    title,
    startTime: '2030-05-07 17:00:00',
    timezone: 'Europe/London',
    host: new SingleUser({ id: hostId, name: 'Host' }),
  });
}

async function renderRooms(rooms: Event[]) {
  const tree = new StoreTree();
  tree.auth.userData = { public_uuid: 'me' };
  tree.eventProvider.recommendedEvents = rooms;
  renderShell(() => <DashboardRecommendedEvents />, { tree });
  await act(async () => undefined);
  return tree;
}

describe('DashboardRecommendedEvents', () => {
  it('shows the rooms in the store order and follows the store', async () => {
    const tree = await renderRooms([room('r1', 'Print swap', 'me'), room('r2', 'Zine club', 'x')]);
    expect(screen.getAllByTestId(/^eventCard-/).map((card) => card.props.testID)).toEqual([
      'eventCard-r1',
      'eventCard-r2',
    ]);
    // Each card's title is the control that opens it; the host's "Edit Room" sits beside it.
    expect(screen.getByRole('button', { name: 'Print swap' })).toBeOnTheScreen();
    expect(nestedControls()).toEqual([]);

    act(() => {
      tree.eventProvider.recommendedEvents = [room('r3', 'Clay night', 'x')];
      tree.eventProvider.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'Clay night' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Print swap' })).toBeNull();
  });

  it.each([
    ['Print swap', true],
    ['Zine club', false],
  ])('opens %s as its host: %s', async (title, isHost) => {
    await renderRooms([room('r1', 'Print swap', 'me'), room('r2', 'Zine club', 'x')]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: title })));
    expect(stackNames()).toEqual([HOME_VIEW, PAGES.eventScreen]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ isHost });
  });

  it('without rooms leads to the discover feed, which notifies twice', async () => {
    const tree = await renderRooms([]);
    expect(screen.getByText('There are no recommended\nevents ')).toBeOnTheScreen();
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
  async function check(userData: Record<string, unknown> | undefined) {
    renderShell(() => <></>);
    await act(async () => undefined);
    jest.useFakeTimers();
    await act(async () => {
      await new ConversationPrompt().openConversationsPrompt({
        currentUser: userData === undefined ? undefined : currentUserOf(userData),
      });
    });
    await act(async () => jest.advanceTimersByTime(CONVERSATIONS_PROMPT_DELAY_MS));
    return stackNames().includes(PAGES.conversationStartersPrompt);
  }

  it.each([
    [undefined, true, 1],
    [1, true, 2],
    [2, false, 2],
  ])('with a seen count of %s opens: %s', async (seen, opens, countAfter) => {
    if (seen !== undefined) await preferences.setInt(CONVERSATIONS_PROMPT_SEEN_COUNT, seen);
    expect(await check({ icebreakers: [] })).toBe(opens);
    expect(preferences.getInt(CONVERSATIONS_PROMPT_SEEN_COUNT)).toBe(countAfter);
  });

  it.each([
    ['has a conversation starter', { icebreakers: ['What are you making?'] }],
    ['has no list of them', { name: 'Maya' }],
    ['has no record', undefined],
  ])('never opens for a member who %s', async (_case, userData) => {
    expect(await check(userData)).toBe(false);
    expect(preferences.containsKey(CONVERSATIONS_PROMPT_SEEN_COUNT)).toBe(false);
  });
});
