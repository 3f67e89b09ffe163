/*
 * Answers chat requests by reading and changing the state that messengerState returns for the
 * request's db, so what one route stores is what later calls read. Routes limited to members
 * resolve ":channel" through memberChannel and use isChannel to tell a chat from a refusal, which
 * they return at once. Handlers check before they write, so a refused request leaves the chats as
 * they were. An invitation takes two calls, one storing it as pending and one accepting it, which
 * adds the member; a referral is accepted only for someone already in the chat.
 */
import {
  channel,
  channelByUuid,
  CHANNEL_UUIDS,
  messengerState,
  nextChannelUuid,
  postMessage,
  type DemoChannel,
} from '../data_messenger';
import { allPeople, SUPPORT, SUPPORT_HANDLE } from '../data_users';
import type { Db } from '../db';
import type { MockRequest, MockReply, Route } from '../types';
import { messengerServiceRoutes } from './messenger_service';
import { spaceState } from './projects_data';
import { contentUrl, refusal, signedIn } from './session_check';
import { keepUpload } from '../uploads';
import { links } from '../links';

// The messenger calls of the main API under "/messenger": chat members and invitation
// links, a community's chats, the unread count, group chats and their invitations,
// sub-channels and purposes, chat pictures and direct chats. The messenger service itself
// is in messenger_service.ts.

export { CHANNEL_UUIDS };

/**
 * The result stays unknown because a client can send anything, so callers test the type before
 * using it.
 */
function bodyField(req: MockRequest, key: string): unknown {
  const body = req.json;
  // The null test is needed because typeof null is also "object"; a body that is missing or not an
  // object gives undefined, just like an absent key.
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Gives an empty string when nobody has this uuid, so a reply that shows the name still has a
 * string there.
 */
function personName(db: Db, uuid: string): string {
  return allPeople(db).find((person) => person.publicUuid === uuid)?.name ?? '';
}

/** The chat of a route's ":channel", when the user may see it. */
function memberChannel(db: Db, req: MockRequest, userUuid: string): DemoChannel | MockReply {
  // An unknown chat is a 404 and a known chat without the user a 403, both as reply objects rather
  // than exceptions, so the caller has to narrow the result with isChannel before touching chat
  // fields.
  const chat = channelByUuid(db, req.params.channel);
  if (chat === undefined) return refusal(404, 'Chat not found.');
  if (!chat.memberUuids.includes(userUuid))
    return refusal(403, 'You are not a member of this chat.');
  return chat;
}

/**
 * Tells the two results apart by the "uuid" key alone, which works as long as no refusal reply
 * carries a key of that name at its top level.
 */
function isChannel(value: DemoChannel | MockReply): value is DemoChannel {
  return 'uuid' in value;
}

/**
 * The order of the two people does not matter, since both are looked for in memberUuids. Call it
 * with two different uuids: if they were equal, any direct chat of that person would match.
 */
function directChannelBetween(db: Db, a: string, b: string): DemoChannel | undefined {
  return messengerState(db).channels.find(
    (chat) =>
      chat.kind === 'direct' && chat.memberUuids.includes(a) && chat.memberUuids.includes(b),
  );
}

/**
 * These handlers only read the messenger state; none of them marks anything as read or adds a
 * member.
 */
const chatRoutes: Route[] = [
  {
    method: 'GET',
    path: '/messenger/channels/unread-count',
    handler: signedIn((_req, { db }, user) => {
      // Counts chats, not messages: a user with five unread messages in one chat and one in
      // another gets 2. Membership is tested as well, so a leftover unreadFor entry of someone who
      // has left a chat adds nothing.
      const count = messengerState(db).channels.filter(
        (chat) =>
          chat.memberUuids.includes(user.publicUuid) && chat.unreadFor.includes(user.publicUuid),
      ).length;
      return { json: { unread_channel_count: count } };
    }),
  },
  {
    method: 'GET',
    path: '/messenger/group/:channel/members',
    handler: signedIn((req, { db }, user) => {
      const chat = memberChannel(db, req, user.publicUuid);
      if (!isChannel(chat)) return chat;
      return { json: { participant_uuids: chat.memberUuids } };
    }),
  },
  {
    method: 'GET',
    path: '/messenger/group/channel/:channel/link',
    handler: signedIn((req, { db }, user) => {
      const chat = memberChannel(db, req, user.publicUuid);
      if (!isChannel(chat)) return chat;
      // Chats of other kinds have no invitation link, and the reply is then an empty list rather
      // than an error.
      if (chat.kind !== 'group') return { json: { app_dynamic_links: [] } };
      const web = links.groupChatInvitation(chat.uuid);
      // The whole link is percent-encoded, so "/" is sent as "%2F" and the client has to decode it
      // before opening it.
      return { json: { app_dynamic_links: [{ link: encodeURIComponent(web) }] } };
    }),
  },
  {
    method: 'GET',
    path: '/messenger/community/:community/channels',
    handler: signedIn((req, { db }, user) => {
      const chats = messengerState(db).channels;
      // A chat's links map a uuid to the kind of thing it belongs to. The chat of a space also
      // links to its community, so the kind has to be tested too, or a space's chat could be taken
      // for the community's own.
      const community = chats.find(
        (chat) => chat.kind === 'community' && chat.links[req.params.community] === 'community',
      );
      if (community === undefined) return refusal(404, 'Community not found.');
      const image = contentUrl(req.header('host'), community.image);
      // Without an argument this describes the community's main chat. With a sub-channel it keeps
      // the parent's channel_uuid, image and participant count, and differs in its name and the
      // added sub_channel_uuid.
      const entry = (subChannel?: { uuid: string; name: string }) => ({
        channel_uuid: community.uuid,
        name: subChannel?.name ?? community.name,
        image_url: image,
        counts: { participants: community.memberUuids.length },
        ...(subChannel === undefined ? {} : { sub_channel_uuid: subChannel.uuid }),
      });
      // Only the spaces' chats the viewer may open: a paid space's chat stays with its members.
      const projects = chats
        .filter(
          (chat) =>
            chat.kind === 'communitySpace' &&
            chat.links[req.params.community] === 'community' &&
            chat.memberUuids.includes(user.publicUuid),
        )
        .map((chat) => {
          // The link map is searched backwards, from the value "project" to its key. If there is
          // no such link, or no space with that uuid, is_collaborator falls back to false.
          const projectUuid = Object.keys(chat.links).find((key) => chat.links[key] === 'project');
          const space = spaceState(db).spaces.find((entry) => entry.publicUuid === projectUuid);
          return {
            channel_uuid: chat.uuid,
            name: chat.name,
            image_url: contentUrl(req.header('host'), chat.image),
            counts: { participants: chat.memberUuids.length },
            project: {
              uuid: projectUuid,
              current_user: {
                is_collaborator:
                  space?.collaborators.some((entry) => entry.uuid === user.publicUuid) ?? false,
              },
            },
          };
        });
      // The main chat comes first, followed by the sub-channels in stored order, so a community
      // with two sub-channels yields three entries.
      return {
        json: {
          channels: { community: [entry(), ...community.subChannels.map(entry)], projects },
        },
      };
    }),
  },
];

const groupRoutes: Route[] = [
  {
    method: 'POST',
    path: '/messenger/group',
    handler: signedIn((req, { db }, user) => {
      const name = bodyField(req, 'name');
      // Trimming serves only this test; the name is stored as it was sent, outer spaces included.
      if (typeof name !== 'string' || name.trim() === '') {
        return refusal(422, 'The group chat needs a name.');
      }
      const state = messengerState(db);
      const uuid = nextChannelUuid(state);
      // The creator starts as member, admin and owner. The admin and owner lists are copies
      // because later joins push into memberUuids in place, and one shared array could turn each
      // new member into an admin and owner.
      const me = [user.publicUuid];
      state.channels.push(
        channel({
          uuid,
          kind: 'group',
          name,
          memberUuids: me,
          adminUuids: [...me],
          ownerUuids: [...me],
          updatedAt: new Date().toISOString(),
        }),
      );
      return { status: 201, json: { channel_uuid: uuid } };
    }),
  },
  {
    method: 'PATCH',
    path: '/messenger/group/:channel',
    handler: signedIn((req, { db }, user) => {
      const chat = memberChannel(db, req, user.publicUuid);
      if (!isChannel(chat)) return chat;
      // Membership was settled above, so this 403 concerns members who are not admins.
      if (!chat.adminUuids.includes(user.publicUuid))
        return refusal(403, 'Only admins can do that.');
      const name = bodyField(req, 'name');
      // A request without a name passes, since it may change only the purpose or picture; a blank
      // name is refused before the loop so that no other field has been changed by then.
      if (typeof name === 'string' && name.trim() === '') {
        return refusal(422, 'The group chat needs a name.');
      }
      // Pairs each body key with the chat field it sets; only image_url has a different field
      // name. The const assertion keeps the names literal, so chat[field] is checked against the
      // real fields.
      for (const [key, field] of [
        ['name', 'name'],
        ['purpose', 'purpose'],
        ['image_url', 'image'],
      ] as const) {
        const value = bodyField(req, key);
        // Keys that are absent or not strings leave the field alone, while an empty purpose clears
        // it.
        if (typeof value === 'string') chat[field] = value;
      }
      return { status: 204 };
    }),
  },
  {
    method: 'POST',
    path: '/messenger/group/invite/channel/:channel/to/:user',
    handler: signedIn((req, { db }, user) => {
      const chat = memberChannel(db, req, user.publicUuid);
      if (!isChannel(chat)) return chat;
      if (chat.memberUuids.includes(req.params.user)) {
        return refusal(422, 'The user is already a member of this chat.');
      }
      // This only records the invitation; the invited person joins memberUuids when they accept
      // it.
      messengerState(db).invites.push({
        channelUuid: chat.uuid,
        fromUserUuid: user.publicUuid,
        toUserUuid: req.params.user,
        createdAt: new Date().toISOString(),
        isAccepted: false,
      });
      return { status: 201, json: { invited: true } };
    }),
  },
  {
    method: 'PATCH',
    path: '/messenger/group/invite/channel/:channel/to/:user',
    handler: signedIn((req, { db }, user) => {
      if (req.params.user !== user.publicUuid) return refusal(403, 'This is not your invitation.');
      // Accepted invitations stay in the list but are skipped here, so accepting the same one a
      // second time finds nothing and ends in the 404 below.
      const invite = messengerState(db).invites.find(
        (entry) =>
          entry.channelUuid === req.params.channel &&
          entry.toUserUuid === user.publicUuid &&
          !entry.isAccepted,
      );
      const chat = channelByUuid(db, req.params.channel);
      // Both lookups are checked before the invitation is marked, so one whose chat no longer
      // exists stays pending.
      if (invite === undefined || chat === undefined) return refusal(404, 'Invitation not found.');
      invite.isAccepted = true;
      // The person may have joined through the link in the meantime, and the test keeps them from
      // being listed twice.
      if (!chat.memberUuids.includes(user.publicUuid)) chat.memberUuids.push(user.publicUuid);
      return { status: 201, json: { channel_uuid: chat.uuid } };
    }),
  },
  {
    method: 'GET',
    path: '/messenger/group/invite/channel/:channel',
    handler: signedIn((req, { db }, user) => {
      // Someone invited sees who else is, on the chat's preview, before they join.
      const pending = messengerState(db).invites.filter(
        (entry) => entry.channelUuid === req.params.channel && !entry.isAccepted,
      );
      const isInvited = pending.some((entry) => entry.toUserUuid === user.publicUuid);
      // A pending invitation stands in for membership here; everyone else goes through
      // memberChannel and gets its 404 or 403. The fallback refusal matters because isChannel uses
      // "in", which would throw on undefined.
      const chat = isInvited
        ? (channelByUuid(db, req.params.channel) ?? refusal(404, 'Chat not found.'))
        : memberChannel(db, req, user.publicUuid);
      if (!isChannel(chat)) return chat;
      const invited = pending.map((entry) => entry.toUserUuid);
      return { status: 201, json: { invited_user_uuids: invited } };
    }),
  },
  {
    method: 'GET',
    path: '/messenger/group/invite/user/',
    handler: signedIn((req, { db }, user) => {
      const invited = messengerState(db)
        .invites.filter((entry) => entry.toUserUuid === user.publicUuid && !entry.isAccepted)
        .flatMap((entry) => {
          const chat = channelByUuid(db, entry.channelUuid);
          // Returning an empty list makes flatMap drop an invitation whose chat cannot be found,
          // so the others are still listed.
          if (chat === undefined) return [];
          return [
            {
              channel_uuid: chat.uuid,
              channel_name: chat.name,
              from_user_uuid: entry.fromUserUuid,
              from_user_name: personName(db, entry.fromUserUuid),
              to_user_uuid: entry.toUserUuid,
              created_at: entry.createdAt,
              channel: {
                image_url: contentUrl(req.header('host'), chat.image),
                participant_uuids: chat.memberUuids,
              },
            },
          ];
        });
      return { status: 201, json: { invited_channels: invited } };
    }),
  },
  {
    // Joining a group chat through its invitation link.
    method: 'POST',
    path: '/messenger/group/:channel/members',
    handler: signedIn((req, { db }) => {
      // The chat is looked up directly because memberChannel would refuse a person who has not
      // joined yet.
      const chat = channelByUuid(db, req.params.channel);
      if (chat === undefined || chat.kind !== 'group') return refusal(404, 'Group chat not found.');
      const userUuid = bodyField(req, 'user_uuid');
      if (typeof userUuid !== 'string' || db.userByUuid(userUuid) === undefined) {
        return refusal(422, 'A known user_uuid is required.');
      }
      if (chat.memberUuids.includes(userUuid)) {
        return refusal(422, 'The user is already a member of this chat.');
      }
      chat.memberUuids.push(userUuid);
      return { status: 201, json: { channel_uuid: chat.uuid } };
    }),
  },
  {
    method: 'DELETE',
    path: '/messenger/group/:channel/members',
    handler: signedIn((req, { db }, user) => {
      const chat = memberChannel(db, req, user.publicUuid);
      if (!isChannel(chat)) return chat;
      const userUuid = bodyField(req, 'user_uuid');
      // Members may remove themselves, while removing anyone else takes an admin. Without a
      // user_uuid this is false, so a plain member gets the 403 and an admin the 422 further down.
      const isSelf = userUuid === user.publicUuid;
      if (!isSelf && !chat.adminUuids.includes(user.publicUuid)) {
        return refusal(403, 'Only admins can remove others.');
      }
      if (typeof userUuid !== 'string' || !chat.memberUuids.includes(userUuid)) {
        return refusal(422, 'The user is not a member of this chat.');
      }
      // The admin entry goes together with the membership, otherwise someone who later rejoins
      // would be an admin again at once.
      chat.memberUuids = chat.memberUuids.filter((member) => member !== userUuid);
      chat.adminUuids = chat.adminUuids.filter((admin) => admin !== userUuid);
      return { status: 201, json: { channel_uuid: chat.uuid } };
    }),
  },
  {
    method: 'POST',
    path: '/messenger/group/channel/:channel/user/:user/referral',
    handler: signedIn((req, { db }) => {
      const chat = channelByUuid(db, req.params.channel);
      if (chat === undefined) return refusal(404, 'Group chat not found.');
      // The join has to come before the referral call, because the credit is refused until the
      // user is in memberUuids.
      if (!chat.memberUuids.includes(req.params.user)) {
        return refusal(422, 'The user has not joined this chat.');
      }
      messengerState(db).referrals.push({ channelUuid: chat.uuid, userUuid: req.params.user });
      return { status: 201, json: { credited: true } };
    }),
  },
];

const subChannelRoutes: Route[] = [
  {
    method: 'POST',
    path: '/messenger/channel/:channel/subchannel',
    handler: signedIn((req, { db }, user) => {
      const chat = memberChannel(db, req, user.publicUuid);
      if (!isChannel(chat)) return chat;
      const name = bodyField(req, 'name');
      if (typeof name !== 'string' || name.trim() === '')
        return refusal(422, 'A name is required.');
      // Sub-channels draw their uuids from the same generator as whole chats.
      const uuid = nextChannelUuid(messengerState(db));
      chat.subChannels.push({ uuid, name, purpose: '', unreadFor: [] });
      return { status: 201, json: { sub_channel_uuid: uuid } };
    }),
  },
  {
    method: 'PATCH',
    path: '/messenger/channel/:channel/subchannel/:sub',
    handler: signedIn((req, { db }, user) => {
      const chat = memberChannel(db, req, user.publicUuid);
      if (!isChannel(chat)) return chat;
      const subChannel = chat.subChannels.find((entry) => entry.uuid === req.params.sub);
      if (subChannel === undefined) return refusal(404, 'Sub-channel not found.');
      const name = bodyField(req, 'name');
      const purpose = bodyField(req, 'purpose');
      // Each field changes only when it was sent as a string, so a request can rename the
      // sub-channel without touching its purpose.
      if (typeof name === 'string') subChannel.name = name;
      if (typeof purpose === 'string') subChannel.purpose = purpose;
      return { status: 204 };
    }),
  },
  {
    method: 'DELETE',
    path: '/messenger/channel/:channel/subchannel/:sub',
    handler: signedIn((req, { db }, user) => {
      const chat = memberChannel(db, req, user.publicUuid);
      if (!isChannel(chat)) return chat;
      // The filter below would quietly do nothing for an unknown uuid, so this test is what turns
      // that case into a 404.
      if (!chat.subChannels.some((entry) => entry.uuid === req.params.sub)) {
        return refusal(404, 'Sub-channel not found.');
      }
      chat.subChannels = chat.subChannels.filter((entry) => entry.uuid !== req.params.sub);
      return { status: 204 };
    }),
  },
  {
    method: 'PATCH',
    path: '/messenger/channel/:channel',
    handler: signedIn((req, { db }, user) => {
      const chat = memberChannel(db, req, user.publicUuid);
      if (!isChannel(chat)) return chat;
      const purpose = bodyField(req, 'purpose');
      // Only the type is tested, so an empty string is accepted and clears the purpose.
      if (typeof purpose !== 'string') return refusal(422, 'A purpose is required.');
      chat.purpose = purpose;
      return { status: 204 };
    }),
  },
];

const directRoutes: Route[] = [
  {
    method: 'POST',
    path: '/messenger/image/',
    handler: signedIn((req, { db }) => {
      // Looks for the form field's name in the raw request body, so a request without that part is
      // refused before a name is made for the picture.
      if (!req.body.includes('name="image"')) return refusal(422, 'The image field is required.');
      const serial = nextChannelUuid(messengerState(db)).slice(-4);
      // The name made from the last four characters of a fresh uuid is used only when keepUpload
      // returns null or undefined.
      const name = keepUpload(db, req, 'image', 'chat') ?? `chat-${serial}.png`;
      return { status: 201, json: { image_url: contentUrl(req.header('host'), name) } };
    }),
  },
  {
    method: 'GET',
    path: '/messenger/direct-message/:uuid/channel',
    handler: signedIn((req, { db }, user) => {
      // The handle has to be translated first, because chats store the support account under its
      // uuid in memberUuids.
      const other = req.params.uuid === SUPPORT_HANDLE ? SUPPORT : req.params.uuid;
      const chat = directChannelBetween(db, user.publicUuid, other);
      if (chat === undefined) return refusal(404, 'No direct chat with this user.');
      return { json: { channel_uuid: chat.uuid } };
    }),
  },
  {
    method: 'POST',
    path: '/messenger/user/:uuid/direct-message',
    handler: signedIn((req, { db }, user) => {
      // The handle "help" stands for the platform's support account.
      const recipient = req.params.uuid === SUPPORT_HANDLE ? SUPPORT : req.params.uuid;
      // This must come before the lookup: with the same uuid on both sides, directChannelBetween
      // would return any direct chat the user has, and the message would land there.
      if (recipient === user.publicUuid) return refusal(422, 'You cannot message yourself.');
      const message = bodyField(req, 'message');
      if (typeof message !== 'string' || message.trim() === '') {
        return refusal(422, 'The message may not be empty.');
      }
      const state = messengerState(db);
      // The first message between two people creates their chat and later ones reuse it, whichever
      // of the two is writing.
      let chat = directChannelBetween(db, user.publicUuid, recipient);
      if (chat === undefined) {
        chat = channel({
          uuid: nextChannelUuid(state),
          kind: 'direct',
          name: '',
          memberUuids: [user.publicUuid, recipient],
          updatedAt: new Date().toISOString(),
        });
        state.channels.push(chat);
      }
      // postMessage is given only the chat's uuid, so a new chat has to be in state.channels
      // before this call.
      postMessage(db, { channelUuid: chat.uuid, userUuid: user.publicUuid, body: message });
      return { status: 201, json: { channel_uuid: chat.uuid } };
    }),
  },
];

export const messengerRoutes: Route[] = [
  ...chatRoutes,
  ...groupRoutes,
  ...subChannelRoutes,
  ...directRoutes,
  ...messengerServiceRoutes,
];
