/*
 * Checks the demo data by requesting what the app's screens request, as three logins, and crawling
 * the answers. Recursive walkers gather lists, pictures, ids, links and records from whatever JSON
 * comes back; the tests then open what was gathered, at the mock's endpoints or through the app's
 * link router. `screens` is the short list of addresses and `tour` extends it for the crawl, whose
 * results a `beforeAll` shares among the tests of one login. Failures are mostly compared as
 * objects or texts that carry the path or id, so a mismatch says where it arose.
 */
import { config } from '@/config';
import { GENERAL_KIND, POST_KINDS } from '@/constants/post_kinds';
import { NUDGE_ID_KEYS } from '@/models/pomsa_nudge';
import { PLACEHOLDER_COVER_PATH } from '@/transformers/post_on_screen';
import { readChannelLists } from '@/transformers/channel';
import { classifyLink, parseWebLink, resolveDynamicLink } from '@/shell/link_router';

import { setUpMockApi } from '../../test/mock_api';
import { channelByUuid, messengerState } from '../data_messenger';
import { BINDERS, PRIYA, RISO, STUDIO, SUPPORT_HANDLE } from '../data_users';
import { demoTime, messageTime } from '../demo_clock';
import { ROOM_UUIDS } from '../routes/events';
import { FEED_POST_UUIDS } from '../routes/posts';
import { SPACE_UUIDS } from '../routes/projects_data';
import { CHECKOUT_BASE, PAYOUT_SETUP_BASE } from '../routes/subscriptions';

// What a person sees on a first look: each demo login finds content on the screens the home
// screen leads to, and every picture the answers name is one the stand-in draws.
const mock = setUpMockApi();

/**
 * A login added here has to satisfy the suites below as well: more than five activity
 * notifications, and at least one id of each kind in `KINDS`, tiers and chats included.
 */
const LOGINS = ['maya@example.com', 'studio@example.com', 'newbie@example.com'];

type Answer = { status: number; body: unknown };
type Json = Record<string, unknown>;

/**
 * Paths under `/messenger-service` identify the member by a base64 pair that starts with the
 * public uuid; the others, `/messenger/...` among them, take a bearer token issued for this call.
 * The status is returned unjudged because some callers expect a 404, but the body must be JSON in
 * either case.
 */
async function getAs(email: string, path: string): Promise<Answer> {
  const user = mock.api.db.userByEmail(email)!;
  const headers: Record<string, string> = path.startsWith('/messenger-service')
    ? { 'x-auth-basic': Buffer.from(`${user.publicUuid}:demo`).toString('base64') }
    : { Authorization: `Bearer ${mock.api.db.issueToken(user).accessToken}` };
  const answer = await fetch(`${mock.api.url}${path}`, { headers });
  return { status: answer.status, body: (await answer.json()) as unknown };
}

// The longest list found anywhere in an answer: the screen's items, whatever the envelope.
function longestList(value: unknown): number {
  // An object passes on the best of its values and an array competes with its own length, so `{
  // data: { data: [a, b] } }` gives 2 when a and b hold no longer list. The leading 0 in the
  // object case matters: `Math.max()` of nothing is -Infinity.
  if (Array.isArray(value)) return Math.max(value.length, ...value.map(longestList));
  if (typeof value === 'object' && value !== null) {
    return Math.max(0, ...Object.values(value).map(longestList));
  }
  return 0;
}

/**
 * A string counts when it is an address from its first character on, so JSON text that merely
 * contains addresses is not searched. `found` is handed down the recursion and may also be handed
 * in, which lets a caller pool many answers in one set.
 */
function imageUrlsIn(value: unknown, found: Set<string> = new Set()): Set<string> {
  if (typeof value === 'string' && /^https?:\/\/[^\s"]+\/(content|images)\//.test(value)) {
    found.add(value);
  } else if (Array.isArray(value)) value.forEach((item) => imageUrlsIn(item, found));
  else if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach((item) => imageUrlsIn(item, found));
  }
  return found;
}

// Where a person's picture is left blank, so the app would show its grey placeholder.
function blankAvatars(value: unknown, key = '', found: string[] = []): string[] {
  // Array items keep the name of their array while object entries bring their own, so a leaf is
  // judged by the nearest field name. Null fails the object test and reaches the last branch,
  // where it counts as blank like an empty string. A field that is absent altogether is not
  // reported.
  if (Array.isArray(value)) value.forEach((item) => blankAvatars(item, key, found));
  else if (typeof value === 'object' && value !== null) {
    Object.entries(value).forEach(([name, item]) => blankAvatars(item, name, found));
  } else if (/^(profileImage|user_image|profile_photo)$/.test(key) && !value) found.push(key);
  return found;
}

/**
 * Each address here must answer 200 with a filled list for each login that gets it, so an address
 * that may rightly be empty for one of them needs a condition like the one at the end.
 */
function screens(email: string): string[] {
  const uuid = mock.api.db.userByEmail(email)!.publicUuid;
  return [
    '/users/me/news-feed?include_me=1&page=1&max=20',
    // The feed cards' counts and the people who marked them helpful or saved them.
    `/users/me/news-feed/stats-overview/multi?${Object.values(FEED_POST_UUIDS)
      .map((post) => `posts[]=${post}`)
      .join('&')}`,
    '/users/creators/featured',
    '/recommendations/people',
    '/recommendations/user',
    '/events/upcoming/recommended',
    '/push-notifications',
    '/messenger-service/channels',
    '/projects/9e2d4c60-5a1b-4f3e-8d7c-000000000001',
    '/search/full?type=project&terms[]=zine',
    '/search/full?type=post&terms[]=print',
    '/posts/5a0c8f3e-1b2d-4c6e-9f01-000000000003/comments',
    // A member still in onboarding runs no space yet (Sam has an invitation to one).
    ...(email === 'newbie@example.com' ? [] : [`/projects/by-user/${uuid}`]),
  ];
}

describe.each(LOGINS)('the demo world as %s', (email) => {
  // `screens(email)` is evaluated while the tests are being collected, before hooks run, so the
  // mock's accounts have to exist by then.
  it.each(screens(email))('has content at %s', async (path) => {
    const { status, body } = await getAs(email, path);
    expect({ path, status }).toEqual({ path, status: 200 });
    expect(longestList(body)).toBeGreaterThan(0);
  });

  it('names every person its screens show', async () => {
    for (const path of screens(email)) {
      const text = JSON.stringify((await getAs(email, path)).body);
      // Searching the serialised answer finds the name at whatever depth it sits. The pattern
      // relies on `JSON.stringify` putting no space between key and value.
      expect({ path, unnamed: /"name":"(Someone|A member)"/.test(text) }).toEqual({
        path,
        unnamed: false,
      });
    }
  });

  it('serves every picture its screens name', async () => {
    const urls = new Set<string>();
    for (const path of screens(email)) imageUrlsIn((await getAs(email, path)).body, urls);
    expect(urls.size).toBeGreaterThan(0);
    for (const path of screens(email)) {
      expect({ path, blank: blankAvatars((await getAs(email, path)).body) }).toEqual({
        path,
        blank: [],
      });
    }
    for (const url of urls) {
      const local = url.replace(/^http:\/\/[^/]+/, mock.api.url);
      const answer = await fetch(local);
      expect({ url, type: answer.headers.get('content-type') }).toEqual({
        url,
        type: 'image/png',
      });
    }
  }, 30000);
});

describe.each(LOGINS)('the notifications of %s', (email) => {
  it('come from someone else and each shows a picture', async () => {
    const viewer = mock.api.db.userByEmail(email)!.publicUuid;
    const { body } = await getAs(email, '/push-notifications');
    const items = (body as { data: { data: Record<string, string> }[] }).data;
    // Nudges share this list under another type and are left out here.
    const activity = items.filter((item) => item.data.type === 'notification');
    expect(activity.length).toBeGreaterThan(5);
    for (const { data } of activity) {
      // A tier's notification names the creator whose tiers it opens, who may be the reader.
      const sender = data.action === 'open_subscription' ? undefined : data.user_uuid;
      // For `open_subscription` the sender is undefined, which differs from the viewer's uuid, so
      // that action passes this check whoever the creator is.
      expect({ action: data.action, sender }).not.toEqual({
        action: data.action,
        sender: viewer,
      });
      // `??` falls back to `user_image` for null or undefined alone; an empty `image_url` is kept
      // and fails the pattern.
      expect({ action: data.action, picture: data.image_url ?? data.user_image }).toEqual({
        action: data.action,
        picture: expect.stringMatching(/^http:\/\/.+\/content\//),
      });
    }
  });
});

describe('a follow notification', () => {
  // Asks the server again on each call, since the test needs to see `actioned` change between two
  // reads.
  const priyasFollow = async () => {
    const { body } = await getAs('maya@example.com', '/push-notifications');
    const items = (body as { data: { actioned?: boolean; data: Record<string, string> }[] }).data;
    return items.find(
      (item) => item.data.action === 'user-follow' && item.data.user_uuid === PRIYA,
    );
  };

  it('is acted on once the reader has followed its sender back', async () => {
    // Without a false first reading, the true one at the end would not show that the follow caused
    // it.
    expect((await priyasFollow())?.actioned).toBe(false);
    const followed = await fetch(`${mock.api.url}/users/follow`, {
      method: 'POST',
      headers: {
        Authorization: mock.bearerFor('maya@example.com'),
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ userPublicUUID: PRIYA }),
    });
    expect(followed.status).toBe(201);

    expect((await priyasFollow())?.actioned).toBe(true);
  });
});

describe('demo times', () => {
  // Brings both notations to one form that is read as UTC. The first 19 characters of
  // `2026-03-13T09:01:00.000000Z` drop the fraction and the Z, which is put back; `2024-05-14
  // 09:41:00` gets its space turned into a T. Without the Z, `Date.parse` would read local time.
  const millis = (text: string) => Date.parse(`${text.slice(0, 19).replace(' ', 'T')}Z`);

  it.each([
    [
      'platform',
      demoTime,
      '2024-05-14 09:41:00',
      '2024-05-13 09:41:00',
      /^\d{4}-\d\d-\d\d \d\d:\d\d:00$/,
    ],
    [
      'messenger',
      messageTime,
      '2026-03-13T09:01:00.000000Z',
      '2026-03-12T09:01:00.000000Z',
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000000Z$/,
    ],
  ])(
    'puts the newest %s record within the hour before now and keeps the gaps',
    (_, move, newest, dayBefore, shape) => {
      const moved = move(newest);
      // The inputs end in :00 seconds and so must the results, which makes the shift a whole
      // number of minutes.
      expect(moved).toMatch(shape);
      expect(Date.now() - millis(moved)).toBeGreaterThan(0);
      expect(Date.now() - millis(moved)).toBeLessThan(60 * 60_000);
      // Both times must move by the same shift: records one day apart stay exactly 86,400,000 ms
      // apart.
      expect(millis(moved) - millis(move(dayBefore))).toBe(24 * 60 * 60_000);
    },
  );
});

// The walk: every id an answer names opens at its own endpoint, and every link it hands out
// is one the app's link router opens.
const KINDS = [
  'resource',
  'chat',
  'subChannel',
  'space',
  'room',
  'person',
  'post',
  'tag',
  'tier',
  'link',
] as const;
/**
 * Derived from the array, so the kinds the tests loop over and the kinds the types allow cannot
 * drift apart.
 */
type Kind = (typeof KINDS)[number];
// `ownChats`: the chats an answer says are the viewer's own (a room they attend), which must
// open for them.
type Found = Record<Kind, Set<string>> & { ownChats: Set<string> };

const NUDGE_KINDS: [key: string, kind: Kind][] = [
  ['post_uuids', 'post'],
  ['project_uuids', 'space'],
  ['user_uuids', 'person'],
  ['event_uuids', 'room'],
];

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Translates the words used as values in a `links` record. A community is opened at `/profile/`,
 * so it counts as a person; `walk` passes over a word that is not listed.
 */
const LINK_KINDS: Record<string, Kind> = {
  project: 'space',
  event: 'room',
  community: 'person',
};

// Tags by "<id>|<name>", sub-channels by "<chat>|<sub-channel>": both halves must agree.
function note(found: Found, kind: Kind, id: unknown): void {
  // `walk` calls this for fields an entry may lack, so undefined, blank and other non-uuid values
  // drop out here. Links and pairs skip the uuid test because they are not bare uuids. The sets
  // absorb repeats, so an id named by many answers is opened once per login.
  const isPair = kind === 'tag' || kind === 'subChannel';
  if (typeof id === 'string' && (kind === 'link' || isPair || UUID.test(id))) found[kind].add(id);
}

// A link the app is handed: on its web host, a short link, or one of those percent-encoded
// (a group chat's invitation link comes so).
const HANDED_LINK = new RegExp(
  `^https(://|%3A%2F%2F)(${[config.webHost, config.dynamicLinkHost].join('|').replace(/\./g, '\\.')})`,
  'i',
);

/**
 * Recognises an object by the fields it carries, files its id, then descends into its values. The
 * first chain of tests is exclusive and its order counts: an entry with a string `tag` and id is a
 * tag whatever else it holds, and the person test comes last because a name and a picture are the
 * weakest marks. The checks after the chain are independent, so one entry can add several ids.
 */
function walk(value: unknown, found: Found): void {
  if (typeof value === 'string') {
    // The pattern is anchored at the start, so a sentence that mentions a link is not taken for
    // one. A percent-encoded link is stored as it came and decoded later by `routedKind`.
    if (HANDED_LINK.test(value)) note(found, 'link', value);
    // The feed hands each entry's cards over as JSON text.
    if (value.startsWith('{"data":')) walk(JSON.parse(value), found);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item) => walk(item, found));
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  const entry = value as Record<string, unknown>;
  const id = entry.public_uuid;
  if (typeof entry.tag === 'string' && typeof id === 'string') {
    note(found, 'tag', `${id}|${entry.tag}`);
  } else if ('frequency' in entry && 'price' in entry) note(found, 'tier', id);
  else if ('communities' in entry && 'images' in entry) note(found, 'resource', id);
  else if ('share_url_clean' in entry) note(found, 'space', id);
  else if ('start_time' in entry && 'host' in entry) {
    // A room R that the viewer attends, with chat C, adds R to the rooms, C to `ownChats` here and
    // C to the chats further down. Being in `ownChats` is what later denies C the allowance made
    // for chats the viewer is not in.
    note(found, 'room', id);
    const viewer = entry.current_user as Json | undefined;
    if (viewer?.is_attending === true && typeof entry.conversation_uuid === 'string') {
      found.ownChats.add(entry.conversation_uuid);
    }
  } else if ('post_type' in entry) note(found, 'post', id);
  else if (typeof entry.name === 'string' && ('profileImage' in entry || 'is_community' in entry)) {
    note(found, 'person', id);
  }
  // A feed card: a space a post was shared into (with that post as its child), or a post.
  if ('child' in entry) note(found, 'space', entry.uuid);
  if ('asset' in entry) note(found, 'post', entry.uuid);
  for (const key of ['conversation_uuid', 'channel_uuid']) note(found, 'chat', entry[key]);
  for (const key of ['user_uuid', 'from_user_uuid']) note(found, 'person', entry[key]);
  note(found, 'post', entry.post_uuid);
  note(found, 'resource', entry.resource_uuid);
  note(found, 'tier', entry.subscription_uuid);
  // A nudge names its people, posts, spaces or rooms as one ", "-separated text.
  for (const [key, kind] of NUDGE_KINDS) {
    const ids = entry[key];
    if (typeof ids === 'string') ids.split(', ').forEach((listed) => note(found, kind, listed));
  }
  // What a message links to: a person or a room.
  if (entry.type === 'user') note(found, 'person', entry.uuid);
  if (entry.type === 'event') note(found, 'room', entry.uuid);
  // A sub-channel is looked up inside its chat, so its id is stored together with the chat named
  // by the same entry. An entry that names no chat yields a pair starting with the text
  // "undefined", which is no chat's uuid.
  const chat = entry.channel_uuid ?? entry.conversation_uuid;
  if (typeof entry.sub_channel_uuid === 'string' && entry.sub_channel_uuid !== '') {
    note(found, 'subChannel', `${String(chat)}|${entry.sub_channel_uuid}`);
  }
  if (typeof entry.project === 'object' && entry.project !== null) {
    const project = entry.project as Json;
    // Answers name a nested space by either key, and `uuid` is preferred when both are there.
    note(found, 'space', project.uuid ?? project.public_uuid);
  }
  if (typeof entry.links === 'object' && entry.links !== null && !Array.isArray(entry.links)) {
    // The id is the key and its kind the value: `{ [uuid]: 'event' }` files that uuid as a room.
    // Arrays were ruled out above because their keys would be mere indexes.
    for (const [linked, kind] of Object.entries(entry.links as Record<string, string>)) {
      if (LINK_KINDS[kind]) note(found, LINK_KINDS[kind], linked);
    }
  }
  // Nested values handled above, such as `project`, are visited again here; the sets make the
  // repeat harmless.
  Object.values(entry).forEach((item) => walk(item, found));
}

/**
 * Adds detail pages, tags, tiers, resources and searches to the first-look screens. Messages and
 * invitation links are requested just for chats the login is a member of. The chats are read from
 * the messenger state at the moment of the call, so the list reflects chats made or joined before
 * it.
 */
function tour(email: string): string[] {
  const uuid = mock.api.db.userByEmail(email)!.publicUuid;
  return [
    ...screens(email),
    '/users/me',
    `/profile/${uuid}`,
    '/users/me/followed-communities',
    '/users/me/delegators',
    '/events/upcoming/by-attendee/me',
    '/recommendations/content?page=1&size=50',
    '/recommendations/interests',
    '/users/me/tags/recommendations/for-content',
    '/tags/safe-tags',
    `/users/${uuid}/posts?page=1&max=50`,
    '/messenger/group/invite/user/',
    ...[STUDIO, BINDERS, RISO].flatMap((community) => [
      `/messenger/community/${community}/channels`,
      `/subscriptions/tiers/for-creator/${community}`,
      `/events/upcoming/by-community/${community}`,
      `/resources/by-community/${community}`,
    ]),
    ...Object.values(SPACE_UUIDS).map((space) => `/resources/by-project/${space}`),
    ...Object.values(SPACE_UUIDS).map((space) => `/projects/${space}`),
    ...Object.values(ROOM_UUIDS).map((room) => `/events/${room}`),
    ...['post', 'project', 'user', 'community'].map(
      (type) => `/search/full?page=1&limit=50&type=${type}&terms[]=`,
    ),
    `/subscriptions/tiers/for-creator/${uuid}`,
    ...messengerState(mock.api.db)
      .channels.filter((chat) => chat.memberUuids.includes(uuid))
      .flatMap((chat) => [
        `/messenger-service/messages/by-channel/${chat.uuid}`,
        `/messenger/group/channel/${chat.uuid}/link`,
      ]),
  ];
}

/** Where the app's link router takes a link it is handed, or why it takes it nowhere. */
function routedKind(handed: string): string {
  const link = handed.startsWith('https%3A') ? decodeURIComponent(handed) : handed;
  // Decoding has to come first, because the router is given plain addresses to classify. A short
  // link is then exchanged for the web link it leads to, and a null from that exchange ends as 'no
  // target', as does a web link the parser finds no target in.
  const disposition = classifyLink(link, config);
  const web = disposition === 'dynamic' ? resolveDynamicLink(link, config) : link;
  if (disposition === 'shared-text' || web === null) return 'no target';
  return parseWebLink(web, config).target?.kind ?? 'no target';
}

/**
 * Sub-channels are looked up in the messenger state and tiers in the creators' lists, as neither
 * is opened by an address of its own here; spaces, rooms, people, posts, chats and resources are
 * fetched from a path. A tag id is split at its first bar alone, so `u|a|b` gives `u` and the name
 * `a|b`.
 */
async function resolves(email: string, kind: Kind, id: string): Promise<number | string> {
  if (kind === 'link') return routedKind(id);
  if (kind === 'tag') {
    // The tag list knows the tag under the very id the answer gave it, and its page opens.
    const [uuid, name] = id.split(/\|(.*)/s);
    const { body } = await getAs(email, `/tags?allowUnsafe=1&tag_name=${encodeURIComponent(name)}`);
    const tags = (body as { data: { tag: string; public_uuid: string }[] }).data;
    if (!tags.some((tag) => tag.tag === name && tag.public_uuid === uuid)) return 'not listed';
    return (await getAs(email, `/interests/${encodeURIComponent(name)}/siblings`)).status;
  }
  if (kind === 'subChannel') {
    const [chat, sub] = id.split('|');
    const known = channelByUuid(mock.api.db, chat)?.subChannels.some((entry) => entry.uuid === sub);
    return known ? 200 : 404;
  }
  if (kind === 'tier') {
    // The collected id does not say who sells the tier, so the lists of the three communities and
    // of the viewer are searched in turn. A tier sold by anyone else comes out as 404.
    const creators = [STUDIO, BINDERS, RISO, mock.api.db.userByEmail(email)!.publicUuid];
    for (const creator of creators) {
      const { body } = await getAs(email, `/subscriptions/tiers/for-creator/${creator}`);
      const tiers = (body as { data: Json[] }).data;
      if (tiers.some((tier) => tier.public_uuid === id)) return 200;
    }
    return 404;
  }
  // The returns above narrow `kind` to the six names in this table. A kind added to `KINDS` needs
  // either a branch above or a path here.
  const path = {
    chat: `/messenger-service/channel/${id}`,
    space: `/projects/${id}`,
    room: `/events/${id}`,
    person: `/profile/${id}`,
    post: `/p/${id}`,
    resource: `/resources/${id}`,
  }[kind];
  return (await getAs(email, path)).status;
}

// What one answer says of a person, a space or a room, every answer says: a person's name,
// picture and kind, a space's or a room's title and cover.
type Sighting = { path: string; own: string; said: Json };

/**
 * Each row holds a test for the record, the prefix of its own page and the fields to compare
 * there. `find` takes the first row that matches, so an entry is judged as one kind only. The
 * tests use the same marks as `walk` and should change along with them.
 */
const OWN_FIELDS: [test: (entry: Json) => boolean, own: string, fields: string[]][] = [
  [(entry) => 'share_url_clean' in entry, '/projects/', ['title', 'image_url']],
  [(entry) => 'start_time' in entry && 'host' in entry, '/events/', ['title', 'image_url']],
  [
    (entry) =>
      typeof entry.name === 'string' && ('profileImage' in entry || 'is_community' in entry),
    '/profile/',
    ['name', 'profileImage', 'is_community'],
  ],
];

/**
 * `said` keeps just the fields the entry carries, so a short card without `is_community` is not
 * compared on it. The page address, such as `/events/` plus the uuid, doubles as the key under
 * which the comparison caches that page. Unlike `walk`, this does not look into JSON text, since a
 * string ends the recursion.
 */
function recordsIn(path: string, value: unknown, seen: Sighting[]): void {
  if (Array.isArray(value)) value.forEach((item) => recordsIn(path, item, seen));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
  const entry = value as Json;
  const kind = OWN_FIELDS.find(([test]) => test(entry));
  if (kind !== undefined && typeof entry.public_uuid === 'string') {
    const said = Object.fromEntries(
      kind[2].filter((field) => field in entry).map((field) => [field, entry[field]]),
    );
    seen.push({ path, own: `${kind[1]}${entry.public_uuid}`, said });
  }
  Object.values(entry).forEach((item) => recordsIn(path, item, seen));
}

function localUrl(url: string): string {
  return url.replace(/^http:\/\/[^/]+/, mock.api.url);
}

describe.each(LOGINS)('the ids and links of the demo world as %s', (email) => {
  let found: Found;
  const pictures = new Set<string>();
  const records: Sighting[] = [];
  beforeAll(async () => {
    found = {
      ...(Object.fromEntries(KINDS.map((kind) => [kind, new Set<string>()])) as Record<
        Kind,
        Set<string>
      >),
      ownChats: new Set(),
    };
    for (const path of tour(email)) {
      const { status, body } = await getAs(email, path);
      // Refused addresses are passed over, so the collections hold just what successful answers
      // said. The statuses of the `screens` part are asserted in the first suite.
      if (status !== 200 && status !== 201) continue;
      walk(body, found);
      imageUrlsIn(body, pictures);
      recordsIn(path, body, records);
    }
  });

  // The content route draws any picture name it is asked for, so a picture is served when its
  // address is a plain one on that route; one of each kind is fetched to show it is drawn.
  it('serves every picture it names, and the placeholders the app asks for', async () => {
    const placeholders = [config.contentHost, config.apiBase].map(
      (base) => `${base}${PLACEHOLDER_COVER_PATH}`,
    );
    const host = new URL(mock.api.url).host;
    // An address must be on this server, have a path of plain characters with a picture ending,
    // and carry no query other than one `text`. `?text=Zine` is stripped to nothing and passes;
    // `?text=Zine&v=2` is left whole, because the pattern cannot cross the `&`, and is reported.
    const malformed = [...pictures].filter((url) => {
      const address = new URL(url);
      return (
        address.host !== host ||
        !/^\/(content|images)\/[\w/-]+\.(png|jpe?g)$/.test(address.pathname) ||
        address.search.replace(/^\?text=[^&]*$/, '') !== ''
      );
    });
    expect(malformed).toEqual([]);
    const oneOfEachKind = new Map<string, string>();
    for (const url of [...pictures, ...placeholders]) {
      const name = new URL(url).pathname.replace(/^\/(content|images)\//, '');
      // `/content/avatar-sam-okafor.png` falls under `avatar`, and the first address of a kind is
      // the one fetched. Names that match no prefix share the kind `named`, so one of them stands
      // for the rest.
      const kind = /^(avatar|cover|chat|room|post|tag|preview|resource|icons)[-./]/.exec(name);
      if (!oneOfEachKind.has(kind?.[1] ?? 'named')) oneOfEachKind.set(kind?.[1] ?? 'named', url);
    }
    const broken: string[] = [];
    // The placeholders are listed again because an earlier picture of the same kind may have taken
    // their place in the sample.
    for (const url of [...oneOfEachKind.values(), ...placeholders]) {
      const answer = await fetch(localUrl(url));
      const type = answer.headers.get('content-type');
      if (answer.status !== 200 || type !== 'image/png') {
        broken.push(`${url} → ${answer.status} ${type}`);
      }
    }
    // Guards the check after it: a crawl that found nothing would leave `broken` empty as well.
    expect(pictures.size).toBeGreaterThan(20);
    expect(broken).toEqual([]);
  }, 30000);

  it('says of each person, space and room what its own page says', async () => {
    const pages = new Map<string, Json>();
    const differ: string[] = [];
    for (const { path, own, said } of records) {
      // Each page is fetched once and kept for later sightings. A page that does not answer 200 is
      // kept as an empty object, so whatever was said of that record is reported as a difference.
      if (!pages.has(own)) {
        const { status, body } = await getAs(email, own);
        pages.set(own, status === 200 ? (body as { data: Json }).data : {});
      }
      const page = pages.get(own)!;
      for (const [key, value] of Object.entries(said)) {
        // Strict comparison suits the fields in `OWN_FIELDS` as long as they hold plain values;
        // two parsed objects would differ even with equal content.
        if (page[key] !== value) {
          differ.push(
            `${path}: ${own} ${key} ${JSON.stringify(value)} ≠ ${JSON.stringify(page[key])}`,
          );
        }
      }
    }
    expect(records.length).toBeGreaterThan(20);
    expect(differ).toEqual([]);
  }, 30000);

  // A checkout or a payout set-up leads to the processor's page, and from there back into the
  // app on the creator's tiers; a short link made for a share link opens what it opens.
  it('hands out checkout, payout and short links that lead back into the app', async () => {
    const send = async (path: string, as?: string) => {
      const headers: Record<string, string> =
        as === undefined ? {} : { Authorization: mock.bearerFor(as) };
      const answer = await fetch(`${mock.api.url}${path}`, { method: 'POST', headers });
      return { status: answer.status, body: (await answer.json()) as Record<string, string> };
    };
    // An address outside the processor's base goes straight to the router. Otherwise the part
    // after the base is posted to the mock's control route, so base plus `abc` with control
    // `checkouts` becomes `/__mock/checkouts/abc`, and the `return_url` it answers with is routed.
    // A missing `return_url` is routed as blank text instead of throwing.
    const back = async (address: string, processor: string, control: string) => {
      if (!address.startsWith(processor)) return routedKind(address);
      const { body } = await send(`/__mock/${control}/${address.slice(processor.length)}`);
      return routedKind(body.return_url ?? '');
    };
    // Maps each way out of the app to where it came back, so one comparison at the end shows all
    // the ways that went wrong.
    const ways: Record<string, string> = {};
    for (const tier of found.tier) {
      const { status, body } = await send(`/subscriptions/tier/${tier}/checkout`, email);
      ways[`checkout ${tier}`] =
        `${status} ${await back(body.checkout_url ?? '', CHECKOUT_BASE, 'checkouts')}`;
    }
    // The payout set-up is tried for community accounts alone, so `ways` has no `payout` entry for
    // the other logins.
    if (mock.api.db.userByEmail(email)!.isCommunity) {
      const { status, body } = await send('/users/me/payment-account', email);
      ways.payout = `${status} ${await back(body.setup_url ?? '', PAYOUT_SETUP_BASE, 'payouts')}`;
    }
    // Links that arrived percent-encoded are left out here; the test by kind below still routes
    // them.
    for (const link of [...found.link].filter((handed) => handed.startsWith('https://'))) {
      const share = `/share?item_uuid=demo&share_url=${encodeURIComponent(link)}`;
      const { body } = await getAs(email, share);
      const short = (body as { dynamic_link: { link: string } }).dynamic_link.link;
      // "Same" means that both links reach the same kind of target, not that the two addresses are
      // equal.
      ways[link] = routedKind(short) === routedKind(link) ? 'same' : routedKind(short);
    }
    // The expectation is built from the keys collected above. A key with `://` in it is a link and
    // must say 'same'; `checkout ...` and `payout` must say '201 profile', which joins the POST's
    // status with the kind of target the way back leads to.
    const expected = Object.fromEntries(
      Object.keys(ways).map((way) => [way, way.includes('://') ? 'same' : '201 profile']),
    );
    expect(found.tier.size).toBeGreaterThan(0);
    expect(ways).toEqual(expected);
  });

  it.each(KINDS)(
    'names %ss that open',
    async (kind) => {
      // Each login has to meet each kind at least once, or the loop would have nothing to open.
      expect(found[kind].size).toBeGreaterThan(0);
      const broken: string[] = [];
      for (const id of found[kind]) {
        const answer = await resolves(email, kind, id);
        // A chat the viewer is not in is not theirs to open, but it is there; one an answer
        // says is theirs opens.
        const isChat =
          kind === 'chat' &&
          channelByUuid(mock.api.db, id) !== undefined &&
          !found.ownChats.has(id);
        const opens =
          typeof answer === 'string'
            ? answer !== 'none' && answer !== 'no target'
            : answer === 200 || isChat;
        if (!opens) broken.push(`${id} → ${answer}`);
      }
      expect(broken).toEqual([]);
    },
    30000,
  );
});

describe.each(LOGINS)('the rooms as %s', (email) => {
  it.each(Object.entries(ROOM_UUIDS))(
    'give %s its chat, opened from its Chat tab and by "Go to chat"',
    async (_, uuid) => {
      const room = (await getAs(email, `/events/${uuid}`)).body as { data: Json };
      const chatUuid = room.data.conversation_uuid as string;
      // The chat must link to this room and to nothing else, since `toEqual` would report a second
      // entry.
      expect(channelByUuid(mock.api.db, chatUuid)?.links).toEqual({ [uuid]: 'event' });
      const link = room.data.action_url as string;
      expect(parseWebLink(link, config).target).toEqual({
        kind: 'messages',
        channelUuid: chatUuid,
        subChannelUuid: undefined,
        isRoom: true,
      });
      // Access follows attendance: the same chat answers 200 to someone attending and 404 to
      // someone who is not. That 404 is why the test by kind lets a chat outside `ownChats` stay
      // closed. Comparing both values together shows in a failure which of the two cases it was.
      const attending = (room.data.current_user as Json).is_attending === true;
      const chat = await getAs(email, `/messenger-service/channel/${chatUuid}`);
      expect({ attending, status: chat.status }).toEqual({
        attending,
        status: attending ? 200 : 404,
      });
    },
  );
});

// The age under a post's author: every answer that names a post words it in "time_ago".
function postsWithoutAge(value: unknown, key = '', found: string[] = []): string[] {
  // The feed's cards travel as JSON text under this name, so they are parsed and searched like the
  // rest. The name is cleared for the inner search, as the parsed value is a new root.
  if (typeof value === 'string' && key === 'consumed_json_bundle') {
    return postsWithoutAge(JSON.parse(value) as unknown, '', found);
  }
  if (Array.isArray(value)) value.forEach((item) => postsWithoutAge(item, key, found));
  else if (typeof value === 'object' && value !== null) {
    const entry = value as Json;
    // Posts come in several shapes, so one of four marks is enough. `parent` counts only with a
    // title, and the last mark needs title, date and author together, since other records have
    // some of these.
    const isPost =
      'post_type' in entry ||
      'asset' in entry ||
      (key === 'parent' && 'title' in entry) ||
      ('title' in entry && 'created_at' in entry && 'user' in entry);
    if (isPost && (typeof entry.time_ago !== 'string' || entry.time_ago === '')) {
      found.push(String(entry.public_uuid ?? entry.uuid));
    }
    Object.entries(entry).forEach(([name, item]) => postsWithoutAge(item, name, found));
  }
  return found;
}

describe.each(LOGINS)('the posts shown to %s', (email) => {
  it('each say how old they are', async () => {
    const uuid = mock.api.db.userByEmail(email)!.publicUuid;
    const share = '5a0c8f3e-1b2d-4c6e-9f01-000000000003';
    const paths = [
      ...tour(email),
      `/p/${share}?include=userSaves,upVotes`,
      `/posts/${share}`,
      `/users/${uuid}/posts?page=1&max=50`,
      `/users/${STUDIO}/posts?page=1&max=50`,
      `/users/${uuid}/upvoted-posts?page=1&max=50`,
      ...Object.values(SPACE_UUIDS).map((space) => `/projects/${space}/posts`),
    ];
    let seen = 0;
    for (const path of paths) {
      const { body } = await getAs(email, path);
      // Splitting at a text yields one piece more than its occurrences, so one hit gives 2 - 1 =
      // 1. Ages inside JSON text have escaped quotes and are not counted; the total just has to
      // show that ages were met at all.
      seen += JSON.stringify(body).split('"time_ago"').length - 1;
      expect({ path, withoutAge: postsWithoutAge(body) }).toEqual({ path, withoutAge: [] });
    }
    expect(seen).toBeGreaterThan(0);
  }, 30000);
});

// Every kind of record the app's readers tell apart is in the demo at least once, so every
// way the app draws one can be seen.
describe('the kinds of records in the demo', () => {
  // `pick` is run on each object at any depth and its string results are collected. Returning
  // undefined is how a caller passes over an object that is not of interest.
  async function kindsIn(email: string, paths: string[], pick: (entry: Json) => unknown) {
    const kinds = new Set<string>();
    const visit = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(visit);
      else if (typeof value === 'object' && value !== null) {
        const kind = pick(value as Json);
        if (typeof kind === 'string') kinds.add(kind);
        Object.values(value).forEach(visit);
      }
    };
    for (const path of paths) visit((await getAs(email, path)).body);
    return kinds;
  }

  // `post_type` merely marks an entry as a post here; the kind compared with `POST_KINDS` is read
  // from `type`.
  it('has a post of every kind', async () => {
    const kinds = await kindsIn(
      'maya@example.com',
      [
        '/recommendations/content?page=1&size=100',
        '/search/full?page=1&limit=50&type=post&terms[]=',
      ],
      (entry) => ('post_type' in entry ? entry.type : undefined),
    );
    expect([...Object.keys(POST_KINDS), GENERAL_KIND].filter((kind) => !kinds.has(kind))).toEqual(
      [],
    );
  });

  it.each(LOGINS)('sends %s a nudge of every kind, each naming what it leads to', async (email) => {
    const kinds = await kindsIn(email, ['/push-notifications'], (entry) => {
      // A nudge counts when the field that `NUDGE_ID_KEYS` assigns to its action holds some text.
      // One that names nothing adds no kind, and its kind is then reported as absent.
      const action = typeof entry.action === 'string' ? entry.action : '';
      const named = entry[NUDGE_ID_KEYS[action] ?? ''];
      return entry.type === 'nudge' && typeof named === 'string' && named !== ''
        ? action
        : undefined;
    });
    expect(Object.keys(NUDGE_ID_KEYS).filter((kind) => !kinds.has(kind))).toEqual([]);
  });

  it.each(LOGINS)('tells %s of a resource', async (email) => {
    // The picked value is the uuid itself, so this set holds resource ids rather than names of
    // kinds.
    const resources = await kindsIn(email, ['/push-notifications'], (entry) => entry.resource_uuid);
    expect(resources.size).toBeGreaterThan(0);
  });

  it("has a chat in every list of the app's chat reader", async () => {
    const filled = new Set<string>();
    for (const email of LOGINS) {
      // Lists are pooled over the logins: a list that is empty for one of them may be filled by
      // another.
      const lists = readChannelLists((await getAs(email, '/messenger-service/channels')).body);
      for (const [list, chats] of Object.entries(lists)) if (chats.length > 0) filled.add(list);
    }
    // Reading an answer without channels yields the names of the reader's lists, so a list it
    // gains later is required here without an edit.
    const lists = Object.keys(readChannelLists({ channels: [] }));
    expect(lists.filter((list) => !filled.has(list))).toEqual([]);
  });

  it('has a message of every kind in the chats', async () => {
    const maya = mock.api.db.userByEmail('maya@example.com')!;
    const kinds = new Set<string>();
    for (const chat of messengerState(mock.api.db).channels) {
      if (!chat.memberUuids.includes(maya.publicUuid)) continue;
      // Every page of the chat, back to its first message.
      let offset = '';
      // Blank text serves as both start and end: the first request carries no offset, and a page
      // without `earliest_id` sets it back to blank and stops the loop. Testing after the body is
      // what lets that first request happen. In between, each page's `earliest_id` becomes the
      // offset of the next request.
      do {
        const { body } = await getAs(
          'maya@example.com',
          `/messenger-service/messages/by-channel/${chat.uuid}${offset}`,
        );
        const page = body as { messages: Json[]; earliest_id?: number };
        for (const message of page.messages) {
          if (message.is_system_update === true) kinds.add('system');
          if (message.parent_message_uuid !== null) kinds.add('reply');
          if (Object.keys(message.reactions as Json).length > 0) kinds.add('reaction');
          // The type of each lookup is taken as a kind of its own, which is where 'user', 'event',
          // 'link' and 'image' in the expected list come from.
          for (const lookup of Object.values(message.lookups as Record<string, Json>)) {
            kinds.add(String(lookup.type));
          }
        }
        offset = page.earliest_id === undefined ? '' : `?offset=${page.earliest_id}`;
      } while (offset !== '');
    }
    expect(
      ['system', 'reply', 'reaction', 'user', 'event', 'link', 'image'].filter(
        (kind) => !kinds.has(kind),
      ),
    ).toEqual([]);
  });
});

// A reset (as every journey starts with) puts the whole world back, whatever was changed.
it('is the same world again after a reset', async () => {
  // Who attends each room, and who is in each chat (the rooms' chats among them).
  const looks = async () => {
    // `Promise.all` keeps the order of `ROOM_UUIDS` whichever answer arrives first, so two looks
    // can be compared position by position.
    const rooms = await Promise.all(
      Object.values(ROOM_UUIDS).map(async (room) => {
        const { body } = await getAs('maya@example.com', `/events/${room}`);
        return (body as { data: { attendees: unknown } }).data.attendees;
      }),
    );
    const chats = await getAs('maya@example.com', '/messenger-service/channels');
    const members = (chats.body as { channels: Json[] }).channels.map((chat) => [
      chat.uuid,
      chat.participant_uuids,
    ]);
    return { rooms, members };
  };
  const fresh = await looks();
  const maya = `Bearer ${mock.accessTokenFor('maya@example.com')}`;
  for (const room of Object.values(ROOM_UUIDS)) {
    await fetch(`${mock.api.url}/events/${room}/attendee`, {
      method: 'POST',
      headers: { Authorization: maya },
    });
  }
  // Shows that attending the rooms did change what the looks see. Otherwise the equality after the
  // reset would hold without the reset doing anything.
  expect(await looks()).not.toEqual(fresh);
  mock.api.reset();
  expect(await looks()).toEqual(fresh);
});

it('opens the chat that feedback to "help" makes with the support account', async () => {
  const maya = mock.api.db.userByEmail('maya@example.com')!.publicUuid;
  const sent = await fetch(`${mock.api.url}/messenger/user/${SUPPORT_HANDLE}/direct-message`, {
    method: 'POST',
    headers: {
      Authorization: mock.bearerFor('maya@example.com'),
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ message: 'The zine upload stalls.' }),
  });
  const { channel_uuid: uuid } = (await sent.json()) as { channel_uuid: string };
  const chat = await getAs('maya@example.com', `/messenger-service/channel/${uuid}`);
  // The message was addressed by handle, while the participant is checked against the id in the
  // app's config, so the two must belong to one account. The order counts as well: the sender
  // comes first.
  expect((chat.body as { channel: Json }).channel.participant_uuids).toEqual([
    maya,
    config.supportAccountId,
  ]);
  expect((await getAs('maya@example.com', `/profile/${config.supportAccountId}`)).status).toBe(200);
});
