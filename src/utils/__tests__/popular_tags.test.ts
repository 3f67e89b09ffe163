/*
 * Checks how tags are weighed, cut to the 20 heaviest and shuffled, and how a tile caps its count.
 * The random source is passed in, which makes the shuffle repeatable.
 */
import { Tag } from '@/models/tag';
import { pickPopularTags, popularityOf, tileCount } from '@/utils/popular_tags';

function tag(name: string, counts?: Record<string, unknown>): Tag {
  return new Tag({ id: name, tag: name, counts: counts as Tag['counts'] });
}

describe('the popular interests of the explore view', () => {
  it('weighs members, posts and spaces, and counts what is missing or not a number as 0', () => {
    // 3 + 4 + 5 = 12; the 100 followers add nothing.
    expect(popularityOf(tag('a', { interests: 3, posts: 4, projects: 5, followers: 100 }))).toBe(
      12,
    );
    expect(popularityOf(tag('b', { interests: '9', posts: null }))).toBe(0);
    expect(popularityOf(tag('c'))).toBe(0);
  });

  it('keeps the 20 most popular, shuffled', () => {
    const tags = Array.from({ length: 25 }, (_, index) => tag(`t${index}`, { posts: index }));
    // Just below 1, so 0.999999 * 20 floors to 19, the last index. The expected order, t24 down to
    // t5, needs a draw that leaves the ranking in place.
    const keepOrder = () => 0.999999;
    const picked = pickPopularTags(tags, keepOrder);
    expect(picked.map((entry) => entry.tag)).toEqual(
      Array.from({ length: 20 }, (_, index) => `t${24 - index}`),
    );
    const shuffled = pickPopularTags(tags, () => 0);
    expect(new Set(shuffled.map((entry) => entry.tag))).toEqual(new Set(picked.map((e) => e.tag)));
    expect(shuffled.map((entry) => entry.tag)).not.toEqual(picked.map((entry) => entry.tag));
  });

  it.each([
    [499, '499'],
    [500, '500+'],
    [1200, '500+'],
    [undefined, '0'],
  ])('shows the count %s as "%s"', (value, shown) => {
    expect(tileCount(value)).toBe(shown);
  });
});
