/*
 * Answers a full-text search by building every searchable entry afresh on each request and
 * filtering the one pool the caller names. An entry pairs the text that is matched with the
 * finished JSON that is sent, so a word that appears only in the JSON never counts as a hit. Posts
 * come from fixed texts, while spaces and people are read from the database state, so a change
 * there shows in the next search. The route checks the login first, then picks the pool, filters
 * it, and cuts out one page last.
 */
import { anyoneByUuid, DEMO_PEOPLE, detailsOf } from '../data_users';
import type { Db, DemoUser } from '../db';
import type { MockRequest, Route } from '../types';
import { personJson, viewingOf, type Viewing } from './discover';
import { FEED_POST_UUIDS } from './posts';
import { CLAY_POSTS, timeAgoText } from './post_data';
import { spaceJson, spaceState } from './projects_data';
import { UNAUTHENTICATED_MESSAGE_ONLY } from './session_check';
import { demoTime } from '../demo_clock';

// Full-text search of the stand-in: a term matches a post's title or description, a
// space's title or description, and a person's or community's name or strapline, without
// regard to case. Results are paged by "page" and "limit" per type.

type Searchable = { text: string; item: Record<string, unknown> };

/**
 * Only title and description go into the matched text, so searching for an author's name does not
 * find their posts. An undefined author gives a null `user` in the answer instead of an error.
 */
function postObject(
  uuid: string,
  title: string,
  description: string,
  author: DemoUser | undefined,
  createdAt: string,
  viewing: Viewing,
): Searchable {
  return {
    text: `${title} ${description}`,
    item: {
      public_uuid: uuid,
      title,
      description,
      type: 'insight',
      post_type: 'original_content',
      url: null,
      image_url: null,
      tags: [],
      user: author ? personJson(author, [], viewing) : null,
      parent: null,
      created_at: createdAt,
      time_ago: timeAgoText(createdAt),
      counts: { comments: 1, helpful: 3, saves: 0, views: 25 },
      current_user: { has_upvoted: false, has_saved: false },
      detailed_upvoters: [],
      detailed_savers: [],
    },
  };
}

/**
 * Every clay post is credited to the single author passed in, whatever the post data holds.
 */
function clayPosts(author: DemoUser | undefined, viewing: Viewing): Searchable[] {
  return CLAY_POSTS.map((post) =>
    postObject(post.publicUuid, post.title, post.description, author, post.createdAt, viewing),
  );
}

// The logins as before, and the ceramicists among the other demo people, so that a search
// for clay finds people too.
function people(db: Db, isCommunity: boolean, viewing: Viewing): Searchable[] {
  // A member who has yet to give a name is not found until they do.
  const logins = db.users
    .filter((user) => user.isCommunity === isCommunity && user.name !== '')
    .map((user) => ({
      text: isCommunity ? `${user.name} ${user.strapline}` : `${user.name} ${user.strapline} print`,
      item: personJson(user, detailsOf(user.publicUuid).interests ?? [], viewing),
    }));
  // The `!` relies on `anyoneByUuid` finding each entry of `DEMO_PEOPLE`; a person it could not
  // find would reach `personJson` as undefined.
  const makers = DEMO_PEOPLE.filter(
    (person) => person.isCommunity === isCommunity && person.interests.includes('Ceramics'),
  ).map((person) => ({
    text: `${person.name} ${person.strapline}`,
    item: personJson(anyoneByUuid(db, person.publicUuid)!, person.interests, viewing),
  }));
  // Filtering keeps this order, so matching logins come ahead of makers. The extra word "print" on
  // personal logins makes that term match all of them, though it is no part of their item.
  return [...logins, ...makers];
}

/**
 * The keys of the returned record are the accepted values of the `type` parameter, so a new kind
 * of result needs only a new key here.
 */
function corpus(req: MockRequest, db: Db, viewer: string): Record<string, Searchable[]> {
  const maya = db.userByEmail('maya@example.com');
  const studio = db.userByEmail('studio@example.com');
  const viewing = viewingOf(req, db, db.userByUuid(viewer));
  return {
    post: [
      postObject(
        FEED_POST_UUIDS.printSwap,
        'Spring print swap is open',
        'Send one print, get one back.',
        studio,
        demoTime('2024-05-14 09:30:00'),
        viewing,
      ),
      postObject(
        FEED_POST_UUIDS.inkRecipes,
        'Three ink recipes that do not smell',
        'Soy-based printmaking inks.',
        maya,
        demoTime('2024-05-12 11:20:00'),
        viewing,
      ),
      postObject(
        FEED_POST_UUIDS.riso,
        'Riso colour layering cheat sheet',
        'Which drum colours mix well for print.',
        studio,
        demoTime('2024-05-11 08:05:00'),
        viewing,
      ),
      ...clayPosts(maya, viewing),
      postObject(
        FEED_POST_UUIDS.bookbinding,
        'Coptic stitch for beginners',
        'Needle, thread and patience.',
        maya,
        demoTime('2024-05-09 10:10:00'),
        viewing,
      ),
    ],
    // The public spaces, as their own endpoint answers them.
    project: spaceState(db)
      .spaces.filter((space) => !space.isPrivate)
      .map((space) => ({
        text: `${space.title} ${space.description.replace(/<[^>]*>/g, ' ')}`,
        item: spaceJson(req, db, space, viewer),
      })),
    user: people(db, false, viewing),
    community: people(db, true, viewing),
  };
}

export const searchRoutes: Route[] = [
  {
    method: 'GET',
    path: '/search/full',
    handler: (req, ctx) => {
      if (!ctx.user()) return UNAUTHENTICATED_MESSAGE_ONLY;
      const type = req.query.get('type') ?? '';
      const pool = corpus(req, ctx.db, ctx.user()?.publicUuid ?? '')[type];
      // A missing `type` was turned into an empty string, which names no pool and so ends here as
      // well.
      if (!pool) return { status: 422, json: { error: { message: `Unknown type "${type}".` } } };
      // Every term has to occur somewhere in the text, as a plain substring. With no `terms[]` at
      // all, `every` holds for an empty list and the whole pool is returned.
      const terms = req.query.getAll('terms[]').map((term) => term.toLowerCase());
      const found = pool.filter(({ text }) =>
        terms.every((term) => text.toLowerCase().includes(term)),
      );
      // `|| 1` catches text that is not a number as well as 0, and `Math.max` lifts negatives, so
      // the slice below never starts before the first item.
      const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
      const limit = Math.max(1, Number(req.query.get('limit') ?? '5') || 5);
      // With 7 hits, page 2 and limit 5, this is `slice(5, 10)`: two items, while `total` stays 7
      // and `total_pages` is 2. A page past the end gives an empty list, not an error.
      const data = found.slice((page - 1) * limit, page * limit).map(({ item }) => item);
      return {
        json: {
          data,
          meta: {
            pagination: {
              total: found.length,
              count: data.length,
              per_page: limit,
              current_page: page,
              total_pages: Math.ceil(found.length / limit),
            },
          },
        },
      };
    },
  },
];
