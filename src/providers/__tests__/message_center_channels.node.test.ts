/*
 * Checks how `MessageCenter` turns the messenger's answers into chat lists, an open chat and
 * invitations, and how its changes reach both the server and those cached copies. `getChannels`
 * fills the lists; `getChannel` sets the open chat, whose members and invitation link arrive after
 * the call has resolved. Renames, read marks and deletions then update the cached records without
 * a new load. Cases therefore load first, act, and compare the recorded request with the store's
 * state. Background work is awaited with `waitForRequest` or `waitUntil`, since looking at once
 * could miss it.
 */
import { config } from '@/config';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { getPreferences } from '@/platform/preferences';
import type { Channel } from '@/models/channel';
import { MessageCenter } from '@/providers/messaging/message_center';
import { formatLocalDateTimeSeconds } from '@/base/local_date_time';

import { CHANNEL_UUIDS, SUB_CHANNEL_UUIDS } from '../../../mock-api/data_messenger';
import { JONAH, MAYA, PRIYA, SAM, STUDIO, TOMAS } from '../../../mock-api/data_users';
import { ROOM_UUIDS } from '../../../mock-api/routes/events';
import { SPACE_UUIDS } from '../../../mock-api/routes/projects';
import { setUpMockApi } from '../../../test/mock_api';
import { mayasMessenger, reportedEndpoints } from '../../../test/messenger';
import { waitUntil } from '../../../test/wait_until';
import { messageTime } from '../../../mock-api/demo_clock';

const mock = setUpMockApi();
/**
 * Prefix of the calls that carry the messenger credential. Listing and opening chats go here,
 * while members, invitations and group changes use paths under `/messenger`.
 */
const SERVICE = '/messenger-service';

// The chat of the room Maya hosts, made with the room.
const ZINE_SWAP_ROOM_CHAT = `a7c3e9f1-2d4b-4c6a-8e0f-${ROOM_UUIDS.zineSwap.slice(-12)}`;

/**
 * Keeps the order of the list, so comparing the result checks sorting as well as membership.
 */
const ids = (channels: Channel[]) => channels.map((channel) => channel.id);

/** A channel object of the list answer; override what the case is about. */
function entry(fields: Record<string, unknown>) {
  // Left unchanged, this sorts as a space chat: it has a name, no admins and no links. A field
  // overridden with `undefined` disappears from the JSON answer, which is how the cases below make
  // a key missing.
  return {
    uuid: 'c-1',
    name: 'A chat',
    image_url: 'https://img/c.png',
    read: true,
    participant_uuids: [MAYA],
    updated_at: '2026-01-01T00:00:00Z',
    latest_message_at: '2026-01-01T00:00:00Z',
    latest_message_preview: 'hi',
    links: {},
    counts: { participants: 1 },
    admin_uuids: [],
    purpose: 'p',
    sub_channels: {},
    ...fields,
  };
}

describe('MessageCenter.getChannels', () => {
  it("sorts Maya's chats into their lists, community chats first by their spaces' activity", async () => {
    const store = mayasMessenger(mock);
    const notified = jest.fn();
    store.addListener(notified);

    await expect(store.getChannels()).resolves.toBe(true);

    // Risograph Basics is absent because a community's space chats have a list of their own. The
    // first three chats stand in a different order in `projectChannels` below, so neither list can
    // be derived by slicing the other.
    expect(ids(store.allChannels)).toEqual([
      CHANNEL_UUIDS.sketchbookCircle,
      CHANNEL_UUIDS.studioCommunity,
      CHANNEL_UUIDS.zineClub,
      CHANNEL_UUIDS.printFriends,
      CHANNEL_UUIDS.mayaAndStudio,
      CHANNEL_UUIDS.mayaAndPriya,
      CHANNEL_UUIDS.openStudioRoom,
      ZINE_SWAP_ROOM_CHAT,
    ]);
    expect(ids(store.communityProjectChannels)).toEqual([CHANNEL_UUIDS.risoBasics]);
    // The studio's own latest message is older than its space chat's, but Maya's zine
    // library's chat had one later still.
    expect(ids(store.projectChannels)).toEqual([
      CHANNEL_UUIDS.zineClub,
      CHANNEL_UUIDS.studioCommunity,
      CHANNEL_UUIDS.sketchbookCircle,
    ]);
    const studio = store.communityChannels[0];
    // Identity matters here: the lists share one record, so a change made to the chat shows in
    // both.
    expect(studio).toBe(store.projectChannels[1]);
    // It takes that later time as its own, in the messenger's "yyyy-mm-dd hh:mm:ss" form.
    const spaceChatTime = store.communityProjectChannels[0].latestMessageAt ?? '';
    expect(studio.latestMessageAt).toBe(formatLocalDateTimeSeconds(new Date(spaceChatTime)));
    expect(studio.latestMessageAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(Date.parse(spaceChatTime)).toBeGreaterThan(
      Date.parse(messageTime('2026-03-08T13:00:00.000000Z')),
    );
    // Sub-channels have read flags of their own, independent of one another.
    expect(studio.subChannels?.map((sub) => [sub.name, sub.read])).toEqual([
      ['introductions', false],
      ['events', true],
    ]);
    // A direct chat has `subChannels` undefined, while the group chat below has an empty list.
    // Code that reads the field has to allow for both.
    expect(store.directChannels[0]).toMatchObject({
      name: '',
      subChannels: undefined,
      latestMessagePreview: 'Thanks for the zine!',
      read: false,
    });
    expect(store.groupChannels[0]).toMatchObject({
      isGroup: true,
      subChannels: [],
      adminUuids: [MAYA],
    });
    // Only the lists' status tells the inbox: loading, then loaded.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(store.channelsStatus).toEqual({ state: 'loaded' });
  });

  // Each row gives the fields and the lists the chat must land in. Admin uuids outrank an empty
  // name, and an empty name outranks the links: the second row has no links, which would otherwise
  // make it a space chat. A named chat is then sorted by the kind of its single link.
  it.each([
    [
      'admin uuids and an empty name: a group chat',
      { name: '', admin_uuids: [MAYA] },
      ['groupChannels'],
    ],
    ['an empty name: a direct chat', { name: '' }, ['directChannels']],
    ['one "event" link: a room chat', { links: { r: 'event' } }, ['eventChannels']],
    [
      'one "project" link: a space chat',
      { links: { p: 'project' } },
      ['projectChannels', 'spaceChannels'],
    ],
    ['no links: a space chat', { links: {} }, ['projectChannels', 'spaceChannels']],
    [
      'one "community" link',
      { links: { u: 'community' } },
      ['projectChannels', 'communityChannels'],
    ],
  ] as const)('sorts an entry with %s', async (_, fields, lists) => {
    mock.api.addFault({ path: `${SERVICE}/channels`, json: { channels: [entry(fields)] } });
    const store = mayasMessenger(mock);
    await store.getChannels();
    // Collects the names of the lists that hold anything, in the order written here. The expected
    // lists in the table must follow that order, and a chat that strays into an extra list fails
    // the case.
    const holding = (
      [
        'directChannels',
        'groupChannels',
        'eventChannels',
        'projectChannels',
        'communityChannels',
        'spaceChannels',
        'communityProjectChannels',
      ] as const
    ).filter((list) => store[list].length > 0);
    expect(holding).toEqual(lists);
    // A chat held by two of the lists, such as a community chat, still appears once in the
    // combined one.
    expect(ids(store.allChannels)).toEqual(['c-1']);
  });

  it('puts a chat with two links only among the community-space chats', async () => {
    // Compare the "community" row above: with a "project" link beside it, the same chat leaves the
    // combined list altogether. Code looking for a chat by id therefore has to search
    // `communityProjectChannels` too.
    const links = { p: 'project', u: 'community' };
    mock.api.addFault({ path: `${SERVICE}/channels`, json: { channels: [entry({ links })] } });
    const store = mayasMessenger(mock);
    await store.getChannels();
    expect([store.allChannels.length, store.communityProjectChannels.length]).toEqual([0, 1]);
  });

  it('never doubles the community-space chats of overlapping loads', async () => {
    const store = mayasMessenger(mock);
    // Both loads start before either has an answer. If each appended to the list instead of
    // replacing it, Risograph Basics would be there twice.
    await Promise.all([store.getChannels(), store.getChannels()]);
    expect(ids(store.communityProjectChannels)).toEqual([CHANNEL_UUIDS.risoBasics]);
  });

  it.each([
    ['no "admin_uuids"', { admin_uuids: undefined }],
    ['a space chat without "sub_channels"', { sub_channels: undefined }],
    ['a time that is not a date', { latest_message_at: 'yesterday' }],
  ])('keeps the lists as they were and reports "channels" for %s', async (_, fields) => {
    const store = mayasMessenger(mock);
    await store.getChannels();
    const before = store.allChannels;
    // The valid entry comes first on purpose: a store that filled its lists while reading would
    // already hold `fine` when the second entry failed. The lists have to be built aside and put
    // in place once the whole answer has been read.
    mock.api.addFault({
      path: `${SERVICE}/channels`,
      json: { channels: [entry({ uuid: 'fine' }), entry(fields)] },
    });
    await expect(store.getChannels()).rejects.toThrow();
    // `toBe` asks for the very same array, so replacing it with an equal copy would fail too.
    expect(store.allChannels).toBe(before);
    expect(store.channelsStatus.state).toBe('failed');
    // The request itself succeeded and reading its answer failed, so the report bears this short
    // name and not the full URL that a failed `messengerApiCall` reports.
    expect(await reportedEndpoints(mock)).toEqual(['channels']);
  });
});

describe('MessageCenter.getChannel', () => {
  it('opens a chat on its main conversation, then fills in its members', async () => {
    const store = mayasMessenger(mock);
    await store.getChannel(CHANNEL_UUIDS.risoBasics);

    expect(store.currentChannel).toMatchObject({
      id: CHANNEL_UUIDS.risoBasics,
      name: 'Risograph Basics',
      isGroup: false,
      inviteLink: '',
    });
    // With no sub-channel asked for, the store makes up an entry for the main conversation: the
    // chat's own id and purpose under the name "general". `currentSubChannelUuid` stays undefined,
    // which tells it apart from a real sub-channel.
    expect(store.currentSubChannel).toEqual({
      id: CHANNEL_UUIDS.risoBasics,
      name: 'general',
      read: false,
      purpose: 'Everything about printing with a risograph.',
    });
    expect(store.currentSubChannelUuid).toBeUndefined();
    const [open] = mock.api.requestsTo('GET', `${SERVICE}/channel/${CHANNEL_UUIDS.risoBasics}`);
    expect(open.headers).toContainEqual(['x-auth-basic', expect.any(String)]);
    // Two waits, because the request arriving at the mock does not yet mean that its answer has
    // been stored in the open chat.
    await mock.waitForRequest('POST', '/users/multiple/overview');
    await waitUntil(() => store.currentChannel?.users !== undefined, "the chat's members");
    expect(store.currentChannel?.users?.map((user) => user.id)).toEqual([STUDIO, MAYA, TOMAS]);
  });

  it('opens a sub-channel the chat has, and a group chat with its decoded invitation link', async () => {
    const store = mayasMessenger(mock);
    await store.getChannel(CHANNEL_UUIDS.studioCommunity, {
      subChannelUuid: SUB_CHANNEL_UUIDS.introductions,
      appendUrl: '?include_participant_uuids=1',
    });
    expect(store.currentSubChannel).toMatchObject({ name: 'introductions', purpose: 'Say hello!' });
    // The suffix is given with its question mark and is added to the channel path; `search` holds
    // the query without it.
    expect(
      mock.api.requestsTo('GET', `${SERVICE}/channel/${CHANNEL_UUIDS.studioCommunity}`)[0].search,
    ).toBe('include_participant_uuids=1');

    await store.getChannel(CHANNEL_UUIDS.printFriends, { subChannelUuid: '' });
    expect(store.currentChannel?.isGroup).toBe(true);
    expect(store.currentSubChannel?.name).toBe('general');
    // The link comes from a request of its own, which may still be running when `getChannel`
    // resolves.
    await waitUntil(() => store.currentChannel?.inviteLink !== '', 'the invitation link');
    expect(store.currentChannel?.inviteLink).toBe(
      `https://${config.webHost}/messages/${CHANNEL_UUIDS.printFriends}?ref=group_chat`,
    );
  });

  it('refuses a sub-channel the chat lacks before replacing the open chat', async () => {
    const store = mayasMessenger(mock);
    await store.getChannel(CHANNEL_UUIDS.risoBasics);
    const [open, sub] = [store.currentChannel, store.currentSubChannel];
    // Opening the first chat starts look-ups in the background. They must arrive before the list
    // is emptied, or they would turn up among the requests checked below.
    await mock.waitForRequest('GET', `/messenger/group/channel/${CHANNEL_UUIDS.risoBasics}/link`);
    await mock.waitForRequest('POST', '/users/multiple/overview');
    mock.api.requests = [];

    await expect(
      store.getChannel(CHANNEL_UUIDS.studioCommunity, { subChannelUuid: 'no-such-room' }),
    ).rejects.toThrow('no-such-room');

    // The sub-channel is looked up in the answer before anything is assigned, so a refusal leaves
    // the earlier chat and its conversation in place.
    expect([store.currentChannel, store.currentSubChannel, store.currentSubChannelUuid]).toEqual([
      open,
      sub,
      undefined,
    ]);
    // Just the channel itself was asked for; no look-up of members or link starts for a chat that
    // was refused.
    expect(mock.api.requestsTo('GET').map((request) => request.path)).toEqual([
      `${SERVICE}/channel/${CHANNEL_UUIDS.studioCommunity}`,
    ]);
    expect(await reportedEndpoints(mock)).toEqual(['/channel/']);
  });

  it('fails on a null answer with no chat open, and keeps an open chat on one', async () => {
    const path = `${SERVICE}/channel/${CHANNEL_UUIDS.mayaAndPriya}`;
    // The text decodes without error, to null. The fault has no `times`, so it also answers the
    // second attempt further down.
    mock.api.addFault({ path, text: 'null' });
    const store = mayasMessenger(mock);
    await expect(store.getChannel(CHANNEL_UUIDS.mayaAndPriya)).rejects.toThrow(
      'could not be opened',
    );

    await store.getChannel(CHANNEL_UUIDS.risoBasics);
    const open = store.currentChannel;
    // With a chat already open, the same null answer resolves to true and the open record stays,
    // identical.
    await expect(store.getChannel(CHANNEL_UUIDS.mayaAndPriya)).resolves.toBe(true);
    expect(store.currentChannel).toBe(open);
    // Two requests: one from opening Risograph Basics and one caused by the null answer, which
    // refreshes the members of the chat that stayed open.
    await waitUntil(
      () =>
        mock.api.requestsTo('GET', `/messenger/group/${CHANNEL_UUIDS.risoBasics}/members`)
          .length === 2,
      'the open chat to ask for its members again',
    );
  });

  it('gives members that arrive late only to the chat they belong to', async () => {
    const store = mayasMessenger(mock);
    let answerLate = () => {};
    mock.api.addFault({
      path: `/messenger/group/${CHANNEL_UUIDS.risoBasics}/members`,
      heldUntil: new Promise<void>((resolve) => (answerLate = resolve)),
    });
    await store.getChannel(CHANNEL_UUIDS.risoBasics);
    // Asked while its chat is open, answered once another one is.
    const late = store.getChannelMembers(CHANNEL_UUIDS.risoBasics);
    await store.getChannel(CHANNEL_UUIDS.mayaAndPriya);
    // The second chat's members have to be in place first; otherwise a late answer that overwrote
    // them could be hidden by the right one arriving afterwards.
    await waitUntil(() => store.currentChannel?.users !== undefined, "the chat's members");
    answerLate();
    // The late call still counts as a success, although its members are not put into the chat that
    // is open now.
    await expect(late).resolves.toBe(true);
    expect(store.currentChannel?.users?.map((user) => user.id)).toEqual([MAYA, PRIYA]);
  });

  it('percent-encodes the ids it puts into paths', async () => {
    // Refuses requests to all paths, because the made-up ids have no data and what matters is how
    // the paths are written.
    mock.api.addFault({ path: '*', status: 404, text: 'nope' });
    const store = mayasMessenger(mock);
    await store.getChannel('a/b?c').catch(() => undefined);
    await store.getChannelMembers('a/b').catch(() => undefined);
    // Only the requests of this case: a look-up of an earlier case may still arrive.
    const sent = mock.api.requests.filter((request) => request.path.includes('a%2Fb'));
    // `a/b?c` becomes `a%2Fb%3Fc`. Unencoded, the slash would add a path segment and the question
    // mark would start a query, so the request would go to another endpoint.
    expect(sent.map((request) => request.path)).toEqual([
      `${SERVICE}/channel/a%2Fb%3Fc`,
      '/messenger/group/a%2Fb/members',
    ]);
  });
});

describe('MessageCenter read marks and a community’s chats', () => {
  it.each([
    ['markChannelAsRead', CHANNEL_UUIDS.mayaAndStudio, undefined],
    ['markProjectChannelAsRead', CHANNEL_UUIDS.studioCommunity, undefined],
    ['markCommunityProjectChannelAsRead', CHANNEL_UUIDS.risoBasics, undefined],
    ['markProjectSubChannelAsRead', CHANNEL_UUIDS.studioCommunity, SUB_CHANNEL_UUIDS.introductions],
  ] as const)('%s marks the chat in every list holding it, and notifies', async (mark, id, sub) => {
    const store = mayasMessenger(mock);
    await store.getChannels();
    const notified = jest.fn();
    store.addListener(notified);
    // The cast lets one call serve the four methods; the last row alone supplies a sub-channel.
    store[mark](id, sub as string);
    // Searches both lists, since a community's space chat is not in `allChannels`.
    const chat = [...store.allChannels, ...store.communityProjectChannels].find(
      (channel) => channel.id === id,
    );
    // For the sub-channel row the flag of the sub-channel counts and not that of the chat around
    // it.
    const read =
      sub === undefined ? chat?.read : chat?.subChannels?.find((s) => s.id === sub)?.read;
    expect([read, notified.mock.calls.length]).toEqual([true, 1]);
  });

  it('changes nothing for an unknown chat but still notifies', () => {
    const store = mayasMessenger(mock);
    const notified = jest.fn();
    store.addListener(notified);
    // No lists have been loaded, so there is nothing to match. Listeners may be called without any
    // change and should not take a notification as proof of one.
    store.markChannelAsRead('unknown');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("returns a community's chat with its sub-channels and its spaces' chats", async () => {
    const channels = await mayasMessenger(mock).getAndReturnCommunityChannels(STUDIO);
    expect(channels?.community).toMatchObject({
      id: CHANNEL_UUIDS.studioCommunity,
      name: 'Northside Studio',
      participantCount: 3,
    });
    expect(channels?.community.subChannels?.map((sub) => sub.name)).toEqual([
      'introductions',
      'events',
    ]);
    // The chat carries the uuid of its space as `projectUuid`, apart from its own id, so a page
    // can match the two.
    expect(channels?.projects.map((chat) => [chat.id, chat.projectUuid])).toEqual([
      [CHANNEL_UUIDS.risoBasics, SPACE_UUIDS.risoBasics],
    ]);
    // Resolves to undefined instead of rejecting, so callers have to test the result before
    // reading `community` or `projects`.
    await expect(mayasMessenger(mock).getAndReturnCommunityChannels(SAM)).resolves.toBeUndefined();
  });
});

describe('MessageCenter group chats', () => {
  it('creates a group chat, invites someone and lists the invited', async () => {
    const store = mayasMessenger(mock);
    // The returned uuid is what the following calls address the chat by, so creation has to finish
    // first.
    const uuid = await store.createGroupChat('Zine swap');
    expect(uuid).not.toBe('');
    await expect(store.inviteUserToGroupChat(uuid, PRIYA)).resolves.toBe(true);
    const invited = await store.getInvitesByChannel(uuid);
    expect(invited.map((user) => user.name)).toEqual(['Priya Natarajan']);
  });

  it.each([
    ['createGroupChat', () => mayasMessenger(mock).createGroupChat('x'), '/messenger/group', ''],
    [
      'getInvitesByChannel',
      () => mayasMessenger(mock).getInvitesByChannel(CHANNEL_UUIDS.printFriends),
      `/messenger/group/invite/channel/${CHANNEL_UUIDS.printFriends}`,
      [],
    ],
  ])('%s gives its failure value for a status it does not expect', async (_, call, path, value) => {
    // One body serves both rows and holds the keys of a good answer. The failure value must
    // therefore come from the status, 200, which neither method accepts as its success.
    mock.api.addFault({ path, status: 200, json: { channel_uuid: 'c', invited_user_uuids: [] } });
    await expect(call()).resolves.toEqual(value);
  });

  // A field left out of the change is left out of the body, while one given as an empty text is
  // sent, so a purpose can be cleared. The last row shows the keys in a fixed order whatever the
  // order of the change, with `imageUrl` renamed to `image_url`.
  it.each([
    [{ purpose: 'Swap zines' }, '{"purpose":"Swap zines"}'],
    [{}, '{}'],
    [{ purpose: '' }, '{"purpose":""}'],
    [
      { imageUrl: 'https://i/x.png', name: 'New', purpose: 'P' },
      '{"name":"New","purpose":"P","image_url":"https://i/x.png"}',
    ],
  ])('changes the open group chat with %p', async (change, body) => {
    const store = mayasMessenger(mock);
    // `updateGroupChat` takes no id and changes the chat that is open, so one has to be opened
    // beforehand.
    await store.getChannel(CHANNEL_UUIDS.printFriends);
    await expect(store.updateGroupChat(change)).resolves.toBe(true);
    const [request] = mock.api.requestsTo(
      'PATCH',
      `/messenger/group/${CHANNEL_UUIDS.printFriends}`,
    );
    expect(request.body).toBe(body);
  });

  it('sends a cleared name, which the server refuses, and keeps the chat as it was', async () => {
    const store = mayasMessenger(mock);
    await store.getChannel(CHANNEL_UUIDS.printFriends);
    await expect(store.updateGroupChat({ name: '' })).resolves.toBe(false);
    const [request] = mock.api.requestsTo(
      'PATCH',
      `/messenger/group/${CHANNEL_UUIDS.printFriends}`,
    );
    expect(request.body).toBe('{"name":""}');
    // Opened again to read the name from the server, which shows that the refused change was not
    // stored there either.
    await store.getChannel(CHANNEL_UUIDS.printFriends);
    expect(store.currentChannel?.name).toBe('Print friends');
  });

  it('shows a rename in the open chat and the inbox at once, and keeps the loaded messages', async () => {
    const store = mayasMessenger(mock);
    await store.getChannels();
    await store.getChannel(CHANNEL_UUIDS.printFriends);
    await store.getChannelMessages(CHANNEL_UUIDS.printFriends, null, '');
    // Kept to compare by identity after the chat is reopened.
    const loaded = store.currentChannel?.messages;
    expect(loaded?.length).toBeGreaterThan(0);

    await expect(store.updateGroupChat({ name: 'Print pals' })).resolves.toBe(true);
    expect(store.currentChannel?.name).toBe('Print pals');
    // The inbox is not loaded again after the rename, so the new name must have been written into
    // the cached list.
    const listed = store.allChannels.find((chat) => chat.id === CHANNEL_UUIDS.printFriends);
    expect(listed?.name).toBe('Print pals');

    // Opening the same chat again, as the options page does to read what the server holds.
    await store.getChannel(CHANNEL_UUIDS.printFriends);
    // The reopened chat takes over the same array of messages. Without that, reopening would empty
    // a conversation the user is reading.
    expect(store.currentChannel?.messages).toBe(loaded);
    expect(store.topLevelMessages?.length).toBeGreaterThan(0);
    await store.sendMessage(CHANNEL_UUIDS.printFriends, [], 'Still here', null, null);
    // Newest first: the sent message stands at index 0. Sending after the reopen also proves that
    // the carried-over messages are still the ones the store updates.
    expect(store.topLevelMessages?.[0]?.body).toBe('Still here');

    // Another chat opens without them.
    await store.getChannel(CHANNEL_UUIDS.zineClub);
    expect(store.currentChannel?.messages).toBeUndefined();
  });

  it('needs an open chat to change or leave it', async () => {
    const store = mayasMessenger(mock);
    await expect(store.updateGroupChat({ name: 'x' })).rejects.toThrow('No chat is open');
    await expect(store.removeUserFromCurrentGroup(MAYA)).rejects.toThrow('No chat is open');
    // The two rejections may each send an error report, so reports are filtered out and no other
    // request may remain.
    expect(mock.api.requests.filter((request) => request.path !== '/app/error/log')).toEqual([]);
  });

  it('leaves the open group chat', async () => {
    const store = mayasMessenger(mock);
    await store.getChannel(CHANNEL_UUIDS.printFriends);
    // Resolves to the uuid of the chat that was left and not to true, so the caller knows which
    // one to drop.
    await expect(store.removeUserFromCurrentGroup(MAYA)).resolves.toBe(CHANNEL_UUIDS.printFriends);
    const [request] = mock.api.requestsTo(
      'DELETE',
      `/messenger/group/${CHANNEL_UUIDS.printFriends}/members`,
    );
    // This DELETE does carry a body, unlike one sent through `messengerApiCall`, which drops it.
    expect(request.body).toBe(`{"user_uuid":"${MAYA}"}`);
  });

  it('accepts an invitation as the signed-in user', async () => {
    const store = mayasMessenger(mock);
    await expect(store.acceptGroupInvite(CHANNEL_UUIDS.bookbindingBuddies)).resolves.toBe(true);
    expect(
      mock.api.requestsTo(
        'PATCH',
        `/messenger/group/invite/channel/${CHANNEL_UUIDS.bookbindingBuddies}/to/${MAYA}`,
      ),
    ).toHaveLength(1);
    // Fetched again to see the server's view: Maya starts with two invitations, and the accepted
    // one is gone.
    await store.getInvitesByUser();
    expect(store.invites.map((invite) => invite.channelName)).toEqual(['Sketch crawl']);
  });
});

describe('MessageCenter.getInvitesByUser', () => {
  // `undefined` leaves the preference unwritten, which is a different state from an empty list;
  // both have to count as nothing set aside. Call it before the fetch, which works out the count
  // from the preference.
  async function setAside(uuids: string[] | undefined) {
    if (uuids !== undefined)
      await (await getPreferences()).setStringList(PREFERENCE_KEYS.pendingInvites, uuids);
  }

  // The mock holds two invitations for Maya, so the count is 2 - 0 = 2 in the first two rows and 2
  // - 1 = 1 in the last.
  it.each([
    ['no preference', undefined, 2],
    ['an empty preference', [], 2],
    ['one invitation set aside', [CHANNEL_UUIDS.bookbindingBuddies], 1],
  ])(
    'with %s counts the invitations not set aside, the same each time',
    async (_, uuids, count) => {
      await setAside(uuids);
      const store = mayasMessenger(mock);
      const notified = jest.fn();
      store.addListener(notified);

      await expect(store.getInvitesByUser()).resolves.toBe(true);
      // A second fetch would double the count or the list if the results were added to the old
      // ones instead of replacing them.
      await store.getInvitesByUser();

      expect(store.pendingCount).toBe(count);
      // Both invitations are listed in all three rows: setting one aside lowers the count and does
      // not remove it from `invites`.
      expect(store.invites.map((invite) => [invite.channelName, invite.fromUserName])).toEqual([
        ['Bookbinding buddies', 'Jonah Park'],
        ['Sketch crawl', 'Aiko Tanaka'],
      ]);
      expect(store.invites[0].participants.map((user) => user.id)).toEqual([
        JONAH,
        expect.any(String),
      ]);
      // Each fetch: loading, then loaded once every invitation is in.
      expect(notified).toHaveBeenCalledTimes(4);
      expect(store.invitesStatus).toEqual({ state: 'loaded' });
    },
  );

  it('refuses a second fetch while one is under way', async () => {
    const store = mayasMessenger(mock);
    // Deliberately not awaited, so the next call finds this one still running.
    const first = store.getInvitesByUser();
    // Answers false without waiting and sends nothing, so false can mean "already loading" as well
    // as a refusal by the server.
    await expect(store.getInvitesByUser()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(mock.api.requestsTo('GET', '/messenger/group/invite/user/')).toHaveLength(1);
  });

  it('is ready for the next fetch after a failed one', async () => {
    mock.api.addFault({
      path: '/messenger/group/invite/user/',
      status: 201,
      json: { invited_channels: [{ channel_uuid: 'c' }] },
      times: 1,
    });
    const store = mayasMessenger(mock);
    await expect(store.getInvitesByUser()).rejects.toThrow('"from_user_uuid"');
    // A failed fetch has to release its mark that loading is under way, or the next call would be
    // turned away as in the case above.
    expect(store.invitesLoading).toBe(0);
    await expect(store.getInvitesByUser()).resolves.toBe(true);
  });

  it('answers false on another status, with no invitations', async () => {
    mock.api.addFault({ path: '/messenger/group/invite/user/', status: 200, json: {} });
    const store = mayasMessenger(mock);
    await expect(store.getInvitesByUser()).resolves.toBe(false);
    expect([store.invites, store.pendingCount]).toEqual([[], 0]);
  });

  it('lowers the badge for each invitation set aside, never below 0', async () => {
    const store = mayasMessenger(mock);
    await store.getInvitesByUser();
    // Runs against its name: each call takes one off the badge. From 2 it goes to 1, then 0, and
    // the third call leaves it at 0.
    store.increasePendingCount();
    expect(store.pendingCount).toBe(1);
    store.increasePendingCount();
    store.increasePendingCount();
    expect(store.pendingCount).toBe(0);
  });
});

describe('MessageCenter sub-channels and purposes', () => {
  it('creates a sub-channel, or gives an absent uuid when the answer lacks one', async () => {
    const store = mayasMessenger(mock);
    const uuid = await store.createSubChannel(CHANNEL_UUIDS.studioCommunity, 'critique');
    expect(uuid).toEqual(expect.any(String));
    const path = `/messenger/channel/${CHANNEL_UUIDS.studioCommunity}/subchannel`;
    mock.api.addFault({ path, status: 201, json: {} });
    // Three outcomes to tell apart: a uuid on success, undefined for a 201 whose answer lacks one,
    // and an empty text when the server refuses.
    await expect(
      store.createSubChannel(CHANNEL_UUIDS.studioCommunity, 'x'),
    ).resolves.toBeUndefined();
    // The earlier fault has no `times` and would go on answering this path with 201, so it is
    // removed before the 422 is set.
    mock.api.faults = [];
    mock.api.addFault({ path, status: 422, json: {} });
    await expect(store.createSubChannel(CHANNEL_UUIDS.studioCommunity, 'x')).resolves.toBe('');
  });

  it('renames a sub-channel in every list holding the chat, and deletes it', async () => {
    const store = mayasMessenger(mock);
    await store.getChannels();
    // Held on to so that the checks at the end can tell a replaced record from one changed in
    // place.
    const studio = store.communityChannels[0];
    await expect(
      store.editSubChannel(CHANNEL_UUIDS.studioCommunity, 'hello', SUB_CHANNEL_UUIDS.introductions),
    ).resolves.toBe(true);
    const listed = store.projectChannels.find((chat) => chat.id === CHANNEL_UUIDS.studioCommunity);
    expect(listed?.subChannels?.[0].name).toBe('hello');
    // The rename is the last request sent, so the cached name was updated from the call itself and
    // not by loading the lists again.
    expect(mock.api.requests.at(-1)?.body).toBe('{"name":"hello"}');

    await expect(
      store.deleteSubChannel(CHANNEL_UUIDS.studioCommunity, SUB_CHANNEL_UUIDS.introductions),
    ).resolves.toBe(true);
    // Each change puts a new record in the lists, one record shared by every list again.
    const changed = store.communityChannels[0];
    expect(changed).not.toBe(studio);
    expect(changed).toBe(
      store.projectChannels.find((chat) => chat.id === CHANNEL_UUIDS.studioCommunity),
    );
    expect(changed.subChannels?.map((sub) => sub.name)).toEqual(['events']);
    // The record held from before still shows both old names, although one sub-channel has since
    // been renamed and then deleted. Changes go into copies, so code that keeps an old record has
    // to read the lists again.
    expect(studio.subChannels?.map((sub) => sub.name)).toEqual(['introductions', 'events']);
  });

  it('renames the open sub-channel at once', async () => {
    const store = mayasMessenger(mock);
    await store.getChannel(CHANNEL_UUIDS.studioCommunity, {
      subChannelUuid: SUB_CHANNEL_UUIDS.introductions,
    });
    // The lists have not been loaded in this store, so the open sub-channel has to be updated on
    // its own and not through a listed chat.
    await store.editSubChannel(
      CHANNEL_UUIDS.studioCommunity,
      'hello',
      SUB_CHANNEL_UUIDS.introductions,
    );
    expect(store.currentSubChannel?.name).toBe('hello');
  });

  it('reports a rename the server made even when no cached chat has that sub-channel', async () => {
    const store = mayasMessenger(mock);
    await store.getChannels();
    // Makes the cache disagree with the server, which still has the sub-channel. The result of
    // both calls must follow the server's answer and not whether a cached entry was found.
    store.communityChannels[0].subChannels = [];
    await expect(
      store.editSubChannel(CHANNEL_UUIDS.studioCommunity, 'hello', SUB_CHANNEL_UUIDS.introductions),
    ).resolves.toBe(true);
    await expect(
      store.deleteSubChannel(CHANNEL_UUIDS.studioCommunity, SUB_CHANNEL_UUIDS.introductions),
    ).resolves.toBe(true);
  });

  it('gives false and keeps the cache on a refusal', async () => {
    const store = mayasMessenger(mock);
    await store.getChannels();
    // The server does not know this sub-channel. The cache may change after a success alone, so
    // both names have to be as they were loaded.
    await expect(store.editSubChannel(CHANNEL_UUIDS.studioCommunity, 'x', 'missing')).resolves.toBe(
      false,
    );
    expect(store.communityChannels[0].subChannels?.map((sub) => sub.name)).toEqual([
      'introductions',
      'events',
    ]);
  });

  // Without a sub-channel the purpose goes to the chat's own path, otherwise to the sub-channel's
  // path beneath it. The body is the same for both.
  it.each([
    [undefined, `/messenger/channel/${CHANNEL_UUIDS.studioCommunity}`],
    [
      SUB_CHANNEL_UUIDS.events,
      `/messenger/channel/${CHANNEL_UUIDS.studioCommunity}/subchannel/${SUB_CHANNEL_UUIDS.events}`,
    ],
  ])('sets the purpose of sub-channel %p', async (sub, path) => {
    const store = mayasMessenger(mock);
    await expect(
      store.addPurposeToChannel(CHANNEL_UUIDS.studioCommunity, 'Plans', sub),
    ).resolves.toBe(true);
    expect(mock.api.requestsTo('PATCH', path)[0].body).toBe('{"purpose":"Plans"}');
  });
});

describe('MessageCenter.getMultipleUserByUUID', () => {
  it('reads the overviews in the answer’s order', async () => {
    // Priya is asked for first although the account is Maya's, so a result sorted by name or led
    // by the viewer would fail.
    const users = await mayasMessenger(mock).getMultipleUserByUUID([PRIYA, MAYA]);
    expect(users.map((user) => [user.id, user.name])).toEqual([
      [PRIYA, 'Priya Natarajan'],
      [MAYA, 'Maya Levin'],
    ]);
    expect(mock.api.requestsTo('POST', '/users/multiple/overview')[0].body).toBe(
      `{"uuids":["${PRIYA}","${MAYA}"]}`,
    );
  });

  it('fails without a session before sending', async () => {
    await expect(new MessageCenter().getMultipleUserByUUID([MAYA])).rejects.toThrow(
      'Not signed in',
    );
  });
});

describe('MessageCenter.chatById', () => {
  it('answers a listed chat without a request, and loads the lists once for an unlisted one', async () => {
    const store = mayasMessenger(mock);
    await store.getChannels();
    const listed = store.projectChannels.find((chat) => chat.id === CHANNEL_UUIDS.studioCommunity);
    // The same record as in the list, not a copy, so changes made through the lists before the
    // call are visible in it.
    await expect(store.chatById(CHANNEL_UUIDS.studioCommunity)).resolves.toBe(listed);
    expect(mock.api.requestsTo('GET', `${SERVICE}/channels`)).toHaveLength(1);

    // A second store with empty lists, which makes `chatById` load them itself.
    const fresh = mayasMessenger(mock);
    const chat = await fresh.chatById(CHANNEL_UUIDS.studioCommunity);
    expect(chat.id).toBe(CHANNEL_UUIDS.studioCommunity);
    expect((chat.subChannels ?? []).length).toBeGreaterThan(0);
    // The community's space chats arrive with the lists, for the page that shows them.
    expect(fresh.communityProjectChannels.length).toBeGreaterThan(0);
    // The mock counts requests from both stores: one from the explicit load of the first and one
    // from the look-up in the second.
    expect(mock.api.requestsTo('GET', `${SERVICE}/channels`)).toHaveLength(2);
  });

  it('fails for a chat the viewer does not have', async () => {
    const store = mayasMessenger(mock);
    // An unknown id rejects instead of giving undefined, so callers need to handle the failure and
    // not an empty result.
    await expect(store.chatById('a7c3e9f1-2d4b-4c6a-8e0f-999999999999')).rejects.toBeInstanceOf(
      Error,
    );
  });
});
