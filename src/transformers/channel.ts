/*
 * Turns messenger answers into Channel, SubChannel and invitation records. Each exported reader
 * checks the outer object first, then builds records through small shared helpers, and a value of
 * the wrong shape raises an error that names its place in the JSON. Nothing here catches those
 * errors, so one bad entry fails the whole answer. The channel list is the involved case: the
 * order of the tests in sortIntoLists decides which lists a chat joins.
 */
import { Channel, SubChannel } from '@/models/channel';
import { InviteChannel } from '@/models/invite_channel';
import type { SingleUser } from '@/models/single_user';
import { parseLocalDateTime } from '@/base/local_date_time';

import {
  asObject,
  at,
  JsonTypeError,
  optionalBool,
  optionalInt,
  optionalObject,
  optionalString,
  optionalStringList,
  readString,
  requiredList,
  requiredObject,
  requiredString,
  type JsonObject,
} from '@/base/json_values';

// Readers of the messenger's channel JSON: the channel list sorted into the store's lists
// by chat kind, one opened chat, a community's chats and the user's group-chat invitations.

function readSubChannel(value: unknown, what: string): SubChannel {
  const entry = asObject(value, what);
  return new SubChannel({
    id: optionalString(entry, 'uuid'),
    name: optionalString(entry, 'name'),
    read: optionalBool(entry, 'read'),
    purpose: optionalString(entry, 'purpose'),
  });
}

/** "sub_channels": an object of sub-channel objects keyed by their uuids, in its order. */
function readSubChannels(subChannels: JsonObject): SubChannel[] {
  return Object.entries(subChannels).map(([key, value]) =>
    readSubChannel(value, `"sub_channels"."${key}"`),
  );
}

function readLinks(channel: JsonObject): Record<string, string> | undefined {
  // Absent links stay undefined, which differs from an empty object. Otherwise each key keeps its
  // kind, and a kind that is no text throws with that key in the message.
  const links = optionalObject(channel, 'links');
  if (links === undefined) return undefined;
  const result: Record<string, string> = {};
  for (const [key, kind] of Object.entries(links))
    result[key] = readString(kind, `"links"."${key}"`);
  return result;
}

/** A time the lists are ordered by: kept as sent, but it must be readable. */
function readTimeText(channel: JsonObject, key: string): string | undefined {
  const text = optionalString(channel, key);
  // Only an unreadable text is refused; an absent time passes through as undefined, so code that
  // sorts by it must allow for that.
  if (text !== undefined && parseLocalDateTime(text) === undefined) {
    throw new JsonTypeError(`"${key}"`, 'an ISO-8601 date-time', text);
  }
  return text;
}

/** What every kind of chat takes from its channel object. */
function commonFields(channel: JsonObject) {
  // A missing or null "counts" is replaced by an empty object, so the participant count is looked
  // up without a special case.
  return {
    id: optionalString(channel, 'uuid'),
    name: optionalString(channel, 'name'),
    image: optionalString(channel, 'image_url'),
    read: optionalBool(channel, 'read'),
    participantUuids: optionalStringList(channel, 'participant_uuids'),
    updatedAt: optionalString(channel, 'updated_at'),
    latestMessageAt: readTimeText(channel, 'latest_message_at'),
    links: readLinks(channel),
    participantCount: optionalInt(
      asObject(at(channel, 'counts') ?? {}, '"counts"'),
      'participants',
    ),
  };
}

/**
 * The lists overlap. A group or direct chat stands in allChannels and its own list, an event chat
 * in allChannels and eventChannels, and a chat with two or more links in communityProjectChannels
 * alone. Any other chat joins allChannels, projectChannels and either communityChannels or
 * spaceChannels.
 */
export type ChannelLists = {
  allChannels: Channel[];
  directChannels: Channel[];
  groupChannels: Channel[];
  eventChannels: Channel[];
  projectChannels: Channel[];
  communityChannels: Channel[];
  spaceChannels: Channel[];
  communityProjectChannels: Channel[];
};

function emptyLists(): ChannelLists {
  return {
    allChannels: [],
    directChannels: [],
    groupChannels: [],
    eventChannels: [],
    projectChannels: [],
    communityChannels: [],
    spaceChannels: [],
    communityProjectChannels: [],
  };
}

/** Sorts one channel object into its lists; the same record stands in each of them. */
function sortIntoLists(value: unknown, index: number, lists: ChannelLists): void {
  const channel = asObject(value, `"channels"[${index}]`);
  const adminUuids = optionalStringList(channel, 'admin_uuids');
  // The admin list decides whether a chat is a group, so its absence cannot be read as "no admins"
  // here.
  if (adminUuids === undefined)
    throw new JsonTypeError(`"channels"[${index}]."admin_uuids"`, 'a list', undefined);
  // Tested before the name, so a group with an empty name is still a group and not a direct chat.
  if (adminUuids.length > 0) {
    const group = new Channel({
      ...commonFields(channel),
      subChannels: [],
      isGroup: true,
      adminUuids,
      purpose: optionalString(channel, 'purpose'),
    });
    lists.allChannels.push(group);
    lists.groupChannels.push(group);
    return;
  }
  // Only an empty text marks a direct chat. A chat whose name is missing altogether goes on to the
  // linked chats below and must meet their requirements.
  if (channel.name === '') {
    const direct = new Channel({
      ...commonFields(channel),
      latestMessagePreview: optionalString(channel, 'latest_message_preview'),
      isGroup: false,
      adminUuids: [],
    });
    lists.allChannels.push(direct);
    lists.directChannels.push(direct);
    return;
  }
  const subChannels = readSubChannels(requiredObject(channel, 'sub_channels'));
  // Called for its check alone: commonFields would accept missing links as undefined, but a chat
  // that reaches this point must have them.
  requiredObject(channel, 'links');
  const chat = new Channel({
    ...commonFields(channel),
    subChannels,
    isGroup: false,
    adminUuids: [],
  });
  // A chat linked to two items (a space and its community) belongs to the community's list.
  if (Object.keys(chat.links ?? {}).length >= 2) {
    lists.communityProjectChannels.push(chat);
    return;
  }
  // Comes after the return above, so chats with two or more links never appear in allChannels.
  // Moving this push up would add them.
  lists.allChannels.push(chat);
  if (chat.hasLinkOfKind('event')) {
    lists.eventChannels.push(chat);
    return;
  }
  lists.projectChannels.push(chat);
  // The space list takes what remains: a chat with no links, or with one that is neither an event
  // nor a community, lands there.
  (chat.hasLinkOfKind('community') ? lists.communityChannels : lists.spaceChannels).push(chat);
}

/** The answer of the channel list, sorted into the store's lists in answer order. */
export function readChannelLists(answer: unknown): ChannelLists {
  const lists = emptyLists();
  // The callback fills lists as a side effect and the list that requiredList returns is not used.
  requiredList(asObject(answer, 'answer'), 'channels', (value, index) =>
    sortIntoLists(value, index, lists),
  );
  return lists;
}

export type OpenedChannel = { channel: Channel; subChannel: SubChannel };

/**
 * The answer of one chat, with the sub-channel it was opened on: the asked-for one, or the
 * chat's main conversation ("general") when none was asked for. Throws when the chat has no
 * sub-channel of that uuid.
 */
export function readOpenedChannel(
  answer: unknown,
  subChannelUuid: string | undefined,
): OpenedChannel {
  const object = requiredObject(asObject(answer, 'answer'), 'channel');
  optionalStringList(object, 'owner_uuids');
  // The raw map is kept next to the parsed records because the asked-for sub-channel is looked up
  // by its key further down.
  const subChannelMap = optionalObject(object, 'sub_channels') ?? {};
  const subChannels = readSubChannels(subChannelMap);
  // More lenient than the channel list: without admin_uuids the opened chat simply counts as no
  // group.
  const adminUuids = optionalStringList(object, 'admin_uuids') ?? [];
  const channel = new Channel({
    id: optionalString(object, 'uuid'),
    name: optionalString(object, 'name'),
    image: optionalString(object, 'image_url'),
    read: optionalBool(object, 'read'),
    subChannels: subChannels.length > 0 ? subChannels : undefined,
    participantUuids: optionalStringList(object, 'participant_uuids'),
    updatedAt: optionalString(object, 'updated_at'),
    links: readLinks(object),
    isGroup: adminUuids.length > 0,
    adminUuids,
    purpose: optionalString(object, 'purpose'),
  });
  // An empty uuid means the same as none. The general sub-channel is not taken from the answer but
  // built from the chat itself, sharing its id, read flag and purpose.
  if (subChannelUuid === undefined || subChannelUuid === '') {
    const general = new SubChannel({
      id: channel.id,
      name: 'general',
      read: channel.read,
      purpose: channel.purpose,
    });
    return { channel, subChannel: general };
  }
  const entry = subChannelMap[subChannelUuid];
  if (entry === undefined || entry === null) {
    throw new JsonTypeError(`"sub_channels"."${subChannelUuid}"`, 'a sub-channel', undefined);
  }
  // Reads the entry a second time, so the returned sub-channel is a separate object from the one
  // in channel.subChannels; changing one does not change the other.
  return { channel, subChannel: readSubChannel(entry, `"sub_channels"."${subChannelUuid}"`) };
}

export type CommunityChannels = { community: Channel; projects: Channel[] };

/** A community's own chat (with its sub-channels) and the chats of its spaces. */
export function readCommunityChannels(answer: unknown): CommunityChannels {
  const channels = requiredObject(asObject(answer, 'answer'), 'channels');
  const entries = requiredList(channels, 'community', (value, index) =>
    asObject(value, `"community"[${index}]`),
  );
  const first = entries[0];
  // The first entry supplies the community's id, name, image and count, so an empty list leaves
  // nothing to build from.
  if (first === undefined) throw new JsonTypeError('"community"', 'at least one entry', []);
  // Each entry with a sub_channel_uuid becomes a sub-channel, the first included. With a first
  // entry that has only channel_uuid 'c' and a second with sub_channel_uuid 's', the result is
  // chat 'c' with the single sub-channel 's'.
  const community = new Channel({
    id: optionalString(first, 'channel_uuid'),
    name: optionalString(first, 'name'),
    image: optionalString(first, 'image_url'),
    participantCount: optionalInt(asObject(at(first, 'counts') ?? {}, '"counts"'), 'participants'),
    subChannels: entries
      .filter((entry) => optionalString(entry, 'sub_channel_uuid') !== undefined)
      .map(
        (entry) =>
          new SubChannel({
            id: optionalString(entry, 'sub_channel_uuid'),
            name: optionalString(entry, 'name'),
          }),
      ),
    isGroup: false,
    adminUuids: [],
  });
  const projects = requiredList(channels, 'projects', (value, index) => {
    const entry = asObject(value, `"projects"[${index}]`);
    const project = requiredObject(entry, 'project');
    // The flag's value is not kept, but a project without a current_user object makes the read
    // fail.
    optionalBool(requiredObject(project, 'current_user'), 'is_collaborator');
    return new Channel({
      id: optionalString(entry, 'channel_uuid'),
      name: optionalString(entry, 'name'),
      image: optionalString(entry, 'image_url'),
      participantCount: optionalInt(
        asObject(at(entry, 'counts') ?? {}, '"counts"'),
        'participants',
      ),
      projectUuid: optionalString(project, 'uuid'),
      isGroup: false,
      adminUuids: [],
    });
  });
  return { community, projects };
}

export type InvitationEntry = {
  channelUuid: string;
  channelName: string;
  fromUserName: string;
  toUserUuid: string;
  createdAt: string;
  image: string;
  participantUuids: string[];
};

/** One element of "invited_channels"; its participants are looked up separately. */
export function readInvitation(value: unknown, index: number): InvitationEntry {
  const entry = asObject(value, `"invited_channels"[${index}]`);
  // The sender's uuid must be present although the entry does not carry it.
  requiredString(entry, 'from_user_uuid');
  const channel = requiredObject(entry, 'channel');
  return {
    channelUuid: requiredString(entry, 'channel_uuid'),
    channelName: requiredString(entry, 'channel_name'),
    fromUserName: requiredString(entry, 'from_user_name'),
    toUserUuid: requiredString(entry, 'to_user_uuid'),
    createdAt: requiredString(entry, 'created_at'),
    image: requiredString(channel, 'image_url'),
    participantUuids: optionalStringList(channel, 'participant_uuids') ?? [],
  };
}

/**
 * Joins an entry with the users looked up for it. The participants are taken as given and not
 * compared with participantUuids, so a shorter list passes unnoticed.
 */
export function inviteChannelOf(entry: InvitationEntry, participants: SingleUser[]): InviteChannel {
  return new InviteChannel({
    channelUuid: entry.channelUuid,
    channelName: entry.channelName,
    fromUserName: entry.fromUserName,
    toUserUuid: entry.toUserUuid,
    createdAt: entry.createdAt,
    participants,
    image: entry.image,
  });
}
