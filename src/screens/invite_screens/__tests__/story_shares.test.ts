/*
 * Checks, without rendering, when story sharing is offered, what the picture request contains, and
 * how each story app receives the resulting files. The fixtures are built so that one changed
 * field, the request's user or the space's role, turns the offer on or off.
 */
import { CurrentUser } from '@/models/current_user';
import { Project } from '@/models/project';
import { readLookedUpPost } from '@/transformers/looked_up_post';

import { storyFor } from '@/widgets/invite/story_sharing';

import { offersStories, storyImageRequest } from '../story_shares';
import type { InviteItem, InviteRequest } from '../use_invite_item';

/**
 * The cast lets the fixture carry just the two fields these functions read.
 */
const ME = { uuid: 'me', profileImage: 'https://img.test/me.png' } as CurrentUser;
/**
 * The user here equals ME, which makes the post an own post; the table overrides it with someone
 * else for the opposite case.
 */
const REQUEST: InviteRequest = {
  type: 'post',
  screen: 'share',
  uuid: 'p-1',
  userUUID: 'me',
  isResource: false,
};
/**
 * It has no image of its own, so the picture request has to fall back to the post image.
 */
const space = (role: string): InviteItem => ({
  kind: 'project',
  space: new Project({
    id: 's-1',
    title: 'Zines',
    description: 'Scans',
    postImages: ['https://img.test/p.png'],
    isPinned: false,
  }),
  role,
  link: 'https://pomsa.app/s/1',
});
const post: InviteItem = {
  kind: 'post',
  post: readLookedUpPost({
    public_uuid: 'p-1',
    title: 'Inks',
    description: 'Soy',
    image: 'https://img.test/i.png',
  }),
  link: 'https://pomsa.app/p/1',
};

describe('story shares', () => {
  it.each([
    [
      'a profile',
      { kind: 'profile', person: { uuid: 'u', name: 'Maya' }, link: 'l' },
      REQUEST,
      true,
    ],
    ['an own post', post, REQUEST, true],
    ["another's post", post, { ...REQUEST, userUUID: 'someone' }, false],
    ['a space of a member', space('member'), REQUEST, true],
    ['a space of a visitor', space('non-member'), REQUEST, false],
  ] as const)('are offered for %s: %p', (_case, item, request, expected) => {
    expect(offersStories(item as InviteItem, request, ME)).toBe(expected);
  });

  it('asks for a space picture of the viewer and the space, falling back to its post images', () => {
    // The order in imageArray matters to this check: the viewer's picture first, then the space's.
    expect(storyImageRequest(space('member'), ME)).toEqual({
      type: 'project',
      uuid: 'me',
      project_id: 's-1',
      header: 'Zines',
      subtitle: 'Scans',
      imageArray: ['https://img.test/me.png', 'https://img.test/p.png'],
    });
  });

  it('gives Instagram the blank sticker over the drawn picture, Facebook the picture', () => {
    const files = { blank: 'file:///blank.png', story: 'file:///story.png' };
    // toMatchObject allows further fields for Instagram, while toEqual below pins Facebook's whole
    // object.
    expect(storyFor('instagram', files, 'https://l.test')).toMatchObject({
      stickerImage: 'file:///blank.png',
      backgroundImage: 'file:///story.png',
      backgroundBottomColor: '#CC408E',
    });
    expect(storyFor('facebook', files, 'https://l.test')).toEqual({
      stickerImage: 'file:///story.png',
      attributionUrl: 'https://l.test',
      backgroundTopColor: '#EBD6E4',
      backgroundBottomColor: '#434AA1',
    });
  });
});
