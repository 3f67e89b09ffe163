import { assignFields, optional, type FieldsOf, type RecordOf } from '@/models/record_fields';
import type { SingleUser } from '@/models/single_user';
import { textOf, type JsonObject } from '@/base/json_values';

/** The counters of a tier. */
export class Counts {
  subscribers: number;

  constructor(fields: { subscribers?: number } = {}) {
    this.subscribers = fields.subscribers ?? 0;
  }
}

const SUBSCRIPTION_FIELDS = {
  publicUuid: optional<string>(),
  /** The creator who sells the tier. */
  creator: optional<SingleUser>(),
  name: optional<string>(),
  description: '',
  /** Monthly price in minor units of the currency: 399 is 3.99. */
  price: optional<number>(),
  /** ISO currency code, e.g. "GBP". */
  currency: optional<string>(),
  /** Billing period, e.g. "monthly". */
  frequency: optional<string>(),
  /** The signed-in user subscribes to this tier. */
  isSubscribed: false,
  counts: optional<Counts>(),
  /** The spaces the tier unlocks, as the answer's space objects. */
  projects: [] as JsonObject[],
};

export type SubscriptionFields = FieldsOf<typeof SUBSCRIPTION_FIELDS>;

// The class's fields are those of the table (declaration merging).
export interface Subscription extends Omit<RecordOf<typeof SUBSCRIPTION_FIELDS>, 'counts'> {
  counts: Counts;
}

/** A creator's paid monthly tier, which unlocks spaces and rooms. */
export class Subscription {
  /** The "public_uuid" of each space of `projects`, in order, read once; one without is left out. */
  readonly projectUuids: readonly string[];

  constructor(fields: SubscriptionFields = {}) {
    assignFields(this, SUBSCRIPTION_FIELDS, fields);
    // Each tier gets counters of its own.
    this.counts = fields.counts ?? new Counts();
    this.projectUuids = this.projects.flatMap((space) => {
      const uuid = textOf(space.public_uuid);
      return uuid === undefined ? [] : [uuid];
    });
  }
}
