import type { SingleUser } from '@/models/single_user';
import type { ProfileDetails } from '@/models/profile_details';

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
  /** The community's profile record, when the caller holds it (community chat lists). */
  communityProfile?: ProfileDetails;
  /** True: the conversation screen is shown inside another and draws no app bar. */
  isEmbedded: boolean;
};

// The class's fields are those it is made from (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenArguments extends ScreenArgumentsFields {}

/** What the conversation screen opens: a chat, or one of its sub-channels or threads. */
export class ScreenArguments {
  constructor(fields: ScreenArgumentsFields) {
    Object.assign(this, fields);
  }
}

export type TopicScreenArgumentsFields = {
  /** Index into the current space's private topics when `isPrivate`, else its public ones. */
  index: number;
  isPrivate: boolean;
  /** The viewer's role in the space; absent: worked out from the space. */
  role?: string;
  /** The topic's id when private, its label when public; found by it before the index. */
  key?: string;
  /** The space's uuid; a topic opened from its address loads its space by it. */
  projectId?: string;
};

// The class's fields are those it is made from (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TopicScreenArguments extends TopicScreenArgumentsFields {}

/** What the topic screen opens: one topic of the spaces store's current space. */
export class TopicScreenArguments {
  constructor(fields: TopicScreenArgumentsFields) {
    Object.assign(this, fields);
  }
}
