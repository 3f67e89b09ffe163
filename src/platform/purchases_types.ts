// The phone store's purchase stream, as the app sees it. Both facades are typed against
// this contract; the phone file wraps the store's module, the browser file has no store.

/** Where the phone store stands with one purchase. */
export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

export type PurchaseUpdate = {
  /** The store's transaction id; the key by which the update is completed. */
  readonly id: string;
  /** The store product id the buyer paid for. */
  readonly productId: string;
  readonly status: PurchaseStatus;
  /** Whether the store still waits for the app to complete (finish) this purchase. */
  readonly isPendingCompletion: boolean;
};

export type PurchaseStreamHandlers = {
  /** One event of the stream: the updates that arrived together. */
  onUpdates: (updates: readonly PurchaseUpdate[]) => void;
  onError: (error: unknown) => void;
  onDone: () => void;
};

export type PurchaseSubscription = {
  cancel: () => void;
};

export type PurchasesFacade = {
  subscribeToPurchaseUpdates: (handlers: PurchaseStreamHandlers) => PurchaseSubscription;
  /** Tells the store the purchase has been handled, so it stops delivering it. */
  completePurchase: (update: PurchaseUpdate) => Promise<void>;
};
