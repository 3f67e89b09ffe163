import { Project } from '@/models/project';
import { SingleUser } from '@/models/single_user';
import { Topic } from '@/models/topic';
import { mapDataToSubscription } from '@/providers/subscription_provider';
import {
  asList,
  asObject,
  isJsonObject,
  optionalBool,
  optionalInt,
  optionalList,
  optionalObject,
  optionalString,
  requiredBool,
  requiredList,
  requiredObject,
  type JsonObject,
} from '@/transformers/json_reader';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestLoad } from '@/utils/latest_load';
import { apiPath, guarded, standardHeaders } from '@/utils/request';
import { storedUserUuid } from '@/utils/stored_session';

export type ProjectProviderOptions = {
  /** Token type, one blank and the token; absent before a session exists. */
  authToken?: string | null;
};

/** The spaces store: the signed-in user's own spaces, and the one reader of space maps. */
export class ProjectProvider extends ChangeNotifier {
  readonly authToken: string | null;
  /** The signed-in user's spaces, read without their posts. */
  userProjects: Project[] = [];
  private readonly projectsLoad = new LatestLoad();

  constructor({ authToken = null }: ProjectProviderOptions = {}) {
    super();
    this.authToken = authToken;
  }

  /**
   * Takes over the spaces of the store this one replaces for the same session, also those
   * of a load still under way, which would otherwise land in a replaced store.
   */
  takeOver(previous: ProjectProvider): this {
    this.userProjects = previous.userProjects;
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
   * made without a session. The post and resource lists are accepted for the callers that
   * load a whole space; every topic is returned with an empty post list.
   */
  mapDataToProject(
    project: unknown,
    posts: readonly unknown[] | null = [],
    resources: readonly unknown[] | null = [],
  ): Project {
    return mapDataToProject(project, posts, resources);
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
        { headers: () => standardHeaders(this.authToken) },
      );
      const body = answer.json();
      const data = isJsonObject(body) ? body.data : undefined;
      if (data === undefined || data === null) return;
      this.userProjects = asList(data, '"data"')
        .filter((item) => item !== null)
        .map((item) => mapDataToProject(item, [], []));
      this.notifyListeners();
    });
  }
}

// The signed-in user's public uuid from the session record.
async function sessionUserUuid(): Promise<string> {
  const uuid = await storedUserUuid();
  if (uuid === undefined) throw new Error('There is no session record to read the user from');
  return uuid;
}

function asIs(item: unknown): unknown {
  return item;
}

function readCollaborator(item: unknown, index: number): SingleUser {
  const user = asObject(item, `"collaborators"[${index}]`);
  return new SingleUser({
    id: optionalString(user, 'public_uuid'),
    name: optionalString(user, 'name'),
    profileImage: optionalString(user, 'profileImage'),
    strapline: optionalString(user, 'strapline'),
    profession: optionalString(user, 'profession'),
    currentUserFollows: optionalBool(user, 'current_user_follows'),
    isOnline: optionalBool(user, 'is_online'),
    isCommunity: optionalBool(user, 'is_community'),
    role: optionalString(user, 'role'),
  });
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

/**
 * Reads one space map into a `Project`. It fails, returning nothing, when "restrictions",
 * "current_user" with its "since_last_visit", or "is_pinned" is missing, or when any value
 * has the wrong type.
 */
export function mapDataToProject(
  project: unknown,
  // The placement of posts and resources into topics belongs to the loading of one whole
  // space; the lists that the other callers pass are empty.
  _posts: readonly unknown[] | null = [],
  _resources: readonly unknown[] | null = [],
): Project {
  const space = asObject(project, 'space');
  const collaborators = optionalList(space, 'collaborators', readCollaborator) ?? [];
  const topics = readPublicTopics(space);
  const privateTopics = readPrivateTopics(space);
  const restrictions = requiredList(space, 'restrictions', (item) => mapDataToSubscription(item));
  const currentUser = requiredObject(space, 'current_user');
  const sinceLastVisit = requiredObject(currentUser, 'since_last_visit');
  return new Project({
    id: optionalString(space, 'public_uuid'),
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
    counts: optionalObject(space, 'counts'),
    currentUser,
    community: readCommunity(space),
    restrictions,
    postsSinceLastVisit: optionalInt(sinceLastVisit, 'posts'),
    isPinned: requiredBool(space, 'is_pinned'),
    topics,
    privateTopics,
  });
}
