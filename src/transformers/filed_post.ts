import type { FeedItem } from '@/models/feed_item';
import type { FiledPost } from '@/models/filed_post';
import { isJsonObject, textOf, type JsonObject } from '@/base/json_values';

// A space's item holds the post at its top (as the space's answer gives it) or in an inner
// "post" map (as the composer files a new one); its labels sit beside either. The sheet
// lists what it can read and leaves the rest empty.

function labelName(label: unknown): string {
  if (typeof label === 'string') return label;
  // A label is a name, a topic map, or a topic record filed by the composer.
  if (typeof label === 'object' && label !== null && 'label' in label) {
    return textOf((label as { label: unknown }).label) ?? '';
  }
  return '';
}

function labelsOf(outer: JsonObject, post: JsonObject): readonly unknown[] {
  if (Array.isArray(outer.labels)) return outer.labels;
  return Array.isArray(post.labels) ? post.labels : [];
}

/** The organise sheet's record of one of the space's items. */
export function readFiledPost(item: FeedItem): FiledPost {
  const outer = item.post ?? {};
  const post = isJsonObject(outer.post) ? outer.post : outer;
  const labels = labelsOf(outer, post);
  const user = isJsonObject(post.user) ? post.user : {};
  const description = textOf(post.description) ?? null;
  return {
    id: textOf(post.public_uuid) ?? item.id ?? '',
    title: textOf(post.title) ?? '',
    description,
    image: textOf(post.image_url) ?? null,
    topic: labels.length > 0 ? labelName(labels[0]) : '',
    body: textOf(post.full_original_content) ?? description ?? '',
    author: {
      name: textOf(user.name) ?? '',
      profileImage: textOf(user.profileImage),
      isOnline: user.is_online === true,
    },
  };
}
