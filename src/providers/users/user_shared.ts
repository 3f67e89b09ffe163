import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import type { Auth } from '@/providers/auth';
import type { SingleUser } from '@/models/single_user';
import { asObject, isJsonObject } from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import type { ReportKind } from '@/models/report_kind';
import { standardHeaders, type ApiResponse } from '@/utils/request';

/** What the store needs of the analytics store: one event per follow. */
export type FollowAnalytics = {
  track(action: string, category: string, context?: unknown): unknown;
};

export type UserOptions = {
  /** The token type, one blank and the token; absent without a session. */
  authToken?: string | null;
  /**
   * The signed-in user's public uuid. Recommended people carried over from a store of
   * another user are dropped, so one account never sees the people meant for another.
   */
  userId?: string | null;
  analytics?: FollowAnalytics;
  /**
   * The session store, which owns the member's record: `updateUserData` and `postPersonas`
   * save through it, so what they save shows on every screen that draws the member.
   */
  profileSaves?: ProfileSaves;
};

/** What the store needs of the session store to save the member's own profile. */
export type ProfileSaves = Pick<Auth, 'saveProfileFields' | 'savePersonas'>;

/** What every part of `User` takes from the session it was made for. */
export class UserSession {
  readonly authToken: string | undefined;
  readonly userId: string | null;
  readonly analytics: FollowAnalytics | undefined;
  readonly profileSaves: ProfileSaves | undefined;

  constructor(options: UserOptions) {
    this.authToken = options.authToken ?? undefined;
    this.userId = options.userId ?? null;
    this.analytics = options.analytics;
    this.profileSaves = options.profileSaves;
  }
}

/**
 * One subject of `User`: its own state and its own notifications, so a screen that draws
 * only this subject redraws only when it changes.
 */
export class UserPart extends ChangeNotifier {
  constructor(protected readonly session: UserSession) {
    super();
  }

  protected headers(authorization: string | undefined = this.session.authToken) {
    return () => standardHeaders(authorization);
  }
}

/** The text action that answers a recommended person. */
export type MatchAction = 'accepted' | 'skipped';

/** How the server took an answer to a recommended person. */
export type MatchOutcome = 'mutual' | 'sent' | 'refused';

export type { ReportKind };

/** A completed-actions map: action names as keys; the values are the server's. */
export type CompletedActions = Readonly<Record<string, unknown>>;

/**
 * What `getCompletedActions` gives for a refused answer: no entries, so nothing counts as
 * done, and distinguishable from a real empty answer with `isRefusedCompletedActions`.
 */
export const REFUSED_COMPLETED_ACTIONS: CompletedActions = Object.freeze({});

export function isRefusedCompletedActions(actions: CompletedActions): boolean {
  return actions === REFUSED_COMPLETED_ACTIONS;
}

/**
 * What `getUserCohorts` answers for a refused request: an empty list, as for a user in no
 * cohort, that the root screen can tell apart so a server error does not drop every topic.
 */
export const REFUSED_COHORTS: readonly string[] = Object.freeze([]);

export function isRefusedCohorts(cohorts: readonly string[]): boolean {
  return cohorts === REFUSED_COHORTS;
}

export const CREATOR_CHECKLIST = 'creator-checklist';

export const START_GROWING_ACTIONS = [
  'creator-checklist.cover-photo',
  'creator-checklist.profile-photo',
  'creator-checklist.bio',
  'creator-checklist.niche',
];
export const MAKE_AN_IMPACT_ACTIONS = [
  'creator-checklist.welcome-message',
  'creator-checklist.rules',
  'creator-checklist.create-room',
];
export const EARN_REVENUE_ACTION = 'creator-checklist.create-subscription';

export const PROFILE_COMMUNITY_CARDS_KEY = PREFERENCE_KEYS.profileCommunityCards;
export const PREVIOUS_USER_DATA_KEY = PREFERENCE_KEYS.previousUserData;

export const MATCH_RETRY_MS = 3000;
export const MATCH_REMOVAL_MS = 50;
export const FOLLOW_CATEGORY = 'Connecting with communities';

// Which signed-in user each loaded list of recommended people belongs to. The list object
// itself passes from store to store, so the owner travels with it.
export const matchOwners = new WeakMap<readonly SingleUser[], string | null>();

export function carriedMatches(list: SingleUser[], userId: string | null): SingleUser[] {
  if (!matchOwners.has(list) || matchOwners.get(list) === userId) return list;
  return [];
}

export function dataOf(body: unknown): unknown {
  const value = asObject(body, 'answer').data;
  return value === null ? undefined : value;
}

/** The server's own message of a refusal, or a plain one naming `what` and the status. */
export function refusalOf(answer: ApiResponse, what: string): string {
  try {
    const error = member(answer.json(), 'error', 'message');
    if (typeof error === 'string' && error !== '') return error;
  } catch {
    // A refusal without a JSON body gets the plain text below.
  }
  if (answer.status === 404) return `${what} could not be found.`;
  return `${what} could not be loaded (status ${answer.status}).`;
}

/** A member by a path of keys; absent when a step is not an object. */
export function member(value: unknown, ...keys: string[]): unknown {
  let current = value;
  for (const key of keys) {
    if (!isJsonObject(current)) return undefined;
    current = current[key];
  }
  return current;
}

export type PendingRetry = {
  timer: ReturnType<typeof setTimeout>;
  waiters: (() => void)[];
};

export type PendingRemoval = {
  timer: ReturnType<typeof setTimeout>;
  resolve: () => void;
};
