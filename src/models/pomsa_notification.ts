import { optionalString, type JsonObject } from '@/transformers/json_reader';

/** Who caused a notification: {"userUUID", "profileImage"} from the server, or as saved. */
export type NotificationInitiator = Record<string, unknown>;

export type PomsaNotificationFields = {
  id?: string;
  time?: string;
  action?: string;
  actioned?: boolean;
  actionUUID?: string;
  initiator?: NotificationInitiator;
  info?: string;
  title?: string;
  subChannelUUID?: string;
  imageUrl?: string;
  unseen: boolean;
  threadUUID?: string;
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

/**
 * An activity notification: someone followed, commented, sent a message, a match was found.
 * Comes from the server's list or from a push saved on the phone (which has no id or title).
 */
export class PomsaNotification {
  id: string | undefined;
  time: string | undefined;
  action: string | undefined;
  actioned: boolean | undefined;
  actionUUID: string | undefined;
  initiator: NotificationInitiator | undefined;
  info: string | undefined;
  title: string | undefined;
  subChannelUUID: string | undefined;
  imageUrl: string | undefined;
  unseen: boolean;
  /** The thread's first message of a reply in a thread; never stored on the phone. */
  threadUUID: string | undefined;

  constructor(fields: PomsaNotificationFields) {
    this.id = fields.id;
    this.time = fields.time;
    this.action = fields.action;
    this.actioned = fields.actioned;
    this.actionUUID = fields.actionUUID;
    this.initiator = fields.initiator;
    this.info = fields.info;
    this.title = fields.title;
    this.subChannelUUID = fields.subChannelUUID;
    this.imageUrl = fields.imageUrl;
    this.unseen = fields.unseen;
    this.threadUUID = fields.threadUUID;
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
