import { type Channel, type SubChannel } from '@/models/channel';
import { HttpException } from '@/models/http_exception';
import { type Message } from '@/models/message';
import type { SingleUser } from '@/models/single_user';
import { readOpenedChannel } from '@/transformers/channel';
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
} from '@/base/json_values';
import { readMessage, readUpdateLogEntry } from '@/transformers/message';
import { apiPath, guarded, uploadHeaders } from '@/utils/request';

import {
  countReplies,
  dropMessage,
  holdsMessage,
  mergeMessages,
  sameSubChannel,
} from '@/providers/messaging/message_list';
import { labelled, MessengerPart } from '@/providers/messaging/messenger_access';

/** A chat picture: the picked file in a browser, the picked asset's address on a phone. */
export type ChatPicture = Blob | { readonly uri: string; readonly mimeType?: string };

/**
 * The messages of a page or thread answer in answer order, the chat's members followed by
 * each further sender, and the uuid of the last message (what the read mark names).
 */
function readMessageList(object: JsonObject, channel: Channel) {
  // An answer without "messages" is unreadable, never an empty chat (a first-message view).
  const messages = requiredList(object, 'messages', readMessage);
  // A set keeps the order of first appearance and finds a sender met before at once.
  const senders = new Set(channel.participantUuids ?? []);
  let lastUuid: string | undefined;
  for (const message of messages) {
    if (message.userUuid !== undefined) senders.add(message.userUuid);
    lastUuid = message.id ?? lastUuid;
  }
  return { messages, senders: [...senders], lastUuid };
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
 * The open chat: the chat opened last with its members and invitation link, its loaded
 * messages and threads, the update polling that keeps them current, and what is sent into
 * it (messages, reactions, deletions, pictures).
 */
export class OpenChat extends MessengerPart {
  /** The chat opened last. */
  currentChannel: Channel | undefined = undefined;
  /** The open chat's messages without thread replies, newest first. */
  topLevelMessages: Message[] | undefined = undefined;
  currentSubChannel: SubChannel | undefined = undefined;
  /** The sub-channel uuid the open chat was opened with, exactly as given. */
  currentSubChannelUuid: string | undefined = undefined;
  /** Where the next read of the update log starts. */
  lastId: number | undefined = undefined;

  // ---- The open chat and its members ------------------------------------------------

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
      const answer = await this.access.messengerApiCall(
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
        headers: () => this.access.headers(),
      });
      const body = answer.json();
      if (body === null) return false;
      const uuids = requiredList(asObject(body, 'answer'), 'participant_uuids', (item, index) =>
        readString(item, `"participant_uuids"[${index}]`),
      );
      if (uuids.length === 0) return true;
      const users = await this.access.readOverviews(request, uuids);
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
        headers: () => this.access.headers(),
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
    return guarded((request) => this.access.readOverviews(request, uuids));
  }

  /** The open chat's sub-channel takes its new name, so its title shows it at once. */
  renameOpenSubChannel(channelUuid: string, subChannelUuid: string, name: string): void {
    if (this.currentChannel?.id !== channelUuid || this.currentSubChannel?.id !== subChannelUuid)
      return;
    this.currentSubChannel.name = name;
    this.notifyListeners();
  }

  /** Changes what is given of the open chat when it is this one; notifies when it was. */
  reviseOpenChat(channelUuid: string, revise: (chat: Channel) => void): void {
    if (this.currentChannel?.id !== channelUuid) return;
    revise(this.currentChannel);
    this.notifyListeners();
  }

  requireOpenChannel(needsMessages: boolean): Channel {
    const channel = this.currentChannel;
    if (channel === undefined) throw new Error('No chat is open');
    if (needsMessages && channel.messages === undefined) {
      throw new Error("The open chat's newest messages have not been loaded");
    }
    return channel;
  }

  openChannelUuid(): string {
    const uuid = this.currentChannel?.id;
    if (uuid === undefined) throw new Error('No chat is open');
    return uuid;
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
      const answer = await this.access.messengerApiCall(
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
      const answer = await this.access.messengerApiCall(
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
      await this.access.messengerApiCall(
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

  // ---- Update polling ---------------------------------------------------------------

  /** Reads the update log from where the last poll stopped and applies it to the open chat. */
  pollForUpdates(): Promise<boolean> {
    return labelled('/messages/update-logs', async () => {
      const query = this.lastId === undefined ? '' : `?offset=${this.lastId}`;
      const answer = asObject(
        await this.access.messengerApiCall(null, `messages/update-logs${query}`, 'GET'),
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

  // ---- Sending, reactions, deleting and pictures ------------------------------------

  /** Posts a message into a chat, in a thread when a parent is given. */
  sendMessage(
    channelUuid: string,
    imageUrls: string[],
    body: string,
    parentMessageUuid: string | null,
    subChannelUuid: string | null,
  ): Promise<boolean> {
    return labelled('/message', async () => {
      const answer = await this.access.messengerApiCall(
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
      const answer = asObject(await this.access.messengerApiCall(null, path, method), 'answer');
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
      const answer = await this.access.messengerApiCall(null, path, 'DELETE');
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
        headers: () => uploadHeaders(this.access.authToken),
        form,
      });
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpException(`The picture could not be uploaded (status ${answer.status}).`);
      }
      if (answer.status !== 201) return null;
      return requiredString(asObject(answer.json(), 'answer'), 'image_url');
    });
  }
}
