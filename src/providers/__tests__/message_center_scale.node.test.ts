import { Channel } from '@/models/channel';

import { CHANNEL_UUIDS, postMessage } from '../../../mock-api/data_messenger';
import { MAYA, PRIYA } from '../../../mock-api/data_users';
import { setUpMockApi } from '../../../test/mock_api';
import { mayasMessenger } from '../../../test/messenger';

// The open chat's operations on long histories and the inbox's order on many chats: the
// answers stay right however much is held.

const mock = setUpMockApi();
const CHAT = CHANNEL_UUIDS.printFriends;

/** Posts `count` messages into the chat, every fifth with three replies; answers their uuids. */
function seedHistory(count: number): { topLevel: string[]; replies: Map<string, number> } {
  const topLevel: string[] = [];
  const replies = new Map<string, number>();
  for (let n = 0; n < count; n += 1) {
    const sender = n % 2 === 0 ? PRIYA : MAYA;
    const parent = postMessage(mock.api.db, { channelUuid: CHAT, userUuid: sender, body: `m${n}` });
    topLevel.push(parent.uuid);
    if (n % 5 !== 0) continue;
    for (let r = 0; r < 3; r += 1) {
      postMessage(mock.api.db, {
        channelUuid: CHAT,
        userUuid: PRIYA,
        body: `r${n}.${r}`,
        parentUuid: parent.uuid,
      });
    }
    replies.set(parent.uuid, 3);
  }
  return { topLevel, replies };
}

describe('MessageCenter at scale', () => {
  it('pages back through 500 messages once each, newest first, with every reply counted', async () => {
    const { topLevel, replies } = seedHistory(500);
    const store = mayasMessenger(mock);
    await store.getChannel(CHAT);
    let offset = await store.getChannelMessages(CHAT, null, '');
    while (offset !== null) offset = await store.getChannelMessages(CHAT, offset, '');

    const shown = (store.topLevelMessages ?? []).map((message) => message.id);
    // The demo chat's own message comes last, before the seeded ones.
    expect(shown.slice(0, 500)).toEqual([...topLevel].reverse());
    expect(new Set(store.currentChannel?.messages?.map((message) => message.id)).size).toBe(
      store.currentChannel?.messages?.length,
    );
    for (const message of store.topLevelMessages ?? []) {
      expect(message.replyCount).toBe(replies.get(message.id ?? '') ?? 0);
    }
    expect(store.currentChannel?.messages).toHaveLength(shown.length + replies.size * 3);
  });

  it('takes the 200 new messages of one poll into a long history, newest first', async () => {
    seedHistory(300);
    const store = mayasMessenger(mock);
    await store.pollForUpdates();
    await store.getChannel(CHAT);
    let offset = await store.getChannelMessages(CHAT, null, '');
    while (offset !== null) offset = await store.getChannelMessages(CHAT, offset, '');
    const before = store.topLevelMessages?.length ?? 0;

    const fresh = Array.from({ length: 200 }, (_, n) =>
      postMessage(mock.api.db, { channelUuid: CHAT, userUuid: PRIYA, body: `new ${n}` }),
    );
    await store.pollForUpdates();

    expect(store.topLevelMessages?.length).toBe(before + 200);
    expect(store.topLevelMessages?.slice(0, 200).map((message) => message.id)).toEqual(
      fresh.map((message) => message.uuid).reverse(),
    );
    const ids = store.currentChannel?.messages?.map((message) => message.id) ?? [];
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('orders 2,000 community chats by their own and their spaces’ latest activity', () => {
    const store = mayasMessenger(mock);
    const at = (minute: number) => `2026-03-01T09:${String(minute % 60).padStart(2, '0')}:00`;
    const communities = Array.from(
      { length: 1000 },
      (_, n) =>
        new Channel({
          id: `community-${n}`,
          latestMessageAt: at(0),
          links: { [`c-${n}`]: 'community' },
        }),
    );
    // Every space chat links its community; the later the community, the later its space.
    const spaces = Array.from(
      { length: 1000 },
      (_, n) =>
        new Channel({
          id: `space-${n}`,
          latestMessageAt: `2026-03-0${1 + Math.floor(n / 250)}T10:${String(n % 60).padStart(2, '0')}:00`,
          links: { [`c-${n}`]: 'community', [`s-${n}`]: 'project' },
        }),
    );
    const plain = Array.from(
      { length: 1000 },
      (_, n) => new Channel({ id: `plain-${n}`, latestMessageAt: at(n), links: {} }),
    );
    store.projectChannels = [...communities, ...plain];
    store.communityProjectChannels = spaces;

    store.sortChannels();

    const order = store.projectChannels.map((chat) => chat.id);
    expect(order).toHaveLength(2000);
    // The communities whose spaces spoke on the latest day come first, and the plain chats
    // (all on the first day at 09:xx) after every community that has a later space.
    expect(order.slice(0, 250).every((id) => id?.startsWith('community-'))).toBe(true);
    expect(new Set(order.slice(0, 250))).toEqual(
      new Set(Array.from({ length: 250 }, (_, n) => `community-${750 + n}`)),
    );
    expect(order.slice(1000).every((id) => id?.startsWith('plain-'))).toBe(true);
  });
});
