import type { Message } from '@/models/message';
import type { SingleUser } from '@/models/single_user';

/** What a chat's link points at: "event" (a room), "project" (a space) or "community". */
export type ChannelLinkKind = string;

export type SubChannelFields = { id?: string; name?: string; read?: boolean; purpose?: string };

/** A named sub-conversation of a community or space chat. */
export class SubChannel {
  id?: string;
  name?: string;
  read?: boolean;
  purpose?: string;

  constructor(fields: SubChannelFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.read = fields.read;
    this.purpose = fields.purpose;
  }
}

export type ChannelFields = {
  id?: string;
  name?: string;
  image?: string;
  participantCount?: number;
  read?: boolean;
  subChannels?: SubChannel[];
  participantUuids?: string[];
  updatedAt?: string;
  latestMessagePreview?: string;
  latestMessageAt?: string;
  messages?: Message[];
  users?: SingleUser[];
  links?: Record<string, ChannelLinkKind>;
  projectUuid?: string;
  isGroup?: boolean;
  adminUuids?: string[];
  purpose?: string;
  inviteLink?: string;
};

/** A chat of the messenger: direct, group, room, community, space or community-space. */
export class Channel {
  /** The channel's uuid. */
  id?: string;
  /** "" for a direct chat. */
  name?: string;
  image?: string;
  participantCount?: number;
  /** False while the chat has messages the user has not seen. */
  read?: boolean;
  /** Absent for a direct chat. */
  subChannels?: SubChannel[];
  participantUuids?: string[];
  /** As the server sent it. */
  updatedAt?: string;
  /** Text of the latest message (direct chats only). */
  latestMessagePreview?: string;
  /** ISO-8601 text as the server sent it. */
  latestMessageAt?: string;
  /** The open chat's loaded messages, newest first; absent until the first page arrives. */
  messages?: Message[];
  /** Overviews of the open chat's members and of the senders met while loading. */
  users?: SingleUser[];
  /** The uuid of each linked item and its kind. */
  links?: Record<string, ChannelLinkKind>;
  /** The linked space (a community's chats only). */
  projectUuid?: string;
  isGroup?: boolean;
  /** Admins of a group chat; empty for every other kind. */
  adminUuids?: string[];
  purpose?: string;
  /** A group chat's invitation link, once loaded. */
  inviteLink: string;

  constructor(fields: ChannelFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.participantCount = fields.participantCount;
    this.read = fields.read;
    this.subChannels = fields.subChannels;
    this.participantUuids = fields.participantUuids;
    this.updatedAt = fields.updatedAt;
    this.latestMessagePreview = fields.latestMessagePreview;
    this.latestMessageAt = fields.latestMessageAt;
    this.messages = fields.messages;
    this.users = fields.users;
    this.links = fields.links;
    this.projectUuid = fields.projectUuid;
    this.isGroup = fields.isGroup;
    this.adminUuids = fields.adminUuids;
    this.purpose = fields.purpose;
    this.inviteLink = fields.inviteLink ?? '';
  }

  /** Whether one of the chat's links is of this kind. */
  hasLinkOfKind(kind: ChannelLinkKind): boolean {
    return Object.values(this.links ?? {}).includes(kind);
  }
}
