import { assignFields, optional, type FieldsOf, type RecordOf } from '@/models/record_fields';

/** The author of a comment, as the thread shows it. */
export type CommentAuthor = {
  uuid: string;
  name: string;
  profileImage?: string;
  isOnline: boolean;
};

const COMMENT_FIELDS = {
  uuid: '',
  /** The text as HTML. */
  comment: '',
  createdAt: optional<string>(),
  hasUserUpvoted: false,
  /** The people who marked it helpful, as received; the count shown is its length. */
  upvoters: [] as unknown[],
  author: { uuid: '', name: '', isOnline: false } as CommentAuthor,
};

export type CommentFields = FieldsOf<typeof COMMENT_FIELDS>;

// The class's fields are those of the table (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Comment extends RecordOf<typeof COMMENT_FIELDS> {}

/** One comment of a post's or resource's thread. */
export class Comment {
  constructor(fields: CommentFields = {}) {
    assignFields(this, COMMENT_FIELDS, fields);
  }
}
