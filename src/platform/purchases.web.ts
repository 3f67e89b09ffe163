import type {
  PurchaseStreamHandlers,
  PurchaseSubscription,
  PurchaseUpdate,
  PurchasesFacade,
} from './purchases_types';

export type * from './purchases_types';

// A browser has no phone store: payments go through the web checkout, so the stream stays
// silent and there is never anything to complete.

function subscribeToPurchaseUpdates(_handlers: PurchaseStreamHandlers): PurchaseSubscription {
  return { cancel: () => undefined };
}

async function completePurchase(_update: PurchaseUpdate): Promise<void> {}

export const purchases: PurchasesFacade = {
  isStoreBilling: false,
  fetchProducts: async () => [],
  buyProduct: async () => {
    throw new Error('A browser has no phone store to buy from');
  },
  subscribeToPurchaseUpdates,
  completePurchase,
};
