/*
 * Drives a MessageCenter against the mock messenger API and checks loading, polling, sending,
 * reactions, deletion, picture upload and direct chats. A test builds its own store, often with a
 * chat already opened, may put a fault on the mock to replace an answer, then calls the store and
 * compares both the messages it holds and the requests the mock recorded. Opening a chat has to
 * come before loading its messages, and the newest page before an older one. The full message list
 * of the open chat includes thread replies, while the top-level list leaves them out and shows
 * them as a count on their parent.
 */
import { Message } from '@/models/message';
import { NewMessage } from '@/models/new_message';
import { MessengerCallError, type MessageCenter } from '@/providers/messaging/message_center';

import {
  CHANNEL_UUIDS,
  messageUuid,
  postMessage,
  SUB_CHANNEL_UUIDS,
} from '../../../mock-api/data_messenger';
import { MAYA, PRIYA, STUDIO, TOMAS } from '../../../mock-api/data_users';
import { setUpMockApi } from '../../../test/mock_api';
import { mayasMessenger, reportedEndpoints } from '../../../test/messenger';

const mock = setUpMockApi();
const SERVICE = '/messenger-service';
const RISO = CHANNEL_UUIDS.risoBasics;

/** Message numbers of the demo data, newest first as the store keeps them. */
const numbers = (messages: Message[] | undefined) =>
  (messages ?? []).map((message) => Number(message.id?.slice(-12)));

/** Maya with the space chat open and its newest page loaded. */
async function openRiso(): Promise<MessageCenter> {
  // The chat must be opened first, because loading messages with no open chat rejects. The null
  // asks for the newest page, and the empty string means the main conversation, so the request
  // path ends at the channel id without a "|" part.
  const store = mayasMessenger(mock);
  await store.getChannel(RISO);
  await store.getChannelMessages(RISO, null, '');
  return store;
}

describe('MessageCenter.getChannelMessages', () => {
  it('loads the newest page newest first, marks the chat read and pages back by "earliest_id"', async () => {
    const store = mayasMessenger(mock);
    await store.getChannel(RISO);

    const earliest = await store.getChannelMessages(RISO, null, '');

    // The newest page holds five messages, 10 down to 6, and none is a reply, so both lists agree
    // here.
    expect(numbers(store.currentChannel?.messages)).toEqual([10, 9, 8, 7, 6]);
    expect(numbers(store.topLevelMessages)).toEqual([10, 9, 8, 7, 6]);
    // The answer is the number to pass back as the offset for the next older page: 6 here, which
    // becomes "offset=6" below.
    expect(earliest).toBe(6);
    // The read mark names the newest message of the page. Waiting for the request keeps the test
    // independent of whether it goes out before or after the load resolves.
    await mock.waitForRequest(
      'PUT',
      `${SERVICE}/channel/mark-as-read/by-message/${messageUuid(10)}`,
    );
    expect(store.currentChannel?.users?.map((user) => user.id)).toEqual([STUDIO, MAYA, TOMAS]);

    // Null means that there is no older page left to ask for.
    await expect(store.getChannelMessages(RISO, earliest, '')).resolves.toBeNull();
    expect(
      mock.api.requestsTo('GET', `${SERVICE}/messages/by-channel/${RISO}`).map((r) => r.search),
    ).toEqual(['', 'offset=6']);
    // The older page continues after 6, but 5 and 4 are missing from this list because they are
    // replies to 3.
    expect(numbers(store.topLevelMessages)).toEqual([10, 9, 8, 7, 6, 3, 2, 1]);
  });

  it('asks for a sub-channel as the channel, "|" and the sub-channel, each encoded', async () => {
    const store = mayasMessenger(mock);
    await store.getChannel(CHANNEL_UUIDS.studioCommunity, {
      subChannelUuid: SUB_CHANNEL_UUIDS.introductions,
    });
    await store.getChannelMessages(
      CHANNEL_UUIDS.studioCommunity,
      null,
      SUB_CHANNEL_UUIDS.introductions,
    );
    expect(numbers(store.topLevelMessages)).toEqual([12]);
    expect(
      mock.api.requestsTo(
        'GET',
        `${SERVICE}/messages/by-channel/${CHANNEL_UUIDS.studioCommunity}|${SUB_CHANNEL_UUIDS.introductions}`,
      ),
    ).toHaveLength(1);

    // The fault answers whatever ids follow, so the next call can use ids that exist in no demo
    // chat and contain the characters that need encoding.
    mock.api.addFault({ path: `${SERVICE}/messages/by-channel/*`, json: { messages: [] } });
    await store.getChannelMessages('a/b', null, 'c|d');
    const pages = mock.api.requests.filter((request) => request.path.includes('/by-channel/'));
    // The "/" and the "|" inside the ids are escaped while the separating "|" stays literal.
    // Without that difference "c|d" could not be told from a channel and its sub-channel.
    expect(pages.at(-1)?.path).toBe(`${SERVICE}/messages/by-channel/a%2Fb|c%7Cd`);
  });

  it('moves a repeated message into the older page and sends no read mark for an empty one', async () => {
    const store = await openRiso();
    // Message 7 is already in the loaded page, so this older page overlaps with what the store
    // holds.
    mock.api.addFault({
      path: `${SERVICE}/messages/by-channel/${RISO}`,
      json: { messages: [{ uuid: messageUuid(7), body: 'again', channel_uuid: RISO }] },
    });
    await store.getChannelMessages(RISO, 6, '');
    // The earlier copy of 7 is dropped and the new one goes to the end with its page: 10, 9, 8, 7,
    // 6 becomes 10, 9, 8, 6, 7. Keeping both would show the message twice.
    expect(numbers(store.topLevelMessages)).toEqual([10, 9, 8, 6, 7]);
    // An older page sends a read mark as well, for the first message of that page and not for the
    // newest one loaded.
    await mock.waitForRequest(
      'PUT',
      `${SERVICE}/channel/mark-as-read/by-message/${messageUuid(7)}`,
    );

    // The first fault has no limit on its uses and covers the same path, so it is removed before
    // the empty answer is set up. The recorded requests are cleared too, so that the checks below
    // count just the empty load.
    mock.api.faults = [];
    mock.api.addFault({ path: `${SERVICE}/messages/by-channel/${RISO}`, json: { messages: [] } });
    mock.api.requests = [];
    await expect(store.getChannelMessages(RISO, null, '')).resolves.toBeNull();
    // A newest page replaces the list, so an empty one leaves an empty array and not the earlier
    // messages.
    expect(store.currentChannel?.messages).toEqual([]);
    expect(mock.api.requestsTo('PUT')).toEqual([]);
    // The user overview is still requested once although the page brought no messages.
    expect(mock.api.requestsTo('POST', '/users/multiple/overview')).toHaveLength(1);
  });

  it('keeps what was loaded and reports the failed page once', async () => {
    const store = await openRiso();
    // The array itself is kept, so that the check after the failure can tell an untouched list
    // from an equal copy.
    const before = store.topLevelMessages;
    mock.api.requests = [];
    mock.api.addFault({
      path: `${SERVICE}/messages/by-channel/${RISO}`,
      status: 500,
      text: 'down',
    });

    // The error carries the response text and the status, here "down" and 500.
    await expect(store.getChannelMessages(RISO, 6, '')).rejects.toEqual(
      new MessengerCallError('down', 500),
    );

    expect(store.topLevelMessages).toBe(before);
    // Comparing the whole array proves a single report; a second one for the same failure would
    // make it longer. The reported address includes the query, so it tells which page failed.
    expect(await reportedEndpoints(mock)).toEqual([
      `${mock.api.url}${SERVICE}/messages/by-channel/${RISO}?offset=6`,
    ]);
  });

  it('needs an open chat, and a loaded first page for an older one', async () => {
    const store = mayasMessenger(mock);
    await expect(store.getChannelMessages(RISO, null, '')).rejects.toThrow('No chat is open');
    await store.getChannel(RISO);
    // The chat is open now but holds no messages, so a page starting at offset 6 has nothing to be
    // added to.
    await expect(store.getChannelMessages(RISO, 6, '')).rejects.toThrow('not been loaded');
  });
});

describe('MessageCenter.getThreadMessages and reply counting', () => {
  it('counts the replies an older page brings along with their parent', async () => {
    const store = mayasMessenger(mock);
    await store.getChannel(RISO);
    await store.getChannelMessages(RISO, null, '');
    await store.getChannelMessages(RISO, 6, '');

    expect(numbers(store.topLevelMessages)).toEqual([10, 9, 8, 7, 6, 3, 2, 1]);
    const parent = store.topLevelMessages?.find((message) => message.id === messageUuid(3));
    // Replies 5 and 4 came in the same page as their parent 3, so the count reaches 2 without the
    // thread being opened.
    expect(parent?.replyCount).toBe(2);
  });

  it('adds the replies after the loaded messages and counts them on their parent', async () => {
    const store = mayasMessenger(mock);
    await store.getChannel(RISO);
    // Pages bring the replies of their own messages; this thread's are on an older page.
    await store.getChannelMessages(RISO, null, '');

    await store.getThreadMessages(messageUuid(3));

    // The thread is placed after the loaded page as 5, 4, 3. Messages 2 and 1 stay out, as they
    // belong to the older page and not to this thread.
    expect(numbers(store.currentChannel?.messages)).toEqual([10, 9, 8, 7, 6, 5, 4, 3]);
    expect(numbers(store.topLevelMessages)).toEqual([10, 9, 8, 7, 6, 3]);
    const parent = store.topLevelMessages?.find((message) => message.id === messageUuid(3));
    expect(parent?.replyCount).toBe(2);
    // The read mark for a thread names its newest reply, 5, although the chat holds newer
    // messages.
    await mock.waitForRequest(
      'PUT',
      `${SERVICE}/channel/mark-as-read/by-message/${messageUuid(5)}`,
    );

    // A newest page drops the thread's replies again.
    await store.getChannelMessages(RISO, null, '');
    expect(numbers(store.currentChannel?.messages)).toEqual([10, 9, 8, 7, 6]);
  });

  it('brings in a thread whose first message was not loaded', async () => {
    const store = await openRiso();
    await store.getThreadMessages(messageUuid(3));
    expect(numbers(store.currentChannel?.messages)).toEqual([10, 9, 8, 7, 6, 5, 4, 3]);
  });
});

/**
 * Kept loose on purpose of use: the tests need entries that lack a message or have a field of the
 * wrong type, which a strict type would refuse.
 */
type Entry = Record<string, unknown>;

/** An update-log entry for the open space chat's main conversation. */
function logEntry(
  action: string,
  number: number,
  fields: Entry = {},
  message?: Entry | null,
): Entry {
  // The extra fields are spread last, so they can override any default of the entry, such as the
  // channel. The message has three cases: null stays null, an object is merged over the defaults,
  // and leaving it out gives the defaults alone. The inner message has no channel or time of its
  // own; those stand on the entry.
  return {
    action,
    message_uuid: messageUuid(number),
    channel_uuid: RISO,
    sub_channel_uuid: null,
    created_at: '2026-03-20T10:00:00Z',
    updated_at: '2026-03-20T10:00:00Z',
    message:
      message === null
        ? null
        : { uuid: messageUuid(number), body: `changed ${number}`, user_uuid: PRIYA, ...message },
    ...fields,
  };
}

describe('MessageCenter.pollForUpdates', () => {
  it('reads the log from where the last answer stopped', async () => {
    const store = mayasMessenger(mock);
    // Limited to one use, so that the next poll gets the next fault and the third one the mock's
    // ordinary answer.
    mock.api.addFault({ path: `${SERVICE}/messages/update-logs`, json: { last_id: 57 }, times: 1 });
    await expect(store.pollForUpdates()).resolves.toBe(true);
    mock.api.addFault({ path: `${SERVICE}/messages/update-logs`, json: {}, times: 1 });
    await store.pollForUpdates();
    await store.pollForUpdates();
    // The first poll has no position and sends no offset. Its answer gives 57, which the second
    // sends. That answer has no "last_id", which clears the position, so the third poll starts
    // without an offset again.
    expect(
      mock.api.requestsTo('GET', `${SERVICE}/messages/update-logs`).map((r) => r.search),
    ).toEqual(['', 'offset=57', '']);
  });

  // Each row gives a name, the log entries and the message numbers expected afterwards, starting
  // from 10, 9, 8, 7, 6. An empty sub-channel counts as the main conversation just like null,
  // while "s" does not match it. An edit of a message that is not loaded goes to the front and not
  // to its place by age. A deletion works from the entry's message id, so it needs no message
  // body.
  it.each([
    ['a new message: first', [logEntry('new_message', 50)], [50, 10, 9, 8, 7, 6]],
    [
      'a new message of the main conversation sent with ""',
      [logEntry('new_message', 50, { sub_channel_uuid: '' })],
      [50, 10, 9, 8, 7, 6],
    ],
    ['an edit: in place', [logEntry('edited_message', 9)], [10, 9, 8, 7, 6]],
    [
      'an edit of a message not loaded: first',
      [logEntry('edited_message', 2)],
      [2, 10, 9, 8, 7, 6],
    ],
    ['a deletion with its message', [logEntry('deleted_message', 9)], [10, 8, 7, 6]],
    ['a deletion without its message', [logEntry('deleted_message', 9, {}, null)], [10, 8, 7, 6]],
    [
      'a deletion in another chat',
      [logEntry('deleted_message', 9, { channel_uuid: 'other' }, null)],
      [10, 9, 8, 7, 6],
    ],
    [
      'a deletion in a sub-channel',
      [logEntry('deleted_message', 9, { sub_channel_uuid: 's' }, null)],
      [10, 9, 8, 7, 6],
    ],
    [
      'a new message of another chat',
      [logEntry('new_message', 50, { channel_uuid: 'other' })],
      [10, 9, 8, 7, 6],
    ],
    [
      'a new message of a sub-channel',
      [logEntry('new_message', 50, { sub_channel_uuid: 's' })],
      [10, 9, 8, 7, 6],
    ],
    [
      'a new message without the message',
      [logEntry('new_message', 50, {}, null)],
      [10, 9, 8, 7, 6],
    ],
    [
      'the same new message twice',
      [logEntry('new_message', 50), logEntry('new_message', 50)],
      [50, 10, 9, 8, 7, 6],
    ],
    [
      'a new message, then its deletion',
      [logEntry('new_message', 50), logEntry('deleted_message', 50)],
      [10, 9, 8, 7, 6],
    ],
  ])('applies %s', async (_, entries, expected) => {
    const store = await openRiso();
    mock.api.addFault({
      path: `${SERVICE}/messages/update-logs`,
      json: { last_id: 3, message_update_logs: entries },
    });
    // Entries take effect in the order of the log: message 50 is added and then removed in the
    // last row, and adding it twice leaves one copy.
    await store.pollForUpdates();
    expect(numbers(store.currentChannel?.messages)).toEqual(expected);
  });

  it('takes the entry’s channel and time, counts a polled reply and notifies only for the open chat', async () => {
    const store = await openRiso();
    const notified = jest.fn();
    store.addListener(notified);
    mock.api.addFault({
      path: `${SERVICE}/messages/update-logs`,
      json: {
        message_update_logs: [
          logEntry('new_message', 51, { channel_uuid: 'other' }),
          logEntry('new_message', 50, {}, { parent_message_uuid: messageUuid(10) }),
        ],
      },
    });
    await store.pollForUpdates();
    const reply = store.currentChannel?.messages?.[0];
    // The logged message carries neither a channel nor a time, so both values can come just from
    // the entry around it.
    expect(reply).toMatchObject({ channelUuid: RISO, createdAt: '2026-03-20T10:00:00Z' });
    // The reply is in the full list but not at the top level; message 10, its parent, gets a count
    // of 1 instead.
    expect(numbers(store.topLevelMessages)).toEqual([10, 9, 8, 7, 6]);
    expect(store.topLevelMessages?.[0].replyCount).toBe(1);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('brings what others post to the open chat, and applies nothing with no chat open', async () => {
    const idle = mayasMessenger(mock);
    await idle.pollForUpdates();
    const store = await openRiso();
    // Both stores poll once before the post, so the later poll goes on from that answer if it gave
    // a position.
    await store.pollForUpdates();
    const posted = postMessage(mock.api.db, { channelUuid: RISO, userUuid: TOMAS, body: 'Pink!' });
    // There is no assertion for the store without an open chat: the poll just has to resolve,
    // although the log may hold a message it has nowhere to put.
    await idle.pollForUpdates();
    await store.pollForUpdates();
    expect(store.topLevelMessages?.[0]).toMatchObject({ id: posted.uuid, body: 'Pink!' });
  });

  it('fails on a malformed entry and applies none of that answer', async () => {
    const store = await openRiso();
    // The valid entry comes before the malformed one on purpose of order: if entries were applied
    // while being checked, message 50 would already be in the list when the second one fails.
    mock.api.addFault({
      path: `${SERVICE}/messages/update-logs`,
      json: { last_id: 9, message_update_logs: [logEntry('new_message', 50), { action: 1 }] },
    });
    await expect(store.pollForUpdates()).rejects.toThrow('"action"');
    expect(numbers(store.currentChannel?.messages)).toEqual([10, 9, 8, 7, 6]);
    // The position moves on although the entries were refused, so the next poll asks from 9 and
    // does not meet the same malformed entry again.
    expect(store.lastId).toBe(9);
    // Polling reports the path alone, unlike a failed page or a failed send, which report the full
    // URL.
    expect(await reportedEndpoints(mock)).toEqual(['/messages/update-logs']);
  });
});

describe('MessageCenter.sendMessage', () => {
  it('posts with pictures and puts the answered message first', async () => {
    const store = await openRiso();
    const pictures = ['https://img/a.png'];

    // Left unawaited so that the caller's array can change while the send is under way. The late
    // picture must not appear in the request, so the list has to be taken at the time of the call.
    const sending = store.sendMessage(RISO, pictures, 'Look!', null, null);
    pictures.push('https://img/late.png');
    await expect(sending).resolves.toBe(true);

    const [request] = mock.api.requestsTo('POST', `${SERVICE}/message`);
    // The body is compared as text, which fixes the order of the keys and requires the missing
    // sub-channel and parent to be sent as null and not left out.
    expect(request.body).toBe(
      `{"channel_uuid":"${RISO}","sub_channel_uuid":null,"body":"Look!","image_urls":["https://img/a.png"],"parent_message_uuid":null}`,
    );
    const sent = store.topLevelMessages?.[0];
    expect(sent).toMatchObject({ body: 'Look!', userUuid: MAYA });
    // Each picture address becomes an image lookup on the message. The keys are left unchecked,
    // since just the values are compared.
    expect(Object.values(sent?.lookups ?? {})).toEqual([
      { type: 'image', supportingData: { url: 'https://img/a.png' } },
    ]);
  });

  it('replies in a thread, counted on its first message', async () => {
    const store = await openRiso();
    // The empty sub-channel goes out as given and is not turned into null, yet the reply still
    // belongs to the open main conversation.
    await store.sendMessage(RISO, [], 'Me too', messageUuid(10), '');
    expect(JSON.parse(mock.api.requestsTo('POST', `${SERVICE}/message`)[0].body)).toMatchObject({
      sub_channel_uuid: '',
      image_urls: [],
      parent_message_uuid: messageUuid(10),
    });
    expect(numbers(store.topLevelMessages)).toEqual([10, 9, 8, 7, 6]);
    expect(store.topLevelMessages?.[0].replyCount).toBe(1);
  });

  it('replaces the copy the update log brought first, and ignores an answer without a message', async () => {
    const store = await openRiso();
    // Answering with the id of loaded message 9 gives the same situation as a poll that delivered
    // the sent message before the send was answered.
    mock.api.addFault({
      path: `${SERVICE}/message`,
      json: { message: { uuid: messageUuid(9), body: 'resent', channel_uuid: RISO } },
      times: 1,
    });
    await store.sendMessage(RISO, [], 'resent', null, null);
    expect(numbers(store.topLevelMessages)).toEqual([10, 9, 8, 7, 6]);
    // Index 1 is where 9 already stood: a known id is replaced in place, and a new one goes to the
    // front.
    expect(store.topLevelMessages?.[1].body).toBe('resent');

    mock.api.addFault({ path: `${SERVICE}/message`, json: {}, times: 1 });
    await expect(store.sendMessage(RISO, [], 'x', null, null)).resolves.toBe(true);
    expect(numbers(store.topLevelMessages)).toEqual([10, 9, 8, 7, 6]);
  });

  it('keeps a message sent to a chat the user has since left out of the open one', async () => {
    const store = await openRiso();
    // The send is awaited after the other chat has been opened and loaded, so its answer cannot
    // rely on the chat it was sent to still being the open one.
    const sending = store.sendMessage(RISO, [], 'Bye', null, null);
    await store.getChannel(CHANNEL_UUIDS.mayaAndPriya);
    await store.getChannelMessages(CHANNEL_UUIDS.mayaAndPriya, null, '');
    await sending;
    expect(store.topLevelMessages?.map((message) => message.body)).toEqual([
      'Sending the scan now.',
    ]);
  });

  it('fails on a refusal, reported once with the full URL', async () => {
    const store = await openRiso();
    // The blank text is sent on and refused by the mock, so the failure arrives as a call error
    // with a report.
    await expect(store.sendMessage(RISO, [], '   ', null, null)).rejects.toBeInstanceOf(
      MessengerCallError,
    );
    expect(await reportedEndpoints(mock)).toEqual([`${mock.api.url}${SERVICE}/message`]);
  });
});

describe('MessageCenter reactions and deleting', () => {
  it('adds and removes a reaction, replacing the message in the open chat', async () => {
    const store = await openRiso();
    await expect(store.addReaction('thumbs_up', messageUuid(10))).resolves.toBe(true);
    expect(
      mock.api.requestsTo('PUT', `${SERVICE}/message/${messageUuid(10)}/react/thumbs_up`),
    ).toHaveLength(1);
    expect(store.topLevelMessages?.[0].reactions).toEqual({
      thumbs_up: { emoji: '👍', userUuids: [MAYA] },
    });

    await expect(store.deleteReaction('thumbs_up', messageUuid(10))).resolves.toBe(true);
    // Maya was the one user with this reaction, so removing hers removes the whole key and leaves
    // no entry with an empty user list.
    expect(store.topLevelMessages?.[0].reactions).toEqual({});
    expect(numbers(store.topLevelMessages)).toEqual([10, 9, 8, 7, 6]);
  });

  it('changes nothing locally for a reaction to a message of another chat', async () => {
    const store = await openRiso();
    const before = store.currentChannel?.messages;
    await store.addReaction('wave', messageUuid(16));
    // Identity is checked, not equality: a new array with the same messages would also fail here.
    expect(store.currentChannel?.messages).toBe(before);
  });

  it('fails on an empty answer and reports the reaction path', async () => {
    const store = await openRiso();
    // Status 204 is a success but has no body. The store needs the updated message from the
    // answer, so it rejects where it could otherwise report true.
    mock.api.addFault({ path: `${SERVICE}/message/${messageUuid(10)}/react/tada`, status: 204 });
    await expect(store.addReaction('tada', messageUuid(10))).rejects.toThrow();
    expect(await reportedEndpoints(mock)).toEqual([`/message/${messageUuid(10)}/react/tada`]);
  });

  it('deletes a reply and lowers its parent’s count; another success status keeps it', async () => {
    const store = await openRiso();
    // Loading the thread brings in replies 5 and 4 and sets the count of parent 3 to 2, which the
    // deletion then lowers.
    await store.getThreadMessages(messageUuid(3));
    // A 200 is not taken as a confirmed deletion: the call resolves to false and the reply stays.
    // The fault is used up by that, so the second attempt gets the mock's ordinary answer.
    mock.api.addFault({
      path: `${SERVICE}/message/${messageUuid(5)}`,
      status: 200,
      json: {},
      times: 1,
    });
    await expect(store.deleteMessage(messageUuid(5))).resolves.toBe(false);
    expect(numbers(store.currentChannel?.messages)).toContain(5);

    await expect(store.deleteMessage(messageUuid(5))).resolves.toBe(true);
    expect(numbers(store.currentChannel?.messages)).not.toContain(5);
    const parent = store.topLevelMessages?.find((message) => message.id === messageUuid(3));
    // Two replies less the deleted one leave 1; the parent itself stays in the list.
    expect(parent?.replyCount).toBe(1);
  });
});

describe('MessageCenter pictures and direct chats', () => {
  it('uploads a picture as the form field "image" and answers its address', async () => {
    const store = mayasMessenger(mock);
    const address = await store.uploadImage(new Blob(['png'], { type: 'image/png' }));
    expect(address).toMatch(/^http.*\.png$/);
    const [request] = mock.api.requestsTo('POST', '/messenger/image/');
    expect(request.body).toContain('name="image"');
    expect(request.headers).toContainEqual(['Authorization', expect.stringMatching(/^Bearer /)]);
  });

  // A 200 gives null even though the answer contains an address, so success depends on the exact
  // status and not on the body. A 500 rejects instead of giving null.
  it.each([
    [200, null],
    [500, 'fails'],
  ])('answers an upload with status %i with %p', async (status, expected) => {
    mock.api.addFault({ path: '/messenger/image/', status, json: { image_url: 'x' } });
    const upload = mayasMessenger(mock).uploadImage(new Blob(['png']));
    if (expected === null) await expect(upload).resolves.toBeNull();
    else await expect(upload).rejects.toThrow('status 500');
  });

  it('finds the direct chat with a person, or starts one with a first message', async () => {
    const store = mayasMessenger(mock);
    await expect(store.doesUserHaveConversationWithUser(STUDIO)).resolves.toBe(
      CHANNEL_UUIDS.mayaAndStudio,
    );
    // Null means there is no direct chat yet, which is the state the next call needs in order to
    // start one.
    await expect(store.doesUserHaveConversationWithUser(TOMAS)).resolves.toBeNull();

    const started = await store.sendDirectMessage(
      new NewMessage({ message: 'Hi Tomás', publicUuid: TOMAS }),
    );

    expect(started).toEqual(expect.any(String));
    // The id returned for the first message and the id found by the look-up must agree, as the
    // chat is then opened by it.
    await expect(store.doesUserHaveConversationWithUser(TOMAS)).resolves.toBe(started);
    await store.getChannel(started!);
    await store.getChannelMessages(started, null, '');
    expect(store.topLevelMessages?.map((message) => message.body)).toEqual(['Hi Tomás']);
  });

  it('answers null without reading the body of a refused look-up', async () => {
    // The body is HTML, so an attempt to parse it as JSON would throw. The refusal is read as "no
    // chat" from the status, and nothing goes to the error log.
    mock.api.addFault({
      path: `/messenger/direct-message/${TOMAS}/channel`,
      status: 404,
      text: '<html>',
    });
    await expect(mayasMessenger(mock).doesUserHaveConversationWithUser(TOMAS)).resolves.toBeNull();
    expect(mock.api.requestsTo('POST', '/app/error/log')).toEqual([]);
  });
});
