import { config } from '@/config';
import { assignFields, optional, type FieldsOf, type RecordOf } from '@/models/record_fields';
import type { SingleUser } from '@/models/single_user';
import type { Subscription } from '@/models/subscription';

const EVENT_FIELDS = {
  /** Public uuid. */
  id: optional<string>(),
  title: optional<string>(),
  /** About text. */
  summary: optional<string>(),
  /**
   * Start as wall-clock "yyyy-MM-dd HH:mm:ss" in the room's own zone, without offset; the
   * room-time helpers turn it into the device's time.
   */
  startTime: optional<string>(),
  /** End, in the same form and zone. */
  endTime: optional<string>(),
  /** The room's IANA zone name, one of `timeZoneMap`. */
  timezone: optional<string>(),
  /** "audio" or "video". */
  format: optional<string>(),
  moods: optional<string[]>(),
  /** Video-call link. */
  conferenceUrl: optional<string>(),
  actionUrl: optional<string>(),
  /** Public uuid of the linked space; "" when none. */
  projectUuid: '',
  /** Cover image URL. */
  imageUrl: optional<string>(),
  attendeeUuids: optional<string[]>(),
  /** The attendees' overviews; empty when there are none. */
  attendees: optional<SingleUser[]>(),
  /** The host: id, name, profile image and online flag only. */
  host: optional<SingleUser>(),
  shareUrl: optional<string>(),
  /** Uuid of the room's chat. */
  conversationUuid: optional<string>(),
  /** The viewer collaborates in the linked space. */
  isCollaborator: optional<boolean>(),
  /** Title of the linked space; "" when none. */
  projectTitle: '',
  /** "never", "daily", "weekly" or "monthly". */
  repeats: 'never',
  /** Uuid of the tier the room belongs to; "" when none. */
  subscriptionUuid: '',
  /** The viewer may join the room. */
  allowedToJoin: false,
  linkedSubscription: optional<Subscription>(),
  /** Invited speakers: id, name and profile image only. */
  speakers: optional<SingleUser[]>(),
  topics: optional<string[]>(),
  isCampfire: false,
};

export type EventFields = FieldsOf<typeof EVENT_FIELDS>;

// The class's fields are those of the table (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Event extends RecordOf<typeof EVENT_FIELDS> {}

/** A room: a live event that a person or community hosts. */
export class Event {
  constructor(fields: EventFields = {}) {
    assignFields(this, EVENT_FIELDS, fields);
  }
}

/** The room the room store holds before any is loaded, and the one the create form starts from. */
export function emptyEvent(): Event {
  return new Event({
    id: '',
    title: '',
    summary: '',
    startTime: '',
    endTime: '',
    timezone: '',
    format: '',
    conferenceUrl: '',
    actionUrl: '',
    projectUuid: '',
    imageUrl: config.placeholderCoverUrl,
    conversationUuid: '',
    projectTitle: '',
    repeats: 'never',
    subscriptionUuid: '',
    allowedToJoin: false,
    isCampfire: false,
  });
}
