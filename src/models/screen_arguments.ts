export type ScreenArgumentsFields = {
  channelUuid: string;
  subChannelUuid: string;
  /** The chat's name; absent when the caller gave none. */
  name?: string;
  isRoom: boolean;
  /** The thread to open. */
  threadUuid?: string;
  /** True: the conversation screen is shown inside another and draws no app bar. */
  isEmbedded: boolean;
};

// The class's fields are those it is made from (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenArguments extends ScreenArgumentsFields {}

/**
 * What the conversation screen opens: a chat, or one of its sub-channels or threads, by id.
 * Its people and its community are the chat's own, loaded with it.
 */
export class ScreenArguments {
  constructor(fields: ScreenArgumentsFields) {
    Object.assign(this, fields);
  }
}

/** The conversation of a chat (or of one of its sub-channels), as a tap opens it. */
export function chatArguments(channelUuid: string, subChannelUuid = ''): ScreenArguments {
  return new ScreenArguments({ channelUuid, subChannelUuid, isRoom: false, isEmbedded: false });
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
