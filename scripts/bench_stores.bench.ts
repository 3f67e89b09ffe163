// The store half of `npm run bench`'s scale section (run by scripts/bench_scale.ts through
// jest's node project, which gives the stores their platform stand-ins and real HTTP against
// the stand-in API). Each store operation runs on lists of each size, a few times, and the
// fastest runs go to the file named by BENCH_STORES_OUT. It measures; it never fails on a figure.
import fs from 'node:fs';

import { Channel } from '@/models/channel';
import { SingleUser } from '@/models/single_user';
import { Discover } from '@/providers/discover';
import { EventProvider } from '@/providers/event_provider';
import { Notifications } from '@/providers/notifications';
import { channelUserNames, findUser } from '@/screens/messanger_screens/messages_screen_helpers';
import { UserFetchQueue } from '@/screens/messanger_screens/user_fetch_queue';
import type { UserOverviewSource } from '@/transformers/event';

import { setUpMockApi } from '../test/mock_api';
import { mayasMessenger } from '../test/messenger';
import {
  BENCH_CHAT,
  benchUuid,
  contentAnswer,
  messagesAnswer,
  notificationsAnswer,
  roomsAnswer,
} from './bench_scale_data';

const SIZES = (process.env.BENCH_STORE_SIZES ?? '1000,10000').split(',').map(Number);
const RUNS = 5;
const mock = setUpMockApi();

type Figures = Record<string, Record<string, number>>;
const figures: Figures = {};

// Given when node runs with --expose-gc (the bench starts it so).
const collectGarbage: () => void = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

// Passes of an operation that takes well under a millisecond, timed together: one pass is
// near the timer's grain, and its ratio would be noise.
const QUICK_PASSES = 20;

/**
 * Runs `prepare` then times `operation`, RUNS times, and keeps the fastest. A `quick`
 * operation (one that may run again on what it leaves) is timed over QUICK_PASSES passes
 * and counted per pass.
 */
async function measure<T>(
  name: string,
  size: number,
  prepare: () => Promise<T> | T,
  operation: (prepared: T) => Promise<unknown> | unknown,
  { quick = false }: { quick?: boolean } = {},
): Promise<void> {
  const passes = quick ? QUICK_PASSES : 1;
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const prepared = await prepare();
    // The garbage of what ran before is collected first, so no run pays for another's.
    collectGarbage();
    const start = performance.now();
    for (let pass = 0; pass < passes; pass += 1) await operation(prepared);
    times.push((performance.now() - start) / passes);
  }
  // The fastest run: what the machine adds (another process, a collection) only ever slows one.
  (figures[name] ??= {})[String(size)] = Math.min(...times);
}

// Attendees' overviews answered at once, so the room store's own work is what is timed.
const instantOverviews: UserOverviewSource = {
  getMultipleUserOverviewByUUID: (uuids) =>
    Promise.resolve(uuids.map((id) => new SingleUser({ id, name: `Person ${id}` }))),
};

const people = (count: number) =>
  Array.from({ length: count }, (_, n) => new SingleUser({ id: benchUuid(6, n), name: `P${n}` }));

afterAll(() => {
  const out = process.env.BENCH_STORES_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify(figures));
});

for (const size of SIZES)
  describe(`store operations on ${size} items`, () => {
    it('EventProvider.getRecommendedEvents', async () => {
      const answer = await roomsAnswer(mock.api, size);
      await measure(
        'EventProvider.getRecommendedEvents',
        size,
        () => {
          mock.api.faults = [];
          mock.api.addFault({ path: '/events/upcoming/recommended', json: answer });
          mock.api.addFault({ path: '/events/upcoming/by-attendee/me', json: { data: [] } });
          return new EventProvider({ authToken: mock.bearerFor('maya@example.com') });
        },
        (store) => store.getRecommendedEvents(instantOverviews),
      );
    });

    it('Discover feed page', async () => {
      const answer = await contentAnswer(mock.api, size);
      await measure(
        'Discover._getDiscoverContent',
        size,
        () => {
          mock.api.faults = [];
          mock.api.addFault({ path: '/recommendations/content', json: answer });
          return new Discover(mock.bearerFor('maya@example.com'));
        },
        (store) => store._getDiscoverContent(),
      );
    });

    it('Notifications.getNotifications and markAllAsRead', async () => {
      const answer = await notificationsAnswer(mock.api, size);
      await measure(
        'Notifications.getNotifications',
        size,
        () => {
          mock.api.faults = [];
          mock.api.addFault({ method: 'GET', path: '/push-notifications', json: answer });
          return new Notifications({ authToken: mock.bearerFor('maya@example.com') });
        },
        (store) => store.getNotifications(),
      );
      // The marks go out in the background; what is timed is the tap's own work.
      await measure(
        'Notifications.markAllAsRead',
        size,
        async () => {
          mock.api.faults = [];
          mock.api.addFault({ method: 'GET', path: '/push-notifications', json: answer });
          mock.api.addFault({ method: 'PATCH', path: '/push-notifications/*', json: {} });
          const store = new Notifications({ authToken: mock.bearerFor('maya@example.com') });
          await store.getNotifications();
          return store;
        },
        (store) => store.markAllAsRead(),
      );
    });

    it('UserFetchQueue', async () => {
      const known = people(size);
      await measure(
        'UserFetchQueue.run',
        size,
        () => {
          const queue = new UserFetchQueue(
            (ids) => Promise.resolve(ids.map((id) => new SingleUser({ id }))),
            () => undefined,
          );
          // Every id stands in two chats, as in an inbox of group members.
          const ids = known.map((user) => user.id ?? '');
          queue.enqueue([...ids, ...ids]);
          return queue;
        },
        (queue) => queue.run(),
      );
    });

    it('channelUserNames and findUser', async () => {
      const known = people(size);
      const rows = known.map((user, n) => ['me', user.id ?? '', known[(n + 1) % size].id ?? '']);
      await measure(
        'channelUserNames (every row)',
        size,
        () => rows,
        (all) => all.map((ids) => channelUserNames(ids, known, 'me')),
      );
      await measure(
        'findUser (every row)',
        size,
        () => known,
        (users) => users.map((user) => findUser(user.id ?? '', users)),
      );
    });

    it('MessageCenter.sortChannels', async () => {
      await measure(
        'MessageCenter.sortChannels',
        size,
        () => {
          const store = mayasMessenger(mock);
          // Half community chats, each linked to the spaces whose chats are the other half.
          const half = Math.max(1, Math.floor(size / 2));
          store.communityProjectChannels = Array.from(
            { length: half },
            (_, n) =>
              new Channel({
                id: benchUuid(7, n),
                links: { [benchUuid(8, n % 50)]: 'project' },
                latestMessageAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
              }),
          );
          store.projectChannels = Array.from(
            { length: half },
            (_, n) =>
              new Channel({
                id: benchUuid(9, n),
                links: { [benchUuid(8, n % 50)]: n % 2 === 0 ? 'community' : 'project' },
                latestMessageAt: new Date(Date.UTC(2025, 0, 1, 0, n)).toISOString(),
              }),
          );
          return store;
        },
        (store) => store.sortChannels(),
      );
    });

    it('MessageCenter.getChannelMessages, updateChildren and a sent message', async () => {
      const answer = await messagesAnswer(mock.api, size);
      const opened = async () => {
        mock.api.faults = [];
        mock.api.addFault({
          method: 'GET',
          path: `/messenger-service/messages/by-channel/${BENCH_CHAT}`,
          json: answer,
        });
        const store = mayasMessenger(mock);
        await store.getChannel(BENCH_CHAT);
        return store;
      };
      await measure('MessageCenter.getChannelMessages', size, opened, (store) =>
        store.getChannelMessages(BENCH_CHAT, null, ''),
      );
      const loaded = async () => {
        const store = await opened();
        await store.getChannelMessages(BENCH_CHAT, null, '');
        return store;
      };
      await measure(
        'MessageCenter.updateChildren',
        size,
        loaded,
        (store) => store.updateChildren(),
        {
          quick: true,
        },
      );
      // Sending puts the answered message into the loaded list (putMessage) and recounts.
      const sent = {
        message: {
          ...(answer.messages as Record<string, unknown>[])[0],
          uuid: benchUuid(3, size + 1),
          message_uuid: benchUuid(3, size + 1),
        },
      };
      await measure(
        'MessageCenter.sendMessage (putMessage)',
        size,
        async () => {
          const store = await loaded();
          mock.api.addFault({ method: 'POST', path: '/messenger-service/message', json: sent });
          return store;
        },
        (store) => store.sendMessage(BENCH_CHAT, [], 'Hello', null, null),
      );
    });
  });
