import { assignFields, optional, type FieldsOf, type RecordOf } from '@/models/record_fields';

/** What a lookup key in a message's body stands for. */
export type MessageLookup = {
  /** "link", "image", "event" or "user". */
  type?: string;
  /** The user a system message speaks of ("user" lookups). */
  uuid?: string;
  /** A link's preview, or the address of a picture ("image" lookups). */
  supportingData?: {
    url?: string;
    imageUrl?: string;
    title?: string;
    description?: string;
  };
};

/** One reaction given to a message, and who gave it. */
export type MessageReaction = {
  emoji?: string;
  userUuids?: string[];
};

const MESSAGE_FIELDS = {
  /** The message's uuid. */
  id: optional<string>(),
  /** The text; it may hold mark-up and lookup keys. */
  body: optional<string>(),
  /** The sender's public uuid. */
  userUuid: optional<string>(),
  channelUuid: optional<string>(),
  subChannelUuid: optional<string>(),
  /** The thread's first message when this is a reply; absent or "" for a top-level one. */
  parentMessageUuid: optional<string>(),
  /** ISO-8601 text as the server sent it. */
  createdAt: optional<string>(),
  lookups: optional<Record<string, MessageLookup>>(),
  /** Reactions by reaction name. */
  reactions: optional<Record<string, MessageReaction>>(),
  isSystemUpdate: optional<boolean>(),
  /** Loaded replies to this message; recounted by the messenger store. */
  replyCount: 0,
};

export type MessageFields = FieldsOf<typeof MESSAGE_FIELDS>;

// The class's fields are those of the table (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Message extends RecordOf<typeof MESSAGE_FIELDS> {}

/** A chat message. Messages are told apart by their uuid, `id`. */
export class Message {
  constructor(fields: MessageFields = {}) {
    assignFields(this, MESSAGE_FIELDS, fields);
  }

  /** True for a reply in a thread. */
  get isReply(): boolean {
    return this.parentMessageUuid !== undefined && this.parentMessageUuid !== '';
  }
}
