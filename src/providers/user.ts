import { config } from '@/config';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { HttpException } from '@/models/http_exception';
import type { Persona } from '@/models/persona';
import type { ProfileDetails } from '@/models/profile_details';
import {
  ProfileCommunityCards,
  UnknownProfileCommunityCardError,
  type ProfileCommunityCard,
} from '@/models/profile_community_cards';
import type { SingleUser } from '@/models/single_user';
import type { Tag } from '@/models/tag';
import { getPreferences } from '@/platform/preferences';
import {
  asList,
  asObject,
  isJsonObject,
  optionalList,
  readString,
  requiredBool,
  requiredList,
  requiredObject,
  requiredString,
  type JsonObject,
} from '@/transformers/json_reader';
import { mapDataToPersona } from '@/transformers/persona';
import { mapDataToTag } from '@/transformers/tag';
import {
  emptyProfileUser,
  readCommunityUser,
  readOverviewUser,
  readProfileUser,
  readSearchUser,
  readShortOverviewUser,
} from '@/transformers/user_readers';
import { UserTransformer } from '@/transformers/user_transformer';
import type { ReportKind } from '@/models/report_kind';
import { ChangeNotifier } from '@/utils/change_notifier';
import { InFlight } from '@/utils/in_flight';
import {
  apiPath,
  InvalidPathSegmentError,
  isDotSegment,
  guarded,
  query,
  standardHeaders,
  uploadHeaders,
  MalformedResponseError,
  type ApiResponse,
} from '@/utils/request';
import { encodeComponent } from '@/utils/encode_component';
import { storedUserUuid } from '@/utils/stored_session';
import { throwIfUploadRefused, uploadPart, type PhotoFile } from '@/utils/upload';

export type { PhotoFile } from '@/utils/upload';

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
};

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

const START_GROWING_ACTIONS = [
  'creator-checklist.cover-photo',
  'creator-checklist.profile-photo',
  'creator-checklist.bio',
  'creator-checklist.niche',
];
const MAKE_AN_IMPACT_ACTIONS = [
  'creator-checklist.welcome-message',
  'creator-checklist.rules',
  'creator-checklist.create-room',
];
const EARN_REVENUE_ACTION = 'creator-checklist.create-subscription';

const PROFILE_COMMUNITY_CARDS_KEY = PREFERENCE_KEYS.profileCommunityCards;
const PREVIOUS_USER_DATA_KEY = PREFERENCE_KEYS.previousUserData;

export const MATCH_RETRY_MS = 3000;
export const MATCH_REMOVAL_MS = 50;
const FOLLOW_CATEGORY = 'Connecting with communities';

// Which signed-in user each loaded list of recommended people belongs to. The list object
// itself passes from store to store, so the owner travels with it.
const matchOwners = new WeakMap<readonly SingleUser[], string | null>();

function carriedMatches(list: SingleUser[], userId: string | null): SingleUser[] {
  if (!matchOwners.has(list) || matchOwners.get(list) === userId) return list;
  return [];
}

export { InvalidPathSegmentError };

function dataOf(body: unknown): unknown {
  const value = asObject(body, 'answer').data;
  return value === null ? undefined : value;
}

function readObjects(value: unknown, what: string): JsonObject[] {
  return asList(value, what).map((item, index) => asObject(item, `${what}[${index}]`));
}

/** The server's own message of a refusal, or a plain one naming `what` and the status. */
function refusalOf(answer: ApiResponse, what: string): string {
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
function member(value: unknown, ...keys: string[]): unknown {
  let current = value;
  for (const key of keys) {
    if (!isJsonObject(current)) return undefined;
    current = current[key];
  }
  return current;
}

type PendingRetry = {
  timer: ReturnType<typeof setTimeout>;
  waiters: (() => void)[];
};

type PendingRemoval = {
  timer: ReturnType<typeof setTimeout>;
  resolve: () => void;
};

/**
 * Other people and the signed-in user's account-level settings: profiles and overviews,
 * follows, connection search, account updates and photos, delegated accounts, reports and
 * blocks, recommended people, referrals, completed actions, the creator checklist, the
 * community guidance cards, cohorts, personas, icebreakers, rewards and recommended tags.
 * Made anew for every session change; only `userMatches` passes to the next instance.
 */
export class User extends ChangeNotifier {
  readonly authToken: string | undefined;
  private readonly profileLookups = new InFlight<SingleUser>();
  /** The raw "data" of the last profile answer; an empty map while one is loading. */
  userOverview: SingleUser | undefined = undefined;
  profileCommunityInfoCards: ProfileCommunityCard[] = [];
  followedCommunities: SingleUser[] = [];
  delegators: SingleUser[] = [];
  completedActions: CompletedActions = {};
  startGrowingCount = 1;
  makeAnImpactCount = 0;
  earnRevenueCount = 0;
  /** Recommended people. Replaced, never changed in place: the next store may share it. */
  userMatches: SingleUser[];
  userMatchedConnections: SingleUser[] = [];

  private readonly userId: string | null;
  private readonly analytics: FollowAnalytics | undefined;
  private matchRetry: PendingRetry | null = null;
  // Each profile's map as last read, by the uuid asked for: screens that await a load read
  // their own profile, never one another screen loaded meanwhile.
  private readonly profileMaps = new Map<string, JsonObject>();
  // The follow state each follow or unfollow answered, by public uuid.
  private readonly followStates = new Map<string, boolean>();
  private readonly removals = new Set<PendingRemoval>();
  private readonly overviews = new Map<string, Promise<SingleUser | undefined>>();
  private creatorChecklistLoad: Promise<CompletedActions> | undefined;

  constructor(userMatches: SingleUser[], options: UserOptions = {}) {
    super();
    this.authToken = options.authToken ?? undefined;
    this.userId = options.userId ?? null;
    this.analytics = options.analytics;
    this.userMatches = carriedMatches(userMatches, this.userId);
  }

  override dispose(): void {
    this.stopMatchRetry();
    for (const removal of this.removals) {
      clearTimeout(removal.timer);
      removal.resolve();
    }
    this.removals.clear();
    super.dispose();
  }

  private headers(authorization: string | undefined = this.authToken) {
    return () => standardHeaders(authorization);
  }

  // Profiles and overviews

  /**
   * The profile map last read for this uuid (`getUserByUUID`, `loadProfileDetails`): empty
   * while it loads or after a failed load, absent when the answer had no profile.
   */
  profileMap(uuid: string): JsonObject | undefined {
    return this.profileMaps.get(uuid);
  }

  async getUserByUUID(uuid: string): Promise<boolean> {
    this.profileMaps.set(uuid, {});
    const data = await guarded(async (request) => {
      const answer = await request.send(
        apiPath`/profile/${uuid}` + '?include=blockedUsers,followingUuids,followingPreview',
        { headers: this.headers() },
      );
      const value = dataOf(answer.json());
      return value === undefined ? undefined : asObject(value, '"data"');
    });
    if (data === undefined) this.profileMaps.delete(uuid);
    else this.profileMaps.set(uuid, data);
    this.notifyListeners();
    return true;
  }

  /** A profile record; callers asking for the same one while it loads share its request. */
  getUserByUUIDAndReturn(uuid: string): Promise<SingleUser> {
    return this.profileLookups.share(uuid, () => this.fetchProfileRecord(uuid));
  }

  private fetchProfileRecord(uuid: string): Promise<SingleUser> {
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/profile/${uuid}` + '?include=blockedUsers,followingUuids,followingPreview',
        { headers: this.headers() },
      );
      const data = dataOf(answer.json());
      return data === undefined ? emptyProfileUser() : readProfileUser(data, uuid);
    });
  }

  /**
   * A profile for its own page: like `getUserByUUIDAndReturn`, but an answer other than 200
   * fails with the server's message, so the page can offer a retry instead of an empty
   * record.
   */
  loadProfile(uuid: string): Promise<SingleUser> {
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/profile/${uuid}` + '?include=blockedUsers,followingUuids,followingPreview',
        { headers: this.headers() },
      );
      if (answer.status !== 200) throw new HttpException(refusalOf(answer, 'This profile'));
      const data = dataOf(answer.json());
      return data === undefined ? emptyProfileUser() : readProfileUser(data, uuid);
    });
  }

  /**
   * The profile pages' load: the answer's "data" becomes the viewed-user map and is read
   * whole. An answer other than 200, or one without a profile, fails with a message the page
   * shows beside its retry.
   */
  loadProfileDetails(uuid: string): Promise<ProfileDetails> {
    this.profileMaps.set(uuid, {});
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/profile/${uuid}` + '?include=blockedUsers,followingUuids,followingPreview',
        { headers: this.headers() },
      );
      if (answer.status !== 200) throw new HttpException(refusalOf(answer, 'This profile'));
      // The reader is only needed once a profile page opens, so it loads with it.
      const { readProfileDetails } = await import('@/transformers/profile_details_reader');
      const details = readProfileDetails(dataOf(answer.json()));
      this.profileMaps.set(uuid, details.source);
      this.notifyListeners();
      return details;
    });
  }

  async getUserOverviewByUUID(uuid: string): Promise<void> {
    const overview = await guarded(async (request) => {
      const answer = await request.send(
        apiPath`/users/multiple/overview?uuids[]=${uuid}` + '&include=skills,interests,intents',
        { headers: this.headers() },
      );
      const list = asList(dataOf(answer.json()), '"data"');
      if (list.length === 0) throw new MalformedResponseError('the overview list is empty');
      return list[0] === null ? undefined : readOverviewUser(list[0], uuid);
    });
    if (overview !== undefined) this.userOverview = overview;
  }

  getMultipleUserOverviewByUUID(uuids: string[]): Promise<SingleUser[]> {
    // Each person is asked once for the store's life: overviews already answered or on
    // their way are shared, and only the others are asked for.
    const missing = [...new Set(uuids.filter((uuid) => !this.overviews.has(uuid)))];
    const batch = missing.length > 0 ? this.fetchOverviews(missing) : undefined;
    if (batch !== undefined) {
      for (const uuid of missing) {
        const overview = batch.then((people) => people.find((person) => person.id === uuid));
        // Its failure reaches whoever waits for it; one nobody waits for is not unhandled.
        overview.catch(() => undefined);
        this.overviews.set(uuid, overview);
      }
      // A failed batch is asked for again next time.
      batch.catch(() => {
        for (const uuid of missing) this.overviews.delete(uuid);
      });
      // Nothing shared: the answer as the server gave it.
      if (missing.length === uuids.length) return batch;
    }
    return Promise.all(uuids.map((uuid) => this.overviews.get(uuid))).then((people) =>
      people.filter((person): person is SingleUser => person !== undefined),
    );
  }

  private fetchOverviews(uuids: string[]): Promise<SingleUser[]> {
    return guarded(async (request) => {
      const answer = await request.send('/users/multiple/overview', {
        method: 'POST',
        headers: this.headers(),
        json: { uuids },
      });
      return asList(dataOf(answer.json()), '"data"').map(readShortOverviewUser);
    });
  }

  // Follows, followers and connection search

  /**
   * Follows or un-follows and gives the flag the button should show next. `context` is the
   * caller's screen, passed on with the analytics event. An absent flag counts as not
   * following.
   */
  toggleFollowStatus(
    context: unknown,
    isCommunity: boolean | undefined,
    isFollowing: boolean | undefined,
    uuid: string,
  ): Promise<boolean> {
    this.notifyListeners();
    const wasFollowing = isFollowing === true;
    return guarded(async (request) => {
      const answer = await request.send(wasFollowing ? '/users/un-follow' : '/users/follow', {
        method: 'POST',
        headers: this.headers(),
        json: { userPublicUUID: uuid },
      });
      const isNowFollowing = answer.isBelow400 ? !wasFollowing : wasFollowing;
      if (answer.isBelow400 && !wasFollowing) {
        this.trackFollow(isCommunity === true ? 'Joined Creator' : 'Followed person', context);
      }
      this.followStates.set(uuid, isNowFollowing);
      this.notifyListeners();
      return isNowFollowing;
    });
  }

  /**
   * Whether the signed-in user follows the person or community: what the last follow or
   * unfollow of this session answered, else what the record read says. Every follow
   * control reads it, so a change made on one screen shows on all of them.
   */
  followState(uuid: string, recordSays?: boolean | null): boolean {
    return this.followStates.get(uuid) ?? recordSays === true;
  }

  // The follow is made whatever becomes of its analytics event; the store logs its own failures.
  private trackFollow(action: string, context: unknown): void {
    const analytics = this.analytics;
    if (analytics === undefined) return;
    void Promise.resolve()
      .then(() => analytics.track(action, FOLLOW_CATEGORY, context))
      .catch(() => undefined);
  }

  /** The user's followers as the server sends them; absent when the answer's "data" is null. */
  getUserFollowers(authorization: string | undefined, uuid: string) {
    return this.getPeopleList(authorization, () => apiPath`/users/${uuid}/followers`);
  }

  getMutualFollowers(authorization: string | undefined, uuid: string) {
    return this.getPeopleList(authorization, () => apiPath`/users/${uuid}/connections/mutual`);
  }

  private getPeopleList(
    authorization: string | undefined,
    path: () => string,
  ): Promise<JsonObject[] | undefined> {
    return guarded(async (request) => {
      const answer = await request.send(path(), { headers: this.headers(authorization) });
      if (answer.status !== 200) return [];
      const data = dataOf(answer.json());
      return data === undefined ? undefined : readObjects(data, '"data"');
    });
  }

  async getFollowedCommunities(): Promise<void> {
    const communities = await guarded(async (request) => {
      const answer = await request.send('/users/me/followed-communities', {
        headers: this.headers(),
      });
      if (answer.status !== 200) return undefined;
      return asList(dataOf(answer.json()), '"data"').map(readCommunityUser);
    });
    if (communities === undefined) return;
    // Replaced rather than appended, so a second load does not list a community twice.
    this.followedCommunities = communities;
    this.notifyListeners();
  }

  getFollowedCommunitiesByUser(uuid: string): Promise<SingleUser[]> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/users/${uuid}/followed-communities`, {
        headers: this.headers(),
      });
      if (answer.status !== 200) return [];
      return asList(dataOf(answer.json()), '"data"').map(readCommunityUser);
    });
  }

  searchConnections(communityUuid: string | null | undefined, text: string): Promise<SingleUser[]> {
    return this.searchPeople(
      '/users/search' +
        query([
          ['name', text],
          ['in_community', communityUuid],
        ]),
    );
  }

  searchMessengerConnections(text: string): Promise<SingleUser[]> {
    return this.searchPeople('/users/messenger/connections' + query({ name: text }));
  }

  private searchPeople(path: string): Promise<SingleUser[]> {
    return guarded(async (request) => {
      const answer = await request.send(path, { headers: this.headers() });
      const data = dataOf(answer.json());
      if (answer.status !== 200) return [];
      return asList(data, '"data"').map(readSearchUser);
    });
  }

  // Account updates, delegated accounts, report and block

  /** Saves profile fields. Null coordinates are taken out of `fields` itself first. */
  updateUserData(authorization: string | undefined, fields: Record<string, unknown>) {
    for (const key of ['longitude', 'latitude']) {
      if (key in fields && fields[key] === null) delete fields[key];
    }
    return guarded(async (request) => {
      const answer = await request.send('/users/me', {
        method: 'PATCH',
        headers: this.headers(authorization),
        json: fields,
      });
      return answer.status === 204;
    });
  }

  /**
   * Uploads the cover photo (kind "cover") or the profile photo (any other kind) and gives
   * the same file back when the server stored it. In the browser pass the picked file
   * itself; on a phone pass the picked asset's `uri`, which the native upload reads.
   */
  async updatePhoto<File extends PhotoFile>(
    authorization: string | undefined,
    file: File,
    kind: string,
  ): Promise<File | undefined> {
    const isCover = kind === 'cover';
    const path = isCover ? '/users/me/cover-photo' : '/users/me/profile-photo';
    const form = new FormData();
    // A file that cannot be read fails here, before anything is sent, and is not reported.
    form.append(isCover ? 'cover_photo' : 'profile_photo', ...(await uploadPart(file)));
    return guarded(async (request) => {
      const answer = await request.send(path, {
        method: 'POST',
        headers: () => uploadHeaders(authorization),
        form,
      });
      throwIfUploadRefused(answer);
      return answer.status === 200 ? file : undefined;
    });
  }

  /**
   * Confirms an e-mail verification link on the web host. The code is sent only for the
   * signed-in user's own link.
   */
  async verifyUser(
    authorization: string | undefined,
    code: string,
    userId: string,
  ): Promise<boolean> {
    if ((await storedUserUuid()) !== userId) return false;
    if (isDotSegment(code) || isDotSegment(userId)) return false;
    return guarded(async (request) => {
      request.secret(code);
      const answer = await request.send(apiPath`/user/${userId}/verify/${code}`, {
        headers: this.headers(authorization),
        base: config.webBase,
      });
      return answer.status === 200;
    });
  }

  upgradeToCommunity(): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/upgrade-to-community', {
        method: 'POST',
        headers: this.headers(),
      });
      return answer.status === 201;
    });
  }

  /**
   * Lists the accounts the user may switch to: first the one last switched away from
   * (with its stored token), then the server's, each once.
   */
  async getDelegators(): Promise<boolean> {
    this.delegators = [];
    const preferences = await getPreferences();
    const stored = preferences.getString(PREVIOUS_USER_DATA_KEY);
    if (stored !== null) {
      const previous = asObject(JSON.parse(stored) as unknown, '"previousUserData"');
      const record = readCommunityUser(requiredObject(previous, 'userData'));
      record.token = requiredString(previous, 'token');
      this.delegators = [...this.delegators, record];
    }
    const accounts = await guarded(async (request) => {
      const answer = await request.send('/users/me/delegators', { headers: this.headers() });
      if (answer.status !== 200) return undefined;
      return asList(dataOf(answer.json()), '"data"').map(readCommunityUser);
    });
    if (accounts === undefined) return false;
    const listed = [...this.delegators];
    for (const account of accounts) {
      if (!listed.some((entry) => entry.id === account.id)) listed.push(account);
    }
    this.delegators = listed;
    return true;
  }

  /** A token for a listed account, or "" when the server does not give one. */
  getNewAccessToken(uuid: string): Promise<string> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/users/me/delegator/${uuid}/access-token`, {
        headers: this.headers(),
      });
      const body = answer.json();
      if (answer.status !== 200) return '';
      const reply = asObject(body, 'answer');
      return requiredBool(reply, 'success') ? requiredString(reply, 'access_token') : '';
    });
  }

  reportToPomsa(itemUuid: string, kind: ReportKind, comments: string | null): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/report', {
        method: 'POST',
        headers: this.headers(),
        json: { type: kind, item_uuid: itemUuid, comments },
      });
      return answer.isBelow400;
    });
  }

  blockUser(uuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/block', {
        method: 'POST',
        headers: this.headers(),
        json: { user_uuid: uuid },
      });
      return answer.isBelow400;
    });
  }

  // Recommended people

  /**
   * Loads the recommended people. While the server has nobody to recommend, the store asks
   * again every 3 seconds in one loop, which ends with the first non-empty answer, with a
   * failure, or when the store is disposed; an empty answer gives the list held when the
   * next ask starts.
   */
  async getUserMatches(): Promise<SingleUser[]> {
    let matches: SingleUser[];
    try {
      matches = await guarded(async (request) => {
        const answer = await request.send('/recommendations/user', { headers: this.headers() });
        if (!answer.isBelow400) throw answer.refusal();
        return asList(answer.json(), 'recommendations').map((item) =>
          new UserTransformer(item).transformerThree(),
        );
      });
    } catch (error) {
      this.stopMatchRetry();
      throw error;
    }
    if (matches.length > 0) {
      this.stopMatchRetry();
      this.setUserMatches(matches);
      this.notifyListeners();
      return matches;
    }
    await this.waitForMatchRetry();
    return this.userMatches;
  }

  private setUserMatches(matches: SingleUser[]): void {
    matchOwners.set(matches, this.userId);
    this.userMatches = matches;
  }

  // Every empty answer joins the one pending wait instead of starting a wait of its own.
  private waitForMatchRetry(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    return new Promise((resolve) => {
      if (this.matchRetry === null) {
        this.matchRetry = {
          timer: setTimeout(() => this.retryMatches(), MATCH_RETRY_MS),
          waiters: [],
        };
      }
      this.matchRetry.waiters.push(resolve);
    });
  }

  private retryMatches(): void {
    const retry = this.matchRetry;
    this.matchRetry = null;
    if (retry === null || this.isDisposed) return;
    this.getUserMatches().then(
      (matches) => {
        if (this.isDisposed) return;
        this.setUserMatches(matches);
        this.notifyListeners();
      },
      // Already logged; a failed ask ends the loop.
      () => undefined,
    );
    for (const waiter of retry.waiters) waiter();
  }

  private stopMatchRetry(): void {
    const retry = this.matchRetry;
    this.matchRetry = null;
    if (retry === null) return;
    clearTimeout(retry.timer);
    for (const waiter of retry.waiters) waiter();
  }

  getUserMatchedConnections(): Promise<SingleUser[]> {
    return guarded(async (request) => {
      const answer = await request.send('/recommendations/connections', {
        headers: this.headers(),
      });
      const connections = asList(answer.json(), 'connections').map((item) =>
        new UserTransformer(item).transformerThree(),
      );
      this.userMatchedConnections = connections;
      this.notifyListeners();
      return connections;
    });
  }

  /**
   * Answers a recommended person; true when the connection is mutual. Once the server has
   * taken the answer, the person leaves `userMatches` 50 ms later.
   */
  async respondToMatch(action: MatchAction, uuid: string): Promise<boolean> {
    return (await this.answerMatch(action, uuid)) === 'mutual';
  }

  /**
   * `respondToMatch` with the refusal told apart: "refused" when the server did not take the
   * answer (the person stays), "sent" when it did without a mutual connection.
   */
  answerMatch(action: MatchAction, uuid: string): Promise<MatchOutcome> {
    return guarded(async (request) => {
      const answer = await request.send('/recommendations/connections', {
        method: 'POST',
        headers: this.headers(),
        json: { recommended_uuid: uuid, action },
      });
      if (answer.status !== 200 && answer.status !== 201 && answer.status !== 204) {
        this.notifyListeners();
        return 'refused';
      }
      void this.removematch(uuid);
      // A 204 carries no body: the answer was taken, without a mutual connection.
      const isMutual =
        answer.status === 204 && answer.text.trim() === ''
          ? false
          : requiredBool(asObject(answer.json(), 'answer'), 'mutual');
      if (isMutual) this.addMatchedConnection(uuid);
      this.notifyListeners();
      return isMutual ? 'mutual' : 'sent';
    });
  }

  // A mutual answer makes the person a connection at once, so My Connections lists them
  // without another look-up.
  private addMatchedConnection(uuid: string): void {
    if (this.userMatchedConnections.some((person) => person.id === uuid)) return;
    const person = this.userMatches.find((match) => match.id === uuid);
    if (person === undefined) return;
    this.userMatchedConnections = [...this.userMatchedConnections, person];
  }

  removematch(uuid: string): Promise<void> {
    return new Promise((resolve) => {
      const removal: PendingRemoval = {
        timer: setTimeout(() => {
          this.removals.delete(removal);
          this.setUserMatches(this.userMatches.filter((match) => match.id !== uuid));
          this.notifyListeners();
          resolve();
        }, MATCH_REMOVAL_MS),
        resolve,
      };
      this.removals.add(removal);
    });
  }

  async updateUserMatches(): Promise<void> {
    await guarded((request) =>
      request.send('/recommendations/update', { headers: this.headers() }),
    );
    this.notifyListeners();
  }

  async waveNotificationOpened(uuid: string): Promise<void> {
    await guarded((request) =>
      request.send('/recommendations/connection/opened', {
        method: 'POST',
        headers: this.headers(),
        json: { recommended_user_uuid: uuid },
      }),
    );
  }

  recordInteraction(feature: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/feature/interaction', {
        method: 'POST',
        headers: this.headers(),
        json: { feature },
      });
      return answer.status === 201;
    });
  }

  // Referral, completed actions and the creator checklist

  checkReferralCode(code: string): Promise<boolean> {
    return this.sendCode('GET', code, (encoded) => `/users/referral-code/${encoded}/check`, 204);
  }

  setReferee(code: string): Promise<boolean> {
    return this.sendCode('POST', code, (encoded) => `/users/me/referrer/by-code/${encoded}`, 201);
  }

  setRefereeFromDynamicLink(code: string): Promise<boolean> {
    return this.sendCode('POST', code, (encoded) => `/users/me/referrer/${encoded}`, 201);
  }

  // A code is typed or comes from a link: it is one encoded segment, and "." or ".." (which
  // would climb the path) is no code at all.
  private async sendCode(
    method: 'GET' | 'POST',
    code: string,
    pathFor: (encoded: string) => string,
    expected: number,
  ): Promise<boolean> {
    if (isDotSegment(code)) return false;
    return guarded(async (request) => {
      const answer = await request.send(pathFor(encodeComponent(code)), {
        method,
        headers: this.headers(),
      });
      return answer.status === expected;
    });
  }

  /**
   * The completed actions whose names start with `prefix`. The "creator-checklist" group
   * is also kept in the store with its counters. A refused answer gives
   * `REFUSED_COMPLETED_ACTIONS`; a "data" that is not an object gives an empty map.
   */
  getCompletedActions(prefix: string): Promise<CompletedActions> {
    const load = this.fetchCompletedActions(prefix);
    if (prefix === CREATOR_CHECKLIST) {
      this.creatorChecklistLoad = load;
      // A failed load is asked for again by the next caller.
      load.catch(() => {
        if (this.creatorChecklistLoad === load) this.creatorChecklistLoad = undefined;
      });
    }
    return load;
  }

  /**
   * The "creator-checklist" group: the one this store has loaded or is loading (start-up
   * loads it), else a new load. Screens that show the counters ask here.
   */
  loadCreatorChecklist(): Promise<CompletedActions> {
    return this.creatorChecklistLoad ?? this.getCompletedActions(CREATOR_CHECKLIST);
  }

  private fetchCompletedActions(prefix: string): Promise<CompletedActions> {
    return guarded(async (request) => {
      const answer = await request.send(
        '/users/me/completed-actions' + (prefix === '' ? '' : query({ prefix })),
        { headers: this.headers() },
      );
      if (answer.status !== 200) return REFUSED_COMPLETED_ACTIONS;
      const data = member(answer.json(), 'data');
      if (!isJsonObject(data)) return {};
      if (prefix === CREATOR_CHECKLIST) {
        this.completedActions = data;
        this.updateChecklistValues();
        this.notifyListeners();
      }
      return data;
    });
  }

  setCompletedAction(name: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/completed-action', {
        method: 'POST',
        headers: this.headers(),
        json: { action: name },
      });
      if (answer.status !== 201) return false;
      this.completedActions = asObject(dataOf(answer.json()), '"data"');
      this.updateChecklistValues();
      this.notifyListeners();
      return true;
    });
  }

  private updateChecklistValues(): void {
    const actions = this.completedActions;
    const isDone = (name: string) => Object.prototype.hasOwnProperty.call(actions, name);
    this.startGrowingCount = 1 + START_GROWING_ACTIONS.filter(isDone).length;
    this.makeAnImpactCount = MAKE_AN_IMPACT_ACTIONS.filter(isDone).length;
    this.earnRevenueCount = isDone(EARN_REVENUE_ACTION) ? 1 : 0;
    this.notifyListeners();
  }

  setCreatorOnboardingComplete(options: { subscriptionIdeas?: string } = {}): Promise<boolean> {
    const body =
      options.subscriptionIdeas === undefined
        ? {}
        : { subscription_ideas: options.subscriptionIdeas };
    return guarded(async (request) => {
      const answer = await request.send('/users/me/creator-onboarding/completed', {
        method: 'POST',
        headers: this.headers(),
        json: body,
      });
      return answer.status === 201;
    });
  }

  // Guidance cards of a community's profile, kept in the preferences

  /** Loads the cards still to show; all four when nothing is stored yet. */
  async getProfileCommunityInfoData(): Promise<void> {
    const preferences = await getPreferences();
    if (!preferences.containsKey(PROFILE_COMMUNITY_CARDS_KEY)) {
      // Replaced, not appended: a second load must not show every card twice.
      this.profileCommunityInfoCards = [...ProfileCommunityCards.values];
      return;
    }
    const stored = preferences.getStringList(PROFILE_COMMUNITY_CARDS_KEY);
    if (stored === null) throw new TypeError('The stored guidance cards are not a list of texts');
    this.profileCommunityInfoCards = stored.map((text) =>
      this.profileCommunityInfoCardEnumFromString(text),
    );
    this.notifyListeners();
  }

  profileCommunityInfoCardEnumFromString(text: string): ProfileCommunityCard {
    const card = ProfileCommunityCards.values.find(
      (member) => ProfileCommunityCards.toString(member) === text,
    );
    if (card === undefined) throw new UnknownProfileCommunityCardError(text);
    return card;
  }

  async setProfileCommunityInfoCards(): Promise<void> {
    const preferences = await getPreferences();
    const texts = this.profileCommunityInfoCards.map((card) =>
      ProfileCommunityCards.toString(card),
    );
    void preferences.setStringList(PROFILE_COMMUNITY_CARDS_KEY, texts).catch(() => undefined);
    this.notifyListeners();
  }

  removeProfileCommunityInfoCard(card: ProfileCommunityCard): void {
    const index = this.profileCommunityInfoCards.indexOf(card);
    if (index !== -1) {
      this.profileCommunityInfoCards = this.profileCommunityInfoCards.filter((_, i) => i !== index);
    }
    void this.setProfileCommunityInfoCards().catch(() => undefined);
    this.notifyListeners();
  }

  // Cohorts, personas, icebreakers, rewards and recommended tags

  /** The names of the user's cohorts; absent when the server lists none. */
  getUserCohorts(authorization: string | undefined): Promise<readonly string[] | undefined> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/cohorts', {
        headers: this.headers(authorization),
      });
      if (answer.status !== 200) return REFUSED_COHORTS;
      const data = requiredObject(asObject(answer.json(), 'answer'), 'data');
      return optionalList(data, 'cohorts', (item, index) =>
        readString(item, `"cohorts"[${index}]`),
      );
    });
  }

  /** The persona catalogue; empty when any entry cannot be read. */
  getAllPersonas(): Promise<Persona[]> {
    return guarded(async (request) => {
      const answer = await request.send('/users/personas/all', { headers: this.headers() });
      if (answer.status !== 200) return [];
      const body = answer.json();
      let personas: Persona[];
      try {
        personas = requiredList(asObject(body, 'answer'), 'personas', mapDataToPersona);
      } catch {
        return [];
      }
      this.notifyListeners();
      return personas;
    });
  }

  postPersonas(ids: string[]): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/personas', {
        method: 'POST',
        headers: this.headers(),
        json: { personas: ids },
      });
      return answer.status === 204;
    });
  }

  getAllIcebreakers(): Promise<string[]> {
    return guarded(async (request) => {
      const answer = await request.send('/users/icebreakers/all', { headers: this.headers() });
      const body = answer.json();
      if (body === null) return [];
      return requiredList(asObject(body, 'answer'), 'icebreakers', (item, index) =>
        readString(item, `"icebreakers"[${index}]`),
      );
    });
  }

  /** The user's referral rewards, as the server sends them. */
  getRewards(): Promise<JsonObject[]> {
    return guarded(async (request) => {
      const answer = await request.send('/rewards', { headers: this.headers() });
      const data = member(answer.json(), 'data');
      if (answer.status !== 200 || data === undefined || data === null) return [];
      return readObjects(data, '"data"');
    });
  }

  /** Tags recommended for the next post, each with its child tags one level deep. */
  getRecommendedTags(): Promise<Tag[]> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/tags/recommendations/for-content', {
        headers: this.headers(),
      });
      const data = member(answer.json(), 'data');
      if (data === undefined || data === null) return [];
      return asList(data, '"data"').map((item, index) => {
        const entry = asObject(item, `"data"[${index}]`);
        const children = requiredList(requiredObject(entry, 'children'), 'data', mapDataToTag);
        const tag = mapDataToTag(entry);
        tag.children = children;
        return tag;
      });
    });
  }
}
