import type { Db } from '../db';
import type { MockRequest, Route, RouteHandler } from '../types';
import { SPACE_UUIDS } from './projects';
import { contentUrl, refusal, signedIn } from './session_check';
import { PRINT_CLUB_TIER_UUID, STUDIO_UUID, tierJson, tierState } from './subscriptions';

// Rooms of the stand-in: upcoming open studios, critiques and socials hosted by the demo
// accounts and the demo people of the users routes. Start times are a few days after the
// moment of the request, so the rooms stay upcoming.

const MAYA_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';
const PRIYA_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d11';
const BINDERS_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d15';

export const ROOM_UUIDS = {
  openStudio: '6b1e8d30-4f2a-4c9b-a7e6-000000000001',
  critique: '6b1e8d30-4f2a-4c9b-a7e6-000000000002',
  zineSwap: '6b1e8d30-4f2a-4c9b-a7e6-000000000003',
  bookbinding: '6b1e8d30-4f2a-4c9b-a7e6-000000000004',
  campfire: '6b1e8d30-4f2a-4c9b-a7e6-000000000005',
} as const;

type DemoRoom = {
  publicUuid: string;
  title: string;
  summary: string;
  host: { uuid: string; name: string };
  /** Days from today and the wall-clock start in the room's zone. */
  inDays: number;
  startsAt: string;
  minutes: number;
  timezone: string;
  format: 'audio' | 'video';
  repeats: 'never' | 'daily' | 'weekly' | 'monthly';
  attendeeUuids: string[];
  spaceUuid: string | null;
  tierUuid: string | null;
  topics: string[];
  isCampfire: boolean;
};

const DEMO_ROOMS: readonly DemoRoom[] = [
  {
    publicUuid: ROOM_UUIDS.openStudio,
    title: 'Riso Open Studio',
    summary: 'Bring a drawing, leave with a two-colour print.',
    host: { uuid: STUDIO_UUID, name: 'Northside Studio' },
    inDays: 2,
    startsAt: '18:00:00',
    minutes: 90,
    timezone: 'Europe/London',
    format: 'video',
    repeats: 'weekly',
    attendeeUuids: [STUDIO_UUID, MAYA_UUID],
    spaceUuid: SPACE_UUIDS.risoBasics,
    tierUuid: null,
    topics: ['Risograph', 'Colour'],
    isCampfire: false,
  },
  {
    publicUuid: ROOM_UUIDS.zineSwap,
    title: 'Zine Swap Social',
    summary: 'Show a zine you love and swap copies by post.',
    host: { uuid: MAYA_UUID, name: 'Maya Levin' },
    inDays: 3,
    startsAt: '17:00:00',
    minutes: 60,
    timezone: 'Europe/London',
    format: 'audio',
    repeats: 'monthly',
    attendeeUuids: [MAYA_UUID],
    spaceUuid: null,
    tierUuid: null,
    topics: ['Zines'],
    isCampfire: false,
  },
  {
    publicUuid: ROOM_UUIDS.critique,
    title: 'Print Club Critique',
    summary: 'Members share work in progress for friendly feedback.',
    host: { uuid: STUDIO_UUID, name: 'Northside Studio' },
    inDays: 5,
    startsAt: '19:30:00',
    minutes: 60,
    timezone: 'Europe/London',
    format: 'video',
    repeats: 'never',
    attendeeUuids: [STUDIO_UUID],
    spaceUuid: null,
    tierUuid: PRINT_CLUB_TIER_UUID,
    topics: [],
    isCampfire: false,
  },
  {
    publicUuid: ROOM_UUIDS.bookbinding,
    title: 'Bookbinding for Beginners',
    summary: 'A pamphlet stitch and a Japanese stab binding, step by step.',
    host: { uuid: BINDERS_UUID, name: 'Bookbinders Guild' },
    inDays: 4,
    startsAt: '12:00:00',
    minutes: 120,
    timezone: 'America/New_York',
    format: 'video',
    repeats: 'never',
    attendeeUuids: [BINDERS_UUID],
    spaceUuid: null,
    tierUuid: null,
    topics: ['Bookbinding'],
    isCampfire: false,
  },
  {
    publicUuid: ROOM_UUIDS.campfire,
    title: 'Campfire: first prints',
    summary: 'An informal chat about the first thing you ever printed.',
    host: { uuid: PRIYA_UUID, name: 'Priya Natarajan' },
    inDays: 6,
    startsAt: '20:00:00',
    minutes: 45,
    timezone: 'Asia/Kolkata',
    format: 'audio',
    repeats: 'never',
    attendeeUuids: [],
    spaceUuid: null,
    tierUuid: null,
    topics: [],
    isCampfire: true,
  },
];

function two(value: number): string {
  return String(value).padStart(2, '0');
}

// "YYYY-MM-DD HH:MM:SS", a wall-clock time of the room's own zone.
function wallClock(inDays: number, time: string, plusMinutes = 0): string {
  const [hours, minutes] = time.split(':').map(Number);
  const day = new Date();
  day.setUTCHours(hours, minutes + plusMinutes, 0, 0);
  day.setUTCDate(day.getUTCDate() + inDays);
  return (
    `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())} ` +
    `${two(day.getUTCHours())}:${two(day.getUTCMinutes())}:00`
  );
}

function roomJson(
  req: MockRequest,
  db: Db,
  room: DemoRoom,
  viewerUuid: string,
): Record<string, unknown> {
  const tier = tierState(db).tiers.find((entry) => entry.publicUuid === room.tierUuid);
  const isSubscriber = tier !== undefined && tier.subscriberUuids.includes(viewerUuid);
  return {
    public_uuid: room.publicUuid,
    title: room.title,
    summary: room.summary,
    image_url: contentUrl(req.header('host'), 'room-cover.png'),
    start_time: wallClock(room.inDays, room.startsAt),
    end_time: wallClock(room.inDays, room.startsAt, room.minutes),
    timezone: room.timezone,
    format: room.format,
    moods: ['Friendly', 'Hands-on'],
    conference_url: room.format === 'video' ? `https://meet.pomsa.app/${room.publicUuid}` : null,
    action_url: null,
    share_url: `https://pomsa.app/room/${room.publicUuid}`,
    conversation_uuid: `a7c3e9f1-2d4b-4c6a-8e0f-${room.publicUuid.slice(-12)}`,
    repeats: room.repeats,
    is_campfire: room.isCampfire,
    topics: room.topics,
    host: {
      public_uuid: room.host.uuid,
      name: room.host.name,
      profileImage: contentUrl(req.header('host'), 'avatar.png'),
      is_online: room.host.uuid === STUDIO_UUID,
    },
    speakers: [],
    attendees: { uuids: room.attendeeUuids },
    current_user: {
      allowed_to_join: tier === undefined || isSubscriber || room.host.uuid === viewerUuid,
      is_attending: room.attendeeUuids.includes(viewerUuid),
    },
    linked_to: {
      project:
        room.spaceUuid === null
          ? null
          : {
              public_uuid: room.spaceUuid,
              title: 'Risograph Basics',
              current_user: {
                is_collaborator: viewerUuid === STUDIO_UUID || viewerUuid === MAYA_UUID,
              },
            },
      subscription_uuid: room.tierUuid,
      linked_subscription: tier === undefined ? null : tierJson(req, db, tier, viewerUuid, 'owner'),
    },
  };
}

function byStart(a: DemoRoom, b: DemoRoom): number {
  return a.inDays - b.inDays || a.startsAt.localeCompare(b.startsAt);
}

/** The upcoming rooms the viewer attends, or those the viewer does not, soonest first. */
function upcomingRooms(attending: boolean): RouteHandler {
  return signedIn((req, { db }, viewer) => {
    const rooms = DEMO_ROOMS.filter(
      (room) => room.attendeeUuids.includes(viewer.publicUuid) === attending,
    );
    return {
      json: {
        data: [...rooms].sort(byStart).map((room) => roomJson(req, db, room, viewer.publicUuid)),
      },
    };
  });
}

export const eventsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/events/upcoming/recommended',
    handler: upcomingRooms(false),
  },
  {
    method: 'GET',
    path: '/events/upcoming/by-attendee/me',
    handler: upcomingRooms(true),
  },
  {
    method: 'GET',
    path: '/events/:uuid',
    handler: signedIn((req, { db }, viewer) => {
      const room = DEMO_ROOMS.find((entry) => entry.publicUuid === req.params.uuid);
      if (room === undefined) return refusal(404, 'Room not found.');
      return { json: { data: roomJson(req, db, room, viewer.publicUuid) } };
    }),
  },
];
