import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { PAGES, ROUTES } from '@/constants/routes';
import type { CreatedPost } from '@/models/composed_post';
import type { Event } from '@/models/event';
import { pushService, type PushService } from '@/platform/push';
import { appVisibility, type AppVisibility } from '@/platform/app_visibility';
import { getPreferences } from '@/platform/preferences';
import { CREATOR_CHECKLIST, isRefusedCohorts } from '@/providers/user';
import { appScreenServices } from '@/shell/app_screen_services';
import type {
  AppScreenFields,
  AppScreenHandle,
  AppScreenLinkChange,
  AppScreenServices,
  LinkIntake,
  PushIntake,
} from '@/shell/types';
import type { StoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import type { JsonObject } from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import { dropFailure } from '@/utils/drop_failure';
import { parseLocalDateTime } from '@/base/local_date_time';
import { storedSession } from '@/utils/stored_session';
import { startVisibleInterval } from '@/utils/visible_interval';
import { feedbackSentSheetArguments } from '@/widgets/misc/feedback_sent_sheet';
import { postCreatedSheetArguments } from '@/widgets/forms/create_post/post_created_sheet';
import { popUntilRoute, pushNamed } from '@/widgets/navigation/navigator';

export const NOTIFICATIONS_PERIOD_MS = 60_000;
export const UNREAD_COUNT_PERIOD_MS = 300_000;
export const COHORTS_PERIOD_MS = 3_600_000;

/** A community with fewer completed checklist actions than this is shown the checklist. */
export const CHECKLIST_ACTION_COUNT = 8;
/** The survey is offered once this many whole days have passed since the first start-up. */
export const SURVEY_DELAY_DAYS = 7;
/** Start-ups without a recommended first screen that open on the feed. */
export const FEED_START_UPS = 2;
// The longest the splash waits for the home screen's feed at the start.
export const FEED_WAIT_MS = 1000;

const DAY_MS = 24 * 60 * 60 * 1000;

// Tours an invited member skips: they land straight in the space that invited them.
const TOURS_SEEN_BY_INVITEES = [
  PREFERENCE_KEYS.projectSpotlights,
  PREFERENCE_KEYS.discoverSpotlights,
  PREFERENCE_KEYS.searchSpotlights,
  PREFERENCE_KEYS.homeSpotlights,
  PREFERENCE_KEYS.messengerSpotlights,
];

/** What fills the root screen, in order of precedence. */
export type AppScreenGate = 'splash' | 'onboarding' | 'verification' | 'main';

export function chooseGate(fields: Readonly<AppScreenFields>): AppScreenGate {
  if (Object.keys(fields.userData).length === 0) return 'splash';
  if (fields.showOnboarding && !fields.creatorSignUp) return 'onboarding';
  if (fields.isVerified !== true) return 'verification';
  return 'main';
}

/** Whether a current-user record asks for the onboarding wizard. */
export function needsOnboarding(record: JsonObject, firstTimeOnApp: boolean): boolean {
  if (record.shown_onboarding === 0) return true;
  return firstTimeOnApp && record.has_profile_image !== true && record.is_community !== true;
}

/** The feedback panel's height for a send-feedback state. */
export function feedbackPanelHeight(state: string | undefined, screenHeight: number): number {
  if (state === 'minimized') return 120;
  if (state === 'open') return screenHeight;
  return 0;
}

/** The last-login text: date, a blank, the time with six fractional digits, no zone. */
export function lastLoginText(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}000`;
}

/** Whole days from now to a date, truncated toward zero: negative for a past date. */
export function wholeDaysFromNow(date: Date, now: Date): number {
  return Math.trunc((date.getTime() - now.getTime()) / DAY_MS);
}

function readTopicList(text: string | null): string[] | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // Unreadable: treated as never stored.
  }
  return undefined;
}

export type AppScreenNavigation = {
  pushNamed(name: string, args?: unknown): void;
  popUntilRoute(name: string): void;
};

export type TopicSubscriptions = Pick<PushService, 'subscribeToTopic' | 'unsubscribeFromTopic'>;

export type AppScreenStateOptions = {
  tree: StoreTree;
  authToken: string | undefined;
  navigation?: AppScreenNavigation;
  services?: AppScreenServices;
  topics?: TopicSubscriptions;
  now?: () => Date;
  /** Whether the app is shown: the timers wait while it is hidden. */
  visibility?: AppVisibility;
};

type RefreshOptions = { showWelcomeScreen?: boolean };

/**
 * The signed-in root screen's state: which gate shows, the start-up jobs, the periodic
 * timers and the one-time prompts. It redraws the screen by notifying.
 */
export class AppScreenState extends ChangeNotifier {
  private readonly tree: StoreTree;
  readonly authToken: string | undefined;
  private readonly navigation: AppScreenNavigation;
  private readonly services: AppScreenServices;
  private readonly topics: TopicSubscriptions;
  private readonly now: () => Date;

  private current: AppScreenFields = {
    userData: {},
    linkTitle: undefined,
    link: undefined,
    isVerified: undefined,
    showOnboarding: false,
    showNPS: false,
    firstTimeOnApp: false,
    showChecklist: false,
    creatorSignUp: false,
    joinedFromGroupChatInvite: false,
  };

  private linkIntake: LinkIntake | undefined;
  private pushIntake: PushIntake | undefined;
  private readonly visibility: AppVisibility;
  private stopTimers: (() => void)[] = [];
  private pending: ReturnType<typeof setTimeout>[] = [];
  private hasStarted = false;
  // The stored record is refreshed from the server once per start-up sequence, so a record
  // that never carries "verification_required" cannot loop.
  private hasAskedForFreshRecord = false;
  readonly handle: AppScreenHandle;

  constructor(options: AppScreenStateOptions) {
    super();
    this.tree = options.tree;
    this.authToken = options.authToken;
    this.navigation = options.navigation ?? { pushNamed, popUntilRoute };
    this.services = options.services ?? appScreenServices;
    this.topics = options.topics ?? pushService;
    this.now = options.now ?? (() => new Date());
    this.visibility = options.visibility ?? appVisibility;
    this.handle = {
      authToken: this.authToken,
      tree: this.tree,
      fields: () => this.current,
      setFields: (change) => this.setFields(change),
      getNotifications: () => this.getNotifications(),
      showPostSuccessfull: (created) => this.showPostSuccessfull(created),
      openEventScreen: (event, isHost) => this.openEventScreen(event, isHost),
    };
  }

  get fields(): Readonly<AppScreenFields> {
    return this.current;
  }

  get gate(): AppScreenGate {
    return chooseGate(this.current);
  }

  setFields(change: AppScreenLinkChange): void {
    this.update(change);
  }

  /**
   * Starts the start-up sequence, then the first dependency change's jobs and the timers.
   * A second call does nothing.
   */
  start(): void {
    if (this.hasStarted || this.isDisposed) return;
    this.hasStarted = true;
    dropFailure(this.initialSetUp());
    this.firstDependencyChange();
  }

  override dispose(): void {
    this.linkIntake?.dispose();
    this.pushIntake?.dispose();
    for (const stop of this.stopTimers) stop();
    for (const callback of this.pending) clearTimeout(callback);
    this.stopTimers = [];
    this.pending = [];
    super.dispose();
  }

  // Start-up

  /** The start-up sequence; a failed awaited step ends it quietly. */
  async initialSetUp(): Promise<void> {
    this.hasAskedForFreshRecord = false;
    const { tree } = this;
    dropFailure(this.checkForReferralCode());
    dropFailure(tree.projectProvider.getUserProjects(true));
    dropFailure(tree.analytics.setUp());
    this.getNotifications();

    const record = await this.getUserData();
    if (this.isDisposed) return;
    if (Object.keys(record).length === 0) dropFailure(tree.auth.logout());
    if (chooseGate({ ...this.current, userData: record }) === 'main') {
      await this.waitForFeed();
      if (this.isDisposed) return;
    }
    this.update({ userData: record });

    this.linkIntake ??= this.services.makeLinkRouter(this.handle);
    await this.linkIntake.checkForDeepLink();
    if (this.isDisposed) return;

    const actions = await this.tree.user.getCompletedActions(CREATOR_CHECKLIST);
    if (this.isDisposed) return;
    if (Object.keys(actions).length < CHECKLIST_ACTION_COUNT) this.update({ showChecklist: true });

    dropFailure(this.checkFirstScreen());

    this.pushIntake ??= this.services.makePushMessages(this.handle);
    this.pushIntake.requestPermissions();
    dropFailure(this.pushIntake.registerForMessages());
    dropFailure(this.pushIntake.requestPushToken());

    dropFailure(this.setLastLoginDate());

    const member = currentUserOf(this.current.userData);
    if (member.isCommunity && member.recommendedHomeScreen === null) {
      this.later(() => this.showCommunityChecklist());
    }
    this.later(() => {
      if (this.current.showNPS) this.showNPS();
    });
    this.later(() => dropFailure(this.showTermsAndConditions()));
  }

  /**
   * Asks for the home screen's feed and waits until it is in (or has failed), at most
   * `FEED_WAIT_MS`, with the splash still up: the home screen is then built once, with its
   * posts, instead of drawing its loading block first and everything again a moment later.
   * The feed screen takes this load as its own. What the start-up sequence opens after the
   * record is read still comes after the home screen's own first pages.
   */
  private waitForFeed(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.pending = this.pending.filter((pending) => pending !== timer);
        resolve();
      };
      const timer = setTimeout(done, FEED_WAIT_MS);
      this.pending.push(timer);
      // The row of followed topics stands above the first post: it is asked for beside the
      // feed, so that the home screen is first drawn with it and nothing moves after.
      const interests = this.tree.onboardingProvider.preloadPrimaryInterests().catch(() => []);
      Promise.all([this.tree.discover.preloadFeed(this.tree.user), interests]).then(done, done);
    });
  }

  /** The first dependency change: jobs that start once, and the three timers. */
  private firstDependencyChange(): void {
    dropFailure(this.setUpCohorts());
    this.every(COHORTS_PERIOD_MS, () => dropFailure(this.setUpCohorts()));
    dropFailure(this.setUpSpotlights());
    this.getUnreadMessageCount();
    this.every(UNREAD_COUNT_PERIOD_MS, () => this.getUnreadMessageCount());
    this.every(NOTIFICATIONS_PERIOD_MS, () => this.getNotifications());
    dropFailure(this.tree.user.getProfileCommunityInfoData());
  }

  /** A timer that, like a phone's, is still while the app is hidden. */
  private every(periodMs: number, tick: () => void): void {
    this.stopTimers.push(startVisibleInterval(periodMs, tick, this.visibility));
  }

  getNotifications(): void {
    dropFailure(this.tree.notifications.getNotifications());
  }

  private getUnreadMessageCount(): void {
    dropFailure(this.tree.messageCenter.getUnreadMessageCount());
  }

  /** Reads the current-user record from the session record; empty when there is none. */
  async getUserData(): Promise<JsonObject> {
    // A record that cannot be read holds no user: the caller signs out.
    const session = await storedSession();
    const record = session.userData;
    if (record === undefined) return {};
    if (this.isDisposed) return record;

    const firstTimeOnApp = session.firstTimeOnApp;
    if (firstTimeOnApp !== undefined) this.update({ firstTimeOnApp });

    if (record.verification_required == null && !this.hasAskedForFreshRecord) {
      this.hasAskedForFreshRecord = true;
      dropFailure(this.getUsersMe());
    }

    if (!this.current.joinedFromGroupChatInvite) {
      this.update({ showOnboarding: needsOnboarding(record, this.current.firstTimeOnApp) });
    }
    const verificationRequired = record.verification_required;
    if (verificationRequired != null) this.update({ isVerified: !verificationRequired });
    return record;
  }

  private async getUsersMe(): Promise<void> {
    await this.tree.auth.getUsersMe();
    if (this.isDisposed) return;
    await this.getUserData();
  }

  // First screen and prompts

  /** Opens the recommended first screen, or counts a start-up on the feed. */
  async checkFirstScreen(): Promise<void> {
    const recommended = currentUserOf(this.current.userData).recommendedHomeScreen;
    if (recommended == null) {
      const preferences = await getPreferences();
      const launches = preferences.getInt(PREFERENCE_KEYS.appHasBeenLaunched);
      if (launches === null || launches < FEED_START_UPS) {
        this.tree.discover.changeNavIndex(0);
        dropFailure(preferences.setInt(PREFERENCE_KEYS.appHasBeenLaunched, (launches ?? 0) + 1));
      }
      return;
    }
    if (typeof recommended !== 'string') return;
    const pieces = recommended.split(':');
    const kind = pieces[0];
    const uuid = pieces[pieces.length - 1];
    const { tree } = this;
    if (kind === 'profile') {
      const user = await tree.user.getUserByUUIDAndReturn(uuid);
      if (this.isDisposed) return;
      this.navigation.pushNamed(ROUTES.profile, { userId: user.id, showEditProfileForm: false });
    }
    if (kind === 'project') {
      this.navigation.pushNamed(ROUTES.project, { projectId: uuid, openJoinProject: false });
    }
    if (kind === 'event') {
      const rooms = tree.eventProvider;
      await rooms.getEvent(tree.user, uuid);
      if (this.isDisposed) return;
      const room = rooms.currentRoomIf(uuid);
      const viewer = tree.auth.currentUser?.uuid;
      // A room the answer did not hold opens by its uuid: its page says it is not there.
      if (room === undefined) this.navigation.pushNamed(PAGES.eventScreen, { eventId: uuid });
      else this.openEventScreen(room, viewer !== undefined && room.host?.id === viewer);
    }
  }

  /** Keeps the first start-up's date and decides whether the survey is due. */
  async setLastLoginDate(): Promise<void> {
    const preferences = await getPreferences();
    const lastLogin = preferences.getString(PREFERENCE_KEYS.lastLogin);
    const npsSeenBefore = preferences.getInt(PREFERENCE_KEYS.npsSeenBefore);
    if (lastLogin === null) {
      dropFailure(preferences.setString(PREFERENCE_KEYS.lastLogin, lastLoginText(this.now())));
      return;
    }
    if (npsSeenBefore === null) {
      dropFailure(preferences.setInt(PREFERENCE_KEYS.npsSeenBefore, 0));
      return;
    }
    const firstStartUp = parseLocalDateTime(lastLogin);
    if (firstStartUp === undefined) return;
    if (wholeDaysFromNow(firstStartUp, this.now()) <= -SURVEY_DELAY_DAYS && npsSeenBefore === 0) {
      this.update({ showNPS: true });
      dropFailure(preferences.setInt(PREFERENCE_KEYS.npsSeenBefore, 1));
    }
  }

  showNPS(): void {
    this.navigation.pushNamed(PAGES.npsFeedback, { initialScore: -1 });
  }

  async showTermsAndConditions(): Promise<void> {
    const preferences = await getPreferences();
    if (this.isDisposed) return;
    if (!preferences.containsKey(PREFERENCE_KEYS.hasSeenTerms)) {
      this.navigation.pushNamed(ROUTES.termsAndConditions);
    }
  }

  showCommunityChecklist(): void {
    if (this.current.showChecklist) this.navigation.pushNamed(PAGES.communityChecklist);
  }

  /**
   * Applies a referral code from the link that opened the sign-up. The code is kept for the
   * next start-up unless the server took it or turned it down.
   */
  async checkForReferralCode(): Promise<void> {
    const preferences = await getPreferences();
    const code = preferences.getString(PREFERENCE_KEYS.referralCode);
    if (code === null) return;
    await this.tree.user.setRefereeFromDynamicLink(code);
    await preferences.remove(PREFERENCE_KEYS.referralCode);
  }

  /**
   * Keeps the device subscribed to the push topics of the user's cohorts: new cohorts are
   * subscribed and dropped ones unsubscribed, one after another, and the current list kept.
   */
  async setUpCohorts(): Promise<void> {
    const preferences = await getPreferences();
    const stored = readTopicList(preferences.getString(PREFERENCE_KEYS.cohorts));
    const authToken = this.tree.auth.authToken;
    if (authToken === undefined) return;
    const cohorts = await this.tree.user.getUserCohorts(authToken);
    // A refused answer says nothing about the cohorts: keep the topics as they are.
    if (cohorts === undefined || isRefusedCohorts(cohorts) || this.isDisposed) return;
    const current = [...new Set(cohorts)];
    for (const topic of current) {
      if (stored?.includes(topic) !== true) await this.topics.subscribeToTopic(topic);
    }
    for (const topic of stored ?? []) {
      if (!current.includes(topic)) await this.topics.unsubscribeFromTopic(topic);
    }
    await preferences.setString(PREFERENCE_KEYS.cohorts, JSON.stringify(current));
  }

  async setUpSpotlights(): Promise<void> {
    const preferences = await getPreferences();
    if (!preferences.containsKey(PREFERENCE_KEYS.projectSpotlights)) {
      dropFailure(preferences.setBool(PREFERENCE_KEYS.projectSpotlights, false));
    }
    const loadCount = preferences.getInt(PREFERENCE_KEYS.loadCount);
    dropFailure(preferences.setInt(PREFERENCE_KEYS.loadCount, (loadCount ?? 0) + 1));
  }

  // Leaving the onboarding wizard and the verification page

  /** After the onboarding wizard: reads the fresh record and opens the invitation's space. */
  readonly refreshUserData = async ({ showWelcomeScreen }: RefreshOptions = {}): Promise<void> => {
    await this.tree.auth.getUsersMe();
    await this.getUserData();
    if (this.isDisposed) return;
    const spaceUuid = currentUserOf(this.current.userData).invitation?.toProject;
    if (spaceUuid !== undefined) {
      const preferences = await getPreferences();
      dropFailure(preferences.setBool(PREFERENCE_KEYS.showProfileSpotlight, false));
      for (const key of TOURS_SEEN_BY_INVITEES) dropFailure(preferences.setBool(key, true));
      this.navigation.pushNamed(ROUTES.project, { projectId: spaceUuid, openJoinProject: false });
      this.navigation.popUntilRoute(ROUTES.project);
      this.navigation.pushNamed(ROUTES.messages);
      return;
    }
    if (showWelcomeScreen === true) this.showWelcomeScreen();
  };

  /** After the verification page: opens the gate once the server says the user is verified. */
  readonly checkIfUserIsVerified = async ({
    showWelcomeScreen,
  }: RefreshOptions = {}): Promise<void> => {
    await this.tree.auth.getUsersMe();
    const record = await this.getUserData();
    if (this.isDisposed) return;
    if (record.verification_required === false) this.update({ isVerified: true });
    const shouldWelcome = showWelcomeScreen === true && record.is_community !== true;
    if (shouldWelcome) this.showWelcomeScreen();
  };

  showWelcomeScreen(): void {
    if (this.current.joinedFromGroupChatInvite) this.startExploring();
  }

  startExploring(): void {
    dropFailure(this.initialSetUp());
    const invitation = currentUserOf(this.current.userData).invitation;
    const spaceUuid = invitation?.toProject;
    if (spaceUuid !== undefined) {
      this.navigation.pushNamed(ROUTES.project, { projectId: spaceUuid, openJoinProject: false });
      return;
    }
    const inviter = invitation?.fromUser;
    if (inviter === undefined) return;
    const { user, analytics } = this.tree;
    dropFailure(
      user
        .getUserByUUIDAndReturn(inviter)
        .then((found) => user.toggleFollowStatus(undefined, found.isCommunity, false, inviter)),
    );
    this.navigation.pushNamed(ROUTES.profile, { userId: inviter, showEditProfileForm: false });
    dropFailure(analytics.track('Viewed Person', 'Invite'));
  }

  // Sheets

  showPostSuccessfull(created: CreatedPost): void {
    this.navigation.pushNamed(PAGES.success, postCreatedSheetArguments(created));
  }

  readonly showMessageSentSuccessfull = (channelUuid: string): void => {
    this.navigation.pushNamed(PAGES.success, feedbackSentSheetArguments(channelUuid));
  };

  openEventScreen(event: Event, isHost: boolean): void {
    this.tree.eventProvider.makeCurrent(event);
    this.navigation.pushNamed(PAGES.eventScreen, { eventId: event.id ?? '', isHost });
  }

  // Feedback panel

  readonly resizeComposeMessage = (isExpanded: boolean): void => {
    this.tree.messageCenter.setSendFeedbackState(isExpanded ? 'open' : 'minimized');
  };

  readonly closeComposeMessage = (): void => {
    this.tree.messageCenter.setSendFeedbackState('closed');
  };

  private later(callback: () => void): void {
    const timer = setTimeout(() => {
      this.pending = this.pending.filter((pending) => pending !== timer);
      if (!this.isDisposed) callback();
    }, 0);
    this.pending.push(timer);
  }

  private update(change: Partial<AppScreenFields>): void {
    if (this.isDisposed) return;
    this.current = { ...this.current, ...change };
    this.notifyListeners();
  }
}
