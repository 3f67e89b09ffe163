import type { TierArguments } from '@/constants/routes';
import type { Subscription } from '@/models/subscription';

/** The route arguments of a tier's pages: the ids its page loads it by. */
export function tierArguments(tier: Subscription): TierArguments {
  return { tierId: tier.publicUuid ?? '', creatorId: tier.creator?.id ?? '' };
}
