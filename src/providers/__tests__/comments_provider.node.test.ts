/*
 * Exercises CommentsProvider against a mock API that serves a thread, covering reading, posting,
 * deleting and upvoting comments. A test that needs an unusual answer registers a fault for a path
 * before the call; the others use the mock's ordinary routes. Assertions look both at what the
 * provider resolves to or rejects with and at the requests the mock recorded, among them reports
 * to the error log. Fresh bearer values for two members are made before each test.
 */
import { userAgent } from '@/config';
import { CommentsProvider } from '@/providers/comments_provider';
import { MalformedResponseError, MissingAuthorizationError } from '@/utils/request';

import { BOOKBINDING_COMMENT_COUNT, findPost } from '../../../mock-api/routes/post_data';
import { FEED_POST_UUIDS } from '../../../mock-api/routes/posts';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();
const POST = FEED_POST_UUIDS.bookbinding;
const THREAD = `/posts/${POST}/comments`;
const RESOURCE = 'a3f0c1d2-5b6e-4f70-8a91-0c1d2e3f4a01';

let maya: string;
let studio: string;
// Two members are needed because deletion depends on ownership: the studio wrote the first comment
// of the thread and Maya did not.
beforeEach(() => {
  maya = mock.bearerFor('maya@example.com');
  studio = mock.bearerFor('studio@example.com');
});

/**
 * A page without `data` counts as having no comments. A page that is itself undefined would still
 * throw here, so pass in only an answer that arrived.
 */
function commentIds(page: unknown): string[] {
  return ((page as { data: { public_uuid: string }[] }).data ?? []).map((c) => c.public_uuid);
}

describe('CommentsProvider reads', () => {
  it('pages through the thread ten at a time and stops at the last page', async () => {
    const store = new CommentsProvider(maya);
    const seen: string[] = [];

    let page = await store.getComments(POST, 'posts');
    seen.push(...commentIds(page));
    // The loop ends on the pagination of the page read last. With three pages it asks for 2 and 3,
    // then finds 3 >= 3 and breaks before a fourth request.
    for (let number = 2; ; number += 1) {
      const pagination = (page as { meta: { pagination: Record<string, number> } }).meta.pagination;
      if (pagination.current_page >= pagination.total_pages) break;
      page = await store.getMoreComments(POST, number, 'posts');
      seen.push(...commentIds(page));
    }

    // Length and set size are checked together: the length catches a lost comment, the set a
    // repeated one that makes up for it.
    expect(seen).toHaveLength(BOOKBINDING_COMMENT_COUNT);
    expect(new Set(seen).size).toBe(BOOKBINDING_COMMENT_COUNT);
    expect(mock.api.requestsTo('GET', THREAD).map((request) => request.search)).toEqual([
      'page=1&size=10',
      'page=2&size=10',
      'page=3&size=10',
    ]);
    expect(sentHeaders(mock.api.requestsTo('GET', THREAD)[0])).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', maya],
      ['User-Agent', userAgent()],
    ]);
  });

  it('hands back whatever object the server sends, refusals included', async () => {
    const refusal = { error: { message: 'Not found.' } };
    // The 404 body becomes the resolved value, so a caller has to look for `data` or `error`
    // itself. The refusal is not reported to the error log either.
    mock.api.addFault({ path: THREAD, status: 404, json: refusal });
    await expect(new CommentsProvider(maya).getComments(POST, 'posts')).resolves.toEqual(refusal);
    expect(mock.api.requestsTo('POST', '/app/error/log')).toHaveLength(0);
  });

  it('answers none for a body that decodes to nothing', async () => {
    // The text `null` is valid JSON, so this is not a malformed body: the call resolves, with null
    // turned into undefined.
    mock.api.addFault({ path: THREAD, text: 'null' });
    await expect(new CommentsProvider(maya).getComments(POST, 'posts')).resolves.toBeUndefined();
  });

  it('logs a body that is not JSON once with the URL and passes it on', async () => {
    mock.api.addFault({ path: THREAD, text: '<html>' });
    await expect(
      new CommentsProvider(maya).getMoreComments(POST, 3, 'posts'),
    ).rejects.toBeInstanceOf(MalformedResponseError);
    // The rejection may reach the test before the log request is recorded, hence the wait instead
    // of a direct look at the requests.
    const log = await mock.waitForRequest('POST', '/app/error/log');
    expect(JSON.parse(log.body).end_point_url).toBe(`${mock.api.url}${THREAD}?page=3&size=10`);
  });

  it('sends nothing without an authorization value and reports the URL', async () => {
    // The missing value shows up as a rejected promise when a call is made, not as an exception
    // from the constructor.
    await expect(new CommentsProvider().getComments(POST, 'posts')).rejects.toBeInstanceOf(
      MissingAuthorizationError,
    );
    const log = await mock.waitForRequest('POST', '/app/error/log');
    expect(JSON.parse(log.body).end_point_url).toBe(`${mock.api.url}${THREAD}?page=1&size=10`);
    expect(mock.api.requestsTo('GET')).toHaveLength(0);
  });
});

describe('CommentsProvider.postComment', () => {
  it('posts the text and answers the new comment', async () => {
    const comment = await new CommentsProvider(maya).postComment('@Sam Nice one', POST, 'posts');

    expect(JSON.parse(mock.api.requestsTo('POST', THREAD)[0].body)).toEqual({
      comment: '@Sam Nice one',
    });
    expect(comment).toMatchObject({ comment: '@Sam Nice one', user: { name: 'Maya Levin' } });
  });

  // A new comment needs both the 201 and a body that carries it. The first row has the status
  // without the body, the second the body without the status.
  it.each([
    ['a 201 with an empty body', { status: 201, text: '' }],
    ['a 200 with a comment', { status: 200, json: { data: { comment: 'x' } } }],
  ])('answers none for %s', async (_name, fault) => {
    mock.api.addFault({ path: THREAD, method: 'POST', ...fault });
    await expect(
      new CommentsProvider(maya).postComment('text', POST, 'posts'),
    ).resolves.toBeUndefined();
  });

  it('comments on a resource through its own collection', async () => {
    await new CommentsProvider(maya).postComment('Useful', RESOURCE, 'resources');
    expect(mock.api.requestsTo('POST', `/resources/${RESOURCE}/comments`)).toHaveLength(1);
  });
});

describe('CommentsProvider.deleteComment', () => {
  // `who` is a function because Jest builds this table before `beforeEach` has run; a plain
  // `studio` or `maya` would still be undefined here.
  it.each([
    ['own', () => studio, true],
    ['someone else’s', () => maya, false],
  ])('deleting an %s comment answers %p', async (_name, who, expected) => {
    // The first comment of the thread is Northside Studio's.
    const first = findPost(mock.api.db, POST)!.comments[0];

    const isDeleted = await new CommentsProvider(who()).deleteComment(
      first.publicUuid,
      POST,
      'posts',
    );

    expect(isDeleted).toBe(expected);
    // The request goes out in both rows, so the refusal comes from the server's answer and not
    // from an ownership check in the provider.
    expect(mock.api.requestsTo('DELETE', `${THREAD}/${first.publicUuid}`)).toHaveLength(1);
  });

  it('answers false for a 200', async () => {
    mock.api.addFault({ path: `${THREAD}/c-1`, status: 200, json: {} });
    await expect(new CommentsProvider(maya).deleteComment('c-1', POST, 'posts')).resolves.toBe(
      false,
    );
  });

  // The id becomes `p-1%2F..%2Fme%3Fx%3D1%26y%23z`. Left as it is, its slashes would add path
  // segments, the `?` would start a query and the `#` would cut off the rest.
  it('keeps hostile ids inside their own path segments', async () => {
    const hostile = 'p-1/../me?x=1&y#z';
    await new CommentsProvider(maya).deleteComment(hostile, hostile, 'posts');
    const encoded = encodeURIComponent(hostile);
    expect(mock.api.requestsTo('DELETE')[0].path).toBe(`/posts/${encoded}/comments/${encoded}`);
  });
});

describe('CommentsProvider.upvoteComment', () => {
  it('answers the new mark, with no body sent', async () => {
    const first = findPost(mock.api.db, POST)!.comments[0];

    const mark = await new CommentsProvider(maya).upvoteComment(first.publicUuid, POST, 'posts');

    const [request] = mock.api.requestsTo('PATCH', `${THREAD}/${first.publicUuid}/upvote`);
    expect(request.body).toBe('');
    expect(mark).toMatchObject({ name: 'Maya Levin' });
  });

  it('answers none for an answer without "data"', async () => {
    mock.api.addFault({ path: `${THREAD}/c-1/upvote`, json: { ok: true } });
    await expect(
      new CommentsProvider(maya).upvoteComment('c-1', POST, 'posts'),
    ).resolves.toBeUndefined();
  });

  it('sends one request for a double tap', async () => {
    // The second tap comes while the first is on its way: both are made before any answer.
    mock.api.addFault({ path: `${THREAD}/c-1/upvote`, json: { data: { name: 'M' } } });
    const store = new CommentsProvider(maya);

    const marks = await Promise.all([
      store.upvoteComment('c-1', POST, 'posts'),
      store.upvoteComment('c-1', POST, 'posts'),
    ]);

    // The second tap is dropped, not joined to the first: it resolves to undefined instead of
    // sharing the mark. So undefined can mean a request already under way as well as an answer
    // without `data`.
    expect(marks).toEqual([{ name: 'M' }, undefined]);
    expect(mock.api.requestsTo('PATCH')).toHaveLength(1);
  });
});
