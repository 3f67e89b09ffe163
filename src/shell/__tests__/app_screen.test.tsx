import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HOME_VIEW, PAGES } from '@/constants/routes';
import { SESSION_RECORD_KEY } from '@/models/session_record';
import { getPreferences, reloadPreferences } from '@/platform/preferences';
import { Analytics } from '@/providers/analytics';
import { Auth } from '@/providers/auth';
import { MessageCenter } from '@/providers/messaging/message_center';
import { Notifications } from '@/providers/notifications';
import { ProjectProvider } from '@/providers/project_provider';
import { User } from '@/providers/user';
import { OnboardingStepScreen } from '@/screens/onboarding_screens/onboarding_step_screen';
import { AppScreen } from '@/shell/app_screen';
import type { AppScreenServices } from '@/shell/types';
import { StoreTree, StoreTreeProvider, useAuth } from '@/store_tree';
import type { JsonObject } from '@/base/json_values';
import { navigationRef } from '@/widgets/navigation/navigator';

const Stack = createNativeStackNavigator();

const VERIFIED = { name: 'Maya', verification_required: false, shown_onboarding: 1 };

// The component project has no network: every job the screen starts answers from here.
function quietStores(): void {
  jest.spyOn(ProjectProvider.prototype, 'getUserProjects').mockResolvedValue();
  jest.spyOn(Analytics.prototype, 'setUp').mockResolvedValue();
  jest.spyOn(Notifications.prototype, 'getNotifications').mockResolvedValue();
  jest.spyOn(MessageCenter.prototype, 'getUnreadMessageCount').mockResolvedValue();
  jest
    .spyOn(User.prototype, 'getCompletedActions')
    .mockResolvedValue({ a: 1, b: 1, c: 1, d: 1, e: 1, f: 1, g: 1, h: 1 });
  jest.spyOn(User.prototype, 'getUserCohorts').mockResolvedValue([]);
  jest.spyOn(User.prototype, 'getProfileCommunityInfoData').mockResolvedValue();
  jest.spyOn(Auth.prototype, 'getUsersMe').mockResolvedValue();
}

function services(disposed: string[]): AppScreenServices {
  return {
    makeLinkRouter: () => ({
      checkForDeepLink: async () => undefined,
      dispose: () => void disposed.push('links'),
    }),
    makePushMessages: () => ({
      requestPermissions: () => undefined,
      registerForMessages: async () => undefined,
      requestPushToken: async () => undefined,
      dispose: () => void disposed.push('push'),
    }),
    Sidebar: () => <Text testID="sidebarSlot">{String(useAuth().currentUser?.name)}</Text>,
  };
}

async function renderScreen(record: JsonObject) {
  const preferences = await getPreferences();
  await preferences.setString(
    SESSION_RECORD_KEY,
    JSON.stringify({ userData: record, firstTimeOnApp: false }),
  );
  await preferences.setBool('hasSeenT&C', true);
  const tree = new StoreTree();
  // Signed in: the sign-in store holds the record the session keeps.
  tree.auth.userData = record;
  const disposed: string[] = [];
  const Root = () => <AppScreen authToken="Bearer t" services={services(disposed)} />;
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
  return { tree, disposed, view };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  reloadPreferences();
  quietStores();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the signed-in root screen', () => {
  it.each<[string, JsonObject, string]>([
    ['a verified member', VERIFIED, 'homeScreen'],
    ['an unverified address', { ...VERIFIED, verification_required: true }, 'verificationPage'],
    ['a member to onboard', { ...VERIFIED, shown_onboarding: 0 }, 'onboardingScreen'],
  ])('shows %s the right page', async (_case, record, testID) => {
    await renderScreen(record);
    // Each page is a lazily loaded route: it shows once its code is in.
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it('slides the feedback composer up when the messenger store asks, with the sidebar beside', async () => {
    const { tree } = await renderScreen(VERIFIED);
    expect(await screen.findByTestId('homeScreen')).toBeTruthy();
    expect(screen.getByTestId('sidebarSlot', { includeHiddenElements: true })).toHaveTextContent(
      'Maya',
    );
    expect(screen.queryByTestId('composeFeedback')).toBeNull();
    act(() => tree.messageCenter.setSendFeedbackState('open'));
    // The composer's code is loaded when it is first asked for.
    expect(await screen.findByTestId('composeFeedback', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('stops the link and push intakes when it goes', async () => {
    const { disposed, view } = await renderScreen(VERIFIED);
    expect(await screen.findByTestId('homeScreen')).toBeTruthy();
    view.unmount();
    expect(disposed).toEqual(['links', 'push']);
  });
});
