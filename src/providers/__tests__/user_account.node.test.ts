/*
 * Checks the account calls of the User store: photo upload, verification links, the community
 * upgrade, the accounts a user can switch to, reporting and blocking. A call's result depends on
 * the token and user id given to the constructor, on records in the preferences, and on the mock
 * server's answer, normal or set by a fault. Tests write the preference records before the call
 * that depends on them.
 */
import { userAgent, config } from '@/config';
import { HttpException } from '@/models/http_exception';
import { getPreferences } from '@/platform/preferences';
import { User } from '@/providers/user';
import { JsonTypeError } from '@/base/json_values';
import { reportsSent } from '@/utils/error_log';

import { MAYA, PRIYA, RISO, STUDIO } from '../../../mock-api/data_users';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();

// Verification links go to the web host, so that address is pointed at the mock server too;
// without this the requests would miss it.
beforeAll(() => {
  config.webBase = mock.api.url;
});

function tokenFor(email = 'maya@example.com'): string {
  return mock.bearerFor(email);
}

function makeUser(authToken = tokenFor()): User {
  return new User([], { authToken, userId: MAYA });
}

async function loggedReport(): Promise<{ end_point_url: string; error: string }> {
  const report = await mock.waitForRequest('POST', '/app/error/log');
  return JSON.parse(report.body) as { end_point_url: string; error: string };
}

/**
 * verifyUser compares the link's user with the public_uuid stored here, not with the userId given
 * to the constructor: with no record stored it sends nothing, although makeUser passes MAYA.
 */
async function storeSession(uuid: string): Promise<void> {
  const preferences = await getPreferences();
  await preferences.setString(
    'userData',
    JSON.stringify({ token: 't', tokenType: 'Bearer', userData: { public_uuid: uuid } }),
  );
}

describe('updatePhoto', () => {
  const photo = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

  // The last row shows that an unknown kind is uploaded as a profile photo and not refused.
  it.each([
    ['cover', '/users/me/cover-photo', 'cover_photo'],
    ['profile', '/users/me/profile-photo', 'profile_photo'],
    ['anything else', '/users/me/profile-photo', 'profile_photo'],
  ])('posts kind %p to %s as the one part %s', async (kind, path, field) => {
    const authToken = tokenFor();
    await expect(makeUser().updatePhoto(authToken, photo, kind)).resolves.toBe(photo);
    const [request] = mock.api.requestsTo('POST', path);
    // The blob is typed image/png, yet the part goes out as octet-stream under a fixed .jpg name,
    // so neither tells the server the real type.
    expect(request.body).toContain(
      `Content-Disposition: form-data; name="${field}"; filename="pomsa-upload.jpg"\r\n` +
        'Content-Type: application/octet-stream',
    );
    expect(request.body.match(/Content-Disposition/g)).toHaveLength(1);
    // The transport writes the multipart content type itself, with its boundary.
    const headers = sentHeaders(request);
    const contentType = headers.find(([name]) => name.toLowerCase() === 'content-type');
    expect(contentType?.[1]).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers.filter(([name]) => name.toLowerCase() !== 'content-type')).toEqual([
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', authToken],
      ['User-Agent', userAgent()],
    ]);
  });

  // A 201 resolves to undefined, neither the photo nor an error, so a caller has to test the
  // result and not rely on a rejection.
  it('gives nothing back for another 2xx, unlogged', async () => {
    mock.api.addFault({ path: '/users/me/profile-photo', status: 201, json: {} });
    await expect(makeUser().updatePhoto(tokenFor(), photo, 'profile')).resolves.toBeUndefined();
  });

  it('fails on a status outside 2xx and logs the photo URL', async () => {
    mock.api.addFault({ path: '/users/me/cover-photo', status: 413, text: 'Too large' });
    // One promise is checked twice, so only one upload is sent. toThrow compares case, so the
    // server's 'Too large' alone would not match 'too large'.
    const failure = makeUser().updatePhoto(tokenFor(), photo, 'cover');
    await expect(failure).rejects.toBeInstanceOf(HttpException);
    await expect(failure).rejects.toThrow('too large');
    expect((await loggedReport()).end_point_url).toBe(`${mock.api.url}/users/me/cover-photo`);
  });

  it('fails before sending, unlogged, when the file cannot be read', async () => {
    const broken = new Blob(['x']);
    jest.spyOn(broken, 'arrayBuffer').mockRejectedValue(new Error('unreadable'));
    await expect(makeUser().updatePhoto(tokenFor(), broken, 'cover')).rejects.toThrow('unreadable');
    // Waiting for outstanding reports gives the empty request list its meaning: a report still on
    // its way would otherwise be missed.
    await reportsSent();
    expect(mock.api.requests).toEqual([]);
  });
});

describe('verifyUser', () => {
  it("confirms the signed-in user's own link on the web host", async () => {
    await storeSession(MAYA);
    const authToken = tokenFor();
    await expect(makeUser().verifyUser(authToken, 'abc123XYZ', MAYA)).resolves.toBe(true);
    const [request] = mock.api.requestsTo('GET', `/user/${MAYA}/verify/abc123XYZ`);
    expect(sentHeaders(request)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', authToken],
      ['User-Agent', userAgent()],
    ]);
  });

  // All three resolve to false before any request. Escaping would not help with '..', since URL
  // parsing takes a dot segment, even a percent-encoded one, as a step up and would change the
  // path.
  it.each([
    ["another user's link", MAYA, STUDIO, 'abc123'],
    ['no session', null, MAYA, 'abc123'],
    ['a dot segment for a code', MAYA, MAYA, '..'],
  ])('sends nothing for %s', async (_case, session, linkUser, code) => {
    if (session !== null) await storeSession(session);
    await expect(makeUser().verifyUser(tokenFor(), code, linkUser)).resolves.toBe(false);
    expect(mock.api.requests).toEqual([]);
  });

  // Escaping keeps 'a/b?c' in one segment; unescaped, the slash would add a segment and ? would
  // start a query. The code is part of the path, so the logged address would reveal it if it were
  // not replaced there.
  it('encodes the code as one segment, says false for a refusal and keeps the code out of the log', async () => {
    await storeSession(MAYA);
    const user = makeUser();
    await expect(user.verifyUser(tokenFor(), 'a/b?c', MAYA)).resolves.toBe(false);
    expect(mock.api.requests[0].path).toBe(`/user/${MAYA}/verify/a%2Fb%3Fc`);

    mock.api.addFault({ path: '/user/*', drop: true });
    await expect(user.verifyUser(tokenFor(), 'secret42', MAYA)).rejects.toThrow();
    const report = await loggedReport();
    expect(report.end_point_url).toBe(`${mock.api.url}/user/${MAYA}/verify/[redacted]`);
    expect(JSON.stringify(report)).not.toContain('secret42');
  });
});

describe('account type, delegated accounts, report and block', () => {
  it('upgrades to a community on 201 only', async () => {
    await expect(makeUser().upgradeToCommunity()).resolves.toBe(true);
    expect(mock.api.requestsTo('POST', '/users/me/upgrade-to-community')[0].body).toBe('');
    mock.api.addFault({ path: '/users/me/upgrade-to-community', status: 200, json: {} });
    await expect(makeUser().upgradeToCommunity()).resolves.toBe(false);
  });

  it("lists the server's accounts, each with an empty token", async () => {
    const user = makeUser();
    await expect(user.getDelegators()).resolves.toBe(true);
    expect(user.delegators).toHaveLength(1);
    expect(user.delegators[0]).toMatchObject({ id: STUDIO, name: 'Northside Studio', token: '' });
  });

  // The stored account comes first with tok-A. The server lists STUDIO again, and that second
  // entry is dropped, or one with an empty token would stand beside the usable one.
  it('puts the account last switched away from first, with its token, and lists each once', async () => {
    const preferences = await getPreferences();
    await preferences.setString(
      'previousUserData',
      JSON.stringify({
        userData: { public_uuid: STUDIO, name: 'Northside Studio' },
        token: 'tok-A',
      }),
    );
    mock.api.addFault({
      path: '/users/me/delegators',
      json: { data: [{ public_uuid: STUDIO }, { public_uuid: RISO, name: 'Riso Collective' }] },
      times: 1,
    });
    const user = makeUser();
    await user.getDelegators();
    expect(user.delegators.map((entry) => [entry.id, entry.token])).toEqual([
      [STUDIO, 'tok-A'],
      [RISO, ''],
    ]);

    // The earlier fault was used up by times: 1, so this one takes effect. On the refusal the list
    // is rebuilt from the stored account alone: RISO goes and STUDIO stays, although the call
    // answers false.
    mock.api.addFault({ path: '/users/me/delegators', status: 403, json: {} });
    await expect(user.getDelegators()).resolves.toBe(false);
    expect(user.delegators.map((entry) => entry.id)).toEqual([STUDIO]);
  });

  // The stored account is read before the request goes out, so an unreadable record stops the call
  // with nothing sent and no delegators set.
  it.each([
    ['not JSON', '{nope'],
    ['without a text token', JSON.stringify({ userData: {}, token: 5 })],
    ['without "userData"', JSON.stringify({ token: 't' })],
  ])('fails before sending, unlogged, on a stored previous account %s', async (_case, text) => {
    const preferences = await getPreferences();
    await preferences.setString('previousUserData', text);
    const user = makeUser();
    await expect(user.getDelegators()).rejects.toThrow();
    expect(user.delegators).toEqual([]);
    await reportsSent();
    expect(mock.api.requests).toEqual([]);
  });

  it('fetches an access token for a listed account', async () => {
    const token = await makeUser().getNewAccessToken(STUDIO);
    expect(token).toMatch(/^demo-access-/);
    expect(mock.api.requestsTo('GET', `/users/me/delegator/${STUDIO}/access-token`)).toHaveLength(
      1,
    );
  });

  // The success flag outweighs the token: 'x' is present in the first row and still not returned.
  it.each([
    ['success false', { json: { success: false, access_token: 'x' } }],
    ['a refusal with a JSON body', { status: 404, json: { error: { message: 'no' } } }],
  ])('gives "" for %s', async (_case, fault) => {
    mock.api.addFault({ path: `/users/me/delegator/${PRIYA}/access-token`, ...fault });
    await expect(makeUser().getNewAccessToken(PRIYA)).resolves.toBe('');
  });

  // An empty text stands for a clear no from the server; an answer that cannot be understood
  // rejects and is logged.
  it.each([
    ['a token that is not text', { json: { success: true, access_token: 7 } }],
    ['a refusal that is not JSON', { status: 500, text: 'down' }],
  ])('fails on %s, logged', async (_case, fault) => {
    mock.api.addFault({ path: `/users/me/delegator/${PRIYA}/access-token`, ...fault });
    await expect(makeUser().getNewAccessToken(PRIYA)).rejects.toThrow();
    expect((await loggedReport()).end_point_url).toContain(`/users/me/delegator/${PRIYA}/`);
  });

  // Null comments are sent as null and not left out, and comparing the text fixes the key order.
  it('reports an item with the body keys in order', async () => {
    await expect(makeUser().reportToPomsa('post-1', 'post', null)).resolves.toBe(true);
    expect(mock.api.requestsTo('POST', '/users/report')[0].body).toBe(
      '{"type":"post","item_uuid":"post-1","comments":null}',
    );
    await makeUser().blockUser(PRIYA);
    expect(mock.api.requestsTo('POST', '/users/block')[0].body).toBe(`{"user_uuid":"${PRIYA}"}`);
  });

  // The limit lies between these two values: 399 still counts as done and 400 does not, unlike the
  // upgrade above, which asks for exactly 201.
  it.each([
    [399, true],
    [400, false],
  ])('report and block count status %i as %p', async (status, expected) => {
    mock.api.addFault({ path: '/users/report', status, json: {} });
    mock.api.addFault({ path: '/users/block', status, json: {} });
    const user = makeUser();
    await expect(user.reportToPomsa('c-1', 'comment', 'spam')).resolves.toBe(expected);
    await expect(user.blockUser(PRIYA)).resolves.toBe(expected);
  });

  // A name of 3 is neither turned into text nor skipped as one bad entry; the whole call fails.
  it('reads delegators strictly: a wrong kind fails the call and is logged', async () => {
    mock.api.addFault({ path: '/users/me/delegators', json: { data: [{ name: 3 }] } });
    await expect(makeUser().getDelegators()).rejects.toBeInstanceOf(JsonTypeError);
    expect((await loggedReport()).end_point_url).toBe(`${mock.api.url}/users/me/delegators`);
  });
});
