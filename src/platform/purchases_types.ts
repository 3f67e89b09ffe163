// The phone store's purchase stream, as the app sees it. Both facades are typed against
// this contract; the phone file wraps the store's module, the browser file has no store.

/** Where the phone store stands with one purchase. */
export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

export type PurchaseUpdate = {
  /** The store's transaction id; the key by which the update is completed. */
  readonly id: string;
  /** The store product id the buyer paid for. */
  readonly productId: string;
  /** The store's signed record of the transaction, for the server to verify; where given. */
  readonly signedTransaction?: string | null;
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
  /** Whether payments go through the phone store here (iOS only); elsewhere the web checkout. */
  readonly isStoreBilling: boolean;
  /** The ids of the products the store knows among `productIds`, in the store's order. */
  fetchProducts: (productIds: readonly string[]) => Promise<string[]>;
  /** Starts the store's own purchase sheet; the outcome arrives on the purchase stream. */
  buyProduct: (productId: string) => Promise<void>;
  subscribeToPurchaseUpdates: (handlers: PurchaseStreamHandlers) => PurchaseSubscription;
  /** Tells the store the purchase has been handled, so it stops delivering it. */
  completePurchase: (update: PurchaseUpdate) => Promise<void>;
};
