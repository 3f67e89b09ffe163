import { launchUrl } from '@/platform/url_launcher';
import type { SubscriptionProvider } from '@/providers/subscription_provider';
import { isSecurePaymentUrl } from '@/utils/tier_checkout';
import { useStoreTree } from '@/store_tree';
import type { Action } from '@/widgets/hooks/use_action';
import { useOutsidePageAction } from '@/widgets/hooks/use_outside_page_action';

/**
 * Asks for the creator's payout set-up page and opens it, answering whether it opened. The
 * store logs a failed request; then, as for an empty answer, nothing opens. Only a secure
 * page is opened.
 */
export async function openPayoutSetup(store: SubscriptionProvider): Promise<boolean> {
  const url = await store.subscriptionPayment().catch(() => '');
  if (url === '' || !isSecurePaymentUrl(url)) return false;
  await launchUrl(url);
  return true;
}

/** "Set up payment method" and "Add payment method": one set-up page per tap. */
export function usePayoutSetup(): Action<[]> {
  const tree = useStoreTree();
  return useOutsidePageAction(() => openPayoutSetup(tree.subscriptionProvider));
}
