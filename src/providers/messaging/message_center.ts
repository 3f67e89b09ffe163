import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { type Channel, type SubChannel } from '@/models/channel';
import { HttpException } from '@/models/http_exception';
import type { InviteChannel } from '@/models/invite_channel';
import { type Message } from '@/models/message';
import type { NewMessage } from '@/models/new_message';
import type { SingleUser } from '@/models/single_user';
import { getPreferences } from '@/platform/preferences';
import {
  inviteChannelOf,
  readChannelLists,
  readCommunityChannels,
  readInvitation,
  readOpenedChannel,
  type CommunityChannels,
} from '@/transformers/channel';
import {
  asObject,
  isJsonObject,
  optionalInt,
  optionalList,
  optionalObject,
  optionalString,
  readString,
  requiredList,
  requiredString,
  type JsonObject,
} from '@/transformers/json_reader';
import { readMessage, readUpdateLogEntry } from '@/transformers/message';
import { readShortOverviewUser } from '@/transformers/user_readers';
import { LatestLoad } from '@/utils/latest_load';
import { LoadTracker, type LoadStatus } from '@/utils/load_status';
import { formatLocalDateTimeSeconds, parseLocalDateTime } from '@/utils/local_date_time';
import { apiPath, guarded, uploadHeaders, type ApiRequest } from '@/utils/request';

import {
  countReplies,
  dropMessage,
  holdsMessage,
  mergeMessages,
} from '@/providers/messaging/message_list';
import {
  labelled,
  MessengerAccess,
  MessengerCallError,
  TOKEN_EXCHANGE_FAILED,
  type ExchangedMessengerTokens,
  type MessengerAccessOptions,
} from '@/providers/messaging/messenger_access';

/** How the app shell shows the feedback composer. */
export type SendFeedbackState = 'open' | 'minimized' | 'closed';

/** A chat picture: the picked file in a browser, the picked asset's address on a phone. */
export type ChatPicture = Blob | { readonly uri: string; readonly mimeType?: string };

export type MessageCenterOptions = MessengerAccessOptions;

export { MessengerCallError, TOKEN_EXCHANGE_FAILED, type ExchangedMessengerTokens };

/** An absent and an empty sub-channel id both mean the chat's main conversation. */
function sameSubChannel(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '') === (b ?? '');
}

/** Newest first by the instant of the latest message; chats without one go last. */
function instantOf(text: string | undefined): number {
  const date = text === undefined ? undefined : parseLocalDateTime(text);
  return date === undefined ? Number.NEGATIVE_INFINITY : date.getTime();
}

/**
 * The messages of a page or thread answer in answer order, the chat's members followed by
 * each further sender, and the uuid of the last message (what the read mark names).
 */
function readMessageList(object: JsonObject, channel: Channel) {
  // An answer without "messages" is unreadable, never an empty chat (a first-message view).
  const messages = requiredList(object, 'messages', readMessage);
  const senders = [...(channel.participantUuids ?? [])];
  let lastUuid: string | undefined;
  for (const message of messages) {
    if (message.userUuid !== undefined && !senders.includes(message.userUuid)) {
      senders.push(message.userUuid);
    }
    lastUuid = message.id ?? lastUuid;
  }
  return { messages, senders, lastUuid };
}

const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

async function picturePart(picture: ChatPicture): Promise<Blob> {
  if (picture instanceof Blob) {
    return new Blob([await picture.arrayBuffer()], { type: picture.type || UPLOAD_CONTENT_TYPE });
  }
  // React Native's multipart encoder reads a part given as { uri, name, type } from disk.
  const part = { uri: picture.uri, name: 'image', type: picture.mimeType ?? UPLOAD_CONTENT_TYPE };
  return part as unknown as Blob;
}

/**
 * The messenger store. It speaks to the messenger service with its own credential, renewed
 * by a token exchange when the service answers 401, and to the messenger calls of the main
 * API with the session's authorization value. It keeps the chats by kind, the open chat
 * with its messages, the group-chat invitations and the unread count.
 */
export class MessageCenter extends MessengerAccess {
  /** Where the next read of the update log starts. */
  lastId: number | undefined = undefined;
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
  invites: InviteChannel[] = [];
  /** The chat opened last. */
  currentChannel: Channel | undefined = undefined;
  /** The open chat's messages without thread replies, newest first. */
  topLevelMessages: Message[] | undefined = undefined;
  currentSubChannel: SubChannel | undefined = undefined;
  /** The sub-channel uuid the open chat was opened with, exactly as given. */
  currentSubChannelUuid: string | undefined = undefined;
  /** Chats with unread messages; absent when the server's answer lacked it. */
  unreadChannelCount: number | undefined = 0;
  sendFeedbackState: SendFeedbackState = 'closed';
  private readonly unreadLoad = new LatestLoad();
  /** Invitation fetches under way; another fetch is refused meanwhile. */
  invitesLoading = 0;
  /** The invitations badge: invitations not set aside. */
  pendingCount = 0;

  private readonly channelsLoad = new LoadTracker(() => this.notifyListeners());
  private readonly invitesLoad = new LoadTracker(() => this.notifyListeners());

  /** How the last load of the chat lists went. */
  get channelsStatus(): LoadStatus {
    return this.channelsLoad.status;
  }

  /** How the last accepted fetch of the invitations went. */
  get invitesStatus(): LoadStatus {
    return this.invitesLoad.status;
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
      const answer = await this.messengerApiCall(null, 'channels', 'GET');
      if (answer !== null) {
        const lists = readChannelLists(answer);
        this.allChannels = lists.allChannels;
        this.directChannels = lists.directChannels;
        this.groupChannels = lists.groupChannels;
        this.eventChannels = lists.eventChannels;
        this.projectChannels = lists.projectChannels;
        this.communityChannels = lists.communityChannels;
        this.spaceChannels = lists.spaceChannels;
        this.communityProjectChannels = lists.communityProjectChannels;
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

  // ---- The open chat, members and read marks ---------------------------------------

  /**
   * Opens a chat on one of its sub-channels (the main conversation when none is given).
   * The whole answer is read first: when it fails, the open chat stays as it was. Members
   * and the invitation link follow without being waited for.
   */
  getChannel(
    channelUuid: string,
    { appendUrl = '', subChannelUuid }: { appendUrl?: string; subChannelUuid?: string } = {},
  ): Promise<boolean> {
    return labelled('/channel/', async () => {
      const answer = await this.messengerApiCall(
        null,
        apiPath`channel/${channelUuid}` + appendUrl,
        'GET',
      );
      if (answer !== null) {
        const opened = readOpenedChannel(answer, subChannelUuid);
        const previous = this.currentChannel;
        // Opening the open conversation again (after its name, description or picture
        // changed) keeps the messages and people already loaded: the answer carries neither.
        const isSameConversation =
          previous !== undefined &&
          previous.id === opened.channel.id &&
          sameSubChannel(subChannelUuid, this.currentSubChannelUuid);
        this.currentSubChannelUuid = subChannelUuid;
        if (isSameConversation) {
          opened.channel.messages = previous.messages;
          opened.channel.users = previous.users;
        } else {
          this.topLevelMessages = undefined;
        }
        this.currentChannel = opened.channel;
        this.currentSubChannel = opened.subChannel;
      }
      const open = this.currentChannel;
      if (open?.id === undefined) throw new Error('The chat could not be opened');
      // Each reports its own failure; the open chat is usable without them.
      this.getChannelMembers(open.id).catch(() => undefined);
      this.getChannelLink(open.id).catch(() => undefined);
      this.notifyListeners();
      return true;
    });
  }

  /** Loads the overviews of a chat's members into it, if it is still the open chat. */
  getChannelMembers(channelUuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/messenger/group/${channelUuid}/members`, {
        headers: () => this.headers(),
      });
      const body = answer.json();
      if (body === null) return false;
      const uuids = requiredList(asObject(body, 'answer'), 'participant_uuids', (item, index) =>
        readString(item, `"participant_uuids"[${index}]`),
      );
      if (uuids.length === 0) return true;
      const users = await this.readOverviews(request, uuids);
      if (this.currentChannel?.id === channelUuid) {
        this.currentChannel.users = users;
        this.notifyListeners();
      }
      return true;
    });
  }

  /** Loads a group chat's invitation link into it, if it is still the open chat. */
  getChannelLink(channelUuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/messenger/group/channel/${channelUuid}/link`, {
        headers: () => this.headers(),
      });
      const body = answer.json();
      if (body === null) return false;
      const links = requiredList(asObject(body, 'answer'), 'app_dynamic_links', (item, index) =>
        asObject(item, `"app_dynamic_links"[${index}]`),
      );
      const first = links[0];
      if (first !== undefined && this.currentChannel?.id === channelUuid) {
        this.currentChannel.inviteLink = decodeURIComponent(requiredString(first, 'link'));
      }
      return true;
    });
  }

  /** Overviews of several users, in the answer's order. */
  getMultipleUserByUUID(uuids: string[]): Promise<SingleUser[]> {
    return guarded((request) => this.readOverviews(request, uuids));
  }

  private async readOverviews(request: ApiRequest, uuids: string[]): Promise<SingleUser[]> {
    const answer = await request.send('/users/multiple/overview', {
      method: 'POST',
      headers: () => this.headers(),
      json: { uuids },
    });
    return requiredList(asObject(answer.json(), 'answer'), 'data', readShortOverviewUser);
  }

  /** A community's own chat and its spaces' chats, for its profile; stores nothing. */
  getAndReturnCommunityChannels(communityUuid: string): Promise<CommunityChannels | undefined> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/messenger/community/${communityUuid}/channels`, {
        headers: () => this.headers(),
      });
      if (answer.status !== 200) return undefined;
      return readCommunityChannels(answer.json());
    });
  }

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

  private markRead(list: Channel[], channelUuid: string, subChannelUuid?: string): void {
    const chat = list.find((candidate) => candidate.id === channelUuid);
    if (subChannelUuid === undefined) {
      if (chat !== undefined) chat.read = true;
    } else {
      const subChannel = chat?.subChannels?.find((candidate) => candidate.id === subChannelUuid);
      if (subChannel !== undefined) subChannel.read = true;
    }
    this.notifyListeners();
  }

  /**
   * Takes over the unread count of the store this one replaces for the same session, also
   * that of a request still under way, which would otherwise land in a replaced store.
   */
  takeOver(previous: MessageCenter): this {
    this.unreadChannelCount = previous.unreadChannelCount;
    this.unreadLoad.takeOver(
      previous.unreadLoad,
      () => !this.isDisposed,
      () => {
        this.unreadChannelCount = previous.unreadChannelCount;
        this.notifyListeners();
      },
    );
    return this;
  }

  /** Refreshes `unreadChannelCount`; any status but 200 changes nothing. */
  getUnreadMessageCount(): Promise<void> {
    return this.unreadLoad.track(this.loadUnreadMessageCount());
  }

  private loadUnreadMessageCount(): Promise<void> {
    return guarded(async (request) => {
      const answer = await request.send('/messenger/channels/unread-count', {
        headers: () => this.headers(),
      });
      if (answer.status !== 200) return;
      this.unreadChannelCount = optionalInt(
        asObject(answer.json(), 'answer'),
        'unread_channel_count',
      );
      this.notifyListeners();
    });
  }

  setSendFeedbackState(state: SendFeedbackState): void {
    this.sendFeedbackState = state;
    this.notifyListeners();
  }

  // ---- Group chats and invitations --------------------------------------------------

  /** Creates a group chat; answers its uuid, or "" when the server refused. */
  createGroupChat(name: string): Promise<string> {
    return guarded(async (request) => {
      const answer = await request.send('/messenger/group', {
        method: 'POST',
        headers: () => this.headers(),
        json: { name },
      });
      if (answer.status !== 201) return '';
      return requiredString(asObject(answer.json(), 'answer'), 'channel_uuid');
    });
  }

  /**
   * Changes what is given of the open group chat; what is left out stays. A given "" is sent
   * as it is, so a cleared description is cleared on the server (or refused by it) rather
   * than reported as saved while the old text stays.
   */
  updateGroupChat({
    imageUrl,
    name,
    purpose,
  }: { imageUrl?: string; name?: string; purpose?: string } = {}): Promise<boolean> {
    return guarded(async (request) => {
      const channelUuid = this.openChannelUuid();
      const body: Record<string, string> = {};
      if (name !== undefined) body.name = name;
      if (purpose !== undefined) body.purpose = purpose;
      if (imageUrl !== undefined) body.image_url = imageUrl;
      const answer = await request.send(apiPath`/messenger/group/${channelUuid}`, {
        method: 'PATCH',
        headers: () => this.headers(),
        json: body,
      });
      if (answer.status !== 204) return false;
      // The open chat and the inbox's copies show the change at once.
      for (const chat of [this.currentChannel, ...this.cachedChats(channelUuid)]) {
        if (chat?.id !== channelUuid) continue;
        if (name !== undefined) chat.name = name;
        if (purpose !== undefined) chat.purpose = purpose;
        if (imageUrl !== undefined) chat.image = imageUrl;
      }
      this.notifyListeners();
      return true;
    });
  }

  inviteUserToGroupChat(channelUuid: string, userUuid: string): Promise<boolean> {
    return this.sendExpecting(
      () => apiPath`/messenger/group/invite/channel/${channelUuid}/to/${userUuid}`,
      'POST',
      201,
    );
  }

  /** Accepts the signed-in user's invitation to a group chat. */
  acceptGroupInvite(channelUuid: string): Promise<boolean> {
    return this.sendExpecting(
      () => apiPath`/messenger/group/invite/channel/${channelUuid}/to/${this.signedInUser()}`,
      'PATCH',
      201,
    );
  }

  /** Adds the signed-in user, who arrived through the chat's invitation link, to a group chat. */
  addUserToGroupChat(channelUuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/messenger/group/${channelUuid}/members`, {
        method: 'POST',
        headers: () => this.headers(),
        json: { user_uuid: this.signedInUser() },
      });
      return answer.status === 201;
    });
  }

  /** Credits the sharer of the invitation link the signed-in user joined through. */
  markUserAsJoinedFromGroupChatInvite(channelUuid: string): Promise<boolean> {
    return this.sendExpecting(
      () => apiPath`/messenger/group/channel/${channelUuid}/user/${this.signedInUser()}/referral`,
      'POST',
      201,
    );
  }

  /** Removes a member from the open group chat; answers the chat's uuid when it was done. */
  removeUserFromCurrentGroup(userUuid: string): Promise<string | undefined> {
    return guarded(async (request) => {
      const channelUuid = this.openChannelUuid();
      const answer = await request.send(apiPath`/messenger/group/${channelUuid}/members`, {
        method: 'DELETE',
        headers: () => this.headers(),
        json: { user_uuid: userUuid },
      });
      const body = answer.json();
      if (answer.status !== 201) return undefined;
      return optionalString(asObject(body, 'answer'), 'channel_uuid');
    });
  }

  /** Overviews of the people invited to a group chat; [] when the server refused. */
  getInvitesByChannel(channelUuid: string): Promise<SingleUser[]> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/messenger/group/invite/channel/${channelUuid}`, {
        headers: () => this.headers(),
      });
      if (answer.status !== 201) return [];
      const uuids = requiredList(
        asObject(answer.json(), 'answer'),
        'invited_user_uuids',
        (item, index) => readString(item, `"invited_user_uuids"[${index}]`),
      );
      return this.readOverviews(request, uuids);
    });
  }

  /**
   * Loads the signed-in user's invitations with their participants, and counts the ones
   * not set aside. Refused (false) while another fetch is under way.
   */
  async getInvitesByUser(): Promise<boolean> {
    if (this.invitesLoading > 0) return false;
    this.invitesLoading += 1;
    const invites: InviteChannel[] = [];
    this.invites = invites;
    this.pendingCount = 0;
    try {
      return await this.invitesLoad.run(() => this.fetchInvites(invites));
    } finally {
      this.invitesLoading -= 1;
    }
  }

  private fetchInvites(invites: InviteChannel[]): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/messenger/group/invite/user/', {
        headers: () => this.headers(),
      });
      const setAside = (await getPreferences()).getStringList(PREFERENCE_KEYS.pendingInvites) ?? [];
      const body = answer.json();
      if (answer.status !== 201) return false;
      const entries = requiredList(asObject(body, 'answer'), 'invited_channels', readInvitation);
      for (const entry of entries) {
        if (!setAside.includes(entry.channelUuid)) this.pendingCount += 1;
        const participants = await this.readOverviews(request, entry.participantUuids);
        invites.push(inviteChannelOf(entry, participants));
      }
      // The invitations' status notifies once they are all in.
      return true;
    });
  }

  /** One invitation was set aside ("Maybe Later"): the badge counts one fewer. */
  increasePendingCount(): void {
    this.pendingCount = Math.max(0, this.pendingCount - 1);
    this.notifyListeners();
  }

  // ---- Sub-channels and purposes ----------------------------------------------------

  /** Answers the new sub-channel's uuid (absent when the answer lacks it), or "" on refusal. */
  createSubChannel(channelUuid: string, name: string): Promise<string | undefined> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/messenger/channel/${channelUuid}/subchannel`, {
        method: 'POST',
        headers: () => this.headers(),
        json: { name },
      });
      const body = answer.json();
      if (answer.status !== 201) return '';
      return optionalString(asObject(body, 'answer'), 'sub_channel_uuid');
    });
  }

  /** Renames a sub-channel, and every cached copy of it. */
  editSubChannel(channelUuid: string, name: string, subChannelUuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/messenger/channel/${channelUuid}/subchannel/${subChannelUuid}`,
        { method: 'PATCH', headers: () => this.headers(), json: { name } },
      );
      if (answer.status !== 204) return false;
      for (const chat of this.cachedChats(channelUuid)) {
        for (const subChannel of chat.subChannels ?? []) {
          if (subChannel.id === subChannelUuid) subChannel.name = name;
        }
      }
      // The open conversation's title shows the new name at once.
      if (
        this.currentChannel?.id === channelUuid &&
        this.currentSubChannel?.id === subChannelUuid
      ) {
        this.currentSubChannel.name = name;
      }
      this.notifyListeners();
      return true;
    });
  }

  /** Deletes a sub-channel and drops it from the cached chats. */
  deleteSubChannel(channelUuid: string, subChannelUuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/messenger/channel/${channelUuid}/subchannel/${subChannelUuid}`,
        { method: 'DELETE', headers: () => this.headers() },
      );
      if (answer.status !== 204) return false;
      for (const chat of this.cachedChats(channelUuid)) {
        chat.subChannels = chat.subChannels?.filter(
          (subChannel) => subChannel.id !== subChannelUuid,
        );
      }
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
        headers: () => this.headers(),
        json: { purpose },
      });
      return answer.status === 204;
    });
  }

  private cachedChats(channelUuid: string): Channel[] {
    return [
      ...this.allChannels,
      ...this.directChannels,
      ...this.groupChannels,
      ...this.projectChannels,
      ...this.communityProjectChannels,
    ].filter((chat) => chat.id === channelUuid);
  }

  // ---- Messages and threads ---------------------------------------------------------

  /**
   * Loads a page of the open chat's messages: the newest without an offset (which replaces
   * what was loaded), older ones with the offset the previous page answered. Answers the
   * offset of the next older page, or null when there is none.
   */
  getChannelMessages(
    channelUuid: string | null,
    offset: number | null,
    subChannelUuid: string,
  ): Promise<number | null> {
    return labelled('/messages/by-channel/', async () => {
      const channel = this.requireOpenChannel(offset !== null);
      const address =
        subChannelUuid === ''
          ? apiPath`${channelUuid ?? ''}`
          : (channelUuid === null ? '' : apiPath`${channelUuid}|`) + apiPath`${subChannelUuid}`;
      const query = offset === null ? '' : `?offset=${offset}`;
      const answer = await this.messengerApiCall(
        null,
        `messages/by-channel/${address}${query}`,
        'GET',
      );
      if (answer === null) {
        this.updateChildren();
        return null;
      }
      const object = asObject(answer, 'answer');
      const { messages, senders, lastUuid } = readMessageList(object, channel);
      // The server sends a page oldest first; the chat keeps its newest message first.
      const page = [...messages].reverse();
      const earliestId = optionalInt(object, 'earliest_id') ?? null;
      await this.takeSenders(channel, senders);
      // The newest page starts the list again; an older one joins its end.
      if (offset === null) channel.messages = page;
      else mergeMessages(channel, page, 'last');
      this.markReadUpTo(lastUuid);
      this.updateChildren();
      return earliestId;
    });
  }

  /** Loads a thread of the open chat: its first message and the replies not yet loaded. */
  getThreadMessages(parentMessageUuid: string): Promise<void> {
    return labelled('/messages/by-parent-message/', async () => {
      const channel = this.requireOpenChannel(true);
      const answer = await this.messengerApiCall(
        null,
        apiPath`messages/by-parent-message/${parentMessageUuid}`,
        'GET',
      );
      if (answer === null) {
        this.updateChildren();
        return;
      }
      const object = asObject(answer, 'answer');
      const added: Message[] = [];
      const parent = optionalObject(object, 'parent_message');
      if (parent !== undefined) {
        const message = readMessage(parent);
        if (!holdsMessage(channel, message.id)) added.push(message);
      }
      const { messages, senders, lastUuid } = readMessageList(object, channel);
      for (const message of messages) {
        if (!holdsMessage(channel, message.id)) added.unshift(message);
      }
      await this.takeSenders(channel, senders);
      mergeMessages(channel, added, 'last');
      this.markReadUpTo(lastUuid);
      this.updateChildren();
    });
  }

  /** Overviews of the chat's members and of the senders met, for the chat's views. */
  private async takeSenders(channel: Channel, senders: string[]): Promise<void> {
    if (senders.length > 0) channel.users = await this.getMultipleUserByUUID(senders);
  }

  /** The read mark reports its own failure; the load that sent it goes on. */
  private markReadUpTo(messageUuid: string | undefined): void {
    if (messageUuid !== undefined)
      this.markChannelAsReadByMessage(messageUuid).catch(() => undefined);
  }

  /** Tells the server the chat is read up to this message. */
  markChannelAsReadByMessage(messageUuid: string): Promise<boolean> {
    return labelled(apiPath`/channel/mark-as-read/by-message/${messageUuid}`, async () => {
      await this.messengerApiCall(
        null,
        apiPath`channel/mark-as-read/by-message/${messageUuid}`,
        'PUT',
      );
      return true;
    });
  }

  /** Recounts the loaded replies of each message and derives the main list; notifies. */
  updateChildren(): void {
    const messages = this.currentChannel?.messages;
    if (messages !== undefined) this.topLevelMessages = countReplies(messages);
    this.notifyListeners();
  }

  private requireOpenChannel(needsMessages: boolean): Channel {
    const channel = this.currentChannel;
    if (channel === undefined) throw new Error('No chat is open');
    if (needsMessages && channel.messages === undefined) {
      throw new Error("The open chat's newest messages have not been loaded");
    }
    return channel;
  }

  private openChannelUuid(): string {
    const uuid = this.currentChannel?.id;
    if (uuid === undefined) throw new Error('No chat is open');
    return uuid;
  }

  // ---- Update polling ---------------------------------------------------------------

  /** Reads the update log from where the last poll stopped and applies it to the open chat. */
  pollForUpdates(): Promise<boolean> {
    return labelled('/messages/update-logs', async () => {
      const query = this.lastId === undefined ? '' : `?offset=${this.lastId}`;
      const answer = asObject(
        await this.messengerApiCall(null, `messages/update-logs${query}`, 'GET'),
        'answer',
      );
      this.lastId = optionalInt(answer, 'last_id');
      const entries = optionalList(answer, 'message_update_logs', readUpdateLogEntry) ?? [];
      for (const entry of entries) {
        // Without the message only a deletion can be applied; it is checked by the entry's
        // own channel, which the blank message carries.
        if (!entry.hasMessage && entry.action !== 'deleted_message') continue;
        this._handleMessageUpdate(entry.action, entry.messageUuid, { message: entry.message });
      }
      return true;
    });
  }

  /**
   * Applies one change to the open chat's loaded messages. A change that comes with a
   * message applies only when that message belongs to the open conversation.
   */
  private _handleMessageUpdate(
    action: string,
    messageUuid: string,
    { message }: { message?: Message } = {},
  ): void {
    const channel = this.currentChannel;
    if (channel?.messages === undefined) return;
    if (message !== undefined && !this.belongsToOpenConversation(message)) return;
    if (action === 'new_message' || action === 'edited_message') {
      if (message !== undefined) this.putMessage(channel, message);
    } else if (action === 'deleted_message') {
      dropMessage(channel, messageUuid);
    }
    this.updateChildren();
    this.notifyListeners();
  }

  private belongsToOpenConversation(message: Message): boolean {
    return (
      message.channelUuid === this.currentChannel?.id &&
      sameSubChannel(message.subChannelUuid, this.currentSubChannelUuid)
    );
  }

  /** Replaces the loaded copy of the message, or puts it first when none is loaded. */
  private putMessage(channel: Channel, message: Message): void {
    mergeMessages(channel, [message], 'first');
  }

  // ---- Sending, reactions, deleting, pictures and direct chats -----------------------

  /** Posts a message into a chat, in a thread when a parent is given. */
  sendMessage(
    channelUuid: string,
    imageUrls: string[],
    body: string,
    parentMessageUuid: string | null,
    subChannelUuid: string | null,
  ): Promise<boolean> {
    return labelled('/message', async () => {
      const answer = await this.messengerApiCall(
        {
          channel_uuid: channelUuid,
          sub_channel_uuid: subChannelUuid,
          body,
          image_urls: [...imageUrls],
          parent_message_uuid: parentMessageUuid,
        },
        'message',
        'POST',
      );
      const message = isJsonObject(answer) ? optionalObject(answer, 'message') : undefined;
      if (message !== undefined) this._addMessageToCurrentChannel(message);
      return true;
    });
  }

  /**
   * Puts a posted message into the open chat, replacing a copy the update log may have
   * brought first. A message of another chat (opened while it was being sent) stays out.
   */
  private _addMessageToCurrentChannel(object: Record<string, unknown>): void {
    const channel = this.currentChannel;
    if (channel?.messages === undefined) return;
    const message = readMessage(object);
    if (message.channelUuid !== undefined && !this.belongsToOpenConversation(message)) return;
    this.putMessage(channel, message);
    this.updateChildren();
  }

  addReaction(reaction: string, messageUuid: string): Promise<boolean> {
    return this.sendReaction('PUT', reaction, messageUuid);
  }

  deleteReaction(reaction: string, messageUuid: string): Promise<boolean> {
    return this.sendReaction('DELETE', reaction, messageUuid);
  }

  private sendReaction(method: 'PUT' | 'DELETE', reaction: string, messageUuid: string) {
    const path = apiPath`message/${messageUuid}/react/${reaction}`;
    return labelled(`/${path}`, async () => {
      const answer = asObject(await this.messengerApiCall(null, path, method), 'answer');
      const object = optionalObject(answer, 'message');
      if (object !== undefined) {
        const message = readMessage(object);
        this._handleMessageUpdate('edited_message', optionalString(object, 'message_uuid') ?? '', {
          message,
        });
      }
      return true;
    });
  }

  /** Deletes a message; true when the server did. */
  deleteMessage(messageUuid: string): Promise<boolean> {
    const path = apiPath`message/${messageUuid}`;
    return labelled(`/${path}`, async () => {
      const answer = await this.messengerApiCall(null, path, 'DELETE');
      if (answer !== 204) return false;
      this._handleMessageUpdate('deleted_message', messageUuid);
      return true;
    });
  }

  /** Uploads a chat picture; answers its address, or null when the server kept none. */
  async uploadImage(picture: ChatPicture): Promise<string | null> {
    const form = new FormData();
    // A file that cannot be read fails here, before anything is sent.
    form.append('image', await picturePart(picture));
    return guarded(async (request) => {
      const answer = await request.send('/messenger/image/', {
        method: 'POST',
        headers: () => uploadHeaders(this.authToken),
        form,
      });
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpException(`The picture could not be uploaded (status ${answer.status}).`);
      }
      if (answer.status !== 201) return null;
      return requiredString(asObject(answer.json(), 'answer'), 'image_url');
    });
  }

  /** The direct chat with a person, or null when there is none yet. */
  doesUserHaveConversationWithUser(userUuid: string): Promise<string | null> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/messenger/direct-message/${userUuid}/channel`, {
        headers: () => this.headers(),
      });
      if (answer.status !== 200) return null;
      return optionalString(asObject(answer.json(), 'answer'), 'channel_uuid') ?? null;
    });
  }

  /** Starts a direct chat; answers the new channel's uuid, or null when it was refused. */
  sendDirectMessage(message: NewMessage): Promise<string | null> {
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/messenger/user/${message.publicUuid}/direct-message`,
        {
          method: 'POST',
          headers: () => this.headers(),
          json: { message: message.message },
        },
      );
      // The body is read whatever the status, so an answer that is not JSON is a failure.
      const body = answer.json();
      if (answer.status !== 201) return null;
      return optionalString(asObject(body, 'answer'), 'channel_uuid') ?? null;
    });
  }

  /** A bodiless request whose only answer is whether it got the expected status. */
  private sendExpecting(
    path: () => string,
    method: 'POST' | 'PATCH',
    status: number,
  ): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(path(), { method, headers: () => this.headers() });
      return answer.status === status;
    });
  }
}
