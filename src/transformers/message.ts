import { Message, type MessageLookup, type MessageReaction } from '@/models/message';

import {
  asObject,
  optionalBool,
  optionalObject,
  optionalString,
  optionalStringList,
  requiredString,
  type JsonObject,
} from '@/base/json_values';

// Readers of the messenger's message JSON. A value of the wrong kind throws, so a malformed
// answer fails its load instead of showing a broken message.

function readLookup(value: unknown, key: string): MessageLookup {
  const lookup = asObject(value, `"lookups"."${key}"`);
  const data = optionalObject(lookup, 'supporting_data');
  return {
    type: optionalString(lookup, 'type'),
    uuid: optionalString(lookup, 'uuid'),
    supportingData:
      data === undefined
        ? undefined
        : {
            url: optionalString(data, 'url'),
            imageUrl: optionalString(data, 'image_url'),
            title: optionalString(data, 'title'),
            description: optionalString(data, 'description'),
          },
  };
}

function readReaction(value: unknown, key: string): MessageReaction {
  const reaction = asObject(value, `"reactions"."${key}"`);
  return {
    emoji: optionalString(reaction, 'emoji'),
    userUuids: optionalStringList(reaction, 'user_uuids'),
  };
}

function readMap<T>(
  object: JsonObject,
  key: string,
  readValue: (value: unknown, key: string) => T,
): Record<string, T> | undefined {
  const map = optionalObject(object, key);
  if (map === undefined) return undefined;
  const result: Record<string, T> = {};
  for (const [entryKey, value] of Object.entries(map))
    result[entryKey] = readValue(value, entryKey);
  return result;
}

/** The parts every message object carries, whichever answer it came in. */
function readMessageBody(message: JsonObject) {
  // "updated_at" is not kept, but a value of the wrong kind marks a malformed message.
  optionalString(message, 'updated_at');
  return {
    id: optionalString(message, 'uuid'),
    body: optionalString(message, 'body'),
    userUuid: optionalString(message, 'user_uuid'),
    parentMessageUuid: optionalString(message, 'parent_message_uuid'),
    lookups: readMap(message, 'lookups', readLookup),
    reactions: readMap(message, 'reactions', readReaction),
    isSystemUpdate: optionalBool(message, 'is_system_update'),
  };
}

/** One message object of a page, a thread, a post or a reaction answer. */
export function readMessage(value: unknown): Message {
  const message = asObject(value, 'message');
  return new Message({
    ...readMessageBody(message),
    channelUuid: optionalString(message, 'channel_uuid'),
    subChannelUuid: optionalString(message, 'sub_channel_uuid'),
    createdAt: optionalString(message, 'created_at'),
  });
}

export type UpdateLogEntry = {
  action: string;
  messageUuid: string;
  /** The message after the change, with the entry's channel, sub-channel and time. */
  message: Message;
  /** Whether the entry carried the message itself. */
  hasMessage: boolean;
};

/** One entry of the update log. An entry without a message gives a blank one. */
export function readUpdateLogEntry(value: unknown, index: number): UpdateLogEntry {
  const entry = asObject(value, `"message_update_logs"[${index}]`);
  optionalString(entry, 'updated_at');
  const place = {
    channelUuid: optionalString(entry, 'channel_uuid'),
    subChannelUuid: optionalString(entry, 'sub_channel_uuid'),
    createdAt: optionalString(entry, 'created_at'),
  };
  const message = optionalObject(entry, 'message');
  return {
    action: requiredString(entry, 'action'),
    messageUuid: requiredString(entry, 'message_uuid'),
    message:
      message === undefined
        ? new Message({ ...place, parentMessageUuid: '' })
        : new Message({ ...readMessageBody(message), ...place }),
    hasMessage: message !== undefined,
  };
}
