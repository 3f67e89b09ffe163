/*
 * Serves both kinds of thread with one set of handlers, built twice by threadRoutes. onThread
 * checks the sign-in, finds the thread and hands the handler its comments with a replace function,
 * so the handlers needn't know where a thread is stored: a post's comments sit on the post, a
 * resource's in a map kept per Db. Adding and upvoting change the array or the comment in place,
 * while deleting stores a new array through replace.
 */
import type { Db, DemoUser } from '../db';
import type { MockReply, MockRequest, Route, RouteContext, RouteHandler } from '../types';
import { commentJson, findPost, type DemoComment } from './post_data';
import { resourceState } from './resources';
import { userAvatarUrl } from './picture_urls';
import { signedIn } from './session_check';

// The comment threads of posts ("/posts/…/comments") and resources ("/resources/…/comments"),
// paged by "page" and "size". Resource threads start empty.

const resourceThreads = new WeakMap<Db, Map<string, DemoComment[]>>();

/**
 * undefined means that no resource has this uuid, which becomes a 404. A known resource gets an
 * empty thread on its first request, and that array is stored, so a comment later added to it in
 * place is kept.
 */
function resourceThread(db: Db, uuid: string): DemoComment[] | undefined {
  if (!resourceState(db).resources.some((resource) => resource.publicUuid === uuid)) {
    return undefined;
  }
  let threads = resourceThreads.get(db);
  if (!threads) {
    threads = new Map();
    resourceThreads.set(db, threads);
  }
  let thread = threads.get(uuid);
  if (!thread) {
    thread = [];
    threads.set(uuid, thread);
  }
  return thread;
}

type Collection = 'posts' | 'resources';

type ThreadHandler = (
  req: MockRequest,
  ctx: RouteContext,
  user: DemoUser,
  thread: { comments: DemoComment[]; replace(comments: DemoComment[]): void },
) => MockReply;

function onThread(collection: Collection, handler: ThreadHandler): RouteHandler {
  return signedIn((req, ctx, user) => {
    const uuid = req.params.uuid;
    if (collection === 'posts') {
      const post = findPost(ctx.db, uuid);
      if (!post) return { status: 404, json: { error: { message: 'Post not found.' } } };
      return handler(req, ctx, user, {
        comments: post.comments,
        replace: (comments) => (post.comments = comments),
      });
    }
    const comments = resourceThread(ctx.db, uuid);
    if (!comments) return { status: 404, json: { error: { message: 'Resource not found.' } } };
    return handler(req, ctx, user, {
      comments,
      replace: (next) => resourceThreads.get(ctx.db)?.set(uuid, next),
    });
  });
}

/**
 * A missing parameter is null, which Number turns into 0, so it takes the fallback, as do 2.5, -1
 * and text that is no number.
 */
function positive(value: string | null, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

/**
 * One counter runs for both collections and every Db, so comment uuids don't repeat while the
 * process runs; a fresh Db doesn't restart it.
 */
let commentCounter = 0;

function threadRoutes(collection: Collection): Route[] {
  const base = `/${collection}/:uuid/comments`;
  return [
    {
      method: 'GET',
      path: base,
      handler: onThread(collection, (req, ctx, user, { comments }) => {
        // With 23 comments and size 10, page 3 slices from 20 to 30 and gives the last 3. A page
        // past the end gives an empty list, and an empty thread still reports one page.
        const page = positive(req.query.get('page'), 1);
        const size = positive(req.query.get('size'), 10);
        return {
          json: {
            data: comments
              .slice((page - 1) * size, page * size)
              .map((comment) => commentJson(comment, ctx.db, user, req.header('host'))),
            meta: {
              pagination: {
                total: comments.length,
                per_page: size,
                current_page: page,
                total_pages: Math.max(1, Math.ceil(comments.length / size)),
              },
            },
          },
        };
      }),
    },
    {
      method: 'POST',
      path: base,
      handler: onThread(collection, (req, ctx, user, { comments }) => {
        const text = (req.json as { comment?: unknown } | undefined)?.comment;
        if (typeof text !== 'string' || text.trim() === '') {
          return { status: 422, json: { error: { message: 'The comment field is required.' } } };
        }
        commentCounter += 1;
        // createdAt is in UTC: in the ISO text the T becomes a space and the first 19 characters
        // stay, which drops the milliseconds and the Z.
        const comment: DemoComment = {
          publicUuid: `cc0c0c0c-0000-4000-8000-${String(commentCounter).padStart(12, '0')}`,
          authorUuid: user.publicUuid,
          comment: text,
          createdAt: new Date().toISOString().replace('T', ' ').slice(0, 19),
          upvoters: [],
        };
        // New comments go to the front, so page 1 starts with the newest.
        comments.unshift(comment);
        return {
          status: 201,
          json: { data: commentJson(comment, ctx.db, user, req.header('host')) },
        };
      }),
    },
    {
      method: 'DELETE',
      path: `${base}/:comment`,
      handler: onThread(collection, (req, _ctx, user, { comments, replace }) => {
        const comment = comments.find((candidate) => candidate.publicUuid === req.params.comment);
        if (!comment) return { status: 404, json: { error: { message: 'Comment not found.' } } };
        if (comment.authorUuid !== user.publicUuid) {
          return { status: 403, json: { error: { message: 'This comment is not yours.' } } };
        }
        // The filter builds a new array, so replace must store it; the thread would otherwise keep
        // the comment.
        replace(comments.filter((candidate) => candidate !== comment));
        return { status: 204 };
      }),
    },
    {
      method: 'PATCH',
      path: `${base}/:comment/upvote`,
      handler: onThread(collection, (req, ctx, user, { comments }) => {
        const comment = comments.find((candidate) => candidate.publicUuid === req.params.comment);
        if (!comment) return { status: 404, json: { error: { message: 'Comment not found.' } } };
        // A second upvote by the same user changes nothing and gets the same answer.
        if (!comment.upvoters.includes(user.publicUuid)) comment.upvoters.push(user.publicUuid);
        return {
          json: {
            data: {
              public_uuid: user.publicUuid,
              name: user.name,
              profileImage: userAvatarUrl(req.header('host'), ctx.db.userByUuid(user.publicUuid)),
            },
          },
        };
      }),
    },
  ];
}

export const commentRoutes: Route[] = [...threadRoutes('posts'), ...threadRoutes('resources')];
