/*
 * Feeds server-shaped replies to `readCommentsPage` and compares the page that comes back.
 * `COMMENT` is one full record in the server's key names, shared by the cases as input and left
 * unchanged. The cases go from a full reply, through empty ones, to two that must throw.
 */
import { HttpException } from '@/models/http_exception';
import { readCommentsPage } from '@/transformers/comment';
import { JsonTypeError } from '@/base/json_values';

const COMMENT = {
  public_uuid: 'c-1',
  comment: '<p>Nice</p>',
  created_at: '2024-05-01 10:00:00',
  has_user_upvoted: true,
  upvoters: [{ public_uuid: 'u-1' }],
  user: { public_uuid: 'u-2', name: 'Maya Levin', is_online: true },
};

describe('readCommentsPage', () => {
  it('reads the comments and the paging', () => {
    const page = readCommentsPage({
      data: [COMMENT],
      meta: { pagination: { current_page: 2, total_pages: 3 } },
    });
    expect(page).toMatchObject({ currentPage: 2, totalPages: 3 });
    expect(page.comments[0]).toMatchObject({
      uuid: 'c-1',
      hasUserUpvoted: true,
      upvoters: [{ public_uuid: 'u-1' }],
      author: { uuid: 'u-2', name: 'Maya Levin', isOnline: true },
    });
  });

  it('leaves the paging unset without "meta", and reads nothing as no comments', () => {
    // `toEqual` treats a key set to undefined like a missing one, so the paging may be either, but
    // a default number would fail.
    expect(readCommentsPage({ data: [] })).toEqual({ comments: [] });
    expect(readCommentsPage(undefined)).toEqual({ comments: [] });
  });

  it('fails on a refusal and on a comment without its uuid', () => {
    expect(() => readCommentsPage({ error: { message: 'Not found.' } })).toThrow(HttpException);
    expect(() => readCommentsPage({ data: [{ comment: 'x' }] })).toThrow(JsonTypeError);
  });
});
