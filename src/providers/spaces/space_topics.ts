import type { FeedItem } from '@/models/feed_item';
import type { NewPost } from '@/models/new_post';
import type { NewTopic } from '@/models/new_topic';
import type { Project } from '@/models/project';
import { Topic } from '@/models/topic';
import { Post, type PostMap } from '@/providers/post';
import { asPostMap } from '@/providers/project_reader';
import { asObject, isJsonObject, optionalString, requiredString } from '@/base/json_values';
import { apiPath, guarded } from '@/utils/request';
import {
  dataOf,
  publicTopic,
  findItem,
  moveCount,
  removeWhere,
  removeItem,
  takeItems,
  setLabels,
} from '@/providers/spaces/space_helpers';
import {
  type TopicBody,
  type TopicImageBody,
  type PrivateTopicBody,
  type SpacePostBody,
  type SpacePostUpdateBody,
} from '@/providers/spaces/space_types';
import type { OpenSpace } from '@/providers/spaces/open_space';
import {
  answersWith,
  answerWith,
  spaceHeaders,
  unloggedAnswersWith,
  type SpaceSession,
} from '@/providers/spaces/space_shared';
import { createdPostFeedMap, createdResourceFeedMap } from '@/providers/spaces/composed_items';

/** A new item over the same maps: a card draws an item once, and again when it changes. */
function renewed(item: FeedItem): FeedItem {
  if (!(item instanceof Post)) return { ...item };
  const { actionID, id, actionCreatedAt, post, parent, initiator, stats, isResource } = item;
  return new Post({ actionID, id, actionCreatedAt, post, parent, initiator, stats, isResource });
}

/** Every list of the space holds the post's item anew, so the cards showing it redraw. */
function renewItems(project: Project, postUuid: string): void {
  const lists = [
    project.unorganisedPosts,
    project.allPosts,
    ...project.topics.map((topic) => topic.posts),
    ...project.privateTopics.map((topic) => topic.posts),
  ];
  for (const list of lists) {
    const at = list.findIndex((item) => item.id === postUuid);
    if (at >= 0) list[at] = renewed(list[at]);
  }
}

/**
 * Topics and the filing of posts, on the server and in the open space at once. It keeps no
 * state: its changes are the open space's, and notify through it.
 */
export class SpaceTopics {
  constructor(
    private readonly session: SpaceSession,
    private readonly space: OpenSpace,
  ) {}

  // Topics and post placement on the server

  /** Adds a public topic, or renames one when the body has a "new_label". */
  newTopic(authorization: string | null | undefined, id: string, body: TopicBody) {
    return answersWith(apiPath`/projects/${id}/label`, 'PATCH', 200, authorization, body);
  }

  updateTopicImage(authorization: string | null | undefined, id: string, body: TopicImageBody) {
    return answersWith(apiPath`/projects/${id}/label/image`, 'PUT', 200, authorization, body);
  }

  // The topic form's saves: as the members above, but a refusal is thrown with the server's
  // words ("A topic with this name already exists…"), which the form shows.

  /** `newTopic` that throws the refusal. */
  async sendTopic(authorization: string | null | undefined, id: string, body: TopicBody) {
    await answerWith(apiPath`/projects/${id}/label`, 'PATCH', 200, authorization, body);
  }

  /** `updateTopicImage` that throws the refusal. */
  async sendTopicImage(authorization: string | null | undefined, id: string, body: TopicImageBody) {
    await answerWith(apiPath`/projects/${id}/label/image`, 'PUT', 200, authorization, body);
  }

  /** `newPrivateTopic` that throws the refusal; answers the new topic's label uuid. */
  async sendPrivateTopic(id: string, body: PrivateTopicBody): Promise<string> {
    const path = apiPath`/projects/${id}/label`;
    const answer = await answerWith(path, 'POST', 201, this.session.authToken, body);
    return requiredString(asObject(answer.json(), 'answer'), 'label_uuid');
  }

  /** `editPrivateTopic` that throws the refusal. */
  async sendPrivateTopicEdit(labelUuid: string, id: string, body: PrivateTopicBody) {
    const path = apiPath`/projects/${id}/label/${labelUuid}`;
    await answerWith(path, 'PUT', 204, this.session.authToken, body);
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
    const isRemoved = await unloggedAnswersWith(
      apiPath`/projects/${id}/remove-label`,
      'PATCH',
      200,
      authorization,
      { label: topic.label },
    );
    if (!isRemoved) return false;
    this.movePostsFromTopicToUnorganised(topic.label);
    const project = this.space.project;
    if (project !== null) {
      const count = project.topics.length;
      removeWhere(project.topics, (candidate) => candidate.label === topic.label);
      if (project.topics.length < count) moveCount(project, 'labels', -1);
    }
    this.space.notifyListeners();
    return true;
  }

  /** Creates a private topic and answers its label uuid, or null when refused. */
  newPrivateTopic(id: string, body: PrivateTopicBody): Promise<string | null> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/projects/${id}/label`, {
        method: 'POST',
        headers: spaceHeaders(this.session.authToken),
        json: body,
      });
      if (answer.status !== 201) return null;
      return optionalString(asObject(answer.json(), 'answer'), 'label_uuid') ?? null;
    });
  }

  editPrivateTopic(labelUuid: string, id: string, body: PrivateTopicBody): Promise<boolean> {
    return answersWith(
      apiPath`/projects/${id}/label/${labelUuid}`,
      'PUT',
      204,
      this.session.authToken,
      body,
    );
  }

  /** Deletes a private topic; on success it leaves the current space with its resources. */
  async deletePrivateTopic(labelUuid: string, id: string): Promise<boolean> {
    const path = apiPath`/projects/${id}/label/${labelUuid}`;
    if (!(await answersWith(path, 'DELETE', 204, this.session.authToken))) return false;
    const project = this.space.project;
    if (project !== null) {
      const count = project.privateTopics.length;
      removeWhere(project.privateTopics, (topic) => topic.id === labelUuid);
      if (project.privateTopics.length < count) moveCount(project, 'labels', -1);
    }
    this.space.notifyListeners();
    return true;
  }

  addPostToProject(authorization: string | null | undefined, body: SpacePostBody, id: string) {
    return answersWith(apiPath`/projects/${id}/posts`, 'POST', 201, authorization, body);
  }

  updatePostToProjectTopic(
    authorization: string | null | undefined,
    body: SpacePostUpdateBody,
    postUuid: string,
    id: string,
  ): Promise<boolean> {
    const path = apiPath`/projects/${id}/posts/${postUuid}`;
    return answersWith(path, 'PUT', 200, authorization, body);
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
        headers: spaceHeaders(authorization),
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
        headers: spaceHeaders(authorization),
      }),
    );
    this.space.notifyListeners();
    return answer.isBelow400;
  }

  // Topics and posts of the current space, changed locally so screens show it at once

  /** Renames a topic in place (mode "edit", found by its current name) or appends one. */
  addUpdateTopic(mode: string, newTopic: NewTopic): void {
    const project = this.space.project;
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
        moveCount(project, 'labels', 1);
      }
    }
    this.space.notifyListeners();
  }

  /**
   * Adds a new post, given as {"post": its map}, to a topic of the current space. A post for
   * which no topic was chosen (or whose topic the space lacks) joins the unorganised posts,
   * so it never disappears from the space.
   */
  addPostToTopic(postMap: PostMap, topic: Topic): void {
    const project = this.space.project;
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
    this.space.notifyListeners();
  }

  /**
   * The member's new post or resource in the open space at once, when it went there: under
   * its topic (a post without one among the unorganised posts) and, a post, among all posts.
   * `answer` is the answer to its creation; `image` the picture it shows.
   */
  takeCreatedPost(
    spaceId: string,
    answer: PostMap,
    { image, topic, isResource }: { image: string; topic: Topic | undefined; isResource: boolean },
  ): void {
    if (this.space.project === null || this.space.project.id !== spaceId) return;
    if (isResource) {
      if (topic !== undefined)
        this.addPostToTopic({ post: createdResourceFeedMap(answer, image) }, topic);
      return;
    }
    const map = createdPostFeedMap(answer, image, topic);
    const item: PostMap = { post: map };
    this.addPostToTopic(item, topic ?? new Topic({ label: '' }));
    this.addPostToAllPosts(
      new Post({
        id: typeof map.public_uuid === 'string' ? map.public_uuid : undefined,
        actionCreatedAt: typeof map.created_at === 'string' ? map.created_at : undefined,
        post: item,
      }),
    );
  }

  addPostToAllPosts(item: FeedItem): void {
    this.space.project?.allPosts.push(item);
    this.space.notifyListeners();
  }

  /** Shows a post's edit at once: its title, description and picture in the current space. */
  updatePost(
    newPost: NewPost,
    postUuid: string,
    topic: Topic | null,
    { image }: { image?: string | null } = {},
  ): void {
    const project = this.space.project;
    if (project !== null) {
      const description = newPost.description ?? '';
      if (topic === null || topic.id === undefined) {
        // A post is looked for in its topic, then among the unorganised posts and all posts
        // (whose items share their maps with the topics' items).
        const lists = [
          topic === null ? [] : (publicTopic(project, topic.label)?.posts ?? []),
          project.unorganisedPosts,
          project.allPosts,
        ];
        const map = lists
          .map((list) => findItem(list, postUuid)?.post)
          .find((found) => found !== undefined && found !== null);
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
      renewItems(project, postUuid);
    }
    this.space.notifyListeners();
  }

  movePostsFromUnorganisedToTopic(topicName: string, postUuids: readonly string[]): void {
    const project = this.space.project;
    if (project !== null) {
      const taken = takeItems(project.unorganisedPosts, postUuids);
      publicTopic(project, topicName)?.posts.push(...taken);
    }
    this.space.notifyListeners();
  }

  movePostsFromTopicToTopic(
    newTopicName: string,
    oldTopicName: string,
    postUuids: readonly string[],
  ): void {
    const project = this.space.project;
    const from = project === null ? undefined : publicTopic(project, oldTopicName);
    if (project !== null && from !== undefined) {
      const taken = takeItems(from.posts, postUuids);
      for (const item of taken) setLabels(item, [newTopicName]);
      publicTopic(project, newTopicName)?.posts.push(...taken);
    }
    this.space.notifyListeners();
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
    const project = this.space.project;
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
    this.space.notifyListeners();
  }

  /** The topic's posts join the unorganised posts (a new list); the topic keeps its own. */
  movePostsFromTopicToUnorganised(topicName: string): void {
    const project = this.space.project;
    const topic = project === null ? undefined : publicTopic(project, topicName);
    if (project !== null && topic !== undefined) {
      project.unorganisedPosts = [...project.unorganisedPosts, ...topic.posts];
    }
    this.space.notifyListeners();
  }

  removePostsFromTopic(postUuids: readonly string[], topicName: string): void {
    const project = this.space.project;
    const topic = project === null ? undefined : publicTopic(project, topicName);
    if (topic !== undefined) for (const uuid of postUuids) removeItem(topic.posts, uuid);
    this.space.notifyListeners();
  }

  removePostsFromUnorganised(postUuids: readonly string[]): void {
    const project = this.space.project;
    if (project !== null) for (const uuid of postUuids) removeItem(project.unorganisedPosts, uuid);
    this.space.notifyListeners();
  }

  /** Takes a deleted post out of every list of the current space. */
  removePostFromProjectProvider(postUuid: string): void {
    const project = this.space.project;
    if (project !== null) {
      removeItem(project.unorganisedPosts, postUuid);
      removeItem(project.allPosts, postUuid);
      for (const topic of [...project.topics, ...project.privateTopics]) {
        removeItem(topic.posts, postUuid);
      }
    }
    this.space.notifyListeners();
  }
}
