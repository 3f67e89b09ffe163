import type { SharedPost } from '@/models/shared_post';
import { isJsonObject, textOf } from '@/base/json_values';

// A shared post is drawn as a small preview inside another card, so a text of the wrong
// type reads as absent rather than failing the card that holds it.

/** The "parent" map of a feed item; absent when the item shares nothing. */
export function readSharedPost(
  parent: Readonly<Record<string, unknown>> | undefined,
): SharedPost | undefined {
  if (parent === undefined) return undefined;
  const user = isJsonObject(parent.user) ? parent.user : {};
  return {
    id: textOf(parent.public_uuid),
    title: textOf(parent.title),
    description: textOf(parent.description),
    imageUrl: textOf(parent.image_url),
    type: textOf(parent.type),
    createdAt: textOf(parent.created_at),
    author: {
      id: textOf(user.public_uuid),
      name: textOf(user.name),
      profileImage: textOf(user.profileImage),
      isOnline: user.is_online === true,
    },
  };
}
