/*
 * Answers a messenger client's calls from the state that messengerState(db) hands out. The token
 * exchange goes through signedIn; the other routes pass withCredential, which turns the credential
 * header into a user, and then check membership with isMember or, where the path names a message,
 * with visibleMessage. Reactions and deletions change the stored message, stamp updatedAt and then
 * write to the update log, from which a polling client learns of them by offset. channelJson and
 * messageJson turn stored records into the JSON that is sent.
 */
import {
  channelByUuid,
  latestMessage,
  logChange,
  MESSAGE_PAGE_SIZE,
  messageByUuid,
  messengerState,
  postMessage,
  REACTION_EMOJI,
  type DemoChannel,
  type DemoMessage,
} from '../data_messenger';
import type { Db, DemoUser } from '../db';
import type { MockReply, MockRequest, Route, RouteHandler } from '../types';
import { contentUrl, refusal, signedIn, UNAUTHENTICATED } from './session_check';

// The messenger service of the stand-in, under "/messenger-service" (its own host in
// production): the token exchange, chats, pages of messages and threads, read marks, the
// update log, posting, reactions and deleting. Calls carry the messenger credential in
// "x-auth-basic": Base64 of "<user uuid>:<messenger access token>".

const PREFIX = '/messenger-service';

/**
 * The decoded text is split at its first colon and both sides must hold something. "abc:t" goes on
 * to the lookup, while ":t" (colon at 0), "abc:" (colon at the last index) and "abc" (index -1)
 * give undefined. Malformed Base64 does not make Buffer.from throw, so it ends up in the same
 * test.
 */
function messengerUser(req: MockRequest, db: Db): DemoUser | undefined {
  const header = req.header('x-auth-basic');
  if (header === undefined) return undefined;
  const decoded = Buffer.from(header, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon <= 0 || colon === decoded.length - 1) return undefined;
  return db.userByUuid(decoded.slice(0, colon));
}

type ServiceHandler = (req: MockRequest, db: Db, user: DemoUser) => MockReply;

/**
 * Runs the handler only when messengerUser finds a user, so handlers can take their user as given.
 * Membership of a chat is not checked here and stays the handler's task.
 */
function withCredential(handler: ServiceHandler): RouteHandler {
  return (req, { db }) => {
    const user = messengerUser(req, db);
    return user === undefined ? UNAUTHENTICATED : handler(req, db, user);
  };
}

/**
 * Taking undefined lets callers pass in the result of a lookup directly, and the type guard
 * narrows it to a DemoChannel. One test thus covers a chat that does not exist and one the user is
 * outside of; routes that name a chat answer 404 to both.
 */
function isMember(chat: DemoChannel | undefined, user: DemoUser): chat is DemoChannel {
  return chat !== undefined && chat.memberUuids.includes(user.publicUuid);
}

/**
 * The result depends on the user: "read" is true when their uuid is absent from unreadFor, judged
 * separately for the chat and for each sub-channel. Without a latest message, its time and preview
 * are null.
 */
function channelJson(db: Db, chat: DemoChannel, user: DemoUser, host: string | undefined) {
  const latest = latestMessage(db, chat.uuid);
  return {
    uuid: chat.uuid,
    name: chat.name,
    // A chat without a picture names none.
    image_url: chat.image === '' ? '' : contentUrl(host, chat.image),
    read: !chat.unreadFor.includes(user.publicUuid),
    participant_uuids: chat.memberUuids,
    updated_at: chat.updatedAt,
    latest_message_at: latest?.createdAt ?? null,
    latest_message_preview: latest?.body ?? null,
    links: chat.links,
    counts: { participants: chat.memberUuids.length },
    admin_uuids: chat.adminUuids,
    purpose: chat.purpose,
    sub_channels: Object.fromEntries(
      chat.subChannels.map((subChannel) => [
        subChannel.uuid,
        {
          uuid: subChannel.uuid,
          name: subChannel.name,
          read: !subChannel.unreadFor.includes(user.publicUuid),
          purpose: subChannel.purpose,
        },
      ]),
    ),
  };
}

/**
 * A lookup's picture is rewritten for the caller's host in a fresh copy. Writing into the lookup
 * itself would change the stored message, and the next call would convert a value already
 * converted.
 */
export function messageJson(message: DemoMessage, host?: string) {
  const lookups: Record<string, unknown> = {};
  for (const [key, lookup] of Object.entries(message.lookups)) {
    const data = lookup.supporting_data as Record<string, unknown> | undefined;
    const picture = data?.image_url;
    lookups[key] =
      typeof picture === 'string'
        ? { ...lookup, supporting_data: { ...data, image_url: contentUrl(host, picture) } }
        : lookup;
  }
  // Attached images travel as extra lookups keyed by position, so two of them become image-0 and
  // image-1.
  message.imageUrls.forEach((url, index) => {
    lookups[`image-${index}`] = { type: 'image', supporting_data: { url: contentUrl(host, url) } };
  });
  // Reactions are stored as user uuids under a name, and the emoji is looked up only here. A name
  // that REACTION_EMOJI lacks would go out without one, and react refuses such names.
  return {
    uuid: message.uuid,
    message_uuid: message.uuid,
    body: message.body,
    user_uuid: message.userUuid,
    channel_uuid: message.channelUuid,
    sub_channel_uuid: message.subChannelUuid,
    parent_message_uuid: message.parentUuid,
    created_at: message.createdAt,
    updated_at: message.updatedAt,
    lookups,
    reactions: Object.fromEntries(
      Object.entries(message.reactions).map(([name, userUuids]) => [
        name,
        { emoji: REACTION_EMOJI[name], user_uuids: userUuids },
      ]),
    ),
    is_system_update: message.isSystem,
  };
}

/**
 * A missing offset, "abc" (NaN) and "1.5" all come out as undefined, which callers treat as no
 * offset, not as an error. Callers must compare with undefined, because 0 is a valid offset.
 */
function offsetOf(req: MockRequest): number | undefined {
  const text = req.query.get('offset');
  if (text === null) return undefined;
  const offset = Number(text);
  return Number.isInteger(offset) ? offset : undefined;
}

/** The message of a route's ":message", when the user may see its chat. */
function visibleMessage(db: Db, req: MockRequest, user: DemoUser): DemoMessage | MockReply {
  // The result is either the message or a finished refusal, so callers test it with isMessage and
  // return a refusal unchanged. The message comes first because its channelUuid decides whose
  // membership counts.
  const message = messageByUuid(db, req.params.message);
  if (message === undefined) return refusal(404, 'Message not found.');
  if (!isMember(channelByUuid(db, message.channelUuid), user)) {
    return refusal(403, 'You are not a member of this chat.');
  }
  return message;
}

/**
 * This holds only as long as a MockReply has no "uuid" key at its top level.
 */
function isMessage(value: DemoMessage | MockReply): value is DemoMessage {
  return 'uuid' in value;
}

function react(req: MockRequest, db: Db, user: DemoUser, shouldAdd: boolean): MockReply {
  const message = visibleMessage(db, req, user);
  if (!isMessage(message)) return message;
  const name = req.params.reaction;
  if (REACTION_EMOJI[name] === undefined) return refusal(422, 'Unknown reaction.');
  // The user is taken out in both cases and put back when adding, so a repeated PUT leaves one
  // entry: [a, b] with b reacting again becomes [a], then [a, b].
  const givers = (message.reactions[name] ?? []).filter((uuid) => uuid !== user.publicUuid);
  if (shouldAdd) givers.push(user.publicUuid);
  // Without the delete, messageJson would list a reaction that nobody gives any more.
  if (givers.length === 0) delete message.reactions[name];
  else message.reactions[name] = givers;
  message.updatedAt = new Date().toISOString();
  logChange(messengerState(db), 'edited_message', message);
  return { json: { message: messageJson(message, req.header('host')) } };
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/auth/token/exchange',
    handler: signedIn((req, { db }, user) => {
      const body = req.json as { user_uuid?: unknown; refresh_token?: unknown } | undefined;
      // A missing body fails here too, since undefined does not equal the user's uuid, so the next
      // lines can rely on body.
      if (body?.user_uuid !== user.publicUuid) {
        return refusal(403, 'The refresh token belongs to another user.');
      }
      if (typeof body.refresh_token !== 'string' || body.refresh_token === '') {
        return refusal(422, 'A refresh_token is required.');
      }
      // Raising the counter before using it gives each exchange a new pair: from 4 it goes to 5,
      // and both tokens end in 5.
      const state = messengerState(db);
      state.counter += 1;
      const tokens = {
        access: `demo-messenger-exchanged-access-${state.counter}`,
        refresh: `demo-messenger-exchanged-refresh-${state.counter}`,
      };
      state.issued.push({ ...tokens, userUuid: user.publicUuid });
      return { status: 201, json: { tokens } };
    }),
  },
  {
    method: 'GET',
    path: '/channels',
    handler: withCredential((req, db, user) => ({
      json: {
        channels: messengerState(db)
          .channels.filter((chat) => isMember(chat, user))
          .map((chat) => channelJson(db, chat, user, req.header('host'))),
      },
    })),
  },
  {
    method: 'GET',
    path: '/channel/:channel',
    handler: withCredential((req, db, user) => {
      const chat = channelByUuid(db, req.params.channel);
      if (!isMember(chat, user)) return refusal(404, 'Chat not found.');
      return {
        json: {
          channel: {
            ...channelJson(db, chat, user, req.header('host')),
            owner_uuids: chat.ownerUuids,
          },
        },
      };
    }),
  },
  {
    // ":address" is a channel uuid, or a channel uuid, "|" and a sub-channel uuid.
    method: 'GET',
    path: '/messages/by-channel/:address',
    handler: withCredential((req, db, user) => {
      // Without a "|" the default makes subChannelUuid null, which is also what messages outside a
      // sub-channel carry. "c1" therefore selects the chat's own messages and "c1|s1" only those
      // of s1.
      const [channelUuid, subChannelUuid = null] = req.params.address.split('|');
      const chat = channelByUuid(db, channelUuid);
      if (!isMember(chat, user)) return refusal(404, 'Chat not found.');
      const offset = offsetOf(req);
      const messages = messengerState(db).messages.filter(
        (message) =>
          message.channelUuid === channelUuid &&
          message.subChannelUuid === subChannelUuid &&
          message.parentUuid === null &&
          !message.isDeleted &&
          (offset === undefined || message.id < offset),
      );
      // Taking the page from the end needs messages stored oldest first. With a page size of 2 and
      // ids 1 to 5, the first call pages 4 and 5 with earliest_id 4; offset 4 pages 2 and 3 with
      // earliest_id 2; offset 2 pages 1 without earliest_id, so the client knows it has reached
      // the start.
      const page = messages.slice(-MESSAGE_PAGE_SIZE);
      const hasOlder = messages.length > page.length;
      // A page brings the replies of its messages along, so their threads can be counted.
      const parents = new Set(page.map((message) => message.uuid));
      // Filtering the whole list again keeps messages and replies in stored order. Replies come on
      // top of the page size.
      const withReplies = messengerState(db).messages.filter(
        (message) =>
          !message.isDeleted &&
          (parents.has(message.uuid) ||
            (message.parentUuid !== null && parents.has(message.parentUuid))),
      );
      return {
        json: {
          messages: withReplies.map((message) => messageJson(message, req.header('host'))),
          ...(hasOlder ? { earliest_id: page[0].id } : {}),
        },
      };
    }),
  },
  {
    method: 'GET',
    path: '/messages/by-parent-message/:message',
    handler: withCredential((req, db, user) => {
      const parent = visibleMessage(db, req, user);
      if (!isMessage(parent)) return parent;
      const replies = messengerState(db).messages.filter(
        (message) => message.parentUuid === parent.uuid && !message.isDeleted,
      );
      const host = req.header('host');
      return {
        json: {
          parent_message: messageJson(parent, host),
          messages: replies.map((message) => messageJson(message, host)),
        },
      };
    }),
  },
  {
    method: 'PUT',
    path: '/channel/mark-as-read/by-message/:message',
    handler: withCredential((req, db, user) => {
      const message = visibleMessage(db, req, user);
      if (!isMessage(message)) return message;
      const chat = channelByUuid(db, message.channelUuid);
      // A message outside a sub-channel matches no entry here, so the chat itself is marked.
      // Otherwise only the sub-channel is marked and the chat's own unreadFor stays as it was.
      const subChannel = chat?.subChannels.find((entry) => entry.uuid === message.subChannelUuid);
      const marked = subChannel ?? chat;
      if (marked !== undefined) {
        marked.unreadFor = marked.unreadFor.filter((uuid) => uuid !== user.publicUuid);
      }
      return { json: { read: true } };
    }),
  },
  {
    // Without an offset the log is read from its end: the answer only says where that is.
    method: 'GET',
    path: '/messages/update-logs',
    handler: withCredential((req, db, user) => {
      const state = messengerState(db);
      const offset = offsetOf(req);
      // The client sends this length back as its next offset, where it is compared with entry ids,
      // so ids must number the entries from 1 without gaps. After three entries it is 3, and
      // offset 3 then brings entry 4 onwards. Entries of other people's chats are left out but
      // still counted.
      const head = state.updateLog.length;
      const entries =
        offset === undefined
          ? []
          : state.updateLog.filter(
              (entry) => entry.id > offset && isMember(channelByUuid(db, entry.channelUuid), user),
            );
      return {
        json: {
          last_id: head,
          message_update_logs: entries.map((entry) => {
            // The message is read at the time of the call, so an older entry brings its present
            // content, not the content it had when logged.
            const message = state.messages.find(
              (candidate) => candidate.uuid === entry.messageUuid,
            );
            return {
              action: entry.action,
              message_uuid: entry.messageUuid,
              channel_uuid: entry.channelUuid,
              sub_channel_uuid: entry.subChannelUuid,
              created_at: entry.createdAt,
              updated_at: entry.updatedAt,
              message:
                entry.hasMessage && message !== undefined
                  ? messageJson(message, req.header('host'))
                  : null,
            };
          }),
        },
      };
    }),
  },
  {
    method: 'POST',
    path: '/message',
    handler: withCredential((req, db, user) => {
      const body = (req.json ?? {}) as Record<string, unknown>;
      const channelUuid = body.channel_uuid;
      const chat = typeof channelUuid === 'string' ? channelByUuid(db, channelUuid) : undefined;
      if (!isMember(chat, user)) return refusal(404, 'Chat not found.');
      const text = body.body;
      const imageUrls = Array.isArray(body.image_urls)
        ? body.image_urls.filter((url): url is string => typeof url === 'string')
        : [];
      // The body must be a string even when images are sent, though it may then be blank. Only the
      // entries of image_urls that are strings count as images.
      if (typeof text !== 'string' || (text.trim() === '' && imageUrls.length === 0)) {
        return refusal(422, 'The message may not be empty.');
      }
      const subChannelUuid =
        typeof body.sub_channel_uuid === 'string' && body.sub_channel_uuid !== ''
          ? body.sub_channel_uuid
          : null;
      if (
        subChannelUuid !== null &&
        !chat.subChannels.some((entry) => entry.uuid === subChannelUuid)
      ) {
        return refusal(422, 'Unknown sub-channel.');
      }
      const parentUuid =
        typeof body.parent_message_uuid === 'string' && body.parent_message_uuid !== ''
          ? body.parent_message_uuid
          : null;
      // An unknown parent gives undefined, which differs from chat.uuid, so this one test refuses
      // both a missing message and one from another chat.
      if (parentUuid !== null && messageByUuid(db, parentUuid)?.channelUuid !== chat.uuid) {
        return refusal(422, 'Unknown thread.');
      }
      const message = postMessage(db, {
        channelUuid: chat.uuid,
        subChannelUuid,
        parentUuid,
        userUuid: user.publicUuid,
        body: text,
        imageUrls,
      });
      return { status: 201, json: { message: messageJson(message, req.header('host')) } };
    }),
  },
  {
    method: 'PUT',
    path: '/message/:message/react/:reaction',
    handler: withCredential((req, db, user) => react(req, db, user, true)),
  },
  {
    method: 'DELETE',
    path: '/message/:message/react/:reaction',
    handler: withCredential((req, db, user) => react(req, db, user, false)),
  },
  {
    method: 'DELETE',
    path: '/message/:message',
    handler: withCredential((req, db, user) => {
      const message = visibleMessage(db, req, user);
      if (!isMessage(message)) return message;
      if (message.userUuid !== user.publicUuid)
        return refusal(403, 'Only the sender can delete it.');
      // The record stays in the state with a flag; the page and thread routes filter it out.
      message.isDeleted = true;
      message.updatedAt = new Date().toISOString();
      logChange(messengerState(db), 'deleted_message', message);
      return { status: 204 };
    }),
  },
];

/**
 * Paths in the table above are relative, so a route added there must not carry the prefix itself.
 */
export const messengerServiceRoutes: Route[] = routes.map((route) => ({
  ...route,
  path: PREFIX + route.path,
}));
