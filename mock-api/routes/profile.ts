/*
 * Builds demo posts on demand from an author and an index, so the same pair gives the same uuid,
 * title and counts each time. A profile request takes the posts from demoPosts, drops those no
 * longer in the post store, refreshes the author pictures and cuts out one page.
 * profilePostRecords turns the same generated posts into store records, and a post stays on the
 * profile only while the store can find its record.
 */
import type { Db } from '../db';
import type { MockRequest, Route } from '../types';
import { contentUrl, signedIn } from './session_check';
import { pictureFile } from '../pictures/pictures';
import { userAvatarUrl } from './picture_urls';
import { demoPost, findPost, timeAgoText, type DemoPost } from './post_data';

// Profile content of the demo users: their posts (paged) and the posts they found helpful,
// plus the profession names offered as suggestions. Suggestions made through
// "/users/profession" are kept per `Db`, so a reset forgets them.

const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';
const STUDIO = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02';

export const PROFESSIONS = [
  'Animator',
  'Architect',
  'Art Director',
  'Ceramicist',
  'Copywriter',
  'Designer',
  'Film Maker',
  'Graphic Designer',
  'Illustrator',
  'Musician',
  'Photographer',
  'Print Maker',
  'Product Designer',
  'Software Engineer',
  'Writer',
];

/**
 * Weak keys let a list be collected together with its Db, so discarded databases do not pile up
 * here.
 */
const suggested = new WeakMap<Db, string[]>();

/**
 * Hands out the live array, not a copy, because the POST handler below pushes onto it. The first
 * call for a Db creates and registers the list, so later calls see the same one.
 */
export function suggestedProfessions(db: Db): string[] {
  let list = suggested.get(db);
  if (!list) {
    list = [];
    suggested.set(db, list);
  }
  return list;
}

/**
 * Pairs of title and description that postJson cycles through. The title also picks the picture,
 * and the length of this list decides at which index the "(part n)" titles begin.
 */
const TOPICS = [
  ['Finding my line weight', 'Notes on pens, nibs and how line weight changes a drawing.'],
  ['A zine in a weekend', 'Folding, stapling and printing a 12-page zine from scratch.'],
  ['Colour palettes that work', 'Three limited palettes I keep coming back to.'],
  ['Sketchbook tour', 'Flicking through last month’s sketchbook, page by page.'],
  ['Pricing small prints', 'How I worked out what to charge for A5 prints.'],
];

type Author = { uuid: string; name: string; image: string };

/**
 * Each key must equal the uuid inside its entry, since authors are looked up by key but post uuids
 * are made from the entry's own uuid.
 */
const AUTHORS: Record<string, Author> = {
  [MAYA]: { uuid: MAYA, name: 'Maya Levin', image: pictureFile('avatar', 'Maya Levin') },
  [STUDIO]: {
    uuid: STUDIO,
    name: 'Northside Studio',
    image: pictureFile('avatar', 'Northside Studio'),
  },
};

function postUuid(owner: string, index: number): string {
  // The last four characters of the owner's uuid and the one-based index fill the final group of
  // twelve: Maya's index 0 ends in 4d0100000001. Owners must differ in those four characters or
  // their posts would share uuids.
  return `5b1d7e20-3c4a-4f6b-8d9e-${owner.slice(-4)}${String(index + 1).padStart(8, '0')}`;
}

/**
 * Takes the varying fields from the index by remainders, which keeps a post alike wherever it is
 * built. The host matters only to the picture addresses.
 */
function postJson(owner: Author, index: number, host: string | undefined): Record<string, unknown> {
  // With five topics, index 7 takes topic 2 and part floor(7 / 5) + 1, giving "Colour palettes
  // that work (part 2)".
  const [title, description] = TOPICS[index % TOPICS.length];
  // Days count down from 28, so a higher index is an older post: index 0 is 28 April, index 24 is
  // 4 April. From index 28 on the dates would start over.
  const day = String(28 - (index % 28)).padStart(2, '0');
  const createdAt = `2024-04-${day} 10:00:00`;
  return {
    public_uuid: postUuid(owner.uuid, index),
    post_type: index % 3 === 0 ? 'link' : 'original_content',
    title:
      index < TOPICS.length ? title : `${title} (part ${Math.floor(index / TOPICS.length) + 1})`,
    description: `<p>${description}</p>`,
    excerpt: description,
    url: index % 3 === 0 ? 'https://www.example.com/linocut-basics' : null,
    image: contentUrl(host, pictureFile('post', title)),
    created_at: { date: `${createdAt}.000000`, timezone_type: 3, timezone: 'UTC' },
    time_ago: timeAgoText(createdAt),
    tags: { data: [{ tag: index % 2 === 0 ? 'Illustration' : 'Print Making' }] },
    user: {
      data: {
        public_uuid: owner.uuid,
        name: owner.name,
        profileImage: contentUrl(host, owner.image),
        is_online: false,
      },
    },
    parent: null,
    num_comments: index % 4,
    recommendation_count: (index * 3) % 7,
    save_count: index % 3,
    views: 40 + index * 5,
    current_user: { has_saved: false, has_upvoted: false },
    upvoters: [],
    savers: [],
  };
}

/**
 * The keys also decide whose posts profilePostRecords puts forward. Indexes in UPVOTES should stay
 * below the author's count here to point at posts the author's profile has.
 */
const POST_COUNTS: Record<string, number> = { [MAYA]: 25, [STUDIO]: 4 };

// Who found whose posts helpful: the reacting user, then the author and post indexes.
const UPVOTES: Record<string, [string, number[]][]> = {
  [MAYA]: [[STUDIO, [0, 2, 3]]],
  [STUDIO]: [[MAYA, [1]]],
};

/**
 * A missing, zero or non-numeric value falls back to its default or to 1, and negatives are raised
 * to 1. Page 3 with max 10 over 25 items slices 20 to 30 and returns the last five; a page past
 * the end is empty.
 */
function page<T>(items: T[], req: MockRequest): T[] {
  const number = Math.max(1, Number(req.query.get('page') ?? 1) || 1);
  const max = Math.max(1, Number(req.query.get('max') ?? 10) || 10);
  return items.slice((number - 1) * max, number * max);
}

function paged<T>(items: T[], req: MockRequest) {
  // Parsed by the same rule as in page, so the metadata describes the slice actually sent; change
  // both together. 25 items at 10 per page give 3 total pages, an empty list gives 0.
  const max = Math.max(1, Number(req.query.get('max') ?? 10) || 10);
  return {
    data: page(items, req),
    meta: {
      pagination: {
        total: items.length,
        per_page: max,
        current_page: Math.max(1, Number(req.query.get('page') ?? 1) || 1),
        total_pages: Math.ceil(items.length / max),
      },
    },
  };
}

export function demoPosts(userUuid: string, host: string | undefined): Record<string, unknown>[] {
  const author = AUTHORS[userUuid];
  if (!author) return [];
  return Array.from({ length: POST_COUNTS[userUuid] ?? 0 }, (_, index) =>
    postJson(author, index, host),
  );
}

/**
 * The profile posts as records of the post store, so that each opens at "/p" and a deletion
 * takes it off the profile; the feed does not show them.
 */
export function profilePostRecords(): DemoPost[] {
  // No host is needed, because the record's picture is worked out again from the title. The "
  // (part n)" ending is stripped first so that it matches the picture postJson chose, and the date
  // is cut to 19 characters to drop the ".000000".
  return Object.keys(POST_COUNTS).flatMap((uuid) =>
    demoPosts(uuid, undefined).map((json) =>
      demoPost({
        publicUuid: json.public_uuid as string,
        authorUuid: uuid,
        title: json.title as string,
        description: json.description as string,
        postType: json.post_type as string,
        url: json.url as string | null,
        image: pictureFile('post', (json.title as string).replace(/ \(part \d+\)$/, '')),
        tags: [(json.tags as { data: { tag: string }[] }).data[0].tag],
        createdAt: (json.created_at as { date: string }).date.slice(0, 19),
        views: json.views as number,
        inFeed: false,
      }),
    ),
  );
}

/** The profile posts still in the post store: a deleted one is gone from the profile too. */
function stillPosted(db: Db, posts: Record<string, unknown>[]): Record<string, unknown>[] {
  return posts.filter((post) => findPost(db, post.public_uuid as string) !== undefined);
}

/** The posts with their authors' pictures as the authors have them now (an upload shows). */
function withAuthorPictures(db: Db, host: string | undefined, posts: Record<string, unknown>[]) {
  // Copies the post, its user and the author data instead of writing into them, replacing the
  // picture postJson had filled in.
  return posts.map((post) => {
    const author = (post.user as { data: Record<string, unknown> }).data;
    const login = db.userByUuid(author.public_uuid as string);
    return { ...post, user: { data: { ...author, profileImage: userAvatarUrl(host, login) } } };
  });
}

/**
 * Rebuilds each post from its author and index, then overrides current_user, as postJson marks
 * every post as not upvoted. A user without an entry in UPVOTES gets an empty list.
 */
function upvotedPosts(userUuid: string, host: string | undefined): Record<string, unknown>[] {
  return (UPVOTES[userUuid] ?? []).flatMap(([authorUuid, indexes]) =>
    indexes.map((index) => ({
      ...postJson(AUTHORS[authorUuid], index, host),
      current_user: { has_saved: false, has_upvoted: true },
    })),
  );
}

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/users/professions',
    handler: signedIn(() => {
      // The copy keeps whoever receives the reply from changing the shared constant.
      return { json: { data: [...PROFESSIONS] } };
    }),
  },
  {
    method: 'POST',
    path: '/users/profession',
    handler: signedIn((req, ctx) => {
      const name = (req.json as { name?: unknown } | undefined)?.name;
      if (typeof name !== 'string' || name.trim() === '') {
        return { status: 422, json: { error: { message: 'The name field is required.' } } };
      }
      // Stored trimmed, and a name suggested twice is kept twice.
      suggestedProfessions(ctx.db).push(name.trim());
      return { status: 204 };
    }),
  },
  {
    method: 'GET',
    path: '/users/:uuid/posts',
    handler: signedIn((req, ctx) => {
      const host = req.header('host');
      // Deleted posts are filtered out before paging, so the totals and page borders count only
      // what is left.
      const posts = stillPosted(ctx.db, demoPosts(req.params.uuid, host));
      return { json: paged(withAuthorPictures(ctx.db, host, posts), req) };
    }),
  },
  {
    method: 'GET',
    path: '/users/:uuid/upvoted-posts',
    handler: signedIn((req, ctx) => {
      const host = req.header('host');
      return {
        json: paged(withAuthorPictures(ctx.db, host, upvotedPosts(req.params.uuid, host)), req),
      };
    }),
  },
];
