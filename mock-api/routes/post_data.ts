/*
 * Keeps the posts of one `Db` in memory and shapes them into the JSON that the endpoints answer
 * with. The first `postState` call builds the list and later calls return the same mutable object,
 * so whoever changes a post, its marks or its comments changes what later answers show. `findPost`
 * searches that list and then the posts filed in spaces, which it copies into the list when one is
 * asked for. The JSON builders store no people: they keep uuids and resolve them through
 * `anyoneByUuid` at answer time.
 */
import type { Db, DemoUser } from '../db';
import { contentUrl } from './session_check';
import { pictureUrl, userAvatarUrl } from './picture_urls';
import { demoTime } from '../demo_clock';
import { profilePostRecords } from './profile';
import { AIKO, anyoneByUuid, JONAH, PRIYA, TOMAS, usersState } from '../data_users';
import { links } from '../links';
import { spaceState } from './projects_data';

// The posts of the stand-in: the ones the news feed shows and those members create, with
// their helpful marks, saves and comment threads. Each `Db` gets its own copy, so a reset
// starts over. Post uuids are fixed so tests and browser journeys can name them.

export const FEED_POST_UUIDS = {
  printSwap: '5a0c8f3e-1b2d-4c6e-9f01-000000000001',
  inkRecipes: '5a0c8f3e-1b2d-4c6e-9f01-000000000002',
  zineShare: '5a0c8f3e-1b2d-4c6e-9f01-000000000003',
  riso: '5a0c8f3e-1b2d-4c6e-9f01-000000000004',
  studioTour: '5a0c8f3e-1b2d-4c6e-9f01-000000000005',
  bookbinding: '5a0c8f3e-1b2d-4c6e-9f01-000000000006',
  reclaimedClay: '5a0c8f3e-1b2d-4c6e-9f01-000000000007',
  nightWalk: '5a0c8f3e-1b2d-4c6e-9f01-000000000008',
  suminagashi: '5a0c8f3e-1b2d-4c6e-9f01-000000000009',
  woodType: '5a0c8f3e-1b2d-4c6e-9f01-00000000000a',
  /** Priya's re-share of Tomás's night walk, saved by Maya. */
  nightWalkShare: '5a0c8f3e-1b2d-4c6e-9f01-00000000000b',
} as const;

/**
 * The author `demoPost` falls back to, so seeded posts that name no `authorUuid`, such as the ink
 * recipes, belong to this uuid.
 */
const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';
const STUDIO = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02';

/** The thread of the bookbinding post runs to three pages of ten. */
export const BOOKBINDING_COMMENT_COUNT = 23;

/**
 * A comment holds uuids rather than names, and `commentJson` turns them into people when it
 * answers.
 */
export type DemoComment = {
  publicUuid: string;
  authorUuid: string;
  comment: string;
  /**
   * Taken from `demoTime` for the seeded threads and sent on unchanged.
   */
  createdAt: string;
  upvoters: string[];
};

/**
 * One record serves the feed, search and look-ups, each of which renames its fields. In particular
 * `kind` goes out as `type` and `postType` as `post_type` in `lookupJson` and `listJson`, while
 * `parentJson` sends `postType` as `type`.
 */
export type DemoPost = {
  publicUuid: string;
  authorUuid: string;
  title: string;
  description: string;
  /** "original_content", "link" or "video". */
  postType: string;
  /** The post kind ("insight", "question", …, "general"). */
  kind: string;
  /**
   * Null when the post links nowhere; create and edit turn an empty link into null before it gets
   * here.
   */
  url: string | null;
  /** A file of the content route, or a full URL. */
  image: string | null;
  /**
   * Tag names, not ids: the create and edit routes pass what they receive through `tagNames`
   * first.
   */
  tags: string[];
  /**
   * UTC text as "YYYY-MM-DD HH:MM:SS", with a space and no zone. `timeAgoText` adds the "T" and
   * "Z" itself and `lookupJson` may append ".000000", so another format would break both.
   */
  createdAt: string;
  isPrivate: boolean;
  /**
   * The uuid of the post this one re-shares. It may outlive that post, in which case `parentJson`
   * answers null.
   */
  parentUuid: string | null;
  /**
   * The space the post belongs to; `lookupJson` derives its "location" from whether this is filled
   * in.
   */
  project: string;
  /**
   * The value "app" is what brings a post into the front part of the news feed; other values have
   * no effect there.
   */
  origin: string | null;
  /**
   * User uuids, each meant to be present once, because the helpful count is simply the length of
   * this array.
   */
  upvoters: string[];
  savers: string[];
  views: number;
  comments: DemoComment[];
  /** Whether the recommended feed shows it; older posts are found by search only. */
  inFeed: boolean;
};

/**
 * Hold on to this object rather than to its `posts` array: deleting a post assigns a new array,
 * and an older reference would still contain the deleted one. `counter` is the last number given
 * out by `nextPostUuid`.
 */
type PostState = { posts: DemoPost[]; counter: number };

/**
 * Keyed by the `Db` object itself, so two of them cannot see each other's posts, and the entry
 * does not keep a discarded `Db` alive.
 */
const states = new WeakMap<Db, PostState>();

/**
 * Fills in the fields a post leaves out. The partial is spread last, so its values win over the
 * defaults; a key passed explicitly as undefined would win too and erase the default.
 */
export function demoPost(
  partial: Partial<DemoPost> & Pick<DemoPost, 'publicUuid' | 'title'>,
): DemoPost {
  // The empty arrays are created anew on each call. Shared default arrays would make a helpful
  // mark on one post appear on the others.
  return {
    authorUuid: MAYA,
    description: '',
    postType: 'original_content',
    kind: 'general',
    url: null,
    image: null,
    tags: [],
    createdAt: demoTime('2024-05-01 10:00:00'),
    isPrivate: false,
    parentUuid: null,
    project: '',
    origin: null,
    upvoters: [],
    savers: [],
    views: 0,
    comments: [],
    inFeed: true,
    ...partial,
  };
}

/**
 * Makes `count` numbered comments, oldest first. The first 24 characters of the post uuid are its
 * first four groups with the dash, and "c" plus eleven digits forms the last group, so the first
 * comment of the bookbinding post ends in "c00000000001".
 */
function commentsOf(postUuid: string, count: number): DemoComment[] {
  // The remainder keeps the day between 01 and 28 for whatever count: index 22 gives 23 May, and
  // index 28 would start again at 1 May. Even indexes go to the studio, so 23 comments split into
  // 12 by the studio and 11 by Maya.
  return Array.from({ length: count }, (_, index) => ({
    publicUuid: `${postUuid.slice(0, 24)}c${String(index + 1).padStart(11, '0')}`,
    authorUuid: index % 2 === 0 ? STUDIO : MAYA,
    comment: `Comment ${index + 1} on this post.`,
    createdAt: demoTime(`2024-05-${String(1 + (index % 28)).padStart(2, '0')} 12:00:00`),
    upvoters: [],
  }));
}

/**
 * One line of a thread in the order author uuid, text, time and, if there are some, the uuids of
 * those who found it helpful.
 */
type Said = [author: string, comment: string, at: string, upvoters?: string[]];

// A thread people would write, rather than numbered placeholders.
function conversation(postUuid: string, lines: Said[]): DemoComment[] {
  // The "d" in the last uuid group keeps these ids apart from the "c" ids of `commentsOf`. Numbers
  // follow the order of the lines, so inserting a line in the middle shifts the ids after it. A
  // missing `upvoters` gets a new empty array for each line.
  return lines.map(([authorUuid, comment, at, upvoters = []], index) => ({
    publicUuid: `${postUuid.slice(0, 24)}d${String(index + 1).padStart(11, '0')}`,
    authorUuid,
    comment,
    createdAt: demoTime(at),
    upvoters,
  }));
}

/**
 * A function rather than a constant, because posts are edited in place: calling it again gives new
 * objects with new arrays, untouched by earlier changes.
 */
function seed(): DemoPost[] {
  // The order here is not strictly by date: the ink recipes of 12 May stand before the zine of 13
  // May. Code that needs newest first has to sort or keep an order of its own.
  return [
    demoPost({
      publicUuid: FEED_POST_UUIDS.printSwap,
      authorUuid: STUDIO,
      title: 'Spring print swap is open',
      description:
        '<p>Send us one print, get one back from another member. Sign-ups close Friday.</p>',
      kind: 'celebrate',
      image: 'post-print-swap.jpg',
      tags: ['Printmaking', 'Community'],
      createdAt: demoTime('2024-05-14 09:30:00'),
      upvoters: [MAYA],
      views: 40,
      comments: conversation(FEED_POST_UUIDS.printSwap, [
        [MAYA, 'Signed up! Sending a three-colour linocut.', '2024-05-14 09:34:00', [STUDIO]],
        [PRIYA, 'Is there a theme this time, or anything goes?', '2024-05-14 09:38:00'],
      ]),
    }),
    demoPost({
      publicUuid: FEED_POST_UUIDS.inkRecipes,
      title: 'Three ink recipes that do not smell',
      description: '<p>Soy-based inks, tested on cotton paper.</p>',
      postType: 'link',
      kind: 'insight',
      url: 'https://example.com/ink-recipes',
      tags: ['Printmaking'],
      createdAt: demoTime('2024-05-12 11:20:00'),
      upvoters: [STUDIO],
      views: 47,
    }),
    demoPost({
      publicUuid: FEED_POST_UUIDS.zineShare,
      title: 'My first zine, start to finish',
      description: '<p>Folding, cutting and one very long night.</p>',
      kind: 'question',
      tags: ['Zines'],
      createdAt: demoTime('2024-05-13 16:45:00'),
      views: 54,
      upvoters: [PRIYA, TOMAS],
      comments: conversation(FEED_POST_UUIDS.zineShare, [
        [TOMAS, 'Which paper did you use for the insides?', '2024-05-13 17:10:00'],
        [
          MAYA,
          '80 gsm recycled: it folds cleanly and takes ink well.',
          '2024-05-13 17:25:00',
          [TOMAS],
        ],
        [PRIYA, 'The fold-out cover is brilliant. Swap you one of mine?', '2024-05-13 19:02:00'],
      ]),
    }),
    demoPost({
      publicUuid: FEED_POST_UUIDS.riso,
      authorUuid: STUDIO,
      title: 'Riso colour layering cheat sheet',
      description: '<p>Which drum colours mix well, with samples.</p>',
      image: 'post-riso.jpg',
      tags: ['Risograph'],
      createdAt: demoTime('2024-05-11 08:05:00'),
      views: 61,
    }),
    demoPost({
      publicUuid: FEED_POST_UUIDS.studioTour,
      authorUuid: STUDIO,
      title: 'A walk around the studio',
      description: '<p>Two minutes with our presses.</p>',
      postType: 'video',
      kind: 'job',
      url: 'https://www.youtube.com/watch?v=demo0000001',
      image: 'post-studio.jpg',
      tags: ['Studio'],
      createdAt: demoTime('2024-05-10 15:40:00'),
      views: 68,
    }),
    demoPost({
      publicUuid: FEED_POST_UUIDS.bookbinding,
      title: 'Coptic stitch for beginners',
      description: '<p>All you need is a needle, thread and patience.</p>',
      kind: 'collab_ask',
      tags: ['Bookbinding'],
      createdAt: demoTime('2024-05-09 10:10:00'),
      views: 75,
      comments: commentsOf(FEED_POST_UUIDS.bookbinding, BOOKBINDING_COMMENT_COUNT),
    }),
    // Older posts of the demo people who are no logins.
    demoPost({
      publicUuid: FEED_POST_UUIDS.reclaimedClay,
      authorUuid: PRIYA,
      title: 'Reclaimed clay, week three',
      description:
        '<p>Every scrap from the wheel goes back in the bucket. This batch threw better than new clay.</p>',
      kind: 'celebrate',
      image: 'post-reclaimed-clay.jpg',
      tags: ['Ceramics', 'Sustainability'],
      createdAt: demoTime('2024-05-08 18:30:00'),
      upvoters: [MAYA, STUDIO, TOMAS],
      views: 88,
      comments: conversation(FEED_POST_UUIDS.reclaimedClay, [
        [STUDIO, 'Would you show this at our next open studio?', '2024-05-08 19:05:00', [PRIYA]],
        [PRIYA, 'Gladly. I will bring the bucket.', '2024-05-08 19:40:00'],
      ]),
    }),
    demoPost({
      publicUuid: FEED_POST_UUIDS.nightWalk,
      authorUuid: TOMAS,
      title: 'Night walk through the old town, on HP5',
      description: '<p>Twelve frames pushed two stops. The grain is the point.</p>',
      image: 'post-night-walk.jpg',
      tags: ['Photography'],
      createdAt: demoTime('2024-05-08 09:00:00'),
      upvoters: [MAYA, AIKO],
      views: 102,
    }),
    demoPost({
      publicUuid: FEED_POST_UUIDS.suminagashi,
      authorUuid: AIKO,
      title: 'Why does my suminagashi ink sink?',
      description: '<p>The first drop floats, the third goes straight down. Water too cold?</p>',
      kind: 'question',
      tags: ['Paper'],
      createdAt: demoTime('2024-05-07 14:20:00'),
      views: 39,
      comments: conversation(FEED_POST_UUIDS.suminagashi, [
        [
          MAYA,
          'A drop of dish soap on the brush helped me, between colours.',
          '2024-05-07 15:02:00',
          [AIKO],
        ],
      ]),
    }),
    demoPost({
      publicUuid: FEED_POST_UUIDS.nightWalkShare,
      authorUuid: PRIYA,
      title: 'Worth a look: night walks on film',
      description: '<p>Tomás shot these on HP5 at two in the morning.</p>',
      kind: 'celebrate',
      tags: ['Photography'],
      createdAt: demoTime('2024-05-08 12:00:00'),
      parentUuid: FEED_POST_UUIDS.nightWalk,
      savers: [MAYA],
      views: 12,
      inFeed: false,
    }),
    demoPost({
      publicUuid: FEED_POST_UUIDS.woodType,
      authorUuid: JONAH,
      title: 'Looking for a wood type cabinet',
      description:
        '<p>Anyone near Toronto selling or sharing a type cabinet? I can help move it.</p>',
      kind: 'collab_ask',
      tags: ['Letterpress'],
      createdAt: demoTime('2024-05-06 11:00:00'),
      views: 21,
    }),
  ];
}

// Older posts about clay by Maya, found by search (two pages of them) rather than the feed.
export const CLAY_POSTS = [
  'Clay bodies for handbuilding',
  'Reclaiming clay scraps',
  'Wedging clay without a table',
  'Slip recipes for clay joins',
  'Drying clay evenly',
  'Firing clay at home',
  'Clay and glaze fit',
].map((title, index) => ({
  publicUuid: `5a0c8f3e-1b2d-4c6e-9f02-c1a900000${String(index + 1).padStart(3, '0')}`,
  title,
  description: 'Notes from the ceramics evenings.',
  createdAt: demoTime(`2024-04-${String(20 - index).padStart(2, '0')} 18:00:00`),
}));

/**
 * Turns the plain `CLAY_POSTS` entries into full posts. Their last uuid group starts with "c1a9",
 * which the purely decimal numbers of `nextPostUuid` cannot produce although both share the "9f02"
 * group.
 */
function clayPosts(): DemoPost[] {
  // The description has to follow the spread, otherwise the plain text would replace the one
  // wrapped in a paragraph. The title, uuid and date come through unchanged.
  return CLAY_POSTS.map((post) =>
    demoPost({
      ...post,
      description: `<p>${post.description}</p>`,
      kind: 'insight',
      tags: ['Ceramics'],
      views: 25,
      inFeed: false,
    }),
  );
}

/**
 * Returns the live state, not a copy, building it on first use. Callers may change it directly and
 * need no saving step afterwards.
 */
export function postState(db: Db): PostState {
  let state = states.get(db);
  if (!state) {
    // A search by uuid takes the first match, so if two sources shared a uuid, the earlier one in
    // this order would hide the later.
    state = { posts: [...seed(), ...clayPosts(), ...profilePostRecords()], counter: 0 };
    // Without this the next call would build a new list and changes made to this one would be
    // lost.
    states.set(db, state);
  }
  return state;
}

/**
 * Looks a post up by uuid, and may add to the list while doing so: a post known only from a space
 * is copied in on its first look-up.
 */
export function findPost(db: Db, uuid: string): DemoPost | undefined {
  // The list comes first, so a filed post that has already been copied is found here with its
  // comments and marks, and is not copied a second time.
  return postState(db).posts.find((post) => post.publicUuid === uuid) ?? filedSpacePost(db, uuid);
}

/**
 * A post filed in a space's topics is a post of its own too: the first time it is asked for
 * by id it joins the posts, so that it opens, takes comments and can be deleted like any other.
 */
function filedSpacePost(db: Db, uuid: string): DemoPost | undefined {
  // The first space that holds the uuid decides the `project` of the new post, even if others list
  // it too.
  for (const space of spaceState(db).spaces) {
    // A space may have no `posts` at all; the optional call then gives undefined and the loop
    // moves on.
    const filed = space.posts?.find((post) => post.uuid === uuid);
    if (filed === undefined) continue;
    // The new record is separate from the filed one, so a later change to its title or description
    // does not reach the space by itself; the edit route writes both back. What is not passed
    // here, such as `kind`, takes the defaults.
    const post = demoPost({
      publicUuid: filed.uuid,
      title: filed.title,
      description: filed.description,
      authorUuid: filed.authorUuid,
      createdAt: filed.createdAt,
      project: space.publicUuid,
      inFeed: false,
    });
    // The object pushed is the same one that is returned, so a caller's changes to it are kept. It
    // goes to the end and leaves the order of the others alone.
    postState(db).posts.push(post);
    return post;
  }
  return undefined;
}

/**
 * Turns a stored image into an address for the client.
 */
export function imageUrl(image: string | null, host: string | undefined): string | null {
  if (image === null) return null;
  // A value with "://" counts as a full URL and passes through as it is, while a bare name such as
  // "post-riso.jpg" goes through `contentUrl`.
  return image.includes('://') ? image : contentUrl(host, image);
}

/** A user as posts name their authors and helpful markers. */
export function userJson(user: DemoUser | undefined, host: string | undefined) {
  // A uuid that resolves to nobody still gives a complete object, with the name "Someone" and the
  // plain avatar, so one unknown person does not break a whole answer.
  return {
    public_uuid: user?.publicUuid ?? '',
    name: user?.name ?? 'Someone',
    profileImage: userAvatarUrl(host, user),
    is_online: false,
  };
}

/** The author of a post as its own page names them: their kind and whether the viewer follows them. */
function authorJson(
  db: Db,
  author: DemoUser | undefined,
  viewerUuid: string,
  host: string | undefined,
) {
  // A viewer who follows nobody may have no entry here, which the optional call below turns into
  // false. An unknown author is never reported as followed.
  const follows = usersState(db).follows.get(viewerUuid);
  return {
    ...userJson(author, host),
    is_community: author?.isCommunity ?? false,
    current_user_follows: author !== undefined && (follows?.has(author.publicUuid) ?? false),
  };
}

/**
 * Must run from the longest unit to the shortest, as `timeAgoText` stops at the first that fits.
 * Months and years are fixed lengths of 30 and 365 days, so 360 days read "12 months ago" and 365
 * days "1 year ago".
 */
const AGES: [unit: string, seconds: number][] = [
  ['year', 365 * 86400],
  ['month', 30 * 86400],
  ['week', 7 * 86400],
  ['day', 86400],
  ['hour', 3600],
  ['minute', 60],
];

/** How long ago a "YYYY-MM-DD HH:MM:SS" UTC time was, worded as the platform words it. */
export function timeAgoText(createdAt: string, now = Date.now()): string {
  // Adding "Z" makes the text parse as UTC whatever the machine's time zone. A time in the future
  // is clamped to zero and so reads "just now".
  const seconds = Math.max(0, (now - Date.parse(`${createdAt.replace(' ', 'T')}Z`)) / 1000);
  for (const [unit, length] of AGES) {
    // Ten days are 864000 seconds: year and month give 0, and 864000 / 604800 rounds down to 1, so
    // the answer is "1 week ago". The rest is dropped, not rounded.
    const count = Math.floor(seconds / length);
    if (count >= 1) return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
  }
  // Reached below 60 seconds, and also for a time that does not parse, because comparisons with
  // NaN are false.
  return 'just now';
}

/** The post a re-share shares, as every answer that shows the re-share names it. */
export function parentJson(
  post: DemoPost,
  db: Db,
  host: string | undefined,
): Record<string, unknown> | null {
  // Going through `findPost` means that a re-share of a post filed in a space works as well.
  const parent = post.parentUuid === null ? undefined : findPost(db, post.parentUuid);
  // A re-share whose original was deleted answers like a post without a parent instead of failing.
  if (parent === undefined) return null;
  // Only one level is described: the parent's own parent is left out, which also keeps a chain of
  // re-shares from recursing. A parent without an image gets a picture with its title on it,
  // whereas the post itself would send null.
  return {
    public_uuid: parent.publicUuid,
    title: parent.title,
    description: parent.description,
    type: parent.postType,
    image_url: imageUrl(parent.image, host) ?? pictureUrl(host, 'post', parent.title),
    created_at: parent.createdAt,
    time_ago: timeAgoText(parent.createdAt),
    user: userJson(anyoneByUuid(db, parent.authorUuid), host),
  };
}

/**
 * The post as the "/p" and "/posts" look-ups send it; "/p" sends "created_at" as an
 * object whose "date" is the text.
 */
export function lookupJson(
  post: DemoPost,
  db: Db,
  viewer: DemoUser | undefined,
  host: string | undefined,
  isDateObject: boolean,
): Record<string, unknown> {
  // Can be undefined when the uuid belongs to nobody known; `authorJson` handles that.
  const author = anyoneByUuid(db, post.authorUuid);
  const viewerUuid = viewer?.publicUuid ?? '';
  const users = (uuids: string[]) => uuids.map((uuid) => userJson(anyoneByUuid(db, uuid), host));
  // The excerpt drops the tags only, so "<p>Folding, cutting and one very long night.</p>" keeps
  // its words and punctuation. Tags and people are wrapped in "data" objects here, unlike in
  // `listJson`, so the two shapes cannot stand in for each other.
  return {
    public_uuid: post.publicUuid,
    title: post.title,
    description: post.description,
    excerpt: post.description.replace(/<[^>]*>/g, ''),
    post_type: post.postType,
    type: post.kind,
    private: post.isPrivate,
    location: post.project === '' ? 'community' : 'project',
    link_url: post.url,
    image: imageUrl(post.image, host),
    tags: { data: post.tags.map((tag) => ({ tag })) },
    user: { data: authorJson(db, author, viewerUuid, host) },
    parent: parentJson(post, db, host),
    created_at: isDateObject
      ? { date: `${post.createdAt}.000000`, timezone_type: 3, timezone: 'UTC' }
      : post.createdAt,
    time_ago: timeAgoText(post.createdAt),
    num_comments: post.comments.length,
    recommendation_count: post.upvoters.length,
    save_count: post.savers.length,
    views: post.views,
    has_user_upvoted: post.upvoters.includes(viewerUuid),
    current_user: {
      has_upvoted: post.upvoters.includes(viewerUuid),
      has_saved: post.savers.includes(viewerUuid),
    },
    upVotes: { data: users(post.upvoters).map((user) => ({ user: { data: user } })) },
    userSaves: { data: users(post.savers).map((user) => ({ user: { data: user } })) },
    share_url: links.post(post.publicUuid),
  };
}

/**
 * Describes a comment for one viewer: the helpful flag depends on who asks, the rest does not.
 */
export function commentJson(
  comment: DemoComment,
  db: Db,
  viewer: DemoUser | undefined,
  host: string | undefined,
): Record<string, unknown> {
  return {
    public_uuid: comment.publicUuid,
    comment: comment.comment,
    created_at: comment.createdAt,
    has_user_upvoted: comment.upvoters.includes(viewer?.publicUuid ?? ''),
    upvoters: comment.upvoters.map((uuid) => userJson(anyoneByUuid(db, uuid), host)),
    user: userJson(anyoneByUuid(db, comment.authorUuid), host),
  };
}

/**
 * Hands out the next uuid and uses up its number, so call it only once the post is certain to be
 * made.
 */
export function nextPostUuid(db: Db): string {
  const state = postState(db);
  // Counts up before use, so the first uuid ends in "000000000001". The number never goes back
  // down, and deleting a post therefore does not free its uuid for another.
  state.counter += 1;
  return `5a0c8f3e-1b2d-4c6e-9f02-${String(state.counter).padStart(12, '0')}`;
}

/** The post as search and the recommended feed send it. */
export function listJson(
  post: DemoPost,
  db: Db,
  viewer: DemoUser | undefined,
  host: string | undefined,
): Record<string, unknown> {
  // Does not look at `inFeed`: choosing which posts belong in an answer is up to the caller.
  const author = anyoneByUuid(db, post.authorUuid);
  const viewerUuid = viewer?.publicUuid ?? '';
  const users = (uuids: string[]) => uuids.map((uuid) => userJson(anyoneByUuid(db, uuid), host));
  // Counts sit together under "counts" and tags are a bare array, and the author carries the same
  // uuid under both "public_uuid" and "uuid".
  return {
    public_uuid: post.publicUuid,
    type: post.kind,
    post_type: post.postType,
    title: post.title,
    url: post.url,
    description: post.description,
    image_url: imageUrl(post.image, host),
    videos: [],
    restrictions: [],
    tags: post.tags.map((tag) => ({ tag })),
    user: { ...userJson(author, host), uuid: author?.publicUuid ?? '' },
    parent: parentJson(post, db, host),
    created_at: post.createdAt,
    time_ago: timeAgoText(post.createdAt),
    counts: {
      comments: post.comments.length,
      helpful: post.upvoters.length,
      saves: post.savers.length,
      views: post.views,
    },
    current_user: {
      has_upvoted: post.upvoters.includes(viewerUuid),
      has_saved: post.savers.includes(viewerUuid),
    },
    detailed_upvoters: users(post.upvoters),
    detailed_savers: users(post.savers),
  };
}
