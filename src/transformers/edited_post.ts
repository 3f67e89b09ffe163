import type { EditedPost } from '@/models/composed_post';
import { isJsonObject, textOf } from '@/base/json_values';

// The post screen's map of a post or resource, as the composer edits it. The map was read
// strictly when the screen loaded it; what the editor does without reads as empty.

function decoded(link: string | undefined): string {
  if (link === undefined || link === '') return '';
  try {
    return decodeURIComponent(link);
  } catch {
    return link;
  }
}

/** The tag names of a post ({"data": [...]}) or of a resource (a bare list). */
function tagNamesOf(tags: unknown): string[] {
  const list = Array.isArray(tags) ? tags : isJsonObject(tags) ? tags.data : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .map((tag) => (isJsonObject(tag) ? (textOf(tag.tag) ?? '') : ''))
    .filter((name) => name !== '');
}

function isSetFlag(value: unknown): boolean {
  return value !== 0 && value !== false && value !== null && value !== undefined;
}

/**
 * What the composer edits: a post's own text (its excerpt when it is original content), its
 * decoded link and visibility; a resource keeps no link and stays private.
 */
export function readEditedPost(
  map: Readonly<Record<string, unknown>>,
  isResource: boolean,
): EditedPost {
  const postType = textOf(map.post_type) ?? '';
  const isOriginal = postType === 'original_content';
  return {
    id: textOf(map.public_uuid) ?? '',
    title: textOf(map.title) ?? '',
    description: textOf(isOriginal ? map.excerpt : map.description) ?? '',
    link: isResource ? '' : decoded(textOf(map.link_url)),
    postType,
    isPrivate: isResource || isSetFlag(map.private),
    tagNames: tagNamesOf(map.tags),
    image: textOf(map.image) ?? '',
    kind: textOf(map.type) ?? '',
    location: textOf(map.location) ?? '',
  };
}
