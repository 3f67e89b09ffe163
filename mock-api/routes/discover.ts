import { allPeople, BINDERS, RISO, STUDIO } from '../data_users';
import type { Db, DemoUser } from '../db';
import type { MockRequest, Route } from '../types';
import { contentUrl, UNAUTHENTICATED_MESSAGE_ONLY } from './session_check';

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

export const FELLOW_ROOM_UUID = '6b1e8d30-4f2a-4c9b-a7e6-0000000000a1';

function featured(
  req: MockRequest,
  uuid: string,
  name: string,
  bio: string | false,
  tag: string,
  category: string,
  blurb: string,
): Record<string, unknown> {
  return {
    public_uuid: uuid,
    name,
    profileImage: contentUrl(req.header('host'), 'avatar.png'),
    coverImage: contentUrl(req.header('host'), 'cover.png'),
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

/** A person or community as the people lists and full-text search answer them. */
export function personJson(user: DemoUser, interests: string[]): Record<string, unknown> {
  return {
    public_uuid: user.publicUuid,
    name: user.name,
    profileImage: user.profileImage,
    coverImage: user.coverImage,
    strapline: user.strapline,
    bio: user.bio,
    badges: [],
    profession: user.isCommunity ? null : 'Illustrator',
    interests,
    current_user_follows: false,
    is_community: user.isCommunity,
    is_online: false,
    city: 'Leeds',
    country: 'United Kingdom',
    follow_count: 12,
    post_count: 4,
    project_count: 1,
  };
}

function fellowRoom(
  req: MockRequest,
  host: DemoUser,
  attendees: DemoUser[],
): Record<string, unknown> {
  return {
    public_uuid: FELLOW_ROOM_UUID,
    title: 'Zine Swap Social',
    summary: 'Show a zine you love and swap copies by post.',
    image_url: contentUrl(req.header('host'), 'room-cover.png'),
    start_time: '2024-05-07 17:00:00',
    end_time: '2024-05-07 18:00:00',
    timezone: 'Europe/London',
    format: 'audio',
    moods: ['Friendly'],
    conference_url: null,
    action_url: null,
    share_url: `https://pomsa.app/room/${FELLOW_ROOM_UUID}`,
    conversation_uuid: 'a7c3e9f1-2d4b-4c6a-8e0f-0000000000a1',
    repeats: 'never',
    is_campfire: false,
    topics: ['Zines'],
    host: {
      public_uuid: host.publicUuid,
      name: host.name,
      profileImage: host.profileImage,
      is_online: false,
    },
    speakers: [],
    attendees: { uuids: attendees.map((user) => user.publicUuid) },
    current_user: { allowed_to_join: true, is_attending: true },
    linked_to: { project: null, subscription_uuid: null, linked_subscription: null },
  };
}

function others(db: Db, viewer: DemoUser): DemoUser[] {
  return db.users.filter((user) => user.publicUuid !== viewer.publicUuid);
}

export const discoverRoutes: Route[] = [
  {
    method: 'GET',
    path: '/users/creators/featured',
    handler: (req, ctx) => {
      if (!ctx.user()) return UNAUTHENTICATED_MESSAGE_ONLY;
      const people = allPeople(ctx.db);
      const personOf = (uuid: string) => people.find((person) => person.publicUuid === uuid);
      const nameOf = (uuid: string): string => personOf(uuid)?.name ?? '';
      const studio = personOf(FEATURED_COMMUNITY_UUIDS.studio);
      return {
        json: {
          data: {
            creators: {
              featured: [
                featured(
                  req,
                  FEATURED_COMMUNITY_UUIDS.studio,
                  nameOf(FEATURED_COMMUNITY_UUIDS.studio),
                  studio?.strapline ?? false,
                  'Printmaking',
                  'printmaking',
                  'Weekly open studios and a print swap every season.',
                ),
                featured(
                  req,
                  FEATURED_COMMUNITY_UUIDS.binders,
                  nameOf(FEATURED_COMMUNITY_UUIDS.binders),
                  false,
                  'Bookbinding',
                  'crafts',
                  'Hand-bound books, from first stitch to case binding.',
                ),
                featured(
                  req,
                  FEATURED_COMMUNITY_UUIDS.riso,
                  nameOf(FEATURED_COMMUNITY_UUIDS.riso),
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
      const host = ctx.db.userByEmail('maya@example.com') ?? viewer;
      return {
        json: {
          data: [
            {
              category: OVERLAPPING,
              data: people.map((user) => personJson(user, ['Printmaking', 'Zines'])),
            },
            {
              category: FELLOWS,
              data: people.slice(0, 1).map((user) => personJson(user, ['Zines'])),
              event: fellowRoom(req, host, [host, ...people.slice(0, 1)]),
            },
          ],
        },
      };
    },
  },
];
