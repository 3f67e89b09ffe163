/**
 * The keys of a notification as the phone stores it, in the order they are written; the
 * thread parent is left out.
 */
export const STORED_NOTIFICATION_KEYS = [
  'id',
  'title',
  'time',
  'action',
  'actioned',
  'actionUUID',
  'subChannelUUID',
  'initiator',
  'info',
  'imageUrl',
  'unseen',
];
