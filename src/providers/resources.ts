import type { NewPost } from '@/models/new_post';
import type { ReactionIds } from '@/models/post_on_screen';
import { Post, type PostMap } from '@/providers/post';
import { asList, asObject, optionalString, type JsonObject } from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import { reactionIdsOf } from '@/transformers/post_on_screen';
import { apiPath, guarded, standardHeaders } from '@/utils/request';

export type ResourcesOptions = { authToken?: string | null };

/** A resource's "type": the post kind picked in the composer ("general" by default). */
export type ResourceKind = string;

function resourceBody(
  newPost: NewPost,
  images: string[],
  urls: string[],
  videos: string[],
  kind: ResourceKind,
): Record<string, unknown> {
  return {
    title: newPost.title,
    description: newPost.description ?? '',
    images,
    urls,
    videos,
    type: kind,
    tags: newPost.tags,
    newTags: newPost.newTags,
  };
}

function readResourceItem(entry: unknown, index: number): Post {
  const resource = asObject(entry, `resource ${index}`);
  return new Post({
    id: optionalString(resource, 'public_uuid'),
    actionCreatedAt: optionalString(resource, 'created_at'),
    post: resource as PostMap,
  });
}

/**
 * The platform's resources: items with a title, description, tags and lists of image, link
 * and video URLs that can be attached to a community and to a topic of a space. Keeps the
 * resources of the community whose profile was opened last.
 */
export class Resources extends ChangeNotifier {
  readonly authToken: string | null | undefined;
  /** Read directly by the profile's posts tab; replaced whole by each successful load. */
  communityResources: Post[] = [];

  constructor(options: ResourcesOptions = {}) {
    super();
    this.authToken = options.authToken;
  }

  private headers = () => standardHeaders(this.authToken);

  /** Each reaction is a map with "type" and "user"; an empty list unless the answer is 200. */
  getResourceReactions(resourceUuid: string): Promise<JsonObject[] | undefined> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/resources/${resourceUuid}/reactions`, {
        headers: this.headers,
      });
      if (answer.status !== 200) return [];
      const data = asObject(answer.json(), 'the answer').data;
      if (data === null || data === undefined) return undefined;
      return asList(data, '"data"').map((reaction, index) =>
        asObject(reaction, `reaction ${index}`),
      );
    });
  }

  /**
   * Who marked the resource helpful and who saved it, read from `getResourceReactions`: the
   * post screen's counters and marks of a resource.
   */
  async reactionIds(resourceUuid: string): Promise<ReactionIds> {
    return reactionIdsOf((await this.getResourceReactions(resourceUuid)) ?? []);
  }

  /** True after replacing the community's resources; false (list kept) unless the answer is 200. */
  getCommunityResources(communityUuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/resources/by-community/${communityUuid}`, {
        headers: this.headers,
      });
      if (answer.status !== 200) return false;
      this.communityResources = asList(answer.data(), '"data"').map(readResourceItem);
      this.notifyListeners();
      return true;
    });
  }

  addResourceToCommunity(communityUuid: string, resourceUuid: string): Promise<boolean> {
    return this.put(apiPath`/resources/${resourceUuid}/communities/${communityUuid}`);
  }

  addResourceToTopic(topicId: string, spaceUuid: string, resourceUuid: string): Promise<boolean> {
    return this.put(apiPath`/resources/${resourceUuid}/projects/${spaceUuid}/labels/${topicId}`);
  }

  /** Sends the whole resource each time; true only on 204. */
  editResource(
    newPost: NewPost,
    images: string[],
    resourceUuid: string,
    urls: string[],
    videos: string[],
    kind: ResourceKind,
  ): Promise<boolean> {
    return this.put(
      apiPath`/resources/${resourceUuid}`,
      resourceBody(newPost, images, urls, videos, kind),
    );
  }

  /** The new resource's map (its "public_uuid" attaches it), or undefined unless the answer is 201. */
  createResource(
    newPost: NewPost,
    images: string[],
    urls: string[],
    videos: string[],
    kind: ResourceKind,
  ): Promise<JsonObject | undefined> {
    return guarded(async (request) => {
      const answer = await request.send('/resources', {
        method: 'POST',
        headers: this.headers,
        json: resourceBody(newPost, images, urls, videos, kind),
      });
      if (answer.status !== 201) return undefined;
      return asObject(answer.data(), '"data"');
    });
  }

  private put(path: string, json?: Record<string, unknown>): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(path, { method: 'PUT', headers: this.headers, json });
      return answer.status === 204;
    });
  }
}
