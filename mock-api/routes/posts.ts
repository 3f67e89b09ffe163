/*
 * Answers the news feed and the post endpoints from the list that `postState` keeps. A feed
 * request goes through `demoFeed`, which places posts made in the app ahead of a fixed table of
 * dated actions; the numbers on the cards come from a separate statistics request. Requests on one
 * post pass through `onPost`, and through `ownPost` where only the author may act, so the inner
 * handler starts with a known user and an existing post. Handlers change those posts in place, and
 * the next look-up or feed shows the result.
 */
import type { Db, DemoUser } from '../db';
import type { MockReply, MockRequest, Route, RouteContext, RouteHandler } from '../types';
import {
  FEED_POST_UUIDS,
  findPost,
  imageUrl,
  lookupJson,
  nextPostUuid,
  parentJson,
  postState,
  timeAgoText,
  userJson,
  type DemoPost,
} from './post_data';
import { contentUrl, signedIn, UNAUTHENTICATED_MESSAGE_ONLY } from './session_check';
import { userAvatarUrl } from './picture_urls';
import { tagNames } from '../data_tags';
import { demoTime } from '../demo_clock';
import { AIKO, anyoneByUuid, JONAH, PRIYA, TOMAS } from '../data_users';
import { keepUpload } from '../uploads';
import { PRIVATE_TOPIC_UUIDS, SPACE_UUIDS, spaceState } from './projects_data';

// The news feed of the stand-in: a handful of recent actions on the demo posts, the same
// for every signed-in member, with the statistics the post cards read; and the post
// endpoints: look-up, create, edit, photo, origin, delete and helpful marks.

export { FEED_POST_UUIDS } from './post_data';

/** The space the feed says Maya shared her first zine into. */
const ZINE_SHARE_SPACE = SPACE_UUIDS.risoBasics;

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

/**
 * Close to `userJson`, but the uuid goes out under two names, "public_uuid" and "uuid", because
 * feed cards use this shape for authors and initiators.
 */
function owner(user: DemoUser | undefined, host: string | undefined): Record<string, unknown> {
  return {
    public_uuid: user?.publicUuid ?? '',
    uuid: user?.publicUuid ?? '',
    name: user?.name ?? 'Someone',
    profileImage: userAvatarUrl(host, user),
    is_online: false,
  };
}

/** A post as the feed bundle's "card"."type" holds it. */
function card(post: DemoPost, db: Db, host: string | undefined): Record<string, unknown> {
  // The feed has its own field names: the description becomes "content", tags become objects with
  // a "title", and the post type moves into "asset" while "type" holds the kind.
  return {
    uuid: post.publicUuid,
    title: post.title,
    content: post.description,
    type: post.kind,
    url: post.url,
    image: imageUrl(post.image, host),
    videos: [],
    asset: { type: post.postType, url: post.url },
    tags: post.tags.map((title) => ({ title })),
    owner: owner(anyoneByUuid(db, post.authorUuid), host),
    time_ago: timeAgoText(post.createdAt),
  };
}

/**
 * Builds one feed row around a bundle that differs by action type.
 */
function entry(
  actionId: string,
  actionType: string,
  createdAt: string,
  bundle: Record<string, unknown>,
): Record<string, unknown> {
  // The bundle is a string inside the JSON answer, so a client has to parse it a second time.
  // Values that are undefined disappear in `stringify`, while null stays.
  return {
    action_id: actionId,
    action_type: actionType,
    action_created_at: createdAt,
    consumed_json_bundle: JSON.stringify({ data: bundle }),
  };
}

/** The private topic the feed says the studio made, while it is still in Risograph Basics. */
function starterKitTopic(db: Db): { uuid: string; title: string } | undefined {
  const uuid = PRIVATE_TOPIC_UUIDS.starterKit;
  // Read from the current space on each request, so a renamed topic shows its new name.
  const space = spaceState(db).spaces.find((entry) => entry.publicUuid === SPACE_UUIDS.risoBasics);
  const topic = space?.privateTopics[uuid];
  // Gives undefined when either the space or the topic is gone, and the feed then leaves the row
  // out.
  return topic && { uuid, title: topic.name };
}

function demoFeed(db: Db, host: string | undefined): Record<string, unknown>[] {
  const post = (uuid: string) => card(findPost(db, uuid)!, db, host);
  const studio = db.userByEmail('studio@example.com');
  const maya = db.userByEmail('maya@example.com');
  const [priya, tomas, aiko, jonah] = [PRIYA, TOMAS, AIKO, JONAH].map((uuid) =>
    anyoneByUuid(db, uuid),
  );
  // Maya's first zine, shared into Risograph Basics: the card names the space as it is now.
  const library = spaceState(db).spaces.find((space) => space.publicUuid === ZINE_SHARE_SPACE);
  const zineSpace = library && {
    uuid: library.publicUuid,
    title: library.title,
    child: post(FEED_POST_UUIDS.zineShare),
    owner: owner(anyoneByUuid(db, library.collaborators[0].uuid), host),
    tags: [],
  };
  // Deleted posts leave the feed.
  const feed = [
    [FEED_POST_UUIDS.printSwap, 'a-1006', 'create_post', demoTime('2024-05-14 09:30:00'), studio],
    ['', 'a-1005', 'add_post_to_public_project', demoTime('2024-05-13 18:12:00'), maya],
    ['', 'a-1004', 'create_topic', demoTime('2024-05-13 17:00:00'), studio],
    [FEED_POST_UUIDS.zineShare, 'a-1003', 'create_post', demoTime('2024-05-13 16:45:00'), maya],
    [FEED_POST_UUIDS.inkRecipes, 'a-1002', 'create_post', demoTime('2024-05-12 11:20:00'), maya],
    [FEED_POST_UUIDS.riso, 'a-1001', 'create_post', demoTime('2024-05-11 08:05:00'), studio],
    [FEED_POST_UUIDS.studioTour, 'a-1000', 'create_post', demoTime('2024-05-10 15:40:00'), studio],
    [FEED_POST_UUIDS.bookbinding, 'a-0999', 'create_post', demoTime('2024-05-09 10:10:00'), maya],
    [
      FEED_POST_UUIDS.reclaimedClay,
      'a-0998',
      'create_post',
      demoTime('2024-05-08 18:30:00'),
      priya,
    ],
    [
      FEED_POST_UUIDS.nightWalkShare,
      'a-0997s',
      'create_post',
      demoTime('2024-05-08 12:00:00'),
      priya,
    ],
    [FEED_POST_UUIDS.nightWalk, 'a-0997', 'create_post', demoTime('2024-05-08 09:00:00'), tomas],
    [FEED_POST_UUIDS.suminagashi, 'a-0996', 'create_post', demoTime('2024-05-07 14:20:00'), aiko],
    [FEED_POST_UUIDS.woodType, 'a-0995', 'create_post', demoTime('2024-05-06 11:00:00'), jonah],
  ] as const;
  // Posts made in the app (the composer marks them) come first, newest first.
  const madeHere = postState(db)
    .posts.filter((post) => post.origin === 'app')
    .map((post) =>
      entry(`a-app-${post.publicUuid}`, 'create_post', post.createdAt, {
        card: {
          type: card(post, db, host),
          initiator: owner(anyoneByUuid(db, post.authorUuid), host),
        },
        parent: parentJson(post, db, host),
      }),
    );
  // `flatMap` lets a row give one entry or, by returning an empty array, none. The space and topic
  // rows are recognised by their action type and must be dealt with before the look-up by uuid
  // further down, since they do not name a post of their own.
  const listed = feed.flatMap(([uuid, actionId, actionType, at, initiator]) => {
    if (actionType === 'add_post_to_public_project') {
      if (!findPost(db, FEED_POST_UUIDS.zineShare) || zineSpace === undefined) return [];
      return [
        entry(actionId, actionType, at, {
          card: { type: zineSpace, initiator: owner(initiator, host) },
          parent: null,
        }),
      ];
    }
    // This bundle holds only the topic, with neither an initiator nor a parent.
    if (actionType === 'create_topic') {
      const topic = starterKitTopic(db);
      if (topic === undefined) return [];
      return [entry(actionId, actionType, at, { card: { type: topic } })];
    }
    // Looked up again for each request, so edits to a seeded post show in its card while the row
    // keeps its fixed action id and time.
    const found = findPost(db, uuid);
    if (!found) return [];
    // For the night walk re-share the parent describes the original post; for a row whose post
    // shares nothing it is null.
    return [
      entry(actionId, actionType, at, {
        card: { type: post(uuid), initiator: owner(initiator, host) },
        parent: parentJson(found, db, host),
      }),
    ];
  });
  // The app's posts lead whatever their date. Their own order is that of the post list, which is
  // newest first because the create route inserts at the front; nothing sorts here.
  return [...madeHere, ...listed];
}

/**
 * Gives the counts, the viewer's own marks and the people behind them for one post.
 */
function statsFor(
  db: Db,
  viewer: DemoUser | undefined,
  uuid: string,
  host: string | undefined,
): Record<string, unknown> {
  // An unknown uuid is not an error: the answer repeats it with zero counts, false flags and empty
  // lists, so one deleted post does not spoil a request for several.
  const post = findPost(db, uuid);
  const viewerUuid = viewer?.publicUuid ?? '';
  return {
    public_uuid: uuid,
    counts: {
      comments: post?.comments.length ?? 0,
      recommendations: post?.upvoters.length ?? 0,
      saves: post?.savers.length ?? 0,
      views: post?.views ?? 0,
    },
    current_user: {
      has_upvoted: post?.upvoters.includes(viewerUuid) ?? false,
      has_saved: post?.savers.includes(viewerUuid) ?? false,
    },
    upvoters: (post?.upvoters ?? []).map((id) => userJson(anyoneByUuid(db, id), host)),
    savers: (post?.savers ?? []).map((id) => userJson(anyoneByUuid(db, id), host)),
  };
}

/**
 * The feed routes; the routes for single posts are in `postRoutes` below, whose name differs by
 * one letter.
 */
export const postsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/users/me/news-feed',
    handler: (_req, ctx) => {
      if (!ctx.user()) return UNAUTHENTICATED_MESSAGE_ONLY;
      const data = demoFeed(ctx.db, _req.header('host'));
      // The whole feed goes out as one page. The "per_page" of 20 is only reported and cuts
      // nothing off: 25 entries would still arrive together, with a total of 25 and one page.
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
      // The client repeats the "posts[]" parameter once per post. The `Set` below removes repeats
      // and keeps first-seen order, so a, b, a is answered as a, b.
      const uuids = req.query.getAll('posts[]');
      return {
        json: {
          data: {
            posts: [...new Set(uuids)].map((uuid) =>
              statsFor(ctx.db, ctx.user(), uuid, req.header('host')),
            ),
          },
        },
      };
    },
  },
];

// The largest photo upload the stand-in takes.
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/**
 * Serves both a missing post and a re-share of a missing parent.
 */
function notFound(): MockReply {
  return { status: 404, json: { error: { message: 'Post not found.' } } };
}

/**
 * What a handler gets once the wrappers have done their checks, so it need not test for a missing
 * user or post.
 */
type PostHandler = (
  req: MockRequest,
  ctx: RouteContext,
  user: DemoUser,
  post: DemoPost,
) => MockReply;

/** A handler on the post named by ":uuid", for a signed-in user. */
function onPost(handler: PostHandler): RouteHandler {
  return signedIn((req, ctx, user) => {
    // `findPost` also brings in posts filed in a space, which is why all routes built on this
    // wrapper work for them too.
    const post = findPost(ctx.db, req.params.uuid);
    return post === undefined ? notFound() : handler(req, ctx, user, post);
  });
}

/**
 * Narrows `onPost` to the author. The existence check runs first, so an unknown uuid gives 404 and
 * somebody else's post 403.
 */
function ownPost(handler: PostHandler): RouteHandler {
  return onPost((req, ctx, user, post) =>
    post.authorUuid === user.publicUuid
      ? handler(req, ctx, user, post)
      : { status: 403, json: { error: { message: 'This post is not yours.' } } },
  );
}

function isTextList(value: unknown): value is string[] {
  // An empty array passes, because `every` is true when there is nothing to test.
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

type PostFields = Pick<
  DemoPost,
  'title' | 'description' | 'url' | 'postType' | 'tags' | 'project'
> & {
  isPrivate: boolean;
  /**
   * Null means that the request named no picture: create then stores none, and edit keeps the one
   * the post has.
   */
  image: string | null;
};

/** Reads a create or edit body; "private" may come as a flag or as 0 and 1. */
function readPostBody(req: MockRequest): PostFields | MockReply {
  // Checks run from top to bottom and the first failure is the one reported. The cast promises
  // nothing, so each field is tested before use.
  const body = req.json as Record<string, unknown> | undefined;
  const invalid = (message: string): MockReply => ({ status: 422, json: { error: { message } } });
  // The null test is needed because `typeof null` is "object" as well.
  if (typeof body !== 'object' || body === null) return invalid('The body must be JSON.');
  // A title of spaces only is refused, but an accepted title is kept as sent, without trimming.
  if (typeof body.title !== 'string' || body.title.trim() === '') {
    return invalid('The title field is required.');
  }
  if (typeof body.description !== 'string') return invalid('The description must be text.');
  if (typeof body.link !== 'string') return invalid('The link must be text.');
  // Both lists have to be in the body, even when empty; leaving out `newTags` is an error.
  if (!isTextList(body.tags) || !isTextList(body.newTags)) {
    return invalid('The tags must be lists of text.');
  }
  if (typeof body.post_type !== 'string') return invalid('The post type is required.');
  const isPrivate = body.private === true || body.private === 1;
  // True and 1 mean private, false and 0 mean public. Anything else, including a missing field or
  // the text "1", is refused rather than taken as public.
  if (!isPrivate && body.private !== false && body.private !== 0) {
    return invalid('The private field must be a flag.');
  }
  // The project and the picture are optional: a value that is not text counts as absent instead of
  // causing an error.
  return {
    title: body.title,
    description: body.description,
    url: body.link === '' ? null : body.link,
    postType: body.post_type,
    // Posts keep their tags by name, whether chosen by id or proposed.
    tags: tagNames([...body.tags, ...body.newTags]),
    project: typeof body.project === 'string' ? body.project : '',
    isPrivate,
    image: typeof body.unsplashed_url === 'string' ? body.unsplashed_url : null,
  };
}

function isReplyValue(value: PostFields | MockReply): value is MockReply {
  // Tells the two results apart by the "title" key, which the fields always have. A reply with a
  // top-level "title" would be mistaken for valid fields.
  return !('title' in value);
}

/**
 * Makes the handler for both look-up routes, which differ only in how "created_at" is sent.
 */
function lookUp(isDateObject: boolean): RouteHandler {
  return onPost((req, ctx, user, post) => ({
    json: { data: lookupJson(post, ctx.db, user, req.header('host'), isDateObject) },
  }));
}

export const postRoutes: Route[] = [
  { method: 'GET', path: '/p/:uuid', handler: lookUp(true) },
  { method: 'GET', path: '/posts/:uuid', handler: lookUp(false) },
  {
    method: 'POST',
    path: '/posts',
    handler: signedIn((req, ctx, user) => {
      const fields = readPostBody(req);
      if (isReplyValue(fields)) return fields;
      const body = req.json as Record<string, unknown>;
      const parentUuid = typeof body.parent_uuid === 'string' ? body.parent_uuid : null;
      // Checked before `nextPostUuid` runs below, so a refused re-share uses up no number.
      if (parentUuid !== null && findPost(ctx.db, parentUuid) === undefined) return notFound();
      // The time is cut from the ISO form: "2024-05-14T09:30:00.000Z" becomes "2024-05-14
      // 09:30:00", the UTC text that `timeAgoText` expects. `satisfies` makes the compiler
      // complain when `DemoPost` gains a required field that is missing here. The origin starts as
      // null, so the post joins the app's part of the feed only after the origin route sets it.
      const post = {
        publicUuid: nextPostUuid(ctx.db),
        authorUuid: user.publicUuid,
        title: fields.title,
        description: fields.description,
        postType: fields.postType,
        kind: 'general',
        url: fields.url,
        image: fields.image,
        tags: fields.tags,
        createdAt: new Date().toISOString().replace('T', ' ').slice(0, 19),
        isPrivate: fields.isPrivate,
        parentUuid,
        project: fields.project,
        origin: null,
        upvoters: [],
        savers: [],
        views: 0,
        comments: [],
        inFeed: true,
      } satisfies DemoPost;
      // Goes to the front, since `demoFeed` takes its newest-first order from the list.
      postState(ctx.db).posts.unshift(post);
      return {
        status: 201,
        json: { data: lookupJson(post, ctx.db, user, req.header('host'), false) },
      };
    }),
  },
  {
    method: 'PATCH',
    path: '/posts/:uuid',
    handler: ownPost((req, ctx, user, post) => {
      const fields = readPostBody(req);
      if (isReplyValue(fields)) return fields;
      // Changes the stored object itself, so its uuid, author, date, kind, parent, comments and
      // marks stay as they were. A body without a project clears the project, whereas one without
      // a picture keeps the old picture.
      Object.assign(post, {
        title: fields.title,
        description: fields.description,
        url: fields.url,
        postType: fields.postType,
        tags: fields.tags,
        project: fields.project,
        isPrivate: fields.isPrivate,
        image: fields.image ?? post.image,
      });
      // A post filed in a space is listed there under its own words: an edit changes them too.
      for (const space of spaceState(ctx.db).spaces) {
        // Goes through all spaces, as the same post may be filed in more than one. It runs after
        // the assignment above because it copies the new title and description from the post.
        for (const filed of space.posts ?? []) {
          if (filed.uuid !== post.publicUuid) continue;
          filed.title = post.title;
          filed.description = post.description;
        }
      }
      return { json: { data: lookupJson(post, ctx.db, user, req.header('host'), false) } };
    }),
  },
  {
    method: 'POST',
    path: '/posts/:uuid/upload/photo',
    handler: ownPost((req, ctx) => {
      // Looks for the form field by name in the raw body. This test comes before the size limit,
      // so a large body without the field gets 422, not 413.
      if (!/name="post_photo"/.test(req.body)) {
        return { status: 422, json: { error: { message: 'The post photo is required.' } } };
      }
      // Measures the whole body, with the form's own headers and boundaries, so the room for the
      // photo is slightly less than 5242880. A body of exactly that length still passes.
      if (req.body.length > MAX_PHOTO_BYTES) {
        return { status: 413, json: { error: { message: 'Image size too big.' } } };
      }
      // When `keepUpload` returns no name, a fixed picture name stands in and the route still
      // answers with an address.
      const name = keepUpload(ctx.db, req, 'post_photo', 'post') ?? 'post-photo.jpg';
      // Only returns the address and leaves the post alone; the image route below is what attaches
      // a picture to it.
      return { json: { image_url: contentUrl(req.header('host'), name) } };
    }),
  },
  {
    method: 'PUT',
    path: '/posts/:uuid/image',
    handler: ownPost((req, _ctx, _user, post) => {
      const url = (req.json as { image_url?: unknown } | undefined)?.image_url;
      if (typeof url !== 'string' || url === '') {
        return { status: 422, json: { error: { message: 'The image url is required.' } } };
      }
      // Stored as sent. `imageUrl` later passes a full URL through and treats any other text as a
      // content file name.
      post.image = url;
      return { json: { data: { image_url: url } } };
    }),
  },
  {
    method: 'PUT',
    path: '/posts/:uuid/origin',
    handler: ownPost((req, _ctx, _user, post) => {
      const origin = (req.json as { origin?: unknown } | undefined)?.origin;
      // Anything but text resets the origin to null, which takes the post out of the app's part of
      // the feed.
      post.origin = typeof origin === 'string' ? origin : null;
      return { status: 204 };
    }),
  },
  {
    method: 'DELETE',
    path: '/posts/:uuid',
    handler: ownPost((_req, ctx, _user, post) => {
      const state = postState(ctx.db);
      // Compares by identity, which works because `findPost` returned the very object in the list.
      // Re-shares of the post stay, and their parent becomes null in later answers.
      state.posts = state.posts.filter((candidate) => candidate !== post);
      // A deleted post leaves the spaces it was filed in as well.
      for (const space of spaceState(ctx.db).spaces) {
        // Needed for more than the listing: if the filed copy remained, the next `findPost` would
        // turn it into a post again and the deletion would be undone.
        space.posts = space.posts?.filter((filed) => filed.uuid !== post.publicUuid);
      }
      return { status: 204 };
    }),
  },
  {
    method: 'POST',
    path: '/posts/:uuid/upvote',
    handler: onPost((_req, _ctx, user, post) => {
      // Uses `onPost` rather than `ownPost`, as the rule is the reverse here: everyone except the
      // author may mark the post.
      if (post.authorUuid === user.publicUuid) {
        return { status: 403, json: { error: { message: "You can't upvote your own post." } } };
      }
      // Keeps a user in the array at most once. A second entry would raise the helpful count,
      // which is the array's length, and list the same person twice.
      if (post.upvoters.includes(user.publicUuid)) {
        return { status: 422, json: { error: { message: 'Already upvoted.' } } };
      }
      post.upvoters.push(user.publicUuid);
      return { status: 201, json: { data: { public_uuid: user.publicUuid } } };
    }),
  },
];
