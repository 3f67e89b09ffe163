/*
 * Drives the onboarding calls of the store against the mock API and checks the request sent, the
 * value answered and the report that follows an error. Before each test a member logs in through
 * an `Auth`, which lends its token and also takes part in saving intents, so the saved intents
 * show up in the session's own record. The operations that answer true or false run through one
 * shared table. The look-ups of tags, intents and interests have their own groups, where injected
 * faults replace the server's answer.
 */
import { userAgent } from '@/config';
import { Tag } from '@/models/tag';
import { Auth } from '@/providers/auth';
import { NoRecordOwnerError } from '@/providers/current_user_edits';
import { OnboardingProvider, TagNotFoundError } from '@/providers/onboarding_provider';
import { MalformedResponseError, MissingAuthorizationError } from '@/utils/request';

import { DEMO_PASSWORD } from '../../../mock-api/db';
import { DEMO_VERIFICATION_CODE } from '../../../mock-api/routes/onboarding';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();
const NEWBIE = 'newbie@example.com';

let store: OnboardingProvider;
let authToken: string;
let auth: Auth;
beforeEach(async () => {
  auth = new Auth();
  await auth.login(NEWBIE, DEMO_PASSWORD);
  authToken = auth.authToken ?? '';
  // The session store saves the intents and keeps them in the member's record.
  store = new OnboardingProvider({ authToken, intentSaves: auth });
  // The login has already sent requests; clearing the list leaves each test only those its own
  // calls cause.
  mock.api.requests = [];
});
afterEach(() => auth.dispose());

/**
 * A report is sent apart from the call that failed, so this waits until one arrives and then reads
 * the URL out of its JSON body.
 */
async function loggedUrl(): Promise<string> {
  const report = await mock.waitForRequest('POST', '/app/error/log');
  return (JSON.parse(report.body) as { end_point_url: string }).end_point_url;
}

describe('the yes-or-no operations', () => {
  // Name, method, path, call, and the one status the operation takes as true. The calls are
  // functions because the table is built before `beforeEach` has assigned `store`; they read the
  // variable when run, so a test may also swap in another store first.
  type Case = [string, string, string, () => Promise<boolean>, number];
  const cases: Case[] = [
    [
      'changeEmailAddress',
      'PATCH',
      '/users/me',
      () => store.changeEmailAddress({ email: 'sam@new.example' }),
      204,
    ],
    ['resendCode', 'POST', '/users/me/verification/resend', () => store.resendCode(), 204],
    [
      'verifyPin',
      'POST',
      '/users/me/verify/code',
      () => store.verifyPin(DEMO_VERIFICATION_CODE),
      204,
    ],
    [
      'onBoardingComplete',
      'GET',
      '/users/me/onboarding-complete',
      () => store.onBoardingComplete(),
      204,
    ],
    [
      'postInterests',
      'POST',
      '/users/me/interests',
      () => store.postInterests({ interests: [] }),
      201,
    ],
    ['postIntents', 'POST', '/users/me/intents', () => store.postIntents({ intents: [] }), 201],
  ];

  it.each(cases)(
    '%s sends %s %s with the four headers and is true',
    async (_name, method, path, run) => {
      await expect(run()).resolves.toBe(true);
      const [request] = mock.api.requestsTo(method, path);
      expect(sentHeaders(request)).toEqual([
        ['Content-type', 'application/json'],
        ['Accept', 'application/vnd.pomsa.v1+json'],
        ['Authorization', authToken],
        ['User-Agent', userAgent()],
      ]);
    },
  );

  it.each(cases)(
    '%s is false for any other success status',
    async (_name, method, path, run, status) => {
      // The answer is still a success, but the wrong one: an operation that expects 204 gets 200,
      // and the two that expect 201 get 204.
      mock.api.addFault({ method, path, status: status === 204 ? 200 : 204 });
      await expect(run()).resolves.toBe(false);
      expect(mock.api.requestsTo('POST', '/app/error/log')).toHaveLength(0);
    },
  );

  it.each(cases)(
    '%s fails and logs when the connection drops',
    async (_name, method, path, run) => {
      mock.api.addFault({ method, path, drop: true });
      await expect(run()).rejects.toThrow();
      expect(await loggedUrl()).toContain(path);
    },
  );

  it.each(cases)('%s sends nothing without a session', async (_name, method, path, run) => {
    // `intentSaves` is still given, though its `Auth` has not logged in, so `postIntents` has a
    // record owner and fails for the missing session like the rest.
    store = new OnboardingProvider({ intentSaves: new Auth() });
    await expect(run()).rejects.toBeInstanceOf(MissingAuthorizationError);
    expect(mock.api.requestsTo(method, path)).toHaveLength(0);
    await loggedUrl();
  });
});

describe('OnboardingProvider.postIntents', () => {
  it('saves through the session store, whose record names the intents this store listed', async () => {
    // The listing comes first because the body of `postIntents` carries only uuids; the names that
    // end up in the member's record come from the intents this store fetched.
    const [first, second] = await store.getIntents();
    const body = { intents: [first.public_uuid, second.public_uuid] };

    await expect(store.postIntents(body)).resolves.toBe(true);

    expect(JSON.parse(mock.api.requestsTo('POST', '/users/me/intents')[0].body)).toEqual(body);
    expect(auth.currentUser?.intents).toEqual([
      { uuid: first.public_uuid, name: first.intent },
      { uuid: second.public_uuid, name: second.intent },
    ]);
  });

  it.each([
    ['without "intents"', {}],
    ['with an intent that is not text', { intents: [7] }],
  ])('fails a body %s before sending, logged once', async (_case, body) => {
    await expect(store.postIntents(body)).rejects.toThrow('"intents"');
    expect(await loggedUrl()).toBe(`${mock.api.url}/users/me/intents`);
    expect(mock.api.requestsTo('POST', '/users/me/intents')).toHaveLength(0);
  });

  it('fails in a store made without the session store, logged', async () => {
    // The token is the logged-in member's, so the refusal comes from the absent `intentSaves`
    // alone, even for an empty list.
    const lone = new OnboardingProvider({ authToken });
    await expect(lone.postIntents({ intents: [] })).rejects.toBeInstanceOf(NoRecordOwnerError);
    expect(await loggedUrl()).toBe(`${mock.api.url}/users/me/intents`);
  });
});

describe('OnboardingProvider.verifyPin', () => {
  it('sends the code in the query and as the JSON text of the body', async () => {
    await store.verifyPin('123456');
    const [request] = mock.api.requestsTo('POST', '/users/me/verify/code');
    expect(request.search).toBe('code=123456');
    // The quotes belong to the body: it is the code encoded as a JSON string, not the bare digits.
    expect(request.body).toBe('"123456"');
  });

  it('is false for a wrong code', async () => {
    await expect(store.verifyPin('000000')).resolves.toBe(false);
  });

  // Each code would break an unescaped query: `12&admin=1` would add a second parameter, `1#2`
  // would end at the hash, and `1+2=3` would come back with a blank for the plus. Comparing the
  // full list of pairs also catches an extra one.
  it.each(['12&admin=1', '1#2', '1+2=3'])('keeps %p the one value of "code"', async (code) => {
    await store.verifyPin(code);
    const [request] = mock.api.requestsTo('POST', '/users/me/verify/code');
    expect([...new URLSearchParams(request.search)]).toEqual([['code', code]]);
  });

  it('logs a failed check without its query, so the code appears nowhere', async () => {
    mock.api.addFault({ path: '/users/me/verify/code', drop: true });
    await expect(store.verifyPin('987654')).rejects.toThrow();
    const report = await mock.waitForRequest('POST', '/app/error/log');
    expect(JSON.parse(report.body).end_point_url).toBe(`${mock.api.url}/users/me/verify/code`);
    expect(report.body).not.toContain('987654');
  });
});

describe('OnboardingProvider.getTagByName', () => {
  it('matches "tag_lower" with the blanks and capitals of the name dropped', async () => {
    // `Print Making` becomes `printmaking`. The entry `print` shows that a partial match does not
    // count, and of the two equal entries `b` and `c` the first is taken.
    mock.api.addFault({
      path: '/tags',
      json: {
        data: [
          { public_uuid: 'a', tag_lower: 'print' },
          { public_uuid: 'b', tag_lower: 'printmaking' },
          { public_uuid: 'c', tag_lower: 'printmaking' },
        ],
      },
    });
    // The item itself, as the server listed it; its record for the pages that draw it.
    await expect(store.getTagByName('Print Making')).resolves.toEqual({
      public_uuid: 'b',
      tag_lower: 'printmaking',
    });
    await expect(store.tagRecordByName('Print Making')).resolves.toEqual(
      new Tag({ id: 'b', tagLower: 'printmaking' }),
    );
  });

  it.each(['Music & Sound', 'Tattoo #flash', 'a=b', 'C++ & Creative Coding'])(
    'sends %p whole as the one "tag_name", then "allowUnsafe=1"',
    async (name) => {
      // Only the request matters, so a name the mock server does not know may fail here without
      // failing the test.
      await store.getTagByName(name).catch(() => undefined);
      const [request] = mock.api.requestsTo('GET', '/tags');
      expect([...new URLSearchParams(request.search)]).toEqual([
        ['tag_name', name],
        ['allowUnsafe', '1'],
      ]);
    },
  );

  it.each([
    ['an empty "data" list', { data: [] }],
    ['a JSON null', null],
  ])('is null for %s, whatever the status', async (_what, json) => {
    // The body decides, not the 404: an empty list or null means no tag, while a filled list
    // without a match is an error, as the next test shows.
    mock.api.addFault({ path: '/tags', status: 404, json });
    await expect(store.getTagByName('Zines')).resolves.toBeNull();
  });

  it('fails and logs when no tag carries the name', async () => {
    mock.api.addFault({ path: '/tags', json: { data: [{ tag_lower: 'other' }] } });
    await expect(store.getTagByName('Zines')).rejects.toBeInstanceOf(TagNotFoundError);
    expect(await loggedUrl()).toContain('/tags?tag_name=Zines');
  });
});

describe('OnboardingProvider.getIntents', () => {
  it('keeps the intent maps whose "live" is the number 1, unchanged and in order', async () => {
    // `times: 1` confines this list to the first look-up, so `intentRecords` below reads the mock
    // server's own intents. Of the three items, 0 and the text `'1'` both fail the test for the
    // number 1.
    mock.api.addFault({
      path: '/tags/intents',
      times: 1,
      json: {
        data: [
          { public_uuid: 'a', intent: 'hire talent', live: 1, extra: { kept: true } },
          { public_uuid: 'b', intent: 'off', live: 0 },
          { public_uuid: 'c', intent: 'text one', live: '1' },
        ],
      },
    });
    await expect(store.getIntents()).resolves.toEqual([
      { public_uuid: 'a', intent: 'hire talent', live: 1, extra: { kept: true } },
    ]);
    const intents = await store.intentRecords();
    expect(intents.map((intent) => intent.name)).toEqual([
      'hire talent',
      'find_collaborators',
      'learn new skills',
      'sell my work',
      'get-feedback',
      'meetLikeMinds',
      'share my journey',
    ]);
  });

  it('fails and logs a body that is not JSON', async () => {
    mock.api.addFault({ path: '/tags/intents', status: 500, text: '<html>oops</html>' });
    await expect(store.getIntents()).rejects.toBeInstanceOf(MalformedResponseError);
    expect(await loggedUrl()).toContain('/tags/intents');
  });
});

describe('OnboardingProvider.getPrimaryInterests', () => {
  it('reads each item into a tag with no children', async () => {
    const tags = await store.getPrimaryInterests();
    expect(tags).toHaveLength(6);
    expect(tags[0]).toMatchObject({
      tag: 'Illustration',
      tagLower: 'illustration',
      safe: true,
      onboarding: true,
      counts: { followers: 100 },
      children: [],
    });
    expect(tags[0].id).toMatch(/^c5d6e7f8-/);
  });

  it('is empty for a 404 with a JSON body', async () => {
    // A readable JSON body is enough for an empty answer, even with 404; the HTML body of the next
    // test cannot be parsed, and that is what makes the call fail.
    mock.api.addFault({ path: '/interests/primary', status: 404, json: { data: [] } });
    await expect(store.getPrimaryInterests()).resolves.toEqual([]);
  });

  it('fails and logs a 500 with an HTML body', async () => {
    mock.api.addFault({ path: '/interests/primary', status: 500, text: '<html>down</html>' });
    await expect(store.getPrimaryInterests()).rejects.toBeInstanceOf(MalformedResponseError);
    expect(await loggedUrl()).toContain('/interests/primary');
  });
});
