import type { Db, DemoUser } from '../db';
import type { MockRequest, Route } from '../types';
import { refusal, signedIn, UNAUTHENTICATED } from './session_check';

// The messenger of the stand-in: the messenger calls of the main API under "/messenger"
// and the messenger service itself under "/messenger-service" (its own host in production).
// Chats, unread marks, joins and referral credits live in the per-`Db` state.

const MAYA_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';
const STUDIO_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02';
const PRIYA_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d11';

export const CHANNEL_UUIDS = {
  risoBasics: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000101',
  studioCommunity: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000201',
  printFriends: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000301',
  mayaAndStudio: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000401',
  mayaAndPriya: 'a7c3e9f1-2d4b-4c6a-8e0f-000000000402',
} as const;

export type DemoChannel = {
  uuid: string;
  kind: 'direct' | 'group' | 'community' | 'project';
  name: string;
  memberUuids: string[];
  /** Members with unread messages in the chat. */
  unreadFor: string[];
  lastMessage: string;
};

type Referral = { channelUuid: string; userUuid: string };
type MessengerState = {
  channels: DemoChannel[];
  referrals: Referral[];
  /** Messenger access tokens and refresh tokens issued by the token exchange. */
  issued: { access: string; refresh: string; userUuid: string }[];
  counter: number;
};
const states = new WeakMap<Db, MessengerState>();

export function messengerState(db: Db): MessengerState {
  let state = states.get(db);
  if (!state) {
    state = {
      channels: [
        {
          uuid: CHANNEL_UUIDS.risoBasics,
          kind: 'project',
          name: 'Risograph Basics',
          memberUuids: [STUDIO_UUID, MAYA_UUID],
          unreadFor: [MAYA_UUID],
          lastMessage: 'The new pink drum is in!',
        },
        {
          uuid: CHANNEL_UUIDS.studioCommunity,
          kind: 'community',
          name: 'Northside Studio',
          memberUuids: [STUDIO_UUID, MAYA_UUID, PRIYA_UUID],
          unreadFor: [MAYA_UUID, STUDIO_UUID],
          lastMessage: 'Welcome to everyone who joined this week.',
        },
        {
          uuid: CHANNEL_UUIDS.printFriends,
          kind: 'group',
          name: 'Print friends',
          memberUuids: [MAYA_UUID, PRIYA_UUID],
          unreadFor: [],
          lastMessage: 'See you at the open studio?',
        },
        {
          uuid: CHANNEL_UUIDS.mayaAndStudio,
          kind: 'direct',
          name: '',
          memberUuids: [MAYA_UUID, STUDIO_UUID],
          unreadFor: [MAYA_UUID],
          lastMessage: 'Thanks for the zine!',
        },
        {
          uuid: CHANNEL_UUIDS.mayaAndPriya,
          kind: 'direct',
          name: '',
          memberUuids: [MAYA_UUID, PRIYA_UUID],
          unreadFor: [],
          lastMessage: 'Sending the scan now.',
        },
      ],
      referrals: [],
      issued: [],
      counter: 0,
    };
    states.set(db, state);
  }
  return state;
}

function channelByUuid(db: Db, uuid: string): DemoChannel | undefined {
  return messengerState(db).channels.find((channel) => channel.uuid === uuid);
}

// The messenger service's credential: Base64 of "<user uuid>:<messenger access token>".
function messengerUser(req: MockRequest, db: Db): DemoUser | undefined {
  const header = req.header('x-auth-basic');
  if (header === undefined) return undefined;
  const decoded = Buffer.from(header, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon <= 0 || colon === decoded.length - 1) return undefined;
  return db.userByUuid(decoded.slice(0, colon));
}

function nextUuid(state: MessengerState): string {
  state.counter += 1;
  return `a7c3e9f1-2d4b-4c6a-8e0f-${String(900 + state.counter).padStart(12, '0')}`;
}

const mainApiRoutes: Route[] = [
  {
    method: 'GET',
    path: '/messenger/channels/unread-count',
    handler: signedIn((_req, { db }, user) => {
      const count = messengerState(db).channels.filter(
        (channel) =>
          channel.memberUuids.includes(user.publicUuid) &&
          channel.unreadFor.includes(user.publicUuid),
      ).length;
      return { json: { unread_channel_count: count } };
    }),
  },
  {
    // Joining a group chat through its invitation link.
    method: 'POST',
    path: '/messenger/group/:channel/members',
    handler: signedIn((req, { db }) => {
      const channel = channelByUuid(db, req.params.channel);
      if (channel === undefined || channel.kind !== 'group') {
        return refusal(404, 'Group chat not found.');
      }
      const body = req.json as { user_uuid?: unknown } | undefined;
      const userUuid = body?.user_uuid;
      if (typeof userUuid !== 'string' || db.userByUuid(userUuid) === undefined) {
        return refusal(422, 'A known user_uuid is required.');
      }
      if (channel.memberUuids.includes(userUuid)) {
        return refusal(422, 'The user is already a member of this chat.');
      }
      channel.memberUuids.push(userUuid);
      return { status: 201, json: { channel_uuid: channel.uuid } };
    }),
  },
  {
    method: 'POST',
    path: '/messenger/group/channel/:channel/user/:user/referral',
    handler: signedIn((req, { db }) => {
      const channel = channelByUuid(db, req.params.channel);
      if (channel === undefined) return refusal(404, 'Group chat not found.');
      if (!channel.memberUuids.includes(req.params.user)) {
        return refusal(422, 'The user has not joined this chat.');
      }
      messengerState(db).referrals.push({
        channelUuid: channel.uuid,
        userUuid: req.params.user,
      });
      return { status: 201, json: { credited: true } };
    }),
  },
  {
    method: 'POST',
    path: '/messenger/user/:uuid/direct-message',
    handler: signedIn((req, { db }, user) => {
      const recipient = req.params.uuid;
      if (recipient === user.publicUuid) return refusal(422, 'You cannot message yourself.');
      const body = req.json as { message?: unknown } | undefined;
      if (typeof body?.message !== 'string' || body.message.trim() === '') {
        return refusal(422, 'The message may not be empty.');
      }
      const state = messengerState(db);
      let channel = state.channels.find(
        (entry) =>
          entry.kind === 'direct' &&
          entry.memberUuids.includes(user.publicUuid) &&
          entry.memberUuids.includes(recipient),
      );
      if (channel === undefined) {
        channel = {
          uuid: nextUuid(state),
          kind: 'direct',
          name: '',
          memberUuids: [user.publicUuid, recipient],
          unreadFor: [],
          lastMessage: '',
        };
        state.channels.push(channel);
      }
      channel.lastMessage = body.message;
      if (!channel.unreadFor.includes(recipient)) channel.unreadFor.push(recipient);
      return { status: 201, json: { channel_uuid: channel.uuid } };
    }),
  },
];

const messengerServiceRoutes: Route[] = [
  {
    method: 'POST',
    path: '/messenger-service/auth/token/exchange',
    handler: signedIn((req, { db }, user) => {
      const body = req.json as { user_uuid?: unknown; refresh_token?: unknown } | undefined;
      if (body?.user_uuid !== user.publicUuid) {
        return refusal(403, 'The refresh token belongs to another user.');
      }
      if (typeof body.refresh_token !== 'string' || body.refresh_token === '') {
        return refusal(422, 'A refresh_token is required.');
      }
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
    path: '/messenger-service/channels',
    handler: (req, { db }) => {
      const user = messengerUser(req, db);
      if (user === undefined) return UNAUTHENTICATED;
      const channels = messengerState(db).channels.filter((channel) =>
        channel.memberUuids.includes(user.publicUuid),
      );
      return {
        json: {
          data: channels.map((channel) => ({
            channel_uuid: channel.uuid,
            type: channel.kind,
            name: channel.name,
            participant_uuids: channel.memberUuids,
            has_unread: channel.unreadFor.includes(user.publicUuid),
            last_message: channel.lastMessage,
          })),
        },
      };
    },
  },
];

export const messengerRoutes: Route[] = [...mainApiRoutes, ...messengerServiceRoutes];
