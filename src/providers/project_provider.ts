import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import type { FeedItem } from '@/models/feed_item';
import type { NewPost } from '@/models/new_post';
import type { NewProject } from '@/models/new_project';
import type { NewTopic } from '@/models/new_topic';
import { Project } from '@/models/project';
import {
  ProjectInfoCards,
  UnknownGuidanceCardError,
  type ProjectInfoCard,
} from '@/models/project_info_cards';
import {
  ProjectInfoCollaboratorCards,
  type ProjectInfoCollaboratorCard,
} from '@/models/project_info_collaborator_cards';
import { SingleUser } from '@/models/single_user';
import { Topic } from '@/models/topic';
import { getPreferences } from '@/platform/preferences';
import { Post, type PostMap } from '@/providers/post';
import { asIs, asPostMap, mapDataToProject } from '@/providers/project_reader';
import type { FollowAnalytics } from '@/providers/user';
import {
  asList,
  asObject,
  isJsonObject,
  optionalBool,
  optionalList,
  optionalString,
  requiredString,
  type JsonObject,
} from '@/transformers/json_reader';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestLoad } from '@/utils/latest_load';
import {
  ApiRequest,
  apiPath,
  guarded,
  standardHeaders,
  uploadHeaders,
  type ApiResponse,
} from '@/utils/request';
import { throwIfUploadRefused, uploadPart, type PhotoFile } from '@/utils/upload';
import { storedUserUuid } from '@/utils/stored_session';

// Other stores read the spaces of their own answers with the same reader.
export { mapDataToProject };

export type ProjectProviderOptions = {
  /** Token type, one blank and the token; absent before a session exists. */
  authToken?: string | null;
  /** Where "Space Followed" is reported. */
  analytics?: FollowAnalytics;
};

/** The body of a public topic's creation or rename. */
export type TopicBody = { label: string; new_label?: string; description?: string };
/** The body that sets a public topic's image. */
export type TopicImageBody = { label: string; url: string };
/** The body of a private topic's creation or edit. */
export type PrivateTopicBody = { name: string; description?: string; image?: string };
/** The body that files a post in a space, optionally in one public topic. */
export type SpacePostBody = {
  post_uuid: string;
  title: string;
  description: string;
  labels?: string[];
};
/** The body that changes a space post's title, description and topics. */
export type SpacePostUpdateBody = { title: string; description: string; labels: string[] };
/** The body that adds a person to a space, built by the invite form. */
export type CollaboratorBody = { user_uuid: string; role: string; reason: string };

const SPACE_FOLLOWED = 'Space Followed';

/**
 * The spaces store: the space open on screen with its topics and posts, the signed-in
 * user's spaces, the open join requests of the current space and the guidance cards of its
 * owner or collaborator. Every space request is one of its operations.
 */
export class ProjectProvider extends ChangeNotifier {
  readonly authToken: string | null;
  /** The current space; replaced by each successful load and by a new space. */
  project: Project | null = null;
  /** The signed-in user's spaces, read without their posts. */
  userProjects: Project[] = [];
  /** Undecided join requests of the current space, as the server sends them. */
  requests: JsonObject[] = [];
  /** The viewer owns the current space; the owner's guidance cards were loaded. */
  showProjectInfoCards = false;
  /** The viewer collaborates in the current space; the collaborator's cards were loaded. */
  showProjectInfoCollaboratorCards = false;
  private readonly projectsLoad = new LatestLoad();

  private ownerCards: ProjectInfoCard[] = [];
  private collaboratorCards: ProjectInfoCollaboratorCard[] = [];
  private readonly analytics: FollowAnalytics | undefined;
  // Grows with every space load (and a new space) so that only the newest may land.
  private loadSerial = 0;

  constructor({ authToken = null, analytics }: ProjectProviderOptions = {}) {
    super();
    this.authToken = authToken;
    this.analytics = analytics;
  }

  /** The owner's guidance cards still to show; a copy. */
  get projectInfoCards(): ProjectInfoCard[] {
    return [...this.ownerCards];
  }

  /** The collaborator's guidance cards still to show; a copy. */
  get projectInfoCollaboratorCards(): ProjectInfoCollaboratorCard[] {
    return [...this.collaboratorCards];
  }

  /**
   * Takes over the spaces of the store this one replaces for the same session, also those
   * of a load still under way, which would otherwise land in a replaced store. The open
   * space, its requests and its guidance cards stay too, so a screen showing them keeps
   * what it shows.
   */
  takeOver(previous: ProjectProvider): this {
    this.userProjects = previous.userProjects;
    this.project = previous.project;
    this.requests = previous.requests;
    this.showProjectInfoCards = previous.showProjectInfoCards;
    this.showProjectInfoCollaboratorCards = previous.showProjectInfoCollaboratorCards;
    this.ownerCards = previous.ownerCards;
    this.collaboratorCards = previous.collaboratorCards;
    this.projectsLoad.takeOver(
      previous.projectsLoad,
      () => !this.isDisposed,
      () => {
        this.userProjects = previous.userProjects;
        this.notifyListeners();
      },
    );
    return this;
  }

  /**
   * Reads one space map. It uses no state of the store, so any instance serves, also one
   * made without a session.
   */
  mapDataToProject(
    project: unknown,
    posts: readonly unknown[] | null = [],
    resources: readonly unknown[] | null = [],
  ): Project {
    return mapDataToProject(project, posts, resources);
  }

  // Operations given an authorization value use that one alone, even when it is absent.
  private headers(authorization: string | null | undefined) {
    return () => standardHeaders(authorization);
  }

  // Loading spaces and the viewer's relation

  /**
   * Loads a space with its posts and resources and works out whether the viewer owns it or
   * collaborates in it, which decides the guidance cards. Failures are not logged. When
   * another load is asked for before this one lands, this one is dropped.
   */
  async getProjectByUUID(
    authorization: string | null | undefined,
    { id, userUUID }: { id: string; userUUID: string | null | undefined },
  ): Promise<void> {
    const serial = ++this.loadSerial;
    const request = new ApiRequest();
    const send = (path: string) => request.send(path, { headers: this.headers(authorization) });
    const replies = await Promise.all([
      send(apiPath`/projects/${id}`),
      send(apiPath`/projects/${id}/posts`),
      send(apiPath`/resources/by-project/${id}`),
    ]).catch((error: unknown) => {
      if (serial === this.loadSerial) throw error;
      return undefined;
    });
    if (replies === undefined || serial !== this.loadSerial) return;
    const [spaceReply, postsReply, resourcesReply] = replies;
    // Refused posts fail the load: a space is never drawn with "0 Posts". (Resources behind
    // a tier are refused to a viewer without access, which leaves them out.)
    if (!postsReply.isBelow400) throw postsReply.refusal();
    const data = dataOf(spaceReply);
    if (data === undefined) return;
    const project = mapDataToProject(
      data,
      listOrNull(dataOf(postsReply), 'posts'),
      listOrNull(dataOf(resourcesReply), 'resources'),
    );
    this.project = project;
    this.showProjectInfoCards = this.isOwnerOf(project, userUUID);
    this.showProjectInfoCollaboratorCards = this.isCollaboratorOf(project, userUUID);
    // Card loads run behind the notification; a stored text that names no card only costs
    // the cards, never the space.
    if (this.showProjectInfoCards) void this.loadOwnerCards(serial).catch(() => undefined);
    if (this.showProjectInfoCollaboratorCards) {
      void this.loadCollaboratorCards(serial).catch(() => undefined);
    }
    this.notifyListeners();
  }

  // The owner's cards belong to the user's first own public space, the collaborator's to
  // the first public space of someone else that the user is in.
  private isOwnerOf(project: Project, userUuid: string | null | undefined): boolean {
    const own = this.publicProjects(userUuid);
    return own.length > 0 && own[0].id === project.id && project.isPrivate === false;
  }

  private isCollaboratorOf(project: Project, userUuid: string | null | undefined): boolean {
    const joined = this.projectsUserIsACollaborator(userUuid);
    return (
      joined.length > 0 &&
      joined[0].id === project.id &&
      project.isPrivate === false &&
      project.collaborating === true
    );
  }

  /** One space for display, without its posts; the store is not changed. */
  getProjectByUUIDAndReturn(
    id: string,
    { authToken }: { authToken: string | null | undefined },
  ): Promise<Project | null> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/projects/${id}`, {
        headers: this.headers(authToken),
      });
      const data = dataOf(answer);
      return data === undefined ? null : mapDataToProject(data, [], []);
    });
  }

  /** Replaces `userProjects` with the signed-in user's spaces, private ones when asked. */
  getUserProjects(includePrivate: boolean): Promise<void> {
    return this.projectsLoad.track(this.loadUserProjects(includePrivate));
  }

  private loadUserProjects(includePrivate: boolean): Promise<void> {
    return guarded(async (request) => {
      const userUuid = await sessionUserUuid();
      const answer = await request.send(
        apiPath`/projects/by-user/${userUuid}` + (includePrivate ? '?includePrivate=1' : ''),
        { headers: this.headers(this.authToken) },
      );
      const data = dataOf(answer);
      if (data === undefined) return;
      this.userProjects = asList(data, '"data"')
        .filter((item) => item !== null)
        .map((item) => mapDataToProject(item, [], []));
      this.notifyListeners();
    });
  }

  /** The user's own public spaces among `userProjects`, in order. */
  publicProjects(userUuid: string | null | undefined): Project[] {
    return this.userProjects.filter(
      (project) =>
        project.isPrivate === false &&
        project.collaborators.length > 0 &&
        project.collaborators[0].id === userUuid,
    );
  }

  /** The public spaces of others among `userProjects`, in order. */
  projectsUserIsACollaborator(userUuid: string | null | undefined): Project[] {
    return this.userProjects.filter(
      (project) =>
        project.isPrivate === false &&
        project.collaborators.length > 0 &&
        project.collaborators[0].id !== userUuid,
    );
  }

  /**
   * Follows (`following` false) or unfollows (true) and answers the following state to show
   * next. A failed request is logged and answers the state it was given.
   */
  async toggleFollowStatus(
    authorization: string | null | undefined,
    context: unknown,
    following: boolean,
    id: string,
  ): Promise<boolean> {
    this.notifyListeners();
    try {
      return await guarded(async (request) => {
        const action = following ? 'unfollow' : 'follow';
        const answer = await request.send(apiPath`/projects/${id}/` + action, {
          method: 'PATCH',
          headers: this.headers(authorization),
        });
        if (following) return !answer.isBelow400;
        if (!answer.isBelow400) return false;
        this.trackFollow(id, context);
        return true;
      });
    } catch {
      return following;
    }
  }

  // The follow stands whatever becomes of its analytics event.
  private trackFollow(id: string, context: unknown): void {
    const analytics = this.analytics;
    if (analytics === undefined) return;
    void Promise.resolve()
      .then(() => analytics.track(SPACE_FOLLOWED, id, context))
      .catch(() => undefined);
  }

  /** Pins the space for the user; failures are not logged. */
  pinProject(id: string): Promise<boolean> {
    return this.unlogged(apiPath`/projects/${id}/pin`, 'PUT', 200, this.authToken);
  }

  unpinProject(id: string): Promise<boolean> {
    return this.unlogged(apiPath`/projects/${id}/pin`, 'DELETE', 200, this.authToken);
  }

  /** A request whose failure reaches the caller unlogged; answers whether it got `expected`. */
  private async unlogged(
    path: string,
    method: 'PUT' | 'DELETE' | 'PATCH',
    expected: number,
    authorization: string | null | undefined,
    json?: unknown,
  ): Promise<boolean> {
    const headers = this.headers(authorization);
    const answer = await new ApiRequest().send(path, { method, headers, json });
    return answer.status === expected;
  }

  /** A logged request that answers whether the server gave the expected status. */
  private expect(
    path: string,
    method: 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    expected: number,
    authorization: string | null | undefined,
    json?: unknown,
  ): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(path, {
        method,
        headers: this.headers(authorization),
        json,
      });
      return answer.status === expected;
    });
  }

  // Topics and post placement on the server

  /** Adds a public topic, or renames one when the body has a "new_label". */
  newTopic(authorization: string | null | undefined, id: string, body: TopicBody) {
    return this.expect(apiPath`/projects/${id}/label`, 'PATCH', 200, authorization, body);
  }

  updateTopicImage(authorization: string | null | undefined, id: string, body: TopicImageBody) {
    return this.expect(apiPath`/projects/${id}/label/image`, 'PUT', 200, authorization, body);
  }

  /**
   * Removes a public topic; on success its posts join the unorganised posts (keeping their
   * labels) and the topic goes. Failures are not logged.
   */
  async removeTopic(
    authorization: string | null | undefined,
    id: string,
    topic: Topic,
  ): Promise<boolean> {
    const isRemoved = await this.unlogged(
      apiPath`/projects/${id}/remove-label`,
      'PATCH',
      200,
      authorization,
      { label: topic.label },
    );
    if (!isRemoved) return false;
    this.movePostsFromTopicToUnorganised(topic.label);
    const project = this.project;
    if (project !== null) {
      removeWhere(project.topics, (candidate) => candidate.label === topic.label);
    }
    this.notifyListeners();
    return true;
  }

  /** Creates a private topic and answers its label uuid, or null when refused. */
  newPrivateTopic(id: string, body: PrivateTopicBody): Promise<string | null> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/projects/${id}/label`, {
        method: 'POST',
        headers: this.headers(this.authToken),
        json: body,
      });
      if (answer.status !== 201) return null;
      return optionalString(asObject(answer.json(), 'answer'), 'label_uuid') ?? null;
    });
  }

  editPrivateTopic(labelUuid: string, id: string, body: PrivateTopicBody): Promise<boolean> {
    return this.expect(
      apiPath`/projects/${id}/label/${labelUuid}`,
      'PUT',
      204,
      this.authToken,
      body,
    );
  }

  /** Deletes a private topic; on success it leaves the current space with its resources. */
  async deletePrivateTopic(labelUuid: string, id: string): Promise<boolean> {
    const path = apiPath`/projects/${id}/label/${labelUuid}`;
    if (!(await this.expect(path, 'DELETE', 204, this.authToken))) return false;
    const project = this.project;
    if (project !== null) removeWhere(project.privateTopics, (topic) => topic.id === labelUuid);
    this.notifyListeners();
    return true;
  }

  addPostToProject(authorization: string | null | undefined, body: SpacePostBody, id: string) {
    return this.expect(apiPath`/projects/${id}/posts`, 'POST', 201, authorization, body);
  }

  updatePostToProjectTopic(
    authorization: string | null | undefined,
    body: SpacePostUpdateBody,
    postUuid: string,
    id: string,
  ): Promise<boolean> {
    const path = apiPath`/projects/${id}/posts/${postUuid}`;
    return this.expect(path, 'PUT', 200, authorization, body);
  }

  /** Makes a resource from the post and answers its uuid, or "" when refused. */
  updatePostToProjectPrivateTopic(
    authorization: string | null | undefined,
    body: SpacePostUpdateBody,
    postUuid: string,
  ): Promise<string> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/resources/from-post/${postUuid}`, {
        method: 'POST',
        headers: this.headers(authorization),
        json: body,
      });
      if (answer.status !== 201) return '';
      return requiredString(asObject(dataOf(answer), '"data"'), 'public_uuid');
    });
  }

  /**
   * Takes a post out of the space on the server and answers whether the server did so (an
   * answer below 400); the callers update the lists.
   */
  async removePostFromProject(
    authorization: string | null | undefined,
    postUuid: string,
    id: string,
  ): Promise<boolean> {
    const answer = await guarded((request) =>
      request.send(apiPath`/projects/${id}/posts/${postUuid}`, {
        method: 'DELETE',
        headers: this.headers(authorization),
      }),
    );
    this.notifyListeners();
    return answer.isBelow400;
  }

  // Topics and posts of the current space, changed locally so screens show it at once

  /** Renames a topic in place (mode "edit", found by its current name) or appends one. */
  addUpdateTopic(mode: string, newTopic: NewTopic): void {
    const project = this.project;
    if (project !== null) {
      const list = newTopic.id === undefined ? project.topics : project.privateTopics;
      const fields = {
        id: newTopic.id,
        description: newTopic.description,
        image: newTopic.image,
        isPrivate: newTopic.isPrivate,
      };
      if (mode === 'edit') {
        const index = list.findIndex((topic) => topic.label === newTopic.label);
        if (index !== -1) {
          const label = newTopic.newLabel ?? newTopic.label;
          // The same posts list stays with the renamed topic.
          list[index] = new Topic({ ...fields, label, posts: list[index].posts });
        }
      } else {
        list.push(new Topic({ ...fields, label: newTopic.label }));
      }
    }
    this.notifyListeners();
  }

  /**
   * Adds a new post, given as {"post": its map}, to a topic of the current space. A post for
   * which no topic was chosen (or whose topic the space lacks) joins the unorganised posts,
   * so it never disappears from the space.
   */
  addPostToTopic(postMap: PostMap, topic: Topic): void {
    const project = this.project;
    if (project !== null) {
      const inner = isJsonObject(postMap.post) ? asPostMap(postMap.post) : {};
      const item = (map: PostMap) =>
        new Post({
          id: optionalString(inner, 'public_uuid'),
          actionCreatedAt: optionalString(inner, 'created_at'),
          post: map,
        });
      if (topic.id !== undefined) {
        project.privateTopics
          .find((candidate) => candidate.label === topic.label)
          ?.posts.push(item(inner));
      } else {
        const target = publicTopic(project, topic.label);
        (target?.posts ?? project.unorganisedPosts).push(item(postMap));
      }
    }
    this.notifyListeners();
  }

  addPostToAllPosts(item: FeedItem): void {
    this.project?.allPosts.push(item);
    this.notifyListeners();
  }

  /** Shows a post's edit at once: its title, description and picture in the current space. */
  updatePost(
    newPost: NewPost,
    postUuid: string,
    topic: Topic | null,
    { image }: { image?: string | null } = {},
  ): void {
    const project = this.project;
    if (project !== null) {
      const description = newPost.description ?? '';
      if (topic === null) {
        const map = findItem(project.unorganisedPosts, postUuid)?.post;
        if (map)
          Object.assign(asPostMap(map), { title: newPost.title, description, image_url: image });
      } else if (topic.id === undefined) {
        const map = findItem(publicTopic(project, topic.label)?.posts ?? [], postUuid)?.post;
        // A post added from the composer keeps its fields in an inner "post" map; one read
        // with the space may hold them at the top.
        const target = isJsonObject(map?.post) ? map.post : map;
        if (target) {
          Object.assign(asPostMap(target), { title: newPost.title, description, image_url: image });
        }
      } else {
        const link = newPost.link ?? '';
        const picture = newPost.image ?? '';
        const target = project.privateTopics.find((candidate) => candidate.id === topic.id);
        const map = findItem(target?.posts ?? [], postUuid)?.post;
        if (map) {
          Object.assign(asPostMap(map), {
            title: newPost.title,
            description,
            urls: link === '' ? [] : [link],
            images: picture === '' ? [] : [picture],
            videos: [],
          });
        }
      }
    }
    this.notifyListeners();
  }

  movePostsFromUnorganisedToTopic(topicName: string, postUuids: readonly string[]): void {
    const project = this.project;
    if (project !== null) {
      const taken = takeItems(project.unorganisedPosts, postUuids);
      publicTopic(project, topicName)?.posts.push(...taken);
    }
    this.notifyListeners();
  }

  movePostsFromTopicToTopic(
    newTopicName: string,
    oldTopicName: string,
    postUuids: readonly string[],
  ): void {
    const project = this.project;
    const from = project === null ? undefined : publicTopic(project, oldTopicName);
    if (project !== null && from !== undefined) {
      const taken = takeItems(from.posts, postUuids);
      for (const item of taken) setLabels(item, [newTopicName]);
      publicTopic(project, newTopicName)?.posts.push(...taken);
    }
    this.notifyListeners();
  }

  /**
   * Moves posts that have just become the resource `resourceUuid` into a private topic, from
   * the unorganised posts (old topic name empty or absent) or from a public topic.
   */
  movePostsFromTopicToPrivateTopic(
    resourceUuid: string,
    newTopic: Topic,
    oldTopicName: string | null | undefined,
    postUuids: readonly string[],
  ): void {
    const project = this.project;
    if (project !== null) {
      const isUnorganised =
        oldTopicName === null || oldTopicName === undefined || oldTopicName === '';
      const from = isUnorganised
        ? project.unorganisedPosts
        : (publicTopic(project, oldTopicName)?.posts ?? []);
      const taken = takeItems(from, postUuids);
      for (const item of taken) {
        if (!isUnorganised) setLabels(item, [newTopic.label]);
        const inner = item.post?.post;
        if (isJsonObject(inner)) asPostMap(inner).public_uuid = resourceUuid;
      }
      project.privateTopics.find((topic) => topic.id === newTopic.id)?.posts.push(...taken);
    }
    this.notifyListeners();
  }

  /** The topic's posts join the unorganised posts (a new list); the topic keeps its own. */
  movePostsFromTopicToUnorganised(topicName: string): void {
    const project = this.project;
    const topic = project === null ? undefined : publicTopic(project, topicName);
    if (project !== null && topic !== undefined) {
      project.unorganisedPosts = [...project.unorganisedPosts, ...topic.posts];
    }
    this.notifyListeners();
  }

  removePostsFromTopic(postUuids: readonly string[], topicName: string): void {
    const project = this.project;
    const topic = project === null ? undefined : publicTopic(project, topicName);
    if (topic !== undefined) for (const uuid of postUuids) removeItem(topic.posts, uuid);
    this.notifyListeners();
  }

  removePostsFromUnorganised(postUuids: readonly string[]): void {
    const project = this.project;
    if (project !== null) for (const uuid of postUuids) removeItem(project.unorganisedPosts, uuid);
    this.notifyListeners();
  }

  /** Takes a deleted post out of every list of the current space. */
  removePostFromProjectProvider(postUuid: string): void {
    const project = this.project;
    if (project !== null) {
      removeItem(project.unorganisedPosts, postUuid);
      removeItem(project.allPosts, postUuid);
      for (const topic of [...project.topics, ...project.privateTopics]) {
        removeItem(topic.posts, postUuid);
      }
    }
    this.notifyListeners();
  }

  // Creating, editing and deleting spaces and their images

  /** Creates a space, which becomes the current one, and answers the server's map of it. */
  newProject(
    authorization: string | null | undefined,
    newProject: NewProject,
  ): Promise<JsonObject> {
    return guarded(async (request) => {
      const answer = await request.send('/projects', {
        method: 'POST',
        headers: this.headers(authorization),
        json: {
          title: newProject.title,
          description: newProject.description,
          private: newProject.isPrivate,
          collaborating: newProject.collaborating,
          tags: [...newProject.tags, ...newProject.newTags],
        },
      });
      const data = asObject(dataOf(answer), '"data"');
      const project = mapDataToProject(data, [], []);
      // A space load still under way must not replace the new space when it lands.
      this.loadSerial += 1;
      this.project = project;
      // The member's own spaces list it at once, first, for every picker that offers them.
      if (!this.userProjects.some((space) => space.id === project.id)) {
        this.userProjects = [project, ...this.userProjects];
      }
      this.notifyListeners();
      return data;
    });
  }

  /**
   * Saves a space's settings and, on 200, copies the saved title, description, flags, tags
   * and image into the current space. Failures are not logged.
   */
  async editProject(
    authorization: string | null | undefined,
    newProject: NewProject,
    id: string,
  ): Promise<boolean> {
    const answer = await new ApiRequest().send(apiPath`/projects/${id}`, {
      method: 'PUT',
      headers: this.headers(authorization),
      json: {
        title: newProject.title,
        description: newProject.description,
        private: newProject.isPrivate,
        collaborating: newProject.collaborating,
        tags: newProject.tags,
      },
    });
    if (answer.status !== 200) return false;
    const data = asObject(dataOf(answer), '"data"');
    // Everything is read before anything is written, so a bad answer changes nothing.
    const saved = {
      title: optionalString(data, 'title'),
      description: optionalString(data, 'description'),
      collaborating: optionalBool(data, 'collaborating'),
      isPrivate: optionalBool(data, 'private'),
      tags: optionalList(data, 'tags', asIs),
      image: optionalString(data, 'image_url'),
    };
    if (this.project !== null) Object.assign(this.project, saved);
    this.notifyListeners();
    return true;
  }

  deleteProject(authorization: string | null | undefined, id: string): Promise<boolean> {
    return this.expect(apiPath`/projects/${id}`, 'DELETE', 204, authorization);
  }

  /**
   * Uploads a cover photo and answers the stored image's URL, or null for a 2xx other than
   * 201. In the browser pass the picked file; on a phone the picked asset's `uri`.
   */
  async uploadProjectImage(image: PhotoFile, id: string): Promise<string | null> {
    const form = new FormData();
    // A file that cannot be read fails here, before anything is sent, and is not reported.
    form.append('project_photo', ...(await uploadPart(image)));
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/projects/${id}/upload/photo`, {
        method: 'POST',
        headers: () => uploadHeaders(this.authToken),
        form,
      });
      throwIfUploadRefused(answer);
      if (answer.status !== 201) return null;
      return optionalString(asObject(answer.json(), 'answer'), 'image_url') ?? null;
    });
  }

  /** Sets an uploaded or stock image as the cover; failures are not logged. */
  updateProjectCoverPhoto(
    authorization: string | null | undefined,
    url: string,
    id: string,
  ): Promise<boolean> {
    return this.unlogged(apiPath`/projects/${id}/image`, 'PUT', 200, authorization, { url });
  }

  // Collaborators, roles and join requests

  addCollaboratorToProject(
    authorization: string | null | undefined,
    body: CollaboratorBody,
    id: string,
  ): Promise<boolean> {
    return this.expect(apiPath`/projects/${id}/collaborators`, 'POST', 201, authorization, body);
  }

  /** Removes a member, or lets a member leave. */
  removeCollaboratorFromProject(
    authorization: string | null | undefined,
    id: string,
    userUuid: string,
  ): Promise<boolean> {
    const path = apiPath`/projects/${id}/collaborators/${userUuid}`;
    return this.expect(path, 'DELETE', 200, authorization);
  }

  promoteCollaboratorToAdmin(
    authorization: string | null | undefined,
    id: string,
    userUuid: string,
  ): Promise<boolean> {
    const path = apiPath`/projects/${id}/collaborators/${userUuid}/promote-to-admin`;
    return this.expect(path, 'PATCH', 200, authorization);
  }

  demoteAdminToCollaborator(
    authorization: string | null | undefined,
    id: string,
    userUuid: string,
  ): Promise<boolean> {
    const path = apiPath`/projects/${id}/collaborators/${userUuid}/demote-to-collaborator`;
    return this.expect(path, 'PATCH', 200, authorization);
  }

  /** Asks to join a space; only 202 counts as sent. */
  requestToJoinProject(
    authorization: string | null | undefined,
    id: string,
    reason: string,
  ): Promise<boolean> {
    const path = apiPath`/projects/${id}/collaborators/request`;
    return this.expect(path, 'POST', 202, authorization, { reason });
  }

  /** Replaces `requests` with the space's undecided join requests. */
  getProjectRequests(authorization: string | null | undefined, id: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/projects/${id}/collaborators/requests`, {
        headers: this.headers(authorization),
      });
      const data = dataOf(answer);
      if (answer.status !== 200) return false;
      const all = data === undefined ? [] : asList(data, '"data"');
      this.requests = all
        .map((item, index) => asObject(item, `"data"[${index}]`))
        .filter((item) => isUndecided(item));
      this.notifyListeners();
      return true;
    });
  }

  /**
   * Accepts (1) or dismisses (0) a join request. A decided request leaves `requests` at
   * once, whichever the decision, so every badge shows the new count.
   */
  async collaboratorRequestDecision(
    authorization: string | null | undefined,
    decision: number,
    id: string,
    userUuid: string,
  ): Promise<boolean> {
    const path = apiPath`/projects/${id}/collaborators/${userUuid}/request`;
    const isDecided = await this.expect(path, 'PATCH', 200, authorization, { decision });
    if (isDecided) this.removeCollaboratorRequest(userUuid);
    return isDecided;
  }

  /** The invited user accepts ("1") or rejects ("0") an invitation. */
  decideCollaborationInvitation(
    authorization: string | null | undefined,
    userUuid: string,
    decision: string,
    id: string,
  ): Promise<boolean> {
    const path = apiPath`/projects/${id}/collaborators/${userUuid}/invitation`;
    return this.expect(path, 'PATCH', 200, authorization, { decision });
  }

  /** The people of the space's community who are not in the space. */
  getUsersInCommunityNotInSpace(id: string): Promise<SingleUser[]> {
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/projects/${id}/collaborators/available-from-community`,
        { headers: this.headers(this.authToken) },
      );
      const data = dataOf(answer);
      if (answer.status !== 200) return [];
      return asList(data, '"data"').map(readCommunityMember);
    });
  }

  // The collaborators sheet holds these very lists, so they change in place.

  /** Takes every collaborator with this id out of the current space. */
  removeCollaborator(userUuid: string): void {
    const project = this.project;
    if (project !== null) removeWhere(project.collaborators, (user) => user.id === userUuid);
    this.notifyListeners();
  }

  /** Takes every request of this user out of `requests`. */
  removeCollaboratorRequest(userUuid: string): void {
    removeWhere(this.requests, (item) => requesterOf(item) === userUuid);
    this.notifyListeners();
  }

  /** Sets the role of the first collaborator with this id; nothing when there is none. */
  changeRoleOfMember(userUuid: string, role: string): void {
    const member = this.project?.collaborators.find((user) => user.id === userUuid);
    if (member !== undefined) member.role = role;
    this.notifyListeners();
  }

  // Guidance cards, kept in the preferences so a closed card stays closed

  /** Loads the owner's cards; without a stored list, the cards that fit the current space. */
  getProjectInfoCardData(): Promise<void> {
    return this.loadOwnerCards(this.loadSerial);
  }

  getProjectInfoCollaboratorCardData(): Promise<void> {
    return this.loadCollaboratorCards(this.loadSerial);
  }

  private async loadOwnerCards(serial: number): Promise<void> {
    const stored = storedTexts(await getPreferences(), PREFERENCE_KEYS.projectInfoCards);
    if (serial !== this.loadSerial) return;
    if (stored === undefined) {
      this.ownerCards = ownerCardsFor(this.project);
      return;
    }
    this.ownerCards = stored.map((text) => this.projectInfoCardEnumFromString(text));
    this.notifyListeners();
  }

  private async loadCollaboratorCards(serial: number): Promise<void> {
    const stored = storedTexts(
      await getPreferences(),
      PREFERENCE_KEYS.projectInfoCollaboratorCards,
    );
    if (serial !== this.loadSerial) return;
    if (stored === undefined) {
      this.collaboratorCards = [...ProjectInfoCollaboratorCards.values];
      return;
    }
    this.collaboratorCards = stored.map((text) =>
      this.projectInfoCollaboratorCardEnumFromString(text),
    );
    this.notifyListeners();
  }

  async setProjectInfoCards(): Promise<void> {
    const texts = this.ownerCards.map((card) => ProjectInfoCards.toString(card));
    await (await getPreferences()).setStringList(PREFERENCE_KEYS.projectInfoCards, texts);
    this.notifyListeners();
  }

  async setProjectInfoCollaboratorCards(): Promise<void> {
    const texts = this.collaboratorCards.map((card) => ProjectInfoCollaboratorCards.toString(card));
    await (
      await getPreferences()
    ).setStringList(PREFERENCE_KEYS.projectInfoCollaboratorCards, texts);
    this.notifyListeners();
  }

  /** Closes an owner card: it leaves the list, which is saved behind. */
  removeProjectInfoCard(card: ProjectInfoCard): void {
    this.ownerCards = withoutFirst(this.ownerCards, card);
    void this.setProjectInfoCards().catch(() => undefined);
    this.notifyListeners();
  }

  removeProjectInfoCollaboratorCard(card: ProjectInfoCollaboratorCard): void {
    this.collaboratorCards = withoutFirst(this.collaboratorCards, card);
    void this.setProjectInfoCollaboratorCards().catch(() => undefined);
    this.notifyListeners();
  }

  projectInfoCardEnumFromString(text: string): ProjectInfoCard {
    const card = ProjectInfoCards.values.find((value) => ProjectInfoCards.toString(value) === text);
    if (card === undefined) throw new UnknownGuidanceCardError(text);
    return card;
  }

  projectInfoCollaboratorCardEnumFromString(text: string): ProjectInfoCollaboratorCard {
    const card = ProjectInfoCollaboratorCards.values.find(
      (value) => ProjectInfoCollaboratorCards.toString(value) === text,
    );
    if (card === undefined) throw new UnknownGuidanceCardError(text);
    return card;
  }
}

// Helpers of the store

// Most space answers are acted on by their "data" alone, whatever the status.
function dataOf(answer: ApiResponse): unknown {
  const body = answer.json();
  const data = isJsonObject(body) ? body.data : undefined;
  return data === null ? undefined : data;
}

function listOrNull(value: unknown, what: string): readonly unknown[] | null {
  return value === undefined ? null : asList(value, `"data" of the ${what}`);
}

// The signed-in user's public uuid from the session record.
async function sessionUserUuid(): Promise<string> {
  const uuid = await storedUserUuid();
  if (uuid === undefined) throw new Error('There is no session record to read the user from');
  return uuid;
}

/** The stored texts of a card list; undefined when nothing is stored under the key. */
function storedTexts(
  preferences: Awaited<ReturnType<typeof getPreferences>>,
  key: string,
): string[] | undefined {
  if (!preferences.containsKey(key)) return undefined;
  const texts = preferences.getStringList(key);
  if (texts === null) throw new TypeError(`The guidance cards stored as ${key} are not a list`);
  return texts;
}

// The cards that fit a space its owner opens for the first time.
function ownerCardsFor(project: Project | null): ProjectInfoCard[] {
  const cards: ProjectInfoCard[] = [];
  if (!project?.description) cards.push('welcomeMessage');
  if (!project || project.topics.length === 0) cards.push('createTopic');
  if (!project || project.allPosts.length === 0) cards.push('createPost');
  if (project?.collaborators.length === 1) cards.push('invite');
  return cards;
}

function withoutFirst<T>(list: readonly T[], value: T): T[] {
  const index = list.indexOf(value);
  return index === -1 ? [...list] : list.filter((_, at) => at !== index);
}

function publicTopic(project: Project, name: string | undefined): Topic | undefined {
  if (name === undefined || name === '') return undefined;
  return project.topics.find((topic) => topic.label === name);
}

function findItem(list: readonly FeedItem[], id: string): FeedItem | undefined {
  return list.find((item) => item.id === id);
}

/** Removes, in place, every entry the test picks. */
function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (test(list[index])) list.splice(index, 1);
  }
}

function removeItem(list: FeedItem[], id: string): void {
  removeWhere(list, (item) => item.id === id);
}

/** Takes the items with these ids out of `list`, in the order of the ids. */
function takeItems(list: FeedItem[], ids: readonly string[]): FeedItem[] {
  const taken: FeedItem[] = [];
  for (const id of ids) {
    const item = findItem(list, id);
    if (item === undefined) continue;
    taken.push(item);
    removeItem(list, id);
  }
  return taken;
}

function setLabels(item: FeedItem, labels: string[]): void {
  if (item.post) asPostMap(item.post).labels = labels;
}

function requesterOf(request: JsonObject): unknown {
  const user = request.user;
  return isJsonObject(user) ? user.public_uuid : undefined;
}

function isUndecided(request: JsonObject): boolean {
  const isSet = (key: string) => request[key] !== undefined && request[key] !== null;
  return !isSet('approved_at') && !isSet('declined_at');
}

// This answer spells the follow flag "current_user_folllows".
function readCommunityMember(item: unknown, index: number): SingleUser {
  const user = asObject(item, `"data"[${index}]`);
  return new SingleUser({
    id: optionalString(user, 'public_uuid'),
    name: optionalString(user, 'name'),
    profession: optionalString(user, 'profession'),
    profileImage: optionalString(user, 'profileImage'),
    bio: optionalString(user, 'bio'),
    strapline: optionalString(user, 'strapline'),
    country: optionalString(user, 'country'),
    city: optionalString(user, 'city'),
    isCommunity: optionalBool(user, 'is_community'),
    currentUserFollows: optionalBool(user, 'current_user_folllows'),
  });
}
