/*
 * Drives `MessageCenter` against a mock API and checks both sides of a call: the request the
 * server recorded and the state left in the store. Calls under `/messenger` carry the account's
 * bearer token, while `messengerApiCall` goes to `/messenger-service` with an `x-auth-basic`
 * credential. When that credential is refused with a 401, the store trades its refresh token for a
 * new pair, saves it and repeats the call. The saved `userData` preference, the store and `Auth`
 * hold copies of the same tokens, so the exchange cases compare them. A fault has to be registered
 * before the request it should answer.
 */
import { userAgent } from '@/config';
import { NewMessage } from '@/models/new_message';
import { getPreferences } from '@/platform/preferences';
import { Auth } from '@/providers/auth';
import {
  MessageCenter,
  MessengerCallError,
  type MessageCenterOptions,
  TOKEN_EXCHANGE_FAILED,
} from '@/providers/messaging/message_center';
import { MalformedResponseError, MissingAuthorizationError } from '@/utils/request';

import { CHANNEL_UUIDS } from '../../../mock-api/routes/messenger';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import {
  keepMayasSession,
  MAYAS_SESSION,
  messengerStoreOf,
  reportedEndpoints,
  storedSession,
} from '../../../test/messenger';

/**
 * One mock serves the whole file. Cases that expect an empty request list rely on nothing being
 * carried over from the case before.
 */
const mock = setUpMockApi();
const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';
const SAM = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d03';

let authToken: string;
beforeEach(() => {
  // Assigned before each case, so code that reads it has to run inside a case and not while the
  // file loads.
  authToken = mock.bearerFor('maya@example.com');
});

/**
 * The spread comes last, so a case can replace a field or add `onTokensExchanged`. The credential
 * is base64 of the user id, a colon and the access token, the same form the exchange cases expect
 * for the new one.
 */
function mayasStore(options: MessageCenterOptions = {}): MessageCenter {
  return new MessageCenter({
    authToken,
    messangerAuthToken: Buffer.from(`${MAYA}:first-access`).toString('base64'),
    messengerRefreshToken: 'first-refresh',
    userId: MAYA,
    ...options,
  });
}

/**
 * A function because `authToken` is still unset when this line runs; a plain array would capture
 * `undefined`.
 */
const STANDARD = () => [
  ['Content-type', 'application/json'],
  ['Accept', 'application/vnd.pomsa.v1+json'],
  ['Authorization', authToken],
  ['User-Agent', userAgent()],
];

describe('MessageCenter.getUnreadMessageCount and setSendFeedbackState', () => {
  it('starts at 0 and "closed", then takes the count of a 200 answer and notifies', async () => {
    const store = mayasStore();
    expect([store.unreadChannelCount, store.sendFeedbackState]).toEqual([0, 'closed']);
    const notified = jest.fn();
    store.addListener(notified);

    await store.getUnreadMessageCount();

    const [request] = mock.api.requestsTo('GET', '/messenger/channels/unread-count');
    // Compared as an ordered list of pairs, so a renamed, additional or reordered header fails the
    // case.
    expect(sentHeaders(request)).toEqual(STANDARD());
    // Maya has unread messages in her space chat, the studio's community chat and one DM.
    expect(store.unreadChannelCount).toBe(3);
    store.setSendFeedbackState('minimized');
    expect(store.sendFeedbackState).toBe('minimized');
    // One notification comes from the new count and one from the changed feedback state.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('changes nothing and logs nothing on another status', async () => {
    mock.api.addFault({ path: '/messenger/channels/unread-count', status: 500, text: 'down' });
    const store = mayasStore();
    // The promise resolves even for a 500. The count keeps the value it had, which is 0 in a new
    // store.
    await store.getUnreadMessageCount();
    expect(store.unreadChannelCount).toBe(0);
    expect(mock.api.requestsTo('POST', '/app/error/log')).toEqual([]);
  });

  it('logs and passes on a 200 answer that is not JSON', async () => {
    // Without a `status` the fault answers 200, the status on which the store goes on to decode
    // the body.
    mock.api.addFault({ path: '/messenger/channels/unread-count', text: '' });
    await expect(mayasStore().getUnreadMessageCount()).rejects.toBeInstanceOf(
      MalformedResponseError,
    );
    // The report can reach the mock after the promise has rejected, so the case waits for it
    // instead of looking once.
    await mock.waitForRequest('POST', '/app/error/log');
  });
});

describe('MessageCenter group-chat joins', () => {
  it('adds the signed-in user through the invitation link, then credits the sharer', async () => {
    const store = messengerStoreOf(mock, 'newbie@example.com');
    await expect(store.addUserToGroupChat(CHANNEL_UUIDS.printFriends)).resolves.toBe(true);
    const [join] = mock.api.requestsTo(
      'POST',
      `/messenger/group/${CHANNEL_UUIDS.printFriends}/members`,
    );
    expect(join.body).toBe(`{"user_uuid":"${SAM}"}`);
    // This store has its own token and not Maya's `authToken`, so just the `Bearer ` prefix can be
    // checked.
    expect(sentHeaders(join)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', expect.stringMatching(/^Bearer /)],
      ['User-Agent', userAgent()],
    ]);

    // Has to follow the join: the next case shows the server refusing the credit for someone who
    // never joined.
    await expect(
      store.markUserAsJoinedFromGroupChatInvite(CHANNEL_UUIDS.printFriends),
    ).resolves.toBe(true);
    const [credit] = mock.api.requestsTo(
      'POST',
      `/messenger/group/channel/${CHANNEL_UUIDS.printFriends}/user/${SAM}/referral`,
    );
    expect(credit.body).toBe('');
  });

  it('answers false when the server refuses: already a member, or never joined', async () => {
    // Both halves depend on the mock's starting data: Maya is already in this chat and the new
    // user is not, even though the case above joined that same account.
    const store = mayasStore();
    await expect(store.addUserToGroupChat(CHANNEL_UUIDS.printFriends)).resolves.toBe(false);
    await expect(
      messengerStoreOf(mock, 'newbie@example.com').markUserAsJoinedFromGroupChatInvite(
        CHANNEL_UUIDS.printFriends,
      ),
    ).resolves.toBe(false);
  });

  it('refuses before sending when no user is signed in', async () => {
    // The bearer token is present and the user id is missing, so it is the missing id that stops
    // the call.
    const store = new MessageCenter({ authToken });
    await expect(store.addUserToGroupChat(CHANNEL_UUIDS.printFriends)).rejects.toBeInstanceOf(
      MissingAuthorizationError,
    );
    // The whole list is compared and not one path, so a request to any endpoint before the
    // rejection would show.
    expect(mock.api.requests).toEqual([]);
  });
});

describe('MessageCenter.sendDirectMessage', () => {
  it('answers the direct channel on 201', async () => {
    const channel = await mayasStore().sendDirectMessage(
      new NewMessage({ message: 'Hello!', publicUuid: SAM }),
    );
    const [request] = mock.api.requestsTo('POST', `/messenger/user/${SAM}/direct-message`);
    // `publicUuid` goes into the path, and the body carries the text alone.
    expect(request.body).toBe('{"message":"Hello!"}');
    expect(channel).toEqual(expect.any(String));
  });

  // Success means 201 here. The second row answers 200 with a `channel_uuid` and still gives null,
  // so the status decides and not the body.
  it.each([
    ['a refusal', { status: 422, json: { error: { message: 'empty' } } }, null],
    ['a 200 with a channel', { status: 200, json: { channel_uuid: 'c' } }, null],
  ])('answers null for %s', async (_, reply, expected) => {
    mock.api.addFault({ path: `/messenger/user/${SAM}/direct-message`, ...reply });
    await expect(
      mayasStore().sendDirectMessage(new NewMessage({ message: 'Hi', publicUuid: SAM })),
    ).resolves.toBe(expected);
  });

  // A JSON refusal gives null, but this 500 rejects: the body is decoded before the status is
  // considered.
  it('fails on an answer that is not JSON, whatever the status', async () => {
    mock.api.addFault({ path: `/messenger/user/${SAM}/direct-message`, status: 500, text: '<h1>' });
    await expect(
      mayasStore().sendDirectMessage(new NewMessage({ message: 'Hi', publicUuid: SAM })),
    ).rejects.toBeInstanceOf(MalformedResponseError);
  });
});

describe('MessageCenter.messengerApiCall', () => {
  const SESSION = MAYAS_SESSION;

  // The token exchange rewrites this saved record, and without one it fails, as a later case
  // shows.
  beforeEach(async () => {
    await keepMayasSession();
  });

  it('calls the messenger host with the credential and answers the decoded body', async () => {
    // The result can be the decoded body or, for a 204, the bare status number, hence the cast.
    const body = (await mayasStore().messengerApiCall(null, 'channels', 'GET')) as {
      channels: unknown[];
    };
    expect(body.channels.length).toBeGreaterThan(0);
    const [request] = mock.api.requestsTo('GET', '/messenger-service/channels');
    expect(sentHeaders(request)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['x-auth-basic', Buffer.from(`${MAYA}:first-access`).toString('base64')],
      ['User-Agent', userAgent()],
    ]);
  });

  // Method names are matched with their case. `{ a: 1 }` is passed in each row, but it is sent for
  // `POST` alone: lower-case `post` goes out as a GET, and `DELETE` drops the body.
  it.each([
    ['POST', 'POST', '{"a":1}'],
    ['post', 'GET', ''],
    ['DELETE', 'DELETE', ''],
  ])('sends %s as %s with body %p', async (method, sent, body) => {
    mock.api.addFault({ path: '/messenger-service/thing', status: 204 });
    await expect(mayasStore().messengerApiCall({ a: 1 }, 'thing', method)).resolves.toBe(204);
    const [request] = mock.api.requestsTo(undefined, '/messenger-service/thing');
    expect([request.method, request.body]).toEqual([sent, body]);
  });

  it('fails on a success without a body, and reports the full URL', async () => {
    // Unlike the 204 above, which answers its status number, a 200 has to decode.
    mock.api.addFault({ path: '/messenger-service/channels', status: 200, text: '' });
    await expect(mayasStore().messengerApiCall(null, 'channels', 'GET')).rejects.toBeInstanceOf(
      MalformedResponseError,
    );
    expect(await reportedEndpoints(mock)).toEqual([`${mock.api.url}/messenger-service/channels`]);
  });

  it('on a 401 exchanges the refresh token, repeats with the new credential and keeps it', async () => {
    // `times: 1` refuses the first request alone, so the repeat reaches the mock's normal answer.
    mock.api.addFault({ path: '/messenger-service/channels', status: 401, times: 1 });
    const store = mayasStore();

    await store.messengerApiCall(null, 'channels', 'GET');

    const [exchange] = mock.api.requestsTo('POST', '/messenger-service/auth/token/exchange');
    expect(exchange.body).toBe(`{"user_uuid":"${MAYA}","refresh_token":"first-refresh"}`);
    // The exchange is authorised by the account's bearer token, since the messenger credential has
    // just been refused.
    expect(sentHeaders(exchange)).toEqual(STANDARD());
    const newCredential = Buffer.from(`${MAYA}:demo-messenger-exchanged-access-1`).toString(
      'base64',
    );
    // The first recorded request is the refused one; the skipped slot leaves the repeat.
    const [, repeat] = mock.api.requestsTo('GET', '/messenger-service/channels');
    expect(repeat.headers).toContainEqual(['x-auth-basic', newCredential]);
    expect(store.messengerRefreshToken).toBe('demo-messenger-exchanged-refresh-1');
    const stored = JSON.parse((await getPreferences()).getString('userData')!) as object;
    expect(stored).toEqual({
      ...SESSION,
      messengerAuthToken: newCredential,
      messengerRefreshToken: 'demo-messenger-exchanged-refresh-1',
    });
    // `toEqual` ignores key order, so this separate check makes sure the record is rewritten with
    // its keys in their old places.
    expect(Object.keys(stored)).toEqual(Object.keys(SESSION));
  });

  it('fails with the body text when the repeat is refused too, after one exchange', async () => {
    // Without `times` the fault stays, so the repeat meets a 401 as well. The limit of one
    // exchange is what keeps this from looping.
    mock.api.addFault({ path: '/messenger-service/channels', status: 401, text: 'Token revoked' });
    const call = mayasStore().messengerApiCall(null, 'channels', 'GET');
    await expect(call).rejects.toEqual(new MessengerCallError('Token revoked', 401));
    expect(mock.api.requestsTo('POST', '/messenger-service/auth/token/exchange')).toHaveLength(1);
    expect(mock.api.requestsTo('GET', '/messenger-service/channels')).toHaveLength(2);
  });

  it('keeps the tokens and the record when the exchange is refused', async () => {
    mock.api.addFault({ path: '/messenger-service/channels', status: 401, times: 1 });
    mock.api.addFault({ path: '/messenger-service/auth/token/exchange', status: 403, json: {} });
    const store = mayasStore();
    await expect(store.messengerApiCall(null, 'channels', 'GET')).rejects.toThrow(
      TOKEN_EXCHANGE_FAILED,
    );
    expect(store.messengerRefreshToken).toBe('first-refresh');
    expect(JSON.parse((await getPreferences()).getString('userData')!)).toEqual(SESSION);
  });

  it("leaves another account's session record alone", async () => {
    // The repeat still succeeds with the new credential; a record belonging to someone else is
    // skipped, whereas a missing record makes the call fail.
    const other = { ...SESSION, userId: SAM, userData: { public_uuid: SAM } };
    await (await getPreferences()).setString('userData', JSON.stringify(other));
    mock.api.addFault({ path: '/messenger-service/channels', status: 401, times: 1 });
    await mayasStore().messengerApiCall(null, 'channels', 'GET');
    expect(JSON.parse((await getPreferences()).getString('userData')!)).toEqual(other);
  });

  it('runs one exchange for three calls refused at once, and each repeats with its credential', async () => {
    // Three refusals for three calls started together. A second exchange would spend a refresh
    // token the first had already used, so the calls have to share one.
    mock.api.addFault({ path: '/messenger-service/channels', status: 401, times: 3 });
    const auth = new Auth();
    // Needed before the exchange: `keepExchangedMessengerTokens` ignores tokens whose `userId`
    // differs from this one.
    auth.userId = MAYA;
    const store = mayasStore({
      onTokensExchanged: (tokens) => auth.keepExchangedMessengerTokens(tokens),
    });

    const answers = await Promise.all(
      [1, 2, 3].map(() => store.messengerApiCall(null, 'channels', 'GET')),
    );

    expect(answers).toHaveLength(3);
    const exchanges = mock.api.requestsTo('POST', '/messenger-service/auth/token/exchange');
    expect(exchanges).toHaveLength(1);
    const newCredential = Buffer.from(`${MAYA}:demo-messenger-exchanged-access-1`).toString(
      'base64',
    );
    // Six requests are recorded in all: three refused, then three repeats.
    const repeats = mock.api.requestsTo('GET', '/messenger-service/channels').slice(3);
    expect(repeats.map((request) => request.headers)).toEqual(
      Array(3).fill(expect.arrayContaining([['x-auth-basic', newCredential]])),
    );
    // The session store and the saved record keep the same tokens as the messenger store.
    expect([auth.messengerAuthToken, auth.messengerRefreshToken]).toEqual([
      newCredential,
      'demo-messenger-exchanged-refresh-1',
    ]);
    expect(await storedSession()).toMatchObject({ messengerAuthToken: newCredential });
  });

  it('changes nothing in memory or storage when there is no session record', async () => {
    await (await getPreferences()).remove('userData');
    mock.api.addFault({ path: '/messenger-service/channels', status: 401, times: 1 });
    const keep = jest.fn();
    const store = mayasStore({ onTokensExchanged: keep });

    await expect(store.messengerApiCall(null, 'channels', 'GET')).rejects.toThrow(
      'no session record',
    );

    // Saving comes first. When there is no record to save into, the old pair stays in memory and
    // the callback is not run, so the copies cannot drift apart.
    expect([store.messangerAuthToken, store.messengerRefreshToken]).toEqual([
      Buffer.from(`${MAYA}:first-access`).toString('base64'),
      'first-refresh',
    ]);
    expect(keep).not.toHaveBeenCalled();
    expect(await storedSession()).toBeNull();
    // One failure, one entry: the call that passed the exchange's failure on adds none.
    expect(await reportedEndpoints(mock)).toEqual([
      `${mock.api.url}/messenger-service/auth/token/exchange`,
    ]);
  });

  it("keeps another account's tokens out of the session store", () => {
    const auth = new Auth();
    auth.userId = SAM;
    auth.keepExchangedMessengerTokens({ userId: MAYA, credential: 'c', access: 'a', refresh: 'r' });
    expect(auth.messengerAuthToken).toBeUndefined();
  });

  it('fails before sending without a credential', async () => {
    await expect(
      new MessageCenter({ authToken }).messengerApiCall(null, 'channels', 'GET'),
    ).rejects.toBeInstanceOf(MissingAuthorizationError);
    // Checks one path instead of the whole list, because the failure does send its own report.
    expect(mock.api.requestsTo('GET', '/messenger-service/channels')).toEqual([]);
    const report = await mock.waitForRequest('POST', '/app/error/log');
    expect(JSON.parse(report.body).end_point_url).toBe(
      `${mock.api.url}/messenger-service/channels`,
    );
  });
});
