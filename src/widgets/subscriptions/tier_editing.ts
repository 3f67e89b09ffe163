import { PAGES } from '@/constants/routes';
import type { Subscription } from '@/models/subscription';
import { pushNamed } from '@/widgets/navigation/navigator';

// The tier editor reports back to the card that opened it. Route arguments hold plain values
// only, so the card's callbacks wait here under a key the arguments carry.

export type TierEditCallbacks = {
  /** The card takes the edited tier. */
  onUpdated: (tier: Subscription) => void;
  /** The list the card belongs to reloads; absent when there is none to reload. */
  onDeleted?: () => void;
};

const waiting = new Map<string, TierEditCallbacks>();
let lastKey = 0;

/** The callbacks of an open editor; none when the page was reloaded in the meantime. */
export function tierEditCallbacks(key: string): TierEditCallbacks | undefined {
  return waiting.get(key);
}

/** Forgets an editor's callbacks once it has closed. */
export function releaseTierEditCallbacks(key: string): void {
  waiting.delete(key);
}

/** Opens the editor of a tier, which tells the card of an edit and the list of a deletion. */
export function openEditSubscription(tier: Subscription, callbacks: TierEditCallbacks): void {
  lastKey += 1;
  const callbacksKey = `tier-edit-${lastKey}`;
  waiting.set(callbacksKey, callbacks);
  pushNamed(PAGES.editSubscriptionScreen, {
    uuid: tier.publicUuid ?? '',
    name: tier.name ?? '',
    description: tier.description,
    price: String(tier.price ?? 0),
    projectUuids: [...tier.projectUuids],
    callbacksKey,
  });
}
