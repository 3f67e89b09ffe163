import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { getPreferences } from '@/platform/preferences';

// The tier a payment is for, kept across the trip to the phone store or the browser.
// Neither key is removed after use: the next payment overwrites it, signing out clears it.

/** Before a store purchase: the listener reports the purchase for this tier. */
export async function keepPurchasedTier(tierUuid: string): Promise<void> {
  await (await getPreferences()).setString(PREFERENCE_KEYS.purchasedSubscription, tierUuid);
}

/** Before the web checkout opens: the return link confirms this tier. */
export async function keepCheckoutTier(tierUuid: string): Promise<void> {
  await (await getPreferences()).setString(PREFERENCE_KEYS.subscriptionId, tierUuid);
}

/** The tier whose web checkout was started last, or null. */
export async function readCheckoutTier(): Promise<string | null> {
  return (await getPreferences()).getString(PREFERENCE_KEYS.subscriptionId);
}

/** Whether an address may be opened as a checkout or payout page: https only. */
export function isSecurePaymentUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The web checkout's answer when the tier was bought at once (a free tier, say). */
export function isImmediateCheckout(url: string): boolean {
  return url.includes('action=checkout_succeeded');
}
