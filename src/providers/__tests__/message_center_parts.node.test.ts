/*
 * Checks which parts of a MessageCenter notify their listeners for a given operation, and how
 * often the store itself does. Each case prepares a new store, then attaches counters to the five
 * parts and the store, runs one operation and compares the counts. The counters go on after the
 * preparation, so its notifications do not count. The last test checks the records behind the
 * lists: a changed chat gets a new record that its lists share, and a list without that chat stays
 * the same array.
 */
import type { MessageCenter } from '@/providers/messaging/message_center';

import { CHANNEL_UUIDS, SUB_CHANNEL_UUIDS } from '../../../mock-api/data_messenger';
import { setUpMockApi } from '../../../test/mock_api';
import { mayasMessenger } from '../../../test/messenger';

const mock = setUpMockApi();

/**
 * The order matters: the parts that notified are filtered from this list, so the expected names in
 * the cases must follow it, as in "listsPart" before "openChatPart".
 */
const PARTS = ['listsPart', 'openChatPart', 'groupsPart', 'unreadPart', 'feedbackPart'] as const;
type PartName = (typeof PARTS)[number];

/** Runs the operation and counts the notifications of each part and of the store. */
async function notificationsOf(store: MessageCenter, operation: () => unknown) {
  const counts = Object.fromEntries(PARTS.map((part) => [part, 0])) as Record<PartName, number>;
  for (const part of PARTS) store[part].addListener(() => (counts[part] += 1));
  let ofStore = 0;
  store.addListener(() => (ofStore += 1));
  // Awaiting covers operations that return a promise and those that finish at once. Notifications
  // that arrive after this point are missing from the returned counts.
  await operation();
  const notifiedParts = PARTS.filter((part) => counts[part] > 0);
  const ofParts = PARTS.reduce((sum, part) => sum + counts[part], 0);
  return { notifiedParts, ofParts, ofStore };
}

const studio = CHANNEL_UUIDS.studioCommunity;
const printFriends = CHANNEL_UUIDS.printFriends;

/**
 * In order: the name, the preparation that is not counted, the operation that is, and the parts
 * expected to notify.
 */
type Case = [
  string,
  (store: MessageCenter) => Promise<unknown>,
  (store: MessageCenter) => unknown,
  PartName[],
];

const nothing = async () => undefined;
const listed = (store: MessageCenter) => store.getChannels();
// The open chat with its members and invitation link in, so that no late load lands.
const opened = async (store: MessageCenter) => {
  // The lists are loaded first so that the inbox holds the group chat too; the renaming case
  // depends on that to make both parts notify.
  await store.getChannels();
  await store.getChannel(printFriends);
  await store.getChannelMembers(printFriends);
  await store.getChannelLink(printFriends);
};

describe('MessageCenter parts', () => {
  it.each<Case>([
    ['loading the chat lists', nothing, (store) => store.getChannels(), ['listsPart']],
    [
      'marking a chat read',
      listed,
      (store) => store.markProjectChannelAsRead(studio),
      ['listsPart'],
    ],
    [
      'adding a created sub-channel',
      listed,
      (store) => store.addCreatedSubChannel(studio, 'new-sub', 'critique'),
      ['listsPart'],
    ],
    [
      'renaming a sub-channel that is not open',
      listed,
      (store) => store.editSubChannel(studio, 'hello', SUB_CHANNEL_UUIDS.introductions),
      ['listsPart'],
    ],
    ['loading the invitations', nothing, (store) => store.getInvitesByUser(), ['groupsPart']],
    [
      'setting an invitation aside',
      nothing,
      (store) => store.increasePendingCount(),
      ['groupsPart'],
    ],
    ['loading the unread count', nothing, (store) => store.getUnreadMessageCount(), ['unreadPart']],
    [
      'raising the feedback composer',
      nothing,
      (store) => store.setSendFeedbackState('open'),
      ['feedbackPart'],
    ],
    [
      'loading the open chat’s messages',
      opened,
      (store) => store.getChannelMessages(printFriends, null, ''),
      ['openChatPart'],
    ],
    [
      'renaming the open group chat, which the inbox lists too',
      opened,
      (store) => store.updateGroupChat({ name: 'Print pals' }),
      ['listsPart', 'openChatPart'],
    ],
  ])('%s notifies only its parts, and the store once for each', async (_, setUp, run, parts) => {
    const store = mayasMessenger(mock);
    await setUp(store);

    const { notifiedParts, ofParts, ofStore } = await notificationsOf(store, () => run(store));

    expect(notifiedParts).toEqual(parts);
    // A part that notifies twice must reach the store's listeners twice, so the sums are compared
    // and not just whether each was called.
    expect(ofStore).toBe(ofParts);
  });

  it('gives every part’s readers, and its own once, a notification of the whole store', async () => {
    const store = mayasMessenger(mock);
    const { notifiedParts, ofParts, ofStore } = await notificationsOf(store, () =>
      store.notifyListeners(),
    );
    // Notifying the whole store reaches all five parts, but its own listeners hear it once and not
    // five times.
    expect([notifiedParts, ofParts, ofStore]).toEqual([[...PARTS], PARTS.length, 1]);
  });

  it('puts a new record of a changed chat in every list holding it, and keeps the others', async () => {
    const store = mayasMessenger(mock);
    await store.getChannels();
    // Taken before the change, so that the old record and the direct chat list can be compared by
    // identity afterwards.
    const [before, others] = [store.heldChat(studio), store.directChannels];

    store.addCreatedSubChannel(studio, 'new-sub', 'critique');
    // Added again (a reload brought it first, or a second result): no second row.
    store.addCreatedSubChannel(studio, 'new-sub', 'critique');

    const after = store.heldChat(studio);
    expect(after).not.toBe(before);
    // The earlier sub-channels keep their order and read state, and the new one is added at the
    // end, already read. A second row from the repeated call would make this fail.
    expect(after?.subChannels?.map((sub) => [sub.name, sub.read])).toEqual([
      ...(before?.subChannels ?? []).map((sub) => [sub.name, sub.read]),
      ['critique', true],
    ]);
    // One shared record in all three lists keeps them from showing different states of the same
    // chat.
    for (const list of [store.allChannels, store.projectChannels, store.communityChannels]) {
      expect(list.find((chat) => chat.id === studio)).toBe(after);
    }
    // A list without the chat is the same list: its readers have nothing new to draw.
    expect(store.directChannels).toBe(others);
    // The old record must stay unchanged: a reader comparing records by identity would miss a
    // sub-channel added to it in place.
    expect(before?.subChannels?.map((sub) => sub.name)).not.toContain('critique');
  });
});
