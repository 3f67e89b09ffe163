import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { getActionUUID, PomsaNotification } from '@/models/pomsa_notification';
import { getActionUUIDs, PomsaNudge } from '@/models/pomsa_nudge';
import { getPreferences } from '@/platform/preferences';
import {
  asList,
  asObject,
  optionalBool,
  optionalObject,
  optionalString,
  requiredBool,
  requiredObject,
  requiredString,
  type JsonObject,
} from '@/transformers/json_reader';
import { ChangeNotifier } from '@/utils/change_notifier';
import { apiPath, guarded, standardHeaders } from '@/utils/request';

/** The preference holding the pushes kept on the phone (the key's spelling is the stored one). */
export const SAVED_NOTIFICATIONS_KEY = PREFERENCE_KEYS.savedNotifications;
const MAX_SAVED = 100;

export type SavedNotification = PomsaNotification | PomsaNudge;

export type NotificationsOptions = {
  authToken?: string;
  /** The clock that stamps saved pushes; the device's own by default. */
  now?: () => Date;
};

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The device's wall-clock time as "2024-05-14 09:30:00.123", without a zone. */
export function localDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

function readServerItem(value: unknown, index: number): SavedNotification {
  const item = asObject(value, `notification ${index}`);
  const data = requiredObject(item, 'data');
  const action = requiredString(data, 'action');
  const common = {
    id: requiredString(item, 'public_uuid'),
    time: optionalString(item, 'created_at'),
    title: optionalString(data, 'title'),
    info: optionalString(data, 'body'),
    action,
    unseen: !requiredBool(item, 'read'),
  };
  if (optionalString(data, 'type') === 'nudge') {
    return new PomsaNudge({ ...common, actionUUIDs: getActionUUIDs(action, data) });
  }
  return new PomsaNotification({
    ...common,
    actioned: optionalBool(item, 'actioned'),
    actionUUID: getActionUUID(action, data),
    initiator: {
      userUUID: optionalString(data, 'user_uuid'),
      profileImage: optionalString(data, 'user_image'),
    },
    subChannelUUID: optionalString(data, 'sub_channel_uuid'),
    imageUrl: optionalString(data, 'image_url') ?? optionalString(data, 'user_image'),
    parentMessageUUID: optionalString(data, 'parent_message_uuid'),
  });
}

function byTimeNewestFirst(a: SavedNotification, b: SavedNotification): number {
  const first = a.time ?? '';
  const second = b.time ?? '';
  if (first === second) return 0;
  return first > second ? -1 : 1;
}

/**
 * The signed-in user's notifications: the activity list and the nudge list, each built from
 * the server's list and the pushes kept on the phone, and the unseen count for the bell.
 */
export class Notifications extends ChangeNotifier {
  readonly authToken: string | undefined;
  private readonly now: () => Date;
  private activity: PomsaNotification[] = [];
  private nudgeList: PomsaNudge[] = [];
  private saved: SavedNotification[] = [];
  // A new instance starts with an empty saved list; a push saved before the stored list has
  // been read must be put in front of the stored pushes, not replace them.
  private hasReadSaved = false;

  constructor(options: NotificationsOptions = {}) {
    super();
    this.authToken = options.authToken;
    this.now = options.now ?? (() => new Date());
  }

  /** The activity records, newest first (the same records; later refreshes do not show). */
  get notifications(): PomsaNotification[] {
    return [...this.activity];
  }

  get nudges(): PomsaNudge[] {
    return [...this.nudgeList];
  }

  /** The pushes kept on the phone, newest first. */
  get savedNotifications(): SavedNotification[] {
    return [...this.saved];
  }

  get unreadNotifictionsLength(): number {
    return (
      this.activity.filter((item) => item.unseen).length +
      this.nudgeList.filter((item) => item.unseen).length
    );
  }

  /** Reloads the server's list and the saved pushes and rebuilds both lists on a 200. */
  getNotifications(): Promise<void> {
    return guarded(async (request) => {
      const answer = await request.send('/push-notifications', {
        headers: () => standardHeaders(this.authToken),
      });
      await this.getNotificationsFromStorage();
      const items = asList(asObject(answer.json(), 'the answer').data, '"data"');
      if (answer.status !== 200) return;
      const activity: PomsaNotification[] = [];
      const nudges: PomsaNudge[] = [];
      for (const record of [...this.saved, ...items.map(readServerItem)]) {
        if (record instanceof PomsaNudge) nudges.push(record);
        else activity.push(record);
      }
      this.activity = activity.sort(byTimeNewestFirst);
      this.nudgeList = nudges.sort(byTimeNewestFirst);
      this.notifyListeners();
    });
  }

  /** Reads the saved pushes back; with no stored list nothing changes. */
  async getNotificationsFromStorage(): Promise<void> {
    const preferences = await getPreferences();
    const text = preferences.getString(SAVED_NOTIFICATIONS_KEY);
    this.hasReadSaved = true;
    if (text === null) return;
    const readAt = localDateTimeText(this.now());
    this.saved = asList(JSON.parse(text) as unknown, 'saved notifications').map((value, index) => {
      const element = asObject(value, `saved notification ${index}`);
      if ('initiator' in element) {
        return new PomsaNotification({
          time: optionalString(element, 'time'),
          action: optionalString(element, 'action'),
          actionUUID: optionalString(element, 'actionUUID'),
          initiator: optionalObject(element, 'initiator'),
          info: optionalString(element, 'info'),
          unseen: optionalBool(element, 'unseen') ?? false,
          imageUrl: optionalString(element, 'imageUrl'),
        });
      }
      // A saved nudge always reads as just received.
      return new PomsaNudge({
        time: readAt,
        title: optionalString(element, 'title'),
        action: optionalString(element, 'action'),
        actionUUIDs: optionalString(element, 'actionUUIDs'),
        info: optionalString(element, 'info'),
        unseen: optionalBool(element, 'unseen') ?? false,
      });
    });
    this.notifyListeners();
  }

  /**
   * Keeps one push on the phone, first in the saved list (at most 100), stamped with the
   * local time now. Kind "nudge" makes a nudge, any other an activity notification.
   */
  async saveNotification(map: JsonObject, unseen: boolean, kind: string): Promise<void> {
    const time = localDateTimeText(this.now());
    const record =
      kind === 'nudge'
        ? new PomsaNudge({
            time,
            title: optionalString(map, 'title'),
            info: optionalString(map, 'info'),
            action: optionalString(map, 'action'),
            actionUUIDs: optionalString(map, 'actionUUIDs'),
            unseen,
          })
        : new PomsaNotification({
            time,
            action: optionalString(map, 'action'),
            actionUUID: optionalString(map, 'actionUUID'),
            initiator: optionalObject(map, 'initiator'),
            subChannelUUID: optionalString(map, 'sub_channel_uuid'),
            info: optionalString(map, 'info'),
            imageUrl: optionalString(map, 'imageUrl'),
            unseen,
          });
    if (!this.hasReadSaved) {
      // An unreadable stored list cannot be kept; the new push is saved all the same.
      await this.getNotificationsFromStorage().catch(() => undefined);
    }
    this.saved = [record, ...this.saved.slice(0, MAX_SAVED - 1)];
    void this.updateSavedNotifications().catch(() => undefined);
    this.notifyListeners();
  }

  /** Marks one row seen and tells the server; kind "nudge" addresses the nudge list. */
  updateUnseenToSeen(index: number, kind: string): void {
    const item = kind === 'nudge' ? this.nudgeList[index] : this.activity[index];
    if (item === undefined) return;
    item.unseen = false;
    // A push saved on the phone has no server id to mark.
    if (item.id !== undefined) void this.notificationRead(item.id).catch(() => undefined);
    this.notifyListeners();
  }

  notificationRead(id: string): Promise<void> {
    return guarded(async (request) => {
      await request.send(apiPath`/push-notifications/${id}/read`, {
        method: 'PATCH',
        headers: () => standardHeaders(this.authToken),
      });
    });
  }

  notificationOpened(id: string): Promise<void> {
    return guarded(async (request) => {
      await request.send(apiPath`/push-notifications/${id}/opened`, {
        method: 'PATCH',
        headers: () => standardHeaders(this.authToken),
      });
    });
  }

  /** Registers the device's push token; the answer's status is not looked at. */
  registerFCMToken(token: string): Promise<void> {
    return guarded(async (request) => {
      request.secret(token);
      await request.send('/users/me/device-token', {
        method: 'POST',
        headers: () => standardHeaders(this.authToken),
        json: { token },
      });
    });
  }

  private updateSavedNotifications(): Promise<void> {
    // Encoded now, so writes started one after another store the lists in that order.
    const text = JSON.stringify(this.saved.map((record) => record.toJson()));
    return getPreferences().then((preferences) =>
      preferences.setString(SAVED_NOTIFICATIONS_KEY, text),
    );
  }
}
