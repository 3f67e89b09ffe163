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

export type MessageFields = {
  id?: string;
  body?: string;
  userUuid?: string;
  channelUuid?: string;
  subChannelUuid?: string;
  parentMessageUuid?: string;
  createdAt?: string;
  lookups?: Record<string, MessageLookup>;
  reactions?: Record<string, MessageReaction>;
  isSystemUpdate?: boolean;
  replyCount?: number;
};

/** A chat message. Messages are told apart by their uuid, `id`. */
export class Message {
  /** The message's uuid. */
  id?: string;
  /** The text; it may hold mark-up and lookup keys. */
  body?: string;
  /** The sender's public uuid. */
  userUuid?: string;
  channelUuid?: string;
  subChannelUuid?: string;
  /** The thread's first message when this is a reply; absent or "" for a top-level one. */
  parentMessageUuid?: string;
  /** ISO-8601 text as the server sent it. */
  createdAt?: string;
  lookups?: Record<string, MessageLookup>;
  /** Reactions by reaction name. */
  reactions?: Record<string, MessageReaction>;
  isSystemUpdate?: boolean;
  /** Loaded replies to this message; recounted by the messenger store. */
  replyCount: number;

  constructor(fields: MessageFields = {}) {
    this.id = fields.id;
    this.body = fields.body;
    this.userUuid = fields.userUuid;
    this.channelUuid = fields.channelUuid;
    this.subChannelUuid = fields.subChannelUuid;
    this.parentMessageUuid = fields.parentMessageUuid;
    this.createdAt = fields.createdAt;
    this.lookups = fields.lookups;
    this.reactions = fields.reactions;
    this.isSystemUpdate = fields.isSystemUpdate;
    this.replyCount = fields.replyCount ?? 0;
  }

  /** True for a reply in a thread. */
  get isReply(): boolean {
    return this.parentMessageUuid !== undefined && this.parentMessageUuid !== '';
  }
}
