import { Project } from '@/models/project';
import { SingleUser } from '@/models/single_user';
import { Topic } from '@/models/topic';
import { Post, type PostMap } from '@/providers/post';
import { mapDataToSubscription } from '@/providers/subscription_provider';
import {
  asObject,
  optionalBool,
  optionalInt,
  optionalList,
  optionalObject,
  optionalString,
  readString,
  requiredBool,
  requiredList,
  requiredObject,
  requiredString,
  type JsonObject,
} from '@/base/json_values';
import { checkedSpaceRelation, readSpaceCounts } from '@/transformers/space_relation';
import { readPersonRow } from '@/transformers/user_readers';

// The one reader of space maps. It makes feed items of the post store's kind for the posts
// it files into topics, so it lives beside the stores rather than among the plain readers.

/** A value taken as received. */
export function asIs(item: unknown): unknown {
  return item;
}

// The maps a space's posts are read from are the answer's own objects: the feed items keep
// them, unchanged and uncopied, and the space store edits them in place, so an
// item in a topic and its twin in `allPosts` always show the same post.
export function asPostMap(map: JsonObject): PostMap {
  return map as PostMap;
}

/** A feed item of a space's post or resource, made from the item's own map. */
function spaceFeedItem(map: JsonObject): Post {
  return new Post({
    id: requiredString(map, 'public_uuid'),
    actionCreatedAt: requiredString(map, 'created_at'),
    post: asPostMap(map),
  });
}

function readCollaborator(item: unknown, index: number): SingleUser {
  return readPersonRow(item, index, '"collaborators"');
}

function readCommunity(space: JsonObject): SingleUser | undefined {
  const community = optionalObject(space, 'community');
  if (community === undefined) return undefined;
  return new SingleUser({
    id: optionalString(community, 'public_uuid'),
    name: optionalString(community, 'name'),
    profileImage: optionalString(community, 'profileImage'),
  });
}

function isOptionalText(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

// The server sends an empty map as an empty list; both mean "no entries".
function entriesOf(value: unknown, what: string): [string, unknown][] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value) && value.length === 0) return [];
  return Object.entries(asObject(value, what));
}

/**
 * Public topics come from "label_descriptions" with images looked up by name in
 * "label_images". A malformed pair of maps costs only the topics from the bad entry on:
 * the rest of the space is still shown.
 */
function readPublicTopics(space: JsonObject): Topic[] {
  const topics: Topic[] = [];
  try {
    const descriptions = entriesOf(space.label_descriptions, '"label_descriptions"');
    if (descriptions.length === 0) return topics;
    if (space.label_images === undefined || space.label_images === null) return topics;
    const images = entriesOf(space.label_images, '"label_images"');
    for (const [label, description] of descriptions) {
      const found = images.find(([name]) => name === label);
      const image = found === undefined ? '' : found[1];
      if (!isOptionalText(description) || !isOptionalText(image)) break;
      topics.push(
        new Topic({
          label,
          description: description ?? undefined,
          image: image ?? undefined,
          isPrivate: false,
        }),
      );
    }
  } catch {
    // Keep the topics read before the failure.
  }
  return topics;
}

function readPrivateTopics(space: JsonObject): Topic[] {
  return entriesOf(space.labels, '"labels"').map(([uuid, value]) => {
    const entry = asObject(value, `"labels"."${uuid}"`);
    return new Topic({
      id: uuid,
      label: optionalString(entry, 'name') ?? '',
      description: optionalString(entry, 'description'),
      image: optionalString(entry, 'image'),
      isPrivate: optionalBool(entry, 'private'),
    });
  });
}

type PlacedPosts = { unorganisedPosts: Post[]; allPosts: Post[] };

/**
 * Files each post under the first public topic, in the topics' order, that one of its
 * labels names, or among the unorganised posts when it has no label; every post also gets
 * a second item in `allPosts`. A post whose labels name no topic is in `allPosts` only.
 */
function placePosts(posts: readonly unknown[], topics: Topic[]): PlacedPosts {
  const placed: PlacedPosts = { unorganisedPosts: [], allPosts: [] };
  posts.forEach((value, index) => {
    const what = `posts[${index}]`;
    const item = asObject(value, what);
    const labels = requiredList(item, 'labels', (label, at) =>
      readString(label, `${what}."labels"[${at}]`),
    ).filter((label) => label !== '');
    if (labels.length === 0) {
      placed.unorganisedPosts.push(spaceFeedItem(item));
    } else {
      topics.find((topic) => labels.includes(topic.label))?.posts.push(spaceFeedItem(item));
    }
    placed.allPosts.push(spaceFeedItem(item));
  });
  return placed;
}

/** Files each resource under every private topic of this space that it is listed in. */
function placeResources(resources: readonly unknown[], spaceUuid: string, topics: Topic[]): void {
  resources.forEach((value, index) => {
    const what = `resources[${index}]`;
    const resource = asObject(value, what);
    const entries = requiredList(requiredObject(resource, 'projects'), spaceUuid, (entry, at) =>
      asObject(entry, `${what}."projects"[${at}]`),
    );
    for (const entry of entries) {
      const labelUuid = optionalString(entry, 'label_uuid');
      topics.find((topic) => topic.id === labelUuid)?.posts.push(spaceFeedItem(resource));
    }
  });
}

/**
 * Reads one space map into a `Project`, sorting the given posts into its public topics and
 * unorganised posts and the given resources into its private topics. It fails, returning
 * nothing, when "restrictions", "current_user" with its "since_last_visit", or "is_pinned"
 * is missing, when a post has no "labels" list or a resource no list for this space, or
 * when any value has the wrong type. It uses no state, so any caller may run it.
 */
export function mapDataToProject(
  project: unknown,
  posts: readonly unknown[] | null = [],
  resources: readonly unknown[] | null = [],
): Project {
  const space = asObject(project, 'space');
  const collaborators = optionalList(space, 'collaborators', readCollaborator) ?? [];
  const topics = readPublicTopics(space);
  const privateTopics = readPrivateTopics(space);
  const id = optionalString(space, 'public_uuid');
  const { unorganisedPosts, allPosts } = placePosts(posts ?? [], topics);
  if (resources !== null && resources.length > 0) {
    placeResources(resources, id ?? '', privateTopics);
  }
  const restrictions = requiredList(space, 'restrictions', (item) => mapDataToSubscription(item));
  const currentUser = requiredObject(space, 'current_user');
  const sinceLastVisit = requiredObject(currentUser, 'since_last_visit');
  return new Project({
    id,
    title: optionalString(space, 'title'),
    description: optionalString(space, 'description'),
    image: optionalString(space, 'image_url'),
    shareUrl: optionalString(space, 'share_url_clean'),
    inviteCode: optionalString(space, 'invite_code') ?? '',
    tags: optionalList(space, 'tags', asIs),
    isPrivate: optionalBool(space, 'private'),
    followers: optionalList(space, 'followers', asIs),
    collaborating: optionalBool(space, 'collaborating'),
    collaborators,
    postImages: optionalList(space, 'post_images', asIs),
    conversationUuid: optionalString(space, 'conversation_uuid'),
    counts: readSpaceCounts(optionalObject(space, 'counts')),
    currentUser: checkedSpaceRelation(currentUser),
    community: readCommunity(space),
    restrictions,
    postsSinceLastVisit: optionalInt(sinceLastVisit, 'posts'),
    isPinned: requiredBool(space, 'is_pinned'),
    topics,
    unorganisedPosts,
    allPosts,
    privateTopics,
  });
}
