import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { Counts, Subscription } from '@/models/subscription';
import { MissingRecordFailure } from '@/models/worded_failure';
import {
  asList,
  asObject,
  optionalBool,
  optionalInt,
  optionalString,
  requiredList,
  requiredObject,
} from '@/base/json_values';
import { mapDataToTierCreator } from '@/transformers/subscription';
import { ChangeNotifier } from '@/base/change_notifier';
import { isImmediateCheckout } from '@/utils/tier_checkout';
import { apiPath, guarded, MalformedResponseError, standardHeaders } from '@/utils/request';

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

/** What the server needs to verify one store purchase. */
export type StorePurchaseReport = {
  /** The store product id, "pomsa" followed by today's charge in minor units. */
  productId: string;
  tierId: string;
  userId: string;
  /** The store's transaction id. */
  transactionId: string;
  /** The store's signed transaction, where the store gives one. */
  signedTransaction?: string | null;
};

function textMember(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The tier store: the tiers of one creator at a time, and the reports of store purchases. */
export class SubscriptionProvider extends ChangeNotifier {
  readonly authToken: string | null;
  /** The creator's tiers last loaded, plus tiers created or edited since. */
  subscriptions: Subscription[] = [];
  // Each list load takes a number; only the newest one may fill the list, so two loads that
  // overlap never leave the tiers of both in it.
  private latestLoad = 0;
  // Each creator's tiers as last loaded or changed, so a profile drawn again after another
  // creator's page shows its own tiers, and a purchase marks the tier wherever it is listed.
  private readonly tiersByCreator = new Map<string, Subscription[]>();
  private loadedCreator: string | undefined;

  constructor({ authToken = null }: SubscriptionProviderOptions = {}) {
    super();
    this.authToken = authToken;
  }

  /** The creator's tiers as last loaded (with later changes), or undefined before a load. */
  tiersOf(creatorUuid: string): readonly Subscription[] | undefined {
    return this.tiersByCreator.get(creatorUuid);
  }

  private setTiers(tiers: Subscription[]): void {
    this.subscriptions = tiers;
    if (this.loadedCreator !== undefined) this.tiersByCreator.set(this.loadedCreator, tiers);
  }

  // A taken checkout unlocks the tier in every list that holds it.
  private markSubscribed(uuid: string): void {
    const unlock = (list: Subscription[]) =>
      list.map((tier) =>
        tier.publicUuid === uuid ? new Subscription({ ...tier, isSubscribed: true }) : tier,
      );
    for (const [creator, list] of this.tiersByCreator)
      this.tiersByCreator.set(creator, unlock(list));
    this.subscriptions = unlock(this.subscriptions);
  }

  mapDataToSubscription(object: unknown): Subscription {
    return mapDataToSubscription(object);
  }

  /**
   * Loads a creator's tiers into a new list; true on 200. An answer whose "data" is a list of
   * tiers fills the list whatever the status; an unreadable one leaves it empty and fails.
   */
  getCommunitySubscriptions(creatorUuid: string): Promise<boolean> {
    this.latestLoad += 1;
    const mine = this.latestLoad;
    this.subscriptions = [];
    this.loadedCreator = creatorUuid;
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/subscriptions/tiers/for-creator/${creatorUuid}`, {
        headers: () => standardHeaders(this.authToken),
      });
      // The whole answer is read before the list changes: one bad tier fails the load.
      const tiers = asList(answer.data(), '"data"').map((item) => mapDataToSubscription(item));
      if (mine === this.latestLoad) {
        this.setTiers(tiers);
        this.notifyListeners();
      }
      return answer.status === 200;
    });
  }

  /**
   * One tier by its and its creator's uuids (a page opened from its address names both): the
   * creator's tiers as held, else as loaded now, which are then held for the next look-up.
   * The shown list (`subscriptions`) is left alone. Fails when the creator offers no such tier.
   */
  async tierById(creatorUuid: string, tierUuid: string): Promise<Subscription> {
    let tiers = this.tiersOf(creatorUuid);
    if (tiers?.some((tier) => tier.publicUuid === tierUuid) !== true) {
      tiers = await guarded(async (request) => {
        const answer = await request.send(
          apiPath`/subscriptions/tiers/for-creator/${creatorUuid}`,
          { headers: () => standardHeaders(this.authToken) },
        );
        return asList(answer.data(), '"data"').map((item) => mapDataToSubscription(item));
      });
      this.tiersByCreator.set(creatorUuid, [...tiers]);
    }
    const found = tiers.find((tier) => tier.publicUuid === tierUuid);
    if (found === undefined) throw new MissingRecordFailure(FAILURE_TEXTS.tierMissing);
    return found;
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
      this.setTiers([...this.subscriptions, mapDataToSubscription(answer.data())]);
      this.notifyListeners();
      return answer.status === 201;
    });
  }

  /**
   * Edits a tier, which moves to the end of the list; answers it on 200, else null. The old
   * tier is dropped only once the answer's tier has been read, so an answer without a
   * readable tier leaves the list as it was and tells nobody.
   */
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
      const tier = mapDataToSubscription(answer.data());
      this.setTiers([...this.subscriptions.filter((entry) => entry.publicUuid !== uuid), tier]);
      this.notifyListeners();
      return answer.status === 200 ? tier : null;
    });
  }

  /** Deletes a tier; on 204 it leaves the list and true is answered, otherwise false. */
  deleteSubscription(uuid: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/subscriptions/tier/${uuid}`, {
        method: 'DELETE',
        headers: () => standardHeaders(this.authToken),
      });
      if (answer.status !== 204) return false;
      this.setTiers(this.subscriptions.filter((entry) => entry.publicUuid !== uuid));
      this.notifyListeners();
      return true;
    });
  }

  /** Asks for the web checkout of a tier; its address on 201, otherwise "". */
  purchaseSubscription(uuid: string): Promise<string> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/subscriptions/tier/${uuid}/checkout`, {
        method: 'POST',
        headers: () => standardHeaders(this.authToken),
      });
      if (answer.status !== 201) return '';
      const url = textMember(answer.json(), 'checkout_url') ?? '';
      if (isImmediateCheckout(url)) {
        this.markSubscribed(uuid);
        this.notifyListeners();
      }
      return url;
    });
  }

  /** Asks for the creator's payout set-up page; its address on 201, otherwise "". */
  subscriptionPayment(): Promise<string> {
    return guarded(async (request) => {
      const answer = await request.send('/users/me/payment-account', {
        method: 'POST',
        headers: () => standardHeaders(this.authToken),
      });
      if (answer.status !== 201) return '';
      const url = textMember(answer.json(), 'setup_url');
      if (url === undefined) throw new MalformedResponseError('the answer has no "setup_url"');
      return url;
    });
  }

  /**
   * Reports a completed store purchase to the server; true on 201. The server reads the
   * first three keys; the store's transaction id and signed transaction follow them so that
   * it can check the purchase with the store. Only a failure of the request itself fails
   * the call.
   */
  inAppPaymentComplete(report: StorePurchaseReport): Promise<boolean> {
    return guarded(async (request) => {
      const json: Record<string, unknown> = {
        subscription_tier_uuid: report.tierId,
        user_uuid: report.userId,
        payment_subscription_id: report.productId,
        transaction_id: report.transactionId,
      };
      if (report.signedTransaction) json.signed_transaction = report.signedTransaction;
      const answer = await request.send('/subscriptions/apple/webhook', {
        method: 'POST',
        headers: () => standardHeaders(this.authToken),
        json,
      });
      return answer.status === 201;
    });
  }
}
