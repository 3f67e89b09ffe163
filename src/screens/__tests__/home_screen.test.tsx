import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { HOME_VIEW, PAGES, ROUTES } from '@/constants/routes';
import { getPreferences, type Preferences } from '@/platform/preferences';
import {
  BACK_PRESS_TEXT,
  BACK_PRESS_WINDOW_MS,
  HomeScreen,
  WHATS_NEW_DELAY_MS,
} from '@/screens/home_screen';
import type { StoreTree } from '@/store_tree';
import { NAV_BAR_KEYS } from '@/widgets/navigation/floating_nav_bar';
import { pop, pushNamed } from '@/widgets/navigation/navigator';
import { isNavBarHidden, renderShell, scrollViewTo, stackNames } from '../../../test/shell_harness';
import {
  setUpStandInShell,
  signedInTree,
  useFakeTimersBesideHttp,
} from '../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../test/stand_in_http'));
// Long enough for the bar's delay, short enough to keep the tests quick.
const PAST_DELAY = { timeout: WHATS_NEW_DELAY_MS + 1500 };

let preferences: Preferences;

setUpStandInShell();

beforeEach(async () => {
  preferences = await getPreferences();
});

// Maya signed in to the stand-in; the loads the home screen starts are watched, not replaced.
async function watchedTree(prepare?: (tree: StoreTree) => Promise<void>): Promise<StoreTree> {
  // The order counts: prepare runs before the spies are set, so loads it makes itself are not
  // counted as the screen's. The spies still call the real methods.
  const tree = await signedInTree();
  await prepare?.(tree);
  jest.spyOn(tree.analytics, 'track');
  jest.spyOn(tree.user, 'getFollowedCommunities');
  jest.spyOn(tree.user, 'getDelegators');
  jest.spyOn(tree.eventProvider, 'getRecommendedEvents');
  return tree;
}

async function renderHome({
  firstTimeOnApp = false,
  tree,
}: { firstTimeOnApp?: boolean; tree?: StoreTree } = {}) {
  // A case passes its own tree when it has to prepare the store or sign in before the clock is
  // replaced.
  const shown = tree ?? (await watchedTree());
  renderShell(() => <HomeScreen firstTimeOnApp={firstTimeOnApp} />, { tree: shown });
  // The feed is drawn once the stand-in has answered its loads.
  const evenHidden = { includeHiddenElements: true };
  await waitFor(() => expect(shown.discover.feedStatus.state).toBe('loaded'));
  // The people recommended to Maya come last.
  await waitFor(() => expect(shown.discover.overlappingInterestUsers.length).toBeGreaterThan(0));
  // Hidden elements are included because another page may already cover the home screen, as for a
  // first-time member; a plain query would then give null while the feed was still loading.
  await waitFor(() => expect(screen.queryByTestId('discoverLoading', evenHidden)).toBeNull());
  return shown;
}

describe('HomeScreen', () => {
  it('shows the header with the search entry and the bell, the feed and the bar', async () => {
    await renderHome();
    expect(screen.getByRole('search', { name: 'Search for a name or keyword' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    expect(screen.getByTestId('discoverScreen')).toBeOnTheScreen();
    expect(screen.getByTestId('floatingNavBar')).toBeOnTheScreen();

    // The stack is listed from the bottom up, so the search page lies on top of the home view.
    await act(async () => fireEvent.press(screen.getByTestId('homeSearch')));
    expect(stackNames()).toEqual([HOME_VIEW, ROUTES.search]);
  });

  it.each([
    ['holds none', false, 1],
    ['already holds some', true, 0],
  ])('loads the followed communities when the store %s', async (_case, isLoaded, loads) => {
    // Maya follows the Riso Collective and Northside Studio on the stand-in.
    const tree = await watchedTree(async (signedIn) => {
      if (isLoaded) await signedIn.user.getFollowedCommunities();
    });
    // Confirms the starting point before the render, so that the load count below speaks for the
    // right case.
    expect(tree.user.followedCommunities.length > 0).toBe(isLoaded);
    await renderHome({ tree });
    // Waiting for this call gives the row that expects no community load a moment when the
    // screen's loads have begun; zero calls would otherwise prove little.
    await waitFor(() => expect(tree.user.getDelegators).toHaveBeenCalledTimes(1));
    expect(tree.user.getFollowedCommunities).toHaveBeenCalledTimes(loads);
    expect(tree.eventProvider.getRecommendedEvents).toHaveBeenCalledWith(tree.user);
  });

  describe("the What's New bar", () => {
    // The cases that check the bar never came run the delay on the test's clock.
    afterEach(() => jest.useRealTimers());
    // Goes 300 ms beyond the delay, so a bar that was going to appear would have done so. The act
    // applies any state update made by the timer.
    async function pastTheDelay(): Promise<void> {
      await act(async () => jest.advanceTimersByTime(WHATS_NEW_DELAY_MS + 300));
    }

    it('shows once, a second after opening, and closing it stores that it was shown', async () => {
      await renderHome();
      // The feed is already drawn here, so the bar's absence comes from its delay and not from an
      // unfinished screen.
      expect(screen.queryByTestId('whatsNewBar')).toBeNull();
      expect(await screen.findByText("What's New", {}, PAST_DELAY)).toBeOnTheScreen();
      expect(screen.getByText("Find out what's new on POMSA")).toBeOnTheScreen();

      await act(async () => fireEvent.press(screen.getByTestId('whatsNewClose')));
      expect(preferences.getBool(PREFERENCE_KEYS.whatsNewShown)).toBe(true);
    });

    it('opens what is new when tapped, and stores that it was shown', async () => {
      const tree = await renderHome();
      await screen.findByTestId('whatsNewBar', {}, PAST_DELAY);
      // Opening counts as having seen the bar just as closing does: both ways store the same flag.
      await act(async () => fireEvent.press(screen.getByTestId('whatsNewOpen')));
      expect(stackNames()).toEqual([HOME_VIEW, PAGES.whatsNew]);
      expect(preferences.getBool(PREFERENCE_KEYS.whatsNewShown)).toBe(true);
      expect(tree.analytics.track).toHaveBeenCalledWith("What's New Screen Viewed", 'Navigation');
    });

    it('waits while another page covers the home screen, and shows once it is back', async () => {
      const tree = await watchedTree();
      useFakeTimersBesideHttp();
      await renderHome({ tree });
      // The page is pushed before the clock moves, so the delay runs out while the home screen is
      // covered.
      await act(async () => pushNamed(PAGES.whatsNew));
      await pastTheDelay();
      // The query reaches hidden elements as well, or a bar drawn underneath the other page would
      // go unnoticed.
      expect(screen.queryByTestId('whatsNewBar', { includeHiddenElements: true })).toBeNull();

      await act(async () => pop());
      expect(await screen.findByTestId('whatsNewBar', {}, PAST_DELAY)).toBeOnTheScreen();
    });

    it('never shows once it has been shown', async () => {
      const tree = await watchedTree();
      useFakeTimersBesideHttp();
      // Stored before the render, so the screen finds the flag already set when it decides about
      // the bar.
      await preferences.setBool(PREFERENCE_KEYS.whatsNewShown, true);
      await renderHome({ tree });
      await pastTheDelay();
      expect(screen.queryByTestId('whatsNewBar')).toBeNull();
    });

    it('gives way to the complete-profile screen for a first-time member', async () => {
      const tree = await watchedTree();
      useFakeTimersBesideHttp();
      await renderHome({ firstTimeOnApp: true, tree });
      // The complete-profile screen lies on the home view, so going back still leads home.
      await waitFor(() => expect(stackNames()).toEqual([HOME_VIEW, ROUTES.completeProfileScreen]));
      expect(preferences.getBool(NAV_BAR_KEYS.openedMatchmaking)).toBe(true);
      await pastTheDelay();
      expect(screen.queryByTestId('whatsNewBar', { includeHiddenElements: true })).toBeNull();
      // The bar is held back without being marked as shown, so this flag does not keep it away on
      // a later opening.
      expect(preferences.containsKey(PREFERENCE_KEYS.whatsNewShown)).toBe(false);
    });
  });

  it('hides the bar while the feed scrolls down and shows it on the first scroll up', async () => {
    // Marks the What's New bar as shown, so it cannot appear in the middle of the scrolling.
    await preferences.setBool(PREFERENCE_KEYS.whatsNewShown, true);
    await renderHome();
    const scrollTo = (y: number) => scrollViewTo('discoverScreen', y);
    const isBarHidden = isNavBarHidden;

    await scrollTo(120);
    expect(isBarHidden()).toBe(true);
    await scrollTo(240);
    expect(isBarHidden()).toBe(true);
    // From 240 to 200 is a move up of 40, still far from the top: the direction brings the bar
    // back, not the distance from the start.
    await scrollTo(200);
    expect(isBarHidden()).toBe(false);
  });

  it('asks for a second back press within 2 s before the app closes', async () => {
    await preferences.setBool(PREFERENCE_KEYS.whatsNewShown, true);
    const handlers: (() => boolean | null | undefined)[] = [];
    // Replaced before the render, so that handlers registered as the screen mounts are caught in
    // the list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    await renderHome();
    // As the system does: the newest listener first, until one takes the press.
    const pressBack = () => [...handlers].reverse().some((handler) => handler() === true);

    // The feed has loaded on the real clock by now, so the fake one governs just the time between
    // presses.
    jest.useFakeTimers();
    try {
      let first: boolean | null | undefined;
      // act does not hand back its callback's result, so the outcome is carried out through a
      // variable.
      act(() => {
        first = pressBack();
      });
      expect(first).toBe(true);
      expect(screen.getByText(BACK_PRESS_TEXT)).toBeOnTheScreen();
      // A second press inside the window lets the system close the app.
      expect(pressBack()).toBe(false);

      // Once the whole window has passed, the next press counts as a first one again: it is taken
      // by the app and does not close it.
      act(() => jest.advanceTimersByTime(BACK_PRESS_WINDOW_MS));
      let later: boolean | null | undefined;
      act(() => {
        later = pressBack();
      });
      expect(later).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
