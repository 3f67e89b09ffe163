import { launchUrl } from '@/platform/url_launcher';
import type { SubscriptionProvider } from '@/providers/subscription_provider';
import { isSecurePaymentUrl } from '@/utils/tier_checkout';
import { failureShown } from '@/widgets/feedback/failure_presenter';

/**
 * Asks for the creator's payout set-up page and opens it. The store logs a failed request;
 * then, as for an empty answer, nothing opens. Only a secure page is opened.
 */
export async function openPayoutSetup(store: SubscriptionProvider): Promise<void> {
  const url = await store.subscriptionPayment().catch(() => '');
  if (url !== '' && isSecurePaymentUrl(url)) await launchUrl(url).catch(failureShown);
}
