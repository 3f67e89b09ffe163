import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPreferences, reloadPreferences } from '@/platform/preferences';
import type { PurchaseStatus, PurchaseUpdate } from '@/platform/purchases_types';
import { SubscriptionProvider } from '@/providers/subscription_provider';
import { _listenToPurchaseUpdated, PURCHASED_SUBSCRIPTION_KEY } from '@/purchase_listener';

import { PRINT_CLUB_TIER_UUID, tierState } from '../../mock-api/routes/subscriptions';
import { setUpMockApi } from '../../test/mock_api';

// The store-purchase listener against the stand-in: what reaches the server, and which
// purchases are finished with the phone store.

const mock = setUpMockApi();
const SAM = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d03';
const WEBHOOK = '/subscriptions/apple/webhook';

function update(status: PurchaseStatus): PurchaseUpdate {
  return {
    id: '2000000777',
    productId: 'pomsa499',
    signedTransaction: 'eyJ.signed.jws',
    status,
    isPendingCompletion: true,
  };
}

/**
 * Without a `tierId` nothing is stored, which is the case of a purchase whose tier is unknown. The
 * listener is awaited to its end, so both returned lists are final.
 */
async function run(given: PurchaseUpdate, options: { tierId?: string } = {}) {
  if (options.tierId !== undefined) {
    await (await getPreferences()).setString(PURCHASED_SUBSCRIPTION_KEY, options.tierId);
  }
  const store = new SubscriptionProvider({
    authToken: `Bearer ${mock.accessTokenFor('newbie@example.com')}`,
  });
  const completed: PurchaseUpdate[] = [];
  await _listenToPurchaseUpdated([given], {
    getPreferences,
    readUserId: () => SAM,
    reportPayment: (report) => store.inAppPaymentComplete(report),
    completePurchase: async (done) => {
      completed.push(done);
    },
  });
  // Requests that met a fault are listed too, which is why the refused and dropped rows expect one
  // report although nothing was completed.
  return { reports: mock.api.requestsTo('POST', WEBHOOK), completed };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  reloadPreferences();
});

describe('the store-purchase listener', () => {
  it.each([
    // [case, status, stored tier, fault on the report, reported, completed]
    ['purchased', 'purchased', PRINT_CLUB_TIER_UUID, undefined, true, true],
    ['restored', 'restored', PRINT_CLUB_TIER_UUID, undefined, true, true],
    ['failed', 'error', PRINT_CLUB_TIER_UUID, undefined, false, true],
    ['cancelled', 'canceled', PRINT_CLUB_TIER_UUID, undefined, false, true],
    ['pending', 'pending', PRINT_CLUB_TIER_UUID, undefined, false, false],
    ['purchased with no stored tier', 'purchased', undefined, undefined, false, false],
    ['purchased, report refused', 'purchased', PRINT_CLUB_TIER_UUID, { status: 422 }, true, false],
    ['purchased, report dropped', 'purchased', PRINT_CLUB_TIER_UUID, { drop: true }, true, false],
  ] as const)('%s', async (_case, status, tierId, fault, isReported, isCompleted) => {
    // The fault must be in place before `run` sends the report. With status 422, for example, one
    // request is recorded and the completed list stays empty, leaving the purchase with the store.
    if (fault !== undefined) mock.api.addFault({ path: WEBHOOK, ...fault });

    const { reports, completed } = await run(update(status), { tierId });

    // An exact count, so a second report sent while handling the same update would fail the row as
    // well.
    expect(reports.length).toBe(isReported ? 1 : 0);
    expect(completed.length).toBe(isCompleted ? 1 : 0);
  });

  it("reports the tier, the buyer and the store's proof, and the buyer then subscribes", async () => {
    const { reports } = await run(update('purchased'), { tierId: PRINT_CLUB_TIER_UUID });

    expect(JSON.parse(reports[0].body)).toEqual({
      subscription_tier_uuid: PRINT_CLUB_TIER_UUID,
      user_uuid: SAM,
      payment_subscription_id: 'pomsa499',
      transaction_id: '2000000777',
      signed_transaction: 'eyJ.signed.jws',
    });
    const [printClub] = tierState(mock.api.db).tiers;
    expect(printClub.subscriberUuids).toContain(SAM);
  });
});
