import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '@/constants/colors';
import { HOME_VIEW, PAGES, ROUTES, type RootStackParamList } from '@/constants/routes';
import { fontFamilies } from '@/constants/theme';
import { useAppFonts } from '@/platform/fonts';
import { RootView } from '@/root_view';
import { ActivityScreen } from '@/screens/activity_screen';
import { DiscoverScreen } from '@/screens/discover_screen';
import { CreateEventScreen } from '@/screens/events_screens/create_event_screen';
import { EditEventScreen } from '@/screens/events_screens/edit_event_screen';
import { EventScreen } from '@/screens/events_screens/event_screen';
import { RoomsScreen } from '@/screens/events_screens/rooms_screen';
import { ShareEventScreen } from '@/screens/events_screens/share_event_screen';
import { YourEventScreen } from '@/screens/events_screens/your_event_screen';
import { ForgotPasswordScreen } from '@/screens/forgot_password_screen';
import { HomeScreen } from '@/screens/home_screen';
import { InviteScreen } from '@/screens/invite_screens/invite_screen';
import { CompleteProfileScreen } from '@/screens/matchmaking_screens/complete_profile';
import { ConnectingPeople } from '@/screens/matchmaking_screens/connecting_people';
import { MatchmakingScreen } from '@/screens/matchmaking_screens/matchmaking_screen';
import { ProfileCompleted } from '@/screens/matchmaking_screens/profile_completed';
import { CommunityChatOnboardingScreen } from '@/screens/messanger_screens/community_chat_onboarding_screen';
import { ConversationScreen } from '@/screens/messanger_screens/conversation_screen';
import { MessagesScreen } from '@/screens/messanger_screens/messages_screen';
import { NotificationNudges } from '@/screens/notifiction_screens/notification_nudges';
import { NotificationScreen } from '@/screens/notifiction_screens/notification_screen';
import { NotificationSettingsScreen } from '@/screens/notifiction_screens/notification_settings_screen';
import { NPSInviteScreen } from '@/screens/notifiction_screens/nps_invite_screen';
import { CommunityChecklist } from '@/screens/onboarding_screens/community_checklist';
import { GetStartedScreen } from '@/screens/onboarding_screens/get_started_screen';
import { ConversationStartersPromptScreen } from '@/screens/onboarding_screens/conversation_starters_prompt_screen';
import { Questionaires } from '@/screens/onboarding_screens/questionaires';
import {
  TermsAndConditions,
  TermsAndConditionsPageTwo,
} from '@/screens/onboarding_screens/terms_and_conditions';
import { WhatsNewScreen } from '@/screens/onboarding_screens/whats_new_screen';
import { PostScreen } from '@/screens/post_screen';
import { ProfileScreen } from '@/screens/profile_screens/profile_screen';
import { ProjectScreen } from '@/screens/project_screens/project_screen';
import { ProjectTopicScreen } from '@/screens/project_screens/project_topic_screen';
import { SearchScreen } from '@/screens/search_screen';
import { StoreTreeProvider, useAuth, type StoreTree } from '@/store_tree';
import { DialogRoute } from '@/widgets/dialogs/dialog_route';
import { LoadingView } from '@/widgets/feedback/loading_view';
import { SnackBarHost } from '@/widgets/feedback/snack_bar';
import { ToastHost } from '@/widgets/feedback/toast';
import { EditProfileFormSheet } from '@/widgets/forms/edit_profile_form';
import { UsersMatchedSheet } from '@/widgets/matchmaking/users_matched_modal';
import { NPSFeedbackSheet } from '@/widgets/misc/nps_feedback';
import { SuccessSheet } from '@/widgets/misc/success';
import { navigationRef } from '@/widgets/navigation/navigator';
import { SlideFadeIn } from '@/widgets/navigation/slide_fade_in';
import { ChangeEmail } from '@/widgets/onboarding/change_email';

export const APP_TITLE = 'POMSA';

export const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.divider,
  },
  fonts: {
    regular: { fontFamily: fontFamilies.regular, fontWeight: '400' },
    medium: { fontFamily: fontFamilies.medium, fontWeight: '500' },
    bold: { fontFamily: fontFamilies.bold, fontWeight: '700' },
    heavy: { fontFamily: 'Inter_800ExtraBold', fontWeight: '800' },
  },
};

/**
 * The screens by route. The home view is the root view; the rest open by name. A screen
 * is made without arguments and reads its route's arguments itself. Routes whose screens
 * are not built yet are left out, and pushing them fails.
 */
export const ROUTE_TABLE: { readonly [Name in keyof RootStackParamList]?: ComponentType } = {
  [HOME_VIEW]: RootView,
  [PAGES.dialog]: DialogRoute,
  [PAGES.createEventScreen]: CreateEventScreen,
  [PAGES.whatsNew]: WhatsNewScreen,
  [PAGES.conversationStartersPrompt]: ConversationStartersPromptScreen,
  [PAGES.forgotPassword]: ForgotPasswordScreen,
  [PAGES.eventScreen]: EventScreen,
  [PAGES.communityChecklist]: CommunityChecklist,
  [PAGES.npsFeedback]: NPSFeedbackSheet,
  [PAGES.success]: SuccessSheet,
  [PAGES.editProfileForm]: EditProfileFormSheet,
  [PAGES.usersMatched]: UsersMatchedSheet,
  [PAGES.getStarted]: GetStartedScreen,
  [ROUTES.home]: HomeRoute,
  [ROUTES.activity]: ActivityScreen,
  [ROUTES.productDetail]: PostScreen,
  [ROUTES.project]: ProjectScreen,
  [ROUTES.topic]: ProjectTopicScreen,
  [ROUTES.discover]: DiscoverScreen,
  [ROUTES.search]: SearchScreen,
  [ROUTES.profile]: ProfileScreen,
  [ROUTES.notifications]: NotificationScreen,
  [ROUTES.notificationSettings]: NotificationSettingsScreen,
  [ROUTES.notificationNudges]: NotificationNudges,
  [ROUTES.invite]: InviteScreen,
  [ROUTES.messages]: MessagesScreen,
  [ROUTES.communityChatOnBoardingScreen]: CommunityChatOnboardingScreen,
  [ROUTES.changeEmail]: ChangeEmail,
  [ROUTES.termsAndConditionsPageTwo]: TermsAndConditionsPageTwo,
  [ROUTES.npsInvite]: NPSInviteScreen,
  [ROUTES.yourEventScreen]: YourEventScreen,
  [ROUTES.editEventScreen]: EditEventScreen,
  [ROUTES.shareEventScreen]: ShareEventScreen,
  [ROUTES.completeProfileScreen]: CompleteProfileScreen,
  [ROUTES.profileCompletedScreen]: ProfileCompleted,
  [ROUTES.matchmakingScreen]: MatchmakingScreen,
  [ROUTES.connectingPeopleScreen]: ConnectingPeople,
  [ROUTES.termsAndConditions]: TermsAndConditions,
  [ROUTES.questionaires]: Questionaires,
  [ROUTES.rooms]: RoomsScreen,
  [ROUTES.conversation]: ConversationRoute,
};

// Opened by name, the home screen shows the signed-in user as the session has it.
function HomeRoute() {
  const auth = useAuth();
  return <HomeScreen firstTimeOnApp={false} userData={auth.userData ?? {}} />;
}

// The conversation slides in from the right while fading in, over the page below it.
function ConversationRoute() {
  return (
    <SlideFadeIn>
      <ConversationScreen />
    </SlideFadeIn>
  );
}

// Sheets and dialogs are routes of the stack too, drawn over the page below them, so that
// popping back to the first route closes them with everything else.
const OVERLAY_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
};

/** How a route is presented, where it differs from the platform's default page. */
export const ROUTE_OPTIONS: {
  readonly [Name in keyof RootStackParamList]?: NativeStackNavigationOptions;
} = {
  [PAGES.dialog]: OVERLAY_OPTIONS,
  [PAGES.npsFeedback]: OVERLAY_OPTIONS,
  [PAGES.success]: OVERLAY_OPTIONS,
  [PAGES.editProfileForm]: OVERLAY_OPTIONS,
  [PAGES.usersMatched]: OVERLAY_OPTIONS,
  [ROUTES.conversation]: { presentation: 'transparentModal', animation: 'none' },
};

const REGISTERED_ROUTES = (
  Object.entries(ROUTE_TABLE) as [keyof RootStackParamList, ComponentType | undefined][]
).filter((entry): entry is [keyof RootStackParamList, ComponentType] => entry[1] !== undefined);

const Stack = createNativeStackNavigator<RootStackParamList>();

export type MyAppProps = {
  tree: StoreTree;
};

/** The application: the store tree above the navigator that holds every screen. */
export function MyApp({ tree }: MyAppProps) {
  const isReady = useAppFonts();
  return (
    <SafeAreaProvider>
      <StoreTreeProvider tree={tree}>
        {isReady ? (
          <NavigationContainer
            ref={navigationRef}
            theme={NAVIGATION_THEME}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <Stack.Navigator initialRouteName={HOME_VIEW} screenOptions={{ headerShown: false }}>
              {REGISTERED_ROUTES.map(([name, screen]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={screen}
                  options={ROUTE_OPTIONS[name]}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        ) : (
          <LoadingView />
        )}
        <SnackBarHost />
        <ToastHost />
      </StoreTreeProvider>
    </SafeAreaProvider>
  );
}
