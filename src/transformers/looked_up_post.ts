import type { LookedUpPost } from '@/models/looked_up_post';
import { isJsonObject, textOf, type JsonObject } from '@/base/json_values';

// A looked-up post is drawn as a tile or a banner that shows what it can read: a member of
// the wrong type reads as absent rather than losing the whole post.

/** The "tag" of each entry of "tags"."data", in order, skipping entries without one. */
function tagNamesOf(data: JsonObject): string[] {
  const tags = isJsonObject(data.tags) ? data.tags.data : undefined;
  if (!Array.isArray(tags)) return [];
  return tags.flatMap((entry) => {
    const name = isJsonObject(entry) ? textOf(entry.tag) : undefined;
    return name === undefined ? [] : [name];
  });
}

/** The look-up's "data" map as the record the tiles and the invite screen draw. */
export function readLookedUpPost(data: JsonObject): LookedUpPost {
  const images = Array.isArray(data.images) ? data.images : [];
  return {
    id: textOf(data.public_uuid),
    title: textOf(data.title) ?? '',
    description: textOf(data.description) ?? '',
    image: textOf(data.image) || undefined,
    firstImage: textOf(images[0]) || undefined,
    shareUrl: textOf(data.share_url),
    tagNames: tagNamesOf(data),
  };
}

/** What a look-up without "data" reads as. */
export const NO_LOOKED_UP_POST: LookedUpPost = readLookedUpPost({});
