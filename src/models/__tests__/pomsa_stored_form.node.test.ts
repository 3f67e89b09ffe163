/*
 * Pins the form in which notifications and nudges are stored, first through toJson alone and then
 * through a full trip over the phone's preferences. In the trip one Notifications instance saves
 * two pushes and a second one reads them back, so the records must come from storage and not from
 * the first instance's memory. The fixtures are compared with what returns, apart from the fields
 * a save does not receive or sets itself.
 */
import { PomsaNotification } from '@/models/pomsa_notification';
import { PomsaNudge } from '@/models/pomsa_nudge';
import { getPreferences } from '@/platform/preferences';
import { Notifications, SAVED_NOTIFICATIONS_KEY } from '@/providers/notifications';

import { setUpMockApi } from '../../../test/mock_api';
import { STORED_NOTIFICATION_KEYS } from '../../../test/stored_notification_keys';
import { waitUntil } from '../../../test/wait_until';

setUpMockApi();

/**
 * Months count from 0, so 4 is May. The reading clock is a day later, which would expose a time
 * stamped at reading instead of at saving.
 */
const SAVED_AT = new Date(2024, 4, 14, 9, 30, 0, 125);
const READ_AT = new Date(2024, 4, 15, 8, 0, 0, 0);

const notification = new PomsaNotification({
  id: '9b3e7c10-4d2a-4f8b-8c1e-000000000001',
  time: '2024-05-14 09:41:00',
  action: 'comment-add',
  actioned: true,
  actionUUID: 'c3d4e5f6-0001-4aaa-9bbb-000000000001',
  initiator: {
    public_uuid: '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02',
    profileImage: 'https://x/a.png',
  },
  info: 'Sam commented on your post',
  title: 'New comment',
  subChannelUUID: '5a0c8f3e-1b2d-4c6e-9f01-0000000000e1',
  imageUrl: 'https://x/b.png',
  unseen: true,
  threadUUID: '5a0c8f3e-1b2d-4c6e-9f01-0000000000aa',
});

// What a nudge stores: all it holds but its id.
const NUDGE_STORED = {
  time: '2024-05-14 09:00:00',
  title: 'Posts for you',
  info: 'Three posts picked for you',
  action: 'post-nudge',
  actionUUIDs: 'p-1, p-2, p-3',
  unseen: false,
};

const nudge = new PomsaNudge({ id: '9b3e7c10-4d2a-4f8b-8c1e-000000000009', ...NUDGE_STORED });

describe('stored form', () => {
  it('writes eleven keys of a notification in order, without the thread parent', () => {
    expect(Object.keys(notification.toJson())).toEqual(STORED_NOTIFICATION_KEYS);
    expect(new PomsaNotification({ unseen: false }).toJson()).toMatchObject({
      id: null,
      initiator: null,
      unseen: false,
    });
  });

  it('writes six keys of a nudge, without its id', () => {
    expect(nudge.toJson()).toEqual(NUDGE_STORED);
  });

  it('reads saved pushes back as the records that were saved', async () => {
    const saving = new Notifications({ now: () => SAVED_AT });
    await saving.saveNotification(
      {
        title: nudge.title,
        info: nudge.info,
        action: nudge.action,
        actionUUIDs: nudge.actionUUIDs,
      },
      true,
      'nudge',
    );
    // Saved second but expected first below: the list puts the newest push in front.
    await saving.saveNotification(
      {
        action: notification.action,
        actionUUID: notification.actionUUID,
        initiator: notification.initiator,
        imageUrl: notification.imageUrl,
        info: notification.info,
      },
      false,
      '',
    );
    // The list is written behind the saves.
    const preferences = await getPreferences();
    // Reads the preference anew on each poll; until the key exists it counts as an empty list, so
    // the wait goes on instead of failing in JSON.parse.
    const storedList = () => JSON.parse(preferences.getString(SAVED_NOTIFICATIONS_KEY) ?? '[]');
    await waitUntil(() => storedList().length === 2, 'both pushes stored');

    const reading = new Notifications({ now: () => READ_AT });
    await reading.getNotificationsFromStorage();
    const [readNotification, readNudge] = reading.savedNotifications;

    expect(readNotification).toBeInstanceOf(PomsaNotification);
    // The save was given no id, title, actioned or subChannelUUID, so these return as null. The
    // time is the saving clock's, with milliseconds, and unseen is the false passed to the save.
    expect((readNotification as PomsaNotification).toJson()).toEqual({
      ...notification.toJson(),
      id: null,
      title: null,
      actioned: null,
      subChannelUUID: null,
      time: '2024-05-14 09:30:00.125',
      unseen: false,
    });
    expect(readNudge).toBeInstanceOf(PomsaNudge);
    // A nudge read back from the phone keeps the time it was saved at.
    expect((readNudge as PomsaNudge).toJson()).toEqual({
      ...nudge.toJson(),
      time: '2024-05-14 09:30:00.125',
      unseen: true,
    });
  });
});
