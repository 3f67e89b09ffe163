import { asObject, optionalInt } from '@/base/json_values';
import { LatestLoad } from '@/utils/latest_load';
import { guarded } from '@/utils/request';

import { MessengerPart } from '@/providers/messaging/messenger_access';

/** The count of chats with unread messages: the Chats badge of the navigation bar. */
export class UnreadCount extends MessengerPart {
  /** Chats with unread messages; absent when the server's answer lacked it. */
  unreadChannelCount: number | undefined = 0;
  private readonly unreadLoad = new LatestLoad();

  /**
   * Takes over the unread count of the store this one replaces for the same session, also
   * that of a request still under way, which would otherwise land in a replaced store.
   */
  takeOver(previous: UnreadCount): void {
    this.unreadChannelCount = previous.unreadChannelCount;
    this.unreadLoad.takeOver(
      previous.unreadLoad,
      () => !this.isDisposed,
      () => {
        this.unreadChannelCount = previous.unreadChannelCount;
        this.notifyListeners();
      },
    );
  }

  /** Refreshes `unreadChannelCount`; any status but 200 changes nothing. */
  getUnreadMessageCount(): Promise<void> {
    return this.unreadLoad.track(this.loadUnreadMessageCount());
  }

  private loadUnreadMessageCount(): Promise<void> {
    return guarded(async (request) => {
      const answer = await request.send('/messenger/channels/unread-count', {
        headers: () => this.access.headers(),
      });
      if (answer.status !== 200) return;
      this.unreadChannelCount = optionalInt(
        asObject(answer.json(), 'answer'),
        'unread_channel_count',
      );
      this.notifyListeners();
    });
  }
}
