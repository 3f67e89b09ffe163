import { Event, type EventFields } from '@/models/event';
import { SingleUser } from '@/models/single_user';

import {
  asObject,
  optionalBool,
  optionalList,
  optionalObject,
  optionalString,
  optionalStringList,
  readString,
  requiredBool,
  requiredList,
  requiredObject,
  requiredString,
} from '@/base/json_values';
import { mapDataToSubscription } from './subscription';

/** What the room reader needs of the `User` store: the attendees' short overviews. */
export type UserOverviewSource = {
  getMultipleUserOverviewByUUID(uuids: string[]): Promise<SingleUser[]>;
};

function readSpeaker(item: unknown, index: number): SingleUser {
  const speaker = asObject(item, `"speakers"[${index}]`);
  return new SingleUser({
    id: optionalString(speaker, 'public_uuid'),
    name: optionalString(speaker, 'name'),
    profileImage: optionalString(speaker, 'profile_photo'),
  });
}

type RoomFields = Omit<EventFields, 'attendees'> & {
  attendeeUuids: string[];
};

// Everything but the attendees' overviews, read before they are asked for, so a malformed
// room costs no request.
function readRoomFields(object: unknown): RoomFields {
  const room = asObject(object, 'room');
  const hostObject = requiredObject(room, 'host');
  const linkedTo = requiredObject(room, 'linked_to');
  const linkedSubscription = optionalObject(linkedTo, 'linked_subscription');
  const project = optionalObject(linkedTo, 'project');
  const projectUser = project === undefined ? undefined : requiredObject(project, 'current_user');
  const attendeeUuids = requiredList(requiredObject(room, 'attendees'), 'uuids', (item, index) =>
    readString(item, `"attendees"."uuids"[${index}]`),
  );
  const topics = optionalStringList(room, 'topics');

  return {
    id: optionalString(room, 'public_uuid'),
    title: optionalString(room, 'title'),
    summary: optionalString(room, 'summary'),
    startTime: optionalString(room, 'start_time'),
    endTime: optionalString(room, 'end_time'),
    timezone: optionalString(room, 'timezone'),
    format: optionalString(room, 'format'),
    moods: optionalStringList(room, 'moods'),
    conferenceUrl: optionalString(room, 'conference_url'),
    actionUrl: optionalString(room, 'action_url'),
    projectUuid: project === undefined ? '' : (optionalString(project, 'public_uuid') ?? ''),
    imageUrl: optionalString(room, 'image_url'),
    attendeeUuids,
    host: new SingleUser({
      id: optionalString(hostObject, 'public_uuid'),
      name: optionalString(hostObject, 'name'),
      profileImage: optionalString(hostObject, 'profileImage'),
      isOnline: optionalBool(hostObject, 'is_online'),
    }),
    shareUrl: optionalString(room, 'share_url'),
    conversationUuid: optionalString(room, 'conversation_uuid'),
    isCollaborator:
      projectUser === undefined ? false : optionalBool(projectUser, 'is_collaborator'),
    projectTitle: project === undefined ? '' : (optionalString(project, 'title') ?? ''),
    repeats: requiredString(room, 'repeats'),
    subscriptionUuid: optionalString(linkedTo, 'subscription_uuid') ?? '',
    allowedToJoin: requiredBool(requiredObject(room, 'current_user'), 'allowed_to_join'),
    linkedSubscription:
      linkedSubscription === undefined ? undefined : mapDataToSubscription(linkedSubscription),
    speakers: optionalList(room, 'speakers', readSpeaker) ?? [],
    topics: topics !== undefined && topics.length > 0 ? topics : [],
    isCampfire: optionalBool(room, 'is_campfire') ?? false,
  };
}

/**
 * Reads one room object into an `Event`, loading the attendees' overviews through `users`.
 * The times stay the server's wall-clock texts. A missing required part, a value of the
 * wrong type, or a failed overview request rejects the whole reading.
 */
export async function mapDataToEvent(object: unknown, users: UserOverviewSource): Promise<Event> {
  const fields = readRoomFields(object);
  const attendees =
    fields.attendeeUuids.length > 0
      ? await users.getMultipleUserOverviewByUUID(fields.attendeeUuids)
      : [];
  return new Event({ ...fields, attendees });
}

/**
 * Reads a list of room objects as `mapDataToEvent` reads each, in the list's order, with one
 * overview request for every attendee of the list instead of one per room. A malformed room
 * rejects the whole list before anything is asked for.
 */
export async function mapDataToEvents(
  objects: readonly unknown[],
  users: UserOverviewSource,
): Promise<Event[]> {
  const rooms = objects.map(readRoomFields);
  const uuids = [...new Set(rooms.flatMap((room) => room.attendeeUuids))];
  const people = uuids.length > 0 ? await users.getMultipleUserOverviewByUUID(uuids) : [];
  const byId = new Map<string, SingleUser>();
  for (const person of people) if (person.id !== undefined) byId.set(person.id, person);
  return rooms.map((room) => {
    const attendees = room.attendeeUuids.flatMap((uuid) => byId.get(uuid) ?? []);
    return new Event({ ...room, attendees });
  });
}
