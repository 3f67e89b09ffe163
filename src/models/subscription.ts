import type { SingleUser } from '@/models/single_user';
import type { JsonObject } from '@/transformers/json_reader';

/** The counters of a tier. */
export class Counts {
  subscribers: number;

  constructor(fields: { subscribers?: number } = {}) {
    this.subscribers = fields.subscribers ?? 0;
  }
}

export type SubscriptionFields = {
  publicUuid?: string;
  creator?: SingleUser;
  name?: string;
  description?: string;
  price?: number;
  currency?: string;
  frequency?: string;
  isSubscribed?: boolean;
  counts?: Counts;
  projects?: JsonObject[];
};

/** A creator's paid monthly tier, which unlocks spaces and rooms. */
export class Subscription {
  publicUuid?: string;
  /** The creator who sells the tier. */
  creator?: SingleUser;
  name?: string;
  description: string;
  /** Monthly price in minor units of the currency: 399 is 3.99. */
  price?: number;
  /** ISO currency code, e.g. "GBP". */
  currency?: string;
  /** Billing period, e.g. "monthly". */
  frequency?: string;
  /** The signed-in user subscribes to this tier. */
  isSubscribed: boolean;
  counts: Counts;
  /** The spaces the tier unlocks, as the answer's space objects. */
  projects: JsonObject[];

  constructor(fields: SubscriptionFields = {}) {
    this.publicUuid = fields.publicUuid;
    this.creator = fields.creator;
    this.name = fields.name;
    this.description = fields.description ?? '';
    this.price = fields.price;
    this.currency = fields.currency;
    this.frequency = fields.frequency;
    this.isSubscribed = fields.isSubscribed ?? false;
    this.counts = fields.counts ?? new Counts();
    this.projects = fields.projects ?? [];
  }
}
