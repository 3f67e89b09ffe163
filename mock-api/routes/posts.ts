import type { Db, DemoUser } from '../db';
import type { Route } from '../types';
import { UNAUTHENTICATED_MESSAGE_ONLY } from './session_check';

// The news feed of the stand-in: a handful of recent actions on posts, the same for every
// signed-in member, with the statistics the post cards read. Post uuids are fixed so tests
// and browser journeys can name them.

export const FEED_POST_UUIDS = {
  printSwap: '5a0c8f3e-1b2d-4c6e-9f01-000000000001',
  inkRecipes: '5a0c8f3e-1b2d-4c6e-9f01-000000000002',
  zineShare: '5a0c8f3e-1b2d-4c6e-9f01-000000000003',
  riso: '5a0c8f3e-1b2d-4c6e-9f01-000000000004',
  studioTour: '5a0c8f3e-1b2d-4c6e-9f01-000000000005',
  bookbinding: '5a0c8f3e-1b2d-4c6e-9f01-000000000006',
} as const;

type FeedState = { lastSeenCount: number };
const feedStates = new WeakMap<Db, FeedState>();

function feedState(db: Db): FeedState {
  let state = feedStates.get(db);
  if (!state) {
    state = { lastSeenCount: 0 };
    feedStates.set(db, state);
  }
  return state;
}

function owner(user: DemoUser | undefined): Record<string, unknown> {
  return {
    public_uuid: user?.publicUuid ?? '',
    name: user?.name ?? 'Someone',
    profileImage: user?.profileImage ?? '',
    is_online: false,
  };
}

type CardPost = {
  uuid: string;
  title: string;
  content: string;
  type: 'original_content' | 'link' | 'video';
  url?: string;
  tags: string[];
  author: DemoUser | undefined;
};

function card(post: CardPost): Record<string, unknown> {
  return {
    uuid: post.uuid,
    title: post.title,
    content: post.content,
    url: post.url ?? null,
    image: null,
    asset: { type: post.type, url: post.url ?? null },
    tags: post.tags.map((title) => ({ title })),
    owner: owner(post.author),
  };
}

function entry(
  actionId: string,
  actionType: string,
  createdAt: string,
  bundle: Record<string, unknown>,
): Record<string, unknown> {
  return {
    action_id: actionId,
    action_type: actionType,
    action_created_at: createdAt,
    consumed_json_bundle: JSON.stringify({ data: bundle }),
  };
}

function demoPosts(db: Db): Record<keyof typeof FEED_POST_UUIDS, CardPost> {
  const maya = db.userByEmail('maya@example.com');
  const studio = db.userByEmail('studio@example.com');
  return {
    printSwap: {
      uuid: FEED_POST_UUIDS.printSwap,
      title: 'Spring print swap is open',
      content: '<p>Send us one print, get one back from another member. Sign-ups close Friday.</p>',
      type: 'original_content',
      tags: ['Printmaking', 'Community'],
      author: studio,
    },
    inkRecipes: {
      uuid: FEED_POST_UUIDS.inkRecipes,
      title: 'Three ink recipes that do not smell',
      content: '<p>Soy-based inks, tested on cotton paper.</p>',
      type: 'link',
      url: 'https://example.com/ink-recipes',
      tags: ['Printmaking'],
      author: maya,
    },
    zineShare: {
      uuid: FEED_POST_UUIDS.zineShare,
      title: 'My first zine, start to finish',
      content: '<p>Folding, cutting and one very long night.</p>',
      type: 'original_content',
      tags: ['Zines'],
      author: maya,
    },
    riso: {
      uuid: FEED_POST_UUIDS.riso,
      title: 'Riso colour layering cheat sheet',
      content: '<p>Which drum colours mix well, with samples.</p>',
      type: 'original_content',
      tags: ['Risograph'],
      author: studio,
    },
    studioTour: {
      uuid: FEED_POST_UUIDS.studioTour,
      title: 'A walk around the studio',
      content: '<p>Two minutes with our presses.</p>',
      type: 'video',
      url: 'https://www.youtube.com/watch?v=demo0000001',
      tags: ['Studio'],
      author: studio,
    },
    bookbinding: {
      uuid: FEED_POST_UUIDS.bookbinding,
      title: 'Coptic stitch for beginners',
      content: '<p>All you need is a needle, thread and patience.</p>',
      type: 'original_content',
      tags: ['Bookbinding'],
      author: maya,
    },
  };
}

function demoFeed(db: Db): Record<string, unknown>[] {
  const posts = demoPosts(db);
  const studio = db.userByEmail('studio@example.com');
  const maya = db.userByEmail('maya@example.com');
  const zineSpace = {
    uuid: '5a0c8f3e-1b2d-4c6e-9f01-0000000000f1',
    title: 'Zine Club',
    child: card(posts.zineShare),
    owner: owner(studio),
    tags: [],
  };
  return [
    entry('a-1006', 'create_post', '2024-05-14 09:30:00', {
      card: { type: card(posts.printSwap), initiator: owner(studio) },
      parent: null,
    }),
    entry('a-1005', 'add_post_to_public_project', '2024-05-13 18:12:00', {
      card: { type: zineSpace, initiator: owner(maya) },
      parent: null,
    }),
    entry('a-1004', 'create_topic', '2024-05-13 17:00:00', {
      card: { type: { uuid: '5a0c8f3e-1b2d-4c6e-9f01-0000000000e1', title: 'Paper' } },
    }),
    entry('a-1003', 'create_post', '2024-05-13 16:45:00', {
      card: { type: card(posts.zineShare), initiator: owner(maya) },
      parent: null,
    }),
    entry('a-1002', 'create_post', '2024-05-12 11:20:00', {
      card: { type: card(posts.inkRecipes), initiator: owner(maya) },
      parent: null,
    }),
    entry('a-1001', 'create_post', '2024-05-11 08:05:00', {
      card: { type: card(posts.riso), initiator: owner(studio) },
      parent: null,
    }),
    entry('a-1000', 'create_post', '2024-05-10 15:40:00', {
      card: { type: card(posts.studioTour), initiator: owner(studio) },
      parent: null,
    }),
    entry('a-0999', 'create_post', '2024-05-09 10:10:00', {
      card: { type: card(posts.bookbinding), initiator: owner(maya) },
      parent: null,
    }),
  ];
}

function statsFor(uuid: string, index: number): Record<string, unknown> {
  return {
    public_uuid: uuid,
    counts: {
      comments: index % 3,
      recommendations: 2 + index,
      saves: index % 2,
      views: 40 + 7 * index,
    },
    current_user: { has_upvoted: false, has_saved: false },
    upvoters: [],
    savers: [],
  };
}

export const postsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/users/me/news-feed',
    handler: (_req, ctx) => {
      if (!ctx.user()) return UNAUTHENTICATED_MESSAGE_ONLY;
      const data = demoFeed(ctx.db);
      return {
        json: {
          data,
          meta: {
            pagination: {
              total: data.length,
              count: data.length,
              per_page: 20,
              current_page: 1,
              total_pages: 1,
            },
          },
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/users/me/news-feed',
    handler: (_req, ctx) => {
      if (!ctx.user()) return UNAUTHENTICATED_MESSAGE_ONLY;
      feedState(ctx.db).lastSeenCount += 1;
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: '/users/me/news-feed/stats-overview/multi',
    handler: (req, ctx) => {
      if (!ctx.user()) return UNAUTHENTICATED_MESSAGE_ONLY;
      const uuids = req.query.getAll('posts[]');
      return { json: { data: { posts: [...new Set(uuids)].map(statsFor) } } };
    },
  },
];
