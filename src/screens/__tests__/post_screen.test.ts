/*
 * Checks two pure pieces of logic behind the post screen: the wording of its counters where
 * singular turns into plural, and what the follow button is given for a post's author. The follow
 * cases pass through readPostOnScreen first, so they cover both the reading of the raw map and the
 * decision that authorFollowOf takes from it.
 */
import { authorFollowOf } from '@/screens/post_author_follow';
import { readPostOnScreen } from '@/transformers/post_on_screen';
import {
  helpfulCountText,
  responsesText,
  savedBannerText,
  savesText,
} from '@/screens/post_screen_texts';

describe('the post screen counters', () => {
  // At zero the three counters drop the number while the banner keeps it, and at one savesText
  // still gives "1 Saves", so that label has no singular form.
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

describe("the author's follow button", () => {
  const author = { public_uuid: 'u-2', current_user_follows: true, is_community: true };

  // The viewer's uuid is the second argument: 'u-2' matches the author and leaves no button to
  // show. Missing flags read as false, but a missing uuid gives undefined.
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
    ['a post without an author', undefined, 'me', undefined],
  ])('for %s is %p', (_case, map, viewer, expected) => {
    const post = readPostOnScreen({ public_uuid: 'p-1', user: { data: map } });
    expect(authorFollowOf(post.author, viewer)).toEqual(expected);
  });
});
