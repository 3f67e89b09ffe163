import { Tag, type TagFields } from '@/models/tag';

import {
  asObject,
  optionalBool,
  optionalObject,
  optionalString,
  type JsonObject,
} from '@/base/json_values';

/** The naming keys of a tag object, which every tag reader reads the same way. */
export function readTagNaming(tag: JsonObject): TagFields {
  return {
    id: optionalString(tag, 'public_uuid'),
    tag: optionalString(tag, 'tag'),
    tagLower: optionalString(tag, 'tag_lower'),
    image: optionalString(tag, 'image_url'),
    counts: optionalObject(tag, 'counts'),
  };
}

/**
 * Reads one tag object with the keys every tag reader uses; `children` stays empty (the
 * readers that need child tags fill them from their own answers).
 */
export function mapDataToTag(object: unknown): Tag {
  const tag = asObject(object, 'tag');
  return new Tag({
    ...readTagNaming(tag),
    safe: optionalBool(tag, 'safe'),
    onboarding: optionalBool(tag, 'onboarding'),
  });
}
