import { HOME_VIEW, PAGES, ROUTES, type RootStackParamList } from '@/constants/routes';

// How the screen atlas (`npm run atlas`, scripts/atlas.ts) reaches every screen a person can
// open: one entry for each route of the route table, so that a new route is refused by the
// type checker until it says how it is reached. Addresses hold placeholders for the demo's ids
// ("{post}", "{space}", …) that the atlas fills in; nothing in the app reads this list.

/**
 * Who is signed in for a visit: the demo member, the demo community, the new member, and the
 * member who walks the creator onboarding (which makes the account a community and gives it a
 * space, so it is an account no other visit shows).
 */
export type AtlasLogin = 'member' | 'community' | 'newcomer' | 'creator' | 'signedOut';

/**
 * One step after the address has opened: `role:Name` (`button:Back`, `tab:Rooms`) taps the
 * control of that role and accessible name, `#testID` the element with that test id,
 * `text:Words` the text, and `fill:Label=Words` types the words into the field of that label.
 * `maybe:` before a tap taps only if the control shows before what the visit waits for next
 * (a page that may land above or below that one). `closes:` before a tap is for a page that
 * will land, above or below what comes next: its control is tapped if it lands on top, and
 * the step is done once it has been tapped or is found below what comes next.
 */
export type AtlasStep = string;

export type AtlasVisit = {
  /** The picture's name and heading in the index. */
  readonly title: string;
  readonly login: AtlasLogin;
  /** The page address opened first, from the site's root ("" is the start). */
  readonly address: string;
  readonly steps?: readonly AtlasStep[];
  /** The test id (or `text:Words`) that shows once the screen is drawn. */
  readonly shows: string;
  /** Its steps start on the checklist a community's start opens, which is left open. */
  readonly fromChecklist?: boolean;
  /**
   * What the screen needs of a phone that other visits have not used yet: `fresh`, for a tip
   * or prompt shown only the first times, is a browser of its own; `firstStart` is one too,
   * whose sign-in leaves open the pages a first start opens (terms, introduction), and the
   * visit starts where the sign-in lands (its address is ""); `weekLater` is one too, signed
   * in and started again a week before the visit opens its address.
   */
  readonly phone?: 'fresh' | 'firstStart' | 'weekLater';
};

/** A route the atlas does not open yet, and why. */
export type AtlasGap = { readonly notVisited: string };

export type AtlasEntry = readonly AtlasVisit[] | AtlasGap;

// The host's view of a room opens when the room is saved: here an edit of the member's room,
// saved as it was.
const HOST_VIEW_STEPS = ['#cardEditRoom', 'button:Update'];

// A new tier's first page filled in, on to its price.
const TO_NEW_TIER_PRICE = [
  'button:Create another Subscription',
  'fill:What shall we call this one?=Studio Friends',
  'fill:Describe your Subscription=Early prints and a monthly call.',
  'button:Set a price',
] as const;

/** The community the creator's visits name on the onboarding's first page. */
export const CREATOR_COMMUNITY_NAME = 'Paper Garden';

// The creator onboarding's pages, each after the one before: the first names the community.
const TO_SPACE_PAGE = [
  `fill:Claim your community name=${CREATOR_COMMUNITY_NAME}`,
  '#getStartedScreenNext',
] as const;
const TO_SPACE_NAME = [...TO_SPACE_PAGE, '#spacePageNext'] as const;
const TO_SPACE_DESCRIPTION = [
  ...TO_SPACE_NAME,
  'fill:Name your space=Seed paper',
  '#spaceNameScreenNext',
] as const;
const TO_SPACE_CREATED = [
  ...TO_SPACE_DESCRIPTION,
  'fill:Space description=Paper made with seeds in it, to plant once read.',
  '#spaceDescriptionScreenNext',
] as const;
const TO_SUBSCRIPTION_INFO = [...TO_SPACE_CREATED, '#spaceCreatedScreenNext'] as const;

/** A page of the creator onboarding, reached by its steps from the creator sign-up link. */
function creatorStep(title: string, steps: readonly AtlasStep[], shows: string): AtlasVisit[] {
  return [{ title, login: 'creator', address: 'signup?type=creator', steps, shows }];
}

/**
 * The new member's way through the onboarding wizard, skipping what may be skipped, to the
 * page that asks for the code mailed to the address.
 */
const THROUGH_ONBOARDING: readonly AtlasStep[] = [
  '#onboardingMainButton',
  'checkbox:Find Collaborators',
  '#onboardingMainButton',
  'fill:My role=Print maker',
  '#onboardingMainButton',
  '#onboardingLaterButton',
  '#onboardingLaterButton',
  'checkbox:Illustration',
  'checkbox:Photography',
  'checkbox:Animation',
  '#onboardingMainButton',
  '#onboardingMainButton',
];

/** Every route, with the visits that draw it. */
export const SCREEN_ATLAS: { readonly [Name in keyof RootStackParamList]: AtlasEntry } = {
  [HOME_VIEW]: [
    { title: 'Intro', login: 'signedOut', address: '', shows: 'signUpPage' },
    {
      title: 'Sign in',
      login: 'signedOut',
      address: '',
      steps: ['button:I already have an account. Log in'],
      shows: 'text:Sign in',
    },
    { title: 'Home', login: 'member', address: '', shows: 'homeScreen' },
    { title: 'Home (community)', login: 'community', address: '', shows: 'homeScreen' },
    { title: 'Home (new member)', login: 'newcomer', address: '', shows: 'locationScreen' },
    {
      title: 'Sidebar',
      login: 'member',
      address: '',
      steps: ['button:Open the menu'],
      shows: 'sidebar',
    },
    {
      title: 'Connect tab',
      login: 'member',
      address: '',
      steps: ['tab:Connect'],
      shows: 'matchmakingScreen',
    },
  ],
  [ROUTES.home]: { notVisited: 'the signed-in root under its own name; drawn as Home' },
  [ROUTES.activity]: [
    { title: 'Activity', login: 'member', address: 'activity', shows: 'activityScreen' },
  ],
  [ROUTES.productDetail]: [
    { title: 'Post', login: 'member', address: 'p/{post}', shows: 'postScreen' },
  ],
  [ROUTES.project]: [
    {
      title: 'Spaces intro',
      login: 'member',
      address: 'project/{space}',
      shows: 'projectOverviewPage',
    },
    { title: 'Space', login: 'member', address: 'project/{space}', shows: 'projectScreen' },
    {
      title: 'Space options',
      login: 'member',
      address: 'project/{space}',
      steps: ['button:Space options'],
      shows: 'projectOptionsMenu',
    },
    {
      title: 'Paid space',
      login: 'member',
      address: 'project/{paidSpace}',
      shows: 'projectScreen',
    },
    {
      title: 'Space (follower)',
      login: 'community',
      address: 'project/{space}',
      shows: 'projectScreen',
    },
  ],
  [ROUTES.topic]: [
    {
      title: 'Topic',
      login: 'member',
      address: 'project/{risoSpace}/topic/Colour%20layering',
      shows: 'projectTopicScreen',
    },
  ],
  [ROUTES.discover]: { notVisited: 'the feed of the home screen, drawn as Home' },
  [ROUTES.search]: [
    {
      title: 'Search',
      login: 'member',
      address: '',
      steps: ['search:Search for a name or keyword'],
      shows: 'searchScreen',
    },
  ],
  [ROUTES.interest]: [
    {
      title: 'Interest',
      login: 'member',
      address: 'interest/{clayTag}?tag=Clay%20%26%20Glaze',
      shows: 'interestScreen',
    },
  ],
  [ROUTES.profile]: [
    {
      title: 'Own profile',
      login: 'member',
      address: 'profile/view/{maya}',
      shows: 'profileScreen',
    },
    {
      title: 'Person profile',
      login: 'member',
      address: 'profile/view/{priya}',
      shows: 'profileScreen',
    },
    {
      title: 'Community profile',
      login: 'member',
      address: 'profile/view/{binders}',
      shows: 'communityLargeHeader',
    },
    {
      title: 'Own community profile',
      login: 'community',
      address: 'profile/view/{studio}',
      shows: 'profileScreen',
    },
  ],
  [ROUTES.notifications]: [
    {
      title: 'Notifications',
      login: 'member',
      address: 'notifications',
      shows: 'notificationScreen',
    },
  ],
  [ROUTES.notificationSettings]: [
    {
      title: 'Notification settings',
      login: 'member',
      address: 'notification-settings',
      shows: 'text:Notification Settings',
    },
  ],
  [ROUTES.notificationNudges]: [
    {
      title: 'Suggested posts',
      login: 'member',
      address: 'notifications',
      steps: ['tab:Updates', 'button:See all 2 Posts'],
      shows: 'notificationNudges',
    },
  ],
  [ROUTES.invite]: [{ title: 'Invite', login: 'member', address: 'invite', shows: 'inviteScreen' }],
  [ROUTES.messages]: [
    { title: 'Messages', login: 'member', address: 'messages', shows: 'messagesScreen' },
    {
      title: 'Conversation',
      login: 'member',
      address: 'messages/{personChat}',
      shows: 'conversationScreen',
    },
  ],
  [ROUTES.communityChatOnBoardingScreen]: [
    {
      title: 'Community chat introduction',
      login: 'community',
      address: 'messages/community/{studioChat}',
      steps: ['#room-{studioChat}-general'],
      shows: 'communityChatOnboardingScreen',
    },
  ],
  [ROUTES.changeEmail]: [
    {
      title: 'Verification: change email',
      login: 'newcomer',
      address: '',
      steps: [...THROUGH_ONBOARDING, 'link:Change email address'],
      shows: 'changeEmail',
    },
  ],
  [ROUTES.termsAndConditionsPageTwo]: [
    {
      title: 'Verification: values',
      login: 'newcomer',
      address: '',
      // On the phone the change-email visit before it took through the wizard: a start there
      // opens the code page. Its code verifies the address, so it comes last of the two.
      steps: ['fill:Verification code={verificationCode}', 'button:Verify'],
      shows: 'termsAndConditionsPageTwo',
    },
  ],
  [ROUTES.npsInvite]: [
    {
      title: 'After-survey invitation',
      login: 'member',
      address: 'nps_invite',
      shows: 'npsInviteScreen',
    },
  ],
  [ROUTES.yourEventScreen]: [
    {
      title: 'Your room',
      login: 'member',
      address: 'rooms',
      steps: HOST_VIEW_STEPS,
      shows: 'yourEventScreen',
    },
  ],
  [ROUTES.editEventScreen]: [
    {
      title: 'Edit room',
      login: 'member',
      address: 'rooms',
      steps: ['#cardEditRoom'],
      shows: 'editEventScreen',
    },
  ],
  [ROUTES.shareEventScreen]: [
    {
      title: 'Share room',
      login: 'member',
      address: 'rooms',
      steps: [...HOST_VIEW_STEPS, '#yourEventShare'],
      shows: 'shareEventScreen',
    },
  ],
  [ROUTES.completeProfileScreen]: [
    {
      title: 'Matchmaking introduction',
      login: 'member',
      address: '',
      steps: ['closes:button:Start my profile'],
      shows: 'completeProfileScreen',
      phone: 'firstStart',
    },
  ],
  [ROUTES.profileCompletedScreen]: [
    {
      title: 'Profile completed',
      login: 'community',
      address: 'connectingPeopleScreen',
      // The studio's profile lacks the two items the member's lacks: her page stays at 75 %.
      steps: [
        'button:Add more to your bio',
        'fill:Bio=Risograph prints and zines from a shared studio.',
        '#editProfileBioSave',
        'button:Add why you joined POMSA',
        'checkbox:Find collaborators',
        '#editProfileIntentsSave',
      ],
      shows: 'profileCompletedScreen',
    },
  ],
  [ROUTES.matchmakingScreen]: [
    {
      title: 'Matchmaking',
      login: 'member',
      address: 'matchmakingScreen',
      shows: 'matchmakingScreen',
    },
  ],
  [ROUTES.connectingPeopleScreen]: [
    {
      title: 'Connecting people',
      login: 'member',
      address: 'connectingPeopleScreen',
      shows: 'connectingPeopleScreen',
    },
  ],
  [ROUTES.termsAndConditions]: [
    {
      title: 'Terms',
      login: 'newcomer',
      address: '',
      shows: 'termsAndConditions',
      phone: 'firstStart',
    },
  ],
  [ROUTES.questionaires]: {
    notVisited: 'registered, but nothing in the app opens it and it has no address of its own',
  },
  [ROUTES.rooms]: [{ title: 'Rooms', login: 'member', address: 'rooms', shows: 'roomsScreen' }],
  [ROUTES.conversation]: [
    {
      title: 'Group chat',
      login: 'member',
      address: 'messages/{groupChat}',
      shows: 'conversationScreen',
    },
  ],
  [PAGES.dialog]: { notVisited: 'dialogs are drawn over the screen that opens them' },
  [PAGES.filterSearch]: [
    {
      title: 'Search filters',
      login: 'member',
      address: 'search?q=clay',
      steps: ['button:Filter'],
      shows: 'filterSearch',
    },
  ],
  [PAGES.createEventScreen]: [
    {
      title: 'Create room',
      login: 'member',
      address: 'rooms',
      steps: ['#navBarCreate', 'button:Create a room'],
      shows: 'createEventScreen',
    },
  ],
  [PAGES.whatsNew]: [
    {
      title: "What's new",
      login: 'member',
      address: '',
      steps: ['#whatsNewOpen'],
      shows: 'whatsNewScreen',
    },
  ],
  [PAGES.conversationStartersPrompt]: [
    {
      title: 'Conversation starters prompt',
      login: 'member',
      address: 'profile/view/{priya}',
      shows: 'conversationStartersPromptScreen',
      phone: 'fresh',
    },
  ],
  [PAGES.forgotPassword]: [
    {
      title: 'Forgot password',
      login: 'signedOut',
      address: '',
      steps: ['button:I already have an account. Log in', 'link:Forgot Password'],
      shows: 'forgotPasswordScreen',
    },
  ],
  [PAGES.eventScreen]: [
    {
      title: 'Room',
      login: 'member',
      address: 'rooms',
      steps: ['#eventCard-{room}'],
      shows: 'eventInfo',
    },
  ],
  [PAGES.communityChecklist]: [
    {
      title: 'Community checklist',
      login: 'community',
      address: '',
      shows: 'communityChecklist',
    },
  ],
  [PAGES.npsFeedback]: [
    {
      title: 'Survey',
      login: 'member',
      address: '',
      shows: 'npsFeedback',
      // It opens by itself on a start a week after the phone's first.
      phone: 'weekLater',
    },
  ],
  [PAGES.success]: [
    {
      title: 'Join request sent',
      login: 'member',
      address: 'project/{claySpace}',
      steps: [
        'button:Get Involved',
        'button:Ask to join',
        "fill:Why you'd like to join=To learn wood firing.",
        'button:Send',
      ],
      shows: 'successSheet',
    },
  ],
  [PAGES.editProfileForm]: [
    {
      title: 'Profile form',
      login: 'member',
      address: '',
      steps: ['button:Open the menu', '#sidebarCompleteProfile'],
      shows: 'editProfileForm',
    },
  ],
  [PAGES.usersMatched]: [
    {
      title: 'Mutual match',
      login: 'member',
      address: 'matchmakingScreen',
      steps: ['maybe:#spotlightTooltip', '#connectButton'],
      shows: 'usersMatchedModal',
    },
  ],
  [PAGES.getStarted]: [
    {
      title: 'Creator onboarding',
      login: 'member',
      address: 'signup?type=creator',
      shows: 'getStartedScreen',
    },
  ],
  [PAGES.notFound]: [
    { title: 'Page not found', login: 'member', address: 'no-such-page', shows: 'notFoundScreen' },
  ],
  [PAGES.onboardingStep]: { notVisited: 'each page of the onboarding wizard, drawn as the wizard' },
  [PAGES.reportScreen]: [
    {
      title: 'Report post',
      login: 'member',
      address: 'p/{post}',
      steps: ['button:Post options', 'button:Report post'],
      shows: 'reportScreen',
    },
  ],
  [PAGES.nonCommunityEditProfileScreen]: [
    {
      title: 'Edit own profile',
      login: 'member',
      address: '',
      steps: ['button:Open the menu', '#sidebarViewProfile', '#completeOwnProfileEdit'],
      shows: 'profileAboutEdit',
    },
  ],
  [PAGES.conversationStarterScreen]: [
    {
      title: 'Conversation starters',
      login: 'member',
      address: '',
      steps: [
        'button:Open the menu',
        '#sidebarViewProfile',
        '#completeOwnProfileEdit',
        '#conversationsFirstMomentAdd',
      ],
      shows: 'conversationStarterScreen',
    },
  ],
  [PAGES.confirmPayment]: [
    {
      title: 'Payment',
      login: 'member',
      address: 'subscription/{tier}?creator={studio}',
      steps: ['button:SUBSCRIBE'],
      shows: 'confirmPayment',
    },
  ],
  [PAGES.paymentConfirmation]: [
    {
      // The checkout's return link; the device kept the tier whose checkout it started.
      title: 'Payment confirmed',
      login: 'member',
      address: 'profile/view/{studio}?tab=subscriptions&&action=checkout_succeeded',
      shows: 'paymentConfirmation',
    },
  ],
  [PAGES.subscriptionOverview]: [
    {
      title: 'Tier',
      login: 'member',
      address: 'subscription/{tier}?creator={studio}',
      shows: 'subscriptionOverview',
    },
  ],
  [PAGES.createSubscriptionScreen]: [
    {
      title: 'New tier',
      login: 'community',
      address: 'profile/view/{studio}?tab=subscriptions',
      steps: ['button:Create another Subscription'],
      shows: 'createSubscriptionScreen',
    },
  ],
  [PAGES.createSubscriptionPriceScreen]: [
    {
      title: 'New tier price',
      login: 'community',
      address: 'profile/view/{studio}?tab=subscriptions',
      steps: TO_NEW_TIER_PRICE,
      shows: 'createSubscriptionPriceScreen',
    },
  ],
  [PAGES.confirmSubscription]: [
    {
      title: 'New tier launch',
      login: 'community',
      address: 'profile/view/{studio}?tab=subscriptions',
      steps: [...TO_NEW_TIER_PRICE, 'button:Create subscription'],
      shows: 'confirmSubscription',
    },
  ],
  [PAGES.editSubscriptionScreen]: [
    {
      title: 'Edit tier',
      login: 'community',
      address: 'profile/view/{studio}?tab=subscriptions',
      steps: ['#subscriptionCard-{tier}'],
      shows: 'editSubscriptionScreen',
    },
  ],
  [PAGES.newChat]: [
    { title: 'New chat', login: 'member', address: 'messages/new', shows: 'newChatScreen' },
  ],
  [PAGES.newGroupChat]: [
    {
      title: 'New group chat',
      login: 'member',
      address: 'messages/new-group',
      shows: 'newGroupChatScreen',
    },
  ],
  [PAGES.addPeopleToChat]: [
    {
      title: 'Add people to a chat',
      login: 'member',
      address: 'messages/{groupChat}',
      steps: ['#groupChatTitle', 'button:Add People'],
      shows: 'addPeopleToChatScreen',
    },
  ],
  [PAGES.groupChatOptions]: [
    {
      title: 'Group chat options',
      login: 'member',
      address: 'messages/{groupChat}',
      steps: ['#groupChatTitle'],
      shows: 'groupChatOptionsScreen',
    },
  ],
  [PAGES.groupChatPreview]: [
    {
      title: 'Group chat invitation',
      login: 'member',
      address: 'messages',
      steps: ['#invitesToggle', '#invitePreview-{invitedChat}'],
      shows: 'groupChatPreviewScreen',
    },
  ],
  [PAGES.addPurpose]: [
    {
      title: 'Add purpose',
      login: 'community',
      address: 'messages/community/{studioChat}',
      steps: [
        '#newChatTile-{studioChat}',
        'fill:Chat name=Critiques',
        'button:Create Chat',
        'button:Add purpose',
      ],
      shows: 'addPurposeScreen',
    },
  ],
  [PAGES.groupChatStockPhotos]: [
    {
      title: 'Group chat stock photos',
      login: 'member',
      address: 'messages/{groupChat}',
      steps: ['#groupChatTitle', 'button:Add an image', 'button:Stock Image'],
      shows: 'unsplashScreen',
    },
  ],
  [PAGES.spacePage]: creatorStep('Creator spaces', TO_SPACE_PAGE, 'spacePage'),
  [PAGES.spaceNameScreen]: creatorStep('Creator space name', TO_SPACE_NAME, 'spaceNameScreen'),
  [PAGES.spaceDescriptionScreen]: creatorStep(
    'Creator space description',
    TO_SPACE_DESCRIPTION,
    'spaceDescriptionScreen',
  ),
  [PAGES.spaceCreatedScreen]: creatorStep(
    'Creator space created',
    TO_SPACE_CREATED,
    'spaceCreatedScreen',
  ),
  [PAGES.subscriptionInfoScreen]: creatorStep(
    'Creator subscriptions',
    TO_SUBSCRIPTION_INFO,
    'subscriptionInfoScreen',
  ),
  [PAGES.subscriptionDescriptionScreen]: creatorStep(
    'Creator subscription ideas',
    [...TO_SUBSCRIPTION_INFO, 'button:I Have Some Ideas'],
    'subscriptionDescriptionScreen',
  ),
  [PAGES.getFeaturedScreen]: [
    {
      title: 'Get featured',
      login: 'community',
      address: '',
      steps: ['#startGrowingCard'],
      fromChecklist: true,
      shows: 'getFeaturedScreen',
    },
  ],
  [PAGES.valuesScreen]: [
    {
      title: 'Values',
      login: 'community',
      address: '',
      steps: ['#makeAnImpactCard'],
      fromChecklist: true,
      shows: 'valuesScreen',
    },
  ],
  [PAGES.subscriptionChecklistScreen]: [
    {
      title: 'Subscriptions checklist',
      login: 'community',
      address: '',
      steps: ['#earnRevenueCard'],
      fromChecklist: true,
      shows: 'subscriptionChecklistScreen',
    },
  ],
  [PAGES.earnScreen]: [
    {
      title: 'Earn',
      login: 'community',
      address: '',
      steps: ['#referralRewardCard'],
      fromChecklist: true,
      shows: 'earnScreen',
    },
  ],
  [PAGES.inviteCreatorScreen]: [
    {
      title: 'Invite a creator',
      login: 'community',
      address: '',
      steps: ['#referralRewardCard', 'button:Share Invite Link'],
      fromChecklist: true,
      shows: 'inviteCreatorScreen',
    },
  ],
  [PAGES.eventStockPhotos]: [
    {
      title: 'Room stock photos',
      login: 'member',
      address: 'rooms',
      steps: [...HOST_VIEW_STEPS, '#yourEventCoverButton', 'button:Stock Image'],
      shows: 'unsplashScreen',
    },
  ],
  [PAGES.communityInfo]: {
    notVisited:
      'nothing in the app opens this page and it has no address: a chat shows its community info as a sheet',
  },
  [PAGES.messagesCommunityScreen]: [
    {
      title: 'Community chats',
      login: 'community',
      address: 'messages',
      steps: ['#chatRow-{studioChat}'],
      shows: 'messagesCommunityScreen',
    },
  ],
  [PAGES.messagesSpacesScreen]: [
    {
      title: 'Space chats',
      login: 'member',
      address: 'messages/spaces/{spaceChat}',
      shows: 'messagesSpacesScreen',
    },
  ],
  [PAGES.newSubChannelScreen]: [
    {
      title: 'New sub-channel',
      login: 'community',
      // From the community's own list, as its neighbours start: "Community chats" walks there
      // from the inbox.
      address: 'messages/community/{studioChat}',
      steps: ['#newChatTile-{studioChat}'],
      shows: 'newSubChannelScreen',
    },
  ],
  [PAGES.purposeScreen]: [
    {
      title: 'New sub-channel purpose',
      login: 'community',
      address: 'messages/community/{studioChat}',
      steps: ['#newChatTile-{studioChat}', 'fill:Chat name=Rooms', 'button:Create Chat'],
      shows: 'purposeScreen',
    },
  ],
};

/** The visits of every route, in the route list's order. */
export function atlasVisits(): AtlasVisit[] {
  return Object.values(SCREEN_ATLAS).flatMap((entry: AtlasEntry) =>
    'notVisited' in entry ? [] : entry,
  );
}
