import { config } from '@/config';
import type { SingleUser } from '@/models/single_user';
import type { Subscription } from '@/models/subscription';

export type EventFields = {
  id?: string;
  title?: string;
  summary?: string;
  startTime?: string;
  endTime?: string;
  timezone?: string;
  format?: string;
  moods?: string[];
  conferenceUrl?: string;
  actionUrl?: string;
  projectUuid?: string;
  imageUrl?: string;
  attendeeUuids?: string[];
  attendees?: SingleUser[];
  host?: SingleUser;
  shareUrl?: string;
  conversationUuid?: string;
  isCollaborator?: boolean;
  projectTitle?: string;
  repeats?: string;
  subscriptionUuid?: string;
  allowedToJoin?: boolean;
  linkedSubscription?: Subscription;
  speakers?: SingleUser[];
  topics?: string[];
  isCampfire?: boolean;
};

/** A room: a live event that a person or community hosts. */
export class Event {
  /** Public uuid. */
  id?: string;
  title?: string;
  /** About text. */
  summary?: string;
  /**
   * Start as wall-clock "yyyy-MM-dd HH:mm:ss" in the room's own zone, without offset; the
   * room-time helpers turn it into the device's time.
   */
  startTime?: string;
  /** End, in the same form and zone. */
  endTime?: string;
  /** The room's IANA zone name, one of `timeZoneMap`. */
  timezone?: string;
  /** "audio" or "video". */
  format?: string;
  moods?: string[];
  /** Video-call link. */
  conferenceUrl?: string;
  actionUrl?: string;
  /** Public uuid of the linked space; "" when none. */
  projectUuid: string;
  /** Cover image URL. */
  imageUrl?: string;
  attendeeUuids?: string[];
  /** The attendees' overviews; empty when there are none. */
  attendees?: SingleUser[];
  /** The host: id, name, profile image and online flag only. */
  host?: SingleUser;
  shareUrl?: string;
  /** Uuid of the room's chat. */
  conversationUuid?: string;
  /** The viewer collaborates in the linked space. */
  isCollaborator?: boolean;
  /** Title of the linked space; "" when none. */
  projectTitle: string;
  /** "never", "daily", "weekly" or "monthly". */
  repeats: string;
  /** Uuid of the tier the room belongs to; "" when none. */
  subscriptionUuid: string;
  /** The viewer may join the room. */
  allowedToJoin: boolean;
  linkedSubscription?: Subscription;
  /** Invited speakers: id, name and profile image only. */
  speakers?: SingleUser[];
  topics?: string[];
  isCampfire: boolean;

  constructor(fields: EventFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.summary = fields.summary;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.timezone = fields.timezone;
    this.format = fields.format;
    this.moods = fields.moods;
    this.conferenceUrl = fields.conferenceUrl;
    this.actionUrl = fields.actionUrl;
    this.projectUuid = fields.projectUuid ?? '';
    this.imageUrl = fields.imageUrl;
    this.attendeeUuids = fields.attendeeUuids;
    this.attendees = fields.attendees;
    this.host = fields.host;
    this.shareUrl = fields.shareUrl;
    this.conversationUuid = fields.conversationUuid;
    this.isCollaborator = fields.isCollaborator;
    this.projectTitle = fields.projectTitle ?? '';
    this.repeats = fields.repeats ?? 'never';
    this.subscriptionUuid = fields.subscriptionUuid ?? '';
    this.allowedToJoin = fields.allowedToJoin ?? false;
    this.linkedSubscription = fields.linkedSubscription;
    this.speakers = fields.speakers;
    this.topics = fields.topics;
    this.isCampfire = fields.isCampfire ?? false;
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
