/*
 * Tests mapDataToSubscription against one complete tier and against variations of it. The full
 * tier fixes the mapping, sparse and null inputs fix the defaults, and wrongly typed inputs must
 * raise JsonTypeError. The shared tier object is never changed; tests spread it into new objects
 * instead.
 */
import { JsonTypeError } from '@/base/json_values';
import { mapDataToSubscription } from '@/transformers/subscription';

const tier = {
  public_uuid: 's-1',
  name: 'Studio pass',
  description: 'Monthly print night',
  price: 399,
  currency: 'GBP',
  frequency: 'monthly',
  owner: {
    public_uuid: 'c-1',
    name: 'Northside Studio',
    profileImage: 'https://img/n.jpg',
    is_online: true,
    is_community: true,
    follower_count: 120,
    referred_count: 2,
    city: 'Leeds',
  },
  current_user: { is_subscribed: true },
  counts: { subscribers: 12 },
  restricts: { projects: [{ public_uuid: 'p-1', title: 'Print club' }] },
};

describe('mapDataToSubscription', () => {
  // A price of 399 with currency GBP stays the integer 399 and is not divided into 3.99.
  it('reads a full tier, keeping the price in minor units', () => {
    const subscription = mapDataToSubscription(tier);
    expect(subscription).toMatchObject({
      publicUuid: 's-1',
      name: 'Studio pass',
      description: 'Monthly print night',
      price: 399,
      currency: 'GBP',
      frequency: 'monthly',
      isSubscribed: true,
      counts: { subscribers: 12 },
    });
    // The spaces are kept as they were sent, while projectUuids is a separate list derived from
    // their public_uuid.
    expect(subscription.projects).toEqual(tier.restricts.projects);
    expect(subscription.projectUuids).toEqual(['p-1']);
    expect(subscription.creator).toMatchObject({
      id: 'c-1',
      name: 'Northside Studio',
      isOnline: true,
      isCommunity: true,
      city: 'Leeds',
      token: '',
      lastMutualEvent: '',
    });
    // Comparing entries instead of using toMatchObject fixes the key order too, and shows that
    // counters missing from the owner are still named, with undefined as their value.
    expect(Object.entries(subscription.creator?.counts ?? {})).toEqual([
      ['follow_count', undefined],
      ['follower_count', 120],
      ['post_count', undefined],
      ['project_count', undefined],
      ['referred_count', 2],
    ]);
  });

  it.each([
    ['only a uuid and a name', {}],
    [
      'nulls everywhere',
      { description: null, owner: null, current_user: null, counts: null, restricts: null },
    ],
    ['empty nested objects', { current_user: {}, counts: {}, restricts: {} }],
    [
      'null nested members',
      {
        current_user: { is_subscribed: null },
        counts: { subscribers: null },
        restricts: { projects: null },
      },
    ],
  ])('applies the defaults for %s', (_case, rest) => {
    // Because rest is spread last, each case adds to a bare uuid and name. Missing, null and empty
    // nested objects must all lead to the same defaults.
    const subscription = mapDataToSubscription({ public_uuid: 's-1', name: 'Pass', ...rest });
    expect(subscription).toMatchObject({
      publicUuid: 's-1',
      name: 'Pass',
      description: '',
      isSubscribed: false,
      counts: { subscribers: 0 },
      projects: [],
      projectUuids: [],
    });
    // The owner and the price have no default: undefined keeps an unknown price distinct from a
    // price of 0.
    expect(subscription.creator).toBeUndefined();
    expect(subscription.price).toBeUndefined();
  });

  // Of three spaces only 'p-1' yields a uuid. The numeric 7 is skipped here, although a numeric
  // owner name makes the whole read throw.
  it('leaves out a space whose uuid is missing or no text', () => {
    const projects = [{ public_uuid: 'p-1' }, { title: 'No id' }, { public_uuid: 7 }];
    const subscription = mapDataToSubscription({ public_uuid: 's-1', restricts: { projects } });
    expect(subscription.projectUuids).toEqual(['p-1']);
  });

  // The price must be an integer, so both '3.99' and 3.99 fail.
  it.each([
    ['a price given as text', { price: '3.99' }],
    ['a price with a fraction', { price: 3.99 }],
    ['an owner that is not an object', { owner: 'c-1' }],
    ['an owner with a numeric name', { owner: { name: 7 } }],
    ['a subscribed flag given as text', { current_user: { is_subscribed: 'yes' } }],
    ['a subscriber count given as text', { counts: { subscribers: '12' } }],
    ['projects that are not a list', { restricts: { projects: {} } }],
    ['a project that is not an object', { restricts: { projects: ['p-1'] } }],
    ['a description that is a number', { description: 5 }],
  ])('throws for %s', (_case, patch) => {
    // The spread is shallow: a patch with counts replaces the whole counts object of the tier, not
    // just one member.
    expect(() => mapDataToSubscription({ ...tier, ...patch })).toThrow(JsonTypeError);
  });
});
