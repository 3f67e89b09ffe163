import { isJsonObject, type JsonObject } from '@/base/json_values';

// The one-field editors change the session's current-user record in place, so what they
// write shows at once everywhere until the opener reloads it. These give the mutable view.

export type MutableRecord = Record<string, unknown>;

/** The current-user record itself (not a copy), or a new empty one without a session. */
export function editableRecord(userData: JsonObject | undefined): MutableRecord {
  return (userData ?? {}) as MutableRecord;
}

/** The record's "profile" map, made when the record has none so a chosen place is kept. */
export function editableProfile(record: MutableRecord): MutableRecord {
  if (!isJsonObject(record.profile)) record.profile = {};
  return record.profile as MutableRecord;
}

/** A text member of a map, or undefined. */
export function textOf(map: JsonObject | undefined, key: string): string | undefined {
  const value = map?.[key];
  return typeof value === 'string' ? value : undefined;
}
