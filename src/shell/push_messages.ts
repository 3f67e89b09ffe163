import {
  pushService as defaultPushService,
  type PushData,
  type PushService,
  type PushSubscription,
} from '@/platform/push';
import type { Notifications } from '@/providers/notifications';
import { getActionUUID, notificationClicked } from '@/widgets/taps/notification';
import { getActionUUIDs, nudgeClicked } from '@/shell/nudge';
import type { TapContext } from '@/shell/types';

export type PushMessagesOptions = {
  /** The stores and navigation of the moment; read at each message, as sessions change. */
  context: () => TapContext & { notifications: Notifications };
  /** The root screen's reload of the notification list. */
  getNotifications: () => void;
  push?: PushService;
};

/**
 * The signed-in root screen's push messages: permission, the device token, the message that
 * launched the app, foreground messages and taps. Taps open their screen through the
 * notification and nudge routers; pushes sent to a cohort are kept on the phone.
 */
export class PushMessages {
  private readonly push: PushService;
  private readonly context: PushMessagesOptions['context'];
  private readonly getNotifications: () => void;
  private subscriptions: PushSubscription[] = [];
  private tokenRequest: Promise<void> | undefined;
  private isDisposed = false;

  constructor({ context, getNotifications, push = defaultPushService }: PushMessagesOptions) {
    this.context = context;
    this.getNotifications = getNotifications;
    this.push = push;
  }

  /** Asks for permission; a refusal changes nothing here. */
  requestPermissions(): void {
    this.push.requestPermission().catch(() => undefined);
  }

  /**
   * Registers the device token with the server, once for this screen: a repeated call is
   * the same registration. Nothing is stored and a failure is not retried.
   */
  requestPushToken(): Promise<void> {
    this.tokenRequest ??= this.push
      .getToken()
      .then(async (token) => {
        if (token === null || this.isDisposed) return;
        await this.context().notifications.registerFCMToken(token);
      })
      .catch(() => undefined);
    return this.tokenRequest;
  }

  /** Handles the launch message first, then listens for foreground and opened messages. */
  async registerForMessages(): Promise<void> {
    const initial = await this.push.getInitialMessage().catch(() => null);
    if (this.isDisposed) return;
    if (initial !== null) await this.onNotificationTapped(initial);
    if (this.isDisposed) return;
    this.subscriptions.push(
      this.push.onForegroundMessage((data) => void this.onForegroundMessage(data)),
      this.push.onMessageOpened((data) => void this.onNotificationTapped(data)),
    );
  }

  async onForegroundMessage(data: PushData): Promise<void> {
    void this.processDataMessage(data, true);
    this.getNotifications();
  }

  async onNotificationTapped(data: PushData): Promise<void> {
    const { uuid, action, title } = data;
    const context = this.context();
    if (data.type === 'nudge') {
      const uuids = getActionUUIDs(action, data);
      // An iOS nudge without its list cannot open anything, and is neither marked nor kept.
      if (uuids === undefined && this.push.platform === 'ios') return;
      nudgeClicked(title, action, uuids, context);
    } else {
      const targetId = getActionUUID(action, data);
      notificationClicked(undefined, action, targetId, false, context, data.sub_channel_uuid);
    }
    if (uuid !== undefined) context.notifications.notificationOpened(uuid).catch(() => undefined);
    void this.processDataMessage(data, false);
  }

  /** Keeps a push that was sent to a cohort on the phone; other pushes are left alone. */
  async processDataMessage(data: PushData, unseen: boolean): Promise<void> {
    if (data.sent_to !== 'cohort') return;
    const { action, title, body } = data;
    const notifications = this.context().notifications;
    try {
      if (data.type === 'nudge') {
        await notifications.saveNotification(
          {
            uuid: data.uuid,
            title,
            info: body,
            action,
            actionUUIDs: getActionUUIDs(action, data),
          },
          unseen,
          'nudge',
        );
        return;
      }
      await notifications.saveNotification(
        {
          uuid: data.uuid,
          action,
          actionUUID: getActionUUID(action, data),
          initiator: { public_uuid: data.user_uuid, profileImage: data.user_image },
          imageUrl: data.image_url,
          info: body,
        },
        unseen,
        '',
      );
    } catch {
      // A push that cannot be kept is still shown by the server's list.
    }
  }

  dispose(): void {
    this.isDisposed = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }
}
