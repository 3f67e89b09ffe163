/*
 * Checks the pure helpers behind the inbox rows (dates, names, preview texts, unread counts) and
 * the queue that fetches users in batches. The helpers take plain models and return a value, so a
 * table of inputs and results covers them without rendering. The queue is given a fetch function
 * that records the batches it is asked for and a listener for the known users; ids are enqueued
 * first, and `run` then works through them until the queue is empty or a request fails.
 */
import { Channel, SubChannel } from '@/models/channel';
import { SingleUser } from '@/models/single_user';
import {
  LOADING_NAME,
  channelUserNames,
  channelUsersFromKnownUsers,
  chatDate,
  directSecondLine,
  isNonDirectUnread,
  isUserOnline,
  lastMessageDate,
  participantLine,
  previewText,
  unreadCount,
} from '@/screens/messanger_screens/messages_screen_helpers';
import { UserFetchQueue } from '@/screens/messanger_screens/user_fetch_queue';
import { typedTextAsHtml } from '@/utils/typed_text';

import { TYPED_TEXTS } from '../../../../test/typed_texts';

describe('chatDate', () => {
  // The day is taken as written in the text. 23:30 on 3 March at -08:00 is already 07:30 on 4
  // March in UTC, yet it must show as 3 March. Unreadable or absent dates give an empty string
  // instead of an error.
  it.each([
    ['2020-03-03T23:30:00Z', 'Tue 3 March 2020'],
    ['2020-03-03T23:30:00-08:00', 'Tue 3 March 2020'],
    ['2024-12-25', 'Wed 25 December 2024'],
    ['not a date', ''],
    [undefined, ''],
  ])('%s shows as "%s", never moved to the device time zone', (text, shown) =>
    expect(chatDate(text)).toBe(shown),
  );
});

describe('known-user look-ups', () => {
  const viewer = 'me';
  // Id `b` is there twice on purpose: the look-ups treat an id with two matches like one with
  // none.
  const users = [
    new SingleUser({ id: 'a', name: 'Ann', isOnline: true }),
    new SingleUser({ id: 'b', name: 'Bo' }),
    new SingleUser({ id: 'b', name: 'Bo again' }),
  ];

  it('names the other participants, with a placeholder for unknown and doubled ids', () => {
    // The viewer is left out, `a` gives Ann, `b` has two matches and `c` has none, so both of
    // these get the placeholder and the number of names still fits the number of other people.
    expect(channelUserNames([viewer, 'a', 'b', 'c'], users, viewer)).toBe(
      `Ann, ${LOADING_NAME}, ${LOADING_NAME}`,
    );
  });

  it('keeps the order of the ids and leaves out users not found', () => {
    // Unlike the names above, this list gets no placeholder: `b` (doubled) and `x` (unknown) drop
    // out and Ann alone remains.
    expect(channelUsersFromKnownUsers(['b', 'a', 'x'], users).map((u) => u.name)).toEqual(['Ann']);
  });

  it('reads the online flag only of a single match', () => {
    expect(isUserOnline('a', users)).toBe(true);
    expect(isUserOnline('b', users)).toBe(false);
    expect(isUserOnline(undefined, users)).toBe(false);
  });
});

describe('row texts', () => {
  // The count includes the viewer, so 5 participants read as 4 others. Zero falls together with
  // one.
  it.each([
    [0, 'Just you'],
    [1, 'Just you'],
    [2, 'You and 1 other person'],
    [5, 'You and 4 other people'],
  ])('a non-direct chat of %i shows "%s"', (count, text) =>
    expect(participantLine(count)).toBe(text),
  );

  // Only a direct chat of exactly two people shows its last message. With one or three
  // participants it falls back to the participant line.
  it.each([
    [['me'], 'Just you'],
    [['me', 'a', 'b'], 'You and 2 other people'],
    [['me', 'a'], 'Hi &amp; bye'],
  ])('a direct chat of %j shows "%s"', (ids, text) => {
    // The preview undoes one level of escaping: `&amp;amp;` becomes `&amp;` and stays so. Decoding
    // twice would alter text in which someone had typed an entity.
    const chat = new Channel({
      participantUuids: ids,
      latestMessagePreview: '<p>Hi &amp;amp; bye</p>',
    });
    expect(directSecondLine(chat)).toBe(text);
  });

  it.each(TYPED_TEXTS)('a message typed as %p previews as typed', (typed) => {
    // A round trip: what typedTextAsHtml escapes for sending, previewText has to give back
    // character for character.
    expect(previewText(typedTextAsHtml(typed))).toBe(typed);
  });

  it('previews mark-up as its text, on one line', () => {
    // Real tags have to go before entities are decoded. In the other order the escaped `&lt;b&gt;`
    // would turn into a tag and vanish along with the real one. The paragraph break becomes a
    // space, which keeps the row to one line.
    expect(previewText('<p>&lt;b&gt;bold&lt;/b&gt; <b>move</b></p><p>next</p>')).toBe(
      '<b>bold</b> move next',
    );
    expect(previewText(undefined)).toBe('');
  });
});

describe('unread marks and dates of a community chat', () => {
  const read = (id: string) => new SubChannel({ id, read: true });
  const unread = (id: string) => new SubChannel({ id, read: false });
  // The community chat is read, and so is its sub-channel, so unread marks found in the tests
  // below come from the space chats passed beside it.
  const community = new Channel({
    read: true,
    subChannels: [read('s1')],
    links: { c1: 'community' },
    latestMessageAt: '2024-01-02T10:00:00Z',
  });
  // Shares the link key `c1` with the community chat, which ties the two together. Its own flag is
  // read, leaving its sub-channels to decide.
  const spaceChat = (subs: SubChannel[], latestMessageAt?: string) =>
    new Channel({
      read: true,
      subChannels: subs,
      links: { c1: 'community', p1: 'project' },
      latestMessageAt,
    });

  it.each([
    [[], false, 0],
    [[unread('x')], true, 1],
    [[unread('x'), unread('y')], true, 2],
  ])('space sub-channels %j: unread %s, count %i', (subs, isUnread, count) => {
    const spaces = [spaceChat(subs)];
    expect(isNonDirectUnread(community, spaces)).toBe(isUnread);
    expect(unreadCount(community, spaces)).toBe(count);
  });

  // The unread chat has no sub-channels and counts as 1, but it is met once through `c1` and once
  // through `c2`, which makes 2.
  it('counts a chat that shares two keys twice', () => {
    const twoKeys = new Channel({ read: false, links: { c1: 'community', c2: 'community' } });
    const chat = new Channel({ read: true, links: { c1: 'community', c2: 'community' } });
    expect(unreadCount(chat, [twoKeys])).toBe(2);
  });

  it('takes the later date of a space chat, else the update time', () => {
    // February 2024 is later than the community's own 2 January 2024 and wins; the 2023 date below
    // loses. A chat without any message date falls back to `updatedAt`.
    expect(lastMessageDate(community, [spaceChat([], '2024-02-01T00:00:00Z')])).toBe(
      '2024-02-01T00:00:00Z',
    );
    expect(lastMessageDate(community, [spaceChat([], '2023-02-01T00:00:00Z')])).toBe(
      '2024-01-02T10:00:00Z',
    );
    const fresh = new Channel({ read: true, updatedAt: '2024-03-01T00:00:00Z' });
    expect(lastMessageDate(fresh, [])).toBe('2024-03-01T00:00:00Z');
  });
});

describe('UserFetchQueue', () => {
  const ids = (count: number) => Array.from({ length: count }, (_, i) => `u${i}`);
  // Records each batch in `asked` and answers with one user per id, so no id is left over as
  // unknown.
  const answerAll = (asked: string[][]) => async (batch: string[]) => {
    asked.push(batch);
    return batch.map((id) => new SingleUser({ id }));
  };

  // The first batch takes 10 ids and later ones 100, but a small remainder joins the batch before
  // it: 11 go out together while 12 split into 10 and 2, and after the first ten 104 go together
  // while 105 split into 100 and 5.
  it.each([
    [11, [11]],
    [12, [10, 2]],
    [10 + 104, [10, 104]],
    [10 + 105, [10, 100, 5]],
  ])('%i queued ids are asked for in batches of %j', async (count, sizes) => {
    const asked: string[][] = [];
    const queue = new UserFetchQueue(answerAll(asked), () => undefined);
    queue.enqueue(ids(count));
    await queue.run();
    expect(asked.map((batch) => batch.length)).toEqual(sizes);
    expect(queue.known).toHaveLength(count);
  });

  it('asks for an id queued twice once per batch occurrence and then drops it', async () => {
    const asked: string[][] = [];
    const queue = new UserFetchQueue(answerAll(asked), () => undefined);
    queue.enqueue(['a', 'a']);
    await queue.run();
    // Both copies travel in the one batch and leave the queue with its answer, so no second
    // request follows.
    expect(asked).toEqual([['a', 'a']]);
    expect(queue.queue).toEqual([]);
  });

  it('asks for each of a long list of ids, queued twice, once in all', async () => {
    const asked: string[][] = [];
    const queue = new UserFetchQueue(answerAll(asked), () => undefined);
    queue.enqueue([...ids(200), ...ids(200)]);
    await queue.run();
    // The 400 entries end in 10, 100 and 90 ids, 200 in all: the second copies are not asked for
    // again.
    expect(asked).toEqual([ids(200).slice(0, 10), ids(200).slice(10, 110), ids(200).slice(110)]);
    expect(queue.known).toHaveLength(200);
  });

  it('skips ids of known users and drops ids the service never returns', async () => {
    const asked: string[][] = [];
    const queue = new UserFetchQueue(
      async (batch) => {
        asked.push(batch);
        // `ghost` gets no user back. It must leave the queue all the same, or `run` would keep
        // asking for it.
        return batch.filter((id) => id !== 'ghost').map((id) => new SingleUser({ id }));
      },
      () => undefined,
    );
    queue.enqueue(['a', 'ghost']);
    await queue.run();
    expect(asked).toEqual([['a', 'ghost']]);
    expect(queue.queue).toEqual([]);
    queue.enqueue(['a', 'b']);
    await queue.run();
    // `a` is known from the first run and is filtered out, so the second request carries `b`
    // alone.
    expect(asked[1]).toEqual(['b']);
  });

  it('stops on a failed request and fetches again on the next run', async () => {
    let fail = true;
    const told: number[] = [];
    const queue = new UserFetchQueue(
      async (batch) => {
        if (fail) throw new Error('refused');
        return batch.map((id) => new SingleUser({ id }));
      },
      (known) => told.push(known.length),
    );
    queue.enqueue(['a']);
    // The refused request does not make `run` reject, or this await would throw. The listener is
    // not called either, as nothing new is known.
    await queue.run();
    expect(told).toEqual([]);
    fail = false;
    queue.enqueue(['b']);
    await queue.run();
    // Only `b` is known at the end: the id of the failed run is not carried over into the next
    // one.
    expect(queue.known.map((u) => u.id).sort()).toEqual(['b']);
  });
});
