import type { Tag } from '@/models/tag';
import { mapDataToTag } from '@/transformers/tag';

/**
 * Reads interest maps (the recommended interests, or the "data" of a member's
 * "interests") into tags, in order. A map with a value of the wrong type fails the list.
 */
export function parseInterests(list: readonly unknown[]): Tag[] {
  return list.map((item) => mapDataToTag(item));
}
