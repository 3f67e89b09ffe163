import type { Db } from '../db';
import type { Route } from '../types';
import { FEED_POST_UUIDS } from './posts';
import { UNAUTHENTICATED_MESSAGE_ONLY } from './session_check';

// The stand-in's push-notification list: a few activity items and nudges for every
// signed-in member, with read and opened marks kept until the demo data is reset.

export type DemoNotification = {
  public_uuid: string;
  created_at: string;
  read: boolean;
  opened: boolean;
  actioned?: boolean;
  data: Record<string, string>;
};

type NotificationState = {
  items: DemoNotification[];
  deviceTokens: string[];
};

const states = new WeakMap<Db, NotificationState>();

function demoNotifications(db: Db): DemoNotification[] {
  const maya = db.userByEmail('maya@example.com');
  const studio = db.userByEmail('studio@example.com');
  const sam = db.userByEmail('newbie@example.com');
  const id = (n: number): string =>
    `9b3e7c10-4d2a-4f8b-8c1e-0000000000${String(n).padStart(2, '0')}`;
  return [
    {
      public_uuid: id(1),
      created_at: '2024-05-14 09:41:00',
      read: false,
      opened: false,
      data: {
        type: 'notification',
        title: 'New comment',
        body: `${studio?.name ?? 'A community'} commented on your post`,
        action: 'comment-add',
        post_uuid: FEED_POST_UUIDS.inkRecipes,
        user_uuid: studio?.publicUuid ?? '',
        user_image: studio?.profileImage ?? '',
      },
    },
    {
      public_uuid: id(2),
      created_at: '2024-05-14 08:02:00',
      read: false,
      opened: false,
      data: {
        type: 'notification',
        title: 'A wave for you',
        body: `${sam?.name ?? 'Someone'} waved at you`,
        action: 'new-wave',
        user_uuid: sam?.publicUuid ?? '',
        user_image: sam?.profileImage ?? '',
      },
    },
    {
      public_uuid: id(3),
      created_at: '2024-05-13 19:15:00',
      read: false,
      opened: false,
      data: {
        type: 'nudge',
        title: 'Posts picked for you',
        body: 'Two printmaking posts you might like',
        action: 'post-nudge',
        post_uuids: `${FEED_POST_UUIDS.printSwap}, ${FEED_POST_UUIDS.riso}`,
      },
    },
    {
      public_uuid: id(4),
      created_at: '2024-05-12 21:30:00',
      read: true,
      opened: true,
      data: {
        type: 'notification',
        title: 'New message',
        body: `${studio?.name ?? 'A community'} sent you a message`,
        action: 'message-receive',
        conversation_uuid: 'c0a80101-0000-4000-8000-000000000001',
        sub_channel_uuid: '',
        user_uuid: studio?.publicUuid ?? '',
        user_image: studio?.profileImage ?? '',
      },
    },
    {
      public_uuid: id(5),
      created_at: '2024-05-11 12:00:00',
      read: true,
      opened: false,
      actioned: true,
      data: {
        type: 'notification',
        title: 'New follower',
        body: `${maya?.name ?? 'Someone'} followed you`,
        action: 'open_profile',
        user_uuid: maya?.publicUuid ?? '',
        user_image: maya?.profileImage ?? '',
      },
    },
    {
      public_uuid: id(6),
      created_at: '2024-05-10 10:00:00',
      read: true,
      opened: false,
      data: {
        type: 'nudge',
        title: 'People to meet',
        body: 'Members near you who love zines',
        action: 'user-nudge',
        user_uuids: [maya?.publicUuid, studio?.publicUuid].filter(Boolean).join(', '),
      },
    },
  ];
}

export function notificationState(db: Db): NotificationState {
  let state = states.get(db);
  if (!state) {
    state = { items: demoNotifications(db), deviceTokens: [] };
    states.set(db, state);
  }
  return state;
}

function mark(field: 'read' | 'opened'): Route['handler'] {
  return (req, ctx) => {
    if (!ctx.user()) return UNAUTHENTICATED_MESSAGE_ONLY;
    const item = notificationState(ctx.db).items.find((n) => n.public_uuid === req.params.id);
    if (!item) return { status: 404, json: { error: { message: 'Notification not found.' } } };
    item[field] = true;
    return { status: 204 };
  };
}

export const notificationsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/push-notifications',
    handler: (_req, ctx) => {
      if (!ctx.user()) return UNAUTHENTICATED_MESSAGE_ONLY;
      const data = notificationState(ctx.db).items.map(({ opened: _opened, ...item }) => item);
      return { json: { data } };
    },
  },
  { method: 'PATCH', path: '/push-notifications/:id/read', handler: mark('read') },
  { method: 'PATCH', path: '/push-notifications/:id/opened', handler: mark('opened') },
  {
    method: 'POST',
    path: '/users/me/device-token',
    handler: (req, ctx) => {
      if (!ctx.user()) return UNAUTHENTICATED_MESSAGE_ONLY;
      const body = req.json as { token?: unknown } | undefined;
      if (typeof body?.token !== 'string' || body.token === '') {
        return { status: 422, json: { error: { message: 'The token field is required.' } } };
      }
      notificationState(ctx.db).deviceTokens.push(body.token);
      return { status: 201, json: { data: { registered: true } } };
    },
  },
];
