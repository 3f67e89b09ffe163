import { Channel, SubChannel } from '@/models/channel';
import {
  readChannelLists,
  readCommunityChannels,
  type CommunityChannels,
} from '@/transformers/channel';
import { optionalString, asObject } from '@/base/json_values';
import { LoadTracker, type LoadStatus } from '@/utils/load_status';
import { formatLocalDateTimeSeconds, parseLocalDateTime } from '@/base/local_date_time';
import { apiPath, guarded } from '@/utils/request';

import {
  labelled,
  MessengerPart,
  type MessengerAccess,
} from '@/providers/messaging/messenger_access';
import type { OpenChat } from '@/providers/messaging/open_chat';

/** Newest first by the instant of the latest message; chats without one go last. */
function instantOf(text: string | undefined): number {
  const date = text === undefined ? undefined : parseLocalDateTime(text);
  return date === undefined ? Number.NEGATIVE_INFINITY : date.getTime();
}

/** The chat with another list of sub-channels, as a new record. */
function withSubChannels(chat: Channel, subChannels: SubChannel[]): Channel {
  return new Channel({ ...chat, subChannels });
}

/** The chat with every sub-channel of that uuid renamed; the same record when none is. */
function renamedSubChannel(chat: Channel, subChannelUuid: string, name: string): Channel {
  const list = chat.subChannels ?? [];
  if (!list.some((sub) => sub.id === subChannelUuid && sub.name !== name)) return chat;
  return withSubChannels(
    chat,
    list.map((sub) => (sub.id === subChannelUuid ? new SubChannel({ ...sub, name }) : sub)),
  );
}

/** The chat without any sub-channel of that uuid; the same record when it had none. */
function droppedSubChannel(chat: Channel, subChannelUuid: string): Channel {
  const list = chat.subChannels;
  if (list === undefined || !list.some((sub) => sub.id === subChannelUuid)) return chat;
  return withSubChannels(
    chat,
    list.filter((sub) => sub.id !== subChannelUuid),
  );
}

/** The chat read, or one of its sub-channels read; the same record when it already was. */
function readMarked(chat: Channel, subChannelUuid: string | undefined): Channel {
  if (subChannelUuid === undefined)
    return chat.read === true ? chat : new Channel({ ...chat, read: true });
  const list = chat.subChannels ?? [];
  if (!list.some((sub) => sub.id === subChannelUuid && sub.read !== true)) return chat;
  return withSubChannels(
    chat,
    list.map((sub) => (sub.id === subChannelUuid ? new SubChannel({ ...sub, read: true }) : sub)),
  );
}

type ListName =
  | 'directChannels'
  | 'projectChannels'
  | 'eventChannels'
  | 'communityProjectChannels'
  | 'communityChannels'
  | 'spaceChannels'
  | 'groupChannels'
  | 'allChannels';

const LIST_NAMES: readonly ListName[] = [
  'allChannels',
  'directChannels',
  'groupChannels',
  'eventChannels',
  'projectChannels',
  'communityChannels',
  'spaceChannels',
  'communityProjectChannels',
];

/**
 * The messenger store's chat lists, by kind, as the last load of the list answered, with
 * their read marks and the sub-channels of their named chats. Once loaded, a listed chat is
 * never edited: a change puts a new record in its place in every list holding it, in a new
 * list, so that a reader of a list or of a chat sees that something changed.
 */
export class ChannelLists extends MessengerPart {
  directChannels: Channel[] = [];
  /** Community and space chats, newest activity first. */
  projectChannels: Channel[] = [];
  eventChannels: Channel[] = [];
  /** Chats of a community's spaces (linked to both). */
  communityProjectChannels: Channel[] = [];
  communityChannels: Channel[] = [];
  spaceChannels: Channel[] = [];
  groupChannels: Channel[] = [];
  /** Every chat but the community-space ones, in the server's order. */
  allChannels: Channel[] = [];

  private readonly channelsLoad = new LoadTracker(() => this.notifyListeners());

  constructor(
    access: MessengerAccess,
    private readonly openChat: OpenChat,
  ) {
    super(access);
  }

  /** How the last load of the chat lists went. */
  get channelsStatus(): LoadStatus {
    return this.channelsLoad.status;
  }

  // ---- Channel lists ----------------------------------------------------------------

  /**
   * Loads the chat list and rebuilds the lists by kind once the whole answer has been read.
   * Only the lists' status notifies: the inbox rebuilds when the result arrives.
   */
  getChannels(): Promise<boolean> {
    return this.channelsLoad.run(() => this.loadChannels());
  }

  private loadChannels(): Promise<boolean> {
    return labelled('channels', async () => {
      const answer = await this.access.messengerApiCall(null, 'channels', 'GET');
      if (answer !== null) {
        const lists = readChannelLists(answer);
        for (const name of LIST_NAMES) this[name] = lists[name];
      }
      this.sortChannels();
      return true;
    });
  }

  /**
   * Orders the community and space chats by their latest activity, newest first. A
   * community chat counts the latest message of its spaces' chats as its own activity.
   */
  sortChannels(): void {
    // The latest activity of the space chats under each link key, read once.
    const latestByLink = new Map<string, number>();
    for (const spaceChat of this.communityProjectChannels) {
      const latest = instantOf(spaceChat.latestMessageAt);
      for (const key of Object.keys(spaceChat.links ?? {})) {
        latestByLink.set(key, Math.max(latestByLink.get(key) ?? latest, latest));
      }
    }
    const activity = new Map<Channel, number>();
    for (const chat of this.projectChannels) {
      const own = instantOf(chat.latestMessageAt);
      let latest = own;
      if (chat.hasLinkOfKind('community')) {
        for (const key of Object.keys(chat.links ?? {})) {
          const spaces = latestByLink.get(key);
          if (spaces !== undefined) latest = Math.max(latest, spaces);
        }
      }
      // The chat takes its spaces' latest time as its own, so its row shows what it sorts by.
      if (latest > own) chat.latestMessageAt = formatLocalDateTimeSeconds(new Date(latest));
      activity.set(chat, latest);
    }
    this.projectChannels = [...this.projectChannels].sort(
      (a, b) => (activity.get(b) ?? 0) - (activity.get(a) ?? 0),
    );
  }

  /** The listed chat of that uuid, as the lists hold it now. */
  heldChat(channelUuid: string): Channel | undefined {
    for (const name of LIST_NAMES) {
      const found = this[name].find((chat) => chat.id === channelUuid);
      if (found !== undefined) return found;
    }
    return undefined;
  }

  /**
   * Puts the revised record of the chat in place of each listed one, in new lists; a list
   * that holds no changed chat stays as it is. Answers whether anything changed.
   */
  reviseChat(channelUuid: string, revise: (chat: Channel) => Channel): boolean {
    // One record stands in several lists: each is revised once and stays shared.
    const revised = new Map<Channel, Channel>();
    for (const name of LIST_NAMES) {
      for (const chat of this[name]) {
        if (chat.id !== channelUuid || revised.has(chat)) continue;
        const next = revise(chat);
        if (next !== chat) revised.set(chat, next);
      }
    }
    if (revised.size === 0) return false;
    for (const name of LIST_NAMES) {
      if (this[name].some((chat) => revised.has(chat))) {
        this[name] = this[name].map((chat) => revised.get(chat) ?? chat);
      }
    }
    return true;
  }

  /** Revises the listed chat as `reviseChat` does, and notifies when anything changed. */
  reviseListedChat(channelUuid: string, revise: (chat: Channel) => Channel): void {
    if (this.reviseChat(channelUuid, revise)) this.notifyListeners();
  }

  /**
   * A chat by its uuid, for a page that lists its rooms: the copy a chat list holds (the
   * one its row showed), else the open chat of that uuid; failing both, the chat lists are
   * loaded, and then the chat itself is opened. Fails when the viewer has no such chat.
   */
  async chatById(channelUuid: string): Promise<Channel> {
    const held = (): Channel | undefined =>
      this.heldChat(channelUuid) ??
      (this.openChat.currentChannel?.id === channelUuid ? this.openChat.currentChannel : undefined);
    const found = held();
    if (found !== undefined) return found;
    await this.getChannels();
    const listed = held();
    if (listed !== undefined) return listed;
    await this.openChat.getChannel(channelUuid, { subChannelUuid: '' });
    const opened = held();
    if (opened === undefined) throw new Error('The chat could not be opened');
    return opened;
  }

  /** A community's own chat and its spaces' chats, for its profile; stores nothing. */
  getAndReturnCommunityChannels(communityUuid: string): Promise<CommunityChannels | undefined> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/messenger/community/${communityUuid}/channels`, {
        headers: () => this.access.headers(),
      });
      if (answer.status !== 200) return undefined;
      return readCommunityChannels(answer.json());
    });
  }

  // ---- Read marks -------------------------------------------------------------------

  /** Marks a direct chat read on this device. */
  markChannelAsRead(channelUuid: string): void {
    this.markRead(this.directChannels, channelUuid);
  }

  markProjectChannelAsRead(channelUuid: string): void {
    this.markRead(this.projectChannels, channelUuid);
  }

  markCommunityProjectChannelAsRead(channelUuid: string): void {
    this.markRead(this.communityProjectChannels, channelUuid);
  }

  markProjectSubChannelAsRead(channelUuid: string, subChannelUuid: string): void {
    this.markRead(this.projectChannels, channelUuid, subChannelUuid);
  }

  markCommunityProjectSubChannelAsRead(channelUuid: string, subChannelUuid: string): void {
    this.markRead(this.communityProjectChannels, channelUuid, subChannelUuid);
  }

  /** The first chat of that uuid in the list is marked, in every list holding it. */
  private markRead(list: Channel[], channelUuid: string, subChannelUuid?: string): void {
    const chat = list.find((candidate) => candidate.id === channelUuid);
    if (chat !== undefined) {
      this.reviseChat(channelUuid, (held) =>
        held === chat ? readMarked(held, subChannelUuid) : held,
      );
    }
    this.notifyListeners();
  }

  // ---- Sub-channels and purposes ----------------------------------------------------

  /** Answers the new sub-channel's uuid (absent when the answer lacks it), or "" on refusal. */
  createSubChannel(channelUuid: string, name: string): Promise<string | undefined> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/messenger/channel/${channelUuid}/subchannel`, {
        method: 'POST',
        headers: () => this.access.headers(),
        json: { name },
      });
      const body = answer.json();
      if (answer.status !== 201) return '';
      return optionalString(asObject(body, 'answer'), 'sub_channel_uuid');
    });
  }

  /**
   * A sub-channel just created joins the listed chat's sub-channels, read, unless the chat
   * holds it already (a reload brought it first); notifies when the list changed.
   */
  addCreatedSubChannel(channelUuid: string, subChannelUuid: string, name: string): void {
    const created = new SubChannel({ id: subChannelUuid, name, read: true });
    this.reviseListedChat(channelUuid, (chat) =>
      chat.subChannels?.some((sub) => sub.id === subChannelUuid) === true
        ? chat
        : withSubChannels(chat, [...(chat.subChannels ?? []), created]),
    );
  }

  /** Every listed copy of the sub-channel takes the name; notifies when one changed. */
  renameCachedSubChannel(channelUuid: string, subChannelUuid: string, name: string): void {
    this.reviseListedChat(channelUuid, (chat) => renamedSubChannel(chat, subChannelUuid, name));
  }

  /** The sub-channel leaves every listed chat; notifies when one held it. */
  removeCachedSubChannel(channelUuid: string, subChannelUuid: string): void {
    this.reviseListedChat(channelUuid, (chat) => droppedSubChannel(chat, subChannelUuid));
  }

  /** Renames a sub-channel, and every cached copy of it. */
  editSubChannel(channelUuid: string, name: string, subChannelUuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/messenger/channel/${channelUuid}/subchannel/${subChannelUuid}`,
        { method: 'PATCH', headers: () => this.access.headers(), json: { name } },
      );
      if (answer.status !== 204) return false;
      this.reviseChat(channelUuid, (chat) => renamedSubChannel(chat, subChannelUuid, name));
      // The open conversation's title shows the new name at once.
      this.openChat.renameOpenSubChannel(channelUuid, subChannelUuid, name);
      this.notifyListeners();
      return true;
    });
  }

  /** Deletes a sub-channel and drops it from the cached chats. */
  deleteSubChannel(channelUuid: string, subChannelUuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/messenger/channel/${channelUuid}/subchannel/${subChannelUuid}`,
        { method: 'DELETE', headers: () => this.access.headers() },
      );
      if (answer.status !== 204) return false;
      this.reviseChat(channelUuid, (chat) => droppedSubChannel(chat, subChannelUuid));
      this.notifyListeners();
      return true;
    });
  }

  /** Sets the purpose of a chat, or of one of its sub-channels. */
  addPurposeToChannel(
    channelUuid: string,
    purpose: string,
    subChannelUuid?: string | null,
  ): Promise<boolean> {
    return guarded(async (request) => {
      const path =
        subChannelUuid === undefined || subChannelUuid === null
          ? apiPath`/messenger/channel/${channelUuid}`
          : apiPath`/messenger/channel/${channelUuid}/subchannel/${subChannelUuid}`;
      const answer = await request.send(path, {
        method: 'PATCH',
        headers: () => this.access.headers(),
        json: { purpose },
      });
      return answer.status === 204;
    });
  }
}
