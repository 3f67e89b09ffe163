/*
 * Checks the string-level half of link handling, with no network, app state or navigation.
 * `classifyLink` picks the way a link goes, `resolveDynamicLink` unwraps a dynamic link,
 * `parseWebLink` turns a web link into a target with its side details, and `splitSharedText`
 * divides text into a link and a title. Three results that open no content differ in meaning: null
 * is a foreign host or a known form with missing or bad parts, `none` needs no page of its own,
 * and `not-found` names a page the parser does not know.
 */
import {
  classifyLink,
  parseWebLink,
  resolveDynamicLink,
  type LinkHosts,
  type LinkTarget,
} from '@/shell/link_router';
import { splitSharedText } from '@/utils/shared_text';

/**
 * Fixed names instead of the app's config, so the expected results do not change with the
 * environment. The foreign hosts in the cases below are built around these values.
 */
const HOSTS: LinkHosts = {
  webHost: 'pomsa.app',
  betaWebHost: 'beta.pomsa.app',
  dynamicLinkHost: 'links.pomsa.app',
};

const USER = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';
const POST = 'c3d4e5f6-0001-4aaa-9bbb-000000000001';
const SPACE = 'b8f0c1d2-0001-4a5b-8c9d-0e1f2a3b4c01';
const ROOM = 'a7c3e9f1-2d4b-4c6a-8e0f-0000000000a1';
const CHANNEL = '5a0c8f3e-1b2d-4c6e-9f01-0000000000f1';
const SUB = '5a0c8f3e-1b2d-4c6e-9f01-0000000000e1';
const WEB = 'https://pomsa.app';

/**
 * Encoding keeps the carried link's own `?` and `&` inside the `link` parameter. `extra` is
 * appended as it is and so must begin with `&`: '&apn=app.pomsa' becomes a second parameter of the
 * outer link, not part of the post's address.
 */
const long = (link: string, extra = '') => `${WEB}/?link=${encodeURIComponent(link)}${extra}`;

// The long form of a short link, as a browser opens it at the web host's root: it opens the
// link it carries, of every kind, and nothing when what it carries is not ours.
function longLinkCases(): [string, string, LinkTarget | null][] {
  // Unwrapping goes one level deep. A carried post link yields the post, but a long link inside a
  // long link yields `not-found`, so nesting cannot send the parser round again. A carried foreign
  // page gives `none`, while the same kind of page passed directly gives null.
  return [
    [
      'the long link of a space',
      long(`${WEB}/project/${SPACE}`),
      { kind: 'project', projectId: SPACE },
    ],
    [
      'the long link of a post',
      long(`${WEB}/p/${POST}`, '&apn=app.pomsa'),
      { kind: 'post', postId: POST },
    ],
    ['the long link of a room', long(`${WEB}/event/${ROOM}`), { kind: 'event', eventId: ROOM }],
    [
      'the long link of a profile',
      long(`${WEB}/profile/view/${USER}`),
      { kind: 'profile', userId: USER, tab: 'about', paymentStatus: '' },
    ],
    [
      'the long link of a resource',
      long(`${WEB}/post?uuid=${POST}`),
      { kind: 'resource', postId: POST },
    ],
    ['a long link carrying a foreign page', long('https://example.com/p/1'), { kind: 'none' }],
    ['a long link carrying a long link', long(long(`${WEB}/p/${POST}`)), { kind: 'not-found' }],
  ];
}

// Ids are judged after decoding and must be uuids: `..%2F..%2Fadmin` decodes to a path and gives
// null, so such text never becomes an id in a target. The host must match as a whole, which is why
// the web host name inside a longer host or in a foreign path is refused.
describe('parseWebLink', () => {
  // Each row is a name, a link and the expected target. Several rows pin how a value is read:
  // `%2C` decodes to a comma, so two uuids become a list of two, and one bad entry refuses the
  // whole list. `%7C` parts channel from sub-channel in either letter case. `private=false`
  // becomes the boolean `isPrivate: false`, and a topic link, which carries no index, gets -1. A
  // profile without a `tab` falls back to 'about' with an empty payment status.
  it.each<[string, string, LinkTarget | null]>([
    ['a post', `${WEB}/p/${POST}`, { kind: 'post', postId: POST }],
    [
      'a resource by its "uuid" parameter',
      `${WEB}/resources/post?uuid=${POST}&from=share`,
      { kind: 'resource', postId: POST },
    ],
    [
      'a space, dropping its invitation query',
      `${WEB}/project/${SPACE}?inviter=${USER}&code=ab12`,
      { kind: 'project', projectId: SPACE },
    ],
    [
      'a profile without a query, on the about tab',
      `${WEB}/profile/view/${USER}`,
      { kind: 'profile', userId: USER, tab: 'about', paymentStatus: '' },
    ],
    [
      'a payment return to the subscriptions tab',
      `${WEB}/profile/view/${USER}?tab=subscriptions&&action=success`,
      { kind: 'profile', userId: USER, tab: 'subscriptions', paymentStatus: 'success' },
    ],
    [
      'a profile tab without a payment status',
      `${WEB}/profile/view/${USER}?tab=posts`,
      { kind: 'profile', userId: USER, tab: 'posts', paymentStatus: '' },
    ],
    ['a room', `${WEB}/event/${ROOM}`, { kind: 'event', eventId: ROOM }],
    ["a room's share link", `${WEB}/room/${ROOM}`, { kind: 'event', eventId: ROOM }],
    ["a resource's copied link", `${WEB}/resources/${POST}`, { kind: 'resource', postId: POST }],
    [
      'a topic of a space',
      `${WEB}/project/${SPACE}/topic/Prints?private=false`,
      {
        kind: 'page',
        name: '/topic',
        args: { projectId: SPACE, key: 'Prints', isPrivate: false, index: -1 },
      },
    ],
    [
      'an interest',
      `${WEB}/interest/${POST}?tag=Riso%20printing`,
      { kind: 'page', name: '/interest', args: { id: POST, tag: 'Riso printing' } },
    ],
    [
      'a tier',
      `${WEB}/subscription/${POST}?creator=${USER}`,
      { kind: 'page', name: 'SubscriptionOverview', args: { tierId: POST, creatorId: USER } },
    ],
    ['a tier without its creator', `${WEB}/subscription/${POST}`, null],
    [
      "a community's chat list",
      `${WEB}/messages/community/${CHANNEL}`,
      { kind: 'page', name: 'MessagesCommunityScreen', args: { channelUuid: CHANNEL } },
    ],
    [
      "a space's chat list",
      `${WEB}/messages/spaces/${CHANNEL}`,
      { kind: 'page', name: 'MessagesSpacesScreen', args: { channelUuid: CHANNEL } },
    ],
    [
      "a nudge's page",
      `${WEB}/notification-nudges?type=projects&uuids=${SPACE}%2C${POST}`,
      {
        kind: 'page',
        name: '/notification-nudges',
        args: { type: 'projects', uuids: [SPACE, POST] },
      },
    ],
    ["a nudge's page of another kind", `${WEB}/notification-nudges?type=rooms&uuids=${ROOM}`, null],
    [
      "a nudge's page naming what is not a uuid",
      `${WEB}/notification-nudges?type=posts&uuids=${POST}%2Cnope`,
      null,
    ],
    ['a chat list of a chat that is not a uuid', `${WEB}/messages/spaces/nope`, null],
    ['a topic of a space that is not a uuid', `${WEB}/project/nope/topic/Prints`, null],
    [
      'a thread of a conversation',
      `${WEB}/messages/${CHANNEL}?thread=${SUB}`,
      {
        kind: 'messages',
        channelUuid: CHANNEL,
        subChannelUuid: undefined,
        isRoom: false,
        threadUuid: SUB,
      },
    ],
    [
      'a conversation',
      `${WEB}/messages/${CHANNEL}`,
      { kind: 'messages', channelUuid: CHANNEL, subChannelUuid: undefined, isRoom: false },
    ],
    [
      'a sub-channel after "%7C"',
      `${WEB}/messages/${CHANNEL}%7C${SUB}`,
      { kind: 'messages', channelUuid: CHANNEL, subChannelUuid: SUB, isRoom: false },
    ],
    [
      'a lower-case "%7c" sub-channel of a room chat',
      `${WEB}/messages/${CHANNEL}%7c${SUB}?event=true`,
      { kind: 'messages', channelUuid: CHANNEL, subChannelUuid: SUB, isRoom: true },
    ],
    [
      'a room chat',
      `${WEB}/messages/${CHANNEL}?event=true`,
      { kind: 'messages', channelUuid: CHANNEL, subChannelUuid: undefined, isRoom: true },
    ],
    [
      'matchmaking anywhere in the path',
      `${WEB}/people/recommendations`,
      { kind: 'recommendations-kalvoro' },
    ],
    ['the creator sign-up', `${WEB}/signup?type=creator`, { kind: 'creator-signup' }],
    ['the web host root', `${WEB}/`, { kind: 'none' }],
    ['an unknown page', `${WEB}/pricing`, { kind: 'not-found' }],
    ['an encoded dot segment', `${WEB}/%2E%2E%2F`, { kind: 'not-found' }],
    [
      'a link on the second web host',
      `https://beta.pomsa.app/p/${POST}`,
      { kind: 'post', postId: POST },
    ],
    ['a profile link without "view"', `${WEB}/profile/${USER}`, null],
    ...longLinkCases(),
    ['a post link without its id', `${WEB}/p`, null],
    ['an id that is not a uuid', `${WEB}/p/..%2F..%2Fadmin`, null],
    ['a sub-channel that is not a uuid', `${WEB}/messages/${CHANNEL}%7Cnope`, null],
    ['a foreign host holding the web host name', `https://pomsa.app.example.com/p/${POST}`, null],
    [
      'a foreign host with the web host in its path',
      `https://example.com/pomsa.app/p/${POST}`,
      null,
    ],
  ])('reads %s', (_case, link, target) => {
    // `toEqual` treats a property set to undefined like a missing one, so the conversation rows
    // without a `threadUuid` pass whether the parser leaves it out or sets it to undefined.
    expect(parseWebLink(link, HOSTS).target).toEqual(target);
  });

  it('asks to join a group chat before opening it', () => {
    const parsed = parseWebLink(`${WEB}/messages/${CHANNEL}?ref=group_chat`, HOSTS);
    // The channel to join is reported beside the target, which stays that of an ordinary
    // conversation. The caller can therefore ask first and open the target only after a yes.
    expect(parsed.groupChatChannel).toBe(CHANNEL);
    expect(parsed.target).toEqual({
      kind: 'messages',
      channelUuid: CHANNEL,
      subChannelUuid: undefined,
      isRoom: false,
    });
  });

  it('refuses a group-chat invitation to a malformed channel', () => {
    const parsed = parseWebLink(`${WEB}/messages/general?ref=group_chat`, HOSTS);
    // 'general' is not a uuid, so both fields are dropped together; with the channel alone kept,
    // the user would be asked to join a chat that cannot be opened.
    expect(parsed).toMatchObject({ groupChatChannel: undefined, target: null });
  });

  it('confirms an e-mail verification and returns to the first screen', () => {
    const parsed = parseWebLink(`${WEB}/user/${USER}/verify/Ab12Cd34`, HOSTS);
    expect(parsed.verification).toEqual({ userUuid: USER, code: 'Ab12Cd34' });
    // `none` rather than null: the link was understood and its work is the verification, so no
    // not-found page should follow.
    expect(parsed.target).toEqual({ kind: 'none' });
  });

  // The user and the code both end up in the path of the verification request. `..%2Fpassword`
  // decodes to `../password`, which would point that request at another path, so one bad part
  // cancels the verification and the target alike.
  it.each([
    ['too short', `${WEB}/user/${USER}/verify`],
    ['with a code holding a path', `${WEB}/user/${USER}/verify/..%2Fpassword`],
    ['for a malformed user', `${WEB}/user/me/verify/Ab12Cd34`],
  ])('starts no verification for a link %s', (_case, link) => {
    expect(parseWebLink(link, HOSTS)).toMatchObject({ verification: undefined, target: null });
  });

  it('marks only the web host sign-up link as a creator sign-up', () => {
    expect(parseWebLink(`${WEB}/signup?type=creator`, HOSTS).isCreatorSignUp).toBe(true);
    expect(parseWebLink(`${WEB}/signup?type=member`, HOSTS).isCreatorSignUp).toBe(false);
    // The path and query hold all that a creator sign-up needs, web host name included, so the
    // real host is the only ground for refusing it.
    expect(parseWebLink('https://evil.example/pomsa.app/signup?type=creator', HOSTS)).toMatchObject(
      { isCreatorSignUp: false, target: null },
    );
  });
});

describe('classifyLink', () => {
  // The sign-in return is on the web host too, yet it must come out as 'ignore' and not 'route'.
  // The dynamic host is told apart by its name, whatever link it carries, and text that fits none
  // of our hosts falls through to 'shared-text', links to foreign pages included.
  it.each([
    [`${WEB}/p/${POST}`, 'route'],
    [`https://beta.pomsa.app/project/${SPACE}`, 'route'],
    ['pomsa://pomsa.app/login/social?access_token=abc', 'ignore'],
    [`https://links.pomsa.app/?link=${encodeURIComponent(`${WEB}/p/${POST}`)}`, 'dynamic'],
    [`https://pomsa.app.example.com/p/${POST}`, 'shared-text'],
    ['Read this\nhttps://news.example.com/story', 'shared-text'],
  ])('sends %p to %p', (link, disposition) => {
    expect(classifyLink(link, HOSTS)).toBe(disposition);
  });
});

describe('resolveDynamicLink', () => {
  it('takes the web link of a long dynamic link', () => {
    const deepLink = `${WEB}/event/${ROOM}`;
    const link = `https://links.pomsa.app/?link=${encodeURIComponent(deepLink)}&apn=app.pomsa`;
    // Exactly the carried link comes back, decoded once; `apn` belongs to the outer link and is
    // left behind.
    expect(resolveDynamicLink(link, HOSTS)).toBe(deepLink);
  });

  // Each case lacks one condition: the short link has no `link` parameter, so its text holds
  // nothing to unwrap; the second carries a page that is not ours; the third carries a good post
  // link but sits on a host that is not the dynamic one.
  it.each([
    ['a short link', 'https://links.pomsa.app/Xy12'],
    [
      'a link to a foreign page',
      `https://links.pomsa.app/?link=${encodeURIComponent('https://example.com/p/1')}`,
    ],
    [
      'a link on another host',
      `https://example.com/?link=${encodeURIComponent(`${WEB}/p/${POST}`)}`,
    ],
  ])('resolves nothing for %s', (_case, link) => {
    expect(resolveDynamicLink(link, HOSTS)).toBeNull();
  });
});

describe('splitSharedText', () => {
  it('takes a title line and a link line', () => {
    // `\r\n` has to count as one line break. Split at both characters, the text would have an
    // empty line in the middle, and since the last title line wins, the title would come out
    // empty.
    expect(splitSharedText('A good read\r\nhttps://news.example.com/story')).toEqual({
      link: 'https://news.example.com/story',
      title: 'A good read',
    });
  });

  it('keeps the last line of each sort, an empty one too', () => {
    // The breaks `\n`, `\r` and `\n` give four lines: a link, 'first', a link and an empty line.
    // The second link replaces the first, and the empty last line counts as a title, so it
    // replaces 'first'.
    expect(splitSharedText('http://a.example\nfirst\rhttps://b.example\n')).toEqual({
      link: 'https://b.example',
      title: '',
    });
  });

  it('takes no link from a line that only holds one', () => {
    // A line is sorted as a whole by how it begins, not searched for a link, so this one becomes
    // the title with its address still in it.
    expect(splitSharedText('see https://news.example.com/story')).toEqual({
      link: '',
      title: 'see https://news.example.com/story',
    });
  });
});
