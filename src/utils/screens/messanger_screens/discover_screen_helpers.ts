import type { Tag } from '@/models/tag';
import { mapDataToTag } from '@/transformers/tag';

/**
 * Reads interest maps (the recommended interests) into tags, in order. A map with a value
 * of the wrong type fails the list.
 */
export function parseInterests(list: readonly unknown[]): Tag[] {
  return list.map((item) => mapDataToTag(item));
}

/** The map that stands for an interest in the member record's "interests" list. */
export function interestMap(interest: Tag): Record<string, unknown> {
  return {
    tag: interest.tag,
    tag_lower: interest.tagLower,
    image_url: interest.image,
    public_uuid: interest.id,
    safe: interest.safe,
    onboarding: interest.onboarding,
    counts: interest.counts,
  };
}

function interestList(record: Record<string, unknown>): Record<string, unknown>[] {
  const interests = record.interests;
  const data =
    typeof interests === 'object' && interests !== null
      ? (interests as { data?: unknown }).data
      : undefined;
  return Array.isArray(data) ? (data as Record<string, unknown>[]) : [];
}

/** Adds the interest to the record's list in place, unless the list holds its tag already. */
export function addMemberInterest(record: Record<string, unknown>, interest: Tag): void {
  const list = interestList(record);
  if (list.some((entry) => entry.tag === interest.tag)) return;
  record.interests = { ...(record.interests as object), data: [...list, interestMap(interest)] };
}

/** Removes every entry with the interest's tag from the record's list, in place. */
export function removeMemberInterest(
  record: Record<string, unknown>,
  tag: string | undefined,
): void {
  const list = interestList(record).filter((entry) => entry.tag !== tag);
  record.interests = { ...(record.interests as object), data: list };
}
