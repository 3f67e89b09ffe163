import type { Message } from '@/models/message';
import { assignFields, optional, type FieldsOf, type RecordOf } from '@/models/record_fields';
import type { SingleUser } from '@/models/single_user';

/** What a chat's link points at: "event" (a room), "project" (a space) or "community". */
export type ChannelLinkKind = string;

const SUB_CHANNEL_FIELDS = {
  id: optional<string>(),
  name: optional<string>(),
  read: optional<boolean>(),
  purpose: optional<string>(),
};

export type SubChannelFields = FieldsOf<typeof SUB_CHANNEL_FIELDS>;

// The class's fields are those of the table (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SubChannel extends RecordOf<typeof SUB_CHANNEL_FIELDS> {}

/** A named sub-conversation of a community or space chat. */
export class SubChannel {
  constructor(fields: SubChannelFields = {}) {
    assignFields(this, SUB_CHANNEL_FIELDS, fields);
  }
}

const CHANNEL_FIELDS = {
  /** The channel's uuid. */
  id: optional<string>(),
  /** "" for a direct chat. */
  name: optional<string>(),
  image: optional<string>(),
  participantCount: optional<number>(),
  /** False while the chat has messages the user has not seen. */
  read: optional<boolean>(),
  /** Absent for a direct chat. */
  subChannels: optional<SubChannel[]>(),
  participantUuids: optional<string[]>(),
  /** As the server sent it. */
  updatedAt: optional<string>(),
  /** Text of the latest message (direct chats only). */
  latestMessagePreview: optional<string>(),
  /** ISO-8601 text as the server sent it. */
  latestMessageAt: optional<string>(),
  /** The open chat's loaded messages, newest first; absent until the first page arrives. */
  messages: optional<Message[]>(),
  /** Overviews of the open chat's members and of the senders met while loading. */
  users: optional<SingleUser[]>(),
  /** The uuid of each linked item and its kind. */
  links: optional<Record<string, ChannelLinkKind>>(),
  /** The linked space (a community's chats only). */
  projectUuid: optional<string>(),
  isGroup: optional<boolean>(),
  /** Admins of a group chat; empty for every other kind. */
  adminUuids: optional<string[]>(),
  purpose: optional<string>(),
  /** A group chat's invitation link, once loaded. */
  inviteLink: '',
};

export type ChannelFields = FieldsOf<typeof CHANNEL_FIELDS>;

// The class's fields are those of the table (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Channel extends RecordOf<typeof CHANNEL_FIELDS> {}

/** A chat of the messenger: direct, group, room, community, space or community-space. */
export class Channel {
  constructor(fields: ChannelFields = {}) {
    assignFields(this, CHANNEL_FIELDS, fields);
  }

  /** Whether one of the chat's links is of this kind. */
  hasLinkOfKind(kind: ChannelLinkKind): boolean {
    return Object.values(this.links ?? {}).includes(kind);
  }
}
