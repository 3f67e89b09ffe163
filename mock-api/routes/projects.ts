import type { Db, DemoUser } from '../db';
import type { MockRequest, Route } from '../types';
import { contentUrl, signedIn } from './session_check';
import { PRINT_CLUB_TIER_UUID, STUDIO_UUID, tierJson, tierState } from './subscriptions';

// Spaces ("projects") of the stand-in: the print studio runs a public space with topics and
// a private one behind its tier; Maya keeps a public and a private space of her own and
// collaborates in the studio's public one. The first collaborator is always the owner.

const MAYA_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';

export const SPACE_UUIDS = {
  risoBasics: '9e2d4c60-5a1b-4f3e-8d7c-000000000001',
  printSwap: '9e2d4c60-5a1b-4f3e-8d7c-000000000002',
  zineLibrary: '9e2d4c60-5a1b-4f3e-8d7c-000000000003',
  sketchbookCircle: '9e2d4c60-5a1b-4f3e-8d7c-000000000004',
} as const;

type Collaborator = { uuid: string; role: 'admin' | 'member' };

export type DemoSpace = {
  publicUuid: string;
  title: string;
  description: string;
  image: string;
  isPrivate: boolean;
  isCollaborating: boolean;
  isPinned: boolean;
  collaborators: Collaborator[];
  followerUuids: string[];
  /** Public topic name → description and image file (or null). */
  publicTopics: Record<string, { description: string; image: string | null }>;
  /** Private topic uuid → its entry. */
  privateTopics: Record<string, { name: string; description: string; image: string | null }>;
  tierUuids: string[];
  tags: string[];
  postCount: number;
  conversationUuid: string;
};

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
      'c41d7e20-6b3a-4e2f-9a8b-000000000001': {
        name: 'Starter kit',
        description: 'Templates and checklists for a first print run.',
        image: null,
      },
    },
    tierUuids: [],
    tags: ['Risograph', 'Printmaking'],
    postCount: 12,
    conversationUuid: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000101',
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
    privateTopics: {},
    tierUuids: [PRINT_CLUB_TIER_UUID],
    tags: ['Printmaking'],
    postCount: 4,
    conversationUuid: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000102',
  },
  {
    publicUuid: SPACE_UUIDS.zineLibrary,
    title: 'Zine Library',
    description: 'Scans and notes from my zine collection.',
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
    postCount: 7,
    conversationUuid: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000103',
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
    postCount: 3,
    conversationUuid: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000104',
  },
];

function userJson(req: MockRequest, user: DemoUser | undefined, uuid: string) {
  return {
    public_uuid: uuid,
    name: user?.name ?? 'A member',
    profileImage: contentUrl(req.header('host'), 'avatar.png'),
  };
}

/** A space as the API answers it, seen by `viewerUuid`. */
export function spaceJson(
  req: MockRequest,
  db: Db,
  space: DemoSpace,
  viewerUuid: string | undefined,
): Record<string, unknown> {
  const owner = db.userByUuid(space.collaborators[0].uuid);
  const tiers = tierState(db).tiers.filter((tier) => space.tierUuids.includes(tier.publicUuid));
  const publicTopics = Object.entries(space.publicTopics);
  const images = publicTopics.filter(([, topic]) => topic.image !== null);
  const privateTopics = Object.entries(space.privateTopics);
  const isCollaborator =
    viewerUuid !== undefined && space.collaborators.some((entry) => entry.uuid === viewerUuid);
  return {
    public_uuid: space.publicUuid,
    title: space.title,
    description: space.description,
    image_url: contentUrl(req.header('host'), space.image),
    share_url_clean: `https://pomsa.app/project/${space.publicUuid}`,
    invite_code: isCollaborator ? `INV-${space.publicUuid.slice(-4)}` : null,
    private: space.isPrivate,
    collaborating: space.isCollaborating,
    is_pinned: space.isPinned,
    tags: space.tags.map((tag) => ({ tag, tag_lower: tag.toLowerCase() })),
    followers: space.followerUuids.map((uuid) => userJson(req, db.userByUuid(uuid), uuid)),
    post_images: [],
    conversation_uuid: space.conversationUuid,
    collaborators: space.collaborators.map((entry) => {
      const user = db.userByUuid(entry.uuid);
      return {
        ...userJson(req, user, entry.uuid),
        current_user_follows: false,
        strapline: user?.strapline ?? '',
        profession: null,
        is_online: false,
        role: entry.role,
        is_community: user?.isCommunity ?? false,
      };
    }),
    counts: {
      views: 40 + space.postCount * 9,
      followers: space.followerUuids.length,
      posts: space.postCount,
      labels: publicTopics.length + privateTopics.length,
      collaborators: space.collaborators.length,
    },
    current_user: {
      following: viewerUuid !== undefined && space.followerUuids.includes(viewerUuid),
      has_invitation: false,
      is_collaborator: isCollaborator,
      pending_request: false,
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
      images.map(([name, topic]) => [name, contentUrl(req.header('host'), topic.image ?? '')]),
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
                image: topic.image === null ? null : contentUrl(req.header('host'), topic.image),
                private: true,
              },
            ]),
          ),
  };
}

export const projectsRoutes: Route[] = [
  {
    // The spaces a person owns ("only_owned=1") or collaborates in; private ones only for
    // that person, when they own them or ask with "includePrivate=1".
    method: 'GET',
    path: '/projects/by-user/:uuid',
    handler: signedIn((req, { db }, viewer) => {
      const uuid = req.params.uuid;
      const onlyOwned = req.query.get('only_owned') === '1';
      const withPrivate =
        viewer.publicUuid === uuid && (onlyOwned || req.query.get('includePrivate') === '1');
      const spaces = DEMO_SPACES.filter(
        (space) =>
          (onlyOwned
            ? space.collaborators[0].uuid === uuid
            : space.collaborators.some((entry) => entry.uuid === uuid)) &&
          (withPrivate || !space.isPrivate),
      );
      return {
        json: { data: spaces.map((space) => spaceJson(req, db, space, viewer.publicUuid)) },
      };
    }),
  },
];
