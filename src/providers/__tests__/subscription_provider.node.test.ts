/*
 * Checks how the subscription store turns server answers into return values, its tier list,
 * listener notices and error reports. Apart from the mapper tests, each test drives a fresh store
 * against the mock server and then looks at what the call gave back, what mock.api recorded and
 * what store.subscriptions holds. A fault has to be added before the call it is meant to change.
 * The mapper tested first is also what later tests use to seed a store's list.
 */
import { userAgent } from '@/config';
import { NetworkError } from '@/platform/http';
import {
  mapDataToSubscription,
  SubscriptionProvider,
  type StorePurchaseReport,
} from '@/providers/subscription_provider';
import { JsonTypeError } from '@/base/json_values';
import { MissingRecordFailure } from '@/models/worded_failure';
import { MalformedResponseError, MissingAuthorizationError } from '@/utils/request';

import { PRINT_CLUB_TIER_UUID, STUDIO_UUID } from '../../../mock-api/routes/subscriptions';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import { holdNextAnswer } from '../../../test/held_answers';

const mock = setUpMockApi();
const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';

/**
 * A complete tier in the server's shape, which the mapper accepts as it stands. Overrides are
 * spread last and replace whole top-level keys: { restricts: {} } loses the projects list instead
 * of merging with it.
 */
function tier(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    public_uuid: 'tier-1',
    name: 'Print Club',
    description: 'Critiques',
    price: 399,
    currency: 'GBP',
    frequency: 'monthly',
    creator: { public_uuid: STUDIO_UUID, name: 'Northside Studio', follower_count: 230 },
    current_user: { is_subscribed: true },
    restricts: { projects: [{ public_uuid: 'space-2' }] },
    counts: { subscribers: 3 },
    ...overrides,
  };
}

function tokenFor(email: string): string {
  return `Bearer ${mock.accessTokenFor(email)}`;
}

function report(overrides: Partial<StorePurchaseReport> = {}): StorePurchaseReport {
  return {
    productId: 'pomsa499',
    tierId: PRINT_CLUB_TIER_UUID,
    userId: MAYA,
    transactionId: '2000000123',
    ...overrides,
  };
}

/**
 * Waits for the report because it is a request of its own and may reach the server after the
 * failed call has already rejected.
 */
async function loggedUrl(): Promise<string> {
  const report = await mock.waitForRequest('POST', '/app/error/log');
  return (JSON.parse(report.body) as { end_point_url: string }).end_point_url;
}

describe('mapDataToSubscription', () => {
  it('reads the creator from "creator" with its five counters, and "" for a null description', () => {
    const subscription = mapDataToSubscription(tier({ description: null }));
    expect(subscription).toMatchObject({
      publicUuid: 'tier-1',
      description: '',
      price: 399,
      isSubscribed: true,
      counts: { subscribers: 3 },
      projects: [{ public_uuid: 'space-2' }],
    });
    // toEqual treats a key holding undefined like an absent one, so this proves that the follower
    // count is read as 230 and that the other four are not turned into 0 or null.
    expect(subscription.creator?.counts).toEqual({
      follow_count: undefined,
      follower_count: 230,
      post_count: undefined,
      project_count: undefined,
      referred_count: undefined,
    });
  });

  // The rest of the tier is complete in every row, so the JsonTypeError comes from the one spoiled
  // part. A price given as text is not converted: '3.99' fails instead of becoming a number.
  it.each([
    ['"creator" is missing (a room\'s "owner" form)', { creator: undefined, owner: {} }],
    ['"current_user" is missing', { current_user: undefined }],
    ['"counts" is missing', { counts: undefined }],
    ['"restricts" has no "projects" list', { restricts: {} }],
    ['the price is text', { price: '3.99' }],
  ])('fails when %s', (_, overrides) => {
    expect(() => mapDataToSubscription(tier(overrides))).toThrow(JsonTypeError);
  });
});

describe('SubscriptionProvider.inAppPaymentComplete', () => {
  it('reports the purchase with the four standard headers and answers true on 201', async () => {
    const authToken = tokenFor('maya@example.com');
    const store = new SubscriptionProvider({ authToken });

    await expect(
      store.inAppPaymentComplete(
        report({ productId: 'pomsa499', signedTransaction: 'eyJhbGciOiJFUzI1NiJ9.jws' }),
      ),
    ).resolves.toBe(true);

    const [request] = mock.api.requestsTo('POST', '/subscriptions/apple/webhook');
    // The three keys the server reads come first; the store's proof follows them.
    expect(request.body).toBe(
      `{"subscription_tier_uuid":"${PRINT_CLUB_TIER_UUID}","user_uuid":"${MAYA}",` +
        '"payment_subscription_id":"pomsa499","transaction_id":"2000000123",' +
        '"signed_transaction":"eyJhbGciOiJFUzI1NiJ9.jws"}',
    );
    expect(sentHeaders(request)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', authToken],
      ['User-Agent', userAgent()],
    ]);
  });

  // The tier id is the text "null", not a null value, and the refusal comes from the server. It
  // resolves to false, whereas the failures further down reject.
  it('answers false, without logging, when the server refuses a tier id of "null"', async () => {
    const store = new SubscriptionProvider({ authToken: tokenFor('maya@example.com') });
    await expect(store.inAppPaymentComplete(report({ tierId: 'null' }))).resolves.toBe(false);
    expect(mock.api.requestsTo('POST', '/app/error/log')).toEqual([]);
  });

  it('answers true on 201 whatever the body, which it does not read', async () => {
    // The body 'ok' is not JSON, so a store that tried to parse it would fail here; the status
    // alone decides.
    mock.api.addFault({ path: '/subscriptions/apple/webhook', status: 201, text: 'ok' });
    const store = new SubscriptionProvider({ authToken: tokenFor('maya@example.com') });
    await expect(store.inAppPaymentComplete(report())).resolves.toBe(true);
    // Without a signed transaction the key is left out.
    const [request] = mock.api.requestsTo('POST', '/subscriptions/apple/webhook');
    expect(Object.keys(JSON.parse(request.body) as object)).toEqual([
      'subscription_tier_uuid',
      'user_uuid',
      'payment_subscription_id',
      'transaction_id',
    ]);
  });

  // Both rows set the same dropped connection. In the second the missing session is found first,
  // so MissingAuthorizationError wins over NetworkError, and the report still names the address
  // the call was meant for.
  it.each([
    ['a dropped connection', 'token', NetworkError],
    ['no session', null, MissingAuthorizationError],
  ])('logs and passes on %s', async (_, authToken, error) => {
    mock.api.addFault({ path: '/subscriptions/apple/webhook', drop: true });
    const store = new SubscriptionProvider({ authToken });
    await expect(store.inAppPaymentComplete(report())).rejects.toBeInstanceOf(error);
    expect(await loggedUrl()).toBe(`${mock.api.url}/subscriptions/apple/webhook`);
  });
});

describe('SubscriptionProvider.createSubscription and editSubscription', () => {
  // The arguments are space, description, name and price. The null space and empty description are
  // left out of the body, but the price of 0 is sent, so a plain falsiness test must not decide
  // what to omit.
  it('sends GBP monthly, leaves out an empty description and space, and appends the tier', async () => {
    const store = new SubscriptionProvider({ authToken: tokenFor('studio@example.com') });
    const notified = jest.fn();
    store.addListener(notified);

    await expect(store.createSubscription(null, '', 'Free tier', 0)).resolves.toBe(true);

    const [request] = mock.api.requestsTo('POST', '/subscriptions/tier');
    expect(request.body).toBe(
      '{"name":"Free tier","price":0,"currency":"GBP","frequency":"monthly"}',
    );
    expect(store.subscriptions.map((entry) => [entry.name, entry.price])).toEqual([
      ['Free tier', 0],
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The tier leaves its old place and the edited one is added at the end: [edited, other] becomes
  // [other, edited]. Code that remembers a position in the list has to look the tier up again by
  // its uuid after an edit.
  it('edits a tier, which moves to the end of the list', async () => {
    const store = new SubscriptionProvider({ authToken: tokenFor('studio@example.com') });
    store.subscriptions = [
      mapDataToSubscription(tier({ public_uuid: PRINT_CLUB_TIER_UUID })),
      mapDataToSubscription(tier({ public_uuid: 'other' })),
    ];

    const edited = await store.editSubscription(
      'space-9',
      'Now weekly',
      PRINT_CLUB_TIER_UUID,
      'Club',
      499,
    );

    expect(
      JSON.parse(mock.api.requestsTo('PUT', `/subscriptions/tier/${PRINT_CLUB_TIER_UUID}`)[0].body),
    ).toEqual({
      name: 'Club',
      price: 499,
      currency: 'GBP',
      frequency: 'monthly',
      description: 'Now weekly',
      project_uuid: 'space-9',
    });
    expect(edited?.name).toBe('Club');
    expect(store.subscriptions.map((entry) => entry.publicUuid)).toEqual([
      'other',
      PRINT_CLUB_TIER_UUID,
    ]);
  });

  it('fails a create answered without a tier and keeps the list', async () => {
    const store = new SubscriptionProvider({ authToken: tokenFor('studio@example.com') });
    // This refusal does not resolve to false: an answer from which no tier can be read rejects,
    // and nothing is added to the list.
    mock.api.addFault({
      path: '/subscriptions/tier',
      status: 422,
      json: { error: { message: 'x' } },
    });
    await expect(store.createSubscription(null, '', 'Club', 399)).rejects.toBeInstanceOf(
      MalformedResponseError,
    );
    expect(store.subscriptions).toEqual([]);
  });
});

describe('SubscriptionProvider.getCommunitySubscriptions', () => {
  it("replaces the list with the creator's tiers in answer order and notifies once", async () => {
    const store = new SubscriptionProvider({ authToken: tokenFor('maya@example.com') });
    // The server does not return this uuid, so its absence afterwards shows that the list was
    // replaced and not added to.
    store.subscriptions = [mapDataToSubscription(tier({ public_uuid: 'stale' }))];
    const notified = jest.fn();
    store.addListener(notified);

    await expect(store.getCommunitySubscriptions(STUDIO_UUID)).resolves.toBe(true);

    expect(store.subscriptions.map((entry) => [entry.publicUuid, entry.isSubscribed])).toEqual([
      [PRINT_CLUB_TIER_UUID, true],
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(
      mock.api.requestsTo('GET', `/subscriptions/tiers/for-creator/${STUDIO_UUID}`),
    ).toHaveLength(1);
  });

  // The list follows the tiers in the body, while the boolean follows the status. With 202 and two
  // tiers the caller gets false although 'a' and 'b' are now shown.
  it('shows the tiers of a non-200 answer that carries them, and answers false', async () => {
    mock.api.addFault({
      path: `/subscriptions/tiers/for-creator/${STUDIO_UUID}`,
      status: 202,
      json: { data: [tier({ public_uuid: 'a' }), tier({ public_uuid: 'b' })] },
    });
    const store = new SubscriptionProvider({ authToken: tokenFor('maya@example.com') });
    await expect(store.getCommunitySubscriptions(STUDIO_UUID)).resolves.toBe(false);
    expect(store.subscriptions.map((entry) => entry.publicUuid)).toEqual(['a', 'b']);
  });

  // In the last row the first tier is readable and the second is not, and still neither is kept,
  // so a half-read answer never shows. The stale entry is gone as well; the rejection, not a
  // notice, tells the caller.
  it.each([
    ['a refusal without "data"', { status: 403, json: { error: { message: 'No' } } }],
    ['"data" that is not a list', { json: { data: { public_uuid: 'a' } } }],
    ['a tier without "creator"', { json: { data: [tier(), tier({ creator: null })] } }],
  ])('fails on %s, leaving the list empty and listeners untold', async (_case, fault) => {
    mock.api.addFault({ path: `/subscriptions/tiers/for-creator/${STUDIO_UUID}`, ...fault });
    const store = new SubscriptionProvider({ authToken: tokenFor('maya@example.com') });
    store.subscriptions = [mapDataToSubscription(tier({ public_uuid: 'stale' }))];
    const notified = jest.fn();
    store.addListener(notified);

    await expect(store.getCommunitySubscriptions(STUDIO_UUID)).rejects.toBeInstanceOf(Error);

    expect(store.subscriptions).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    expect(await loggedUrl()).toBe(
      `${mock.api.url}/subscriptions/tiers/for-creator/${STUDIO_UUID}`,
    );
  });

  it("leaves exactly the newest answer's tiers when two loads overlap", async () => {
    const store = new SubscriptionProvider({ authToken: tokenFor('maya@example.com') });
    const answer = holdNextAnswer(
      mock.api,
      'GET',
      `/subscriptions/tiers/for-creator/${STUDIO_UUID}`,
    );

    const slow = store.getCommunitySubscriptions(STUDIO_UUID);
    const fast = store.getCommunitySubscriptions(STUDIO_UUID);
    // The later load finishes before the held answer is let go, so the order is request 1, request
    // 2, answer 2, answer 1. Both answers carry the same tier, so a late answer that was added to
    // the list would show up as the same uuid twice.
    await fast;
    answer();
    await slow;

    expect(store.subscriptions.map((entry) => entry.publicUuid)).toEqual([PRINT_CLUB_TIER_UUID]);
  });
});

describe('SubscriptionProvider.tierById', () => {
  // Tiers looked up this way are kept per creator, apart from store.subscriptions. toBe compares
  // identity: the second call must return the same object, and the shown list must still be the
  // same array, not an equal copy.
  it("loads the creator's tiers once, then answers from them, leaving the shown list", async () => {
    const store = new SubscriptionProvider({ authToken: tokenFor('maya@example.com') });
    const shown = [mapDataToSubscription(tier({ public_uuid: 'shown' }))];
    store.subscriptions = shown;

    const first = await store.tierById(STUDIO_UUID, PRINT_CLUB_TIER_UUID);
    const again = await store.tierById(STUDIO_UUID, PRINT_CLUB_TIER_UUID);

    expect(first).toMatchObject({ publicUuid: PRINT_CLUB_TIER_UUID, name: 'Print Club' });
    expect(again).toBe(first);
    expect(store.subscriptions).toBe(shown);
    expect(
      mock.api.requestsTo('GET', `/subscriptions/tiers/for-creator/${STUDIO_UUID}`),
    ).toHaveLength(1);
  });

  // Without a fault the mock server answers with the creator's one tier, and the uuid asked for is
  // not in it: the load succeeds and the lookup fails. With the 500 the load itself fails.
  it.each([
    ['a tier its creator no longer offers', undefined, MissingRecordFailure],
    ['a refusal', { status: 500, json: { error: { message: 'Down' } } }, Error],
  ])('fails on %s', async (_case, fault, kind) => {
    if (fault !== undefined)
      mock.api.addFault({ path: `/subscriptions/tiers/for-creator/${STUDIO_UUID}`, ...fault });
    const store = new SubscriptionProvider({ authToken: tokenFor('maya@example.com') });
    await expect(
      store.tierById(STUDIO_UUID, 'f00df00d-0000-4000-8000-000000000009'),
    ).rejects.toBeInstanceOf(kind);
    // The tiers of the successful load stay stored although the lookup failed, which gives 1.
    // After the refusal there are none, whether tiersOf gives no list or an empty one.
    expect(store.tiersOf(STUDIO_UUID)?.length ?? 0).toBe(fault === undefined ? 1 : 0);
  });
});

describe('SubscriptionProvider.editSubscription on a bad answer', () => {
  // The answer has to be read as a tier before the old entry is removed; removing first would lose
  // the tier on a bad answer. The second row is valid JSON and fails for lack of the tier's other
  // fields.
  it.each([
    ['an error answer', { status: 422, json: { error: { message: 'Bad price' } } }],
    ['a "data" that is not a tier', { json: { data: { public_uuid: 'x' } } }],
  ])('keeps the old tier and tells nobody on %s', async (_case, fault) => {
    mock.api.addFault({ path: `/subscriptions/tier/${PRINT_CLUB_TIER_UUID}`, ...fault });
    const store = new SubscriptionProvider({ authToken: tokenFor('studio@example.com') });
    store.subscriptions = [mapDataToSubscription(tier({ public_uuid: PRINT_CLUB_TIER_UUID }))];
    const notified = jest.fn();
    store.addListener(notified);

    await expect(
      store.editSubscription(null, '', PRINT_CLUB_TIER_UUID, 'Club', 399),
    ).rejects.toBeInstanceOf(Error);

    expect(store.subscriptions.map((entry) => entry.publicUuid)).toEqual([PRINT_CLUB_TIER_UUID]);
    expect(notified).not.toHaveBeenCalled();
  });

  // Null does not mean that nothing changed: the 202 carries a readable tier, so the entry in the
  // list is replaced and its name becomes 'Queued'.
  it('takes a tier from a non-200 answer that carries one, but answers null', async () => {
    mock.api.addFault({
      path: `/subscriptions/tier/${PRINT_CLUB_TIER_UUID}`,
      status: 202,
      json: { data: tier({ public_uuid: PRINT_CLUB_TIER_UUID, name: 'Queued' }) },
    });
    const store = new SubscriptionProvider({ authToken: tokenFor('studio@example.com') });
    await expect(
      store.editSubscription(null, '', PRINT_CLUB_TIER_UUID, 'Queued', 399),
    ).resolves.toBeNull();
    expect(store.subscriptions.map((entry) => entry.name)).toEqual(['Queued']);
  });
});

describe('SubscriptionProvider.deleteSubscription', () => {
  // Creates the tier through the store, so the mock server has a record for the later delete. The
  // list then holds just this tier, which is why the tests may read subscriptions[0].
  async function storeWithNewTier(): Promise<SubscriptionProvider> {
    const store = new SubscriptionProvider({ authToken: tokenFor('studio@example.com') });
    await store.createSubscription(null, '', 'Short run', 199);
    return store;
  }

  it('removes the tier on 204 and notifies', async () => {
    const store = await storeWithNewTier();
    const uuid = store.subscriptions[0].publicUuid ?? '';
    // Added after the create, whose own notice would otherwise make the count 2.
    const notified = jest.fn();
    store.addListener(notified);

    await expect(store.deleteSubscription(uuid)).resolves.toBe(true);

    expect(store.subscriptions).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(mock.api.requestsTo('DELETE', `/subscriptions/tier/${uuid}`)).toHaveLength(1);
  });

  // Only 204 means removed; a 200 is treated like a refusal. Both resolve to false without
  // rejecting, and the entry stays.
  it.each([
    ['a 200 in place of 204', { status: 200, json: {} }],
    ['a refusal', { status: 409, json: { error: { message: 'Has subscribers' } } }],
  ])('answers false and keeps the list on %s', async (_case, fault) => {
    const store = await storeWithNewTier();
    const uuid = store.subscriptions[0].publicUuid ?? '';
    mock.api.addFault({ path: `/subscriptions/tier/${uuid}`, method: 'DELETE', ...fault });
    await expect(store.deleteSubscription(uuid)).resolves.toBe(false);
    expect(store.subscriptions).toHaveLength(1);
  });
});

describe('SubscriptionProvider.purchaseSubscription and subscriptionPayment', () => {
  // The 200 answer does carry a checkout_url and the result is still empty, so the status decides,
  // not the presence of an address.
  it('answers the checkout address on 201 and "" on any other status', async () => {
    const store = new SubscriptionProvider({ authToken: tokenFor('maya@example.com') });
    await expect(store.purchaseSubscription(PRINT_CLUB_TIER_UUID)).resolves.toMatch(
      /^https:\/\/checkout\./,
    );
    const [request] = mock.api.requestsTo(
      'POST',
      `/subscriptions/tier/${PRINT_CLUB_TIER_UUID}/checkout`,
    );
    expect(request.body).toBe('');

    mock.api.addFault({
      path: `/subscriptions/tier/${PRINT_CLUB_TIER_UUID}/checkout`,
      status: 200,
      json: { checkout_url: 'https://checkout.pomsa.app/pay/x' },
    });
    await expect(store.purchaseSubscription(PRINT_CLUB_TIER_UUID)).resolves.toBe('');
  });

  // The mock server decides by account: the studio gets an address, the member a refusal, which
  // resolves to an empty text. A 201 without an address rejects and is logged, so it cannot be
  // mistaken for a refusal.
  it('answers the payout set-up address on 201, "" on a refusal, and fails without one', async () => {
    const store = new SubscriptionProvider({ authToken: tokenFor('studio@example.com') });
    await expect(store.subscriptionPayment()).resolves.toMatch(/^https:\/\/connect\./);

    const member = new SubscriptionProvider({ authToken: tokenFor('maya@example.com') });
    await expect(member.subscriptionPayment()).resolves.toBe('');

    mock.api.addFault({ path: '/users/me/payment-account', status: 201, json: {} });
    await expect(store.subscriptionPayment()).rejects.toBeInstanceOf(MalformedResponseError);
    expect(await loggedUrl()).toBe(`${mock.api.url}/users/me/payment-account`);
  });
});
