import { JsonTypeError, readString, type JsonObject } from '@/transformers/json_reader';

export type PomsaNudgeFields = {
  id?: string;
  time?: string;
  title?: string;
  info?: string;
  action?: string;
  actionUUIDs?: string;
  unseen: boolean;
};

/** The stored form of a nudge; it keeps no id. */
export type PomsaNudgeJson = {
  time: string | null;
  title: string | null;
  info: string | null;
  action: string | null;
  actionUUIDs: string | null;
  unseen: boolean;
};

/** A nudge towards content sent to a cohort: posts, spaces, people or rooms. */
export class PomsaNudge {
  id: string | undefined;
  time: string | undefined;
  title: string | undefined;
  info: string | undefined;
  action: string | undefined;
  /** The target ids as one text, separated by ", ". */
  actionUUIDs: string | undefined;
  unseen: boolean;

  constructor(fields: PomsaNudgeFields) {
    this.id = fields.id;
    this.time = fields.time;
    this.title = fields.title;
    this.info = fields.info;
    this.action = fields.action;
    this.actionUUIDs = fields.actionUUIDs;
    this.unseen = fields.unseen;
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

const NUDGE_ID_KEYS: Readonly<Record<string, string>> = {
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
