import { PAGES } from '@/constants/routes';
import { lazyRoute, type RouteEntry } from '@/widgets/navigation/route_entry';

/** The subscriptions feature's pages, each loaded on first use. */
export const SUBSCRIPTION_ROUTES: readonly RouteEntry[] = [
  lazyRoute(PAGES.confirmPayment, () => import('./confirm_payment').then((m) => m.ConfirmPayment)),
  lazyRoute(PAGES.paymentConfirmation, () =>
    import('./payment_confirmation').then((m) => m.PaymentConfirmation),
  ),
  lazyRoute(PAGES.subscriptionOverview, () =>
    import('./subscription_overview').then((m) => m.SubscriptionOverview),
  ),
  lazyRoute(PAGES.createSubscriptionScreen, () =>
    import('./create_subscription_screen').then((m) => m.CreateSubscriptionScreen),
  ),
  lazyRoute(PAGES.createSubscriptionPriceScreen, () =>
    import('./create_subscription_price_screen').then((m) => m.CreateSubscriptionPriceScreen),
  ),
  lazyRoute(PAGES.confirmSubscription, () =>
    import('./confirm_subscription').then((m) => m.ConfirmSubscription),
  ),
  lazyRoute(PAGES.editSubscriptionScreen, () =>
    import('./edit_subscription_screen').then((m) => m.EditSubscriptionScreen),
  ),
];
