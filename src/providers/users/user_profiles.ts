import { HttpException } from '@/models/http_exception';
import { ProfileDetails } from '@/models/profile_details';
import type { SingleUser } from '@/models/single_user';
import { asList, type JsonObject } from '@/base/json_values';
import {
  emptyProfileUser,
  readCommunityUser,
  readOverviewUser,
  readPersonRows,
  readProfileUser,
  readSearchUser,
  readShortOverviewUser,
} from '@/transformers/user_readers';
import { InFlight } from '@/utils/in_flight';
import { apiPath, guarded, query, MalformedResponseError } from '@/utils/request';
import { dataOf, FOLLOW_CATEGORY, refusalOf, UserPart } from '@/providers/users/user_shared';

const listed = (list: readonly unknown[]): unknown[] => [...list];

const followersPath = (uuid: string) => () => apiPath`/users/${uuid}/followers`;
const mutualPath = (uuid: string) => () => apiPath`/users/${uuid}/connections/mutual`;

// What a people list makes of an answer other than 200: the empty list the maps' members
// hand on, or the refusal the rows' readers throw.
const REFUSAL_AS_NOBODY = 'nobody';
const REFUSAL_THROWN = 'thrown';
type RefusalReading = typeof REFUSAL_AS_NOBODY | typeof REFUSAL_THROWN;

/** Profiles and overviews of people, the follow state and people lists and searches. */
export class UserProfiles extends UserPart {
  protected readonly profileLookups = new InFlight<SingleUser>();
  userOverview: SingleUser | undefined = undefined;
  followedCommunities: SingleUser[] = [];

  // Each profile as last read, by the uuid asked for: screens that await a load read their
  // own profile, never one another screen loaded meanwhile.
  protected readonly profileMaps = new Map<string, ProfileDetails>();
  // Whose profile `viewedUser` shows: the uuid of the profile answer read last.
  private viewedUuid: string | undefined = undefined;
  // The follow state each follow or unfollow answered, by public uuid.
  protected readonly followStates = new Map<string, boolean>();
  protected readonly overviews = new Map<string, Promise<SingleUser | undefined>>();

  // Profiles and overviews

  /**
   * The profile last read for this uuid (`getUserByUUID`, `loadProfileDetails`): an empty
   * record while it loads or after a failed or malformed load, absent when the answer had no
   * profile.
   */
  profileMap(uuid: string): ProfileDetails | undefined {
    return this.profileMaps.get(uuid);
  }

  /**
   * The "data" of the last profile answer read, the map itself as the server sent it: an
   * empty map from the start of a load until its answer is read (and after a failed one),
   * absent before any load and when the answer had no "data". It is the map the profile
   * held by that uuid was read from (`profileMap(uuid).source`), never a copy.
   */
  get viewedUser(): JsonObject | undefined {
    if (this.viewedUuid === undefined) return undefined;
    return this.profileMaps.get(this.viewedUuid)?.source;
  }

  /**
   * Loads a profile into `profileMap(uuid)` and `viewedUser`, whatever the status, and
   * notifies once the answer is read. Always true; a failure is logged and passed on.
   */
  async getUserByUUID(uuid: string): Promise<boolean> {
    this.startViewing(uuid);
    const details = await guarded(async (request) => {
      const answer = await request.send(
        apiPath`/profile/${uuid}` + '?include=blockedUsers,followingUuids,followingPreview',
        { headers: this.headers() },
      );
      const value = dataOf(answer.json());
      if (value === undefined) return undefined;
      const { readProfileDetails } = await import('@/transformers/profile_details_reader');
      return readProfileDetails(value);
    });
    this.takeViewed(uuid, details);
    return true;
  }

  // Without notifying, the profile of `uuid` (and so the viewed user) is emptied.
  private startViewing(uuid: string): void {
    this.viewedUuid = uuid;
    this.profileMaps.set(uuid, new ProfileDetails());
  }

  // The answer read last decides whose profile is viewed; absent when it had none.
  private takeViewed(uuid: string, details: ProfileDetails | undefined): void {
    this.viewedUuid = uuid;
    if (details === undefined) this.profileMaps.delete(uuid);
    else this.profileMaps.set(uuid, details);
    this.notifyListeners();
  }

  /** A profile record; callers asking for the same one while it loads share its request. */
  getUserByUUIDAndReturn(uuid: string): Promise<SingleUser> {
    return this.profileLookups.share(uuid, () => this.fetchProfileRecord(uuid));
  }

  protected fetchProfileRecord(uuid: string): Promise<SingleUser> {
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
    this.startViewing(uuid);
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/profile/${uuid}` + '?include=blockedUsers,followingUuids,followingPreview',
        { headers: this.headers() },
      );
      if (answer.status !== 200) throw new HttpException(refusalOf(answer, 'This profile'));
      // The reader is only needed once a profile page opens, so it loads with it.
      const { readProfileDetails } = await import('@/transformers/profile_details_reader');
      const details = readProfileDetails(dataOf(answer.json()));
      this.takeViewed(uuid, details);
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

  protected fetchOverviews(uuids: string[]): Promise<SingleUser[]> {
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
  protected trackFollow(action: string, context: unknown): void {
    const analytics = this.session.analytics;
    if (analytics === undefined) return;
    void Promise.resolve()
      .then(() => analytics.track(action, FOLLOW_CATEGORY, context))
      .catch(() => undefined);
  }

  /**
   * The user's followers: the answer's "data" list of user maps, unchanged (absent when it is
   * null); an empty list unless the answer is 200. Sent with the authorization given.
   */
  getUserFollowers(authorization: string | undefined, uuid: string) {
    return this.peopleList(authorization, followersPath(uuid), listed);
  }

  /** The followers two users share, as `getUserFollowers` gives them. */
  getMutualFollowers(authorization: string | undefined, uuid: string) {
    return this.peopleList(authorization, mutualPath(uuid), listed);
  }

  /**
   * The people rows screens draw, read from the list `getUserFollowers` gives. A refusal is
   * thrown rather than read as nobody, so the screen says it with Retry.
   */
  followerRows(authorization: string | undefined, uuid: string) {
    return this.peopleList(authorization, followersPath(uuid), readPersonRows, REFUSAL_THROWN);
  }

  /** The people rows of `getMutualFollowers`; a refusal is thrown, as `followerRows` does. */
  mutualFollowerRows(authorization: string | undefined, uuid: string) {
    return this.peopleList(authorization, mutualPath(uuid), readPersonRows, REFUSAL_THROWN);
  }

  // One request of a people list; a row reader that fails is logged with the list's URL.
  protected peopleList<T>(
    authorization: string | undefined,
    path: () => string,
    read: (list: readonly unknown[]) => T[],
    onRefusal: RefusalReading = REFUSAL_AS_NOBODY,
  ): Promise<T[] | undefined> {
    return guarded(async (request) => {
      const answer = await request.send(path(), { headers: this.headers(authorization) });
      if (answer.status !== 200) {
        if (onRefusal === REFUSAL_THROWN) throw answer.refusal();
        return [];
      }
      const data = dataOf(answer.json());
      return data === undefined ? undefined : read(asList(data, '"data"'));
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

  protected searchPeople(path: string): Promise<SingleUser[]> {
    return guarded(async (request) => {
      const answer = await request.send(path, { headers: this.headers() });
      const data = dataOf(answer.json());
      if (answer.status !== 200) return [];
      return asList(data, '"data"').map(readSearchUser);
    });
  }
}
