import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HOME_VIEW, PAGES } from '@/constants/routes';
import { getPreferences } from '@/platform/preferences';
import { OnboardingStepScreen } from '@/screens/onboarding_screens/onboarding_step_screen';
import { AppScreen } from '@/shell/app_screen';
import type { AppScreenServices } from '@/shell/types';
import { StoreTreeProvider, useAuth, type StoreTree } from '@/store_tree';
import { navigationRef } from '@/widgets/navigation/navigator';

import { setUpMockApi } from '../../../test/mock_api';
import { stillAnimations } from '../../../test/shell_harness';
import { signedInTree } from '../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../test/stand_in_http'));

setUpMockApi();
beforeEach(stillAnimations);

const Stack = createNativeStackNavigator();

// The home screen's loads have landed: the feed, then the people recommended, which come last.
async function homeLoaded(tree: StoreTree): Promise<void> {
  expect(await screen.findByTestId('homeScreen')).toBeTruthy();
  await waitFor(() => expect(tree.discover.feedStatus.state).toBe('loaded'));
  await waitFor(() => expect(tree.discover.overlappingInterestUsers.length).toBeGreaterThan(0));
}

function services(disposed: string[], made: string[]): AppScreenServices {
  return {
    makeLinkRouter: () => ({
      checkForDeepLink: async () => undefined,
      dispose: () => void disposed.push('links'),
    }),
    makePushMessages: () => {
      made.push('push');
      return {
        requestPermissions: () => undefined,
        registerForMessages: async () => undefined,
        requestPushToken: async () => undefined,
        dispose: () => void disposed.push('push'),
      };
    },
    Sidebar: () => <Text testID="sidebarSlot">{String(useAuth().currentUser?.name)}</Text>,
  };
}

// The signed-in root of a demo member of the stand-in, its start-up jobs answered there.
type Arrival = { prepare?: (tree: StoreTree) => Promise<unknown>; isReturning?: boolean };

let leaveRoot = () => undefined as void;

// A returning member has signed in on this phone before, so the session record was there.
async function renderScreen(email: string, { prepare, isReturning = true }: Arrival = {}) {
  await (await getPreferences()).setBool('hasSeenT&C', true);
  if (isReturning) (await signedInTree(email)).dispose();
  const tree = await signedInTree(email);
  await prepare?.(tree);
  const disposed: string[] = [];
  const made: string[] = [];
  const authToken = tree.auth.authToken ?? '';
  const Root = () => <AppScreen authToken={authToken} services={services(disposed, made)} />;
  // The first route, and the wizard's steps over it.
  const view = render(
    <StoreTreeProvider tree={tree}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={HOME_VIEW} component={Root} />
          <Stack.Screen name={PAGES.onboardingStep} component={OnboardingStepScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreTreeProvider>,
  );
  expect(screen.getByTestId('splashScreen')).toBeTruthy();
  // The start-up has read the record and chosen the page once the splash is gone.
  await waitFor(() => expect(screen.queryByTestId('splashScreen')).toBeNull());
  let isMounted = true;
  leaveRoot = () => {
    if (isMounted) view.unmount();
    isMounted = false;
  };
  return { tree, disposed, made, leave: () => leaveRoot() };
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the signed-in root screen', () => {
  // The feed's list draws its rows in batches on a short timer of its own: the root is left
  // at once when a test is done, so no batch lands after it.
  afterEach(() => act(() => leaveRoot()));

  // Sam has finished onboarding through the stand-in but not confirmed his address yet.
  const onboarded = async (tree: StoreTree) => {
    expect(await tree.onboardingProvider.onBoardingComplete()).toBe(true);
    await tree.auth.getUsersMe();
  };

  it.each<[string, string, string, Arrival]>([
    ['a verified member', 'maya@example.com', 'homeScreen', {}],
    ['an unverified address', 'newbie@example.com', 'verificationPage', { prepare: onboarded }],
    // New on this phone and without a picture yet.
    ['a member to onboard', 'nameless@example.com', 'onboardingScreen', { isReturning: false }],
  ])('shows %s the right page', async (_case, email, testID, arrival) => {
    const { tree, made } = await renderScreen(email, arrival);
    // Each page is a lazily loaded route: it shows once its code is in.
    expect(await screen.findByTestId(testID)).toBeTruthy();
    if (testID === 'homeScreen') await homeLoaded(tree);
    // The start-up has run to its end.
    await waitFor(() => expect(made).toEqual(['push']));
  });

  it('slides the feedback composer up when the messenger store asks, with the sidebar beside', async () => {
    const { tree, made } = await renderScreen('maya@example.com');
    await homeLoaded(tree);
    await waitFor(() => expect(made).toEqual(['push']));
    expect(screen.getByTestId('sidebarSlot', { includeHiddenElements: true })).toHaveTextContent(
      'Maya Levin',
    );
    expect(screen.queryByTestId('composeFeedback')).toBeNull();
    act(() => tree.messageCenter.setSendFeedbackState('open'));
    // The composer's code is loaded when it is first asked for.
    expect(await screen.findByTestId('composeFeedback', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('stops the link and push intakes when it goes', async () => {
    const { tree, disposed, made, leave } = await renderScreen('maya@example.com');
    await homeLoaded(tree);
    // The push intake comes once the start-up has its answers.
    await waitFor(() => expect(made).toEqual(['push']));
    leave();
    expect(disposed).toEqual(['links', 'push']);
  });
});
