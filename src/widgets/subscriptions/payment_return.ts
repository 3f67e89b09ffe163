import { useRef } from 'react';

import type { Subscription } from '@/models/subscription';
import { failureShown } from '@/widgets/feedback/failure_presenter';

// A web checkout or payout set-up comes back as a link with a payment status. The status
// is only a hint (anyone can craft the link): the confirmation is shown only once the
// reloaded tier says the viewer subscribes, or the reloaded current user accepts payments.

export const CHECKOUT_SUCCEEDED = 'checkout_succeeded';
export const PAYMENT_ACCOUNT_SETUP_SUCCEEDED = 'payment_account_setup_succeeded';

export type PaymentReturn =
  { kind: 'confirmation'; tier: Subscription } | { kind: 'setupSuccess' } | null;

export type PaymentReturnChecks = {
  /** The tier whose checkout was started last (the "subscriptionId" preference). */
  readCheckoutTier: () => Promise<string | null>;
  /** Reloads the current user and answers its "community_accepts_payments". */
  reloadAcceptsPayments: () => Promise<boolean>;
};

/** What a payment status calls for, checked against the reloaded tiers or user. */
export async function paymentReturnFor(
  status: string | undefined,
  tiers: readonly Subscription[],
  checks: PaymentReturnChecks,
): Promise<PaymentReturn> {
  if (status === CHECKOUT_SUCCEEDED) {
    const uuid = await checks.readCheckoutTier();
    const tier = tiers.find((entry) => uuid !== null && entry.publicUuid === uuid);
    return tier?.isSubscribed === true ? { kind: 'confirmation', tier } : null;
  }
  if (status === PAYMENT_ACCOUNT_SETUP_SUCCEEDED) {
    return (await checks.reloadAcceptsPayments()) ? { kind: 'setupSuccess' } : null;
  }
  return null;
}

/**
 * Applies a route's payment status once per link: the first finished load of the tiers
 * decides, and `onTaken` then drops the status from the route. Reloading the account makes
 * the session's stores anew, which draws the profile, and this tab, again: a status still in
 * the route would be applied by the new tab too, reloading the account again without end.
 */
export function usePaymentReturn(
  status: string | undefined,
  checks: PaymentReturnChecks,
  show: (action: NonNullable<PaymentReturn>) => void,
  onTaken: () => void,
): (tiers: readonly Subscription[]) => void {
  const isApplied = useRef(false);
  return (tiers) => {
    if (isApplied.current || status === undefined || status === '') return;
    isApplied.current = true;
    onTaken();
    paymentReturnFor(status, tiers, checks)
      .then((action) => {
        if (action !== null) show(action);
      })
      .catch(failureShown);
  };
}
