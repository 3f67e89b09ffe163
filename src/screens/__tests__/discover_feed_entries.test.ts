/*
 * Checks where feedEntries places its fixed blocks among the posts. Entries are flattened into one
 * line of post ids and block kinds, so a whole feed compares as a single string.
 */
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

const FOLLOW = 'topicsYouFollow';
const TO_FOLLOW = 'topicsToFollow';

describe('the discover feed order', () => {
  // Posts come in pairs between blocks: topics to follow after p2, featured after p4, people after
  // p6, interests after p8. The prompt card follows p1. A short feed closes with the remaining
  // blocks in that order, and loadMore appears with 9 posts but not with 8.
  it.each([
    [0, true, true, `intro ${FOLLOW} promptCard ${TO_FOLLOW} featured people interests`],
    [0, false, false, `intro ${FOLLOW} ${TO_FOLLOW} featured interests`],
    [3, true, true, `intro ${FOLLOW} p1 promptCard p2 ${TO_FOLLOW} p3 featured people interests`],
    [
      8,
      true,
      false,
      `intro ${FOLLOW} p1 p2 ${TO_FOLLOW} p3 p4 featured p5 p6 people p7 p8 interests`,
    ],
    [
      9,
      false,
      true,
      `intro ${FOLLOW} p1 promptCard p2 ${TO_FOLLOW} p3 p4 featured p5 p6 p7 p8 interests p9 loadMore`,
    ],
  ])('%i posts (people: %s, prompt card: %s)', (count, hasPeople, hasPromptCard, expected) => {
    expect(shape(feedEntries(posts(count), { isLoading: false, hasPeople, hasPromptCard }))).toBe(
      expected,
    );
  });

  // Twelve posts are passed in, yet none may be drawn while loading.
  it.each([
    [true, 'intro loading promptCard'],
    [false, 'intro loading'],
  ])(
    'shows only the intro, the loading block and the card (%s) while loading',
    (card, expected) => {
      expect(
        shape(feedEntries(posts(12), { isLoading: true, hasPeople: true, hasPromptCard: card })),
      ).toBe(expected);
    },
  );
});
