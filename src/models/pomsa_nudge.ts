import { assignFields, optional, type FieldsOf, type RecordOf } from '@/models/record_fields';
import { JsonTypeError, readString, type JsonObject } from '@/base/json_values';

const POMSA_NUDGE_FIELDS = {
  id: optional<string>(),
  time: optional<string>(),
  title: optional<string>(),
  info: optional<string>(),
  action: optional<string>(),
  /** The target ids as one text, separated by ", ". */
  actionUUIDs: optional<string>(),
  unseen: false,
};

/** Whether a nudge is unseen is always given. */
export type PomsaNudgeFields = FieldsOf<typeof POMSA_NUDGE_FIELDS> & { unseen: boolean };

/** The stored form of a nudge; it keeps no id. */
export type PomsaNudgeJson = {
  time: string | null;
  title: string | null;
  info: string | null;
  action: string | null;
  actionUUIDs: string | null;
  unseen: boolean;
};

// The class's fields are those of the table (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PomsaNudge extends RecordOf<typeof POMSA_NUDGE_FIELDS> {}

/** A nudge towards content sent to a cohort: posts, spaces, people or rooms. */
export class PomsaNudge {
  constructor(fields: PomsaNudgeFields) {
    assignFields(this, POMSA_NUDGE_FIELDS, fields);
  }

  /** A copy marked seen: a read mark makes a new record rather than changing this one. */
  seen(): PomsaNudge {
    return new PomsaNudge({ ...this, unseen: false });
  }

  toJson(): PomsaNudgeJson {
    return {
      time: this.time ?? null,
      title: this.title ?? null,
      info: this.info ?? null,
      action: this.action ?? null,
      actionUUIDs: this.actionUUIDs ?? null,
      unseen: this.unseen,
    };
  }
}

/** The key of each nudge kind's target ids. */
export const NUDGE_ID_KEYS: Readonly<Record<string, string>> = {
  'post-nudge': 'post_uuids',
  'project-nudge': 'project_uuids',
  'user-nudge': 'user_uuids',
  'event-nudge': 'event_uuids',
};

/**
 * The target ids of a nudge as one ", "-separated text, picked from its data by its action.
 * Push data carries them as one text; a list of texts is joined the same way.
 */
export function getActionUUIDs(action: string | undefined, data: JsonObject): string | undefined {
  const key = (action !== undefined && NUDGE_ID_KEYS[action]) || 'action';
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    return value.map((item, index) => readString(item, `"${key}"[${index}]`)).join(', ');
  }
  throw new JsonTypeError(`"${key}"`, 'text or a list of texts', value);
}
