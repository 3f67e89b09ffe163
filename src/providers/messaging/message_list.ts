import type { Channel } from '@/models/channel';
import type { Message } from '@/models/message';

// The open chat's loaded messages, newest first, joined by id. Each list is indexed once
// when it first changes in place; pages, polls and sends then merge into it without copying
// it or scanning it per message.

const indexes = new WeakMap<Message[], Map<string, Message>>();

function indexOf(messages: Message[]): Map<string, Message> {
  let index = indexes.get(messages);
  if (index === undefined) {
    index = new Map();
    for (const message of messages) if (message.id !== undefined) index.set(message.id, message);
    indexes.set(messages, index);
  }
  return index;
}

/** Whether the chat holds a message of this id. */
export function holdsMessage(channel: Channel, uuid: string | undefined): boolean {
  return (
    uuid !== undefined && channel.messages !== undefined && indexOf(channel.messages).has(uuid)
  );
}

/**
 * Puts messages into the chat's list, in place. "first" (a new or changed message) replaces
 * a held copy where it stands, or puts the message first. "last" (an older page) moves a held
 * copy into the page, which joins the end of the list.
 */
export function mergeMessages(channel: Channel, added: readonly Message[], at: 'first' | 'last') {
  const messages = (channel.messages ??= []);
  const index = indexOf(messages);
  const fresh: Message[] = [];
  for (const message of added) {
    const held = message.id === undefined ? undefined : index.get(message.id);
    // Only a message held already is looked for in the list: a repeat is rare.
    if (held !== undefined && at === 'first') messages[messages.indexOf(held)] = message;
    else {
      if (held !== undefined) messages.splice(messages.indexOf(held), 1);
      fresh.push(message);
    }
    if (message.id !== undefined) index.set(message.id, message);
  }
  if (at === 'first') messages.unshift(...fresh);
  else for (const message of fresh) messages.push(message);
}

/** Takes a message out of the chat's list, in place. */
export function dropMessage(channel: Channel, uuid: string): void {
  const messages = channel.messages;
  if (messages === undefined) return;
  const index = indexOf(messages);
  const held = index.get(uuid);
  if (held === undefined) return;
  messages.splice(messages.indexOf(held), 1);
  index.delete(uuid);
}

/**
 * Counts each message's loaded replies in one pass and answers the messages that are not
 * replies, in order. Threads are one level deep, so only a thread's first message counts
 * replies: each starts at 0, and each counted thread finds its first message by id.
 */
export function countReplies(messages: Message[]): Message[] {
  const counts = new Map<string, number>();
  const topLevel: Message[] = [];
  for (const message of messages) {
    const parent = message.parentMessageUuid;
    if (parent === undefined || parent === '') {
      message.replyCount = 0;
      topLevel.push(message);
    } else {
      counts.set(parent, (counts.get(parent) ?? 0) + 1);
    }
  }
  const index = indexOf(messages);
  for (const [parent, count] of counts) {
    const first = index.get(parent);
    if (first !== undefined && !first.isReply) first.replyCount = count;
  }
  return topLevel;
}

/** An absent and an empty sub-channel id both mean the chat's main conversation. */
export function sameSubChannel(
  a: string | null | undefined,
  b: string | null | undefined,
): boolean {
  return (a ?? '') === (b ?? '');
}
