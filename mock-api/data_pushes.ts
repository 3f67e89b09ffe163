// The pushes the demo can send on request (`POST /__mock/pushes/<action>`). A browser gets no
// push messages, so a push sent here lands where the app shows a push it was sent: at the top
// of the notification list, unread, and a tap on it opens what the push opens on a phone.
// These are the pushes whose pages nothing else in the app leads to.

import type { Db } from './db';
import { PRIYA } from './data_users';
import { pictureFile } from './pictures/pictures';
import { notificationState, type DemoNotification } from './routes/notifications';

type DemoPush = { title: string; body: string; extra?: Record<string, string> };

export const DEMO_PUSHES: Readonly<Record<string, DemoPush>> = {
  // The full profile form, over the screen the tap came from.
  'nudge-user-without-completed-profile': {
    title: 'Finish your profile',
    body: 'A full profile gets you better matches',
  },
  // The matchmaking screen.
  'recommendations-kalvoro': {
    title: 'People to connect with',
    body: 'We found makers who share your interests',
  },
  // The match sheet of the matched person.
  'new-match': {
    title: 'You have a new match',
    body: 'You and Priya Natarajan both love reclaimed clay',
    extra: { user_uuid: PRIYA },
  },
  // The activity feed.
  'request-nps': { title: 'Tell us how we are doing', body: 'Two minutes of your time' },
  // The invite screen for one's own network.
  'show-user-invite': {
    title: 'Invite your friends',
    body: 'POMSA is better with the people you make things with',
  },
  // The discover screen.
  'nudge-user-without-projects': {
    title: 'Find your first space',
    body: 'Spaces are where makers share what they are working on',
  },
};

const SENT_ID_PREFIX = '9b3e7c10-4d2a-4f8b-8c1e-1';

/** Puts a fresh push of `action` on top of the list; undefined for an action it cannot send. */
export function sendDemoPush(db: Db, action: string): DemoNotification | undefined {
  const push = Object.hasOwn(DEMO_PUSHES, action) ? DEMO_PUSHES[action] : undefined;
  if (push === undefined) return undefined;
  const state = notificationState(db);
  const serial = state.items.filter((item) => item.public_uuid.startsWith(SENT_ID_PREFIX)).length;
  const item: DemoNotification = {
    public_uuid: `${SENT_ID_PREFIX}${String(serial + 1).padStart(11, '0')}`,
    created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    read: false,
    opened: false,
    data: {
      type: 'notification',
      title: push.title,
      body: push.body,
      action,
      image_url: pictureFile('avatar', 'POMSA'),
      ...push.extra,
    },
  };
  state.items.unshift(item);
  return item;
}
