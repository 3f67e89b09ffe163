/*
 * Keeps the rooms of each Db and answers requests to list, read, join, leave, create, edit and
 * delete them. The first roomState call for a Db turns SEEDS into StoredRooms timed from that
 * moment; later calls return the same state, which the handlers change directly. Rooms are
 * answered through roomJson, which adds what holds for the viewer and has roomChat find or create
 * the room's chat, so even a read can add to the messenger. A stored start or end means a moment
 * only together with the room's timezone; instantOf joins the two wherever rooms are compared.
 */
import { DateTime } from 'luxon';

import { channel, messengerState, type DemoChannel } from '../data_messenger';
import type { Db, DemoUser } from '../db';
import type { MockReply, MockRequest, Route } from '../types';
import { SPACE_UUIDS, spaceState } from './projects_data';
import { contentUrl, refusal, signedIn } from './session_check';
import { pictureFile } from '../pictures/pictures';
import { avatarUrl } from './picture_urls';
import {
  GUILD_TIER_UUID,
  PRINT_CLUB_TIER_UUID,
  STUDIO_UUID,
  tierJson,
  tierState,
  type DemoTier,
} from './subscriptions';
import { keepUpload } from '../uploads';
import { links } from '../links';

// Rooms of the stand-in: open studios, critiques and socials hosted by the demo accounts and
// the demo people of the users routes, in several zones (London, New York, Kolkata,
// Auckland). One room is live at the moment the demo data is made, one belongs to a tier the
// demo member has not bought, and the others start a few days later. Times are wall-clock
// texts of each room's own zone, as the platform keeps them. Seats, edits, new and deleted
// rooms live in the per-`Db` state, so a reset starts over.

const MAYA_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';
const PRIYA_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d11';
const TOMAS_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d12';
const BINDERS_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d15';

export const ROOM_UUIDS = {
  openStudio: '6b1e8d30-4f2a-4c9b-a7e6-000000000001',
  critique: '6b1e8d30-4f2a-4c9b-a7e6-000000000002',
  zineSwap: '6b1e8d30-4f2a-4c9b-a7e6-000000000003',
  bookbinding: '6b1e8d30-4f2a-4c9b-a7e6-000000000004',
  campfire: '6b1e8d30-4f2a-4c9b-a7e6-000000000005',
  linoLive: '6b1e8d30-4f2a-4c9b-a7e6-000000000006',
  guildCircle: '6b1e8d30-4f2a-4c9b-a7e6-000000000007',
} as const;

/**
 * host holds a name beside the uuid; for a room created in the app it is copied from the user at
 * that time. A null tierUuid leaves the room open to everyone, and a null spaceUuid links it to no
 * space.
 */
export type StoredRoom = {
  publicUuid: string;
  title: string;
  summary: string | null;
  host: { uuid: string; name: string };
  startTime: string;
  endTime: string;
  timezone: string;
  format: string | null;
  moods: string[];
  conferenceUrl: string | null;
  repeats: string;
  attendeeUuids: string[];
  spaceUuid: string | null;
  tierUuid: string | null;
  topics: string[];
  speakers: { uuid: string; name: string }[];
  isCampfire: boolean;
  /** A name under the content route; null: the cover was never set. */
  cover: string | null;
};

/**
 * Times are relative here, so the seeds can stay constant; seedRoom turns them into real ones and
 * adds the cover.
 */
type Seed = Omit<StoredRoom, 'startTime' | 'endTime' | 'cover'> & {
  /** Minutes from the moment the demo data is made to the start. */
  startsIn: number;
  minutes: number;
};

const HOUR = 60;
const DAY = 24 * HOUR;

const SEEDS: readonly Seed[] = [
  {
    publicUuid: ROOM_UUIDS.linoLive,
    title: 'Lino Cutting Live',
    summary: 'Carve along with us: one block, three colours.',
    host: { uuid: TOMAS_UUID, name: 'Tomás Reyes' },
    startsIn: -30,
    minutes: 90,
    timezone: 'Pacific/Auckland',
    format: 'video',
    moods: ['Take notes'],
    conferenceUrl: 'https://meet.pomsa.app/lino-live',
    repeats: 'never',
    attendeeUuids: [TOMAS_UUID, PRIYA_UUID],
    spaceUuid: null,
    tierUuid: null,
    topics: ['Linocut'],
    speakers: [],
    isCampfire: false,
  },
  {
    publicUuid: ROOM_UUIDS.guildCircle,
    title: 'Guild Sewing Circle',
    summary: 'Members sew a coptic binding together.',
    host: { uuid: BINDERS_UUID, name: 'Bookbinders Guild' },
    startsIn: DAY + 3 * HOUR,
    minutes: 60,
    timezone: 'Pacific/Auckland',
    format: 'video',
    moods: ['Chill & relax'],
    conferenceUrl: 'https://meet.pomsa.app/guild-circle',
    repeats: 'monthly',
    attendeeUuids: [BINDERS_UUID],
    spaceUuid: null,
    tierUuid: GUILD_TIER_UUID,
    topics: [],
    speakers: [],
    isCampfire: false,
  },
  {
    publicUuid: ROOM_UUIDS.openStudio,
    title: 'Riso Open Studio',
    summary: 'Bring a drawing, leave with a two-colour print.',
    host: { uuid: STUDIO_UUID, name: 'Northside Studio' },
    startsIn: 2 * DAY,
    minutes: 90,
    timezone: 'Europe/London',
    format: 'video',
    moods: ['Listen on a stroll'],
    conferenceUrl: `https://meet.pomsa.app/${ROOM_UUIDS.openStudio}`,
    repeats: 'weekly',
    attendeeUuids: [STUDIO_UUID, MAYA_UUID],
    spaceUuid: SPACE_UUIDS.risoBasics,
    tierUuid: null,
    topics: ['Risograph', 'Colour'],
    speakers: [
      { uuid: PRIYA_UUID, name: 'Priya Natarajan' },
      { uuid: TOMAS_UUID, name: 'Tomás Reyes' },
    ],
    isCampfire: false,
  },
  {
    publicUuid: ROOM_UUIDS.zineSwap,
    title: 'Zine Swap Social',
    summary: 'Show a zine you love and swap copies by post.',
    host: { uuid: MAYA_UUID, name: 'Maya Levin' },
    startsIn: 3 * DAY,
    minutes: 60,
    timezone: 'Europe/London',
    format: 'audio',
    moods: ['Relax in your Kimono'],
    conferenceUrl: null,
    repeats: 'monthly',
    // The studio went too: each is the other's fellow attendee in the people recommendations.
    attendeeUuids: [MAYA_UUID, STUDIO_UUID],
    spaceUuid: null,
    tierUuid: null,
    topics: ['Zines'],
    speakers: [],
    isCampfire: false,
  },
  {
    publicUuid: ROOM_UUIDS.bookbinding,
    title: 'Bookbinding for Beginners',
    summary: 'A pamphlet stitch and a Japanese stab binding, step by step.',
    host: { uuid: BINDERS_UUID, name: 'Bookbinders Guild' },
    startsIn: 4 * DAY,
    minutes: 120,
    timezone: 'America/New_York',
    format: 'video',
    moods: ['Take notes'],
    conferenceUrl: `https://meet.pomsa.app/${ROOM_UUIDS.bookbinding}`,
    repeats: 'never',
    attendeeUuids: [BINDERS_UUID],
    spaceUuid: null,
    tierUuid: null,
    topics: ['Bookbinding'],
    speakers: [],
    isCampfire: false,
  },
  {
    publicUuid: ROOM_UUIDS.critique,
    title: 'Print Club Critique',
    summary: 'Members share work in progress for friendly feedback.',
    host: { uuid: STUDIO_UUID, name: 'Northside Studio' },
    startsIn: 5 * DAY,
    minutes: 60,
    timezone: 'Europe/London',
    format: 'video',
    moods: ['Take notes'],
    conferenceUrl: `https://meet.pomsa.app/${ROOM_UUIDS.critique}`,
    repeats: 'never',
    attendeeUuids: [STUDIO_UUID],
    spaceUuid: null,
    tierUuid: PRINT_CLUB_TIER_UUID,
    topics: [],
    speakers: [],
    isCampfire: false,
  },
  {
    publicUuid: ROOM_UUIDS.campfire,
    title: 'Campfire: first prints',
    summary: 'An informal chat about the first thing you ever printed.',
    host: { uuid: PRIYA_UUID, name: 'Priya Natarajan' },
    startsIn: 6 * DAY,
    minutes: 45,
    timezone: 'Asia/Kolkata',
    format: 'audio',
    moods: [],
    conferenceUrl: null,
    repeats: 'never',
    attendeeUuids: [],
    spaceUuid: null,
    tierUuid: null,
    topics: [],
    speakers: [],
    isCampfire: true,
  },
];

/**
 * instantOf reads these texts back with fromSQL, so the format must stay one that Luxon parses as
 * SQL.
 */
const WALL_CLOCK = 'yyyy-MM-dd HH:mm:ss';

// "YYYY-MM-DD HH:MM:SS" in the room's own zone, whole minutes.
function wallClock(at: DateTime, zone: string): string {
  return at.setZone(zone).startOf('minute').toFormat(WALL_CLOCK);
}

function seedRoom(seed: Seed, now: DateTime): StoredRoom {
  // A copy of its own: seats taken in one demo world stay out of the next one.
  const { startsIn, minutes, ...room } = structuredClone(seed);
  // With startsIn -30 and minutes 90, a room starts half an hour before now and ends an hour after
  // it, so it is live when the state is made.
  const start = now.plus({ minutes: startsIn });
  return {
    ...room,
    startTime: wallClock(start, seed.timezone),
    endTime: wallClock(start.plus({ minutes }), seed.timezone),
    cover: pictureFile('room', seed.title),
  };
}

type RoomState = { rooms: StoredRoom[]; counter: number };
/**
 * Weak keys let a state go once its Db is no longer held elsewhere; a new Db has no entry and is
 * seeded again.
 */
const states = new WeakMap<Db, RoomState>();

export function roomState(db: Db): RoomState {
  let state = states.get(db);
  if (!state) {
    const now = DateTime.utc();
    state = { rooms: SEEDS.map((seed) => seedRoom(seed, now)), counter: 0 };
    states.set(db, state);
  }
  return state;
}

function tierOf(db: Db, room: StoredRoom): DemoTier | undefined {
  if (room.tierUuid === null) return undefined;
  return tierState(db).tiers.find((tier) => tier.publicUuid === room.tierUuid);
}

/**
 * A room without a tier is open to all. For one with a tier the viewer must be a subscriber or the
 * host, who needs no subscription to their own room.
 */
function isAllowedToJoin(db: Db, room: StoredRoom, viewerUuid: string): boolean {
  const tier = tierOf(db, room);
  return (
    tier === undefined || tier.subscriberUuids.includes(viewerUuid) || room.host.uuid === viewerUuid
  );
}

/**
 * The same text is a different moment in each zone: 10:00 in Asia/Kolkata is 04:30 UTC. A text or
 * zone that Luxon can't read gives NaN, which would upset the sorting; readRoomBody checks both
 * before a room is stored.
 */
function instantOf(text: string, zone: string): number {
  return DateTime.fromSQL(text, { zone }).toMillis();
}

/**
 * Compares moments, not texts: 09:00 in New York comes after 10:00 in London on the same day,
 * though its text sorts first.
 */
function byStart(a: StoredRoom, b: StoredRoom): number {
  return instantOf(a.startTime, a.timezone) - instantOf(b.startTime, b.timezone);
}

/**
 * The end decides, not the start, so a room that is under way stays in the lists until it is over.
 */
function isUpcoming(room: StoredRoom): boolean {
  return instantOf(room.endTime, room.timezone) > Date.now();
}

/**
 * The room's chat in the messenger, made on first sight for rooms without one; its host and
 * everyone attending are its members.
 */
export function roomChat(db: Db, room: StoredRoom): DemoChannel {
  const chats = messengerState(db).channels;
  // The chat is found by its link to the room's uuid, so renaming the room doesn't lose it.
  let chat = chats.find((entry) => entry.links[room.publicUuid] === 'event');
  if (chat === undefined) {
    // The chat uuid ends in the last 12 characters of the room's uuid, so the same room gets the
    // same chat uuid: openStudio's ends in 000000000001 and the first created room's in
    // 100000000001.
    chat = channel({
      uuid: `a7c3e9f1-2d4b-4c6a-8e0f-${room.publicUuid.slice(-12)}`,
      kind: 'room',
      name: room.title,
      ownerUuids: [room.host.uuid],
      links: { [room.publicUuid]: 'event' },
    });
    chats.push(chat);
  }
  // Runs on each call, so a title changed by PUT reaches the chat the next time the room is
  // answered.
  chat.name = room.title;
  // The check keeps a uuid from being added twice, as when the host also attends. The loop only
  // adds, so someone who gives up their seat stays in the chat.
  for (const uuid of [room.host.uuid, ...room.attendeeUuids]) {
    if (!chat.memberUuids.includes(uuid)) chat.memberUuids.push(uuid);
  }
  return chat;
}

/**
 * null covers both a room without a space and a spaceUuid that matches none. The viewer's part
 * says whether they are among the space's collaborators.
 */
function linkedSpace(db: Db, room: StoredRoom, viewerUuid: string) {
  const space = spaceState(db).spaces.find((entry) => entry.publicUuid === room.spaceUuid);
  if (space === undefined) return null;
  return {
    public_uuid: space.publicUuid,
    title: space.title,
    current_user: {
      is_collaborator: space.collaborators.some((entry) => entry.uuid === viewerUuid),
    },
  };
}

/**
 * viewerUuid decides the current_user parts, so an answer belongs to one viewer and can't be
 * reused for another. The room's own arrays go into the record uncopied: treat the result as
 * read-only, or the stored room changes with it.
 */
export function roomJson(
  req: MockRequest,
  db: Db,
  room: StoredRoom,
  viewerUuid: string,
): Record<string, unknown> {
  const tier = tierOf(db, room);
  const host = req.header('host');
  const chat = roomChat(db, room);
  // A host without a login or without a picture gets an avatar made from the name: the fallback
  // uses ||, so an empty text counts as no picture too. A null cover stays null in image_url
  // instead of becoming an address.
  return {
    public_uuid: room.publicUuid,
    title: room.title,
    summary: room.summary,
    image_url: room.cover === null ? null : contentUrl(host, room.cover),
    start_time: room.startTime,
    end_time: room.endTime,
    timezone: room.timezone,
    format: room.format,
    moods: room.moods,
    conference_url: room.conferenceUrl,
    // The room's chat opens from "Go to chat" by this link and from the Chat tab by its uuid.
    action_url: links.roomChat(chat.uuid),
    share_url: links.room(room.publicUuid),
    conversation_uuid: chat.uuid,
    repeats: room.repeats,
    is_campfire: room.isCampfire,
    topics: room.topics,
    host: {
      public_uuid: room.host.uuid,
      name: room.host.name,
      // A login host shows the picture they uploaded.
      profileImage: db.userByUuid(room.host.uuid)?.profileImage || avatarUrl(host, room.host.name),
      is_online: room.host.uuid === STUDIO_UUID,
    },
    speakers: room.speakers.map((speaker) => ({
      public_uuid: speaker.uuid,
      name: speaker.name,
      profile_photo: avatarUrl(host, speaker.name),
    })),
    attendees: { uuids: room.attendeeUuids },
    current_user: {
      allowed_to_join: isAllowedToJoin(db, room, viewerUuid),
      is_attending: room.attendeeUuids.includes(viewerUuid),
    },
    linked_to: {
      project: linkedSpace(db, room, viewerUuid),
      subscription_uuid: room.tierUuid,
      linked_subscription: tier === undefined ? null : tierJson(req, db, tier, viewerUuid, 'owner'),
    },
  };
}

/**
 * Rooms that are over are dropped before keep is asked, so the four list routes differ only in
 * their keep test. The result runs from the earliest start to the latest.
 */
function roomList(
  req: MockRequest,
  db: Db,
  viewer: DemoUser,
  keep: (room: StoredRoom) => boolean,
): MockReply {
  const rooms = roomState(db).rooms.filter((room) => isUpcoming(room) && keep(room));
  return {
    json: {
      data: [...rooms].sort(byStart).map((room) => roomJson(req, db, room, viewer.publicUuid)),
    },
  };
}

function findRoom(db: Db, uuid: string): StoredRoom | undefined {
  return roomState(db).rooms.find((room) => room.publicUuid === uuid);
}

const NOT_FOUND = refusal(404, 'Room not found.');
const NOT_HOST = refusal(403, 'Only the host can change this room.');

/**
 * moods is undefined when the form sent no list, which is different from an empty one: on an edit
 * undefined keeps the stored moods and [] clears them. A new room takes [] in both cases.
 */
type RoomBody = Pick<
  StoredRoom,
  | 'title'
  | 'startTime'
  | 'endTime'
  | 'timezone'
  | 'repeats'
  | 'format'
  | 'summary'
  | 'conferenceUrl'
> & { spaceUuid: string | null; moods: string[] | undefined };

const REPEATS = new Set(['never', 'daily', 'weekly', 'monthly']);

// The fields the room forms send; a missing required one is refused as the platform does.
function readRoomBody(json: unknown): RoomBody | string {
  // A string result is the refusal message and an object is the parsed body, so callers test
  // typeof before using it.
  if (typeof json !== 'object' || json === null) return 'The body must be a JSON object.';
  const body = json as Record<string, unknown>;
  for (const key of ['title', 'start_time', 'end_time', 'timezone', 'repeats']) {
    if (typeof body[key] !== 'string' || body[key] === '') return `The ${key} field is required.`;
  }
  const zone = body.timezone as string;
  // The zone is checked before the times because they are parsed in it; an unknown zone would make
  // start_time look like the bad field.
  if (!DateTime.now().setZone(zone).isValid) return 'The timezone is not a valid zone.';
  for (const key of ['start_time', 'end_time']) {
    if (!DateTime.fromSQL(body[key] as string, { zone }).isValid) {
      return `The ${key} must be a date and time.`;
    }
  }
  if (!REPEATS.has(body.repeats as string)) return 'The repeats field is not valid.';
  // Optional texts that are missing or not strings become null. An edit therefore has to send all
  // of them again: a PUT without a summary stores null over the old one.
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : null);
  return {
    title: body.title as string,
    startTime: body.start_time as string,
    endTime: body.end_time as string,
    timezone: zone,
    repeats: body.repeats as string,
    format: text('format'),
    summary: text('summary'),
    conferenceUrl: text('conference_url'),
    spaceUuid: text('project_uuid'),
    moods: Array.isArray(body.moods) ? body.moods.map(String) : undefined,
  };
}

export const eventsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/events/upcoming/recommended',
    handler: signedIn((req, { db }, viewer) =>
      roomList(req, db, viewer, (room) => !room.attendeeUuids.includes(viewer.publicUuid)),
    ),
  },
  {
    method: 'GET',
    path: '/events/upcoming/by-attendee/me',
    handler: signedIn((req, { db }, viewer) =>
      roomList(req, db, viewer, (room) => room.attendeeUuids.includes(viewer.publicUuid)),
    ),
  },
  {
    method: 'GET',
    path: '/events/upcoming/by-community/:uuid',
    handler: signedIn((req, { db }, viewer) =>
      roomList(req, db, viewer, (room) => room.host.uuid === req.params.uuid),
    ),
  },
  {
    method: 'GET',
    path: '/events/upcoming/by-project/:uuid',
    handler: signedIn((req, { db }, viewer) =>
      roomList(req, db, viewer, (room) => room.spaceUuid === req.params.uuid),
    ),
  },
  {
    method: 'GET',
    path: '/events/:uuid',
    handler: signedIn((req, { db }, viewer) => {
      const room = findRoom(db, req.params.uuid);
      if (room === undefined) return NOT_FOUND;
      return { json: { data: roomJson(req, db, room, viewer.publicUuid) } };
    }),
  },
  {
    method: 'POST',
    path: '/events/:uuid/attendee',
    handler: signedIn((req, { db }, viewer) => {
      const room = findRoom(db, req.params.uuid);
      if (room === undefined) return NOT_FOUND;
      if (!isAllowedToJoin(db, room, viewer.publicUuid)) {
        return refusal(403, 'Subscribe to the tier to join this room.');
      }
      // A second join adds no second seat and gets the same 201.
      if (!room.attendeeUuids.includes(viewer.publicUuid))
        room.attendeeUuids.push(viewer.publicUuid);
      // Called for its effect alone: the new attendee becomes a member of the room's chat now, not
      // at the next read of the room.
      roomChat(db, room);
      return { status: 201, json: { data: { attending: true } } };
    }),
  },
  {
    method: 'DELETE',
    path: '/events/:uuid/attendee',
    handler: signedIn((req, { db }, viewer) => {
      const room = findRoom(db, req.params.uuid);
      if (room === undefined) return NOT_FOUND;
      room.attendeeUuids = room.attendeeUuids.filter((uuid) => uuid !== viewer.publicUuid);
      return { status: 204 };
    }),
  },
  {
    method: 'POST',
    path: '/events',
    handler: signedIn((req, { db }, viewer) => {
      const body = readRoomBody(req.json);
      if (typeof body === 'string') return refusal(422, body);
      const state = roomState(db);
      // The counter only goes up, also after deletions, so an id isn't given twice within one Db.
      // The 1 before the 11 padded digits keeps created rooms apart from the seeded ones, whose
      // last group starts with 0.
      state.counter += 1;
      // The host isn't put among the attendees, so an upcoming new room shows in the host's own
      // recommended list until they join.
      const room: StoredRoom = {
        ...body,
        publicUuid: `6b1e8d30-4f2a-4c9b-a7e6-1${String(state.counter).padStart(11, '0')}`,
        host: { uuid: viewer.publicUuid, name: viewer.name },
        moods: body.moods ?? [],
        attendeeUuids: [],
        tierUuid: null,
        topics: [],
        speakers: [],
        isCampfire: false,
        cover: null,
      };
      state.rooms.push(room);
      return { status: 201, json: { data: roomJson(req, db, room, viewer.publicUuid) } };
    }),
  },
  {
    method: 'PUT',
    path: '/events/:uuid',
    handler: signedIn((req, { db }, viewer) => {
      const room = findRoom(db, req.params.uuid);
      if (room === undefined) return NOT_FOUND;
      // The order fixes the answer: an unknown room is 404, someone else's room 403, and only the
      // host learns what is wrong with the body.
      if (room.host.uuid !== viewer.publicUuid) return NOT_HOST;
      const body = readRoomBody(req.json);
      if (typeof body === 'string') return refusal(422, body);
      // Assigning onto the stored object keeps its host, seats, tier, topics and cover, which
      // RoomBody doesn't have.
      Object.assign(room, { ...body, moods: body.moods ?? room.moods });
      return { json: { data: roomJson(req, db, room, viewer.publicUuid) } };
    }),
  },
  {
    method: 'DELETE',
    path: '/events/:uuid',
    handler: signedIn((req, { db }, viewer) => {
      const state = roomState(db);
      const room = findRoom(db, req.params.uuid);
      if (room === undefined) return NOT_FOUND;
      if (room.host.uuid !== viewer.publicUuid) return NOT_HOST;
      state.rooms = state.rooms.filter((entry) => entry !== room);
      return { status: 204 };
    }),
  },
  {
    method: 'POST',
    path: '/events/:uuid/upload/photo',
    handler: signedIn((req, { db }, viewer) => {
      const room = findRoom(db, req.params.uuid);
      if (room === undefined) return NOT_FOUND;
      if (room.host.uuid !== viewer.publicUuid) return NOT_HOST;
      if (!req.body.includes('name="event_photo"')) {
        return refusal(422, 'The event_photo field is required.');
      }
      // When keepUpload returns nothing, the room gets a fixed file name, so the cover is set
      // either way.
      room.cover = keepUpload(db, req, 'event_photo', 'room') ?? 'room-cover-uploaded.png';
      return {
        status: 201,
        json: { data: { image_url: contentUrl(req.header('host'), room.cover) } },
      };
    }),
  },
];
