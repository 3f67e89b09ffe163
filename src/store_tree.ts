import { createContext, createElement, useContext, type ReactNode } from 'react';

import { Analytics } from '@/providers/analytics';
import { Auth } from '@/providers/auth';
import { CommentsProvider } from '@/providers/comments_provider';
import { Dashboard } from '@/providers/dashboard';
import { DataDog } from '@/providers/data_dog';
import { Discover } from '@/providers/discover';
import { EventProvider } from '@/providers/event_provider';
import { Location } from '@/providers/location';
import { MessageCenter } from '@/providers/messaging/message_center';
import { Newsfeed } from '@/providers/newsfeed';
import { Notifications } from '@/providers/notifications';
import { NPS } from '@/providers/nps';
import { OnboardingProvider } from '@/providers/onboarding_provider';
import { Post } from '@/providers/post';
import { Profile } from '@/providers/profile';
import { ProjectProvider } from '@/providers/project_provider';
import { Resources } from '@/providers/resources';
import { Scraper } from '@/providers/scraper';
import { Search } from '@/providers/search';
import { SocialShareStories } from '@/providers/social_share_stories';
import { SubscriptionProvider } from '@/providers/subscription_provider';
import { Tags } from '@/providers/tags';
import { Unsplash } from '@/providers/unsplash';
import { User } from '@/providers/user';
import { ChangeNotifier } from '@/utils/change_notifier';
import { useStore } from '@/use_store';

// The tree of stores every screen reads. The session store and the stateless services
// live as long as the tree; every other store belongs to one session and is made anew,
// from the session store's state of that moment, each time the session store notifies.

/** The stores made anew on every change of the session, in the tree's order. */
export type SessionStores = {
  notifications: Notifications;
  dashboard: Dashboard;
  newsfeed: Newsfeed;
  discover: Discover;
  search: Search;
  profile: Profile;
  post: Post;
  user: User;
  tags: Tags;
  nps: NPS;
  projectProvider: ProjectProvider;
  eventProvider: EventProvider;
  subscriptionProvider: SubscriptionProvider;
  messageCenter: MessageCenter;
  onboardingProvider: OnboardingProvider;
  socialShareStories: SocialShareStories;
  location: Location;
  commentsProvider: CommentsProvider;
  resources: Resources;
};

export type SessionStoreName = keyof SessionStores;

/** The lifelong stores a rule may hand to a session store. */
export type LifelongStores = {
  auth: Auth;
  analytics: Analytics;
};

type Rule<K extends SessionStoreName> = {
  /** The instance a screen would see before any rule has run. */
  empty: () => SessionStores[K];
  /** The instance that replaces `previous` for the session `auth` now holds. */
  rebuild: (auth: Auth, previous: SessionStores[K], lifelong: LifelongStores) => SessionStores[K];
};

// A rebuild for the same session (a refreshed user record) rather than a new one.
function isSameSession(previousAuthorization: string | null | undefined, auth: Auth): boolean {
  return previousAuthorization != null && previousAuthorization === auth.authToken;
}

export const REBUILD_RULES: { readonly [K in SessionStoreName]: Rule<K> } = {
  notifications: {
    empty: () => new Notifications(),
    rebuild: (auth) => new Notifications({ authToken: auth.authToken }),
  },
  dashboard: {
    empty: () => new Dashboard(),
    rebuild: () => new Dashboard(),
  },
  newsfeed: {
    empty: () => new Newsfeed(),
    rebuild: (auth) => new Newsfeed({ authToken: auth.authToken }),
  },
  discover: {
    empty: () => new Discover(),
    // The recommended feed already loaded stays; the other lists start again.
    rebuild: (auth, previous) => Discover.update(auth.authToken, previous.content),
  },
  search: {
    empty: () => new Search(),
    rebuild: (auth) => new Search({ authToken: auth.authToken }),
  },
  profile: {
    empty: () => new Profile(),
    rebuild: (auth) => new Profile({ authToken: auth.authToken }),
  },
  post: {
    empty: () => new Post(),
    rebuild: (auth) => new Post({ authToken: auth.authToken }),
  },
  user: {
    empty: () => new User([]),
    // The recommended people outlive the session; everything else is loaded again.
    rebuild: (auth, previous, { analytics }) =>
      new User(previous.userMatches, {
        authToken: auth.authToken,
        userId: auth.userId,
        analytics,
      }),
  },
  tags: {
    empty: () => new Tags(),
    rebuild: (auth) => new Tags({ authToken: auth.authToken }),
  },
  nps: {
    empty: () => new NPS(),
    rebuild: (auth) => new NPS(auth.authToken),
  },
  projectProvider: {
    empty: () => new ProjectProvider(),
    // The member's spaces, loaded once at start-up, stay for the same session.
    rebuild: (auth, previous, { analytics }) => {
      const next = new ProjectProvider({ authToken: auth.authToken, analytics });
      return isSameSession(previous.authToken, auth) ? next.takeOver(previous) : next;
    },
  },
  eventProvider: {
    empty: () => new EventProvider(),
    rebuild: (auth) => new EventProvider({ authToken: auth.authToken }),
  },
  subscriptionProvider: {
    empty: () => new SubscriptionProvider(),
    rebuild: (auth) => new SubscriptionProvider({ authToken: auth.authToken }),
  },
  messageCenter: {
    empty: () => new MessageCenter(),
    // The unread count (the Chats badge) stays for the same session until it is asked again.
    rebuild: (auth, previous) => {
      const next = new MessageCenter({
        authToken: auth.authToken,
        messangerAuthToken: auth.messengerAuthToken,
        messengerRefreshToken: auth.messengerRefreshToken,
        userId: auth.userId,
        onTokensExchanged: (tokens) => auth.keepExchangedMessengerTokens(tokens),
      });
      return isSameSession(previous.authToken, auth) ? next.takeOver(previous) : next;
    },
  },
  onboardingProvider: {
    empty: () => new OnboardingProvider(),
    rebuild: (auth) => new OnboardingProvider({ authToken: auth.authToken }),
  },
  socialShareStories: {
    empty: () => new SocialShareStories(),
    rebuild: (auth) => new SocialShareStories(auth.authToken),
  },
  location: {
    empty: () => new Location(),
    rebuild: (auth) => new Location(auth.authToken),
  },
  commentsProvider: {
    empty: () => new CommentsProvider(),
    rebuild: (auth) => new CommentsProvider(auth.authToken),
  },
  resources: {
    empty: () => new Resources(),
    rebuild: (auth) => new Resources({ authToken: auth.authToken }),
  },
};

const SESSION_STORE_NAMES = Object.keys(REBUILD_RULES) as SessionStoreName[];

function rebuildAll(lifelong: LifelongStores, previous: SessionStores): SessionStores {
  const next: Partial<Record<SessionStoreName, ChangeNotifier>> = {};
  for (const name of SESSION_STORE_NAMES) {
    const rule = REBUILD_RULES[name] as Rule<SessionStoreName>;
    next[name] = rule.rebuild(lifelong.auth, previous[name], lifelong);
  }
  return next as SessionStores;
}

function emptyAll(): SessionStores {
  const empty: Partial<Record<SessionStoreName, ChangeNotifier>> = {};
  for (const name of SESSION_STORE_NAMES) empty[name] = REBUILD_RULES[name].empty();
  return empty as SessionStores;
}

function disposeAll(stores: SessionStores): void {
  for (const name of SESSION_STORE_NAMES) stores[name].dispose();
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
  private session: SessionStores;

  constructor(auth: Auth = new Auth()) {
    super();
    this.auth = auth;
    this.analytics = new Analytics({ session: auth });
    this.dataDog = new DataDog();
    // Even the first instances come from the rule, so carried-over lists start empty.
    const empty = emptyAll();
    this.session = rebuildAll(this, empty);
    disposeAll(empty);
    this.unsplash = new Unsplash();
    this.scraper = new Scraper();
    // Added before any screen listens to the session store, so the stores are already
    // replaced when a screen rebuilds for the same notification.
    auth.addListener(this.rebuild);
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
    disposeAll(this.session);
    this.auth.dispose();
    this.analytics.dispose();
    this.dataDog.dispose();
    this.unsplash.dispose();
    this.scraper.dispose();
    super.dispose();
  }

  private readonly rebuild = (): void => {
    if (this.isDisposed) return;
    const previous = this.session;
    this.session = rebuildAll(this, previous);
    disposeAll(previous);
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
export const useAuth = (): Auth => useStore(useStoreTree().auth);
export const useAnalytics = (): Analytics => useStore(useStoreTree().analytics);
export const useNotifications = (): Notifications => useStore(useStoreTree().notifications);
export const useDashboard = (): Dashboard => useStore(useStoreTree().dashboard);
export const useNewsfeed = (): Newsfeed => useStore(useStoreTree().newsfeed);
export const useDiscover = (): Discover => useStore(useStoreTree().discover);
export const useSearch = (): Search => useStore(useStoreTree().search);
export const useProfile = (): Profile => useStore(useStoreTree().profile);
export const usePost = (): Post => useStore(useStoreTree().post);
export const useUser = (): User => useStore(useStoreTree().user);
export const useTags = (): Tags => useStore(useStoreTree().tags);
export const useNps = (): NPS => useStore(useStoreTree().nps);
export const useProjectProvider = (): ProjectProvider => useStore(useStoreTree().projectProvider);
export const useEventProvider = (): EventProvider => useStore(useStoreTree().eventProvider);
export const useSubscriptionProvider = (): SubscriptionProvider =>
  useStore(useStoreTree().subscriptionProvider);
export const useMessageCenter = (): MessageCenter => useStore(useStoreTree().messageCenter);
export const useOnboardingProvider = (): OnboardingProvider =>
  useStore(useStoreTree().onboardingProvider);
export const useSocialShareStories = (): SocialShareStories =>
  useStore(useStoreTree().socialShareStories);
export const useLocation = (): Location => useStore(useStoreTree().location);
export const useCommentsProvider = (): CommentsProvider =>
  useStore(useStoreTree().commentsProvider);
export const useResources = (): Resources => useStore(useStoreTree().resources);
export const useUnsplash = (): Unsplash => useStore(useStoreTree().unsplash);
export const useScraper = (): Scraper => useStore(useStoreTree().scraper);
export const useDataDog = (): DataDog => useStore(useStoreTree().dataDog);
