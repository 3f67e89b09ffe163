import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { config } from '@/config';
import { HOME_VIEW, PAGES, ROUTES } from '@/constants/routes';
import { Project } from '@/models/project';
import { SingleUser } from '@/models/single_user';
import { reloadPreferences } from '@/platform/preferences';
import { canLaunchUrl, launchUrl } from '@/platform/url_launcher';
import { StoreTree, StoreTreeProvider } from '@/store_tree';
import type { JsonObject } from '@/base/json_values';
import { DialogRoute } from '@/widgets/dialogs/dialog_route';
import { DrawerControlContext, type DrawerControl } from '@/widgets/navigation/drawer_control';
import { navigationRef } from '@/widgets/navigation/navigator';
import { Sidebar } from '@/widgets/sidebar/sidebar';

// The icon font loads after the first render; the tests only need the icon's place.
jest.mock('@/widgets/icons/material_icons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => createElement(View, { testID: `icon-${name}` }),
  };
});

jest.mock('@/platform/url_launcher', () => ({
  ...jest.requireActual('@/platform/url_launcher'),
  canLaunchUrl: jest.fn(async () => true),
  launchUrl: jest.fn(async () => undefined),
}));

const MAYA: JsonObject = {
  public_uuid: 'maya-uuid',
  name: 'Maya Levin',
  profileImage: 'https://img.example/maya.png',
  is_online: true,
  is_community: false,
};

// Every item the completion counts is filled.
const COMPLETE: JsonObject = {
  strapline: 'Prints',
  has_profile_image: true,
  profile: { profession: 'Printer', city: 'Leeds', small_bio: 'Zines' },
  interests: { data: [{ tag: 'Zines' }] },
  intents: { data: [{ intent: 'collaborate' }] },
};

const STUDIO: JsonObject = {
  ...MAYA,
  public_uuid: 'studio-uuid',
  name: 'Northside Studio',
  is_community: true,
  ...COMPLETE,
};

function community(id: string, name: string, profileImage?: string): SingleUser {
  return new SingleUser({ id, name, profileImage, isCommunity: true });
}

function space(id: string, title: string, fields: { image?: string; isPrivate?: boolean } = {}) {
  return new Project({ id, title, isPinned: false, ...fields });
}

type Lists = {
  communities?: SingleUser[];
  spaces?: Project[];
  delegators?: SingleUser[];
};

const trees: StoreTree[] = [];

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

// Every route but the first shows its name and arguments, so a test can read where it went.
function Destination() {
  const route = useRoute();
  return <Text testID="destination">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

// The drawer's host: it opens and closes the sidebar the way the root screen does.
function Host({
  userData,
  control,
}: {
  userData: JsonObject;
  control: jest.Mocked<DrawerControl>;
}) {
  const [isOpen, setIsOpen] = useState(true);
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

function renderSidebar(userData: JsonObject, lists: Lists = {}) {
  const tree = new StoreTree();
  trees.push(tree);
  tree.auth.userData = userData;
  tree.user.followedCommunities = lists.communities ?? [];
  tree.user.delegators = lists.delegators ?? [];
  tree.projectProvider.userProjects = lists.spaces ?? [];
  const loadCommunities = jest.spyOn(tree.user, 'getFollowedCommunities').mockResolvedValue();
  const track = jest.spyOn(tree.analytics, 'track').mockResolvedValue();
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
          <Stack.Screen name={HOME_VIEW}>
            {() => <Host userData={userData} control={control} />}
          </Stack.Screen>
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
  return { tree, control, loadCommunities, track };
}

function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

function topRoute(): { name: string; params: unknown } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name ?? '', params: route?.params };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressLink = (name: string) => fireEvent.press(screen.getByRole('link', { name }));

beforeEach(async () => {
  await AsyncStorage.clear();
  reloadPreferences();
  jest.mocked(canLaunchUrl).mockResolvedValue(true);
  jest.mocked(launchUrl).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const tree of trees.splice(0)) tree.dispose();
});

describe('Sidebar', () => {
  it.each([
    {
      who: 'an individual with no lists',
      userData: MAYA,
      lists: {},
      shown: ['View profile', 'Getting Started', 'Help & feedback', 'Invite', 'Logout'],
      hidden: ['View Community', 'Switch Profile', 'Mentors', 'Spaces'],
    },
    {
      who: 'a community with communities, spaces and delegated accounts',
      userData: STUDIO,
      lists: {
        communities: [community('c1', 'Riso Collective')],
        spaces: [space('s1', 'Zine Library')],
        delegators: [community('d1', 'Maya Levin')],
      },
      shown: ['View Community', 'Switch Profile', 'Getting Started', 'Mentors', 'Spaces', 'Logout'],
      hidden: ['View profile', 'Apply to be a mentor', 'Create a space', 'Riso Collective'],
    },
  ])('shows the entries of $who', ({ userData, lists, shown, hidden }) => {
    renderSidebar(userData, lists);

    expect(screen.getByRole('header', { name: String(userData.name) })).toBeOnTheScreen();
    for (const name of shown) expect(screen.getByLabelText(name)).toBeOnTheScreen();
    for (const name of hidden) expect(screen.queryByLabelText(name)).toBeNull();
  });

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
  ])('counts a profile with %s as a fill of %p', (_case, fields, fill, hasLink) => {
    renderSidebar({ ...MAYA, ...fields });

    const bar = screen.queryByTestId('sidebarCompletionFill');
    if (fill === null) expect(bar).toBeNull();
    else expect(bar).toHaveStyle({ width: fill as `${number}%` });
    expect(screen.queryByRole('link', { name: 'Complete your profile' }) !== null).toBe(hasLink);
  });

  it('opens one list at a time, with pictures, placeholders and the private veil', () => {
    renderSidebar(MAYA, {
      communities: [community('c1', 'Riso Collective', 'https://img.example/riso.png')],
      spaces: [
        space('s1', 'Zine Library'),
        space('s2', 'Sketchbook Circle', { image: 'https://img.example/s2.png', isPrivate: true }),
      ],
    });

    press('Mentors');
    expect(screen.getByRole('button', { name: 'Mentors' })).toBeExpanded();
    expect(screen.getByLabelText('Apply to be a mentor')).toBeOnTheScreen();
    expect(screen.getByLabelText('Riso Collective')).toBeOnTheScreen();

    press('Spaces');
    expect(screen.queryByLabelText('Apply to be a mentor')).toBeNull();
    expect(screen.queryByLabelText('Riso Collective')).toBeNull();
    expect(screen.getByLabelText('Create a space')).toBeOnTheScreen();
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
    const { control, loadCommunities, track } = renderSidebar(MAYA, {
      spaces: [space('s1', 'Zine Library')],
    });
    expect(loadCommunities).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('Sidebar Opened', 'Navigation');
    press('Spaces');
    expect(screen.getByLabelText('Create a space')).toBeOnTheScreen();

    press('Help & feedback');
    expect(control.closeDrawer).toHaveBeenCalledTimes(1);
    press('Open drawer');

    expect(screen.queryByLabelText('Create a space')).toBeNull();
    expect(track).toHaveBeenCalledTimes(2);
    expect(loadCommunities).toHaveBeenCalledTimes(2);
  });

  it('asks for the followed communities only while it has none', () => {
    const { loadCommunities } = renderSidebar(MAYA, { communities: [community('c1', 'Riso')] });
    expect(loadCommunities).not.toHaveBeenCalled();
  });

  it('opens profiles, spaces and invitations above the open drawer', () => {
    const { control } = renderSidebar(MAYA, {
      communities: [community('c1', 'Riso Collective')],
      spaces: [space('s1', 'Zine Library')],
    });

    press('Mentors');
    press('Riso Collective');
    expect(topRoute()).toEqual({
      name: ROUTES.profile,
      params: { userId: 'c1', showEditProfileForm: false },
    });
    act(() => navigationRef.goBack());

    press('Spaces');
    press('Zine Library');
    expect(topRoute()).toEqual({
      name: ROUTES.project,
      params: { projectId: 's1', openJoinProject: false },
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
  ])('"%s" closes the drawer and opens the own profile', (link, isEditing, isTracked) => {
    const { control, track } = renderSidebar(MAYA);

    pressLink(link);

    expect(control.closeDrawer).toHaveBeenCalledTimes(1);
    expect(topRoute()).toEqual({
      name: ROUTES.profile,
      params: { userId: 'maya-uuid', showEditProfileForm: isEditing },
    });
    expect(track.mock.calls.some(([action]) => action === 'Viewed personal profile')).toBe(
      isTracked,
    );
  });

  it('"Switch Profile" opens the switcher and leaves the drawer open', () => {
    const { control } = renderSidebar(MAYA, { delegators: [community('d1', 'Northside Studio')] });

    press('Switch Profile');

    expect(topRoute().name).toBe(PAGES.dialog);
    expect(screen.getByTestId('accountSwitcherSheet')).toBeOnTheScreen();
    expect(control.closeDrawer).not.toHaveBeenCalled();
  });

  it('"Create a space" closes the drawer, then opens the form', async () => {
    const { control } = renderSidebar(MAYA, { spaces: [space('s1', 'Zine Library')] });

    press('Spaces');
    press('Create a space');

    expect(control.closeDrawer).toHaveBeenCalledTimes(1);
    // The form's code comes with its first opening.
    expect(await screen.findByTestId('createProjectSheet')).toBeOnTheScreen();
  });

  it('"Help & feedback" closes the drawer and raises the feedback composer', () => {
    const { tree, control } = renderSidebar(MAYA);

    press('Help & feedback');

    expect(control.closeDrawer).toHaveBeenCalledTimes(1);
    expect(tree.messageCenter.sendFeedbackState).toBe('open');
  });

  it('"Getting Started" opens the community guide', () => {
    renderSidebar(MAYA);
    press('Getting Started');
    expect(launchUrl).toHaveBeenCalledWith(config.communityGuideUrl);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"Apply to be a mentor" opens the page only when it can (%p)', async (canOpen, opened) => {
    jest.mocked(canLaunchUrl).mockResolvedValue(canOpen);
    const { control } = renderSidebar(MAYA, { communities: [community('c1', 'Riso')] });
    press('Mentors');

    await act(async () => press('Apply to be a mentor'));

    expect(canLaunchUrl).toHaveBeenCalledWith(config.creatorNetworkUrl);
    expect(jest.mocked(launchUrl).mock.calls).toHaveLength(opened);
    expect(control.closeDrawer).not.toHaveBeenCalled();
    expect(screen.getByTestId('sidebar')).toBeOnTheScreen();
  });

  it('logs out after clearing the shown search, closing the drawer and going home', async () => {
    const { tree, control } = renderSidebar(MAYA);
    act(() => tree.search.updateShowSearchScreen(true, true));
    const steps: string[] = [];
    jest.spyOn(tree.search, 'updateSearchQuery').mockImplementation((query) => {
      steps.push(`query "${query}"`);
    });
    jest.spyOn(tree.search, 'updateShowSearchScreen').mockImplementation((focus, show) => {
      steps.push(`show ${focus} ${show}`);
    });
    jest.spyOn(tree.search, 'resetFilters').mockImplementation((tab) => {
      steps.push(`reset ${tab}`);
    });
    control.closeDrawer.mockImplementation(() => steps.push('close'));
    jest.spyOn(tree.auth, 'logout').mockImplementation(async () => {
      steps.push(`logout with ${routeNames().join(',')}`);
    });
    const homeKey = navigationRef.getRootState()?.routes[0].key;

    await act(async () => press('Logout'));

    expect(steps).toEqual([
      'query ""',
      'show false false',
      'reset All',
      'close',
      `logout with ${HOME_VIEW}`,
    ]);
    // The first route was replaced by a new home view.
    expect(navigationRef.getRootState()?.routes[0].key).not.toBe(homeKey);
  });
});
