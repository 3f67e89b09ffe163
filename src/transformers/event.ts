import { Event } from '@/models/event';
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
} from './json_reader';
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

/**
 * Reads one room object into an `Event`, loading the attendees' overviews through `users`.
 * The times stay the server's wall-clock texts. A missing required part, a value of the
 * wrong type, or a failed overview request rejects the whole reading.
 */
export async function mapDataToEvent(object: unknown, users: UserOverviewSource): Promise<Event> {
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

  // Everything is read before the overviews are asked for, so a malformed room costs no
  // request.
  const fields = {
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
  const attendees =
    attendeeUuids.length > 0 ? await users.getMultipleUserOverviewByUUID(attendeeUuids) : [];
  return new Event({ ...fields, attendees });
}
