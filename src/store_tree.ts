import { createContext, createElement, useContext, type ReactNode } from 'react';

import { Analytics } from '@/providers/analytics';
import { Auth } from '@/providers/auth';
import type { CommentsProvider } from '@/providers/comments_provider';
import type { Dashboard } from '@/providers/dashboard';
import { DataDog } from '@/providers/data_dog';
import type { Discover } from '@/providers/discover';
import type { EventProvider } from '@/providers/event_provider';
import type { Location } from '@/providers/location';
import type {
  ChatListsView,
  FeedbackStateView,
  GroupChatsView,
  MessageCenter,
  OpenChatView,
  UnreadCountView,
} from '@/providers/messaging/message_center';
import type { Newsfeed } from '@/providers/newsfeed';
import type { Notifications } from '@/providers/notifications';
import type { NPS } from '@/providers/nps';
import type { OnboardingProvider } from '@/providers/onboarding_provider';
import type { Post } from '@/providers/post';
import type { Profile } from '@/providers/profile';
import type {
  OpenSpaceView,
  ProjectProvider,
  SpaceCardsView,
  SpaceListView,
  SpaceMembersView,
} from '@/providers/project_provider';
import type { Resources } from '@/providers/resources';
import { Scraper } from '@/providers/scraper';
import type { Search } from '@/providers/search';
import type { SocialShareStories } from '@/providers/social_share_stories';
import type { SubscriptionProvider } from '@/providers/subscription_provider';
import type { Tags } from '@/providers/tags';
import { Unsplash } from '@/providers/unsplash';
import type {
  User,
  UserAccountView,
  UserActionsView,
  UserMatchesView,
  UserProfilesView,
} from '@/providers/user';
import type { SessionStores } from '@/session_stores';
import { ChangeNotifier } from '@/base/change_notifier';
import { useStore } from '@/use_store';

export type { LifelongStores, SessionStoreName, SessionStores } from '@/session_stores';

// The tree of stores every screen reads. The session store and the stateless services
// live as long as the tree; every other store belongs to one session and is made anew,
// from the session store's state of that moment, each time the session store notifies.
// The session stores' code comes in its own download (see session_stores.ts): every
// lazily loaded screen waits for `loadSessionStores` beside its own code, and the tree
// makes its session stores when they are first read.

type SessionModule = typeof import('@/session_stores');

let sessionModule: SessionModule | undefined;
let sessionModuleLoad: Promise<SessionModule> | undefined;

/** Fetches the session stores' code once; a failed fetch is tried again on the next call. */
export function loadSessionStores(): Promise<void> {
  sessionModuleLoad ??= import('@/session_stores').then(
    (loaded) => {
      sessionModule = loaded;
      return loaded;
    },
    (error: unknown) => {
      sessionModuleLoad = undefined;
      throw error;
    },
  );
  return sessionModuleLoad.then(() => undefined);
}

function requireSessionModule(): SessionModule {
  if (!sessionModule) throw new Error('A session store was read before its code arrived');
  return sessionModule;
}

/**
 * The 24 stores. Notifies after each rebuild, so readers pick up the new instances; the
 * replaced ones are disposed at once, which stops their timers and mutes late answers.
 */
export class StoreTree extends ChangeNotifier {
  readonly auth: Auth;
  readonly analytics: Analytics;
  readonly dataDog: DataDog;
  readonly unsplash: Unsplash;
  readonly scraper: Scraper;
  private current: SessionStores | null = null;

  constructor(auth: Auth = new Auth()) {
    super();
    this.auth = auth;
    this.analytics = new Analytics({ session: auth });
    this.dataDog = new DataDog();
    this.unsplash = new Unsplash();
    this.scraper = new Scraper();
    // Added before any screen listens to the session store, so the stores are already
    // replaced when a screen rebuilds for the same notification.
    auth.addListener(this.rebuild);
  }

  // Made on first read, from the session of that moment.
  private get session(): SessionStores {
    if (this.current) return this.current;
    const { emptyAll, rebuildAll, disposeAll } = requireSessionModule();
    // Even the first instances come from the rule, so carried-over lists start empty.
    const empty = emptyAll();
    this.current = rebuildAll(this, empty);
    disposeAll(empty);
    return this.current;
  }

  get notifications(): Notifications {
    return this.session.notifications;
  }
  get dashboard(): Dashboard {
    return this.session.dashboard;
  }
  get newsfeed(): Newsfeed {
    return this.session.newsfeed;
  }
  get discover(): Discover {
    return this.session.discover;
  }
  get search(): Search {
    return this.session.search;
  }
  get profile(): Profile {
    return this.session.profile;
  }
  get post(): Post {
    return this.session.post;
  }
  get user(): User {
    return this.session.user;
  }
  get tags(): Tags {
    return this.session.tags;
  }
  get nps(): NPS {
    return this.session.nps;
  }
  get projectProvider(): ProjectProvider {
    return this.session.projectProvider;
  }
  get eventProvider(): EventProvider {
    return this.session.eventProvider;
  }
  get subscriptionProvider(): SubscriptionProvider {
    return this.session.subscriptionProvider;
  }
  get messageCenter(): MessageCenter {
    return this.session.messageCenter;
  }
  get onboardingProvider(): OnboardingProvider {
    return this.session.onboardingProvider;
  }
  get socialShareStories(): SocialShareStories {
    return this.session.socialShareStories;
  }
  get location(): Location {
    return this.session.location;
  }
  get commentsProvider(): CommentsProvider {
    return this.session.commentsProvider;
  }
  get resources(): Resources {
    return this.session.resources;
  }

  override dispose(): void {
    this.auth.removeListener(this.rebuild);
    if (this.current) requireSessionModule().disposeAll(this.current);
    this.auth.dispose();
    this.analytics.dispose();
    this.dataDog.dispose();
    this.unsplash.dispose();
    this.scraper.dispose();
    super.dispose();
  }

  private readonly rebuild = (): void => {
    if (this.isDisposed) return;
    const previous = this.current;
    if (previous) {
      const { rebuildAll, disposeAll } = requireSessionModule();
      this.current = rebuildAll(this, previous);
      disposeAll(previous);
    }
    this.notifyListeners();
  };
}

const StoreTreeContext = createContext<StoreTree | null>(null);

export type StoreTreeProviderProps = {
  tree: StoreTree;
  children?: ReactNode;
};

/** Offers the tree to every screen below. */
export function StoreTreeProvider({ tree, children }: StoreTreeProviderProps) {
  return createElement(StoreTreeContext.Provider, { value: tree }, children);
}

/** The tree, re-read after each rebuild, so the caller always holds the current stores. */
export function useStoreTree(): StoreTree {
  const tree = useContext(StoreTreeContext);
  if (tree === null) throw new Error('useStoreTree needs a StoreTreeProvider above it');
  return useStore(tree);
}

// One hook per store: the current instance, re-rendering the caller on its notifications.
// The session's store also redraws its readers when the current user's record is edited.
export const useAuth = (): Auth => {
  const auth = useStore(useStoreTree().auth);
  useStore(auth.recordChanges);
  return auth;
};
export const useAnalytics = (): Analytics => useStore(useStoreTree().analytics);
export const useNotifications = (): Notifications => useStore(useStoreTree().notifications);
export const useNewsfeed = (): Newsfeed => useStore(useStoreTree().newsfeed);
export const useDiscover = (): Discover => useStore(useStoreTree().discover);
export const useSearch = (): Search => useStore(useStoreTree().search);
export const useProfile = (): Profile => useStore(useStoreTree().profile);
export const usePost = (): Post => useStore(useStoreTree().post);
export const useUser = (): User => useStore(useStoreTree().user);
// `User` seen through one of its subjects: the caller redraws only when that subject changes.
export const useUserProfiles = (): UserProfilesView => useUserPart((user) => user.profilesPart);
export const useUserAccount = (): UserAccountView => useUserPart((user) => user.accountPart);
export const useUserMatches = (): UserMatchesView => useUserPart((user) => user.matchesPart);
export const useUserActions = (): UserActionsView => useUserPart((user) => user.actionsPart);
export const useNps = (): NPS => useStore(useStoreTree().nps);
export const useProjectProvider = (): ProjectProvider => useStore(useStoreTree().projectProvider);
// `ProjectProvider` seen through one of its subjects: the caller redraws only when it changes.
export const useOpenSpace = (): OpenSpaceView => useSpacesPart((spaces) => spaces.openPart);
export const useSpaceList = (): SpaceListView => useSpacesPart((spaces) => spaces.listPart);
export const useSpaceMembers = (): SpaceMembersView =>
  useSpacesPart((spaces) => spaces.membersPart);
export const useSpaceCards = (): SpaceCardsView => useSpacesPart((spaces) => spaces.cardsPart);
export const useEventProvider = (): EventProvider => useStore(useStoreTree().eventProvider);
export const useSubscriptionProvider = (): SubscriptionProvider =>
  useStore(useStoreTree().subscriptionProvider);
export const useMessageCenter = (): MessageCenter => useStore(useStoreTree().messageCenter);
// `MessageCenter` seen through one of its subjects: the caller redraws only when it changes.
export const useChatLists = (): ChatListsView => useMessengerPart((center) => center.listsPart);
export const useOpenChat = (): OpenChatView => useMessengerPart((center) => center.openChatPart);
export const useGroupChats = (): GroupChatsView => useMessengerPart((center) => center.groupsPart);
export const useUnreadChatCount = (): UnreadCountView =>
  useMessengerPart((center) => center.unreadPart);
export const useSendFeedbackState = (): FeedbackStateView =>
  useMessengerPart((center) => center.feedbackPart);
export const useOnboardingProvider = (): OnboardingProvider =>
  useStore(useStoreTree().onboardingProvider);
export const useResources = (): Resources => useStore(useStoreTree().resources);

/**
 * A composed store read through one of its parts: the caller redraws only when that part
 * notifies, and gets the store's front (typed down by the hook that calls this).
 */
function usePartOf<Store>(
  storeOf: (tree: StoreTree) => Store,
  partOf: (store: Store) => ChangeNotifier,
): Store {
  const store = storeOf(useStoreTree());
  useStore(partOf(store));
  return store;
}

const useUserPart = (partOf: (user: User) => ChangeNotifier): User =>
  usePartOf((tree) => tree.user, partOf);
const useSpacesPart = (partOf: (spaces: ProjectProvider) => ChangeNotifier): ProjectProvider =>
  usePartOf((tree) => tree.projectProvider, partOf);
const useMessengerPart = (partOf: (center: MessageCenter) => ChangeNotifier): MessageCenter =>
  usePartOf((tree) => tree.messageCenter, partOf);
