// The app's navigation routes. Named routes carry the names screens push, exactly as
// written; pages that are pushed without a route name get a name of their screen. A new
// screen adds its entry to `RootStackParamList` and to the table in my_app.tsx.

/** A route's key-value argument map. */
export type RouteArguments = Record<string, unknown>;

/** The starting view: the signed-in root, or the splash and then the sign-in screen. */
export const HOME_VIEW = 'HomeView';

/** Pages pushed as plain pages, without a name of the route table. */
export const PAGES = {
  forgotPassword: 'ForgotPasswordScreen',
} as const;

/** The named routes, in registration order. */
export const ROUTES = {
  home: '/home',
  activity: '/activity',
  productDetail: '/product-detail',
  project: '/project',
  topic: '/topic',
  discover: '/discover',
  search: '/search',
  profile: '/profile',
  notifications: '/notifications',
  notificationSettings: '/notification-settings',
  notificationNudges: '/notification-nudges',
  invite: '/invite',
  messages: '/messages',
  communityChatOnBoardingScreen: '/communityChatOnBoardingScreen',
  changeEmail: '/changeEmail',
  termsAndConditionsPageTwo: '/termsAndConditionsPageTwo',
  npsInvite: '/nps_invite',
  yourEventScreen: '/yourEventScreen',
  editEventScreen: '/editEventScreen',
  shareEventScreen: '/shareEventScreen',
  completeProfileScreen: '/completeProfileScreen',
  profileCompletedScreen: '/profileCompletedScreen',
  matchmakingScreen: '/matchmakingScreen',
  connectingPeopleScreen: '/connectingPeopleScreen',
  termsAndConditions: '/termsAndConditions',
  questionaires: '/questionaires',
  rooms: '/rooms',
  /** Generated: its screen slides and fades in over the page below. */
  conversation: '/conversation',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/** The routes registered so far and the argument each one takes. */
export type RootStackParamList = {
  [HOME_VIEW]: undefined;
  [PAGES.forgotPassword]: undefined;
};
