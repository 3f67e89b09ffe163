import { NetworkError } from '@/platform/http';
import { mapDataToSubscription, SubscriptionProvider } from '@/providers/subscription_provider';
import { JsonTypeError } from '@/transformers/json_reader';
import { MalformedResponseError, MissingAuthorizationError } from '@/utils/request';

import { PRINT_CLUB_TIER_UUID, STUDIO_UUID } from '../../../mock-api/routes/subscriptions';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();
const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';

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
    expect(subscription.creator?.counts).toEqual({
      follow_count: undefined,
      follower_count: 230,
      post_count: undefined,
      project_count: undefined,
      referred_count: undefined,
    });
  });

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
      store.inAppPaymentComplete('pomsa.printclub.monthly', PRINT_CLUB_TIER_UUID, MAYA),
    ).resolves.toBe(true);

    const [request] = mock.api.requestsTo('POST', '/subscriptions/apple/webhook');
    expect(request.body).toBe(
      `{"subscription_tier_uuid":"${PRINT_CLUB_TIER_UUID}","user_uuid":"${MAYA}",` +
        '"payment_subscription_id":"pomsa.printclub.monthly"}',
    );
    expect(sentHeaders(request)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', authToken],
      ['User-Agent', 'POMSA App/1.4.484'],
    ]);
  });

  it('answers false, without logging, when the server refuses a tier id of "null"', async () => {
    const store = new SubscriptionProvider({ authToken: tokenFor('maya@example.com') });
    await expect(store.inAppPaymentComplete('product', 'null', MAYA)).resolves.toBe(false);
    expect(mock.api.requestsTo('POST', '/app/error/log')).toEqual([]);
  });

  it('answers true on 201 whatever the body, which it does not read', async () => {
    mock.api.addFault({ path: '/subscriptions/apple/webhook', status: 201, text: 'ok' });
    const store = new SubscriptionProvider({ authToken: tokenFor('maya@example.com') });
    await expect(store.inAppPaymentComplete('p', PRINT_CLUB_TIER_UUID, MAYA)).resolves.toBe(true);
  });

  it.each([
    ['a dropped connection', 'token', NetworkError],
    ['no session', null, MissingAuthorizationError],
  ])('logs and passes on %s', async (_, authToken, error) => {
    mock.api.addFault({ path: '/subscriptions/apple/webhook', drop: true });
    const store = new SubscriptionProvider({ authToken });
    await expect(store.inAppPaymentComplete('p', 't', MAYA)).rejects.toBeInstanceOf(error);
    expect(await loggedUrl()).toBe(`${mock.api.url}/subscriptions/apple/webhook`);
  });
});

describe('SubscriptionProvider.createSubscription and editSubscription', () => {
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
