/*
 * Checks the floating navigation bar in two settings. Drawn alone under a hand-made route context,
 * it is tested for tint, unread badge, height and tour glow; drawn inside the app shell, it is
 * tested for where its taps lead. Stored tour stages, unread chats and canned answers are put in
 * place before the render, because the bar takes its first state from them. The checks then read
 * the rendered nodes, the names on the navigation stack, the stored tour stage and the tracked
 * events.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { HOME_VIEW, PAGES, ROUTES } from '@/constants/routes';
import { getPreferences, type Preferences } from '@/platform/preferences';
import { StoreTreeProvider, type StoreTree } from '@/store_tree';
import {
  BAR_HEIGHT,
  BAR_HEIGHT_WITH_INSET,
  FloatingNavBar,
  NAV_BAR_KEYS,
  SELECTED_TINT,
  TOUR_STAGES,
} from '@/widgets/navigation/floating_nav_bar';

import { messengerState } from '../../../../mock-api/data_messenger';
import { MAYA } from '../../../../mock-api/data_users';
import { renderShell, stackNames } from '../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

/**
 * These labels are also used to build test ids and tab names, so they have to match the bar's
 * words exactly.
 */
const ITEMS = ['Connect', 'Feed', 'Create', 'Rooms', 'Chats'] as const;
// The badge is hidden from screen readers (the tab's name says the count).
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * Filled before each test, so a test can store a tour stage before it draws the bar.
 */
let preferences: Preferences;

const mock = setUpStandInShell();

beforeEach(async () => {
  preferences = await getPreferences();
});

/** Maya, signed in to the stand-in; her taps are tracked there (watched, not replaced). */
async function memberTree(): Promise<StoreTree> {
  // The spy keeps the real method running, and it has to be in place before the bar is drawn so
  // that no tap goes unrecorded.
  const tree = await mock.signedInTree();
  jest.spyOn(tree.analytics, 'track');
  return tree;
}

/** Leaves `count` of Maya's chats unread on the stand-in, the rest read. */
function leaveUnreadChats(count: number) {
  const mine = messengerState(mock.api.db).channels.filter((chat) =>
    chat.memberUuids.includes(MAYA),
  );
  // Without this check, a demo world with too few chats would show up as a wrong badge, and the
  // bar would seem to be at fault.
  if (mine.length < count) throw new Error(`Maya has only ${mine.length} chats`);
  mine.forEach((chat, index) => {
    // The member is taken out of every chat first, then put back into the first `count` of them.
    // Calling it with 3 and later with 0 therefore leaves none unread.
    chat.unreadFor = chat.unreadFor.filter((uuid) => uuid !== MAYA);
    if (index < count) chat.unreadFor.push(MAYA);
  });
}

/** A member whose unread count the bar's store has loaded from the stand-in. */
async function memberWithUnread(): Promise<StoreTree> {
  // Call it after the unread chats or the canned answer are set up, since the count is fetched
  // right here.
  const tree = await memberTree();
  await tree.messageCenter.getUnreadMessageCount();
  return tree;
}

// The bar on its own, as shown by a screen of the given route.
async function renderBarOn(routeName: string, given?: StoreTree, bottomInset = 0) {
  // There is no navigator here: the context only gives the bar a route name. That is enough for
  // its looks, while tests that tap go through the shell.
  const tree = given ?? (await memberTree());
  render(
    <StoreTreeProvider tree={tree}>
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: bottomInset }}>
        <NavigationRouteContext.Provider value={{ key: 'host', name: routeName }}>
          <FloatingNavBar isHidden={false} />
        </NavigationRouteContext.Provider>
      </SafeAreaInsetsContext.Provider>
    </StoreTreeProvider>,
  );
  // The tour stage is read from the preferences after the first render.
  await act(async () => undefined);
  return tree;
}

/**
 * Flattening merges the label's style array, so the colour read is the one that wins.
 */
function tintOf(label: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(`navBar${label}Label`).props.style).color;
}

// Also on a bar of a screen that is covered by another.
function glowing(): string[] {
  // The result follows the order of this list and is empty when nothing glows, so it can be
  // compared directly with the expected array.
  return ['Connect', 'Rooms'].filter((label) =>
    screen.queryByTestId(`navBar${label}Glow`, { includeHiddenElements: true }),
  );
}

describe('FloatingNavBar', () => {
  // The last two routes belong to no tab, so every label must be untinted there.
  it.each([
    [HOME_VIEW, 'Feed'],
    [ROUTES.completeProfileScreen, 'Connect'],
    [ROUTES.connectingPeopleScreen, 'Connect'],
    [ROUTES.profileCompletedScreen, 'Connect'],
    [ROUTES.matchmakingScreen, 'Connect'],
    [ROUTES.rooms, 'Rooms'],
    [ROUTES.messages, 'Chats'],
    [ROUTES.home, undefined],
    [ROUTES.search, undefined],
  ])('on %s tints %s alone', async (routeName, selected) => {
    await renderBarOn(routeName);
    // Create is left out because it opens a menu and stands for no route.
    for (const label of ITEMS.filter((item) => item !== 'Create')) {
      const isSelected = label === selected;
      // The label is compared along with the flag so that a failure names the tab it happened on.
      expect([label, tintOf(label) === SELECTED_TINT]).toEqual([label, isSelected]);
      // A string name has to match in full, so Chats is found only while no unread count is part
      // of its name.
      const tab = screen.getByRole('tab', { name: label });
      if (isSelected) expect(tab).toBeSelected();
      else expect(tab).not.toBeSelected();
    }
  });

  it.each([
    ['3 unread chats', '3', 3, undefined],
    // More than the demo world holds, and an answer without the count.
    ['a count of 250', '250', 0, { unread_channel_count: 250 }],
    ['no unread chat', null, 0, undefined],
    ['no count in the answer', null, 3, {}],
  ])('shows %s as %p', async (_case, shown, unread, answer) => {
    leaveUnreadChats(unread);
    if (answer !== undefined) {
      // Has to be added before `memberWithUnread` makes the request it is meant for, and it is
      // good for one answer only.
      mock.api.addFault({ path: '/messenger/channels/unread-count', json: answer, times: 1 });
    }
    await renderBarOn(HOME_VIEW, await memberWithUnread());
    const badge = screen.queryByTestId('navBarUnreadBadge', HIDDEN_TOO);
    const name = shown === null ? 'Chats' : `Chats, ${shown} unread`;
    if (shown === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(shown, HIDDEN_TOO)).toBeOnTheScreen();
    // The count is said in the tab's name, after the label shown; the badge is no control.
    expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /unread/ })).toBeNull();
  });

  it('follows the messenger store: a new count shows at its next notification', async () => {
    leaveUnreadChats(0);
    const tree = await memberWithUnread();
    await renderBarOn(HOME_VIEW, tree);
    expect(screen.queryByTestId('navBarUnreadBadge', HIDDEN_TOO)).toBeNull();
    // Changing the records alone does not move the badge. The store has to fetch again, inside
    // `act`, so that its notification is rendered before the check.
    leaveUnreadChats(3);
    await act(() => tree.messageCenter.getUnreadMessageCount());
    expect(screen.getByTestId('navBarUnreadBadge', HIDDEN_TOO)).toHaveTextContent('3');
  });

  // The inset comes from the safe-area context in `renderBarOn`, so both heights can be tested
  // without a device.
  it.each([
    [0, BAR_HEIGHT],
    [34, BAR_HEIGHT_WITH_INSET],
  ])('with a bottom inset of %s is %s high', async (inset, height) => {
    await renderBarOn(HOME_VIEW, await memberTree(), inset);
    expect(StyleSheet.flatten(screen.getByTestId('floatingNavBar').props.style).height).toBe(
      height,
    );
  });

  describe('the tour', () => {
    // The columns are the case, what is stored, the route, the tabs that glow and the stage stored
    // afterwards. Stage 1 glows on Connect even on the Rooms route, while stage 2 glows on Rooms
    // only in the home row. Drawing the bar can itself write the stage: nothing stored becomes 1,
    // and stage 2 with the skip flag becomes 5.
    it.each([
      ['nothing stored', {}, HOME_VIEW, ['Connect'], 1],
      ['stage 1', { spotlightStage: 1 }, ROUTES.rooms, ['Connect'], 1],
      ['stage 2 on the home route', { spotlightStage: 2 }, HOME_VIEW, ['Rooms'], 2],
      ['stage 2 elsewhere', { spotlightStage: 2 }, ROUTES.messages, [], 2],
      ['stage 2 after Rooms was opened', { spotlightStage: 2, skip: true }, HOME_VIEW, [], 5],
      ['stage 5', { spotlightStage: 5 }, HOME_VIEW, [], 5],
    ])('with %s glows on %s', async (_case, stored, routeName, glows, storedAfter) => {
      const { spotlightStage, skip } = stored as { spotlightStage?: number; skip?: boolean };
      // Written only when the row gives a stage, so that the first row really starts with the key
      // unset.
      if (spotlightStage !== undefined) {
        await preferences.setInt(NAV_BAR_KEYS.spotlightStage, spotlightStage);
      }
      if (skip) await preferences.setBool(NAV_BAR_KEYS.skipEventSpotlight, true);
      await renderBarOn(routeName);
      expect(glowing()).toEqual(glows);
      expect(preferences.getInt(NAV_BAR_KEYS.spotlightStage)).toBe(storedAfter);
    });

    it.each([
      ['nothing stored', undefined, ['Connect']],
      ['stage 2', TOUR_STAGES.rooms, ['Rooms']],
      ['stage 5', TOUR_STAGES.done, []],
    ])('with %s draws its glow with its first render', async (_case, stage, glows) => {
      if (stage !== undefined) await preferences.setInt(NAV_BAR_KEYS.spotlightStage, stage);
      const tree = await memberTree();
      // Rendered directly because `renderBarOn` waits for pending work before it returns, and this
      // test has to look before that wait.
      render(
        <StoreTreeProvider tree={tree}>
          <NavigationRouteContext.Provider value={{ key: 'host', name: HOME_VIEW }}>
            <FloatingNavBar isHidden={false} />
          </NavigationRouteContext.Provider>
        </StoreTreeProvider>,
      );
      // Before the preferences are read again.
      expect(glowing()).toEqual(glows);
      // Lets the later read of the preferences finish; the second check makes sure that it does
      // not change the glow.
      await act(async () => undefined);
      expect(glowing()).toEqual(glows);
    });

    it('shows the Create tip once the event tip was seen, and moves to stage 6', async () => {
      // Stage 5 is where a tap on Rooms leaves the tour. The flag for the event tip is set by
      // hand, as nothing in this test shows that tip.
      await preferences.setInt(NAV_BAR_KEYS.spotlightStage, 5);
      await preferences.setBool(NAV_BAR_KEYS.seenEventTooltip, true);
      renderShell(() => <FloatingNavBar isHidden={false} />, { tree: await memberTree() });
      expect(
        await screen.findByText(
          '🌏 Use posts to share,\ndiscuss and ask questions\nwith the network.',
        ),
      ).toBeOnTheScreen();
      expect(preferences.getInt(NAV_BAR_KEYS.spotlightStage)).toBe(6);
    });
  });

  describe('its items', () => {
    // The shell brings a real navigation stack, which the taps change and `stackNames` reads.
    async function renderBarInApp(given?: StoreTree) {
      const tree = given ?? (await memberTree());
      renderShell(() => <FloatingNavBar isHidden={false} />, { tree });
      await act(async () => undefined);
      return tree;
    }

    async function tap(label: string) {
      // A tab's name starts with its label (Chats adds its unread count).
      const name = new RegExp(`^${label}`);
      // Covered screens keep their bars, but hidden, and this query passes over hidden elements,
      // so it finds the tab of the top screen. The async `act` lets the work started by the press
      // settle before the checks.
      await act(async () => fireEvent.press(screen.getByRole('tab', { name })));
    }

    // The first tap stores that matchmaking was opened, and the second tap then takes the other
    // way. The introduction is gone from the stack after it, so the two pages do not pile up.
    it('Connect moves the tour on and opens the introduction once, then matchmaking', async () => {
      const tree = await renderBarInApp();
      await tap('Connect');
      expect(stackNames()).toEqual([HOME_VIEW, ROUTES.completeProfileScreen]);
      expect(preferences.getInt(NAV_BAR_KEYS.spotlightStage)).toBe(2);
      expect(preferences.getBool(NAV_BAR_KEYS.openedMatchmaking)).toBe(true);
      expect(tree.analytics.track).toHaveBeenCalledWith('Matchmaking Opened', 'Navigation');
      // The bar that was tapped now glows on Rooms, as the home route's bar does at stage 2.
      expect(glowing()).toEqual(['Rooms']);

      await tap('Connect');
      expect(stackNames()).toEqual([HOME_VIEW, ROUTES.matchmakingScreen]);
    });

    it('Rooms at stage 2 ends the tour for the bars built after it', async () => {
      await preferences.setInt(NAV_BAR_KEYS.spotlightStage, 2);
      const tree = await renderBarInApp();
      // Added after the bar is drawn, so notifications sent while it was being built are not
      // counted towards the one expected.
      const filters = jest.fn();
      tree.discover.addListener(filters);
      await tap('Rooms');
      expect(stackNames()).toEqual([HOME_VIEW, ROUTES.rooms]);
      expect(filters).toHaveBeenCalledTimes(1);
      expect(preferences.getInt(NAV_BAR_KEYS.spotlightStage)).toBe(5);
      expect(preferences.getBool(NAV_BAR_KEYS.skipEventSpotlight)).toBe(true);
      // The stored stage is already 5, yet the bar that was tapped keeps the glow it had.
      expect(glowing()).toEqual(['Rooms']);
    });

    it('Chats and the badge open the chats above the first route', async () => {
      leaveUnreadChats(2);
      const tree = await renderBarInApp(await memberWithUnread());
      // Opening Rooms first shows that Chats takes its place above home: the stack ends with two
      // routes, not three.
      await tap('Rooms');
      await tap('Chats');
      expect(stackNames()).toEqual([HOME_VIEW, ROUTES.messages]);
      expect(tree.analytics.track).toHaveBeenCalledWith('Message Centre Opened', 'Navigation');

      // The badge is part of the tab: a tap on it is a tap on Chats. Screens below keep their
      // bars, hidden: the top one's badge is the last.
      await tap('Rooms');
      const badges = screen.getAllByTestId('navBarUnreadBadge', HIDDEN_TOO);
      // The press is fired on the badge and looks upwards for the nearest handler, which is how it
      // reaches the tab.
      await act(async () => fireEvent.press(badges[badges.length - 1]));
      expect(stackNames()).toEqual([HOME_VIEW, ROUTES.messages]);
    });

    it('Feed pops to the first route and sets the discover index to 0', async () => {
      const tree = await renderBarInApp();
      await tap('Rooms');
      // Any value other than 0 would do; it makes the reset by Feed visible. The tap on Rooms
      // before it gives Feed a route to pop.
      tree.discover.navIndex = 3;
      await tap('Feed');
      expect(stackNames()).toEqual([HOME_VIEW]);
      expect(tree.discover.navIndex).toBe(0);
      expect(tree.analytics.track).toHaveBeenCalledWith('Feed Viewed', 'Navigation');
    });

    it('Create opens a menu of three entries, each with its own way out', async () => {
      const tree = await renderBarInApp();
      await tap('Create');
      expect(tree.analytics.track).toHaveBeenCalledWith(
        'Create Button Pressed',
        'Engaging with community',
      );
      const menu = await screen.findByTestId('createOptionsMenu');
      expect(
        within(menu)
          .getAllByRole('button')
          .map((entry) => entry.props.accessibilityLabel),
      ).toEqual(['Create a post', 'Create a room', 'Invite to POMSA']);

      // A post and a room open over the menu, which stays beneath.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create a post' })));
      // The second dialog is the post form and the first is the menu, which is why closing the
      // form leaves one dialog on the stack.
      expect(stackNames()).toEqual([HOME_VIEW, PAGES.dialog, PAGES.dialog]);
      expect(await screen.findByTestId('createPostForm')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
      expect(stackNames()).toEqual([HOME_VIEW, PAGES.dialog]);

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create a room' })));
      expect(stackNames()).toEqual([HOME_VIEW, PAGES.dialog, PAGES.createEventScreen]);
      // Goes back through the navigator itself, inside `act`, so that the menu is on top again
      // before its next entry is pressed.
      await act(async () => {
        const { navigationRef } = jest.requireActual('@/widgets/navigation/navigator');
        navigationRef.goBack();
      });

      // The invitation replaces the menu.
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Invite to POMSA' })),
      );
      // Waits because the stack may settle only after the press. No dialog is left in it, which
      // shows that the menu has gone.
      await waitFor(() => expect(stackNames()).toEqual([HOME_VIEW, ROUTES.invite]));
      const { navigationRef } = jest.requireActual('@/widgets/navigation/navigator');
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        type: 'profile',
        screen: 'invite',
      });
    });

    it('ignores taps while hidden', async () => {
      renderShell(() => <FloatingNavBar isHidden />, { tree: await memberTree() });
      await act(async () => undefined);
      // A hidden bar is skipped by ordinary queries, so hidden elements are asked for. With
      // `pointerEvents` set to none, neither the bar nor its children receive touches, so the test
      // reads that prop and does not tap.
      const bar = screen.getByTestId('floatingNavBar', { includeHiddenElements: true });
      expect(bar.props.pointerEvents).toBe('none');
    });
  });
});
