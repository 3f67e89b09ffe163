import type { Persona } from '@/models/persona';
import type { ProfileCommunityCard } from '@/models/profile_community_cards';
import type { ProfileDetails } from '@/models/profile_details';
import type { ReportKind } from '@/models/report_kind';
import type { Reward } from '@/models/reward';
import type { SingleUser } from '@/models/single_user';
import type { Tag } from '@/models/tag';
import type { JsonObject } from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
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
export { InvalidPathSegmentError };

// The members of `User` that one part answers for.
type PartMembers<Part> = Extract<Exclude<keyof Part, keyof UserPart>, keyof User>;

/** `User` as a reader of profiles and follows sees it (`useUserProfiles`). */
export type UserProfilesView = Pick<User, PartMembers<UserProfiles>>;
/** `User` as a reader of the account sees it (`useUserAccount`). */
export type UserAccountView = Pick<User, PartMembers<UserAccount>>;
/** `User` as a reader of the recommended people sees it (`useUserMatches`). */
export type UserMatchesView = Pick<User, PartMembers<UserMatches>>;
/** `User` as a reader of completed actions and the checklist sees it (`useUserActions`). */
export type UserActionsView = Pick<User, PartMembers<UserActions>>;

/**
 * Other people and the signed-in user's account-level settings. Each subject is a part of
 * its own, with its own state and notifications (`providers/users/`): `profiles` (profiles,
 * overviews, follows, people lists and searches), `account` (updates and photos, delegated
 * accounts, reports and blocks, cohorts, personas, icebreakers, recommended tags), `matches`
 * (recommended people and connections) and `actions` (referrals and rewards, completed
 * actions, the creator checklist, the community guidance cards). This store notifies
 * whenever any part does; a screen that draws one subject follows only its part.
 * Made anew for every session change; only `userMatches` passes to the next instance.
 */
export class User extends ChangeNotifier {
  readonly profiles: UserProfiles;
  readonly account: UserAccount;
  readonly matches: UserMatches;
  readonly actions: UserActions;
  private readonly session: UserSession;

  constructor(userMatches: SingleUser[], options: UserOptions = {}) {
    super();
    this.session = new UserSession(options);
    this.profiles = new UserProfiles(this.session);
    this.account = new UserAccount(this.session);
    this.matches = new UserMatches(this.session, userMatches);
    this.actions = new UserActions(this.session);
    for (const part of this.parts) part.addListener(this.relay);
  }

  private get parts(): readonly UserPart[] {
    return [this.profiles, this.account, this.matches, this.actions];
  }

  private readonly relay = (): void => this.notifyListeners();

  override dispose(): void {
    for (const part of this.parts) part.dispose();
    super.dispose();
  }

  get authToken(): string | undefined {
    return this.session.authToken;
  }

  // Profiles, overviews, follows, people lists and searches

  get userOverview(): SingleUser | undefined {
    return this.profiles.userOverview;
  }
  set userOverview(overview: SingleUser | undefined) {
    this.profiles.userOverview = overview;
  }
  get followedCommunities(): SingleUser[] {
    return this.profiles.followedCommunities;
  }
  set followedCommunities(communities: SingleUser[]) {
    this.profiles.followedCommunities = communities;
  }
  profileMap(uuid: string): ProfileDetails | undefined {
    return this.profiles.profileMap(uuid);
  }
  get viewedUser(): JsonObject | undefined {
    return this.profiles.viewedUser;
  }
  getUserByUUID(uuid: string): Promise<boolean> {
    return this.profiles.getUserByUUID(uuid);
  }
  getUserByUUIDAndReturn(uuid: string): Promise<SingleUser> {
    return this.profiles.getUserByUUIDAndReturn(uuid);
  }
  loadProfile(uuid: string): Promise<SingleUser> {
    return this.profiles.loadProfile(uuid);
  }
  loadProfileDetails(uuid: string): Promise<ProfileDetails> {
    return this.profiles.loadProfileDetails(uuid);
  }
  getUserOverviewByUUID(uuid: string): Promise<void> {
    return this.profiles.getUserOverviewByUUID(uuid);
  }
  getMultipleUserOverviewByUUID(uuids: string[]): Promise<SingleUser[]> {
    return this.profiles.getMultipleUserOverviewByUUID(uuids);
  }
  toggleFollowStatus(
    context: unknown,
    isCommunity: boolean | undefined,
    isFollowing: boolean | undefined,
    uuid: string,
  ): Promise<boolean> {
    return this.profiles.toggleFollowStatus(context, isCommunity, isFollowing, uuid);
  }
  followState(uuid: string, recordSays?: boolean | null): boolean {
    return this.profiles.followState(uuid, recordSays);
  }
  getUserFollowers(authorization: string | undefined, uuid: string) {
    return this.profiles.getUserFollowers(authorization, uuid);
  }
  getMutualFollowers(authorization: string | undefined, uuid: string) {
    return this.profiles.getMutualFollowers(authorization, uuid);
  }
  followerRows(authorization: string | undefined, uuid: string) {
    return this.profiles.followerRows(authorization, uuid);
  }
  mutualFollowerRows(authorization: string | undefined, uuid: string) {
    return this.profiles.mutualFollowerRows(authorization, uuid);
  }
  getFollowedCommunities(): Promise<void> {
    return this.profiles.getFollowedCommunities();
  }
  getFollowedCommunitiesByUser(uuid: string): Promise<SingleUser[]> {
    return this.profiles.getFollowedCommunitiesByUser(uuid);
  }
  searchConnections(communityUuid: string | null | undefined, text: string): Promise<SingleUser[]> {
    return this.profiles.searchConnections(communityUuid, text);
  }
  searchMessengerConnections(text: string): Promise<SingleUser[]> {
    return this.profiles.searchMessengerConnections(text);
  }

  // The account

  get delegators(): SingleUser[] {
    return this.account.delegators;
  }
  set delegators(accounts: SingleUser[]) {
    this.account.delegators = accounts;
  }
  updateUserData(authorization: string | undefined, fields: ProfileFields): Promise<boolean> {
    return this.account.updateUserData(authorization, fields);
  }
  updatePhoto<File extends PhotoFile>(
    authorization: string | undefined,
    file: File,
    kind: string,
  ): Promise<File | undefined> {
    return this.account.updatePhoto(authorization, file, kind);
  }
  verifyUser(authorization: string | undefined, code: string, userId: string): Promise<boolean> {
    return this.account.verifyUser(authorization, code, userId);
  }
  upgradeToCommunity(): Promise<boolean> {
    return this.account.upgradeToCommunity();
  }
  getDelegators(): Promise<boolean> {
    return this.account.getDelegators();
  }
  getNewAccessToken(uuid: string): Promise<string> {
    return this.account.getNewAccessToken(uuid);
  }
  reportToPomsa(itemUuid: string, kind: ReportKind, comments: string | null): Promise<boolean> {
    return this.account.reportToPomsa(itemUuid, kind, comments);
  }
  blockUser(uuid: string): Promise<boolean> {
    return this.account.blockUser(uuid);
  }
  getUserCohorts(authorization: string | undefined): Promise<readonly string[] | undefined> {
    return this.account.getUserCohorts(authorization);
  }
  getAllPersonas(): Promise<Persona[]> {
    return this.account.getAllPersonas();
  }
  postPersonas(ids: readonly string[]): Promise<boolean> {
    return this.account.postPersonas(ids);
  }
  getAllIcebreakers(): Promise<string[]> {
    return this.account.getAllIcebreakers();
  }
  getRecommendedTags(): Promise<Tag[]> {
    return this.account.getRecommendedTags();
  }

  // Recommended people and connections

  get userMatches(): SingleUser[] {
    return this.matches.userMatches;
  }
  set userMatches(people: SingleUser[]) {
    this.matches.userMatches = people;
  }
  get userMatchedConnections(): SingleUser[] {
    return this.matches.userMatchedConnections;
  }
  set userMatchedConnections(people: SingleUser[]) {
    this.matches.userMatchedConnections = people;
  }
  getUserMatches(): Promise<SingleUser[]> {
    return this.matches.getUserMatches();
  }
  getUserMatchedConnections(): Promise<SingleUser[]> {
    return this.matches.getUserMatchedConnections();
  }
  respondToMatch(action: MatchAction, uuid: string): Promise<boolean> {
    return this.matches.respondToMatch(action, uuid);
  }
  answerMatch(action: MatchAction, uuid: string): Promise<MatchOutcome> {
    return this.matches.answerMatch(action, uuid);
  }
  removematch(uuid: string): Promise<void> {
    return this.matches.removematch(uuid);
  }
  updateUserMatches(): Promise<void> {
    return this.matches.updateUserMatches();
  }
  waveNotificationOpened(uuid: string): Promise<void> {
    return this.matches.waveNotificationOpened(uuid);
  }
  recordInteraction(feature: string): Promise<boolean> {
    return this.matches.recordInteraction(feature);
  }

  // Referrals and rewards, completed actions, the creator checklist and the guidance cards

  get profileCommunityInfoCards(): ProfileCommunityCard[] {
    return this.actions.profileCommunityInfoCards;
  }
  set profileCommunityInfoCards(cards: ProfileCommunityCard[]) {
    this.actions.profileCommunityInfoCards = cards;
  }
  get completedActions(): CompletedActions {
    return this.actions.completedActions;
  }
  set completedActions(actions: CompletedActions) {
    this.actions.completedActions = actions;
  }
  get startGrowingCount(): number {
    return this.actions.startGrowingCount;
  }
  set startGrowingCount(count: number) {
    this.actions.startGrowingCount = count;
  }
  get makeAnImpactCount(): number {
    return this.actions.makeAnImpactCount;
  }
  set makeAnImpactCount(count: number) {
    this.actions.makeAnImpactCount = count;
  }
  get earnRevenueCount(): number {
    return this.actions.earnRevenueCount;
  }
  set earnRevenueCount(count: number) {
    this.actions.earnRevenueCount = count;
  }
  checkReferralCode(code: string): Promise<boolean> {
    return this.actions.checkReferralCode(code);
  }
  setReferee(code: string): Promise<boolean> {
    return this.actions.setReferee(code);
  }
  setRefereeFromDynamicLink(code: string): Promise<boolean> {
    return this.actions.setRefereeFromDynamicLink(code);
  }
  getCompletedActions(prefix: string): Promise<CompletedActions> {
    return this.actions.getCompletedActions(prefix);
  }
  loadCreatorChecklist(): Promise<CompletedActions> {
    return this.actions.loadCreatorChecklist();
  }
  setCompletedAction(name: string): Promise<boolean> {
    return this.actions.setCompletedAction(name);
  }
  setCreatorOnboardingComplete(options: { subscriptionIdeas?: string } = {}): Promise<boolean> {
    return this.actions.setCreatorOnboardingComplete(options);
  }
  getProfileCommunityInfoData(): Promise<void> {
    return this.actions.getProfileCommunityInfoData();
  }
  profileCommunityInfoCardEnumFromString(text: string): ProfileCommunityCard {
    return this.actions.profileCommunityInfoCardEnumFromString(text);
  }
  setProfileCommunityInfoCards(): Promise<void> {
    return this.actions.setProfileCommunityInfoCards();
  }
  removeProfileCommunityInfoCard(card: ProfileCommunityCard): void {
    this.actions.removeProfileCommunityInfoCard(card);
  }
  getRewards(): Promise<unknown[]> {
    return this.actions.getRewards();
  }
  rewardRecords(): Promise<Reward[]> {
    return this.actions.rewardRecords();
  }
}
