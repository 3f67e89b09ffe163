import { authorFollowOf } from '@/screens/post_author_follow';
import { editMapOf } from '@/screens/post_screen_options';
import {
  helpfulCountText,
  responsesText,
  savedBannerText,
  savesText,
} from '@/screens/post_screen_texts';

describe('the post screen counters', () => {
  it.each([
    [0, 'Helpfuls', 'Responses', 'Saves', 'Post saved to 0 Space'],
    [1, '1 Helpful', '1 Response', '1 Saves', 'Post saved to 1 Space'],
    [2, '2 Helpfuls', '2 Responses', '2 Saves', 'Post saved to 2 Spaces'],
    [7, '7 Helpfuls', '7 Responses', '7 Saves', 'Post saved to 7 Spaces'],
  ])('%p reads %p, %p, %p and %p', (count, helpful, responses, saves, banner) => {
    expect(helpfulCountText(count)).toBe(helpful);
    expect(responsesText(count)).toBe(responses);
    expect(savesText(count)).toBe(saves);
    expect(savedBannerText(count)).toBe(banner);
  });
});

describe('editMapOf', () => {
  const post = {
    title: 'Lino tips',
    post_type: 'original_content',
    excerpt: 'Cut away',
    description: '<p>Cut away</p>',
    link_url: 'https%3A%2F%2Fexample.com%2Fa%20b',
    tags: { data: [{ tag: 'Printmaking' }] },
    private: false,
    public_uuid: 'p-1',
    type: 'question',
    location: 'community',
  };

  it('edits a post with its excerpt, decoded link and tags', () => {
    expect(editMapOf(post, false)).toMatchObject({
      description: 'Cut away',
      link: 'https://example.com/a b',
      tags: [{ tag: 'Printmaking' }],
      private: false,
    });
  });

  it('edits a resource with no link, its topics and private', () => {
    expect(editMapOf(post, true)).toMatchObject({
      link: '',
      tags: [{ tag: 'Printmaking' }],
      private: true,
    });
    // A resource read for the post screen holds its topics as a bare list.
    expect(editMapOf({ ...post, tags: [{ tag: 'Zines' }] }, true).tags).toEqual([{ tag: 'Zines' }]);
    expect(editMapOf({ ...post, tags: undefined }, true).tags).toEqual([]);
  });
});

describe("the author's follow button", () => {
  const author = { public_uuid: 'u-2', current_user_follows: true, is_community: true };

  it.each([
    ['another author', author, 'me', { publicUuid: 'u-2', isFollowing: true, isCommunity: true }],
    [
      'an author the post gives no flags',
      { public_uuid: 'u-2' },
      'me',
      { publicUuid: 'u-2', isFollowing: false, isCommunity: false },
    ],
    ['the viewer', author, 'u-2', undefined],
    ['an author without a uuid', { name: 'Ada' }, 'me', undefined],
  ])('for %s is %p', (_case, map, viewer, expected) => {
    expect(authorFollowOf(map, viewer)).toEqual(expected);
  });
});
