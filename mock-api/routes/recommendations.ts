/*
 * Suggests people to the signed-in user, records the answers and connects two users once each has
 * accepted the other. Every route runs through `withUser`, which supplies the caller's uuid and
 * the user state of the request's `Db`. Suggestions are kept per user as a list of uuids that
 * shrinks with each answer and is rebuilt by `candidates`, while an acceptance is stored as a
 * directed "from>to" key. The stored uuids become full profiles in `peopleJson` at the time of the
 * answer.
 */
import { allPeople, usersState, type DemoPerson, type UsersState } from '../data_users';
import type { Db } from '../db';
import type { MockReply, MockRequest, Route, RouteHandler } from '../types';
import { contentUrl, UNAUTHENTICATED_MESSAGE_ONLY } from './session_check';

// Matchmaking: the people recommended to the signed-in user, answering them, the matched
// connections and the wave notifications.

const MUTUAL_EVENTS: Record<string, string> = {
  '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d11': 'Glaze chemistry for beginners',
  '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d14': 'Wood type show and tell',
};

/**
 * Stops a request without a user before the handler runs, so handlers can rely on `me` being a
 * real uuid and on `state` belonging to the same `Db`.
 */
function withUser(
  handler: (req: MockRequest, db: Db, me: string, state: UsersState) => MockReply,
): RouteHandler {
  return (req, ctx) => {
    const me = ctx.user();
    if (!me) return UNAUTHENTICATED_MESSAGE_ONLY;
    return handler(req, ctx.db, me.publicUuid, usersState(ctx.db));
  };
}

/**
 * `viewer` affects `current_user_follows` alone. `follow_count` is the size of the person's own
 * follow set, so it counts whom they follow; someone without a set gets 0. The `last_mutual_event`
 * key is left out entirely when there is no event, rather than sent as null.
 */
function matchJson(req: MockRequest, state: UsersState, person: DemoPerson, viewer: string) {
  const event = MUTUAL_EVENTS[person.publicUuid];
  return {
    public_uuid: person.publicUuid,
    name: person.name,
    public_profile_image: contentUrl(req.header('host'), person.profileImage),
    coverImage: contentUrl(req.header('host'), person.coverImage),
    strapline: person.strapline,
    profile: {
      small_bio: person.bio,
      profession: person.profession,
      city: person.city,
      country: person.country,
      learning: person.learning,
    },
    badges: person.badges,
    interests: person.interests,
    current_user_follows: state.follows.get(viewer)?.has(person.publicUuid) ?? false,
    is_community: person.isCommunity,
    is_online: person.isOnline,
    follow_count: state.follows.get(person.publicUuid)?.size ?? 0,
    post_count: person.postCount,
    project_count: person.projectCount,
    ...(event === undefined ? {} : { last_mutual_event: { name: event } }),
  };
}

/** Who may still be recommended to the user: nobody already connected or said yes to. */
function candidates(db: Db, state: UsersState, me: string): string[] {
  const connected = new Set(state.connections.get(me) ?? []);
  // The key has a direction: after A accepts B, "A>B" removes B from A's candidates, but A can
  // still be suggested to B, which is what makes a mutual match possible. Skipped people are not
  // recorded, so they come back here.
  return allPeople(db)
    .map((person) => person.publicUuid)
    .filter((uuid) => uuid !== me && !connected.has(uuid) && !state.accepted.has(`${me}>${uuid}`));
}

/**
 * Keeps the order of `uuids` and silently drops one that no longer belongs to a known person, so
 * the answer can be shorter than the stored list.
 */
function peopleJson(req: MockRequest, db: Db, state: UsersState, me: string, uuids: string[]) {
  const people = allPeople(db);
  return uuids
    .map((uuid) => people.find((person) => person.publicUuid === uuid))
    .filter((person): person is DemoPerson => person !== undefined)
    .map((person) => matchJson(req, state, person, me));
}

/**
 * Writes the link in both directions, so each of the two finds the other in their own list.
 * Running it again changes nothing, as a uuid already present is not added twice.
 */
function connect(state: UsersState, a: string, b: string): void {
  for (const [from, to] of [
    [a, b],
    [b, a],
  ]) {
    const list = state.connections.get(from) ?? [];
    if (!list.includes(to)) state.connections.set(from, [...list, to]);
  }
}

export const recommendationsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/recommendations/user',
    handler: withUser((req, db, me, state) => {
      // When there is nobody left to suggest, the rebuilt list is empty too, and the answer is an
      // empty list instead of an error.
      let list = state.recommendations.get(me) ?? [];
      // Never run dry by default: once every suggestion is answered, suggest the rest again.
      if (list.length === 0) {
        list = candidates(db, state, me);
        state.recommendations.set(me, list);
      }
      return { json: peopleJson(req, db, state, me, list) };
    }),
  },
  {
    method: 'GET',
    path: '/recommendations/connections',
    handler: withUser((req, db, me, state) => ({
      json: peopleJson(req, db, state, me, state.connections.get(me) ?? []),
    })),
  },
  {
    method: 'POST',
    path: '/recommendations/connections',
    handler: withUser((req, db, me, state) => {
      // The cast checks nothing at run time, so both fields are typed as unknown and tested before
      // use; a missing body ends in the 404 below.
      const body = req.json as { recommended_uuid?: unknown; action?: unknown } | undefined;
      const uuid = body?.recommended_uuid;
      const action = body?.action;
      if (typeof uuid !== 'string' || !allPeople(db).some((p) => p.publicUuid === uuid)) {
        return { status: 404, json: { error: { message: 'User not found' } } };
      }
      if (action !== 'accepted' && action !== 'skipped') {
        return { status: 422, json: { error: { message: 'action must be accepted or skipped' } } };
      }
      // Runs only after both checks, so a refused request leaves the list as it was. The person
      // goes for either answer, which keeps the next GET from showing them again until the list is
      // rebuilt.
      state.recommendations.set(
        me,
        (state.recommendations.get(me) ?? []).filter((entry) => entry !== uuid),
      );
      if (action === 'skipped') return { status: 204 };
      // Must come after the return for "skipped", since a recorded acceptance bars the person from
      // later suggestions and counts towards a match.
      state.accepted.add(`${me}>${uuid}`);
      // Looks for the opposite key. If B accepted A earlier, "B>A" is there and A's acceptance
      // gives `mutual: true` and a connection; otherwise it stays a one-sided yes until B answers.
      const mutual = state.accepted.has(`${uuid}>${me}`);
      if (mutual) connect(state, me, uuid);
      return { status: 201, json: { mutual } };
    }),
  },
  {
    method: 'GET',
    path: '/recommendations/update',
    handler: withUser((_req, db, me, state) => {
      // Replaces the list even when suggestions are left in it, so people skipped earlier can
      // appear again at once.
      state.recommendations.set(me, candidates(db, state, me));
      return { json: { data: { updated: true } } };
    }),
  },
  {
    method: 'POST',
    path: '/recommendations/connection/opened',
    handler: withUser((req, _db, me, state) => {
      const uuid = (req.json as { recommended_user_uuid?: unknown } | undefined)
        ?.recommended_user_uuid;
      if (typeof uuid !== 'string') {
        return { status: 422, json: { error: { message: 'recommended_user_uuid is required' } } };
      }
      // Every call adds an entry, so opening the same wave twice is recorded twice.
      state.waveOpened.push({ by: me, uuid });
      return { json: { data: { opened: true } } };
    }),
  },
];
