/*
 * Serves resources: listing them by community, reading, creating, editing and deleting them,
 * marking them helpful and filing them under communities and topics of spaces. `resourceState`
 * seeds one list per `Db` on first use, and the routes work on the live objects in it. Routes on a
 * single resource go through `onResource`, which does the lookup and the 404, while create and
 * edit share `readBody` for validation. The resource answers are shaped by `resourceJson`, which
 * the single look-up then extends.
 */
import { tagNames } from '../data_tags';
import type { Db, DemoUser } from '../db';
import type { MockRequest, MockReply, Route, RouteContext, RouteHandler } from '../types';
import { contentUrl, signedIn } from './session_check';
import { userAvatarUrl } from './picture_urls';
import { demoTime } from '../demo_clock';
import { timeAgoText } from './post_data';
import { links } from '../links';

// Resources: items of their own kind with lists of image, link and video URLs, attached to
// communities and to topics of spaces. Each `Db` gets its own copy, so a reset starts over.

const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';
const STUDIO = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02';

/**
 * The stored form of a resource. The owner and the people who reacted are held as uuids, and their
 * names are looked up when an answer is built.
 */
export type DemoResource = {
  publicUuid: string;
  ownerUuid: string;
  title: string;
  description: string;
  images: string[];
  urls: string[];
  videos: string[];
  type: string;
  tags: string[];
  createdAt: string;
  /** Community uuid → community name. */
  communities: Record<string, string>;
  /** "space uuid/topic id" of each topic it is filed under. */
  topics: string[];
  /**
   * Just these two kinds exist, and `resourceJson` relies on it: whatever is not "helpful" is
   * counted as a save. A third kind would be counted there as well.
   */
  reactions: { type: 'helpful' | 'save'; userUuid: string }[];
};

/**
 * `counter` numbers the resources made through `addResource`. It goes up and never down, so a uuid
 * is not given out again after its resource is deleted.
 */
type ResourceState = { resources: DemoResource[]; counter: number };

/**
 * Holds each state only as long as its `Db` object lives, so separate `Db` objects never see each
 * other's resources.
 */
const states = new WeakMap<Db, ResourceState>();

const TIP_TAGS = ['Printmaking', 'Zines', 'Risograph', 'Bookbinding', 'Clay & Glaze'];
/**
 * The day in `tipResource` counts down from 28, so more than 28 tips would run past the first of
 * March and give dates that do not exist.
 */
const TIP_COUNT = 15;

/**
 * Everything follows from the index, so each `Db` gets the same tips. Index 0 gives "Studio tip
 * 1", tag "Printmaking", dated 2024-03-28; index 14 gives "Studio tip 15", tag 14 % 5 = 4, "Clay &
 * Glaze", dated 2024-03-14.
 */
function tipResource(index: number): DemoResource {
  const number = index + 1;
  return {
    publicUuid: `c4e5f6a7-0b1c-4d2e-8f30-${String(number).padStart(12, '0')}`,
    ownerUuid: STUDIO,
    title: `Studio tip ${number}`,
    description: `<p>Tip ${number} from the open studio evenings.</p>`,
    images: [],
    urls: [],
    videos: [],
    type: 'general',
    tags: [TIP_TAGS[index % TIP_TAGS.length]],
    createdAt: `2024-03-${String(28 - index).padStart(2, '0')} 10:00:00`,
    // Not shared to the studio's community: its resources list stays the three above.
    communities: {},
    topics: [],
    reactions: [],
  };
}

// The studio's tips from its open evenings: enough resources for the feed to run to pages.
const tips = () => Array.from({ length: TIP_COUNT }, (_, index) => tipResource(index));

/**
 * A function rather than a constant, so each call builds new objects and lists; routes push
 * reactions and topics straight into them. The uuids ending in 01 and 02 are also named by the
 * spaces module, which files those two under private topics, so they must change together.
 */
function seed(): DemoResource[] {
  return [
    {
      publicUuid: 'a3f0c1d2-5b6e-4f70-8a91-0c1d2e3f4a01',
      ownerUuid: STUDIO,
      title: 'Linocut starter kit',
      description: '<p>Everything you need for your first linocut: tools, ink and paper.</p>',
      images: ['resource-kit.jpg'],
      urls: ['https://www.example.com/linocut-basics'],
      videos: [],
      type: 'general',
      tags: ['Printmaking'],
      createdAt: demoTime('2024-04-20 09:30:00'),
      communities: { [STUDIO]: 'Northside Studio' },
      topics: [],
      reactions: [
        { type: 'helpful', userUuid: MAYA },
        { type: 'save', userUuid: MAYA },
      ],
    },
    {
      publicUuid: 'a3f0c1d2-5b6e-4f70-8a91-0c1d2e3f4a02',
      ownerUuid: STUDIO,
      title: 'Registering a two-colour print',
      description: '<p>A short video on lining up the second colour.</p>',
      images: [],
      urls: [],
      videos: ['https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
      type: 'video',
      tags: ['Printmaking', 'Tutorial'],
      createdAt: demoTime('2024-04-18 16:05:00'),
      communities: { [STUDIO]: 'Northside Studio' },
      topics: [],
      reactions: [],
    },
    {
      publicUuid: 'a3f0c1d2-5b6e-4f70-8a91-0c1d2e3f4a03',
      ownerUuid: STUDIO,
      title: 'Paper weights explained',
      description: '',
      images: [],
      urls: ['https://zines.example.com/starting-a-zine'],
      videos: [],
      type: 'general',
      tags: [],
      createdAt: demoTime('2024-04-11 12:00:00'),
      communities: { [STUDIO]: 'Northside Studio' },
      topics: [],
      reactions: [{ type: 'helpful', userUuid: MAYA }],
    },
    ...tips(),
  ];
}

/**
 * Returns the live state. Read `resources` from it again each time instead of keeping the array,
 * because deleting a resource puts a new array in its place.
 */
export function resourceState(db: Db): ResourceState {
  let state = states.get(db);
  if (!state) {
    state = { resources: seed(), counter: 0 };
    states.set(db, state);
  }
  return state;
}

/**
 * Used for lists and single answers alike. `viewer` affects only the `has_reacted` flag, and an
 * owner who cannot be found gives `user: null` rather than an error.
 */
export function resourceJson(
  resource: DemoResource,
  db: Db,
  viewer: string,
  host: string | undefined,
) {
  const owner = db.userByUuid(resource.ownerUuid);
  // Filtered once and used three times: for the helpful count, for the saves as the remainder, and
  // for the viewer's flag. The linocut kit starts with two reactions, one of them helpful, so it
  // shows 1 helpful and 2 - 1 = 1 save.
  const helpful = resource.reactions.filter((reaction) => reaction.type === 'helpful');
  return {
    public_uuid: resource.publicUuid,
    type: resource.type,
    title: resource.title,
    description: resource.description,
    images: resource.images.map((image) =>
      image.includes('://') ? image : contentUrl(host, image),
    ),
    urls: resource.urls,
    videos: resource.videos,
    tags: resource.tags.map((tag) => ({ tag, tag_lower: tag.toLowerCase() })),
    created_at: resource.createdAt,
    time_ago: timeAgoText(resource.createdAt),
    user: owner
      ? {
          public_uuid: owner.publicUuid,
          name: owner.name,
          profileImage: userAvatarUrl(host, owner),
          is_online: false,
        }
      : null,
    parent: null,
    communities: resource.communities,
    counts: {
      comments: 0,
      helpful: helpful.length,
      saves: resource.reactions.length - helpful.length,
    },
    current_user: {
      has_reacted: { helpful: helpful.some((reaction) => reaction.userUuid === viewer) },
    },
  };
}

function invalid(message: string): MockReply {
  return { status: 422, json: { error: { message } } };
}

function notFound(): MockReply {
  return { status: 404, json: { error: { message: 'Resource not found.' } } };
}

/**
 * An empty list passes, which lets a resource be sent without images, links, videos or tags.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

export type ResourceFields = Pick<
  DemoResource,
  'title' | 'description' | 'images' | 'urls' | 'videos' | 'type' | 'tags'
>;

/** Reads a resource body, or gives the refusal when a field is missing or of the wrong kind. */
function readBody(req: MockRequest): { fields: ResourceFields } | { refusal: MockReply } {
  // The cast is a promise to the compiler only; the body can be anything the client sent, so the
  // next check has to come before a field is read.
  const body = req.json as Record<string, unknown> | undefined;
  const refuse = (message: string) => ({ refusal: invalid(message) });
  if (typeof body !== 'object' || body === null) return refuse('The body must be JSON.');
  // A title of blanks is refused, but the trimmed text is used for this test only: an accepted
  // title is stored with its spaces. The description, by contrast, may be empty.
  if (typeof body.title !== 'string' || body.title.trim() === '') {
    return refuse('The title field is required.');
  }
  if (typeof body.description !== 'string') return refuse('The description must be text.');
  // All five lists must be present, even when empty, and the first one that fails names itself in
  // the message. The casts further down depend on this loop, so a list used there must be named
  // here.
  for (const key of ['images', 'urls', 'videos', 'tags', 'newTags']) {
    if (!isTextList(body[key])) return refuse(`The ${key} field must be a list of text.`);
  }
  if (typeof body.type !== 'string') return refuse('The type field is required.');
  // Picks the known fields one by one, so extra keys in the body, such as an owner or a uuid,
  // never reach the stored resource. `newTags` is not stored on its own but joined to `tags`.
  const fields: ResourceFields = {
    title: body.title,
    description: body.description,
    images: body.images as string[],
    urls: body.urls as string[],
    videos: body.videos as string[],
    type: body.type,
    tags: tagNames([...(body.tags as string[]), ...(body.newTags as string[])]),
  };
  return { fields };
}

/** A new resource of `ownerUuid`, first in the list, filed nowhere yet. */
export function addResource(db: Db, ownerUuid: string, fields: ResourceFields): DemoResource {
  const state = resourceState(db);
  state.counter += 1;
  // `fields` is spread first so that the values set here win. The uuid takes the counter padded to
  // 12 digits, so the first new resource ends in "000000000001"; its prefix differs from those of
  // the seeds and the tips, which keeps the numbers from clashing.
  const resource: DemoResource = {
    ...fields,
    publicUuid: `b4e1d2c3-6a7f-4081-9b02-${String(state.counter).padStart(12, '0')}`,
    ownerUuid,
    createdAt: new Date().toISOString().replace('T', ' ').slice(0, 19),
    communities: {},
    topics: [],
    reactions: [],
  };
  // Put at the front, so lists built from the state show the latest addition first, ahead of the
  // seeds.
  state.resources.unshift(resource);
  return resource;
}

type ResourceHandler = (
  req: MockRequest,
  ctx: RouteContext,
  user: DemoUser,
  resource: DemoResource,
) => MockReply;

/** A handler on the resource named by ":uuid", for a signed-in user. */
function onResource(handler: ResourceHandler): RouteHandler {
  // The user check wraps the lookup, so the 404 is given only to someone signed in. The handler
  // gets the stored object and can edit it in place.
  return signedIn((req, ctx, user) => {
    const resource = resourceState(ctx.db).resources.find(
      (candidate) => candidate.publicUuid === req.params.uuid,
    );
    if (!resource) return notFound();
    return handler(req, ctx, user, resource);
  });
}

export const resourceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/resources/by-community/:community',
    handler: signedIn((req, ctx, user) => {
      // `communities` is a map keyed by uuid, so belonging is a test for the key. The tips have an
      // empty map and are therefore missing from a community's list.
      const found = resourceState(ctx.db).resources.filter(
        (resource) => req.params.community in resource.communities,
      );
      return {
        json: {
          data: found.map((resource) =>
            resourceJson(resource, ctx.db, user.publicUuid, req.header('host')),
          ),
        },
      };
    }),
  },
  {
    method: 'GET',
    path: '/resources/:uuid/reactions',
    handler: onResource((_req, ctx, _user, resource) => ({
      json: {
        data: resource.reactions.map((reaction) => {
          // The person may not be found; the reaction is still listed, with its uuid and an empty
          // name, so the list length matches the stored reactions.
          const reactor = ctx.db.userByUuid(reaction.userUuid);
          return {
            type: reaction.type,
            helpful: reaction.type === 'helpful',
            user: { public_uuid: reaction.userUuid, name: reactor?.name ?? '' },
          };
        }),
      },
    })),
  },
  {
    method: 'POST',
    path: '/resources',
    handler: signedIn((req, ctx, user) => {
      const read = readBody(req);
      // `readBody` returns either fields or a ready refusal, and this test also tells the compiler
      // which one it is. Nothing has been stored at this point, so a refused body leaves no trace.
      if ('refusal' in read) return read.refusal;
      const resource = addResource(ctx.db, user.publicUuid, read.fields);
      return {
        status: 201,
        json: { data: resourceJson(resource, ctx.db, user.publicUuid, req.header('host')) },
      };
    }),
  },
  {
    method: 'GET',
    path: '/resources/:uuid',
    handler: onResource((req, ctx, user, resource) => {
      // The shared shape is extended in a new object, so the comment count appears under both
      // names here while other answers keep "comments" alone. A topic key such as "space/topic" is
      // split at the slash to give the space's uuid.
      const json = resourceJson(resource, ctx.db, user.publicUuid, req.header('host'));
      // The single look-up counts comments under "comment" and names the spaces holding it.
      return {
        json: {
          data: {
            ...json,
            counts: { ...json.counts, comment: json.counts.comments },
            projects: resource.topics.map((key) => ({ public_uuid: key.split('/')[0] })),
            share_url: links.resource(resource.publicUuid),
          },
        },
      };
    }),
  },
  {
    method: 'DELETE',
    path: '/resources/:uuid',
    handler: onResource((_req, ctx, user, resource) => {
      // Tested before anything changes, so someone else's resource stays in the list.
      if (resource.ownerUuid !== user.publicUuid) {
        return { status: 403, json: { error: { message: 'This resource is not yours.' } } };
      }
      const state = resourceState(ctx.db);
      // Compares by identity, which works because `onResource` passes the very object held in the
      // list.
      state.resources = state.resources.filter((candidate) => candidate !== resource);
      return { status: 204 };
    }),
  },
  {
    method: 'POST',
    path: '/resources/:uuid/reaction/helpful',
    handler: onResource((_req, _ctx, user, resource) => {
      // Keeps a user to one helpful mark per resource, so the count equals the number of people. A
      // save by the same user does not get in the way, since the kind is compared too.
      const isMarked = resource.reactions.some(
        (reaction) => reaction.type === 'helpful' && reaction.userUuid === user.publicUuid,
      );
      if (isMarked) return { status: 422, json: { error: { message: 'Already marked helpful.' } } };
      resource.reactions.push({ type: 'helpful', userUuid: user.publicUuid });
      return { status: 201, json: { data: { type: 'helpful' } } };
    }),
  },
  {
    method: 'PUT',
    path: '/resources/:uuid',
    handler: onResource((req, _ctx, user, resource) => {
      if (resource.ownerUuid !== user.publicUuid) {
        return { status: 403, json: { error: { message: 'This resource is not yours.' } } };
      }
      const read = readBody(req);
      if ('refusal' in read) return read.refusal;
      // Overwrites the body's fields on the stored object and leaves the uuid, owner, creation
      // time, communities, topics and reactions alone. Since `readBody` demands every field, an
      // edit replaces the full set rather than patching part of it.
      Object.assign(resource, read.fields);
      return { status: 204 };
    }),
  },
  {
    method: 'PUT',
    path: '/resources/:uuid/communities/:community',
    handler: onResource((req, ctx, _user, resource) => {
      const community = ctx.db.userByUuid(req.params.community);
      // Covers an unknown uuid and an ordinary user alike, because only an account marked as a
      // community can hold resources.
      if (!community?.isCommunity) {
        return { status: 404, json: { error: { message: 'Community not found.' } } };
      }
      // Keyed by uuid, so sharing twice leaves one entry. The name is copied as it is now, and a
      // later rename shows only after the resource is shared again.
      resource.communities[community.publicUuid] = community.name;
      return { status: 204 };
    }),
  },
  {
    method: 'PUT',
    path: '/resources/:uuid/projects/:space/labels/:topic',
    handler: onResource((req, _ctx, _user, resource) => {
      // Must have the same "space/topic" form that `spaceState` writes for the seeded resources;
      // the check below compares whole strings to keep repeated requests from adding a second
      // entry.
      const key = `${req.params.space}/${req.params.topic}`;
      if (!resource.topics.includes(key)) resource.topics.push(key);
      return { status: 204 };
    }),
  },
];
