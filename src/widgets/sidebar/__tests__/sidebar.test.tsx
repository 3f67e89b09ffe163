import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { config } from '@/config';
import { HOME_VIEW, PAGES, ROUTES } from '@/constants/routes';
import { canLaunchUrl, launchUrl } from '@/platform/url_launcher';
import { send } from '@/platform/http';
import { StoreTreeProvider } from '@/store_tree';
import type { JsonObject } from '@/base/json_values';
import { DialogRoute } from '@/widgets/dialogs/dialog_route';
import { DrawerControlContext, type DrawerControl } from '@/widgets/navigation/drawer_control';
import { navigationRef } from '@/widgets/navigation/navigator';
import { Sidebar } from '@/widgets/sidebar/sidebar';

import { MAYA, RISO, STUDIO, usersState } from '../../../../mock-api/data_users';
import { setUpStandInShell } from '../../../../test/stand_in_tree';
import { waitUntil } from '../../../../test/wait_until';

// The icon font loads after the first render; the tests only need the icon's place.
jest.mock('@/widgets/icons/material_icons', () => {
  // Required inside the factory, because Jest lifts the mock above the imports and their names
  // cannot be used there.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => createElement(View, { testID: `icon-${name}` }),
  };
});

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

// The rest of the module stays real; only the two calls that would leave the app are replaced.
jest.mock('@/platform/url_launcher', () => ({
  ...jest.requireActual('@/platform/url_launcher'),
  canLaunchUrl: jest.fn(async () => true),
  launchUrl: jest.fn(async () => undefined),
}));

// The member is one of the stand-in's demo logins; the session record, the followed
// communities, the spaces and the delegated accounts are its answers, arranged in its data
// where a case needs a profile or list the demo world does not have.
const MAYA_EMAIL = 'maya@example.com';
const STUDIO_EMAIL = 'studio@example.com';
const SAM_EMAIL = 'newbie@example.com';
/**
 * Has to be the uuid of the demo space titled "Zine Library": the cover case changes the space by
 * uuid and then finds it by title, and the route case does the reverse.
 */
const ZINE_LIBRARY = '9e2d4c60-5a1b-4f3e-8d7c-000000000003';

const mock = setUpStandInShell();

/** Maya's profile on the stand-in with only these items filled (besides her name). */
function arrangeMayasProfile(fields: JsonObject) {
  const maya = mock.api.db.userByEmail(MAYA_EMAIL)!;
  // The stand-in sends the bio as the profile's "small_bio" as well.
  const profile = fields.profile as JsonObject | undefined;
  // A bio that is missing or not a string becomes empty, so the demo bio cannot count as a filled
  // item.
  maya.bio = typeof profile?.small_bio === 'string' ? profile.small_bio : '';
  // The order of the spreads matters: the blanks empty what the demo profile had filled, and the
  // case's own `fields` then win. Whole top-level entries are replaced, so a `profile` passed in
  // is not merged with an earlier one.
  maya.me = {
    ...maya.me,
    strapline: '',
    has_profile_image: false,
    interests: { data: [] },
    intents: { data: [] },
    profile: {},
    ...fields,
  };
}

/** Maya follows no community on the stand-in. */
function arrangeNoFollows() {
  // Has to happen before the tree loads the communities, or the store would already hold the demo
  // ones.
  usersState(mock.api.db).follows.set(MAYA, new Set());
}

const followedPath = '/users/me/followed-communities';

/**
 * Answers Maya's next spaces list as the stand-in does, but with the given space sent
 * without a cover (every demo space has one).
 */
async function answerSpacesWithoutCover(spaceUuid: string) {
  const path = `/projects/by-user/${MAYA}`;
  const answer = await send({
    url: `${config.apiBase}${path}?includePrivate=1`,
    method: 'GET',
    headers: [
      ['Authorization', mock.bearerFor(MAYA_EMAIL)],
      ['Accept', 'application/json'],
    ],
  });
  const sent = JSON.parse(answer.text) as { data: JsonObject[] };
  // Only the matching space is copied with a null cover; the others pass through as they are. A
  // uuid that matches none changes nothing and raises no error.
  const data = sent.data.map((space) =>
    space.public_uuid === spaceUuid ? { ...space, image_url: null } : space,
  );
  const json = { ...sent, data };
  // Holds for one matching GET only, which is meant to be the spaces load inside `renderSidebar`.
  // Anything else asking for this list in between would use it up.
  mock.api.addFault({ method: 'GET', path, status: 200, json, times: 1 });
}

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

// Every route but the first shows its name and arguments, so a test can read where it went.
function Destination() {
  const route = useRoute();
  return <Text testID="destination">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

// The drawer's host: it opens and closes the sidebar the way the root screen does.
function Host({ control }: { control: jest.Mocked<DrawerControl> }) {
  const [isOpen, setIsOpen] = useState(true);
  // The open state lives in this host while the mocks only record the calls. With the mocks alone
  // `isOpen` would stay true, and the sidebar would never see itself closed and opened again.
  const value: DrawerControl = {
    isOpen,
    openDrawer: () => {
      control.openDrawer();
      setIsOpen(true);
    },
    closeDrawer: () => {
      control.closeDrawer();
      setIsOpen(false);
    },
  };
  return (
    <DrawerControlContext.Provider value={value}>
      <Pressable accessibilityRole="button" onPress={value.openDrawer}>
        <Text>Open drawer</Text>
      </Pressable>
      <Sidebar />
    </DrawerControlContext.Provider>
  );
}

/**
 * Signs the member in and loads what the home screen loads before the drawer opens (the
 * spaces and the delegated accounts; the followed communities too when `withFollows`),
 * then opens the drawer.
 */
async function renderSidebar(email: string) {
  const tree = await mock.signedInTree(email);
  // The order among these loads does not matter, but they have to finish before the spies are set:
  // otherwise the home screen's load would be taken for the drawer's own.
  await Promise.all([
    tree.projectProvider.getUserProjects(true),
    tree.user.getDelegators(),
    tree.user.getFollowedCommunities(),
  ]);
  // Watched, not replaced: the drawer asks the stand-in again while the list is empty.
  const loadCommunities = jest.spyOn(tree.user, 'getFollowedCommunities');
  // Watched, not replaced: the events go to the stand-in's analytics service.
  const track = jest.spyOn(tree.analytics, 'track');
  // `Host` calls the two functions of this object but gives the sidebar its own `isOpen`, so the
  // value here only satisfies the type.
  const control: jest.Mocked<DrawerControl> = {
    isOpen: true,
    openDrawer: jest.fn(),
    closeDrawer: jest.fn(),
  };
  const routes = [ROUTES.profile, ROUTES.project, ROUTES.invite];
  render(
    <StoreTreeProvider tree={tree}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={HOME_VIEW}>
          <Stack.Screen name={HOME_VIEW}>{() => <Host control={control} />}</Stack.Screen>
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Destination} />
          ))}
          <Stack.Screen
            name={PAGES.dialog}
            component={DialogRoute}
            options={{ presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreTreeProvider>,
  );
  // The drawer's own loads land before the test reads.
  const drawerLoads = () =>
    act(async () => {
      // The spy's results are read at the time of the call, so loads begun by a later opening are
      // waited for too. With none begun the list is empty, and a failed load does not fail the
      // wait.
      await Promise.allSettled(loadCommunities.mock.results.map((result) => result.value));
    });
  await drawerLoads();
  return { tree, control, track, drawerLoads };
}

function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Without a current route the name is an empty string, so a comparison fails with a readable
 * difference and does not throw.
 */
function topRoute(): { name: string; params: unknown } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name ?? '', params: route?.params };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The profile entries carry the link role; looked up as buttons they would not be found.
 */
const pressLink = (name: string) => fireEvent.press(screen.getByRole('link', { name }));

// The replaced launcher functions are shared by the whole run. One case makes `canLaunchUrl`
// answer false, so it is set back to true, and the recorded launches are cleared so that counts
// start from zero.
beforeEach(() => {
  jest.mocked(canLaunchUrl).mockResolvedValue(true);
  jest.mocked(launchUrl).mockClear();
});

describe('Sidebar', () => {
  it.each([
    {
      who: 'an individual with no lists',
      email: SAM_EMAIL,
      name: 'Sam Okafor',
      shown: ['View profile', 'Getting Started', 'Help & feedback', 'Invite', 'Logout'],
      hidden: ['View Community', 'Switch Profile', 'Mentors', 'Spaces'],
    },
    {
      who: 'a community with communities, spaces and delegated accounts',
      email: STUDIO_EMAIL,
      name: 'Northside Studio',
      shown: ['View Community', 'Switch Profile', 'Getting Started', 'Mentors', 'Spaces', 'Logout'],
      hidden: ['View profile', 'Apply to be a mentor', 'Create a space', 'Bookbinders Guild'],
    },
  ])('shows the entries of $who', async ({ email, name, shown, hidden }) => {
    // The studio may act for Maya's account.
    usersState(mock.api.db).delegators.set(STUDIO, [MAYA]);
    await renderSidebar(email);

    expect(screen.getByRole('header', { name })).toBeOnTheScreen();
    for (const name of shown) expect(screen.getByLabelText(name)).toBeOnTheScreen();
    // For the studio the hidden names include "Apply to be a mentor" and "Create a space", which
    // show only once their list is opened. Their absence proves that both lists start collapsed.
    for (const name of hidden) expect(screen.queryByLabelText(name)).toBeNull();
  });

  // Together with the name these make eight items: strapline, picture, profession, city, bio,
  // interests and intents. The figures below fit that count: the name alone is 1 of 8, which is
  // 12.5 and shows as 12%, and the name with strapline, picture and interests is 4 of 8, or 50%.
  const COMPLETE: JsonObject = {
    strapline: 'Prints',
    has_profile_image: true,
    profile: { profession: 'Printer', city: 'Leeds', small_bio: 'Zines' },
    interests: { data: [{ tag: 'Zines' }] },
    intents: { data: [{ intent: 'collaborate' }] },
  };

  // A null fill stands for no bar at all. The last row sends a figure of 40 along with a full
  // profile: the bar has to stay away, so the sidebar must go by the items and not by the figure
  // sent.
  it.each([
    ['only a name', {}, '12%', true],
    [
      'half the items',
      { strapline: 'Prints', has_profile_image: true, interests: COMPLETE.interests },
      '50%',
      true,
    ],
    ['every item', COMPLETE, null, false],
    [
      'every item, whatever figure the server sends',
      { ...COMPLETE, profilePercentageComplete: '40' },
      null,
      false,
    ],
  ])('counts a profile with %s as a fill of %p', async (_case, fields, fill, hasLink) => {
    arrangeMayasProfile(fields);
    await renderSidebar(MAYA_EMAIL);

    const bar = screen.queryByTestId('sidebarCompletionFill');
    if (fill === null) expect(bar).toBeNull();
    else expect(bar).toHaveStyle({ width: fill as `${number}%` });
    expect(screen.queryByRole('link', { name: 'Complete your profile' }) !== null).toBe(hasLink);
  });

  it('opens one list at a time, with pictures, placeholders and the private veil', async () => {
    await answerSpacesWithoutCover(ZINE_LIBRARY);
    await renderSidebar(MAYA_EMAIL);

    press('Mentors');
    expect(screen.getByRole('button', { name: 'Mentors' })).toBeExpanded();
    expect(screen.getByLabelText('Apply to be a mentor')).toBeOnTheScreen();
    expect(screen.getByLabelText('Riso Collective')).toBeOnTheScreen();

    press('Spaces');
    // Opening the second list has to close the first without a press on its own header.
    expect(screen.queryByLabelText('Apply to be a mentor')).toBeNull();
    expect(screen.queryByLabelText('Riso Collective')).toBeNull();
    expect(screen.getByLabelText('Create a space')).toBeOnTheScreen();
    // Each lookup is limited to one row, because the rows share the same test ids for picture and
    // veil.
    const library = within(screen.getByRole('button', { name: 'Zine Library' }));
    expect(library.getByTestId('sidebarPicture')).toHaveProp('source', [
      { uri: config.placeholderCoverUrl },
    ]);
    expect(library.queryByTestId('sidebarPrivateVeil')).toBeNull();
    const circle = within(screen.getByRole('button', { name: 'Sketchbook Circle' }));
    expect(circle.getByTestId('sidebarPrivateVeil')).toBeOnTheScreen();

    press('Mentors');
    expect(screen.queryByLabelText('Create a space')).toBeNull();
    expect(screen.getByLabelText('Riso Collective')).toBeOnTheScreen();
  });

  it('is made anew at each opening: collapsed, tracked, and loading communities while none', async () => {
    arrangeNoFollows();
    const { control, track, drawerLoads } = await renderSidebar(MAYA_EMAIL);
    // The home screen's load before the drawer opened, then the drawer's own.
    expect(mock.api.requestsTo('GET', followedPath)).toHaveLength(2);
    expect(track).toHaveBeenCalledWith('Sidebar Opened', 'Navigation');
    press('Spaces');
    expect(screen.getByLabelText('Create a space')).toBeOnTheScreen();

    // Serves here as a way to close the drawer, so that the next press opens it a second time.
    press('Help & feedback');
    expect(control.closeDrawer).toHaveBeenCalledTimes(1);
    press('Open drawer');
    // Maya still follows nobody, so the second opening asks again. The load has to land before the
    // requests are counted, which go from 2 to 3.
    await drawerLoads();

    expect(screen.queryByLabelText('Create a space')).toBeNull();
    expect(track).toHaveBeenCalledTimes(2);
    expect(mock.api.requestsTo('GET', followedPath)).toHaveLength(3);
  });

  it('asks for the followed communities only while it has none', async () => {
    await renderSidebar(MAYA_EMAIL);
    // The one request is the home screen's load before the drawer opened.
    expect(mock.api.requestsTo('GET', followedPath)).toHaveLength(1);
  });

  it('opens profiles, spaces and invitations above the open drawer', async () => {
    const { control } = await renderSidebar(MAYA_EMAIL);

    press('Mentors');
    press('Riso Collective');
    expect(topRoute()).toEqual({
      name: ROUTES.profile,
      params: { userId: RISO, showEditProfileForm: false },
    });
    // Returns to the sidebar for the next entry. It can be used at once, because opening a route
    // leaves the drawer open, as the last expectation confirms.
    act(() => navigationRef.goBack());

    press('Spaces');
    press('Zine Library');
    expect(topRoute()).toEqual({
      name: ROUTES.project,
      params: { projectId: ZINE_LIBRARY, openJoinProject: false },
    });
    act(() => navigationRef.goBack());

    press('Invite');
    expect(topRoute()).toEqual({
      name: ROUTES.invite,
      params: { type: 'profile', screen: 'invite' },
    });
    expect(control.closeDrawer).not.toHaveBeenCalled();
  });

  it.each([
    ['View profile', false, true],
    ['Complete your profile', true, false],
  ])('"%s" closes the drawer and opens the own profile', async (link, isEditing, isTracked) => {
    // Maya's profile lacks its goals, so the completion link shows.
    const { control, track } = await renderSidebar(MAYA_EMAIL);

    pressLink(link);

    expect(control.closeDrawer).toHaveBeenCalledTimes(1);
    expect(topRoute()).toEqual({
      name: ROUTES.profile,
      params: { userId: MAYA, showEditProfileForm: isEditing },
    });
    // All tracked calls are searched, since opening the drawer has already recorded an event of
    // its own. Only "View profile" may add this one.
    expect(track.mock.calls.some(([action]) => action === 'Viewed personal profile')).toBe(
      isTracked,
    );
  });

  it('"Switch Profile" opens the switcher and leaves the drawer open', async () => {
    const { control } = await renderSidebar(MAYA_EMAIL);

    press('Switch Profile');

    // The switcher is a dialog on the navigation stack, which is why `renderSidebar` registers the
    // dialog route beside the destinations.
    expect(topRoute().name).toBe(PAGES.dialog);
    expect(screen.getByTestId('accountSwitcherSheet')).toBeOnTheScreen();
    expect(control.closeDrawer).not.toHaveBeenCalled();
  });

  it('"Create a space" closes the drawer, then opens the form', async () => {
    const { control } = await renderSidebar(MAYA_EMAIL);

    press('Spaces');
    press('Create a space');

    // Checked before anything is awaited, so the closing has to happen within the press itself and
    // not after the form has loaded.
    expect(control.closeDrawer).toHaveBeenCalledTimes(1);
    // The form's code comes with its first opening.
    expect(await screen.findByTestId('createProjectSheet')).toBeOnTheScreen();
  });

  it('"Help & feedback" closes the drawer and raises the feedback composer', async () => {
    const { tree, control } = await renderSidebar(MAYA_EMAIL);

    press('Help & feedback');

    expect(control.closeDrawer).toHaveBeenCalledTimes(1);
    expect(tree.messageCenter.sendFeedbackState).toBe('open');
  });

  it('"Getting Started" opens the community guide', async () => {
    await renderSidebar(MAYA_EMAIL);
    press('Getting Started');
    // Checked without a wait, so the launch has to start within the press itself.
    expect(launchUrl).toHaveBeenCalledWith(config.communityGuideUrl);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"Apply to be a mentor" opens the page only when it can (%p)', async (canOpen, opened) => {
    jest.mocked(canLaunchUrl).mockResolvedValue(canOpen);
    const { control } = await renderSidebar(MAYA_EMAIL);
    press('Mentors');

    // The async act lets the answer of `canLaunchUrl` arrive before the launches are counted. The
    // false row needs this most: a count of 0 taken too early would prove nothing.
    await act(async () => press('Apply to be a mentor'));

    expect(canLaunchUrl).toHaveBeenCalledWith(config.creatorNetworkUrl);
    expect(jest.mocked(launchUrl).mock.calls).toHaveLength(opened);
    expect(control.closeDrawer).not.toHaveBeenCalled();
    expect(screen.getByTestId('sidebar')).toBeOnTheScreen();
  });

  it('logs out after clearing the shown search, closing the drawer and going home', async () => {
    const { tree, control } = await renderSidebar(MAYA_EMAIL);
    // Gives the logout something to clear; with no open search and no query the closing checks
    // would hold without any work done.
    act(() => tree.search.updateShowSearchScreen(true, true));
    act(() => tree.search.updateSearchQuery('zines'));
    // Each step is watched as it runs: the search store and the sign-in store do the work.
    const steps: string[] = [];
    // How many watched calls are running at the moment. A step is noted only at 0: if a watched
    // method called another one, the inner call would run at 1 and leave no entry.
    let depth = 0;
    const { search, auth } = tree;
    const watch = <T extends object, K extends keyof T & string>(
      store: T,
      method: K,
      step: (...args: never[]) => string,
    ) => {
      // Taken and bound before the spy replaces it, so that calling it runs the store's own method
      // with the right `this` and does not come back to the spy.
      const original = (store[method] as (...args: unknown[]) => unknown).bind(store);
      jest.spyOn(store, method as never).mockImplementation(((...args: never[]) => {
        // Only the sidebar's own calls are steps, not those the stores make within them.
        if (depth === 0) steps.push(step(...args));
        depth += 1;
        try {
          return original(...args);
        } finally {
          // Lowered even when the method throws, or the steps after it would go unrecorded. For an
          // async method the count falls once its promise is returned, not when that settles.
          depth -= 1;
        }
      }) as never);
    };
    watch(search, 'updateSearchQuery', (query: string) => `query "${query}"`);
    watch(
      search,
      'updateShowSearchScreen',
      (focus: boolean, show: boolean) => `show ${focus} ${show}`,
    );
    watch(search, 'resetFilters', (tab: string) => `reset ${tab}`);
    // The entry also holds the stack as it stands when the logout begins, which has to be the home
    // view alone.
    watch(auth, 'logout', () => `logout with ${routeNames().join(',')}`);
    // Puts the closing into the same list as the store calls, so that one comparison checks the
    // order across both. `Host` still closes the drawer afterwards.
    control.closeDrawer.mockImplementation(() => steps.push('close'));
    // A route's key belongs to that one instance. The new first route has the same name as the old
    // one, so only the key can tell them apart.
    const homeKey = navigationRef.getRootState()?.routes[0].key;

    await act(async () => press('Logout'));

    expect(steps).toEqual([
      'query ""',
      'show false false',
      'reset All',
      'close',
      `logout with ${HOME_VIEW}`,
    ]);
    expect(search.searchQuery).toBe('');
    expect(search.showSearchScreen).toBe(false);
    // The session may end later than the press settles, so its end is waited for and not expected
    // at once.
    await waitUntil(() => !auth.isAuth, 'the session to end');
    // The first route was replaced by a new home view.
    expect(navigationRef.getRootState()?.routes[0].key).not.toBe(homeKey);
  });
});
