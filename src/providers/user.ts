/*
 * Puts four part stores behind one `User` object, so a caller can reach every subject without
 * knowing which part holds it. Calls and assignments go straight to the part, and results and
 * failures come back unchanged; the state stays in the parts, so reading through `User` or through
 * a part gives the same value. The constructor builds one session, hands it to all four parts,
 * then follows them to pass on their notifications. The module also re-exports the shared
 * constants and types, and derives the narrower view types from the parts.
 */
import type { Persona } from '@/models/persona';
import type { ProfileCommunityCard } from '@/models/profile_community_cards';
import type { ProfileDetails } from '@/models/profile_details';
import type { ReportKind } from '@/models/report_kind';
import type { Reward } from '@/models/reward';
import type { SingleUser } from '@/models/single_user';
import type { Tag } from '@/models/tag';
import type { JsonObject } from '@/base/json_values';
import { StoreFront, type PartView } from '@/base/store_front';
import { InvalidPathSegmentError } from '@/utils/request';
import type { PhotoFile } from '@/utils/upload';

import type { ProfileFields } from '@/providers/current_user_edits';
import { UserAccount } from '@/providers/users/user_account';
import { UserActions } from '@/providers/users/user_actions';
import { UserMatches } from '@/providers/users/user_matches';
import { UserProfiles } from '@/providers/users/user_profiles';
import {
  UserSession,
  type CompletedActions,
  type MatchAction,
  type MatchOutcome,
  type UserOptions,
  type UserPart,
} from '@/providers/users/user_shared';

export type { PhotoFile } from '@/utils/upload';
export {
  CREATOR_CHECKLIST,
  isRefusedCohorts,
  isRefusedCompletedActions,
  MATCH_REMOVAL_MS,
  MATCH_RETRY_MS,
  REFUSED_COHORTS,
  REFUSED_COMPLETED_ACTIONS,
  type CompletedActions,
  type FollowAnalytics,
  type MatchAction,
  type MatchOutcome,
  type ReportKind,
  type UserOptions,
} from '@/providers/users/user_shared';
/**
 * Re-exported as a value and not only a type, so that callers can test a caught error with
 * `instanceof`.
 */
export { InvalidPathSegmentError };

// `User` as the reader of one part sees it.
type ViewOf<Part> = PartView<User, Part, UserPart>;

/** `User` as a reader of profiles and follows sees it (`useUserProfiles`). */
export type UserProfilesView = ViewOf<UserProfiles>;
/** `User` as a reader of the account sees it (`useUserAccount`). */
export type UserAccountView = ViewOf<UserAccount>;
/** `User` as a reader of the recommended people sees it (`useUserMatches`). */
export type UserMatchesView = ViewOf<UserMatches>;
/** `User` as a reader of completed actions and the checklist sees it (`useUserActions`). */
export type UserActionsView = ViewOf<UserActions>;

/**
 * Other people and the signed-in user's account-level settings. Each subject is a part of
 * its own, with its own state and notifications (`providers/users/`): `profilesPart`
 * (profiles, overviews, follows, people lists and searches), `accountPart` (updates and
 * photos, delegated accounts, reports and blocks, cohorts, personas, icebreakers,
 * recommended tags), `matchesPart` (recommended people and connections) and `actionsPart`
 * (referrals and rewards, completed actions, the creator checklist, the community guidance
 * cards). This store notifies whenever any part does; a screen that draws one subject
 * follows only its part. Made anew for every session change; only `userMatches` passes to
 * the next instance.
 */
export class User extends StoreFront {
  /**
   * These references are fixed because the constructor follows the parts only once; a part swapped
   * in later would change without this store's listeners hearing of it.
   */
  readonly profilesPart: UserProfiles;
  readonly accountPart: UserAccount;
  readonly matchesPart: UserMatches;
  readonly actionsPart: UserActions;
  /**
   * One object shared by all four parts. `UserAccount`, for example, takes the owner of profile
   * saves from it; only the token is exposed here.
   */
  private readonly session: UserSession;

  constructor(userMatches: SingleUser[], options: UserOptions = {}) {
    super();
    // Must exist before the parts, which take it in their constructors. If it carries no
    // `profileSaves`, `updateUserData` and `postPersonas` fail instead of sending anything.
    this.session = new UserSession(options);
    this.profilesPart = new UserProfiles(this.session);
    this.accountPart = new UserAccount(this.session);
    this.matchesPart = new UserMatches(this.session, userMatches);
    this.actionsPart = new UserActions(this.session);
    // Comes last because `parts` reads the four fields, which are undefined until assigned. One
    // change may notify more than once: `setCompletedAction` does so while recounting and again
    // afterwards, so listeners must tolerate repeats.
    this.followParts(() => this.notifyListeners());
  }

  /**
   * Built from the fields at each read. A new part has to be added here as well as in the
   * constructor, or it is left out of what the base class is given.
   */
  protected get parts(): readonly UserPart[] {
    return [this.profilesPart, this.accountPart, this.matchesPart, this.actionsPart];
  }

  get authToken(): string | undefined {
    return this.session.authToken;
  }

  // Profiles, overviews, follows, people lists and searches

  get userOverview(): SingleUser | undefined {
    return this.profilesPart.userOverview;
  }
  set userOverview(overview: SingleUser | undefined) {
    this.profilesPart.userOverview = overview;
  }
  get followedCommunities(): SingleUser[] {
    return this.profilesPart.followedCommunities;
  }
  set followedCommunities(communities: SingleUser[]) {
    this.profilesPart.followedCommunities = communities;
  }
  profileMap(uuid: string): ProfileDetails | undefined {
    return this.profilesPart.profileMap(uuid);
  }
  get viewedUser(): JsonObject | undefined {
    return this.profilesPart.viewedUser;
  }
  getUserByUUID(uuid: string): Promise<boolean> {
    return this.profilesPart.getUserByUUID(uuid);
  }
  getUserByUUIDAndReturn(uuid: string): Promise<SingleUser> {
    return this.profilesPart.getUserByUUIDAndReturn(uuid);
  }
  loadProfile(uuid: string): Promise<SingleUser> {
    return this.profilesPart.loadProfile(uuid);
  }
  loadProfileDetails(uuid: string): Promise<ProfileDetails> {
    return this.profilesPart.loadProfileDetails(uuid);
  }
  getUserOverviewByUUID(uuid: string): Promise<void> {
    return this.profilesPart.getUserOverviewByUUID(uuid);
  }
  getMultipleUserOverviewByUUID(uuids: string[]): Promise<SingleUser[]> {
    return this.profilesPart.getMultipleUserOverviewByUUID(uuids);
  }
  toggleFollowStatus(
    context: unknown,
    isCommunity: boolean | undefined,
    isFollowing: boolean | undefined,
    uuid: string,
  ): Promise<boolean> {
    return this.profilesPart.toggleFollowStatus(context, isCommunity, isFollowing, uuid);
  }
  followState(uuid: string, recordSays?: boolean | null): boolean {
    return this.profilesPart.followState(uuid, recordSays);
  }
  /**
   * This and the next three methods declare no return type, so a changed result in `UserProfiles`
   * changes the signature here without an edit.
   */
  getUserFollowers(authorization: string | undefined, uuid: string) {
    return this.profilesPart.getUserFollowers(authorization, uuid);
  }
  getMutualFollowers(authorization: string | undefined, uuid: string) {
    return this.profilesPart.getMutualFollowers(authorization, uuid);
  }
  followerRows(authorization: string | undefined, uuid: string) {
    return this.profilesPart.followerRows(authorization, uuid);
  }
  mutualFollowerRows(authorization: string | undefined, uuid: string) {
    return this.profilesPart.mutualFollowerRows(authorization, uuid);
  }
  getFollowedCommunities(): Promise<void> {
    return this.profilesPart.getFollowedCommunities();
  }
  getFollowedCommunitiesByUser(uuid: string): Promise<SingleUser[]> {
    return this.profilesPart.getFollowedCommunitiesByUser(uuid);
  }
  searchConnections(communityUuid: string | null | undefined, text: string): Promise<SingleUser[]> {
    return this.profilesPart.searchConnections(communityUuid, text);
  }
  searchMessengerConnections(text: string): Promise<SingleUser[]> {
    return this.profilesPart.searchMessengerConnections(text);
  }

  // The account

  get delegators(): SingleUser[] {
    return this.accountPart.delegators;
  }
  /**
   * A plain field in the part: assigning it notifies nobody, and the next `getDelegators` replaces
   * the list.
   */
  set delegators(accounts: SingleUser[]) {
    this.accountPart.delegators = accounts;
  }
  /**
   * Changes the caller's object: `{ latitude: null, longitude: 5 }` is left as `{ longitude: 5 }`.
   * Only null is removed; an undefined coordinate stays in.
   */
  updateUserData(authorization: string | undefined, fields: ProfileFields): Promise<boolean> {
    return this.accountPart.updateUserData(authorization, fields);
  }
  /**
   * Only the exact text "cover" selects the cover photo. The result is the very object passed in,
   * or undefined when an accepted answer has a status other than 200.
   */
  updatePhoto<File extends PhotoFile>(
    authorization: string | undefined,
    file: File,
    kind: string,
  ): Promise<File | undefined> {
    return this.accountPart.updatePhoto(authorization, file, kind);
  }
  /**
   * Gives false without a request when `userId` is not the stored user's, or when either value is
   * a dot segment; otherwise true only on 200.
   */
  verifyUser(authorization: string | undefined, code: string, userId: string): Promise<boolean> {
    return this.accountPart.verifyUser(authorization, code, userId);
  }
  upgradeToCommunity(): Promise<boolean> {
    return this.accountPart.upgradeToCommunity();
  }
  /**
   * Empties the list first, then adds the stored account, then the server's, skipping ids already
   * listed: stored A and server A, B give A, B, with A keeping its stored token. On a status other
   * than 200 the result is false, yet the stored account remains listed. No notification is sent,
   * so read `delegators` after awaiting.
   */
  getDelegators(): Promise<boolean> {
    return this.accountPart.getDelegators();
  }
  /**
   * Only returns the token; neither the session nor the listed account is updated with it.
   */
  getNewAccessToken(uuid: string): Promise<string> {
    return this.accountPart.getNewAccessToken(uuid);
  }
  reportToPomsa(itemUuid: string, kind: ReportKind, comments: string | null): Promise<boolean> {
    return this.accountPart.reportToPomsa(itemUuid, kind, comments);
  }
  /**
   * Any status below 400 counts as success, as in `reportToPomsa`. The account part changes no
   * list on success, so people already loaded stay where they are.
   */
  blockUser(uuid: string): Promise<boolean> {
    return this.accountPart.blockUser(uuid);
  }
  /**
   * Has three outcomes: the names, undefined when none are listed, and `REFUSED_COHORTS` for any
   * status but 200. Check for the refusal before reading the result as cohorts.
   */
  getUserCohorts(authorization: string | undefined): Promise<readonly string[] | undefined> {
    return this.accountPart.getUserCohorts(authorization);
  }
  /**
   * Notifies on success although the list is only returned, not kept; a listener that reloads
   * personas on every notification would therefore loop. An empty result can also mean a refusal.
   */
  getAllPersonas(): Promise<Persona[]> {
    return this.accountPart.getAllPersonas();
  }
  postPersonas(ids: readonly string[]): Promise<boolean> {
    return this.accountPart.postPersonas(ids);
  }
  /**
   * Unlike `getAllPersonas`, an entry that is not a text fails the whole call; a null body gives
   * an empty list.
   */
  getAllIcebreakers(): Promise<string[]> {
    return this.accountPart.getAllIcebreakers();
  }
  getRecommendedTags(): Promise<Tag[]> {
    return this.accountPart.getRecommendedTags();
  }

  // Recommended people and connections

  get userMatches(): SingleUser[] {
    return this.matchesPart.userMatches;
  }
  set userMatches(people: SingleUser[]) {
    this.matchesPart.userMatches = people;
  }
  get userMatchedConnections(): SingleUser[] {
    return this.matchesPart.userMatchedConnections;
  }
  set userMatchedConnections(people: SingleUser[]) {
    this.matchesPart.userMatchedConnections = people;
  }
  getUserMatches(): Promise<SingleUser[]> {
    return this.matchesPart.getUserMatches();
  }
  getUserMatchedConnections(): Promise<SingleUser[]> {
    return this.matchesPart.getUserMatchedConnections();
  }
  respondToMatch(action: MatchAction, uuid: string): Promise<boolean> {
    return this.matchesPart.respondToMatch(action, uuid);
  }
  answerMatch(action: MatchAction, uuid: string): Promise<MatchOutcome> {
    return this.matchesPart.answerMatch(action, uuid);
  }
  removematch(uuid: string): Promise<void> {
    return this.matchesPart.removematch(uuid);
  }
  updateUserMatches(): Promise<void> {
    return this.matchesPart.updateUserMatches();
  }
  waveNotificationOpened(uuid: string): Promise<void> {
    return this.matchesPart.waveNotificationOpened(uuid);
  }
  recordInteraction(feature: string): Promise<boolean> {
    return this.matchesPart.recordInteraction(feature);
  }

  // Referrals and rewards, completed actions, the creator checklist and the guidance cards

  get profileCommunityInfoCards(): ProfileCommunityCard[] {
    return this.actionsPart.profileCommunityInfoCards;
  }
  set profileCommunityInfoCards(cards: ProfileCommunityCard[]) {
    this.actionsPart.profileCommunityInfoCards = cards;
  }
  get completedActions(): CompletedActions {
    return this.actionsPart.completedActions;
  }
  /**
   * Assigning the map does not recount the three counters; they follow only a checklist load or
   * `setCompletedAction`.
   */
  set completedActions(actions: CompletedActions) {
    this.actionsPart.completedActions = actions;
  }
  /**
   * Starts at 1 and is recounted as 1 plus the finished actions of its group, so two finished give
   * 3. An action counts when its name is a key of the map, whatever its value.
   */
  get startGrowingCount(): number {
    return this.actionsPart.startGrowingCount;
  }
  set startGrowingCount(count: number) {
    this.actionsPart.startGrowingCount = count;
  }
  get makeAnImpactCount(): number {
    return this.actionsPart.makeAnImpactCount;
  }
  set makeAnImpactCount(count: number) {
    this.actionsPart.makeAnImpactCount = count;
  }
  get earnRevenueCount(): number {
    return this.actionsPart.earnRevenueCount;
  }
  set earnRevenueCount(count: number) {
    this.actionsPart.earnRevenueCount = count;
  }
  /**
   * True only on 204, while the two referee calls below expect 201. A code of "." or ".." gives
   * false without a request.
   */
  checkReferralCode(code: string): Promise<boolean> {
    return this.actionsPart.checkReferralCode(code);
  }
  setReferee(code: string): Promise<boolean> {
    return this.actionsPart.setReferee(code);
  }
  setRefereeFromDynamicLink(code: string): Promise<boolean> {
    return this.actionsPart.setRefereeFromDynamicLink(code);
  }
  /**
   * Sends a new request each time. Only the exact checklist prefix updates the stored map and
   * counters; an empty prefix asks without a filter and stores nothing.
   */
  getCompletedActions(prefix: string): Promise<CompletedActions> {
    return this.actionsPart.getCompletedActions(prefix);
  }
  /**
   * Callers share one promise, so its map may predate a later `setCompletedAction`; read
   * `completedActions` for the current state. A failed load is forgotten, but a refusal resolves
   * and is kept until `getCompletedActions` asks for the checklist again.
   */
  loadCreatorChecklist(): Promise<CompletedActions> {
    return this.actionsPart.loadCreatorChecklist();
  }
  setCompletedAction(name: string): Promise<boolean> {
    return this.actionsPart.setCompletedAction(name);
  }
  setCreatorOnboardingComplete(options: { subscriptionIdeas?: string } = {}): Promise<boolean> {
    return this.actionsPart.setCreatorOnboardingComplete(options);
  }
  /**
   * An unknown stored text throws before the field is assigned, so the cards shown until then
   * stay.
   */
  getProfileCommunityInfoData(): Promise<void> {
    return this.actionsPart.getProfileCommunityInfoData();
  }
  profileCommunityInfoCardEnumFromString(text: string): ProfileCommunityCard {
    return this.actionsPart.profileCommunityInfoCardEnumFromString(text);
  }
  /**
   * Resolves without waiting for the write, whose failure is swallowed; completion does not prove
   * that the cards were stored.
   */
  setProfileCommunityInfoCards(): Promise<void> {
    return this.actionsPart.setProfileCommunityInfoCards();
  }
  /**
   * Builds a new array, so one read earlier keeps the card. Saving is started even when the card
   * was not in the list.
   */
  removeProfileCommunityInfoCard(card: ProfileCommunityCard): void {
    this.actionsPart.removeProfileCommunityInfoCard(card);
  }
  getRewards(): Promise<unknown[]> {
    return this.actionsPart.getRewards();
  }
  /**
   * Shares no result with `getRewards`: calling both sends two requests.
   */
  rewardRecords(): Promise<Reward[]> {
    return this.actionsPart.rewardRecords();
  }
}
