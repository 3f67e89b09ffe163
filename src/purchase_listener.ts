import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import type { Preferences } from '@/platform/preferences';
import type { StorePurchaseReport } from '@/providers/subscription_provider';
import type {
  PurchaseSubscription,
  PurchaseUpdate,
  PurchasesFacade,
} from '@/platform/purchases_types';

// Reports the phone store's completed purchases to the server and then completes them.
// The payment screen stores the chosen tier's id under this key just before it buys.
export const PURCHASED_SUBSCRIPTION_KEY = PREFERENCE_KEYS.purchasedSubscription;

export type PurchaseListenerContext = {
  getPreferences: () => Promise<Preferences>;
  /** The signed-in user's public uuid, read without listening. */
  readUserId: () => string | null | undefined;
  /** `SubscriptionProvider.inAppPaymentComplete` of the current session. */
  reportPayment: (report: StorePurchaseReport) => Promise<boolean>;
  completePurchase: (update: PurchaseUpdate) => Promise<void>;
};

function isPayment(update: PurchaseUpdate): boolean {
  return update.status === 'purchased' || update.status === 'restored';
}

// The purchase is completed only once the server has accepted the report (201). A refused
// or failed report (the tier store logs a failure) leaves it with the phone store, which
// delivers it again at the next start, so it is reported again.
async function reportThenComplete(
  update: PurchaseUpdate,
  tierId: string,
  context: PurchaseListenerContext,
): Promise<void> {
  let isAccepted: boolean;
  try {
    isAccepted = await context.reportPayment({
      productId: update.productId,
      tierId,
      userId: context.readUserId() ?? 'null',
      transactionId: update.id,
      signedTransaction: update.signedTransaction,
    });
  } catch {
    return;
  }
  if (isAccepted) await context.completePurchase(update).catch(() => undefined);
}

/**
 * Handles one event of the purchase stream. Pending purchases and those the store no
 * longer waits on are passed over; failed and cancelled ones are completed without a
 * report, since no money moved. A payment is reported only with the tier id the payment
 * screen stored, and completed once the server has accepted the report. The reports of one
 * event run side by side; the promise settles when all of them have.
 */
export async function _listenToPurchaseUpdated(
  updates: readonly PurchaseUpdate[],
  context: PurchaseListenerContext,
): Promise<void> {
  const running: Promise<void>[] = [];
  for (const update of updates) {
    if (update.status === 'pending' || !update.isPendingCompletion) continue;
    if (!isPayment(update)) {
      running.push(context.completePurchase(update).catch(() => undefined));
      continue;
    }
    const preferences = await context.getPreferences();
    const tierId = preferences.getString(PURCHASED_SUBSCRIPTION_KEY);
    // Without the tier the server cannot tell what was bought; the purchase stays with the
    // store rather than being completed unpaid-for.
    if (tierId === null || tierId === '') continue;
    running.push(reportThenComplete(update, tierId, context));
  }
  await Promise.all(running);
}

/** Subscribes to the purchase stream for as long as the returned subscription is kept. */
export function initInAppPurchase(
  facade: PurchasesFacade,
  context: PurchaseListenerContext,
): PurchaseSubscription {
  let isCancelled = false;
  let subscription: PurchaseSubscription | undefined;
  function cancel(): void {
    isCancelled = true;
    subscription?.cancel();
  }
  subscription = facade.subscribeToPurchaseUpdates({
    onUpdates: (updates) => {
      if (!isCancelled) void _listenToPurchaseUpdated(updates, context);
    },
    // An error event leaves the subscription open for the next purchase.
    onError: () => undefined,
    onDone: cancel,
  });
  // A stream that ended while subscribing is cancelled now that there is a handle.
  if (isCancelled) subscription.cancel();
  return { cancel };
}
