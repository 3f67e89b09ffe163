import { type Channel } from '@/models/channel';
import { readChannelLists } from '@/transformers/channel';
import { LoadTracker, type LoadStatus } from '@/utils/load_status';
import { formatLocalDateTimeSeconds, parseLocalDateTime } from '@/base/local_date_time';

import { labelled, MessengerAccess } from '@/providers/messaging/messenger_access';

/** Newest first by the instant of the latest message; chats without one go last. */
function instantOf(text: string | undefined): number {
  const date = text === undefined ? undefined : parseLocalDateTime(text);
  return date === undefined ? Number.NEGATIVE_INFINITY : date.getTime();
}

/** The messenger store's chat lists, by kind, as the last load of the list answered. */
export class ChannelLists extends MessengerAccess {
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

  protected cachedChats(channelUuid: string): Channel[] {
    return [
      ...this.allChannels,
      ...this.directChannels,
      ...this.groupChannels,
      ...this.projectChannels,
      ...this.communityProjectChannels,
    ].filter((chat) => chat.id === channelUuid);
  }
}
