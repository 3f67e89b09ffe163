import { getActionUUID, PomsaNotification } from '@/models/pomsa_notification';
import { getActionUUIDs, PomsaNudge } from '@/models/pomsa_nudge';

import {
  asObject,
  optionalBool,
  optionalObject,
  optionalString,
  requiredBool,
  requiredObject,
  requiredString,
  type JsonObject,
} from '@/base/json_values';

// The notification list's readers: an item of the server's list, an element of the list of
// pushes kept on the phone and its stored form, and the notification settings.

export type SavedNotification = PomsaNotification | PomsaNudge;

/** The user's notification settings: setting key to whether it is on. */
export type NotificationSettings = Readonly<Record<string, boolean>>;

/** An item of GET "/push-notifications": a nudge when its data's "type" is "nudge". */
export function readServerItem(value: unknown, index: number): SavedNotification {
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
    threadUUID: optionalString(data, 'parent_message_uuid'),
  });
}

/**
 * Reads one element of the kept list back: one with the key "initiator" (even null) is an
 * activity item, any other a nudge. Both keep the id and time they were saved with.
 */
export function readSavedItem(value: unknown, index: number): SavedNotification {
  const element = asObject(value, `saved notification ${index}`);
  if ('initiator' in element) {
    return new PomsaNotification({
      id: optionalString(element, 'id'),
      time: optionalString(element, 'time'),
      action: optionalString(element, 'action'),
      actionUUID: optionalString(element, 'actionUUID'),
      initiator: optionalObject(element, 'initiator'),
      subChannelUUID: optionalString(element, 'subChannelUUID'),
      info: optionalString(element, 'info'),
      unseen: optionalBool(element, 'unseen') ?? false,
      imageUrl: optionalString(element, 'imageUrl'),
    });
  }
  return new PomsaNudge({
    id: optionalString(element, 'id'),
    time: optionalString(element, 'time'),
    title: optionalString(element, 'title'),
    action: optionalString(element, 'action'),
    actionUUIDs: optionalString(element, 'actionUUIDs'),
    info: optionalString(element, 'info'),
    unseen: optionalBool(element, 'unseen') ?? false,
  });
}

/**
 * What the kept list stores of a record. A nudge's own stored form has no id; one kept from
 * a push keeps the push's id after the other keys.
 */
export function storedForm(record: SavedNotification): JsonObject {
  const json = record.toJson();
  if (record instanceof PomsaNudge && record.id !== undefined) return { ...json, id: record.id };
  return json;
}

/** The settings of a "data" object; a value that is not a boolean is left out. */
export function readSettings(data: JsonObject): NotificationSettings {
  const settings: Record<string, boolean> = {};
  for (const key of Object.keys(data)) {
    const value = optionalBool(data, key);
    if (value !== undefined) settings[key] = value;
  }
  return settings;
}
