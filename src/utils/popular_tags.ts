import type { Tag } from '@/models/tag';

export const POPULAR_TAG_LIMIT = 20;

/** One of a tag's counts ("interests", "posts", "projects"); 0 when it has none. */
export function countOf(tag: Tag, key: string): number {
  const value = tag.counts?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A tag's weight among the popular ones: its members, posts and spaces together. */
export function popularityOf(tag: Tag): number {
  return countOf(tag, 'interests') + countOf(tag, 'posts') + countOf(tag, 'projects');
}

/**
 * The most popular tags, at most 20, in a shuffled order so the explore view changes between
 * visits. `random` is the source of chance (tests pass their own).
 */
export function pickPopularTags(tags: readonly Tag[], random: () => number = Math.random): Tag[] {
  const top = [...tags]
    .sort((a, b) => popularityOf(b) - popularityOf(a))
    .slice(0, POPULAR_TAG_LIMIT);
  for (let index = top.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [top[index], top[other]] = [top[other], top[index]];
  }
  return top;
}

/** A tile's count: "500+" from 500 on. */
export function tileCount(value: unknown): string {
  const count = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return count >= 500 ? '500+' : String(count);
}
