import type { SingleUser } from '@/models/single_user';

export type ScreenArgumentsFields = {
  channelUuid: string;
  subChannelUuid: string;
  /** The chat's known users. */
  users: SingleUser[];
  /** The chat's name; absent when the caller gave none. */
  name?: string;
  isRoom: boolean;
  /** The thread to open. */
  threadUuid?: string;
  extra?: Record<string, unknown>;
  /** True: the conversation screen is shown inside another and draws no app bar. */
  isEmbedded: boolean;
};

/** What the conversation screen opens: a chat, or one of its sub-channels or threads. */
export class ScreenArguments {
  channelUuid: string;
  subChannelUuid: string;
  users: SingleUser[];
  name?: string;
  isRoom: boolean;
  threadUuid?: string;
  extra?: Record<string, unknown>;
  isEmbedded: boolean;

  constructor(fields: ScreenArgumentsFields) {
    this.channelUuid = fields.channelUuid;
    this.subChannelUuid = fields.subChannelUuid;
    this.users = fields.users;
    this.name = fields.name;
    this.isRoom = fields.isRoom;
    this.threadUuid = fields.threadUuid;
    this.extra = fields.extra;
    this.isEmbedded = fields.isEmbedded;
  }
}

export type TopicScreenArgumentsFields = {
  /** Index into the current space's private topics when `isPrivate`, else its public ones. */
  index: number;
  isPrivate: boolean;
  /** The viewer's role in the space. */
  role: string;
  /** The topic's id when private, its label when public; found by it before the index. */
  key?: string;
};

/** What the topic screen opens: one topic of the spaces store's current space. */
export class TopicScreenArguments {
  index: number;
  isPrivate: boolean;
  role: string;
  key?: string;

  constructor(fields: TopicScreenArgumentsFields) {
    this.index = fields.index;
    this.isPrivate = fields.isPrivate;
    this.role = fields.role;
    this.key = fields.key;
  }
}
