import { Post } from '@/providers/post';
import { feedEntries, type FeedEntry } from '@/screens/discover_screen';

function posts(count: number): Post[] {
  return Array.from({ length: count }, (_, index) => new Post({ id: `p${index + 1}` }));
}

function shape(entries: FeedEntry[]): string {
  return entries
    .map((entry) => (entry.kind === 'post' ? (entry.post.id ?? '') : entry.kind))
    .join(' ');
}

describe('the discover feed order', () => {
  it.each([
    [0, true, 'intro featured people interests'],
    [0, false, 'intro featured interests'],
    [3, true, 'intro p1 p2 p3 featured people interests'],
    [8, true, 'intro p1 p2 p3 p4 featured p5 p6 people p7 p8 interests'],
    [9, false, 'intro p1 p2 p3 p4 featured p5 p6 p7 p8 interests p9 loadMore'],
    [11, true, 'intro p1 p2 p3 p4 featured p5 p6 people p7 p8 interests p9 p10 p11 loadMore'],
  ])('%i posts (people: %s): %s', (count, hasPeople, expected) => {
    expect(shape(feedEntries(posts(count), { isLoading: false, hasPeople }))).toBe(expected);
  });

  it('shows only the intro and the loading block while loading', () => {
    expect(shape(feedEntries(posts(12), { isLoading: true, hasPeople: true }))).toBe(
      'intro loading',
    );
  });
});
