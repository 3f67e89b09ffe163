import type { PostDataMap } from '@/models/post_data';
import { timeAgo } from '@/utils/time_ago';

// Reading the loosely typed maps of a displayed post: the card shows what is there and
// leaves out what is not, rather than failing.

export function asMap(value: unknown): PostDataMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as PostDataMap)
    : undefined;
}

/** The first of the keys whose value is a non-empty text. */
export function textOf(map: PostDataMap | undefined, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const value = map?.[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

/** The age in words; "" for a missing or unreadable time. */
export function ageOf(createdAt: string | undefined): string {
  if (createdAt === undefined || createdAt === '') return '';
  try {
    return timeAgo(createdAt);
  } catch {
    return '';
  }
}

/** "1 Helpful", "0 Helpfuls", "3 Comments": singular only for exactly one. */
export function countWords(value: unknown, singular: string): string {
  const text = value === undefined || value === null ? '0' : String(value);
  return `${text} ${value === 1 ? singular : `${singular}s`}`;
}
