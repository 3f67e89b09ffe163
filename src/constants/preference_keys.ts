// Every key the app keeps in its preferences, in one table. The texts are stored on phones
// and must stay as they are, misspellings included ("userNotificaions").

export const PREFERENCE_KEYS = {
  /** The session record (token, expiry, current user, messenger tokens); secure storage. */
  sessionRecord: 'userData',
  /** The account kept by an account switch; secure storage. */
  previousUserData: 'previousUserData',
  /** Present (true) once the terms page was accepted; the only key a log-out keeps. */
  hasSeenTerms: 'hasSeenT&C',
  /** The referral code of the sign-up link, until the root screen sends it. */
  referralCode: 'referral-code',
  appHasBeenLaunched: 'appHasBeenLaunched',
  lastLogin: 'lastLogin',
  npsSeenBefore: 'npsSeenBefore',
  /** The cohorts' push topics the device has recorded. */
  cohorts: 'cohorts',
  loadCount: 'loadCount',
  showProfileSpotlight: 'showProfileSpotlight',
  /** Present once the first match card's tooltip was offered. */
  seenMatchCardTooltip: 'seenMatchCardTooltip',
  /** Present once the profile preview's tip was shown. */
  showProfileSpotlight1: 'showProfileSpotlight1',
  /** Present once the "What's New" bar has been shown. */
  whatsNewShown: 'matchmaking',
  spotlightStage: 'spotlightStage',
  skipEventSpotlight: 'skipEventSpotlight',
  openedMatchmaking: 'openedMatchmaking',
  seenEventTooltip: 'seenEventTooltip',
  /** Present once the room page has offered its chat spotlight. */
  seenEventChatSpotlight: 'seenEventChatSpotlight',
  conversationsPromptSeenCount: 'conversationsPromptSeenCount',
  profileCommunityCards: 'profileCommunityCards',
  /** The guidance cards still to show to a space's owner and to its collaborators. */
  projectInfoCards: 'projectInfoCards',
  projectInfoCollaboratorCards: 'projectInfoCollaboratorCards',
  savedNotifications: 'userNotificaions',
  creatorOnboarded: 'creatorHasOnboarded',
  purchasedSubscription: 'purchasedSubscription',
  // The tier whose web checkout was started last; the return link's confirmation reads it.
  subscriptionId: 'subscriptionId',
  projectSpotlights: 'spotlights-project',
  /** How often the get-involved sheet was used, on any space. */
  getInvolvedCount: 'getInvolvedCount',
  discoverSpotlights: 'hasSeenDiscoverScreenSpotlights',
  /** The local time of the last "Later" on a profile prompt card (ISO 8601). */
  hidePromptsDate: 'hidePromptsDate',
  /** True while the discover feed should offer its survey. */
  showDiscoverSurvey: 'showDiscoverSurvey',
  /** How many interest pages were opened since the survey counter started. */
  interestInteractionCount: 'interestInteractionCount',
  skipShowingInterestSpotlight: 'skipShowingInterestSpotlight',
  searchSpotlights: 'hasSeenSearchScreenSpotlights',
  homeSpotlights: 'hasSeenHomeScreenSpotlights',
  messengerSpotlights: 'hasSeenMessengerSpotlights',
  /** The channels of group-chat invitations set aside with "Maybe Later". */
  pendingInvites: 'pendingInvites',
  /** Present once the composer's topics page has shown its spotlight. */
  seenTaggingSpotlight: 'seenTaggingSpotlight',
  /** "true" once the messenger's invite card was closed; for every chat. */
  seenMessengerInvitePopup: 'seenMessengerInvitePopup',
  /** Present once a new follower of a community was shown how to get involved. */
  seenGetInvolved: 'seenGetInvolved',
  /** Set for a member invited by a community; nothing reads it yet. */
  seenCommunitySpotlights: 'seenCommunitySpotlights',
  /** Followed directly by a community's uuid: its chat introduction was shown (presence only). */
  hasEnteredCommunityChatPrefix: 'hasEntered',
} as const;

export type PreferenceKey = (typeof PREFERENCE_KEYS)[keyof typeof PREFERENCE_KEYS];

/** The keys that hold credentials: kept in secure storage, never in AsyncStorage. */
export const SECURE_PREFERENCE_KEYS: readonly PreferenceKey[] = [
  PREFERENCE_KEYS.sessionRecord,
  PREFERENCE_KEYS.previousUserData,
];
