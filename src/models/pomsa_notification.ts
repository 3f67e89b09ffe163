import { assignFields, optional, type FieldsOf, type RecordOf } from '@/models/record_fields';
import { optionalString, textOf, type JsonObject } from '@/base/json_values';

/** Who caused a notification: {"userUUID", "profileImage"} from the server, or as saved. */
export type NotificationInitiator = Record<string, unknown>;

const POMSA_NOTIFICATION_FIELDS = {
  id: optional<string>(),
  time: optional<string>(),
  action: optional<string>(),
  actioned: optional<boolean>(),
  actionUUID: optional<string>(),
  initiator: optional<NotificationInitiator>(),
  info: optional<string>(),
  title: optional<string>(),
  subChannelUUID: optional<string>(),
  imageUrl: optional<string>(),
  unseen: false,
  /** The thread's first message of a reply in a thread; never stored on the phone. */
  threadUUID: optional<string>(),
};

/** Whether a notification is unseen is always given. */
export type PomsaNotificationFields = FieldsOf<typeof POMSA_NOTIFICATION_FIELDS> & {
  unseen: boolean;
};

/** The stored form of an activity notification; every key present, null where empty. */
export type PomsaNotificationJson = {
  id: string | null;
  title: string | null;
  time: string | null;
  action: string | null;
  actioned: boolean | null;
  actionUUID: string | null;
  subChannelUUID: string | null;
  initiator: NotificationInitiator | null;
  info: string | null;
  imageUrl: string | null;
  unseen: boolean;
};

// The class's fields are those of the table (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PomsaNotification extends RecordOf<typeof POMSA_NOTIFICATION_FIELDS> {}

/**
 * An activity notification: someone followed, commented, sent a message, a match was found.
 * Comes from the server's list or from a push saved on the phone (which has no id or title).
 */
export class PomsaNotification {
  /**
   * Who caused it, read once from `initiator`: the server names them "userUUID", pushes
   * kept by older versions "public_uuid". Absent where the map has no text.
   */
  readonly initiatorUuid: string | undefined;
  /** The initiator's picture; absent where the map has none. */
  readonly initiatorImage: string | undefined;

  constructor(fields: PomsaNotificationFields) {
    assignFields(this, POMSA_NOTIFICATION_FIELDS, fields);
    const initiator = fields.initiator;
    this.initiatorUuid = textOf(initiator?.userUUID) ?? textOf(initiator?.public_uuid);
    this.initiatorImage = textOf(initiator?.profileImage) || undefined;
  }

  /** A copy marked seen: a read mark makes a new record rather than changing this one. */
  seen(): PomsaNotification {
    return new PomsaNotification({ ...this, unseen: false });
  }

  /** A copy with the actioned flag turned over: the follow-back button's answer. */
  withActionedFlipped(): PomsaNotification {
    return new PomsaNotification({ ...this, actioned: !this.actioned });
  }

  toJson(): PomsaNotificationJson {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      time: this.time ?? null,
      action: this.action ?? null,
      actioned: this.actioned ?? null,
      actionUUID: this.actionUUID ?? null,
      subChannelUUID: this.subChannelUUID ?? null,
      initiator: this.initiator ?? null,
      info: this.info ?? null,
      imageUrl: this.imageUrl ?? null,
      unseen: this.unseen,
    };
  }
}

// Which member of a push's data names the target of each action. Actions keyed by "action"
// have no target of their own: the id is the action text itself.
const ACTION_ID_KEYS: Readonly<Record<string, string>> = {
  'recommendations-kalvoro': 'user_uuid',
  'message-invite': 'user_uuid',
  'message-receive': 'conversation_uuid',
  'event-message-receive': 'conversation_uuid',
  'request-nps': 'action',
  'show-user-invite': 'action',
  'nudge-user-without-projects': 'action',
  'nudge-user-without-completed-profile': 'action',
  'comment-add': 'post_uuid',
  'comment-added-to-thread': 'post_uuid',
  'post-helpful': 'post_uuid',
  'post-save-other-project': 'post_uuid',
  'followed-project-post-save': 'post_uuid',
  'post-save-own-project': 'post_uuid',
  open_post: 'post_uuid',
  'comment-started-conversation': 'post_uuid',
  'resource-save-own-project': 'resource_uuid',
  open_resource: 'resource_uuid',
  'project-follow': 'project_uuid',
  'project-access-request': 'project_uuid',
  'project-user-add': 'project_uuid',
  'followed-user-project-create': 'project_uuid',
  open_project: 'project_uuid',
  'project-topic-add': 'project_uuid',
  'project-user-joined': 'user_uuid',
  open_profile: 'user_uuid',
  'new-wave': 'user_uuid',
  'new-match': 'user_uuid',
  open_subscription: 'user_uuid',
  open_event: 'event_uuid',
  open_messenger: 'conversation_uuid',
};

/**
 * The target id of a notification, picked from its data (push data, or a server item's
 * "data") by its action; an action that has no table row takes "user_uuid".
 */
export function getActionUUID(action: string | undefined, data: JsonObject): string | undefined {
  const key = (action !== undefined && ACTION_ID_KEYS[action]) || 'user_uuid';
  return key === 'action' ? action : optionalString(data, key);
}
