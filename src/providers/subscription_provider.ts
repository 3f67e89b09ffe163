import { Counts, Subscription } from '@/models/subscription';
import {
  asObject,
  optionalBool,
  optionalInt,
  optionalString,
  requiredList,
  requiredObject,
} from '@/transformers/json_reader';
import { mapDataToTierCreator } from '@/transformers/subscription';
import { ChangeNotifier } from '@/utils/change_notifier';
import { apiPath, guarded, standardHeaders } from '@/utils/request';

export type SubscriptionProviderOptions = {
  /** Token type, one blank and the token; absent before a session exists. */
  authToken?: string | null;
};

/**
 * The tier store's reader, for its own answers and for the tiers that restrict a space.
 * Unlike the room's tier reader it takes the creator from "creator" and requires the
 * "creator", "current_user", "restricts" (with a "projects" list) and "counts" objects.
 */
export function mapDataToSubscription(object: unknown): Subscription {
  const tier = asObject(object, 'tier');
  const currentUser = requiredObject(tier, 'current_user');
  const restricts = requiredObject(tier, 'restricts');
  const counts = requiredObject(tier, 'counts');
  return new Subscription({
    publicUuid: optionalString(tier, 'public_uuid'),
    creator: mapDataToTierCreator(requiredObject(tier, 'creator')),
    name: optionalString(tier, 'name'),
    description: optionalString(tier, 'description') ?? '',
    price: optionalInt(tier, 'price'),
    currency: optionalString(tier, 'currency'),
    frequency: optionalString(tier, 'frequency'),
    isSubscribed: optionalBool(currentUser, 'is_subscribed'),
    counts: new Counts({ subscribers: optionalInt(counts, 'subscribers') }),
    projects: requiredList(restricts, 'projects', (item, index) =>
      asObject(item, `"restricts"."projects"[${index}]`),
    ),
  });
}

// Tiers are sold monthly in pounds; the price travels in pence.
function tierBody(
  projectUuid: string | null | undefined,
  description: string,
  name: string,
  price: number,
): Record<string, unknown> {
  const body: Record<string, unknown> = { name, price, currency: 'GBP', frequency: 'monthly' };
  if (description !== '') body.description = description;
  if (projectUuid !== null && projectUuid !== undefined && projectUuid !== '') {
    body.project_uuid = projectUuid;
  }
  return body;
}

/** The tier store: the tiers of one creator at a time, and the reports of store purchases. */
export class SubscriptionProvider extends ChangeNotifier {
  readonly authToken: string | null;
  /** The creator's tiers last loaded, plus tiers created or edited since. */
  subscriptions: Subscription[] = [];

  constructor({ authToken = null }: SubscriptionProviderOptions = {}) {
    super();
    this.authToken = authToken;
  }

  mapDataToSubscription(object: unknown): Subscription {
    return mapDataToSubscription(object);
  }

  /** Creates a tier (price in minor units) and appends it; true on 201. */
  createSubscription(
    projectUuid: string | null | undefined,
    description: string,
    name: string,
    price: number,
  ): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/subscriptions/tier', {
        method: 'POST',
        headers: () => standardHeaders(this.authToken),
        json: tierBody(projectUuid, description, name, price),
      });
      // The answer's tier is taken whatever the status; only then is the status judged.
      this.subscriptions = [...this.subscriptions, mapDataToSubscription(answer.data())];
      this.notifyListeners();
      return answer.status === 201;
    });
  }

  /** Edits a tier, which moves to the end of the list; answers it on 200, else null. */
  editSubscription(
    projectUuid: string | null | undefined,
    description: string,
    uuid: string,
    name: string,
    price: number,
  ): Promise<Subscription | null> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/subscriptions/tier/${uuid}`, {
        method: 'PUT',
        headers: () => standardHeaders(this.authToken),
        json: tierBody(projectUuid, description, name, price),
      });
      // An unreadable body fails before the old tier is dropped; a body without a tier fails
      // after it.
      answer.json();
      this.subscriptions = this.subscriptions.filter((tier) => tier.publicUuid !== uuid);
      const tier = mapDataToSubscription(answer.data());
      this.subscriptions = [...this.subscriptions, tier];
      this.notifyListeners();
      return answer.status === 200 ? tier : null;
    });
  }

  /**
   * Reports a completed store purchase to the server; true on 201. Only a failure of the
   * request itself fails the call, so the caller completes the purchase on any answer.
   */
  inAppPaymentComplete(productId: string, tierId: string, userId: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/subscriptions/apple/webhook', {
        method: 'POST',
        headers: () => standardHeaders(this.authToken),
        json: {
          subscription_tier_uuid: tierId,
          user_uuid: userId,
          payment_subscription_id: productId,
        },
      });
      return answer.status === 201;
    });
  }
}
