import {
  fetchProducts as fetchStoreProducts,
  finishTransaction,
  initConnection,
  requestPurchase,
  purchaseErrorListener,
  purchaseUpdatedListener,
  type Purchase,
} from 'expo-iap';
import { Platform } from 'react-native';

import type {
  PurchaseStatus,
  PurchaseStreamHandlers,
  PurchaseSubscription,
  PurchaseUpdate,
  PurchasesFacade,
} from './purchases_types';

export type * from './purchases_types';

// Only iOS buys through the phone store; Android and the web pay through the web checkout,
// so their stream stays silent.
const isStoreBilling = Platform.OS === 'ios';

// The store's own records of the updates handed out, so that completing one finishes the
// very transaction the store delivered.
const delivered = new Map<string, Purchase>();

function statusOf(purchase: Purchase): PurchaseStatus {
  if (purchase.purchaseState === 'pending') return 'pending';
  if (purchase.purchaseState === 'purchased') return 'purchased';
  return 'error';
}

function toUpdate(purchase: Purchase): PurchaseUpdate {
  delivered.set(purchase.id, purchase);
  return {
    id: purchase.id,
    productId: purchase.productId,
    // On iOS the purchase token is the transaction's signed (JWS) representation.
    signedTransaction: purchase.purchaseToken ?? null,
    status: statusOf(purchase),
    // The store hands a transaction to this listener until the app finishes it.
    isPendingCompletion: true,
  };
}

function subscribeToPurchaseUpdates(handlers: PurchaseStreamHandlers): PurchaseSubscription {
  if (!isStoreBilling) return { cancel: () => undefined };
  const updates = purchaseUpdatedListener((purchase) => handlers.onUpdates([toUpdate(purchase)]));
  const errors = purchaseErrorListener((error) => handlers.onError(error));
  initConnection().catch((error: unknown) => handlers.onError(error));
  return {
    cancel: () => {
      updates.remove();
      errors.remove();
    },
  };
}

async function completePurchase(update: PurchaseUpdate): Promise<void> {
  const purchase = delivered.get(update.id);
  if (purchase === undefined) return;
  await finishTransaction({ purchase, isConsumable: false });
  delivered.delete(update.id);
}

async function fetchProducts(productIds: readonly string[]): Promise<string[]> {
  if (!isStoreBilling) return [];
  const products = await fetchStoreProducts({ skus: [...productIds], type: 'in-app' });
  return (products ?? []).map((product) => product.id);
}

async function buyProduct(productId: string): Promise<void> {
  if (!isStoreBilling) throw new Error('Payments here go through the web checkout');
  await requestPurchase({ request: { apple: { sku: productId } }, type: 'in-app' });
}

export const purchases: PurchasesFacade = {
  isStoreBilling,
  fetchProducts,
  buyProduct,
  subscribeToPurchaseUpdates,
  completePurchase,
};
