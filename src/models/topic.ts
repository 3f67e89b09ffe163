import type { FeedItem } from '@/models/feed_item';
import { assignFields, optional, type FieldsOf, type RecordOf } from '@/models/record_fields';

const TOPIC_FIELDS = {
  /** Label uuid of a private topic. */
  id: optional<string>(),
  label: '',
  description: optional<string>(),
  /** Image URL. */
  image: optional<string>(),
  isPrivate: optional<boolean>(),
  /** Feed items; empty when the space is read. */
  posts: [] as FeedItem[],
};

/** A topic is always made with its label. */
export type TopicFields = FieldsOf<typeof TOPIC_FIELDS> & { label: string };

// The class's fields are those of the table (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Topic extends RecordOf<typeof TOPIC_FIELDS> {}

/** A topic of a space. A public topic has no id and is keyed by its label. */
export class Topic {
  constructor(fields: TopicFields) {
    assignFields(this, TOPIC_FIELDS, fields);
  }
}
