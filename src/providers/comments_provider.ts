import { asObject, at, type JsonObject } from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import { apiPath, guarded, query, standardHeaders, type ApiResponse } from '@/utils/request';

/** The collection segment of a thread: "posts" for a post, "resources" for a resource. */
export type CommentCollection = 'posts' | 'resources' | (string & {});

export const COMMENTS_PAGE_SIZE = 10;

/** The decoded body as an object; none when it decodes to nothing. */
function answerObject(answer: ApiResponse): JsonObject | undefined {
  if (answer.text === '') return undefined;
  const body = answer.json();
  return body === null ? undefined : asObject(body, 'the answer');
}

function dataObject(answer: ApiResponse): JsonObject | undefined {
  const body = answerObject(answer);
  const data = body === undefined ? undefined : at(body, 'data');
  return data === undefined ? undefined : asObject(data, '"data"');
}

/**
 * The store of the REST calls on a post's or resource's comment thread. It keeps no comments
 * itself (the thread on the post screen holds them) and never notifies; it only carries the
 * session's authorization value for those calls.
 */
export class CommentsProvider extends ChangeNotifier {
  // A second helpful mark of the same comment while the first is on its way is ignored.
  private upvotesInFlight = new Set<string>();

  constructor(readonly authToken?: string) {
    super();
  }

  private headers = () => standardHeaders(this.authToken);

  private threadPath(type: CommentCollection, uuid: string): string {
    return apiPath`/${type}/${uuid}/comments`;
  }

  /** The first page of the thread, as the server sends it ("data" and "meta"."pagination"). */
  getComments(uuid: string, type: CommentCollection): Promise<JsonObject | undefined> {
    return this.getMoreComments(uuid, 1, type);
  }

  /** A page of the thread, as the server sends it. */
  getMoreComments(
    uuid: string,
    page: number,
    type: CommentCollection,
  ): Promise<JsonObject | undefined> {
    return guarded(async (request) => {
      const answer = await request.send(
        this.threadPath(type, uuid) + query({ page, size: COMMENTS_PAGE_SIZE }),
        { headers: this.headers },
      );
      return answerObject(answer);
    });
  }

  /** The new comment; none unless the platform answers 201 with a body. */
  postComment(
    comment: string,
    uuid: string,
    type: CommentCollection,
  ): Promise<JsonObject | undefined> {
    return guarded(async (request) => {
      const answer = await request.send(this.threadPath(type, uuid), {
        method: 'POST',
        headers: this.headers,
        json: { comment },
      });
      if (answer.status !== 201) return undefined;
      return dataObject(answer);
    });
  }

  /** True when the platform answers 204. */
  deleteComment(commentId: string, uuid: string, type: CommentCollection): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(this.threadPath(type, uuid) + apiPath`/${commentId}`, {
        method: 'DELETE',
        headers: this.headers,
      });
      return answer.status === 204;
    });
  }

  /**
   * The new helpful mark ("data"), which the thread adds to the comment's "upvoters"; none
   * when the answer has none, or when a mark of the same comment is still on its way.
   */
  async upvoteComment(
    commentId: string,
    uuid: string,
    type: CommentCollection,
  ): Promise<JsonObject | undefined> {
    const path = this.threadPath(type, uuid) + apiPath`/${commentId}/upvote`;
    if (this.upvotesInFlight.has(path)) return undefined;
    this.upvotesInFlight.add(path);
    try {
      return await guarded(async (request) => {
        const answer = await request.send(path, { method: 'PATCH', headers: this.headers });
        return dataObject(answer);
      });
    } finally {
      this.upvotesInFlight.delete(path);
    }
  }
}
