import {
  allPeople,
  anyoneByUuid,
  BINDERS,
  detailsOf,
  loginPerson,
  RISO,
  STUDIO,
  usersState,
  type DemoPerson,
} from '../data_users';
import type { Db, DemoUser } from '../db';
import type { MockReply, MockRequest, Route } from '../types';
import { listJson, postState } from './post_data';
import { resourceJson, resourceState } from './resources';
import { contentUrl, signedIn, UNAUTHENTICATED_MESSAGE_ONLY } from './session_check';
import { avatarUrl, pictureUrl, userAvatarUrl } from './picture_urls';
import { findTag, tagNameOf, tagUuidOf } from '../data_tags';
import { ROOM_UUIDS, roomJson, roomState } from './events';

// Discover's featured communities and recommended people. The people answer holds two
// categories: people who share the member's interests, and people who were in the same
// room, with that room.

// Each one is a demo community, so that its profile opens.
export const FEATURED_COMMUNITY_UUIDS = {
  studio: STUDIO,
  binders: BINDERS,
  riso: RISO,
} as const;

const OVERLAPPING = 'overlapping_interests';
const FELLOWS = 'fellow_event_attendees';

export const FELLOW_ROOM_UUID = ROOM_UUIDS.zineSwap;

function featured(
  req: MockRequest,
  person: DemoPerson | undefined,
  bio: string | false,
  tag: string,
  category: string,
  blurb: string,
): Record<string, unknown> {
  const host = req.header('host');
  const name = person?.name ?? '';
  return {
    public_uuid: person?.publicUuid ?? '',
    name,
    // The person's own pictures: a login's upload shows here as on their profile.
    profileImage: person ? contentUrl(host, person.profileImage) : avatarUrl(host, name),
    coverImage: person ? contentUrl(host, person.coverImage) : pictureUrl(host, 'cover', name),
    bio,
    badges: [],
    profession: null,
    interests: [tag],
    current_user_follows: false,
    is_community: true,
    is_online: false,
    follower_count: 214,
    follow_count: 9,
    post_count: 38,
    project_count: 3,
    primary_interest: { tag },
    featured: { category, blurb },
  };
}

/** Who looks at a people list, and on which host: the follow flags and pictures depend on it. */
export type Viewing = { db: Db; viewerUuid: string | undefined; host: string | undefined };

export function viewingOf(req: MockRequest, db: Db, viewer: DemoUser | undefined): Viewing {
  return { db, viewerUuid: viewer?.publicUuid, host: req.header('host') };
}

/**
 * A person or community as the people lists and full-text search answer them, with whether
 * the viewer follows them; with the content host, one without pictures of their own gets
 * their initials and a titled cover.
 */
export function personJson(
  user: DemoUser,
  interests: string[],
  viewing: Viewing,
): Record<string, unknown> {
  const { host, viewerUuid } = viewing;
  const drawn = host !== undefined;
  const follows =
    viewerUuid !== undefined &&
    (usersState(viewing.db).follows.get(viewerUuid)?.has(user.publicUuid) ?? false);
  const details = detailsOf(user.publicUuid);
  return {
    public_uuid: user.publicUuid,
    name: user.name,
    profileImage: drawn ? userAvatarUrl(host, user) : user.profileImage,
    coverImage: user.coverImage || (drawn ? pictureUrl(host, 'cover', user.name) : ''),
    strapline: user.strapline,
    bio: user.bio,
    badges: details.badges ?? [],
    profession: user.isCommunity ? null : details.profession || null,
    interests,
    current_user_follows: follows,
    is_community: user.isCommunity,
    is_online: details.isOnline ?? false,
    city: details.city ?? '',
    country: details.country ?? '',
    follow_count: 12,
    post_count: details.postCount ?? 0,
    project_count: details.projectCount ?? 0,
  };
}

// The room the viewer went to with other people (the zine swap first), as its own endpoint
// answers it, and those others; undefined when the viewer shared no room with anyone.
function fellowRoom(
  req: MockRequest,
  db: Db,
  viewer: DemoUser,
): { event: Record<string, unknown>; fellows: DemoUser[] } | undefined {
  const rooms = [...roomState(db).rooms].sort(
    (a, b) => Number(b.publicUuid === FELLOW_ROOM_UUID) - Number(a.publicUuid === FELLOW_ROOM_UUID),
  );
  for (const room of rooms) {
    if (!room.attendeeUuids.includes(viewer.publicUuid)) continue;
    const fellows = room.attendeeUuids
      .filter((uuid) => uuid !== viewer.publicUuid)
      .flatMap((uuid) => anyoneByUuid(db, uuid) ?? []);
    if (fellows.length > 0) return { event: roomJson(req, db, room, viewer.publicUuid), fellows };
  }
  return undefined;
}

// The people who share an interest with the viewer, logins first; a viewer without interests
// yet is shown the first few of everyone.
function others(db: Db, viewer: DemoUser): DemoUser[] {
  const held = new Set(interestsOf(viewer));
  const everyone = allPeople(db).filter((person) => person.publicUuid !== viewer.publicUuid);
  const sharing = everyone.filter((person) => person.interests.some((tag) => held.has(tag)));
  return (held.size === 0 ? everyone.slice(0, 4) : sharing).flatMap(
    (person) => anyoneByUuid(db, person.publicUuid) ?? [],
  );
}

export const discoverRoutes: Route[] = [
  {
    method: 'GET',
    path: '/users/creators/featured',
    handler: (req, ctx) => {
      if (!ctx.user()) return UNAUTHENTICATED_MESSAGE_ONLY;
      const people = allPeople(ctx.db);
      const personOf = (uuid: string) => people.find((person) => person.publicUuid === uuid);
      const studio = personOf(FEATURED_COMMUNITY_UUIDS.studio);
      return {
        json: {
          data: {
            creators: {
              featured: [
                featured(
                  req,
                  personOf(FEATURED_COMMUNITY_UUIDS.studio),
                  studio?.strapline ?? false,
                  'Printmaking',
                  'printmaking',
                  'Weekly open studios and a print swap every season.',
                ),
                featured(
                  req,
                  personOf(FEATURED_COMMUNITY_UUIDS.binders),
                  false,
                  'Bookbinding',
                  'crafts',
                  'Hand-bound books, from first stitch to case binding.',
                ),
                featured(
                  req,
                  personOf(FEATURED_COMMUNITY_UUIDS.riso),
                  personOf(FEATURED_COMMUNITY_UUIDS.riso)?.strapline ?? false,
                  'Risograph',
                  'printmaking',
                  '',
                ),
              ],
            },
          },
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/recommendations/people',
    handler: (req, ctx) => {
      const viewer = ctx.user();
      if (!viewer) return UNAUTHENTICATED_MESSAGE_ONLY;
      const people = others(ctx.db, viewer);
      const viewing = viewingOf(req, ctx.db, viewer);
      const shared = fellowRoom(req, ctx.db, viewer);
      return {
        json: {
          data: [
            {
              category: OVERLAPPING,
              data: people.map((user) => personJson(user, ['Printmaking', 'Zines'], viewing)),
            },
            ...(shared === undefined
              ? []
              : [
                  {
                    category: FELLOWS,
                    data: shared.fellows.map((user) => personJson(user, ['Zines'], viewing)),
                    event: shared.event,
                  },
                ]),
          ],
        },
      };
    },
  },
];

// The recommended feed: the public posts first, then the resources (the studio's tips among
// them), ten to a page, so that the feed runs to several pages. An interest's feed is the
// part whose tags name it.

type FeedEntry = { tags: string[]; json: () => Record<string, unknown> };

function feedEntries(req: MockRequest, db: Db, viewer: DemoUser): FeedEntry[] {
  const host = req.header('host');
  const posts = postState(db)
    .posts.filter((post) => !post.isPrivate && post.inFeed)
    .map((post) => ({
      tags: post.tags,
      json: () => ({ type: 'post', post: listJson(post, db, viewer, host) }),
    }));
  const resources = resourceState(db).resources.map((resource) => ({
    tags: resource.tags,
    json: () => ({
      type: 'resource',
      resource: resourceJson(resource, db, viewer.publicUuid, host),
    }),
  }));
  return [...posts, ...resources];
}

/** The interests the demo recommends (their siblings are in the one tag list). */
const RECOMMENDED_INTERESTS = [
  'Printmaking',
  'Risograph',
  'Zines',
  'Bookbinding',
  'Clay & Glaze',
  'Ceramics',
  'Illustration',
  'Letterpress',
  'Paper',
  'Typography',
];

export function interestJson(tag: string): Record<string, unknown> {
  return {
    public_uuid: tagUuidOf(tag),
    tag,
    tag_lower: tag.toLowerCase(),
    image_url: null,
    safe: true,
    onboarding: true,
    counts: { posts: 3 },
  };
}

/** The interests a login holds: the ones saved in the app, else those it started with. */
function interestsOf(user: DemoUser): string[] {
  return loginPerson(user).interests;
}

function keepInterests(user: DemoUser, tags: string[]): void {
  user.me = { ...user.me, interests: { data: tags.map(interestJson) } };
}

function tagOf(req: MockRequest): string | undefined {
  const tag = (req.json as { tag_name?: unknown } | undefined)?.tag_name;
  return typeof tag === 'string' && tag.trim() !== '' ? tag : undefined;
}

const TAG_REQUIRED: MockReply = {
  status: 422,
  json: { error: { message: 'The tag name is required.' } },
};

export const discoverFeedRoutes: Route[] = [
  {
    method: 'GET',
    path: '/recommendations/content',
    handler: signedIn((req, ctx, viewer) => {
      const interest = (req.query.get('filters[interests][]') ?? '').toLowerCase();
      const entries = feedEntries(req, ctx.db, viewer).filter(
        (entry) => interest === '' || entry.tags.some((tag) => tag.toLowerCase() === interest),
      );
      const page = Math.max(1, Number(req.query.get('page')) || 1);
      const size = Math.max(1, Number(req.query.get('size')) || 10);
      return {
        json: {
          data: entries.slice((page - 1) * size, page * size).map((entry) => entry.json()),
          meta: {
            pagination: {
              total: entries.length,
              per_page: size,
              current_page: page,
              total_pages: Math.max(1, Math.ceil(entries.length / size)),
            },
          },
        },
      };
    }),
  },
  {
    method: 'GET',
    path: '/recommendations/interests',
    handler: signedIn((_req, _ctx, viewer) => {
      const held = new Set(interestsOf(viewer));
      const tags = RECOMMENDED_INTERESTS.filter((tag) => !held.has(tag));
      return { json: { data: tags.map(interestJson) } };
    }),
  },
  {
    method: 'GET',
    path: '/interests/:tag/siblings',
    handler: signedIn((req) => {
      const siblings = findTag(req.params.tag)?.siblings;
      if (siblings === undefined) {
        return { status: 404, json: { error: { message: 'Interest not found' } } };
      }
      return { json: { data: siblings.map(interestJson) } };
    }),
  },
  {
    method: 'POST',
    path: '/users/me/interest',
    handler: signedIn((req, _ctx, viewer) => {
      const tag = tagOf(req);
      if (tag === undefined) return TAG_REQUIRED;
      // An interest is added to those held, once, under its tag's own name.
      const held = interestsOf(viewer);
      const name = tagNameOf(tag);
      if (!held.some((entry) => tagUuidOf(entry) === tagUuidOf(name))) {
        keepInterests(viewer, [...held, name]);
      }
      return { status: 201, json: { data: interestJson(name) } };
    }),
  },
  {
    method: 'DELETE',
    path: '/users/me/interest',
    handler: signedIn((req, _ctx, viewer) => {
      const tag = tagOf(req);
      if (tag === undefined) return TAG_REQUIRED;
      const gone = tagUuidOf(tagNameOf(tag));
      keepInterests(
        viewer,
        interestsOf(viewer).filter((entry) => tagUuidOf(entry) !== gone),
      );
      return { status: 204 };
    }),
  },
];
