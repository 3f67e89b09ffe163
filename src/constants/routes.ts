import type { ReportKind } from '@/models/report_kind';
import type { ScreenArguments, TopicScreenArguments } from '@/models/screen_arguments';
import type { Topic } from '@/models/topic';

// The app's navigation routes. Named routes carry the names screens push, exactly as
// written; pages that are pushed without a route name get a name of their screen. A new
// screen adds its entry to `RootStackParamList` and to its feature folder's routes.ts (see
// widgets/navigation/route_entry.ts).

/** The starting view: the signed-in root, or the splash and then the sign-in screen. */
export const HOME_VIEW = 'HomeView';

/** Pages pushed as plain pages, without a name of the route table. */
export const PAGES = {
  /** A dialog or sheet drawn by its opener (widgets/dialogs/dialog_route). */
  dialog: 'Dialog',
  /** The search's sorts and filters, as a sheet over the search screen. */
  filterSearch: 'FilterSearchSheet',
  /** The create-room form. */
  createEventScreen: 'CreateEventScreen',
  /** The announcement of what is new in the app. */
  whatsNew: 'WhatsNewScreen',
  /** The prompt to add conversation starters. */
  conversationStartersPrompt: 'ConversationStartersPromptScreen',
  forgotPassword: 'ForgotPasswordScreen',
  /** The room page, for one room and whether the viewer hosts it. */
  eventScreen: 'EventScreen',
  /** The creator checklist, as a full page. */
  communityChecklist: 'CommunityChecklist',
  /** The satisfaction survey, in a bottom sheet. */
  npsFeedback: 'NPSFeedback',
  /** The shared success sheet. */
  success: 'SuccessSheet',
  /** The full profile form, in a full-height sheet. */
  editProfileForm: 'EditProfileForm',
  /** The mutual-match sheet over the whole screen. */
  usersMatched: 'UsersMatchedModal',
  /** The first page of the creator onboarding. */
  getStarted: 'GetStartedScreen',
  /** The report form, in a bottom sheet. */
  reportScreen: 'ReportScreen',
  /** The signed-in individual's own profile in edit mode, in a full-height sheet. */
  nonCommunityEditProfileScreen: 'NonCommunityEditProfileScreen',
  /** The conversation starters, each with its answer field. */
  conversationStarterScreen: 'ConversationStarterScreen',
  /** The buyer's payment page for one tier. */
  confirmPayment: 'ConfirmPayment',
  /** "Payment successful", after a web checkout. */
  paymentConfirmation: 'PaymentConfirmation',
  /** A tier as a non-subscriber sees it before paying. */
  subscriptionOverview: 'SubscriptionOverview',
  /** The first page of creating a tier: name, description and space. */
  createSubscriptionScreen: 'CreateSubscriptionScreen',
  /** The second page: the price and what it comes to. */
  createSubscriptionPriceScreen: 'CreateSubscriptionPriceScreen',
  /** The last page: a preview of the tier and "Launch". */
  confirmSubscription: 'ConfirmSubscription',
  /** A creator's editor of one tier. */
  editSubscriptionScreen: 'EditSubscriptionScreen',
  /** Starting a direct chat with a connection, or a group chat. */
  newChat: 'NewChatScreen',
  newGroupChat: 'NewGroupChatScreen',
  /** Inviting connections to the open group chat. */
  addPeopleToChat: 'AddPeopleToChatScreen',
  /** The settings of the open group chat. */
  groupChatOptions: 'GroupChatOptionsScreen',
  /** The open group chat as someone invited to it sees it. */
  groupChatPreview: 'GroupChatPreviewScreen',
  /** Writing the purpose of a chat or of one of its sub-channels. */
  addPurpose: 'AddPurposeScreen',
  /** The stock-photo picker of the group chat options. */
  groupChatStockPhotos: 'GroupChatUnsplashScreen',
  // The creator onboarding's later steps and the creator checklist's pages.
  spacePage: 'SpacePage',
  spaceNameScreen: 'SpaceNameScreen',
  spaceDescriptionScreen: 'SpaceDescriptionScreen',
  spaceCreatedScreen: 'SpaceCreatedScreen',
  subscriptionInfoScreen: 'SubscriptionInfoScreen',
  subscriptionDescriptionScreen: 'SubscriptionDescriptionScreen',
  getFeaturedScreen: 'GetFeaturedScreen',
  valuesScreen: 'ValuesScreen',
  subscriptionChecklistScreen: 'SubscriptionChecklistScreen',
  earnScreen: 'EarnScreen',
  inviteCreatorScreen: 'InviteCreatorScreen',
  /** The stock-photo picker of a room's cover. */
  eventStockPhotos: 'EventUnsplashScreen',
  /** A community's welcome message and values, as a plain page. */
  communityInfo: 'CommunityInfoScreen',
  /** A community chat's rooms and its spaces' chats. */
  messagesCommunityScreen: 'MessagesCommunityScreen',
  /** A space chat's rooms. */
  messagesSpacesScreen: 'MessagesSpacesScreen',
  /** Names and creates a sub-channel of a community or space chat. */
  newSubChannelScreen: 'NewSubChannelScreen',
  /** After a sub-channel was created: the invitation to give it a purpose. */
  purposeScreen: 'PurposeScreen',
  /** What an address that names no page opens. */
  notFound: 'NotFoundScreen',
  /** One page of the onboarding wizard, a step of the stack so that Back steps back. */
  onboardingStep: 'OnboardingStep',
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
  interest: '/interest',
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

// Argument maps of the named routes. A caller may add keys the screen does not read; they are
// ignored.

export type ActivityArguments = {
  showNPS?: boolean;
};

export type ProductDetailArguments = {
  /** The post's uuid. */
  postID: string;
  /**
   * The topic it was opened from, which the post's edit form starts in: its id (a private
   * topic's; an id also opens the post as a resource) and its label.
   */
  topicId?: string;
  topicLabel?: string;
  /** Absent: false. */
  isResource?: boolean;
  /** Absent: true. */
  isShareable?: boolean;
  /** True scrolls to the comments once they have loaded. */
  viewComments?: boolean;
};

/** The post page's arguments naming the topic a post was opened from; none for no topic. */
export function topicArgumentsOf(
  topic: Topic | undefined,
): Pick<ProductDetailArguments, 'topicId' | 'topicLabel'> {
  return topic === undefined ? {} : { topicId: topic.id, topicLabel: topic.label };
}

export type ProjectArguments = {
  /** The space's uuid. */
  projectId: string;
  /** True opens the request-to-join form once the space has loaded. */
  openJoinProject?: boolean;
  /** True opens the edit-space form once the space has loaded. */
  showEdit?: boolean;
};

/** The interest an interest page shows: its uuid (absent: known by name only) and name. */
export type InterestArguments = { id?: string; tag: string };

export type ProfileArguments = {
  /** The shown user's public uuid. */
  userId: string;
  viewOwnProfile?: boolean;
  /** True shows the matchmaking preview of that person. */
  viewPreview?: boolean;
  showConfetti?: boolean;
  showEditProfileForm?: boolean;
  forceInitialView?: boolean;
  /** The name of the tab to open first, such as "about" or "subscriptions". */
  setTab?: string;
  /** The outcome word of a web checkout or payout set-up. */
  payment_status?: string;
};

export type NudgeListKind = 'posts' | 'projects' | 'users';

export type NotificationNudgesArguments = {
  type?: NudgeListKind;
  /** A list of uuids, or one text of uuids separated by ", ". */
  uuids?: string | readonly string[];
  title?: string;
};

/** The uuids a nudge names: a list as given, or one text split at every ", ". */
export function nudgeUuids(args: NotificationNudgesArguments | undefined): string[] {
  const uuids = args?.uuids;
  if (uuids === undefined) return [];
  return typeof uuids === 'string' ? uuids.split(', ') : [...uuids];
}

/** The list kinds a nudge's page loads. */
export const NUDGE_LIST_KINDS: readonly string[] = ['posts', 'projects', 'users'];

export type InviteArguments = {
  type?: 'profile' | 'project' | 'post';
  /** Absent: "invite". */
  screen?: 'invite' | 'share';
  uuid?: string;
  userUUID?: string;
  /** Absent: false. */
  isResource?: boolean;
};

export type MessagesArguments = {
  /** Any value but undefined and null opens the Invites tab, false included. */
  openInvites?: unknown;
};

/** A community or space chat list: the chat's uuid (its sub-channels are the chat's own). */
export type ChatListArguments = {
  channelUuid: string;
};

/** The sub-channel the new sub-channel screen created, handed back to the list that opened it. */
export type SubChannelResult = { subchannelUuid: string; channelName: string };

/** Appends the created sub-channel to the list that opened the new sub-channel screen. */
export type SubChannelCreated = (options: SubChannelResult) => void;

export type NewSubChannelArguments = PageResultArguments & {
  /** The chat's name, for the top bar. */
  chatName: string;
  channelUuid: string;
};

export type PurposeScreenArguments = {
  /** The new sub-channel's name, as entered. */
  chatName: string;
  subChannelUuid: string;
  channelUuid: string;
};

/** The community chat introduction; opened by its route name alone it shows no community. */
export type CommunityChatOnboardingArguments = {
  communityUuid: string;
};

/** The room page's arguments: the room's uuid, and whether the viewer acts as its host. */
export type EventScreenArguments = {
  eventId: string;
  /** Absent (as from the page's address): the viewer hosts the room they are host of. */
  isHost?: boolean;
};

/**
 * The host's view, the edit form and the share page of a room act on the rooms store's
 * current room; the id only writes their address, which is the room page's.
 */
export type CurrentRoomArguments = { eventId: string };

/** The shared success sheet's content. */
export type SuccessSheetArguments = {
  hasPaperPlane: boolean;
  /** An asset key (it holds "assets/images/") or an image URL. */
  image: string;
  title: string;
  /** Empty: no text line. */
  text: string;
  postUuid?: string;
  buttonLabel: string;
  /**
   * The address of the page the main button opens in the sheet's place (`addressOf`);
   * absent: the main button only closes the sheet.
   */
  destination?: string;
  isResource: boolean;
  hasShareOption: boolean;
  /** The sheet's share of the screen height; absent: as tall as its content. */
  heightFraction?: number;
};

/**
 * The pages of the buyer's payment and of a tier's overview: the tier's and its creator's
 * uuids (the tier store finds a tier among its creator's).
 */
export type TierArguments = { tierId: string; creatorId: string };

/** What the first page of a new tier hands on. */
export type NewTierArguments = {
  name: string;
  description: string;
  /** The chosen space's uuid; null without one. */
  projectUuid: string | null;
};

/** What the price page hands on to the confirmation. */
export type NewTierPriceArguments = NewTierArguments & {
  /** The price text, e.g. "3.99". */
  price: string;
};

/** The tier editor's arguments; its callbacks are kept by `widgets/subscriptions/tier_editing`. */
export type EditSubscriptionArguments = {
  uuid: string;
  name: string;
  description: string;
  /** The price as the text of its minor units: "399". */
  price: string;
  /** The uuids of the spaces the tier unlocks. */
  projectUuids: readonly string[];
  /** The key of the callbacks the card handed over. */
  callbacksKey: string;
};

/**
 * The profile form's argument: the uuid of the profile page it edits, whose profile the
 * people store holds; absent: the signed-in member's own record, as the session holds it.
 * The session's credential is the store's too.
 */
export type EditProfileFormArguments = {
  profileId?: string;
};

/** The own-profile edit screen of the signed-in member, whose record the session holds. */
export type NonCommunityEditProfileArguments = {
  /** True opens the full form at once. */
  showEditProfileForm?: boolean;
};

/** What the purpose page writes to, and what it starts with. */
export type AddPurposeArguments = {
  /** The chat's name, for the top bar. */
  chatName: string;
  channelUuid: string;
  /** Absent: the purpose of the chat itself. */
  subChannelUuid?: string;
  /** True: saving also closes the page this one was pushed over. */
  popFirst: boolean;
  /** The field's starting text; absent: empty. */
  purpose?: string;
};

/** A page that hands a result back to its opener names the waiting opener. */
export type PageResultArguments = { resultId: string };
/** What the community info page shows of a community. */
export type CommunityInfo = { welcomeMessage?: string; values?: string };

/** The community info page: the community's uuid (its profile is the people store's). */
export type CommunityInfoArguments = { communityId: string };

/** The root screen's check of the current user, which lets a verified member in. */
export type VerifiedCheck = (options: { showWelcomeScreen?: boolean }) => void;

/**
 * The values page hands "accepted" back to the verification page that opened it
 * (`pushForResult`); opened by its name alone, accepting does nothing.
 */
export type TermsAndConditionsPageTwoArguments = Partial<PageResultArguments>;

/** What the values page hands back once the member accepts. */
export const VALUES_ACCEPTED = 'accepted';

/** Every registered route and the argument it takes (undefined: none). */
export type RootStackParamList = {
  [PAGES.filterSearch]: undefined;
  [HOME_VIEW]: undefined;
  [PAGES.dialog]: { dialogId: string };
  [PAGES.createEventScreen]: undefined;
  [PAGES.whatsNew]: undefined;
  [PAGES.conversationStartersPrompt]: undefined;
  [PAGES.forgotPassword]: undefined;
  [PAGES.eventScreen]: EventScreenArguments;
  [PAGES.communityChecklist]: undefined;
  [PAGES.npsFeedback]: { initialScore: number };
  [PAGES.success]: SuccessSheetArguments;
  [PAGES.editProfileForm]: EditProfileFormArguments | undefined;
  [PAGES.usersMatched]: { personId: string };
  [PAGES.getStarted]: undefined;
  [PAGES.notFound]: undefined;
  /** The wizard page's index. */
  [PAGES.onboardingStep]: { step: number };
  [PAGES.reportScreen]: { kind: ReportKind; uuid: string };
  [PAGES.nonCommunityEditProfileScreen]: NonCommunityEditProfileArguments | undefined;
  [PAGES.conversationStarterScreen]: undefined;
  [PAGES.confirmPayment]: TierArguments;
  [PAGES.paymentConfirmation]: TierArguments;
  [PAGES.subscriptionOverview]: TierArguments;
  [PAGES.createSubscriptionScreen]: undefined;
  [PAGES.createSubscriptionPriceScreen]: NewTierArguments;
  [PAGES.confirmSubscription]: NewTierPriceArguments;
  [PAGES.editSubscriptionScreen]: EditSubscriptionArguments;
  [PAGES.newChat]: undefined;
  [PAGES.newGroupChat]: undefined;
  [PAGES.addPeopleToChat]: PageResultArguments;
  [PAGES.groupChatOptions]: undefined;
  [PAGES.groupChatPreview]: undefined;
  [PAGES.addPurpose]: AddPurposeArguments;
  [PAGES.groupChatStockPhotos]: PageResultArguments;
  [PAGES.spacePage]: undefined;
  [PAGES.spaceNameScreen]: undefined;
  [PAGES.spaceDescriptionScreen]: { name: string };
  [PAGES.spaceCreatedScreen]: { name: string; description: string };
  [PAGES.subscriptionInfoScreen]: undefined;
  [PAGES.subscriptionDescriptionScreen]: undefined;
  [PAGES.getFeaturedScreen]: undefined;
  [PAGES.valuesScreen]: undefined;
  [PAGES.subscriptionChecklistScreen]: undefined;
  [PAGES.earnScreen]: undefined;
  [PAGES.inviteCreatorScreen]: undefined;
  [PAGES.eventStockPhotos]: PageResultArguments;
  [PAGES.communityInfo]: CommunityInfoArguments;
  [PAGES.messagesCommunityScreen]: ChatListArguments;
  [PAGES.messagesSpacesScreen]: ChatListArguments;
  [PAGES.newSubChannelScreen]: NewSubChannelArguments;
  [PAGES.purposeScreen]: PurposeScreenArguments;
  '/home': undefined;
  '/activity': ActivityArguments | undefined;
  '/product-detail': ProductDetailArguments;
  '/project': ProjectArguments;
  '/topic': TopicScreenArguments;
  '/discover': undefined;
  /** The searched term, when there is one. */
  '/search': { q?: string } | undefined;
  '/interest': InterestArguments;
  '/profile': ProfileArguments;
  '/notifications': undefined;
  '/notification-settings': undefined;
  '/notification-nudges': NotificationNudgesArguments | undefined;
  '/invite': InviteArguments | undefined;
  '/messages': MessagesArguments | undefined;
  '/communityChatOnBoardingScreen': CommunityChatOnboardingArguments | undefined;
  '/changeEmail': undefined;
  '/termsAndConditionsPageTwo': TermsAndConditionsPageTwoArguments | undefined;
  '/nps_invite': undefined;
  '/yourEventScreen': CurrentRoomArguments | undefined;
  '/editEventScreen': CurrentRoomArguments | undefined;
  '/shareEventScreen': CurrentRoomArguments | undefined;
  '/completeProfileScreen': undefined;
  '/profileCompletedScreen': undefined;
  '/matchmakingScreen': undefined;
  '/connectingPeopleScreen': undefined;
  '/termsAndConditions': undefined;
  '/questionaires': undefined;
  '/rooms': undefined;
  /** Required unless the conversation screen was made with its own record. */
  '/conversation': ScreenArguments | undefined;
};

/** The plain values an address holds: ids, a tab, a query. Absent values are left out. */
export type AddressValues = Readonly<Record<string, string | undefined>>;

/**
 * One form of a route's address. Each ":name" of `path` is a value of `values`, written
 * whole as one path segment; `query` names the values written after "?". Only the values
 * the form names ever reach the address: never a record, a callback or a credential.
 */
export type AddressForm = {
  path: string;
  query?: readonly string[];
  /** The form is written only when this value is "true" (and read back with it set). */
  when?: string;
};

/**
 * How a route's arguments become an address and back. `values` reads the ids and plain
 * values from the arguments (absent: the arguments' own fields of those names); `args` makes
 * the arguments of a route opened from its address (absent: the values as they are, with
 * "true" and "false" read as booleans). A route opened from its address has only these: its
 * screen loads its records by id.
 */
export type RouteAddress = {
  forms: readonly AddressForm[];
  values?: (args: never) => AddressValues;
  args?: (values: AddressValues) => object;
};

const OWN_NAME_ROUTES = [
  ROUTES.activity,
  ROUTES.discover,
  ROUTES.notifications,
  ROUTES.notificationSettings,
  ROUTES.invite,
  ROUTES.messages,
  ROUTES.rooms,
  ROUTES.matchmakingScreen,
  // Reached by their address only (nothing in the app leads to them).
  ROUTES.connectingPeopleScreen,
  ROUTES.npsInvite,
] as const;

/** The conversation's id segment: the chat, and "|" and its sub-channel when it has one. */
function chatSegment(channelUuid: string, subChannelUuid: string | undefined): string {
  return subChannelUuid ? `${channelUuid}|${subChannelUuid}` : channelUuid;
}

/** The conversation's chat and sub-channel from its id segment. */
export function readChatSegment(segment: string): {
  channelUuid: string;
  subChannelUuid: string;
} {
  const [channelUuid, subChannelUuid = ''] = segment.split('|');
  return { channelUuid, subChannelUuid };
}

const roomAddress: RouteAddress = {
  forms: [{ path: '/event/:id' }],
  values: (args: CurrentRoomArguments | undefined) => ({ id: args?.eventId }),
  args: ({ id }) => ({ eventId: id }),
};

// A tier is read from its creator's list: the address names both.
const tierAddress: RouteAddress = {
  forms: [{ path: '/subscription/:tierId', query: ['creator'] }],
  values: ({ tierId, creatorId }: TierArguments) => ({ tierId, creator: creatorId }),
  args: ({ tierId, creator }) => ({ tierId, creatorId: creator }),
};

/**
 * Every page's address. A route without one (a sheet, a dialog, a step of a form) keeps
 * the address of the page below it, which a reload opens: its owning page. The link router
 * opens each of these forms (shell/link_router.ts); the web navigation writes and reads
 * them (widgets/navigation/web_linking.ts).
 */
export const ROUTE_ADDRESSES: { readonly [Name in keyof RootStackParamList]?: RouteAddress } = {
  [HOME_VIEW]: { forms: [{ path: '/' }] },
  ...Object.fromEntries(OWN_NAME_ROUTES.map((name) => [name, { forms: [{ path: name }] }])),
  [PAGES.newChat]: { forms: [{ path: '/messages/new' }] },
  [PAGES.newGroupChat]: { forms: [{ path: '/messages/new-group' }] },
  [ROUTES.search]: { forms: [{ path: '/search', query: ['q'] }] },
  [ROUTES.productDetail]: {
    forms: [{ path: '/resources/:postID', when: 'isResource' }, { path: '/p/:postID' }],
    // A private topic's id opens the post as a resource too: its address is a resource's.
    values: ({ postID, isResource, topicId }: ProductDetailArguments) => ({
      postID,
      isResource: isResource === true || typeof topicId === 'string' ? 'true' : undefined,
    }),
  },
  [ROUTES.project]: { forms: [{ path: '/project/:projectId' }] },
  [ROUTES.topic]: {
    forms: [{ path: '/project/:projectId/topic/:topicId', query: ['private'] }],
    values: ({ projectId, key, isPrivate }: TopicScreenArguments) => ({
      projectId,
      topicId: key,
      private: isPrivate ? 'true' : undefined,
    }),
    args: ({ projectId, topicId, private: isPrivate }) => ({
      projectId,
      key: topicId,
      isPrivate: isPrivate === 'true',
      index: -1,
    }),
  },
  [ROUTES.interest]: {
    forms: [{ path: '/interest/:id', query: ['tag'] }],
    args: ({ id, tag }) => ({ id, tag: tag ?? '' }),
  },
  [ROUTES.profile]: {
    forms: [{ path: '/profile/view/:userId', query: ['tab'] }],
    values: ({ userId, setTab }: ProfileArguments) => ({ userId, tab: setTab }),
    args: ({ userId, tab }) => ({ userId, setTab: tab }),
  },
  [ROUTES.conversation]: {
    forms: [{ path: '/messages/:channelId', query: ['thread', 'event'] }],
    values: (args: ScreenArguments | undefined) =>
      args === undefined
        ? {}
        : {
            channelId: chatSegment(args.channelUuid, args.subChannelUuid),
            thread: args.threadUuid,
            event: args.isRoom ? 'true' : undefined,
          },
    args: ({ channelId, thread, event }) => ({
      ...readChatSegment(channelId ?? ''),
      threadUuid: thread,
      isRoom: event === 'true',
      isEmbedded: false,
    }),
  },
  [PAGES.eventScreen]: roomAddress,
  // The room screens that work on the current room cannot stand alone: a reload opens the
  // room's page.
  [ROUTES.yourEventScreen]: roomAddress,
  [ROUTES.editEventScreen]: roomAddress,
  [ROUTES.shareEventScreen]: roomAddress,
  // A nudge's page: its list kind and its items' uuids, one value joined by commas. Its title
  // is not shown, and stays out.
  [ROUTES.notificationNudges]: {
    forms: [{ path: ROUTES.notificationNudges, query: ['type', 'uuids'] }],
    values: (args: NotificationNudgesArguments | undefined) => ({
      type: args?.type,
      uuids: nudgeUuids(args).join(','),
    }),
    args: ({ type, uuids }) => ({ type, uuids: uuids === undefined ? [] : uuids.split(',') }),
  },
  [PAGES.messagesCommunityScreen]: { forms: [{ path: '/messages/community/:channelUuid' }] },
  [PAGES.messagesSpacesScreen]: { forms: [{ path: '/messages/spaces/:channelUuid' }] },
  [PAGES.subscriptionOverview]: tierAddress,
  // The payment pages cannot stand alone: their address is the tier's.
  [PAGES.confirmPayment]: tierAddress,
  [PAGES.paymentConfirmation]: tierAddress,
};

/**
 * Routes without arguments that a browser reload opens again over the first route: their
 * page address is their own, with no id. It is the app's own address, not a link.
 */
export const RESTORED_ON_RELOAD: readonly (keyof RootStackParamList)[] = [
  ...OWN_NAME_ROUTES,
  PAGES.newChat,
  PAGES.newGroupChat,
  ROUTES.search,
];
