import { type Channel, type SubChannel } from '@/models/channel';
import { type Message } from '@/models/message';
import type { SingleUser } from '@/models/single_user';
import {
  readCommunityChannels,
  readOpenedChannel,
  type CommunityChannels,
} from '@/transformers/channel';
import {
  asObject,
  optionalInt,
  readString,
  requiredList,
  requiredString,
} from '@/base/json_values';
import { readShortOverviewUser } from '@/transformers/user_readers';
import { LatestLoad } from '@/utils/latest_load';
import { apiPath, guarded, type ApiRequest } from '@/utils/request';

import { sameSubChannel } from '@/providers/messaging/message_list';
import { labelled } from '@/providers/messaging/messenger_access';
import { ChannelLists } from '@/providers/messaging/channel_lists';

export type SendFeedbackState = 'open' | 'minimized' | 'closed';

/** The open chat with its members, the read marks and the unread count. */
export class OpenChat extends ChannelLists {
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

  /**
   * A chat by its uuid, for a page that lists its rooms: the copy a chat list holds (the
   * one its row showed), else the open chat of that uuid; failing both, the chat lists are
   * loaded, and then the chat itself is opened. Fails when the viewer has no such chat.
   */
  async chatById(channelUuid: string): Promise<Channel> {
    const held = (): Channel | undefined =>
      this.cachedChats(channelUuid)[0] ??
      (this.currentChannel?.id === channelUuid ? this.currentChannel : undefined);
    const found = held();
    if (found !== undefined) return found;
    await this.getChannels();
    const listed = held();
    if (listed !== undefined) return listed;
    await this.getChannel(channelUuid, { subChannelUuid: '' });
    const opened = held();
    if (opened === undefined) throw new Error('The chat could not be opened');
    return opened;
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

  protected async readOverviews(request: ApiRequest, uuids: string[]): Promise<SingleUser[]> {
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
  takeOver(previous: OpenChat): this {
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

  protected requireOpenChannel(needsMessages: boolean): Channel {
    const channel = this.currentChannel;
    if (channel === undefined) throw new Error('No chat is open');
    if (needsMessages && channel.messages === undefined) {
      throw new Error("The open chat's newest messages have not been loaded");
    }
    return channel;
  }

  protected openChannelUuid(): string {
    const uuid = this.currentChannel?.id;
    if (uuid === undefined) throw new Error('No chat is open');
    return uuid;
  }

  /** A bodiless request whose only answer is whether it got the expected status. */
  protected sendExpecting(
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
