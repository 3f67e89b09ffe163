/*
 * Pins the invite and share links, and the titles and texts that go with them, as exact strings.
 * The link cases concentrate on percent-encoding, since names and codes are free text placed in a
 * query. The text cases cover item type and screen together.
 */
import {
  inviteTitle,
  linkedInShareUrl,
  personInviteLink,
  postLink,
  profileLink,
  shareTexts,
  spaceInviteLink,
} from '@/utils/invite_links';

const HOST = 'pomsa.test';

describe('invite and share links', () => {
  it.each([
    [
      'own profile, invite',
      profileLink(HOST, 'me-1', { invite: true }),
      'https://pomsa.test/profile/view/me-1/?invite=1',
    ],
    [
      'own profile, share',
      profileLink(HOST, 'me-1', { invite: false }),
      'https://pomsa.test/profile/view/me-1',
    ],
    [
      'a person, invite, name with blanks',
      personInviteLink(HOST, 'p-2', 'Ada Lovelace', { withInviteFlag: true }),
      'https://pomsa.test/invite/p-2?inviter=Ada%20Lovelace&invite=1',
    ],
    [
      'a person, invite, name with query characters',
      personInviteLink(HOST, 'p-2', 'Tom & Jo=1#?', { withInviteFlag: true }),
      'https://pomsa.test/invite/p-2?inviter=Tom%20%26%20Jo%3D1%23%3F&invite=1',
    ],
    [
      'the feed card and after-survey page: no invite flag',
      personInviteLink(HOST, 'me-1', 'Zoë', { withInviteFlag: false }),
      'https://pomsa.test/invite/me-1?inviter=Zo%C3%AB',
    ],
    [
      'a space with a code',
      spaceInviteLink('https://pomsa.test/s/garden', 'me-1', 'A&B'),
      'https://pomsa.test/s/garden?inviter=me-1&code=A%26B',
    ],
    [
      'a space without a code ends with the inviter',
      spaceInviteLink('https://pomsa.test/s/garden', 'me-1', ''),
      'https://pomsa.test/s/garden?inviter=me-1',
    ],
    [
      'a post: its share URL decoded',
      postLink('https%3A%2F%2Fpomsa.test%2Fp%2Fx%201'),
      'https://pomsa.test/p/x 1',
    ],
    [
      'a post with a malformed share URL keeps it',
      postLink('https://pomsa.test/p/%E0'),
      'https://pomsa.test/p/%E0',
    ],
    ['a post without a share URL', postLink(undefined), ''],
  ])('%s', (_case, link, expected) => {
    // Names and codes must be encoded: a raw "&" in the code "A&B" would end the value at "A".
    // Decoding goes the other way for posts, and `%E0` alone is an incomplete UTF-8 sequence, so
    // that URL is expected back unchanged.
    expect(link).toBe(expected);
  });

  it('encodes the whole link as LinkedIn\u2019s one "url" value', () => {
    // Left raw, `&code=b` would be read as a parameter of the sharing page and be lost from the
    // shared link.
    expect(linkedInShareUrl('https://pomsa.test/s/g?inviter=a&code=b')).toBe(
      'https://www.linkedin.com/sharing/share-offsite/?url=https%3A%2F%2Fpomsa.test%2Fs%2Fg%3Finviter%3Da%26code%3Db',
    );
  });
});

describe('texts by item and screen', () => {
  it.each([
    [
      'project',
      'share',
      'Share this space',
      'Hey, checkout this space on POMSA! ',
      'Check out this space on POMSA!',
    ],
    [
      'profile',
      'share',
      'Share your profile',
      'Hey, checkout this person on POMSA! ',
      'Checkout this person on POMSA',
    ],
    [
      'profile',
      'invite',
      'Invite to your network',
      "Hey, I'd love you to join me on POMSA! ",
      'Join my network on POMSA',
    ],
    [
      'post',
      'share',
      'Share post',
      'Hey, checkout this post on POMSA! ',
      'Checkout ths post on POMSA',
    ],
    [
      'post',
      'invite',
      'Share post',
      'Hey, checkout this post on POMSA! ',
      'Checkout ths post on POMSA',
    ],
  ] as const)('%s / %s', (type, screen, title, message, subject) => {
    // Both post rows expect the same texts, so the screen makes no difference for a post, while
    // for a profile it changes all three.
    expect(inviteTitle(type, screen)).toBe(title);
    expect(shareTexts(type, screen)).toEqual({ message, subject });
  });

  it('names the space in a space invitation, with the typographic apostrophe', () => {
    // The space's name is a third argument, which the table above never passes.
    const { message, subject } = shareTexts('project', 'invite', 'Garden Club');
    expect(inviteTitle('project', 'invite')).toBe('Invite to space');
    expect(
      message.startsWith(
        'Hey, I\u2019d love you to join me in Garden Club on POMSA. When you join',
      ),
    ).toBe(true);
    // The trailing blank belongs to the expected text.
    expect(message.endsWith('We look forward to welcoming you! ')).toBe(true);
    // Here the subject is the whole message, unlike the short subjects in the table.
    expect(subject).toBe(message);
  });
});
