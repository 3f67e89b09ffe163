import type { Analytics } from '@/providers/analytics';
import type { Auth } from '@/providers/auth';
import { CommentsProvider } from '@/providers/comments_provider';
import { Dashboard } from '@/providers/dashboard';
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
import { Search } from '@/providers/search';
import { SocialShareStories } from '@/providers/social_share_stories';
import { SubscriptionProvider } from '@/providers/subscription_provider';
import { Tags } from '@/providers/tags';
import { User } from '@/providers/user';
import type { ChangeNotifier } from '@/base/change_notifier';

// The stores that belong to one session, and how each is made anew from the session store's
// state when that changes. Kept apart from the store tree so that their code (and the
// readers and records only they use) comes in its own download on the web, fetched when
// the first signed-in screen is on its way; the sign-in screens never need it.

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
    // The feed a screen loaded stays for the same session, and so does a load on its way.
    rebuild: (auth, previous) => {
      const next = new Newsfeed({ authToken: auth.authToken });
      return isSameSession(previous.authToken, auth) ? next.takeOver(previous) : next;
    },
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
    // The post on screen and the comment counts the feed's cards read stay for the session.
    rebuild: (auth, previous) => {
      const next = new Post({ authToken: auth.authToken });
      return isSameSession(previous.authToken, auth) ? next.takeOver(previous) : next;
    },
  },
  user: {
    empty: () => new User([]),
    // The recommended people outlive the session; everything else is loaded again.
    rebuild: (auth, previous, { analytics }) =>
      new User(previous.userMatches, {
        authToken: auth.authToken,
        userId: auth.userId,
        analytics,
        profileSaves: auth,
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
    rebuild: (auth) => new OnboardingProvider({ authToken: auth.authToken, intentSaves: auth }),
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

export const SESSION_STORE_NAMES = Object.keys(REBUILD_RULES) as SessionStoreName[];

export function rebuildAll(lifelong: LifelongStores, previous: SessionStores): SessionStores {
  const next: Partial<Record<SessionStoreName, ChangeNotifier>> = {};
  for (const name of SESSION_STORE_NAMES) {
    const rule = REBUILD_RULES[name] as Rule<SessionStoreName>;
    next[name] = rule.rebuild(lifelong.auth, previous[name], lifelong);
  }
  return next as SessionStores;
}

export function emptyAll(): SessionStores {
  const empty: Partial<Record<SessionStoreName, ChangeNotifier>> = {};
  for (const name of SESSION_STORE_NAMES) empty[name] = REBUILD_RULES[name].empty();
  return empty as SessionStores;
}

export function disposeAll(stores: SessionStores): void {
  for (const name of SESSION_STORE_NAMES) stores[name].dispose();
}
