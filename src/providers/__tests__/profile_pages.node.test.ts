import { HttpException } from '@/models/http_exception';
import { SubscriptionProvider } from '@/providers/subscription_provider';
import { User } from '@/providers/user';
import { JsonTypeError } from '@/transformers/json_reader';

import { MAYA, PRIYA, RISO, TOMAS } from '../../../mock-api/data_users';
import { PRINT_CLUB_TIER_UUID, STUDIO_UUID } from '../../../mock-api/routes/subscriptions';
import { setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();

function mayasUser(): User {
  return new User([], { authToken: mock.bearerFor('maya@example.com'), userId: MAYA });
}

function tierStore(email: string): SubscriptionProvider {
  return new SubscriptionProvider({ authToken: mock.bearerFor(email) });
}

describe('User.loadProfileDetails', () => {
  it('reads a full profile, keeps its map as the viewed user and notifies', async () => {
    const user = mayasUser();
    const listener = jest.fn();
    user.addListener(listener);

    const details = await user.loadProfileDetails(PRIYA);

    expect(details).toMatchObject({
      id: PRIYA,
      name: 'Priya Natarajan',
      isCommunity: false,
      intents: ['find mentors', 'collaborate with others'],
      skills: ['Throwing', 'Glaze chemistry'],
      icebreakers: [['My perfect weekend', 'A full kiln and a long walk.']],
    });
    expect(user.viewedUser).toBe(details.source);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads a community with its values and another person with empty About data', async () => {
    const user = mayasUser();
    await expect(user.loadProfileDetails(RISO)).resolves.toMatchObject({
      isCommunity: true,
      values: 'Be kind, credit the makers and share what you learn.',
    });
    await expect(user.loadProfileDetails(TOMAS)).resolves.toMatchObject({
      intents: [],
      socialNetworks: [],
      icebreakers: [],
    });
  });

  it('fails with the server’s message for an unknown profile, and is logged', async () => {
    const loading = mayasUser().loadProfileDetails('nobody');
    await expect(loading).rejects.toBeInstanceOf(HttpException);
    await mock.waitForRequest('POST', '/app/error/log');
  });

  it('fails on an answer that is not a profile', async () => {
    mock.api.addFault({ path: `/profile/${PRIYA}`, json: { data: ['not a profile'] } });
    await expect(mayasUser().loadProfileDetails(PRIYA)).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('SubscriptionProvider.getCommunitySubscriptions', () => {
  it('replaces the tier list with the creator’s tiers', async () => {
    const store = tierStore('maya@example.com');
    await expect(store.getCommunitySubscriptions(STUDIO_UUID)).resolves.toBe(true);
    expect(store.subscriptions.map((tier) => tier.publicUuid)).toEqual([PRINT_CLUB_TIER_UUID]);

    await store.getCommunitySubscriptions(PRIYA);
    expect(store.subscriptions).toEqual([]);
  });

  it('fails on an answer without a "data" list, leaving an empty list', async () => {
    const store = tierStore('maya@example.com');
    await store.getCommunitySubscriptions(STUDIO_UUID);
    mock.api.addFault({ path: `/subscriptions/tiers/for-creator/${STUDIO_UUID}`, json: {} });
    await expect(store.getCommunitySubscriptions(STUDIO_UUID)).rejects.toBeInstanceOf(
      JsonTypeError,
    );
    expect(store.subscriptions).toEqual([]);
  });
});

describe('SubscriptionProvider.subscriptionPayment', () => {
  it('answers the set-up page for 201 and nothing for a refusal', async () => {
    const store = tierStore('studio@example.com');
    await expect(store.subscriptionPayment()).resolves.toMatch(/^https:\/\/.+\/payouts\/setup$/);

    mock.api.addFault({ path: '/users/me/payment-account', status: 422, json: { error: {} } });
    await expect(store.subscriptionPayment()).resolves.toBe('');
  });
});
