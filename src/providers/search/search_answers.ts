import type { Community } from '@/models/community';
import type { Project } from '@/models/project';
import type { SingleUser } from '@/models/single_user';
import { Post } from '@/providers/post';
import { mapDataToProject } from '@/providers/project_provider';
import { CommunityTransformer } from '@/transformers/community_transformer';
import {
  asList,
  asObject,
  at,
  isJsonObject,
  optionalInt,
  optionalString,
  requiredString,
} from '@/base/json_values';
import { UserTransformer } from '@/transformers/user_transformer';
import type { ApiResponse } from '@/utils/request';

// How the Search store reads a page of results. Nothing here keeps state: a page that
// cannot be read fails before the store moves its paging or its results.

export type ResultType = 'posts' | 'projects' | 'users' | 'communities';
export type Paging = { page: number; totalPages: number; total: number };

export function freshPaging(): Record<ResultType, Paging> {
  return {
    posts: { page: 1, totalPages: 0, total: 0 },
    projects: { page: 1, totalPages: 0, total: 0 },
    users: { page: 1, totalPages: 0, total: 0 },
    communities: { page: 1, totalPages: 0, total: 0 },
  };
}

/** One page's raw items and the paging it tells; `currentPage` absent leaves the paging. */
export type SearchPage = {
  items: readonly unknown[];
  currentPage: number | undefined;
  totalPages: number;
  total: number;
};

/**
 * Decodes one page of search results. Nothing to read (a JSON null, no items, or a refusal
 * that still gives a "data" list) is undefined; a refusal without a "data" list fails with
 * the server's own words, where it has any.
 */
export function readSearchPage(answer: ApiResponse): SearchPage | undefined {
  const body = answer.json();
  if (body === null) return undefined;
  if (!answer.isBelow400 && !(isJsonObject(body) && Array.isArray(body.data)))
    throw answer.refusal();
  const items = asList(asObject(body, 'the search answer').data, '"data"');
  if (items.length === 0 || !answer.isBelow400) return undefined;
  const pagination = asObject(at(asObject(body), 'meta', 'pagination'), '"meta"."pagination"');
  return {
    items,
    currentPage: optionalInt(pagination, 'current_page'),
    totalPages: optionalInt(pagination, 'total_pages') ?? 0,
    total: optionalInt(pagination, 'total') ?? 0,
  };
}

export function readPosts(items: readonly unknown[]): Post[] {
  const posts: Post[] = [];
  const seen = new Set<string>();
  for (const [index, item] of items.entries()) {
    const post = asObject(item, `post result ${index}`);
    const id = requiredString(post, 'public_uuid');
    if (seen.has(id)) continue;
    seen.add(id);
    posts.push(new Post({ id, post, actionCreatedAt: optionalString(post, 'created_at') }));
  }
  return posts;
}

export const readProjects = (items: readonly unknown[]): Project[] =>
  items.map((item) => mapDataToProject(item));
export const readUsers = (items: readonly unknown[]): SingleUser[] =>
  items.map((item) => new UserTransformer(item).transformerOne());
export const readCommunities = (items: readonly unknown[]): Community[] =>
  items.map((item) => new CommunityTransformer(item).transformerOne());
