/*
 * Checks three things in turn: which sheet a status on the return route leads to, how the hook
 * that applies it orders its work, and what a tier card offers and prints. The decision function
 * is called directly with a list of tiers and a pair of mocked lookups, while the hook runs
 * through renderHook with a recording callback. Both share the same two builders, so a case spells
 * out only the values that matter to it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Counts, Subscription } from '@/models/subscription';
import { cardAction, cardPriceLabel } from '@/widgets/cards/subscription_card';
import { paymentReturnFor, usePaymentReturn } from '@/widgets/subscriptions/payment_return';

/**
 * Extra fields are spread last, so a case can override any default, as the free tier does with
 * price 0. The default 399 is in minor units: the card test expects it to read £3.99.
 */
function tier(
  uuid: string,
  isSubscribed: boolean,
  fields: Partial<Subscription> = {},
): Subscription {
  return new Subscription({
    publicUuid: uuid,
    isSubscribed,
    price: 399,
    currency: 'GBP',
    frequency: 'monthly',
    ...fields,
  });
}

/**
 * Builds new mocks on each call, so call counts never carry over from one case to another. By
 * default the reloaded user does not accept payments.
 */
function checks(tierUuid: string | null, acceptsPayments = false) {
  return {
    readCheckoutTier: jest.fn(async () => tierUuid),
    reloadAcceptsPayments: jest.fn(async () => acceptsPayments),
  };
}

describe('paymentReturnFor', () => {
  // Only t-2 is subscribed, so the outcome turns on which uuid the checkout lookup answers with:
  // t-2 confirms, t-1 is found but gives nothing, and t-9 matches no tier.
  const tiers = [tier('t-1', false), tier('t-2', true)];

  it.each([
    ['the reloaded tier subscribes', 'checkout_succeeded', 't-2', 'confirmation'],
    ['a crafted link, not subscribed', 'checkout_succeeded', 't-1', null],
    ['no tier matches', 'checkout_succeeded', 't-9', null],
    ['no checkout was started', 'checkout_succeeded', null, null],
    ['an unknown status', 'something_else', 't-2', null],
    ['no status', undefined, 't-2', null],
  ])('%s', async (_case, status, stored, expected) => {
    const action = await paymentReturnFor(status, tiers, checks(stored));
    // Folds a missing action into null, so the table can write null for every case that shows
    // nothing.
    expect(action?.kind ?? null).toBe(expected);
  });

  it('confirms a payout set-up only when the reloaded user accepts payments', async () => {
    const accepted = checks(null, true);
    expect(await paymentReturnFor('payment_account_setup_succeeded', [], accepted)).toEqual({
      kind: 'setupSuccess',
    });
    expect(accepted.reloadAcceptsPayments).toHaveBeenCalledTimes(1);
    expect(
      await paymentReturnFor('payment_account_setup_succeeded', [], checks(null, false)),
    ).toBeNull();
  });
});

describe('usePaymentReturn', () => {
  it('takes the status off the route before the account reload, and applies it once', async () => {
    // Both callbacks write to this one list, so it records their order relative to each other,
    // which separate call counts could not show.
    const order: string[] = [];
    const reload = checks(null, true);
    reload.reloadAcceptsPayments.mockImplementation(async () => {
      order.push('reload');
      return true;
    });
    const show = jest.fn();
    const { result } = renderHook(() =>
      usePaymentReturn('payment_account_setup_succeeded', reload, show, () => order.push('taken')),
    );
    // The second call comes before the first one's reload can resolve, so a guard set only after
    // the reload would let it through. The async act also lets the pending promises settle before
    // the assertions.
    await act(async () => {
      result.current([]);
      result.current([]);
    });
    expect(order).toEqual(['taken', 'reload']);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('takes nothing from a route without a status', async () => {
    const onTaken = jest.fn();
    const { result } = renderHook(() =>
      usePaymentReturn(undefined, checks(null), jest.fn(), onTaken),
    );
    await act(async () => result.current([]));
    expect(onTaken).not.toHaveBeenCalled();
  });
});

describe('the tier card', () => {
  it.each([
    // [viewer, subscribers, subscribed, preview, action]
    ['anyone, preview', false, 0, false, true, 'none'],
    ['owner with subscribers', true, 2, false, false, 'none'],
    ['owner without subscribers', true, 0, false, false, 'edit'],
    ['subscriber', false, 5, true, false, 'unlocked'],
    ['visitor', false, 5, false, false, 'subscribe'],
  ] as const)('%s', (_case, isOwner, subscribers, isSubscribed, isPreview, action) => {
    // The subscriber count lives in nested counts, so it is passed as an override while the tier
    // keeps its 399 price.
    const shown = tier('t', isSubscribed, { counts: new Counts({ subscribers }) });
    expect(cardAction(shown, isOwner, isPreview)).toBe(action);
  });

  it('labels a free tier "Free" and a paid one with its price and period', () => {
    expect(cardPriceLabel(tier('t', false, { price: 0 }))).toBe('Free');
    expect(cardPriceLabel(tier('t', false))).toBe('£3.99 monthly');
  });
});
