import { Comment } from '@/models/comment';
import { HttpException } from '@/models/http_exception';
import {
  asList,
  asObject,
  optionalBool,
  optionalObject,
  optionalString,
  requiredString,
  type JsonObject,
} from '@/base/json_values';

/** One comment object of a thread page or of the answer to a new comment. */
export function readComment(value: unknown): Comment {
  const object = asObject(value, 'a comment');
  const user = optionalObject(object, 'user') ?? {};
  const upvoters = object.upvoters;
  return new Comment({
    uuid: requiredString(object, 'public_uuid'),
    comment: optionalString(object, 'comment') ?? '',
    createdAt: optionalString(object, 'created_at'),
    hasUserUpvoted: optionalBool(object, 'has_user_upvoted') ?? false,
    upvoters:
      upvoters === undefined || upvoters === null ? [] : [...asList(upvoters, '"upvoters"')],
    author: {
      uuid: optionalString(user, 'public_uuid') ?? '',
      name: optionalString(user, 'name') ?? '',
      profileImage: optionalString(user, 'profileImage'),
      isOnline: optionalBool(user, 'is_online') ?? false,
    },
  });
}

/** A page of a thread: its comments and, when the answer has "meta", its paging. */
export type CommentsPage = {
  comments: Comment[];
  currentPage?: number;
  totalPages?: number;
};

/** A page of the thread; a refusal ("error" with its "message") fails with that message. */
export function readCommentsPage(answer: JsonObject | undefined): CommentsPage {
  if (answer === undefined) return { comments: [] };
  const error = optionalObject(answer, 'error');
  if (error !== undefined) throw new HttpException(optionalString(error, 'message') ?? 'Refused');
  const data = answer.data;
  const comments =
    data === undefined || data === null ? [] : asList(data, '"data"').map(readComment);
  const pagination = optionalObject(optionalObject(answer, 'meta') ?? {}, 'pagination');
  if (pagination === undefined) return { comments };
  const current = pagination.current_page;
  const total = pagination.total_pages;
  return {
    comments,
    currentPage: typeof current === 'number' ? current : undefined,
    totalPages: typeof total === 'number' ? total : undefined,
  };
}
