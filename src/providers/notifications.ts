import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { HttpException } from '@/models/http_exception';
import { PomsaNotification } from '@/models/pomsa_notification';
import { PomsaNudge } from '@/models/pomsa_nudge';
import {
  launcherBadge as defaultLauncherBadge,
  type LauncherBadge,
} from '@/platform/launcher_badge';
import { getPreferences } from '@/platform/preferences';
import {
  asList,
  asObject,
  optionalObject,
  optionalString,
  type JsonObject,
} from '@/base/json_values';
import {
  readSavedItem,
  readServerItem,
  readSettings,
  storedForm,
  type NotificationSettings,
  type SavedNotification,
} from '@/transformers/notification_readers';
import { ChangeNotifier } from '@/base/change_notifier';
import { parseLocalDateTime } from '@/base/local_date_time';
import { apiPath, guarded, standardHeaders } from '@/utils/request';
import { TaskQueue } from '@/utils/task_queue';

/** The preference holding the pushes kept on the phone (the key's spelling is the stored one). */
export const SAVED_NOTIFICATIONS_KEY = PREFERENCE_KEYS.savedNotifications;
const MAX_SAVED = 100;
// Read marks go out a few at a time, so marking a long list seen never starts hundreds of
// requests at once.
const READ_MARKS_AT_ONCE = 4;

export type { NotificationSettings, SavedNotification } from '@/transformers/notification_readers';

export type NotificationsOptions = {
  authToken?: string;
  /** The clock that stamps saved pushes; the device's own by default. */
  now?: () => Date;
  /** The launcher icon's count; the phone's own by default. */
  badge?: LauncherBadge;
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

// Server times and the device's local times are read as instants before they are compared;
// a time that cannot be read sorts after every other.
function instantOf(record: SavedNotification): number {
  const date = record.time === undefined ? undefined : parseLocalDateTime(record.time);
  return date === undefined ? Number.NEGATIVE_INFINITY : date.getTime();
}

function byTimeNewestFirst(a: SavedNotification, b: SavedNotification): number {
  const first = instantOf(a);
  const second = instantOf(b);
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
  private readonly badge: LauncherBadge;
  private activity: PomsaNotification[] = [];
  private nudgeList: PomsaNudge[] = [];
  private saved: SavedNotification[] = [];
  // A new instance starts with an empty saved list; a push saved before the stored list has
  // been read must be put in front of the stored pushes, not replace them. Saves made at
  // once share the one first reading.
  private firstRead: Promise<void> | undefined;
  // Reading back waits for the last write, so a push just kept is read back with the rest.
  private lastWrite: Promise<void> = Promise.resolve();
  private readonly readMarks = new TaskQueue(READ_MARKS_AT_ONCE);
  // A read mark or a follow back puts a copy in the place of a record (in new lists), so a
  // reader holding the old lists or records sees the change by identity; each copy is found
  // from its original.
  private readonly laterCopies = new WeakMap<SavedNotification, SavedNotification>();

  constructor(options: NotificationsOptions = {}) {
    super();
    this.authToken = options.authToken;
    this.now = options.now ?? (() => new Date());
    this.badge = options.badge ?? defaultLauncherBadge;
  }

  /**
   * The activity records, newest first. A read mark or a refresh puts new records in a new
   * list; the list handed out stays as it was (see `currentNotification`).
   */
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

  /**
   * Where an activity record stands in the store's list now: the record itself, or, after a
   * refresh has replaced the records, the one with its id. Undefined when it is gone.
   */
  indexOfNotification(record: PomsaNotification): number | undefined {
    let index = this.activity.indexOf(this.latestOf(record));
    if (index < 0 && record.id !== undefined) {
      index = this.activity.findIndex((item) => item.id === record.id);
    }
    return index < 0 ? undefined : index;
  }

  /**
   * The store's record now for a row drawn from an earlier list: the seen copy a read mark
   * made of it, or after a refresh the record with its id; once it is gone, the newest copy
   * made of it here (a follow back answered after a refresh dropped it).
   */
  currentNotification(record: PomsaNotification): PomsaNotification {
    const index = this.indexOfNotification(record);
    return index === undefined ? this.latestOf(record) : this.activity[index];
  }

  /**
   * After the follow-back button of an activity row has answered, refused or not: the record
   * is replaced by one with its actioned flag turned over. Nothing is told, so the row keeps
   * the button's own answer until it is drawn again, then reads the new record.
   */
  flipActioned(record: PomsaNotification): void {
    this.replaceWithCopies([this.latestOf(record)], (item) => item.withActionedFlipped());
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
      const serverItems = items.map(readServerItem);
      // A kept push that the server also lists is shown once, as the server has it.
      const serverIds = new Set(serverItems.map((item) => item.id));
      const kept = this.saved.filter((item) => item.id === undefined || !serverIds.has(item.id));
      const activity: PomsaNotification[] = [];
      const nudges: PomsaNudge[] = [];
      for (const record of [...kept, ...serverItems]) {
        if (record instanceof PomsaNudge) nudges.push(record);
        else activity.push(record);
      }
      this.activity = activity.sort(byTimeNewestFirst);
      this.nudgeList = nudges.sort(byTimeNewestFirst);
      this.showBadge(this.unreadNotifictionsLength);
      this.notifyListeners();
    });
  }

  /** Reads the saved pushes back; with no stored list nothing changes. */
  async getNotificationsFromStorage(): Promise<void> {
    await this.lastWrite;
    const preferences = await getPreferences();
    const text = preferences.getString(SAVED_NOTIFICATIONS_KEY);
    if (text === null) return;
    this.saved = asList(JSON.parse(text) as unknown, 'saved notifications').map(readSavedItem);
    this.notifyListeners();
  }

  /**
   * Keeps one push on the phone, first in the saved list (at most 100), stamped with the
   * local time now. Kind "nudge" makes a nudge, any other an activity notification. The
   * push's "uuid" is its id; a push kept again under the same id replaces the earlier one.
   */
  async saveNotification(map: JsonObject, unseen: boolean, kind: string): Promise<void> {
    const time = localDateTimeText(this.now());
    const id = optionalString(map, 'uuid') || undefined;
    const record =
      kind === 'nudge'
        ? new PomsaNudge({
            id,
            time,
            title: optionalString(map, 'title'),
            info: optionalString(map, 'info'),
            action: optionalString(map, 'action'),
            actionUUIDs: optionalString(map, 'actionUUIDs'),
            unseen,
          })
        : new PomsaNotification({
            id,
            time,
            action: optionalString(map, 'action'),
            actionUUID: optionalString(map, 'actionUUID'),
            initiator: optionalObject(map, 'initiator'),
            subChannelUUID: optionalString(map, 'sub_channel_uuid'),
            info: optionalString(map, 'info'),
            imageUrl: optionalString(map, 'imageUrl'),
            unseen,
          });
    // An unreadable stored list cannot be kept; the new push is saved all the same.
    this.firstRead ??= this.getNotificationsFromStorage().catch(() => undefined);
    await this.firstRead;
    const others = this.saved.filter((item) => id === undefined || item.id !== id);
    this.saved = [record, ...others.slice(0, MAX_SAVED - 1)];
    this.writeSavedInBackground();
    this.notifyListeners();
  }

  /** Marks one row seen and tells the server; kind "nudge" addresses the nudge list. */
  updateUnseenToSeen(index: number, kind: string): void {
    const item = kind === 'nudge' ? this.nudgeList[index] : this.activity[index];
    if (item === undefined) return;
    this.sendRead(item);
    if (item.unseen) {
      const isSaved = this.isSaved(item);
      this.markSeen([item]);
      if (isSaved) this.writeSavedInBackground();
    }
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

  /** Resolves once the server has answered every read mark sent so far. */
  readMarksSent(): Promise<void> {
    return this.readMarks.idle();
  }

  /** Marks every unseen activity item seen, with the server's read marks, and notifies. */
  markAllAsRead(): void {
    this.markAllSeen(this.activity);
    this.notifyListeners();
  }

  /** Marks every unseen nudge seen, with the server's read marks; listeners are not told. */
  markAllNudgesAsRead(): void {
    this.markAllSeen(this.nudgeList);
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

  /** The user's notification settings; empty unless the server answers 200 with some. */
  getUserNotificationSettings(): Promise<NotificationSettings> {
    return this.fetchSettings(() => ({}));
  }

  /**
   * The settings as the screen shows them: as `getUserNotificationSettings`, but a refusal
   * fails with the server's status, so that it is said rather than drawn as every switch on.
   */
  loadUserNotificationSettings(): Promise<NotificationSettings> {
    return this.fetchSettings((status) => {
      throw new HttpException(`The notification settings were refused (${status})`);
    });
  }

  private fetchSettings(
    onRefused: (status: number) => NotificationSettings,
  ): Promise<NotificationSettings> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/settings', {
        headers: () => standardHeaders(this.authToken),
      });
      if (answer.status !== 200) return onRefused(answer.status);
      const data = asObject(answer.json(), 'the answer').data;
      // The server writes an empty map as an empty list.
      if (data === undefined || data === null || (Array.isArray(data) && data.length === 0)) {
        return {};
      }
      return readSettings(asObject(data, '"data"'));
    });
  }

  /** Turns one setting on or off; true only when the server answers 204. */
  setUserNotificationSettings(key: string, value: boolean): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/settings', {
        method: 'PATCH',
        headers: () => standardHeaders(this.authToken),
        json: { key, value },
      });
      return answer.status === 204;
    });
  }

  private markAllSeen(list: readonly SavedNotification[]): void {
    const unseen = list.filter((item) => item.unseen);
    for (const item of unseen) this.sendRead(item);
    const hasChangedSaved = unseen.some((item) => this.isSaved(item));
    this.markSeen(unseen);
    if (hasChangedSaved) this.writeSavedInBackground();
    // The badge keeps counting what the other list still holds unseen.
    const remaining = this.unreadNotifictionsLength;
    void this.badge
      .isSupported()
      .then((isSupported) => (isSupported ? this.badge.setCount(remaining) : false))
      .catch(() => undefined);
  }

  // A push kept on the phone without an id has no server record to mark.
  private sendRead(item: SavedNotification): void {
    const id = item.id;
    if (id === undefined) return;
    void this.readMarks.run(() => this.notificationRead(id)).catch(() => undefined);
  }

  // Each of `items` is replaced by a seen copy wherever the store holds it, in new lists.
  private markSeen(items: readonly SavedNotification[]): void {
    this.replaceWithCopies(items, (item) => item.seen());
  }

  private replaceWithCopies<T extends SavedNotification>(
    items: readonly T[],
    copyOf: (item: T) => T,
  ): void {
    if (items.length === 0) return;
    const copies = new Map<SavedNotification, SavedNotification>();
    for (const item of items) {
      const copy = copyOf(item);
      copies.set(item, copy);
      this.laterCopies.set(item, copy);
    }
    const swap = <T extends SavedNotification>(record: T): T => (copies.get(record) as T) ?? record;
    this.activity = this.activity.map(swap);
    this.nudgeList = this.nudgeList.map(swap);
    this.saved = this.saved.map(swap);
  }

  // The newest record made from `record` by read marks.
  private latestOf<T extends SavedNotification>(record: T): T {
    let current = record;
    for (
      let next = this.laterCopies.get(current);
      next !== undefined;
      next = this.laterCopies.get(current)
    ) {
      current = next as T;
    }
    return current;
  }

  private isSaved(item: SavedNotification): boolean {
    return this.saved.includes(item);
  }

  private showBadge(count: number): void {
    void this.badge.setCount(count).catch(() => undefined);
  }

  // The write is not waited for; a preferences failure reaches nobody.
  private writeSavedInBackground(): void {
    this.lastWrite = this.updateSavedNotifications().catch(() => undefined);
  }

  private updateSavedNotifications(): Promise<void> {
    // Encoded now, so writes started one after another store the lists in that order.
    const text = JSON.stringify(this.saved.map(storedForm));
    return getPreferences().then((preferences) =>
      preferences.setString(SAVED_NOTIFICATIONS_KEY, text),
    );
  }
}
