import type { Topic } from '@/models/topic';
import type { PostMap } from '@/providers/post';

// The space lists a post the member has just made before the server has filed it: its item
// is made from the answer to its creation, in the shape the space's own answer gives.

function valueAt(map: PostMap, first: string, second: string): unknown {
  const inner = map[first];
  return typeof inner === 'object' && inner !== null
    ? (inner as Record<string, unknown>)[second]
    : undefined;
}

function firstOf(value: unknown): unknown {
  return Array.isArray(value) ? (value[0] ?? null) : null;
}

/** A created post ("POST /posts" answer) as a space item's inner "post" map. */
export function createdPostFeedMap(answer: PostMap, image: string, topic: Topic | undefined) {
  return {
    image_url: image,
    public_uuid: answer.public_uuid,
    created_at: valueAt(answer, 'created_at', 'date') ?? answer.created_at,
    type: answer.response_type,
    title: answer.title,
    url: answer.url,
    description: answer.description,
    tags: valueAt(answer, 'tags', 'data') ?? answer.tags,
    user: valueAt(answer, 'user', 'data') ?? answer.user,
    parent: answer.parent,
    counts: {
      comments: answer.num_comments,
      helpful: answer.recommendation_count,
      saves: answer.save_count,
      views: answer.views,
    },
    labels: topic === undefined ? [] : [topic],
  } as PostMap;
}

/** A created resource ("POST /resources" answer) as a private topic's item map. */
export function createdResourceFeedMap(answer: PostMap, image: string) {
  return {
    image_url: image,
    public_uuid: answer.public_uuid,
    created_at: answer.created_at,
    title: answer.title,
    url: firstOf(answer.url),
    description: answer.description,
    tags: answer.tags,
    user: answer.user,
    counts: {
      comments: valueAt(answer, 'counts', 'comment'),
      helpful: valueAt(answer, 'counts', 'helpful'),
    },
  } as PostMap;
}
