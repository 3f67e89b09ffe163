import type { Community } from '@/models/community';
import { Post, type PostMap } from '@/providers/post';
import { CommunityTransformer } from '@/transformers/community_transformer';
import {
  asList,
  asObject,
  at,
  isJsonObject,
  JsonTypeError,
  type JsonObject,
  optionalObject,
  optionalString,
  requiredObject,
} from '@/base/json_values';
import type { ApiResponse } from '@/utils/request';

// How the Discover store reads the recommendation answers. Nothing here keeps state: each
// reader takes an answer and gives records, or fails before the store changes anything.

/** Whether an answer holds a "data" list: an error status that does is read like a success. */
function hasDataList(body: unknown): boolean {
  return isJsonObject(body) && Array.isArray(body.data);
}

/**
 * Decodes an answer. A JSON null or a 404 means there is nothing to read (undefined); any
 * other status is read like a success, except an error status without what the loader
 * reads (`isReadable`), which fails with the server's message.
 */
export function readableBody(answer: ApiResponse, isReadable = hasDataList): unknown {
  const body = answer.json();
  if (body === null || answer.status === 404) return undefined;
  if (!answer.isBelow400 && !isReadable(body)) throw answer.refusal();
  return body;
}

/** The featured communities' answer: "creators" at its top or under "data". */
export function hasCreators(body: unknown): boolean {
  if (!isJsonObject(body)) return false;
  return (
    isJsonObject(body.creators) || (isJsonObject(body.data) && isJsonObject(body.data.creators))
  );
}

/**
 * The featured communities. Every entry must give a record: one that does not fails the
 * whole list.
 */
export function readFeaturedCommunities(body: unknown): Community[] {
  // The list sits under "data" like other answers; a bare "creators" is read as well.
  const root = optionalObject(asObject(body, 'the answer'), 'data') ?? asObject(body);
  const entries = asList(at(root, 'creators', 'featured'), '"creators"."featured"');
  return entries.map((entry, index) => {
    const community = new CommunityTransformer(entry).transformerTwo();
    if (community === undefined) {
      throw new JsonTypeError(`featured community ${index}`, 'a community', entry);
    }
    return community;
  });
}

/** Waits for every load, then fails with the first failure, if any. */
export async function settleAll(loads: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(loads);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure !== undefined) throw failure.reason;
}

export type ContentPage = { items: Post[]; currentPage?: number; totalPages?: number };

/**
 * A page of recommended content: its items in order (an item repeated within the page
 * shows once; a resource is marked as one) and its paging.
 */
export function readContentPage(root: JsonObject): ContentPage {
  const pagination = optionalObject(root, 'meta')?.pagination;
  let currentPage: number | undefined;
  let totalPages: number | undefined;
  if (pagination !== undefined) {
    const paging = asObject(pagination, '"meta"."pagination"');
    const current = at(paging, 'current_page');
    if (typeof current === 'number') {
      currentPage = current;
      const total = at(paging, 'total_pages');
      totalPages = typeof total === 'number' ? total : undefined;
    }
  }
  const items: Post[] = [];
  const seen = new Set<string | undefined>();
  for (const [index, value] of asList(root.data, '"data"').entries()) {
    const entry = asObject(value, `content entry ${index}`);
    const isPost = optionalString(entry, 'type') === 'post';
    const map = requiredObject(entry, isPost ? 'post' : 'resource');
    const uuid = optionalString(map, 'public_uuid');
    if (seen.has(uuid)) continue;
    seen.add(uuid);
    items.push(
      new Post({
        id: uuid,
        actionCreatedAt: optionalString(map, 'created_at'),
        post: map as PostMap,
        isResource: !isPost,
      }),
    );
  }
  return { items, currentPage, totalPages };
}
