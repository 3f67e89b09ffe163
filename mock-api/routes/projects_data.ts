/*
 * Keeps the spaces of the mock API and turns them into the JSON a client receives. `spaceState`
 * clones the seed spaces the first time a `Db` asks for them and files two seeded resources under
 * private topics; later calls return that same copy, so a change made by one handler is seen by
 * the next. A request on a space goes through `signedIn`, the lookup in `onSpace` and, where a
 * role matters, `asAdmin` or `asCollaborator`, before its handler gets the live space object.
 * `spaceJson` builds the answer from the space, the user records and the tiers, as seen by one
 * viewer.
 */
import { anyoneByUuid, usersState } from '../data_users';
import type { Db, DemoUser } from '../db';
import type { MockReply, MockRequest, RouteContext, RouteHandler } from '../types';
import { resourceState } from './resources';
import { contentUrl, refusal, signedIn } from './session_check';
import { pictureUrl, userAvatarUrl } from './picture_urls';
import { PRINT_CLUB_TIER_UUID, STUDIO_UUID, tierJson, tierState } from './subscriptions';
import { timeAgoText } from './post_data';
import { demoTime } from '../demo_clock';
import { links } from '../links';

// Spaces ("projects") of the stand-in: the print studio runs a public space with public and
// private topics and a private one behind its tier; Maya keeps a public and a private space
// of her own and collaborates in the studio's public one. The first collaborator is always
// the owner. Each `Db` gets its own copy of the spaces, so a reset starts over.

export const MAYA_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';
export const SAM_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d03';

/**
 * The last four characters differ from space to space, and `spaceJson` builds the invite code from
 * them: `risoBasics` gives "INV-0001". A new space whose uuid ends like an existing one would
 * share its code.
 */
export const SPACE_UUIDS = {
  risoBasics: '9e2d4c60-5a1b-4f3e-8d7c-000000000001',
  printSwap: '9e2d4c60-5a1b-4f3e-8d7c-000000000002',
  zineLibrary: '9e2d4c60-5a1b-4f3e-8d7c-000000000003',
  sketchbookCircle: '9e2d4c60-5a1b-4f3e-8d7c-000000000004',
  clayCollective: '9e2d4c60-5a1b-4f3e-8d7c-000000000005',
} as const;

const PRIYA_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d11';

/**
 * These serve both as keys of `privateTopics` and as the second half of the "space/topic" keys
 * stored on resources, so the two places must use the same value.
 */
export const PRIVATE_TOPIC_UUIDS = {
  starterKit: 'c41d7e20-6b3a-4e2f-9a8b-000000000001',
  swapArchive: 'c41d7e20-6b3a-4e2f-9a8b-000000000002',
} as const;

export const SPACE_POST_UUIDS = {
  colourCheatSheet: '6b1d9f4e-2c3e-4d7f-a012-000000000001',
  paperTest: '6b1d9f4e-2c3e-4d7f-a012-000000000002',
  firstPrint: '6b1d9f4e-2c3e-4d7f-a012-000000000003',
  swapRules: '6b1d9f4e-2c3e-4d7f-a012-000000000004',
} as const;

export type Role = 'admin' | 'member';
/**
 * Used for people in a space and for invitations alike; in an invitation the role is the one
 * offered, and it gives no rights, since the role checks read `collaborators` alone.
 */
type Collaborator = { uuid: string; role: Role };

/**
 * The author is kept as a uuid and looked up when the post is answered, so a changed name or
 * avatar shows up without touching the post.
 */
export type DemoSpacePost = {
  uuid: string;
  title: string;
  description: string;
  /**
   * In the seed posts these are names of public topics, spelled exactly like the keys of
   * `publicTopics`, for example "Paper stock". An empty list means the post is filed under no
   * topic.
   */
  labels: string[];
  createdAt: string;
  authorUuid: string;
};

/**
 * A request is open while `approvedAt` and `declinedAt` are both null. Setting either one closes
 * it, and `spaceJson` then stops reporting it as pending for that user.
 */
export type DemoJoinRequest = {
  id: number;
  userUuid: string;
  reason: string;
  createdAt: string;
  approvedAt: string | null;
  declinedAt: string | null;
};

/**
 * One space as it is stored. People, tiers and topics are held by uuid or name and resolved on
 * every answer, and the optional lists may be left out: `spaceJson` reads a missing list as an
 * empty one.
 */
export type DemoSpace = {
  publicUuid: string;
  title: string;
  description: string;
  /**
   * Either a bare file name, which `imageUrl` turns into a content URL on the request's host, or a
   * full URL, which is passed on unchanged.
   */
  image: string;
  isPrivate: boolean;
  isCollaborating: boolean;
  isPinned: boolean;
  /**
   * Must never be empty, and its order matters: `spaceJson` reads the entry at index 0 without a
   * check to find the owner, so an empty list would make it throw.
   */
  collaborators: Collaborator[];
  followerUuids: string[];
  /** Public topic name → description and image file or URL (or null). */
  publicTopics: Record<string, { description: string; image: string | null }>;
  /** Private topic uuid → its entry. */
  privateTopics: Record<string, { name: string; description: string; image: string | null }>;
  /**
   * Tiers that open the space. Membership in any one of them is enough for `hasAccess`, and an
   * empty list sets no tier condition.
   */
  tierUuids: string[];
  tags: string[];
  conversationUuid: string;
  posts?: DemoSpacePost[];
  requests?: DemoJoinRequest[];
  /** Uuids of people invited to collaborate, each with the role offered. */
  invitations?: Collaborator[];
};

/**
 * Seed data that must stay unchanged while the mock runs. `spaceState` hands out deep clones, so
 * handlers can push to nested lists without altering what the next `Db` starts with.
 */
export const DEMO_SPACES: readonly DemoSpace[] = [
  {
    publicUuid: SPACE_UUIDS.risoBasics,
    title: 'Risograph Basics',
    description: 'Everything about printing with a risograph, from drums to paper stock.',
    image: 'riso-basics.png',
    isPrivate: false,
    isCollaborating: true,
    isPinned: true,
    collaborators: [
      { uuid: STUDIO_UUID, role: 'admin' },
      { uuid: MAYA_UUID, role: 'member' },
    ],
    followerUuids: [MAYA_UUID],
    publicTopics: {
      'Colour layering': {
        description: 'Overprinting, registration and spot colours.',
        image: 'colour-layering.png',
      },
      'Paper stock': { description: 'What feeds well and what jams.', image: null },
    },
    privateTopics: {
      [PRIVATE_TOPIC_UUIDS.starterKit]: {
        name: 'Starter kit',
        description: 'Templates and checklists for a first print run.',
        image: 'starter-kit.png',
      },
    },
    tierUuids: [],
    tags: ['Risograph', 'Printmaking'],
    conversationUuid: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000101',
    posts: [
      {
        uuid: SPACE_POST_UUIDS.colourCheatSheet,
        title: 'Riso colour layering cheat sheet',
        description: '<p>Which drum colours mix well, with samples.</p>',
        labels: ['Colour layering'],
        createdAt: demoTime('2024-04-21 10:00:00'),
        authorUuid: STUDIO_UUID,
      },
      {
        uuid: SPACE_POST_UUIDS.paperTest,
        title: 'Paper test: 80 to 300 gsm',
        description: '<p>Which weights fed without a jam.</p>',
        labels: ['Paper stock'],
        createdAt: demoTime('2024-04-19 15:30:00'),
        authorUuid: MAYA_UUID,
      },
      {
        uuid: SPACE_POST_UUIDS.firstPrint,
        title: 'My first two-colour print',
        description: '<p>Blue over fluorescent pink.</p>',
        labels: [],
        createdAt: demoTime('2024-04-17 09:15:00'),
        authorUuid: MAYA_UUID,
      },
    ],
    requests: [
      {
        id: 1,
        userUuid: SAM_UUID,
        reason: 'I have just bought my first risograph and would love to learn with you.',
        createdAt: demoTime('2024-04-22 08:00:00'),
        approvedAt: null,
        declinedAt: null,
      },
    ],
  },
  {
    publicUuid: SPACE_UUIDS.printSwap,
    title: "Members' Print Swap",
    description: 'A monthly swap of prints between Print Club members.',
    image: 'print-swap.png',
    isPrivate: true,
    isCollaborating: false,
    isPinned: false,
    collaborators: [{ uuid: STUDIO_UUID, role: 'admin' }],
    followerUuids: [],
    publicTopics: {},
    privateTopics: {
      [PRIVATE_TOPIC_UUIDS.swapArchive]: {
        name: 'Swap archive',
        description: 'Every print swapped so far.',
        image: 'swap-archive.png',
      },
    },
    tierUuids: [PRINT_CLUB_TIER_UUID],
    tags: ['Printmaking'],
    conversationUuid: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000102',
    posts: [
      {
        uuid: SPACE_POST_UUIDS.swapRules,
        title: 'How the swap works',
        description: '<p>Post your print by the 5th; we send one back by the 20th.</p>',
        labels: [],
        createdAt: demoTime('2024-04-01 12:00:00'),
        authorUuid: STUDIO_UUID,
      },
    ],
  },
  {
    publicUuid: SPACE_UUIDS.zineLibrary,
    title: 'Zine Library',
    description:
      '<p>Scans and notes from my zine collection.</p><p>Every month I add a handful of new scans with a few lines on who made them, how they were printed and where to find the makers. Suggestions for the next batch are always welcome.</p>',
    image: 'zine-library.png',
    isPrivate: false,
    isCollaborating: false,
    isPinned: false,
    collaborators: [{ uuid: MAYA_UUID, role: 'admin' }],
    followerUuids: [STUDIO_UUID],
    publicTopics: {},
    privateTopics: {},
    tierUuids: [],
    tags: ['Zines'],
    conversationUuid: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000202',
    invitations: [{ uuid: SAM_UUID, role: 'member' }],
  },
  {
    publicUuid: SPACE_UUIDS.sketchbookCircle,
    title: 'Sketchbook Circle',
    description: 'Unfinished pages, shared with a few friends.',
    image: 'sketchbook-circle.png',
    isPrivate: true,
    isCollaborating: true,
    isPinned: false,
    collaborators: [{ uuid: MAYA_UUID, role: 'admin' }],
    followerUuids: [],
    publicTopics: {},
    privateTopics: {},
    tierUuids: [],
    tags: ['Illustration'],
    conversationUuid: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000104',
  },
  {
    publicUuid: SPACE_UUIDS.clayCollective,
    title: 'Clay Collective',
    description: 'Shared kiln time and clay swaps.',
    image: 'clay-collective.png',
    isPrivate: false,
    isCollaborating: true,
    isPinned: false,
    collaborators: [{ uuid: PRIYA_UUID, role: 'admin' }],
    followerUuids: [],
    publicTopics: {},
    privateTopics: {},
    tierUuids: [],
    tags: ['Ceramics'],
    conversationUuid: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000105',
  },
];

/** Resources of the resources routes filed under private topics at the start. */
const FILED_RESOURCES: [resource: string, space: string, topic: string][] = [
  ['a3f0c1d2-5b6e-4f70-8a91-0c1d2e3f4a01', SPACE_UUIDS.risoBasics, PRIVATE_TOPIC_UUIDS.starterKit],
  ['a3f0c1d2-5b6e-4f70-8a91-0c1d2e3f4a02', SPACE_UUIDS.printSwap, PRIVATE_TOPIC_UUIDS.swapArchive],
];

/**
 * The whole changeable state for one `Db`. Both numbers start at 0 together with the cloned
 * spaces, so they begin again with each new `Db`.
 */
type SpaceState = { spaces: DemoSpace[]; counter: number; uploads: number };
/**
 * Keyed weakly by the `Db` object itself, so a discarded `Db` can be collected along with its
 * spaces and no clean-up call is needed.
 */
const states = new WeakMap<Db, SpaceState>();

/**
 * Returns the live state, not a copy: changing a space found in it is how a change is saved. The
 * first call for a `Db` also writes to the resource state, so it has an effect outside this
 * module.
 */
export function spaceState(db: Db): SpaceState {
  let state = states.get(db);
  if (!state) {
    // A shallow copy would leave `collaborators`, `posts` and the topic maps shared between every
    // `Db`, and a change in one would leak into the others. The cast drops the `readonly` of the
    // seed list.
    state = { spaces: structuredClone(DEMO_SPACES) as DemoSpace[], counter: 0, uploads: 0 };
    // Each topic key is added at most once. The resource may already carry it, because the label
    // route in the resources module can run before this first call, and a resource deleted by then
    // is simply skipped.
    for (const [uuid, space, topic] of FILED_RESOURCES) {
      const resource = resourceState(db).resources.find((entry) => entry.publicUuid === uuid);
      if (resource && !resource.topics.includes(`${space}/${topic}`)) {
        resource.topics.push(`${space}/${topic}`);
      }
    }
    // Stored so that later calls skip the seeding; repeating it would discard every change made to
    // the spaces.
    states.set(db, state);
  }
  return state;
}

/**
 * The current time in UTC as "YYYY-MM-DD HH:MM:SS", the shape the seed dates use. For example
 * "2024-04-22T08:00:00.000Z" becomes "2024-04-22 08:00:00": the "T" turns into a space and the cut
 * at 19 characters drops the milliseconds and the "Z".
 */
export function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/** An image given as a stand-in file name or as a URL of its own. */
function imageUrl(req: MockRequest, image: string): string {
  return image.includes('://') ? image : contentUrl(req.header('host'), image);
}

/**
 * Takes the uuid apart from the user because the user may not be found. The answer then still
 * carries the right uuid, with "A member" as the name.
 */
function userJson(req: MockRequest, user: DemoUser | undefined, uuid: string) {
  return {
    public_uuid: uuid,
    name: user?.name ?? 'A member',
    profileImage: userAvatarUrl(req.header('host'), user),
  };
}

/** A member of a space as its collaborator list shows them to `viewerUuid`. */
export function memberJson(
  req: MockRequest,
  db: Db,
  uuid: string,
  role: Role,
  viewerUuid: string | undefined,
) {
  const user = anyoneByUuid(db, uuid);
  // Without a viewer this is false, and for a viewer with no follow set it is undefined. The
  // comparison with `true` below turns both into a plain false, so the JSON field is never left
  // out.
  const follows = viewerUuid !== undefined && usersState(db).follows.get(viewerUuid)?.has(uuid);
  return {
    ...userJson(req, user, uuid),
    current_user_follows: follows === true,
    strapline: user?.strapline ?? '',
    profession: null,
    is_online: false,
    role,
    is_community: user?.isCommunity ?? false,
  };
}

/** The viewer may see the space's resources: a member, or a subscriber of its tiers. */
export function hasAccess(db: Db, space: DemoSpace, viewerUuid: string): boolean {
  // Checked before the tiers, so an owner or collaborator gets in without subscribing to their own
  // space's tier.
  if (space.collaborators.some((entry) => entry.uuid === viewerUuid)) return true;
  const tiers = tierState(db).tiers.filter((tier) => space.tierUuids.includes(tier.publicUuid));
  // No matching tier means there is nothing to subscribe to, and the answer is true for any
  // viewer; `isPrivate` is not consulted here. For the print swap, which names one tier, a viewer
  // who is not a collaborator must be among that tier's subscribers.
  return tiers.length === 0 || tiers.some((tier) => tier.subscriberUuids.includes(viewerUuid));
}

/** A space as the API answers it, seen by `viewerUuid`. */
export function spaceJson(
  req: MockRequest,
  db: Db,
  space: DemoSpace,
  viewerUuid: string | undefined,
): Record<string, unknown> {
  const owner = anyoneByUuid(db, space.collaborators[0].uuid);
  // Filters the known tiers rather than mapping the uuids, so the result follows the order of the
  // tier list, and a uuid without a tier drops out instead of producing a hole.
  const tiers = tierState(db).tiers.filter((tier) => space.tierUuids.includes(tier.publicUuid));
  const publicTopics = Object.entries(space.publicTopics);
  // Only topics with an image enter `label_images`. With the null ones removed here, the
  // empty-string fallback further down serves the type checker and is not reached.
  const images = publicTopics.filter(([, topic]) => topic.image !== null);
  const privateTopics = Object.entries(space.privateTopics);
  // Decides several fields at once: whether the invite code is given or null, the
  // `is_collaborator` flag, and whether the posts since the last visit read 0 or 2.
  const isCollaborator =
    viewerUuid !== undefined && space.collaborators.some((entry) => entry.uuid === viewerUuid);
  const postCount = (space.posts ?? []).length;
  // A viewer who is not signed in has an undefined uuid, which matches no request, so this is
  // false for them without a separate test.
  const hasOpenRequest = (space.requests ?? []).some(
    (entry) =>
      entry.userUuid === viewerUuid && entry.approvedAt === null && entry.declinedAt === null,
  );
  // The counts are derived on each call. As seeded, Risograph Basics has three posts, two public
  // topics and one private topic, giving 40 + 3 * 9 = 67 views and 2 + 1 = 3 labels. When there
  // are no topics, `label_descriptions` and `labels` become empty lists, while `label_images`
  // stays an empty map.
  return {
    public_uuid: space.publicUuid,
    title: space.title,
    description: space.description,
    image_url: imageUrl(req, space.image),
    share_url_clean: links.space(space.publicUuid),
    invite_code: isCollaborator ? `INV-${space.publicUuid.slice(-4)}` : null,
    private: space.isPrivate,
    collaborating: space.isCollaborating,
    is_pinned: space.isPinned,
    tags: space.tags.map((tag) => ({ tag, tag_lower: tag.toLowerCase() })),
    followers: space.followerUuids.map((uuid) => userJson(req, anyoneByUuid(db, uuid), uuid)),
    post_images: [],
    conversation_uuid: space.conversationUuid,
    collaborators: space.collaborators.map((entry) =>
      memberJson(req, db, entry.uuid, entry.role, viewerUuid),
    ),
    counts: {
      views: 40 + postCount * 9,
      followers: space.followerUuids.length,
      posts: postCount,
      labels: publicTopics.length + privateTopics.length,
      collaborators: space.collaborators.length,
    },
    current_user: {
      following: viewerUuid !== undefined && space.followerUuids.includes(viewerUuid),
      has_invitation: (space.invitations ?? []).some((entry) => entry.uuid === viewerUuid),
      is_collaborator: isCollaborator,
      pending_request: hasOpenRequest,
      since_last_visit: { posts: isCollaborator ? 0 : 2 },
    },
    community: owner?.isCommunity ? userJson(req, owner, owner.publicUuid) : null,
    restrictions: tiers.map((tier) => tierJson(req, db, tier, viewerUuid)),
    // The server writes an empty map as an empty list.
    label_descriptions:
      publicTopics.length === 0
        ? []
        : Object.fromEntries(publicTopics.map(([name, topic]) => [name, topic.description])),
    label_images: Object.fromEntries(
      images.map(([name, topic]) => [name, imageUrl(req, topic.image ?? '')]),
    ),
    labels:
      privateTopics.length === 0
        ? []
        : Object.fromEntries(
            privateTopics.map(([uuid, topic]) => [
              uuid,
              {
                name: topic.name,
                description: topic.description,
                image: topic.image === null ? null : imageUrl(req, topic.image),
                private: true,
              },
            ]),
          ),
  };
}

/** A post of a space, with its fields at the top and again in its "post" map. */
export function spacePostJson(req: MockRequest, db: Db, post: DemoSpacePost) {
  const author = anyoneByUuid(db, post.authorUuid);
  // Built once and spread twice below, so the two halves of the answer cannot drift apart. The
  // labels are left out here because they belong to the top level alone.
  const fields = {
    public_uuid: post.uuid,
    created_at: post.createdAt,
    time_ago: timeAgoText(post.createdAt),
    type: 'general',
    title: post.title,
    description: post.description,
    image_url: pictureUrl(req.header('host'), 'post', post.title),
    user: userJson(req, author, post.authorUuid),
    counts: { comments: 0, helpful: 0, saves: 0, views: 0 },
  };
  return { ...fields, labels: post.labels, post: { ...fields } };
}

export function notFound(): MockReply {
  return refusal(404, 'Space not found.');
}

export function invalid(message: string): MockReply {
  return refusal(422, message);
}

/**
 * Receives the live space from the `Db`'s state, already found, so a handler can change it in
 * place and need not deal with a missing one.
 */
type SpaceHandler = (
  req: MockRequest,
  ctx: RouteContext,
  user: DemoUser,
  space: DemoSpace,
) => MockReply;

/** A handler on the space named by ":id", for a signed-in user. */
export function onSpace(handler: SpaceHandler): RouteHandler {
  return signedIn((req, ctx, user) => {
    // Looked up on every request rather than when the route is built, since the space list belongs
    // to the `Db` of the request.
    const space = spaceState(ctx.db).spaces.find((entry) => entry.publicUuid === req.params.id);
    return space === undefined ? notFound() : handler(req, ctx, user, space);
  });
}

/**
 * Being a collaborator is not enough: Maya is in Risograph Basics as a member, so this is false
 * for her there and true for the studio.
 */
export function isAdmin(space: DemoSpace, uuid: string): boolean {
  return space.collaborators.some((entry) => entry.uuid === uuid && entry.role === 'admin');
}

/** As `onSpace`, for the space's admins only. */
export function asAdmin(handler: SpaceHandler): RouteHandler {
  // The space is looked up before the role is tested, so an unknown id answers 404 and the 403 is
  // kept for spaces that exist.
  return onSpace((req, ctx, user, space) =>
    isAdmin(space, user.publicUuid)
      ? handler(req, ctx, user, space)
      : refusal(403, 'Only an admin of this space can do this.'),
  );
}

/** As `onSpace`, for the space's members and admins. */
export function asCollaborator(handler: SpaceHandler): RouteHandler {
  return onSpace((req, ctx, user, space) =>
    space.collaborators.some((entry) => entry.uuid === user.publicUuid)
      ? handler(req, ctx, user, space)
      : refusal(403, 'Only a member of this space can do this.'),
  );
}

/** A body member that must be text; undefined when it is not. */
export function text(req: MockRequest, key: string): string | undefined {
  // The body may be missing or be a bare JSON value such as a number, so its kind is tested before
  // it is indexed. `null` needs its own test because its `typeof` is also "object".
  const body = req.json;
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  // An empty string counts as text and is returned as it is; a caller that needs a non-empty value
  // has to test for that itself.
  return typeof value === 'string' ? value : undefined;
}

/**
 * Gives the raw value, unlike `text`, so a caller can tell an explicit null or a value of another
 * kind from a key that is absent, which gives undefined.
 */
export function member(req: MockRequest, key: string): unknown {
  const body = req.json;
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/**
 * An empty list passes, because `every` is true when there is nothing to test. One item of another
 * kind is enough to fail the whole list.
 */
export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
