import type { FeedItem } from '@/models/feed_item';
import type { JoinRequest, JoinRequestMap } from '@/models/join_request';
import type { NewPost } from '@/models/new_post';
import type { NewProject } from '@/models/new_project';
import type { NewTopic } from '@/models/new_topic';
import type { Project } from '@/models/project';
import type { ProjectInfoCard } from '@/models/project_info_cards';
import type { ProjectInfoCollaboratorCard } from '@/models/project_info_collaborator_cards';
import type { SingleUser } from '@/models/single_user';
import type { Topic } from '@/models/topic';
import type { JsonObject } from '@/base/json_values';
import { StoreFront, type PartMembers, type PartView } from '@/base/store_front';
import type { PostMap } from '@/providers/post';
import { mapDataToProject } from '@/providers/project_reader';
import type { PhotoFile } from '@/utils/upload';
import { OpenSpace } from '@/providers/spaces/open_space';
import { SpaceCards } from '@/providers/spaces/space_cards';
import { SpaceList } from '@/providers/spaces/space_list';
import { SpaceLoading } from '@/providers/spaces/space_loading';
import { SpaceMembers } from '@/providers/spaces/space_members';
import { SpaceSettings } from '@/providers/spaces/space_settings';
import { SpaceSession, type SpacePart } from '@/providers/spaces/space_shared';
import { SpaceTopics } from '@/providers/spaces/space_topics';
import type * as SpaceTypes from '@/providers/spaces/space_types';

// Other stores read the spaces of their own answers with the same reader.
export { mapDataToProject };
export type * from '@/providers/spaces/space_types';

type Authorization = string | null | undefined;

// The members of `ProjectProvider` that one module answers for, and the store as that
// module's reader sees it.
type MembersOf<Part> = PartMembers<ProjectProvider, Part, SpacePart>;
type ViewOf<Part> = PartView<ProjectProvider, Part, SpacePart>;

/**
 * `ProjectProvider` as a reader of the open space sees it (`useOpenSpace`): the space and
 * everything that loads or changes it (its topics and posts, its settings).
 */
export type OpenSpaceView = Pick<
  ProjectProvider,
  MembersOf<OpenSpace> | MembersOf<SpaceLoading> | MembersOf<SpaceTopics> | MembersOf<SpaceSettings>
>;
/** `ProjectProvider` as a reader of the member's spaces sees it (`useSpaceList`). */
export type SpaceListView = ViewOf<SpaceList>;
/** `ProjectProvider` as a reader of collaborators and join requests sees it (`useSpaceMembers`). */
export type SpaceMembersView = ViewOf<SpaceMembers>;
/** `ProjectProvider` as a reader of the guidance cards sees it (`useSpaceCards`). */
export type SpaceCardsView = ViewOf<SpaceCards>;

/**
 * The spaces store: the space open on screen with its topics and posts, the signed-in
 * user's spaces, the open join requests of the current space and the guidance cards of its
 * owner or collaborator. Every space request is one of its operations. Each subject is a
 * part of its own, with its own state and notifications (`providers/spaces/`): `openPart`
 * (the open space, which its loads, topics, posts and settings change), `listPart` (the
 * member's spaces), `membersPart` (collaborators and join requests) and `cardsPart` (the
 * guidance cards). This store notifies whenever a part does, once for a step that changes
 * several; a screen that draws one subject follows only its part.
 */
export class ProjectProvider extends StoreFront {
  readonly openPart: OpenSpace;
  readonly listPart: SpaceList;
  readonly membersPart: SpaceMembers;
  readonly cardsPart: SpaceCards;
  private readonly session: SpaceSession;
  private readonly loading: SpaceLoading;
  private readonly topics: SpaceTopics;
  private readonly settings: SpaceSettings;

  constructor(options: SpaceTypes.ProjectProviderOptions = {}) {
    super();
    this.session = new SpaceSession(options, () => this.notifyListeners());
    this.openPart = new OpenSpace(this.session);
    this.listPart = new SpaceList(this.session);
    this.membersPart = new SpaceMembers(this.session, this.openPart);
    this.cardsPart = new SpaceCards(this.session, this.openPart);
    this.loading = new SpaceLoading(this.session, this.openPart, this.listPart, this.cardsPart);
    this.topics = new SpaceTopics(this.session, this.openPart);
    this.settings = new SpaceSettings(this.session, this.openPart, this.listPart);
    this.followParts(this.session.relay);
  }

  protected get parts(): readonly SpacePart[] {
    return [this.openPart, this.listPart, this.membersPart, this.cardsPart];
  }

  get authToken(): string | null {
    return this.session.authToken;
  }

  /**
   * Takes over the spaces of the store this one replaces for the same session, also those
   * of a load still under way, which would otherwise land in a replaced store. The open
   * space, its requests and its guidance cards stay too, so a screen showing them keeps
   * what it shows.
   */
  takeOver(previous: ProjectProvider): this {
    this.listPart.takeOver(previous.listPart);
    this.openPart.takeOver(previous.openPart);
    this.membersPart.takeOver(previous.membersPart);
    this.cardsPart.takeOver(previous.cardsPart);
    return this;
  }

  // The open space: loading it, following and pinning

  get project(): Project | null {
    return this.openPart.project;
  }
  set project(project: Project | null) {
    this.openPart.project = project;
  }
  mapDataToProject(
    project: unknown,
    posts: readonly unknown[] | null = [],
    resources: readonly unknown[] | null = [],
  ): Project {
    return this.loading.mapDataToProject(project, posts, resources);
  }
  getProjectByUUID(
    authorization: Authorization,
    place: { id: string; userUUID: string | null | undefined },
  ): Promise<void> {
    return this.loading.getProjectByUUID(authorization, place);
  }
  getProjectByUUIDAndReturn(
    id: string,
    session: { authToken: string | null | undefined },
  ): Promise<Project | null> {
    return this.loading.getProjectByUUIDAndReturn(id, session);
  }
  toggleFollowStatus(
    authorization: Authorization,
    context: unknown,
    following: boolean,
    id: string,
  ): Promise<boolean> {
    return this.openPart.toggleFollowStatus(authorization, context, following, id);
  }
  pinProject(id: string): Promise<boolean> {
    return this.openPart.pinProject(id);
  }
  unpinProject(id: string): Promise<boolean> {
    return this.openPart.unpinProject(id);
  }

  // The member's spaces

  get userProjects(): Project[] {
    return this.listPart.userProjects;
  }
  set userProjects(projects: Project[]) {
    this.listPart.userProjects = projects;
  }
  getUserProjects(includePrivate: boolean): Promise<void> {
    return this.listPart.getUserProjects(includePrivate);
  }
  publicProjects(userUuid: string | null | undefined): Project[] {
    return this.listPart.publicProjects(userUuid);
  }
  projectsUserIsACollaborator(userUuid: string | null | undefined): Project[] {
    return this.listPart.projectsUserIsACollaborator(userUuid);
  }

  // Topics and posts of the open space

  newTopic(authorization: Authorization, id: string, body: SpaceTypes.TopicBody): Promise<boolean> {
    return this.topics.newTopic(authorization, id, body);
  }
  updateTopicImage(authorization: Authorization, id: string, body: SpaceTypes.TopicImageBody) {
    return this.topics.updateTopicImage(authorization, id, body);
  }
  sendTopic(authorization: Authorization, id: string, body: SpaceTypes.TopicBody): Promise<void> {
    return this.topics.sendTopic(authorization, id, body);
  }
  sendTopicImage(
    authorization: Authorization,
    id: string,
    body: SpaceTypes.TopicImageBody,
  ): Promise<void> {
    return this.topics.sendTopicImage(authorization, id, body);
  }
  sendPrivateTopic(id: string, body: SpaceTypes.PrivateTopicBody): Promise<string> {
    return this.topics.sendPrivateTopic(id, body);
  }
  sendPrivateTopicEdit(
    labelUuid: string,
    id: string,
    body: SpaceTypes.PrivateTopicBody,
  ): Promise<void> {
    return this.topics.sendPrivateTopicEdit(labelUuid, id, body);
  }
  removeTopic(authorization: Authorization, id: string, topic: Topic): Promise<boolean> {
    return this.topics.removeTopic(authorization, id, topic);
  }
  newPrivateTopic(id: string, body: SpaceTypes.PrivateTopicBody): Promise<string | null> {
    return this.topics.newPrivateTopic(id, body);
  }
  editPrivateTopic(
    labelUuid: string,
    id: string,
    body: SpaceTypes.PrivateTopicBody,
  ): Promise<boolean> {
    return this.topics.editPrivateTopic(labelUuid, id, body);
  }
  deletePrivateTopic(labelUuid: string, id: string): Promise<boolean> {
    return this.topics.deletePrivateTopic(labelUuid, id);
  }
  addPostToProject(authorization: Authorization, body: SpaceTypes.SpacePostBody, id: string) {
    return this.topics.addPostToProject(authorization, body, id);
  }
  updatePostToProjectTopic(
    authorization: Authorization,
    body: SpaceTypes.SpacePostUpdateBody,
    postUuid: string,
    id: string,
  ): Promise<boolean> {
    return this.topics.updatePostToProjectTopic(authorization, body, postUuid, id);
  }
  updatePostToProjectPrivateTopic(
    authorization: Authorization,
    body: SpaceTypes.SpacePostUpdateBody,
    postUuid: string,
  ): Promise<string> {
    return this.topics.updatePostToProjectPrivateTopic(authorization, body, postUuid);
  }
  removePostFromProject(authorization: Authorization, postUuid: string, id: string) {
    return this.topics.removePostFromProject(authorization, postUuid, id);
  }
  addUpdateTopic(mode: string, newTopic: NewTopic): void {
    this.topics.addUpdateTopic(mode, newTopic);
  }
  addPostToTopic(postMap: PostMap, topic: Topic): void {
    this.topics.addPostToTopic(postMap, topic);
  }
  takeCreatedPost(
    spaceId: string,
    answer: PostMap,
    made: { image: string; topic: Topic | undefined; isResource: boolean },
  ): void {
    this.topics.takeCreatedPost(spaceId, answer, made);
  }
  addPostToAllPosts(item: FeedItem): void {
    this.topics.addPostToAllPosts(item);
  }
  updatePost(
    newPost: NewPost,
    postUuid: string,
    topic: Topic | null,
    picture: { image?: string | null } = {},
  ): void {
    this.topics.updatePost(newPost, postUuid, topic, picture);
  }
  movePostsFromUnorganisedToTopic(topicName: string, postUuids: readonly string[]): void {
    this.topics.movePostsFromUnorganisedToTopic(topicName, postUuids);
  }
  movePostsFromTopicToTopic(
    newTopicName: string,
    oldTopicName: string,
    postUuids: readonly string[],
  ): void {
    this.topics.movePostsFromTopicToTopic(newTopicName, oldTopicName, postUuids);
  }
  movePostsFromTopicToPrivateTopic(
    resourceUuid: string,
    newTopic: Topic,
    oldTopicName: string | null | undefined,
    postUuids: readonly string[],
  ): void {
    this.topics.movePostsFromTopicToPrivateTopic(resourceUuid, newTopic, oldTopicName, postUuids);
  }
  movePostsFromTopicToUnorganised(topicName: string): void {
    this.topics.movePostsFromTopicToUnorganised(topicName);
  }
  removePostsFromTopic(postUuids: readonly string[], topicName: string): void {
    this.topics.removePostsFromTopic(postUuids, topicName);
  }
  removePostsFromUnorganised(postUuids: readonly string[]): void {
    this.topics.removePostsFromUnorganised(postUuids);
  }
  removePostFromProjectProvider(postUuid: string): void {
    this.topics.removePostFromProjectProvider(postUuid);
  }

  // Making, editing and deleting spaces

  newProject(authorization: Authorization, newProject: NewProject): Promise<JsonObject> {
    return this.settings.newProject(authorization, newProject);
  }
  createSpace(authorization: Authorization, newProject: NewProject): Promise<Project> {
    return this.settings.createSpace(authorization, newProject);
  }
  editProject(authorization: Authorization, newProject: NewProject, id: string) {
    return this.settings.editProject(authorization, newProject, id);
  }
  deleteProject(authorization: Authorization, id: string): Promise<boolean> {
    return this.settings.deleteProject(authorization, id);
  }
  uploadProjectImage(image: PhotoFile, id: string): Promise<string | null> {
    return this.settings.uploadProjectImage(image, id);
  }
  updateProjectCoverPhoto(authorization: Authorization, url: string, id: string) {
    return this.settings.updateProjectCoverPhoto(authorization, url, id);
  }

  // Collaborators, roles and join requests

  get requests(): JoinRequestMap[] {
    return this.membersPart.requests;
  }
  set requests(requests: JoinRequestMap[]) {
    this.membersPart.requests = requests;
  }
  get joinRequests(): JoinRequest[] {
    return this.membersPart.joinRequests;
  }
  addCollaboratorToProject(
    authorization: Authorization,
    body: SpaceTypes.CollaboratorBody,
    id: string,
  ) {
    return this.membersPart.addCollaboratorToProject(authorization, body, id);
  }
  sendCollaborator(authorization: Authorization, body: SpaceTypes.CollaboratorBody, id: string) {
    return this.membersPart.sendCollaborator(authorization, body, id);
  }
  removeCollaboratorFromProject(authorization: Authorization, id: string, userUuid: string) {
    return this.membersPart.removeCollaboratorFromProject(authorization, id, userUuid);
  }
  promoteCollaboratorToAdmin(authorization: Authorization, id: string, userUuid: string) {
    return this.membersPart.promoteCollaboratorToAdmin(authorization, id, userUuid);
  }
  demoteAdminToCollaborator(authorization: Authorization, id: string, userUuid: string) {
    return this.membersPart.demoteAdminToCollaborator(authorization, id, userUuid);
  }
  requestToJoinProject(authorization: Authorization, id: string, reason: string) {
    return this.membersPart.requestToJoinProject(authorization, id, reason);
  }
  getProjectRequests(authorization: Authorization, id: string): Promise<boolean> {
    return this.membersPart.getProjectRequests(authorization, id);
  }
  collaboratorRequestDecision(
    authorization: Authorization,
    decision: number,
    id: string,
    userUuid: string,
  ): Promise<boolean> {
    return this.membersPart.collaboratorRequestDecision(authorization, decision, id, userUuid);
  }
  decideCollaborationInvitation(
    authorization: Authorization,
    userUuid: string,
    decision: string,
    id: string,
  ): Promise<boolean> {
    return this.membersPart.decideCollaborationInvitation(authorization, userUuid, decision, id);
  }
  getUsersInCommunityNotInSpace(id: string): Promise<SingleUser[]> {
    return this.membersPart.getUsersInCommunityNotInSpace(id);
  }
  removeCollaborator(userUuid: string): void {
    this.membersPart.removeCollaborator(userUuid);
  }
  removeCollaboratorRequest(userUuid: string): void {
    this.membersPart.removeCollaboratorRequest(userUuid);
  }
  changeRoleOfMember(userUuid: string, role: string): void {
    this.membersPart.changeRoleOfMember(userUuid, role);
  }
  addAcceptedCollaborator(user: SingleUser): void {
    this.membersPart.addAcceptedCollaborator(user);
  }

  // The guidance cards

  get showProjectInfoCards(): boolean {
    return this.cardsPart.showProjectInfoCards;
  }
  set showProjectInfoCards(isShown: boolean) {
    this.cardsPart.showProjectInfoCards = isShown;
  }
  get showProjectInfoCollaboratorCards(): boolean {
    return this.cardsPart.showProjectInfoCollaboratorCards;
  }
  set showProjectInfoCollaboratorCards(isShown: boolean) {
    this.cardsPart.showProjectInfoCollaboratorCards = isShown;
  }
  get projectInfoCards(): ProjectInfoCard[] {
    return this.cardsPart.projectInfoCards;
  }
  get projectInfoCollaboratorCards(): ProjectInfoCollaboratorCard[] {
    return this.cardsPart.projectInfoCollaboratorCards;
  }
  getProjectInfoCardData(): Promise<void> {
    return this.cardsPart.getProjectInfoCardData();
  }
  getProjectInfoCollaboratorCardData(): Promise<void> {
    return this.cardsPart.getProjectInfoCollaboratorCardData();
  }
  setProjectInfoCards(): Promise<void> {
    return this.cardsPart.setProjectInfoCards();
  }
  setProjectInfoCollaboratorCards(): Promise<void> {
    return this.cardsPart.setProjectInfoCollaboratorCards();
  }
  removeProjectInfoCard(card: ProjectInfoCard): void {
    this.cardsPart.removeProjectInfoCard(card);
  }
  removeProjectInfoCollaboratorCard(card: ProjectInfoCollaboratorCard): void {
    this.cardsPart.removeProjectInfoCollaboratorCard(card);
  }
  projectInfoCardEnumFromString(text: string): ProjectInfoCard {
    return this.cardsPart.projectInfoCardEnumFromString(text);
  }
  projectInfoCollaboratorCardEnumFromString(text: string): ProjectInfoCollaboratorCard {
    return this.cardsPart.projectInfoCollaboratorCardEnumFromString(text);
  }
}
