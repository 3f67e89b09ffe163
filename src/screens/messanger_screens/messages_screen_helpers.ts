import type { Channel } from '@/models/channel';
import type { SingleUser } from '@/models/single_user';
import { htmlAsTypedText } from '@/utils/typed_text';
import { MONTH_NAMES, WEEKDAY_ABBREVIATIONS } from '@/constants/calendar_names';

// The rules the inbox's rows follow: names, dates, unread marks and the known-user look-ups.
// Pure functions, so that each rule is tested without drawing a row.

export const LOADING_NAME = 'Loading conversation...';

// Each list of known users is indexed by id once, when it is first looked into, so a row's
// look-ups never scan the list; null marks an id that more than one user carries.
const userIndexes = new WeakMap<readonly SingleUser[], Map<string, SingleUser | null>>();

function userIndex(users: readonly SingleUser[]): Map<string, SingleUser | null> {
  let index = userIndexes.get(users);
  if (index === undefined) {
    index = new Map();
    for (const user of users) {
      if (user.id === undefined) continue;
      index.set(user.id, index.has(user.id) ? null : user);
    }
    userIndexes.set(users, index);
  }
  return index;
}

/** The single known user of this id; none when there is none or more than one. */
export function findUser(id: string, users: readonly SingleUser[]): SingleUser | undefined {
  return userIndex(users).get(id) ?? undefined;
}

export function isUserOnline(id: string | undefined, users: readonly SingleUser[]): boolean {
  if (id === undefined) return false;
  return findUser(id, users)?.isOnline === true;
}

/** The other participants' names, a placeholder for those not yet fetched. */
export function channelUserNames(
  ids: readonly string[],
  users: readonly SingleUser[],
  viewerUuid: string | undefined,
): string {
  return ids
    .filter((id) => id !== viewerUuid)
    .map((id) => findUser(id, users)?.name ?? LOADING_NAME)
    .join(', ');
}

/** The known users of these ids, in their order; unknown ids are left out. */
export function channelUsersFromKnownUsers(
  ids: readonly string[],
  users: readonly SingleUser[],
): SingleUser[] {
  return ids.flatMap((id) => {
    const user = findUser(id, users);
    return user === undefined ? [] : [user];
  });
}

/**
 * "Tue 3 March 2020": the calendar date as written in the text, never moved to the
 * device's time zone. Text that is not a date shows nothing.
 */
export function chatDate(text: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text?.trim() ?? '');
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return `${WEEKDAY_ABBREVIATIONS[weekday]} ${day} ${MONTH_NAMES[month - 1]} ${year}`;
}

/**
 * A chat preview as one line of plain text. The message is HTML whose typed text was
 * escaped once when it was sent, so it is decoded once: what was typed reads as typed.
 */
export function previewText(html: string | undefined): string {
  return htmlAsTypedText(html).replace(/\s*\n\s*/g, ' ');
}

/** The community-space chats sharing a link key with the chat, once per shared key pair. */
export function associatedChats(chat: Channel, spaceChats: readonly Channel[]): Channel[] {
  const keys = Object.keys(chat.links ?? {});
  const found: Channel[] = [];
  for (const other of spaceChats) {
    for (const key of Object.keys(other.links ?? {})) {
      for (const own of keys) if (own === key) found.push(other);
    }
  }
  return found;
}

/** 1 for the chat itself when unread, plus 1 for each unread sub-channel. */
export function ownUnreadCount(chat: Channel): number {
  const subChannels = chat.subChannels ?? [];
  return (chat.read === true ? 0 : 1) + subChannels.filter((sub) => sub.read !== true).length;
}

export function hasUnreadSubchannels(chat: Channel): boolean {
  return ownUnreadCount(chat) >= 1;
}

export function hasUnreadAssociatedSpaces(chat: Channel, spaceChats: readonly Channel[]) {
  return associatedChats(chat, spaceChats).some((other) => ownUnreadCount(other) >= 1);
}

export function unreadCount(chat: Channel, spaceChats: readonly Channel[]): number {
  return associatedChats(chat, spaceChats).reduce(
    (sum, other) => sum + ownUnreadCount(other),
    ownUnreadCount(chat),
  );
}

export function isNonDirectUnread(chat: Channel, spaceChats: readonly Channel[]): boolean {
  return hasUnreadSubchannels(chat) || hasUnreadAssociatedSpaces(chat, spaceChats);
}

function instant(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : time;
}

/** The latest message time of the chat and its community-space chats; else its update time. */
export function lastMessageDate(chat: Channel, spaceChats: readonly Channel[]): string | undefined {
  let latest = chat.latestMessageAt;
  for (const other of associatedChats(chat, spaceChats)) {
    const theirs = instant(other.latestMessageAt);
    if (theirs === undefined) continue;
    const ours = instant(latest);
    if (ours === undefined || theirs > ours) latest = other.latestMessageAt;
  }
  return latest ?? chat.updatedAt;
}

/** The second line of a non-direct row, by the participant count. */
export function participantLine(count: number): string {
  if (count <= 1) return 'Just you';
  if (count === 2) return 'You and 1 other person';
  return `You and ${count - 1} other people`;
}

/** The second line of a direct row: the preview between two, else who is in it. */
export function directSecondLine(chat: Channel): string {
  const count = chat.participantUuids?.length ?? 0;
  if (count === 2) return previewText(chat.latestMessagePreview);
  if (count === 1) return 'Just you';
  return `You and ${count - 1} other people`;
}

/** Whether the "All" tab draws the chat as a direct row. */
export function isDirectRow(chat: Channel): boolean {
  return chat.subChannels === undefined && !chat.hasLinkOfKind('event');
}

/** A room chat opens as a room unless it is a group chat or linked to a community. */
export function opensAsRoom(chat: Channel): boolean {
  return !(chat.isGroup === true || chat.hasLinkOfKind('community'));
}

/** The chat's community: the key of its link of kind "community". */
export function communityUuidOf(chat: Channel): string | undefined {
  return Object.entries(chat.links ?? {}).find(([, kind]) => kind === 'community')?.[0];
}
