/*
 * Tests the listener's decisions with its collaborators replaced by mocks, while preferences stay
 * real. `_listenToPurchaseUpdated` is called directly and awaited, so its effects can be checked
 * as soon as it returns. `initInAppPurchase` is driven through a fake store stream instead; its
 * handlers give nothing to await, so a test there has to wait for the report. The tier id lives in
 * preferences, which are wiped before each test, so a test that expects a report stores one first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPreferences, reloadPreferences } from '@/platform/preferences';
import type { PurchaseStreamHandlers, PurchaseUpdate } from '@/platform/purchases_types';
import type { StorePurchaseReport } from '@/providers/subscription_provider';
import {
  _listenToPurchaseUpdated,
  initInAppPurchase,
  PURCHASED_SUBSCRIPTION_KEY,
  type PurchaseListenerContext,
} from '@/purchase_listener';

import { waitUntil } from '../../test/wait_until';

/**
 * The defaults describe a purchase that should be both reported and completed; each test overrides
 * just the field that changes the outcome.
 */
function update(overrides: Partial<PurchaseUpdate> = {}): PurchaseUpdate {
  return {
    id: 'txn-1',
    productId: 'tier_399',
    signedTransaction: 'jws-1',
    status: 'purchased',
    isPendingCompletion: true,
    ...overrides,
  };
}

/**
 * The two mocks returned beside `value` are the defaults. If a test overrides `reportPayment`, the
 * returned one is no longer wired in and records no calls, so check the override itself.
 */
function context(overrides: Partial<PurchaseListenerContext> = {}) {
  const reportPayment = jest.fn(async (_report: StorePurchaseReport) => true);
  const completePurchase = jest.fn(async () => undefined);
  const value: PurchaseListenerContext = {
    getPreferences,
    readUserId: () => 'user-uuid',
    reportPayment,
    completePurchase,
    ...overrides,
  };
  return { value, reportPayment, completePurchase };
}

async function storeTier(tierId: string): Promise<void> {
  await (await getPreferences()).setString(PURCHASED_SUBSCRIPTION_KEY, tierId);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  reloadPreferences();
});

describe('_listenToPurchaseUpdated', () => {
  it('reports a purchase with the stored tier and the user, then completes it', async () => {
    await storeTier('tier-uuid');
    const { value, reportPayment, completePurchase } = context();
    const bought = update();

    await _listenToPurchaseUpdated([bought], value);

    expect(reportPayment).toHaveBeenCalledWith({
      productId: 'tier_399',
      tierId: 'tier-uuid',
      userId: 'user-uuid',
      transactionId: 'txn-1',
      signedTransaction: 'jws-1',
    });
    expect(completePurchase).toHaveBeenCalledWith(bought);
  });

  it('reports restored purchases too, and sends "null" when no one is signed in', async () => {
    await storeTier('tier-uuid');
    const { value, reportPayment } = context({ readUserId: () => null });

    await _listenToPurchaseUpdated([update({ status: 'restored' })], value);

    // The string 'null', not the value null: the report's `userId` is text even when `readUserId`
    // finds no one.
    expect(reportPayment).toHaveBeenCalledWith(expect.objectContaining({ userId: 'null' }));
  });

  // The last row matters because a failed update would otherwise be completed: an update no longer
  // pending completion is left alone whatever its status.
  it.each([
    ['a pending', update({ status: 'pending' })],
    ['an already completed', update({ isPendingCompletion: false })],
    ['an already completed failed', update({ status: 'error', isPendingCompletion: false })],
  ])('neither reports nor completes %s update', async (_case, given) => {
    await storeTier('tier-uuid');
    const { value, reportPayment, completePurchase } = context();

    await _listenToPurchaseUpdated([given], value);

    expect(reportPayment).not.toHaveBeenCalled();
    expect(completePurchase).not.toHaveBeenCalled();
  });

  // There is no payment to report here, yet the update still has to be finished with the store, so
  // completion does not depend on a report.
  it.each([
    ['a failed', 'error'],
    ['a cancelled', 'canceled'],
  ] as const)('completes %s update without reporting a payment', async (_case, status) => {
    await storeTier('tier-uuid');
    const { value, reportPayment, completePurchase } = context();

    await _listenToPurchaseUpdated([update({ status })], value);

    expect(reportPayment).not.toHaveBeenCalled();
    expect(completePurchase).toHaveBeenCalledTimes(1);
  });

  // `storeTier` is left out on purpose. Without a tier id no report can be built, and completing
  // anyway would finish a purchase the server never heard of.
  it('leaves a purchase with no stored tier id unreported and with the store', async () => {
    const { value, reportPayment, completePurchase } = context();

    await _listenToPurchaseUpdated([update()], value);

    expect(reportPayment).not.toHaveBeenCalled();
    expect(completePurchase).not.toHaveBeenCalled();
  });

  it('completes only after the server accepted the report, never after a refused or failed one', async () => {
    await storeTier('tier-uuid');
    const refused = context({ reportPayment: jest.fn(async () => false) });
    // The report rejects, yet the await below must not throw: the listener handles the failure
    // itself and merely skips the completion.
    const failed = context({
      reportPayment: jest.fn(async () => {
        throw new Error('offline');
      }),
    });

    await _listenToPurchaseUpdated([update()], refused.value);
    await _listenToPurchaseUpdated([update()], failed.value);

    expect(refused.completePurchase).not.toHaveBeenCalled();
    expect(failed.completePurchase).not.toHaveBeenCalled();
  });

  it('handles every update of one event, in order, skipping the pending ones', async () => {
    await storeTier('tier-uuid');
    const { value, reportPayment } = context();

    await _listenToPurchaseUpdated(
      [
        update({ id: 'a', productId: 'first' }),
        update({ id: 'b', productId: 'waiting', status: 'pending' }),
        update({ id: 'c', productId: 'second' }),
      ],
      value,
    );

    // 'waiting' sits between the other two, so this also shows that a pending update is passed
    // over without ending the loop.
    expect(reportPayment.mock.calls.map(([report]) => report.productId)).toEqual([
      'first',
      'second',
    ]);
  });
});

describe('initInAppPurchase', () => {
  // Keeps the handlers given on subscribing so that a test can fire store events by hand. `emit()`
  // returns them and is usable only after `initInAppPurchase` has subscribed.
  function fakeFacade() {
    let handlers: PurchaseStreamHandlers | undefined;
    const cancel = jest.fn();
    return {
      facade: {
        isStoreBilling: true,
        fetchProducts: async () => [],
        buyProduct: async () => undefined,
        subscribeToPurchaseUpdates: (given: PurchaseStreamHandlers) => {
          handlers = given;
          return { cancel };
        },
        completePurchase: async () => undefined,
      },
      emit: () => handlers!,
      cancel,
    };
  }

  it('passes each event on, ignores error events and cancels when the stream ends', async () => {
    await storeTier('tier-uuid');
    const stream = fakeFacade();
    const { value, reportPayment } = context();
    initInAppPurchase(stream.facade, value);

    // Sent before the update to show that an error neither cancels the stream nor stops later
    // events from being handled.
    stream.emit().onError(new Error('store hiccup'));
    stream.emit().onUpdates([update()]);
    // `onUpdates` is not awaited, and the listener reads preferences before it reports, so the
    // call arrives some time later.
    await waitUntil(() => reportPayment.mock.calls.length > 0, 'the payment reported');
    expect(reportPayment).toHaveBeenCalledTimes(1);
    expect(stream.cancel).not.toHaveBeenCalled();

    stream.emit().onDone();
    expect(stream.cancel).toHaveBeenCalledTimes(1);
  });

  it('stops passing events on once cancelled', async () => {
    await storeTier('tier-uuid');
    const stream = fakeFacade();
    // Wraps the real function to count its calls; reading preferences is the earliest visible sign
    // that an update is being handled.
    const readPreferences = jest.fn(getPreferences);
    const { value, reportPayment } = context({ getPreferences: readPreferences });
    const subscription = initInAppPurchase(stream.facade, value);

    subscription.cancel();
    // The fake still holds its handlers after `cancel`, so this event does reach them; it is the
    // subscription's own check that must drop it.
    stream.emit().onUpdates([update()]);

    // Handling a payment starts at once by reading the stored tier: none was started.
    expect(readPreferences).not.toHaveBeenCalled();
    expect(reportPayment).not.toHaveBeenCalled();
    expect(stream.cancel).toHaveBeenCalledTimes(1);
  });
});
