/*
 * Serves the user-related endpoints from in-memory demo state. Most handlers go through signedIn,
 * which supplies the caller and the users state of the current database; they check their input,
 * read or change that state, and pass people to one of the JSON builders. Follows live in a map
 * from follower to followed uuids, and the follow flags, counts and follower lists are all worked
 * out from it on request. Some account changes are also written onto the signed-in user's own
 * record, which the full profile reads back. The route groups are joined into one list at the end,
 * where order matters.
 */
import {
  allPeople,
  ICEBREAKERS,
  interestList,
  PERSONAS,
  REFERRAL_CODES,
  usersState,
  type DemoPerson,
  type UsersState,
} from '../data_users';
import { ABOUT_EXTRAS, COMMUNITY_VALUES } from '../data_profile_about';
import type { Db, DemoUser } from '../db';
import { applyProfileUpdate } from '../profile_update';
import type { MockReply, MockRequest, Route, RouteContext, RouteHandler } from '../types';
import { currentUserRecord } from './auth';
import { contentUrl, UNAUTHENTICATED_MESSAGE_ONLY } from './session_check';
import { keepUpload } from '../uploads';
import { tagUuidOf } from '../data_tags';

// The users domain: profiles and overviews, follows, connection search, account updates,
// delegated accounts, reports and blocks, referrals, completed actions, personas,
// icebreakers, cohorts, rewards and recommended tags.

type Signed = (req: MockRequest, ctx: RouteContext, me: DemoUser, state: UsersState) => MockReply;

/** A handler that needs a signed-in demo user. */
function signedIn(handler: Signed): RouteHandler {
  // User and state are looked up on each request, not when the routes are built. The server swaps
  // in a new Db on reset, so a state captured earlier would belong to the old one. Without a user
  // the handler never runs.
  return (req, ctx) => {
    const me = ctx.user();
    if (!me) return UNAUTHENTICATED_MESSAGE_ONLY;
    return handler(req, ctx, me, usersState(ctx.db));
  };
}

function notFound(what: string): MockReply {
  return { status: 404, json: { error: { message: `${what} not found` } } };
}

/**
 * The list is searched from the start on each call, and an unknown uuid gives undefined. Callers
 * decide what that means: a 404, a null in the answer, or a skipped entry.
 */
function personByUuid(db: Db, uuid: string): DemoPerson | undefined {
  return allPeople(db).find((candidate) => candidate.publicUuid === uuid);
}

/** The known people among `uuids`, in that order; unknown ones are skipped. */
function peopleByUuid(db: Db, uuids: Iterable<string>): DemoPerson[] {
  return Array.from(uuids)
    .map((uuid) => personByUuid(db, uuid))
    .filter((person): person is DemoPerson => person !== undefined);
}

/**
 * A missing viewer follows nobody, so the builders can pass an absent session straight in and get
 * false.
 */
function follows(state: UsersState, from: string | undefined, to: string): boolean {
  return from !== undefined && (state.follows.get(from)?.has(to) ?? false);
}

/**
 * The map is keyed by the follower, so finding someone's followers means scanning all its entries.
 * With A → {C} and B → {C, D}, the followers of C are A and B, while followCount of B is 2. There
 * is no reverse index that a follow or un-follow would have to keep in step.
 */
function followerUuids(state: UsersState, uuid: string): string[] {
  return Array.from(state.follows.entries())
    .filter(([, followed]) => followed.has(uuid))
    .map(([follower]) => follower);
}

function followCount(state: UsersState, uuid: string): number {
  return state.follows.get(uuid)?.size ?? 0;
}

/** A flat community entry: followed communities and delegated accounts. */
function communityJson(req: MockRequest, state: UsersState, person: DemoPerson, viewer?: string) {
  // The viewer matters only for current_user_follows; both counts describe the person. They are
  // computed from the live follow map, so a follow shows up in the next answer.
  return {
    public_uuid: person.publicUuid,
    name: person.name,
    profileImage: contentUrl(req.header('host'), person.profileImage),
    coverImage: contentUrl(req.header('host'), person.coverImage),
    strapline: person.strapline,
    bio: person.bio,
    profession: person.profession,
    badges: person.badges,
    current_user_follows: follows(state, viewer, person.publicUuid),
    is_community: person.isCommunity,
    follow_count: followCount(state, person.publicUuid),
    follower_count: followerUuids(state, person.publicUuid).length,
  };
}

/** The full profile of GET "/profile/:uuid" and the overview of GET "/users/multiple/overview". */
/** How the viewer stands with the person in matchmaking: "connected", "pending" or "". */
function connectionStatus(state: UsersState, viewer: string | undefined, uuid: string): string {
  // The order of the checks decides: a connection wins over an acceptance. The acceptance key has
  // a direction, so "a>b" makes b pending for viewer a but says nothing about a for viewer b.
  if (viewer === undefined) return '';
  if ((state.connections.get(viewer) ?? []).includes(uuid)) return 'connected';
  return state.accepted.has(`${viewer}>${uuid}`) ? 'pending' : '';
}

function profileJson(req: MockRequest, db: Db, person: DemoPerson, viewer?: string) {
  const state = usersState(db);
  // These are all the followed uuids, in the order they were added. The preview drops unknown ones
  // before it takes three, so an unknown uuid never uses up a preview place, though it still
  // appears in followingUuids.
  const following = Array.from(state.follows.get(person.publicUuid) ?? []);
  const preview = peopleByUuid(db, following).slice(0, 3);
  const about = ABOUT_EXTRAS[person.publicUuid];
  // What a demo login saved through PATCH "/users/me" shows here as it does there.
  const saved = db.userByUuid(person.publicUuid)?.me ?? {};
  // Where a field has several sources, the saved value comes first, then the ABOUT_EXTRAS entry,
  // then an empty default. Because the chain uses "??", a saved empty string or empty list counts
  // as a value and hides the extras; only null or undefined falls through.
  const savedProfile = (saved.profile ?? {}) as Record<string, unknown>;
  // An empty bio or learning is sent as false, while small_bio keeps the empty string. The two
  // community fields are spread in only for communities, so for other people the keys are absent
  // and not null.
  return {
    public_uuid: person.publicUuid,
    name: person.name,
    profileImage: contentUrl(req.header('host'), person.profileImage),
    has_profile_image: true,
    coverImage: contentUrl(req.header('host'), person.coverImage),
    strapline: person.strapline,
    bio: person.bio === '' ? false : person.bio,
    badges: person.badges,
    is_community: person.isCommunity,
    is_online: person.isOnline,
    current_user_follows: follows(state, viewer, person.publicUuid),
    follow_count: followCount(state, person.publicUuid),
    follower_count: followerUuids(state, person.publicUuid).length,
    post_count: person.postCount,
    project_count: person.projectCount,
    profile: {
      profession: person.profession,
      city: person.city,
      country: person.country,
      learning: person.learning === '' ? false : person.learning,
      exploring: savedProfile.exploring ?? about?.exploring ?? false,
      small_bio: person.bio,
    },
    interests: interestList(person),
    skills: saved.skills ?? { data: (about?.skills ?? []).map((tag) => ({ tag })) },
    intents: saved.intents ?? { data: (about?.intents ?? []).map((intent) => ({ intent })) },
    personas: state.personas.get(person.publicUuid) ?? [],
    socialNetworks: saved.socialNetworks ?? about?.socialNetworks ?? [],
    icebreakers: saved.icebreakers ?? about?.icebreakers ?? [],
    connection_status: connectionStatus(state, viewer, person.publicUuid),
    blockedUsers: { data: [] },
    followingUuids: following,
    followingPreview: { data: preview.map((entry) => communityJson(req, state, entry, viewer)) },
    ...(person.isCommunity
      ? {
          community_welcome_message:
            savedProfile.community_welcome_message ??
            `Welcome to ${person.name}! Say hello in the feed.`,
          community_values: savedProfile.community_values ?? COMMUNITY_VALUES,
        }
      : {}),
  };
}

/** The short overview of POST "/users/multiple/overview". */
function shortOverviewJson(req: MockRequest, person: DemoPerson) {
  // This builder takes no viewer, so it carries no follow flag. Unlike the full profile it sends
  // an empty bio as an empty string and puts the profession at the top level.
  return {
    public_uuid: person.publicUuid,
    name: person.name,
    profileImage: contentUrl(req.header('host'), person.profileImage),
    coverImage: contentUrl(req.header('host'), person.coverImage),
    strapline: person.strapline,
    bio: person.bio,
    profession: person.profession,
    interests: interestList(person),
    is_online: person.isOnline,
    post_count: person.postCount,
    project_count: person.projectCount,
  };
}

/** A connection-search entry; the follow flag is spelled both ways, as the server does. */
function searchJson(req: MockRequest, state: UsersState, person: DemoPerson, viewer: string) {
  const following = follows(state, viewer, person.publicUuid);
  return {
    public_uuid: person.publicUuid,
    name: person.name,
    image_url: contentUrl(req.header('host'), person.profileImage),
    strapline: person.strapline,
    bio: person.bio,
    profession: person.profession,
    country: person.country,
    city: person.city,
    is_community: person.isCommunity,
    is_online: person.isOnline,
    current_user_folllows: following,
    current_user_follows: following,
  };
}

/** The communities `uuid` follows, as flat entries seen by `viewer`. */
function followedCommunities(req: MockRequest, db: Db, uuid: string, viewer: string) {
  // The two uuids play different parts: `uuid` selects whose follows are listed, `viewer` sets
  // current_user_follows on each entry. On somebody else's list the flag can therefore be false.
  const state = usersState(db);
  return peopleByUuid(db, state.follows.get(uuid) ?? [])
    .filter((person) => person.isCommunity)
    .map((person) => communityJson(req, state, person, viewer));
}

/** A follower entry, handed to the profile screens as it is. */
function followerJson(req: MockRequest, state: UsersState, person: DemoPerson, viewer: string) {
  return {
    public_uuid: person.publicUuid,
    name: person.name,
    profileImage: contentUrl(req.header('host'), person.profileImage),
    strapline: person.strapline,
    profession: person.profession,
    is_community: person.isCommunity,
    is_online: person.isOnline,
    current_user_follows: follows(state, viewer, person.publicUuid),
  };
}

/**
 * Null and arrays also have the type "object", so both are ruled out here. The server leaves json
 * undefined for an empty or unparsable body, which lands in the same case; callers then read
 * `bodyObject(req)?.field` and treat the field as missing.
 */
function bodyObject(req: MockRequest): Record<string, unknown> | undefined {
  const json = req.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : undefined;
}

function invalid(message: string): MockReply {
  return { status: 422, json: { error: { message } } };
}

/** The uuid in the body's `field` when it names a known person. */
function knownPersonUuid(req: MockRequest, db: Db, field: string): string | undefined {
  // A missing field, a value that is not a string and an unknown uuid all give undefined, so the
  // callers answer the same 404 for the three.
  const uuid = bodyObject(req)?.[field];
  return typeof uuid === 'string' && personByUuid(db, uuid) ? uuid : undefined;
}

/**
 * The set is created on the first use of a key. Adding a value again changes nothing, so following
 * or blocking the same person twice is harmless.
 */
function addToSet(sets: Map<string, Set<string>>, key: string, value: string): void {
  const set = sets.get(key) ?? new Set<string>();
  set.add(value);
  sets.set(key, set);
}

/** A name as a search compares it: lower case, without accents ("Tomás" → "tomas"). */
function searchKey(text: string): string {
  // The decomposition has to come first: it splits "á" into "a" and a combining accent, and only
  // then can the accent be removed by itself. So " TOMÁS " becomes "tomas" and finds "Tomás".
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();
}

/**
 * Both sides go through the same key and a match may sit anywhere in the name. An empty search, or
 * one of spaces only, is contained in each name, so a request without a name filters nobody out.
 */
function matchesName(person: DemoPerson, name: string): boolean {
  return searchKey(person.name).includes(searchKey(name));
}

function sessionUuid(ctx: RouteContext): string | undefined {
  return ctx.user()?.publicUuid;
}

/**
 * The first completion time is kept: recording an action again returns the time stored before. The
 * work is done on a copy that then replaces the stored object, so an object handed out earlier
 * does not change.
 */
function recordAction(state: UsersState, uuid: string, action: string): Record<string, string> {
  const actions = { ...(state.completedActions.get(uuid) ?? {}) };
  actions[action] ??= new Date().toISOString();
  state.completedActions.set(uuid, actions);
  return actions;
}

// The referral rewards, in the server's order; "goal"."referrals" is how many people a
// member must bring in.
function rewards(req: MockRequest): Record<string, unknown>[] {
  // The list is built per request because the image links depend on the host the request named.
  return [
    {
      description: 'Founding member badge',
      image_url: contentUrl(req.header('host'), 'reward-badge.png', 'Founding Badge'),
      goal: { referrals: 3 },
    },
    {
      description: 'A free month of a community tier',
      image_url: contentUrl(req.header('host'), 'reward-tier.png', 'Free Tier'),
      goal: { referrals: 10 },
    },
  ];
}

/**
 * The counts and flags are the same for each tag built here, and only the uuid and the names
 * follow from the argument. Children must already be built by this function, as they are placed in
 * the answer unchanged.
 */
function tagJson(tag: string, children: unknown[] = []) {
  return {
    public_uuid: tagUuidOf(tag),
    tag,
    tag_lower: tag.toLowerCase(),
    image_url: null,
    safe: true,
    onboarding: false,
    counts: { posts: 12, followers: 40 },
    children: { data: children },
  };
}

/**
 * One list, built when the module loads, serves all requests. That works because nothing in it
 * depends on the request: image_url is null, so no host is needed.
 */
const RECOMMENDED_TAGS = [
  tagJson('Printmaking', [tagJson('Risograph'), tagJson('Linocut')]),
  tagJson('Zines'),
  tagJson('Illustration', [tagJson('Editorial illustration')]),
];

const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/profile/:uuid',
    // This handler is not wrapped in signedIn, so a profile can be read without a session. The
    // viewer is then undefined, which makes the follow flag false and the connection status empty.
    handler: (req, ctx) => {
      const person = personByUuid(ctx.db, req.params.uuid);
      if (!person) return notFound('Profile');
      return { json: { data: profileJson(req, ctx.db, person, sessionUuid(ctx)) } };
    },
  },
  {
    method: 'GET',
    path: '/users/multiple/overview',
    handler: signedIn((req, ctx, me) => {
      // An unknown uuid leaves a null in its place, so the answer lines up with the repeated
      // "uuids[]" parameters: a known, an unknown and a known uuid give profile, null, profile.
      const data = req.query
        .getAll('uuids[]')
        .map((uuid) => personByUuid(ctx.db, uuid))
        .map((person) => (person ? profileJson(req, ctx.db, person, me.publicUuid) : null));
      return { json: { data } };
    }),
  },
  {
    method: 'POST',
    path: '/users/multiple/overview',
    handler: signedIn((req, ctx) => {
      const uuids = bodyObject(req)?.uuids;
      if (!Array.isArray(uuids)) return invalid('The uuids field is required.');
      // Here entries that are unknown or not strings are dropped, so the answer can be shorter
      // than the request and positions do not match. An empty list passes the check above and
      // gives an empty answer.
      const data = uuids
        .map((uuid) => (typeof uuid === 'string' ? personByUuid(ctx.db, uuid) : undefined))
        .filter((person): person is DemoPerson => person !== undefined)
        .map((person) => shortOverviewJson(req, person));
      return { json: { data } };
    }),
  },
];

/**
 * The server takes the first route whose method and pattern match.
 * "/users/me/followed-communities" also fits "/users/:uuid/followed-communities", so the "me"
 * route has to stay ahead of it; behind it, "me" would be looked up as a uuid.
 */
const followRoutes: Route[] = [
  {
    method: 'POST',
    path: '/users/follow',
    handler: signedIn((req, ctx, me, state) => {
      // Existence is checked before the self-follow rule, so an unknown uuid is a 404 and the
      // caller's own uuid a 422. Neither touches the follow map.
      const uuid = knownPersonUuid(req, ctx.db, 'userPublicUUID');
      if (uuid === undefined) return notFound('User');
      if (uuid === me.publicUuid) return invalid('You cannot follow yourself.');
      addToSet(state.follows, me.publicUuid, uuid);
      return { status: 201, json: { data: { following: true } } };
    }),
  },
  {
    method: 'POST',
    path: '/users/un-follow',
    handler: signedIn((req, ctx, me, state) => {
      const uuid = knownPersonUuid(req, ctx.db, 'userPublicUUID');
      if (uuid === undefined) return notFound('User');
      // Removing a follow that is not there does nothing, so a repeated un-follow still gets a
      // 204.
      state.follows.get(me.publicUuid)?.delete(uuid);
      return { status: 204 };
    }),
  },
  {
    method: 'GET',
    path: '/users/me/followed-communities',
    handler: signedIn((req, ctx, me) => ({
      json: { data: followedCommunities(req, ctx.db, me.publicUuid, me.publicUuid) },
    })),
  },
  {
    method: 'GET',
    path: '/users/search',
    handler: signedIn((req, ctx, me, state) => {
      const name = req.query.get('name') ?? '';
      // A missing parameter gives null and switches the community filter off. When it is given,
      // only people who follow that uuid remain.
      const community = req.query.get('in_community');
      const data = allPeople(ctx.db)
        .filter((person) => person.publicUuid !== me.publicUuid && matchesName(person, name))
        .filter((person) => community === null || follows(state, person.publicUuid, community))
        .map((person) => searchJson(req, state, person, me.publicUuid));
      return { json: { data } };
    }),
  },
  {
    method: 'GET',
    path: '/users/messenger/connections',
    handler: signedIn((req, ctx, me, state) => {
      const name = req.query.get('name') ?? '';
      // Messenger connections: people the user follows or who follow the user.
      const known = new Set([
        ...(state.follows.get(me.publicUuid) ?? []),
        ...followerUuids(state, me.publicUuid),
      ]);
      // Going through the full people list gives that list's order, not the order of the follows.
      // The set makes someone who follows and is followed back appear once.
      const data = allPeople(ctx.db)
        .filter((person) => known.has(person.publicUuid) && matchesName(person, name))
        .map((person) => searchJson(req, state, person, me.publicUuid));
      return { json: { data } };
    }),
  },
  {
    method: 'GET',
    path: '/users/:uuid/followers',
    handler: signedIn((req, ctx, me, state) => {
      if (!personByUuid(ctx.db, req.params.uuid)) return notFound('User');
      const data = peopleByUuid(ctx.db, followerUuids(state, req.params.uuid)).map((person) =>
        followerJson(req, state, person, me.publicUuid),
      );
      return { json: { data } };
    }),
  },
  {
    method: 'GET',
    path: '/users/:uuid/connections/mutual',
    handler: signedIn((req, ctx, me, state) => {
      if (!personByUuid(ctx.db, req.params.uuid)) return notFound('User');
      // Mutual here means followers in common, not people who follow each other. If a and b follow
      // the caller, and b and c follow the person in the path, the answer is b alone.
      const mine = new Set(followerUuids(state, me.publicUuid));
      const mutual = followerUuids(state, req.params.uuid).filter(
        (uuid) => mine.has(uuid) && uuid !== me.publicUuid,
      );
      const data = peopleByUuid(ctx.db, mutual).map((person) =>
        followerJson(req, state, person, me.publicUuid),
      );
      return { json: { data } };
    }),
  },
  {
    method: 'GET',
    path: '/users/:uuid/followed-communities',
    handler: signedIn((req, ctx, me) => {
      if (!personByUuid(ctx.db, req.params.uuid)) return notFound('User');
      return { json: { data: followedCommunities(req, ctx.db, req.params.uuid, me.publicUuid) } };
    }),
  },
];

const accountRoutes: Route[] = [
  {
    method: 'PATCH',
    path: '/users/me',
    handler: signedIn((req, _ctx, me) => {
      const fields = bodyObject(req);
      if (!fields) return invalid('The body must be an object.');
      const email = fields.email;
      // The email is optional, but once present it must be a string with one "@", text on both
      // sides and no white space; null is refused too. The check runs before the update, so a
      // refused request leaves the record as it was.
      if (email !== undefined && (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email))) {
        return invalid('The email must be a valid email address.');
      }
      applyProfileUpdate(me, currentUserRecord(me, req), fields);
      return { status: 204 };
    }),
  },
  ...(['cover', 'profile'] as const).map((kind): Route => ({
    method: 'POST',
    path: `/users/me/${kind}-photo`,
    handler: signedIn((req, ctx, me) => {
      // The kind names the path, the form field and the key in the answer: "cover" gives
      // "/users/me/cover-photo" and "cover_photo".
      const field = `${kind}_photo`;
      // The field is looked for in the body's text, where a multipart form names each part. If
      // keepUpload then yields no name, a fallback built from the kind and the member's publicId
      // is used, so the answer still has a URL.
      if (!req.body.includes(`name="${field}"`)) return invalid(`The ${field} field is required.`);
      const name = keepUpload(ctx.db, req, field, kind) ?? `${kind}-${me.publicId}.png`;
      const url = contentUrl(req.header('host'), name);
      // Every answer that shows the member reads the new picture from here on.
      if (kind === 'profile') {
        me.profileImage = url;
        me.me = { ...me.me, has_profile_image: true };
      } else {
        me.coverImage = url;
      }
      return { json: { data: { [field]: url } } };
    }),
  })),
  {
    method: 'POST',
    path: '/users/me/upgrade-to-community',
    handler: signedIn((_req, _ctx, me, state) => {
      // The upgrade goes one way and works once; a second request stops here with a 422. It is
      // noted both on the user and in the users state.
      if (me.isCommunity) return invalid('The account is already a community.');
      me.isCommunity = true;
      state.upgraded.add(me.publicUuid);
      return { status: 201, json: { data: { is_community: true } } };
    }),
  },
  {
    method: 'GET',
    path: '/users/me/delegators',
    handler: signedIn((req, ctx, me, state) => {
      const data = peopleByUuid(ctx.db, state.delegators.get(me.publicUuid) ?? []).map((person) =>
        communityJson(req, state, person, me.publicUuid),
      );
      return { json: { data } };
    }),
  },
  {
    method: 'GET',
    path: '/users/me/delegator/:uuid/access-token',
    handler: signedIn((req, ctx, me, state) => {
      // Two things must hold: the account is on the caller's delegator list, and it has a user
      // record of its own to issue a token for. Both failures give the same 403.
      const allowed = state.delegators.get(me.publicUuid) ?? [];
      const account = ctx.db.userByUuid(req.params.uuid);
      if (!allowed.includes(req.params.uuid) || !account) {
        return { status: 403, json: { success: false, error: { message: 'Not a delegator.' } } };
      }
      // The token is issued for the delegating account, not for the caller.
      const token = ctx.db.issueToken(account);
      return { json: { success: true, access_token: token.accessToken } };
    }),
  },
  {
    method: 'POST',
    path: '/users/report',
    handler: signedIn((req, _ctx, me, state) => {
      const body = bodyObject(req);
      if (!body || typeof body.item_uuid !== 'string') return invalid('item_uuid is required.');
      // Only item_uuid is required. The type and the comments are stored as they were sent,
      // undefined when missing, and repeated reports are kept as separate entries.
      state.reports.push({
        by: me.publicUuid,
        type: body.type,
        itemUuid: body.item_uuid,
        comments: body.comments,
      });
      return { status: 201, json: { data: { reported: true } } };
    }),
  },
  {
    method: 'POST',
    path: '/users/block',
    handler: signedIn((req, ctx, me, state) => {
      const uuid = knownPersonUuid(req, ctx.db, 'user_uuid');
      if (uuid === undefined) return notFound('User');
      // Blocking also ends the caller's follow of that person, so the person leaves the caller's
      // followed list and loses one follower. Blocking somebody the caller did not follow just
      // records the block.
      addToSet(state.blocks, me.publicUuid, uuid);
      state.follows.get(me.publicUuid)?.delete(uuid);
      return { status: 201, json: { data: { blocked: true } } };
    }),
  },
  {
    method: 'POST',
    path: '/users/me/feature/interaction',
    handler: signedIn((req, _ctx, me, state) => {
      const feature = bodyObject(req)?.feature;
      if (typeof feature !== 'string') return invalid('feature is required.');
      state.featureInteractions.push({ by: me.publicUuid, feature });
      return { status: 201, json: { data: { recorded: true } } };
    }),
  },
];

// E-mail verification lives on the web host; the stand-in serves that host too.
const verificationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/:id/verify/:code',
    handler: signedIn((req, _ctx, me, state) => {
      // The path must carry the caller's own uuid, and that is checked before the code. The code
      // is judged by its form alone: 6 to 64 letters and digits, so "abc12" gets a 422.
      if (req.params.id !== me.publicUuid) return { status: 403, text: 'Forbidden' };
      if (!/^[A-Za-z0-9]{6,64}$/.test(req.params.code))
        return { status: 422, text: 'Invalid code' };
      state.verified.add(me.publicUuid);
      // The flag goes into a new `me` object, with the other saved fields carried over by the
      // spread.
      me.me = { ...me.me, verification_required: false };
      return { status: 200, text: '<html><body>Your e-mail address is verified.</body></html>' };
    }),
  },
];

const referralRoutes: Route[] = [
  {
    method: 'GET',
    path: '/users/referral-code/:code/check',
    handler: signedIn((req) =>
      REFERRAL_CODES.includes(req.params.code) ? { status: 204 } : notFound('Referral code'),
    ),
  },
  ...(['/users/me/referrer/by-code/:code', '/users/me/referrer/:code'] as const).map(
    (path): Route => ({
      method: 'POST',
      path,
      handler: signedIn((req, _ctx, me, state) => {
        // The code is checked before the existing referrer, so an unknown code is a 404 even for a
        // member who has one. The first referrer stays. Both paths share this handler and cannot
        // catch each other's requests, as a ":code" segment never spans a slash.
        if (!REFERRAL_CODES.includes(req.params.code)) return notFound('Referral code');
        if (state.referrers.has(me.publicUuid)) return invalid('A referrer is already set.');
        state.referrers.set(me.publicUuid, req.params.code);
        return { status: 201, json: { data: { referrer: req.params.code } } };
      }),
    }),
  ),
];

const completedActionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/users/me/completed-actions',
    handler: signedIn((req, _ctx, me, state) => {
      // Without a prefix the empty string is used, which each name starts with, so all recorded
      // actions are returned.
      const prefix = req.query.get('prefix') ?? '';
      const actions = state.completedActions.get(me.publicUuid) ?? {};
      const data = Object.fromEntries(
        Object.entries(actions).filter(([name]) => name.startsWith(prefix)),
      );
      // An empty set comes back as a JSON array, as the server's serialiser does.
      return { json: { data: Object.keys(data).length === 0 ? [] : data } };
    }),
  },
  {
    method: 'POST',
    path: '/users/me/completed-action',
    handler: signedIn((req, _ctx, me, state) => {
      const action = bodyObject(req)?.action;
      if (typeof action !== 'string' || action === '') return invalid('action is required.');
      // The group is the part before the first dot, and the answer lists the caller's actions in
      // that group, new and old. For "profile.photo.added" it is "profile". The dot added in the
      // filter keeps "profiles.x" out of that group.
      const group = action.split('.')[0];
      const actions = recordAction(state, me.publicUuid, action);
      const data = Object.fromEntries(
        Object.entries(actions).filter(([name]) => name.startsWith(`${group}.`)),
      );
      return { status: 201, json: { data } };
    }),
  },
  {
    method: 'POST',
    path: '/users/me/creator-onboarding/completed',
    handler: signedIn((req, _ctx, me, state) => {
      const ideas = bodyObject(req)?.subscription_ideas;
      // A later call replaces the earlier entry as a whole, so leaving the ideas out the second
      // time clears them. Anything but a string counts as not given.
      state.creatorOnboarding.set(me.publicUuid, {
        subscriptionIdeas: typeof ideas === 'string' ? ideas : undefined,
      });
      return { status: 201, json: { data: { completed: true } } };
    }),
  },
];

const catalogueRoutes: Route[] = [
  {
    method: 'GET',
    path: '/users/me/cohorts',
    handler: signedIn((_req, _ctx, me, state) => ({
      json: { data: { cohorts: state.cohorts.get(me.publicUuid) ?? [] } },
    })),
  },
  {
    method: 'GET',
    path: '/users/personas/all',
    handler: signedIn(() => ({ json: { personas: PERSONAS } })),
  },
  {
    method: 'POST',
    path: '/users/me/personas',
    handler: signedIn((req, _ctx, me, state) => {
      const ids = bodyObject(req)?.personas;
      // An empty list passes both checks and clears the member's personas. All ids are checked
      // before anything is written, so one unknown id leaves the old choice in place.
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
        return invalid('personas must be a list of ids.');
      }
      const known = new Set(PERSONAS.map((entry) => entry.uuid));
      if (!ids.every((id) => known.has(id))) return invalid('Unknown persona.');
      // The choice is stored twice and both copies must agree: the full profile reads the one in
      // the users state, the other sits on the user's own record.
      state.personas.set(me.publicUuid, ids);
      me.me = { ...me.me, personas: ids };
      return { status: 204 };
    }),
  },
  {
    method: 'GET',
    path: '/users/icebreakers/all',
    handler: signedIn(() => ({ json: { icebreakers: ICEBREAKERS } })),
  },
  {
    method: 'GET',
    path: '/rewards',
    handler: signedIn((req) => ({ json: { data: rewards(req) } })),
  },
  {
    method: 'GET',
    path: '/users/me/tags/recommendations/for-content',
    handler: signedIn(() => ({ json: { data: RECOMMENDED_TAGS } })),
  },
];

/**
 * Spreading keeps the order inside each group, which the "me" route among the follow routes relies
 * on. A new route with a parameter must come after any fixed path it would also match.
 */
export const usersRoutes: Route[] = [
  ...profileRoutes,
  ...followRoutes,
  ...accountRoutes,
  ...verificationRoutes,
  ...referralRoutes,
  ...completedActionRoutes,
  ...catalogueRoutes,
];
