/*
 * Keeps one list of notification records for each Db and adapts it to the reader on every request.
 * notificationState builds the list on first use; the GET route then passes each record through
 * fromSomeoneElse, withFollowBack and withPictures, which return changed copies and leave the
 * stored record alone. The PATCH routes for read and opened write to the stored records, so those
 * marks are shared by all readers, while settings are kept per member. The order of the three
 * steps matters, because the picture step fills in what the sender step has blanked.
 */
import type { Db } from '../db';
import type { Route } from '../types';
import { AIKO, anyoneByUuid, MAYA, PRIYA, TOMAS, usersState } from '../data_users';
import { CHANNEL_UUIDS } from '../data_messenger';
import { ROOM_UUIDS } from './events';
import { userAvatarUrl } from './picture_urls';
import { pictureFile } from '../pictures/pictures';
import { FEED_POST_UUIDS } from './posts';
import { SPACE_UUIDS } from './projects';
import { contentUrl, UNAUTHENTICATED_MESSAGE_ONLY } from './session_check';
import { STUDIO_UUID } from './subscriptions';
import { demoTime } from '../demo_clock';

// The stand-in's push-notification list: a few activity items and nudges for every
// signed-in member, with read and opened marks kept until the demo data is reset.

export type DemoNotification = {
  public_uuid: string;
  created_at: string;
  read: boolean;
  /**
   * Stored by the PATCH route but taken out of each item before the list is sent.
   */
  opened: boolean;
  /**
   * Left out on items that offer nothing to act on; withFollowBack can set it to true in the copy
   * that is sent.
   */
  actioned?: boolean;
  /**
   * Values are plain text only, so several uuids are joined into one string such as "a, b".
   */
  data: Record<string, string>;
};

/**
 * Everything here lives in memory and belongs to a single Db.
 */
type NotificationState = {
  items: DemoNotification[];
  deviceTokens: string[];
  /** Each member's notification settings, by setting key. */
  settings: Map<string, Record<string, boolean>>;
};

/** The settings a member can turn on and off; every one is on until turned off. */
export const SETTING_KEYS = [
  'app-notification.messages',
  'app-notification.follows',
  'app-notification.comments',
  'app-notification.projects',
  'app-notification.posts',
  'app-notification.events',
  'app-notification.cohort',
] as const;

/**
 * Keyed by the Db object itself, so a different Db starts with a fresh list, and the state can be
 * collected together with its Db.
 */
const states = new WeakMap<Db, NotificationState>();

/**
 * Names and pictures are read once, when the state is built, and written into the items.
 * fromSomeoneElse later searches the body for the sender's name, so a body that names its sender
 * must use the name exactly as stored. The fallbacks keep the list whole when a demo user is not
 * found.
 */
function demoNotifications(db: Db): DemoNotification[] {
  const studio = db.userByEmail('studio@example.com');
  const maya = db.userByEmail('maya@example.com');
  const sam = db.userByEmail('newbie@example.com');
  // People to meet: neither of them is a demo login, so nobody is offered themselves.
  const priya = anyoneByUuid(db, PRIYA);
  const tomas = anyoneByUuid(db, TOMAS);
  // Pads to two digits, so id(1) ends in 01 and id(17) in 17. Numbers must be unique, because mark
  // finds an item by this uuid, and must stay below 100 to keep the last group at twelve digits.
  const id = (n: number): string =>
    `9b3e7c10-4d2a-4f8b-8c1e-0000000000${String(n).padStart(2, '0')}`;
  // Items stand newest first and the GET route does not sort, so a new item belongs at the place
  // its time gives it.
  return [
    {
      public_uuid: id(1),
      created_at: demoTime('2024-05-14 09:41:00'),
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
      created_at: demoTime('2024-05-14 08:02:00'),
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
      created_at: demoTime('2024-05-13 19:15:00'),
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
      created_at: demoTime('2024-05-12 21:30:00'),
      read: true,
      opened: true,
      data: {
        type: 'notification',
        title: 'New message',
        body: `${studio?.name ?? 'A community'} sent you a message`,
        action: 'message-receive',
        conversation_uuid: CHANNEL_UUIDS.mayaAndStudio,
        sub_channel_uuid: '',
        user_uuid: studio?.publicUuid ?? '',
        user_image: studio?.profileImage ?? '',
      },
    },
    {
      public_uuid: id(5),
      created_at: demoTime('2024-05-11 12:00:00'),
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
      created_at: demoTime('2024-05-10 10:00:00'),
      read: true,
      opened: false,
      data: {
        type: 'nudge',
        title: 'People to meet',
        body: 'Members near you who love zines',
        action: 'user-nudge',
        user_uuids: [priya?.publicUuid, tomas?.publicUuid].filter(Boolean).join(', '),
      },
    },
    ...olderDemoNotifications(id),
  ];
}

/** The studio's linocut starter kit among the resources. */
const LINOCUT_KIT_RESOURCE = 'a3f0c1d2-5b6e-4f70-8a91-0c1d2e3f4a01';

// Older items: one of each further kind that the notification centre shows or opens.
function olderDemoNotifications(id: (n: number) => string): DemoNotification[] {
  // Fills in the usual values: type "notification", read and not opened. The spreads come after
  // the defaults, so data may name another type and extra may override the rest, as item 7 does to
  // stay unread with actioned set to false.
  const item = (
    n: number,
    createdAt: string,
    data: Record<string, string>,
    extra: Partial<DemoNotification> = {},
  ): DemoNotification => ({
    public_uuid: id(n),
    created_at: createdAt,
    read: true,
    opened: false,
    data: { type: 'notification', ...data },
    ...extra,
  });
  return [
    item(
      7,
      demoTime('2024-05-09 18:00:00'),
      {
        title: 'New follower',
        body: 'Priya Natarajan followed you',
        action: 'user-follow',
        user_uuid: PRIYA,
      },
      { read: false, actioned: false },
    ),
    item(8, demoTime('2024-05-09 12:00:00'), {
      title: 'A room starts soon',
      body: 'Open studio night starts in an hour',
      action: 'open_event',
      event_uuid: ROOM_UUIDS.openStudio,
      image_url: pictureFile('room', 'Riso Open Studio'),
    }),
    item(9, demoTime('2024-05-08 12:00:00'), {
      title: 'New subscription tier',
      body: 'The print studio opened a members tier',
      action: 'open_subscription',
      user_uuid: STUDIO_UUID,
    }),
    item(10, demoTime('2024-05-07 12:00:00'), {
      title: 'Your space has a new follower',
      body: 'Someone followed Risograph Basics',
      action: 'project-follow',
      project_uuid: SPACE_UUIDS.risoBasics,
      image_url: 'riso-basics.png',
    }),
    item(11, demoTime('2024-05-06 12:00:00'), {
      title: 'Invitation to a group chat',
      body: 'You were invited to a group chat',
      action: 'message-invite',
      image_url: pictureFile('avatar', 'Print Friends'),
    }),
    item(12, demoTime('2024-05-05 12:00:00'), {
      title: 'Tell us how we are doing',
      body: 'Two minutes of your time',
      action: 'request-nps',
      image_url: pictureFile('avatar', 'POMSA'),
    }),
    {
      public_uuid: id(13),
      created_at: demoTime('2024-05-04 12:00:00'),
      read: true,
      opened: false,
      data: {
        type: 'nudge',
        title: 'Spaces for you',
        body: 'Spaces about printing',
        action: 'project-nudge',
        project_uuids: [SPACE_UUIDS.risoBasics, SPACE_UUIDS.zineLibrary].join(', '),
      },
    },
    {
      public_uuid: id(14),
      created_at: demoTime('2024-05-03 12:00:00'),
      read: true,
      opened: false,
      data: {
        type: 'nudge',
        title: 'Rooms this week',
        body: 'Rooms you might like',
        action: 'event-nudge',
        event_uuids: [ROOM_UUIDS.openStudio, ROOM_UUIDS.critique].join(', '),
      },
    },
    // The pushes that lead an individual to finish their profile and to meet people.
    item(15, demoTime('2024-05-02 12:00:00'), {
      title: 'Finish your profile',
      body: 'A full profile gets you better matches',
      action: 'nudge-user-without-completed-profile',
      image_url: pictureFile('avatar', 'POMSA'),
    }),
    item(16, demoTime('2024-05-01 12:00:00'), {
      title: 'People to connect with',
      body: 'We found makers who share your interests',
      action: 'recommendations-kalvoro',
      image_url: pictureFile('avatar', 'POMSA'),
    }),
    // A resource kept in a space: its tap opens the resource.
    item(17, demoTime('2024-04-30 12:00:00'), {
      title: 'A resource was saved',
      body: 'Priya Natarajan saved "Linocut starter kit" to a space',
      action: 'resource-save-own-project',
      resource_uuid: LINOCUT_KIT_RESOURCE,
      user_uuid: PRIYA,
    }),
  ];
}

/**
 * The same object is returned on each call for a Db, so callers change the state simply by writing
 * to what they get.
 */
export function notificationState(db: Db): NotificationState {
  let state = states.get(db);
  if (!state) {
    state = { items: demoNotifications(db), deviceTokens: [], settings: new Map() };
    states.set(db, state);
  }
  return state;
}

// Actions whose user is the one who did something to the reader.
const SENT_BY_USER = new Set(['comment-add', 'new-wave', 'message-receive', 'open_profile']);

// The list is one for every demo login, so an item sent by the reader would tell them about
// themselves ("Maya Levin followed you" to Maya): another demo person sends it instead, Maya
// where she can (she is the other side of the studio's direct chat).
function fromSomeoneElse(item: DemoNotification, db: Db, viewer: string): DemoNotification {
  const sender = item.data.user_uuid;
  // Only actions in SENT_BY_USER are rewritten. For others, user_uuid may name whom the item is
  // about, as in the subscription item, and that must stay.
  if (sender !== viewer || !SENT_BY_USER.has(item.data.action)) return item;
  // The substitute must differ from the viewer, so Maya gets Aiko and everybody else gets Maya.
  // When the studio reads item 1, its own name in "... commented on your post" is replaced by
  // Maya's.
  const substitute = viewer === MAYA ? AIKO : MAYA;
  // An unknown sender gives an empty name, and the body is then kept: replace with an empty search
  // text would put the substitute's name in front of the sentence. user_image is blanked below so
  // that withPictures looks up the substitute's picture.
  const name = anyoneByUuid(db, sender)?.name ?? '';
  const stand = anyoneByUuid(db, substitute)?.name ?? '';
  return {
    ...item,
    data: {
      ...item.data,
      body: name === '' ? item.data.body : item.data.body.replace(name, stand),
      user_uuid: substitute,
      user_image: '',
    },
  };
}

// A follow the reader has followed back is one they have acted on: the server says so, and
// the app offers no second follow-back.
function withFollowBack(item: DemoNotification, db: Db, viewer: string): DemoNotification {
  // Looks only at "user-follow" items; the "open_profile" follower item carries its own actioned
  // value.
  if (item.data.action !== 'user-follow' || item.actioned === true) return item;
  // The viewer's own follows are searched for the sender. A viewer with no entry in the map counts
  // as following nobody.
  const isFollowedBack = usersState(db).follows.get(viewer)?.has(item.data.user_uuid) ?? false;
  return isFollowedBack ? { ...item, actioned: true } : item;
}

// Every item shows a picture: the sender's, or the room, space or chat it is about.
function withPictures(item: DemoNotification, db: Db, host: string | undefined): DemoNotification {
  // item.data is the stored object unless an earlier step copied it, so it is copied before being
  // written to. Otherwise one caller's host would stay in the list for the next.
  const data = { ...item.data };
  const image = data.image_url;
  // A value with "://" is already a full address and is kept; a bare name such as
  // "riso-basics.png" is turned into one for the caller's host.
  if (image !== undefined && !image.includes('://')) data.image_url = contentUrl(host, image);
  // Covers both a missing user_image and one that is empty. Items without a user_uuid, such as the
  // nudges, pass unchanged.
  if (!data.user_image && data.user_uuid) {
    data.user_image = userAvatarUrl(host, anyoneByUuid(db, data.user_uuid));
  }
  return { ...item, data };
}

/**
 * Builds the handler for either flag. Setting one leaves the other alone, repeating the call
 * changes nothing, and no route here sets a flag back to false.
 */
function mark(field: 'read' | 'opened'): Route['handler'] {
  return (req, ctx) => {
    if (!ctx.user()) return UNAUTHENTICATED_MESSAGE_ONLY;
    // This finds the stored item, not a copy, which is why the assignment below lasts beyond the
    // request.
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
      const host = _req.header('host');
      const viewer = ctx.user()?.publicUuid ?? '';
      const data = notificationState(ctx.db).items.map((stored) => {
        // The calls run from the inside out: sender first, then follow-back, then pictures. With
        // pictures first, a substituted sender would go out with an empty user_image.
        const { opened: _opened, ...item } = withPictures(
          withFollowBack(fromSomeoneElse(stored, ctx.db, viewer), ctx.db, viewer),
          ctx.db,
          host,
        );
        return item;
      });
      return { json: { data } };
    },
  },
  { method: 'PATCH', path: '/push-notifications/:id/read', handler: mark('read') },
  {
    method: 'GET',
    path: '/users/me/settings',
    handler: (_req, ctx) => {
      const user = ctx.user();
      if (!user) return UNAUTHENTICATED_MESSAGE_ONLY;
      // Only settings the member has changed are stored, so a member who never changed one has no
      // entry here.
      const changed = notificationState(ctx.db).settings.get(user.publicUuid) ?? {};
      // Walking SETTING_KEYS makes the answer complete whatever is stored. The ?? matters: with ||
      // a stored false would come back as true.
      const data = Object.fromEntries(SETTING_KEYS.map((key) => [key, changed[key] ?? true]));
      return { json: { data } };
    },
  },
  {
    method: 'PATCH',
    path: '/users/me/settings',
    handler: (req, ctx) => {
      const user = ctx.user();
      if (!user) return UNAUTHENTICATED_MESSAGE_ONLY;
      const body = req.json as { key?: unknown; value?: unknown } | undefined;
      // Searching the known keys refuses unknown ones and narrows the type for the write below.
      // The value must be a real boolean, so the text "false" gets 422.
      const key = SETTING_KEYS.find((known) => known === body?.key);
      if (key === undefined || typeof body?.value !== 'boolean') {
        return { status: 422, json: { error: { message: 'Unknown setting.' } } };
      }
      const settings = notificationState(ctx.db).settings;
      // The earlier choices are spread first, so turning off posts and then events leaves both
      // off. Spreading undefined adds nothing, which covers a member's first change.
      settings.set(user.publicUuid, { ...settings.get(user.publicUuid), [key]: body.value });
      return { status: 204 };
    },
  },
  { method: 'PATCH', path: '/push-notifications/:id/opened', handler: mark('opened') },
  {
    method: 'POST',
    path: '/users/me/device-token',
    handler: (req, ctx) => {
      if (!ctx.user()) return UNAUTHENTICATED_MESSAGE_ONLY;
      const body = req.json as { token?: unknown } | undefined;
      // A missing body, a token that is not text and an empty one are refused alike, before
      // anything is added to the state.
      if (typeof body?.token !== 'string' || body.token === '') {
        return { status: 422, json: { error: { message: 'The token field is required.' } } };
      }
      notificationState(ctx.db).deviceTokens.push(body.token);
      return { status: 201, json: { data: { registered: true } } };
    },
  },
];
