import { assignFields, optional, type FieldsOf, type RecordOf } from '@/models/record_fields';
import type { JsonObject } from '@/base/json_values';

const TAG_FIELDS = {
  /** Public uuid. */
  id: optional<string>(),
  tag: optional<string>(),
  tagLower: optional<string>(),
  /** Image URL. */
  image: optional<string>(),
  /** The tag's "counts" object, unchanged. */
  counts: optional<JsonObject>(),
  safe: optional<boolean>(),
  onboarding: optional<boolean>(),
  /** Child tags; empty unless the reader reads them. */
  children: [] as Tag[],
};

export type TagFields = FieldsOf<typeof TAG_FIELDS>;

// The class's fields are those of the table (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Tag extends RecordOf<typeof TAG_FIELDS> {}

/** An interest tag. */
export class Tag {
  constructor(fields: TagFields = {}) {
    assignFields(this, TAG_FIELDS, fields);
  }
}
