import type { EditedPost, SavedItem, SaveSource } from '@/models/composed_post';
import type { PostOnScreen } from '@/models/post_on_screen';
import { decodedLink } from '@/transformers/post_on_screen';

import { textOf, type JsonObject } from '@/base/json_values';

/**
 * The post screen's post or resource as the composer edits it: a post's own text (its
 * excerpt when it is original content), its decoded link and visibility; a resource keeps
 * no link and stays private.
 */
export function editedPostOf(post: PostOnScreen, isResource: boolean): EditedPost {
  const postType = post.postType ?? '';
  const isOriginal = postType === 'original_content';
  return {
    id: post.id,
    title: post.title ?? '',
    description: (isOriginal ? post.excerpt : post.description) ?? '',
    link: isResource ? '' : decodedLink(post.linkUrl),
    postType,
    isPrivate: isResource || post.isPrivate,
    tagNames: post.tagNames,
    image: post.image ?? '',
    kind: post.kind ?? '',
    location: post.location ?? '',
  };
}

/**
 * The post screen's post as the save-to-spaces sheet copies it. `addressedId` names it when
 * its answer names no uuid: the id the screen was opened with.
 */
export function saveSourceOf(post: PostOnScreen, addressedId: string): SaveSource {
  return {
    id: post.id || addressedId,
    title: post.title ?? '',
    link: decodedLink(post.linkUrl),
    tagNames: post.tagNames,
    image: post.image ?? '',
  };
}

/**
 * The item the server answered a new post or resource with; none when the answer names no
 * uuid, which saved nothing the composer can go on from.
 */
export function savedItemOf(answer: JsonObject | undefined): SavedItem | undefined {
  const id = textOf(answer?.public_uuid);
  if (answer === undefined || id === undefined) return undefined;
  return {
    id,
    title: textOf(answer.title) ?? '',
    description: textOf(answer.description) ?? '',
    answer,
  };
}
