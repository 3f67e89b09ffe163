import type { CurrentUser, NetworkRow } from '@/models/current_user';

import { editFormProgress } from './profile_completion_helpers';
import { joinTagNames, socialBody } from './profile_update';

/** The full profile form's working record: what its three pages edit until the save. */
export type UserData = {
  name?: string;
  /** The place as the location field shows it; never sent. */
  locationText?: string;
  city?: string;
  country?: string;
  longitude?: string;
  latitude?: string;
  profession?: string;
  strapline?: string;
  shortBio?: string;
  interestNames: readonly string[];
  skillNames: readonly string[];
  networkRows: readonly NetworkRow[];
  communityValues?: string;
  communityWelcomeMessage?: string;
};

/** The working record filled from the current user's record the form is opened with. */
export function userDataOf(member: CurrentUser): UserData {
  const lists = {
    interestNames: member.interestNames,
    skillNames: member.skillNames,
    networkRows: member.socialNetworks,
  };
  if (!member.hasProfile) {
    return {
      ...lists,
      name: member.name,
      locationText: '',
      city: '',
      country: '',
      longitude: '',
      latitude: '',
      profession: '',
      strapline: '',
      shortBio: '',
      communityValues: '',
      communityWelcomeMessage: '',
    };
  }
  return {
    ...lists,
    name: member.name,
    locationText: member.placeText,
    city: member.city,
    country: member.country,
    longitude: member.longitude,
    latitude: member.latitude,
    profession: member.profession,
    shortBio: member.smallBio,
    strapline: member.strapline,
    communityValues: member.communityValues,
    communityWelcomeMessage: member.welcomeMessage,
  };
}

function isFilled(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** The body of the full form's PATCH, in the order the server expects its keys. */
export function editProfileBody(record: UserData, isCommunity: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: record.name ?? null,
    city: record.city ?? null,
    country: record.country ?? null,
    profession: record.profession ?? null,
    strapline: record.strapline ?? null,
    small_bio: record.shortBio ?? null,
    interests: '',
    'hidden-interests': joinTagNames(record.interestNames),
    skills: '',
    'hidden-skills': joinTagNames(record.skillNames),
    social: socialBody(record.networkRows),
  };
  if (isCommunity) {
    if (isFilled(record.communityValues)) body.community_values = record.communityValues;
    if (isFilled(record.communityWelcomeMessage)) {
      body.community_welcome_message = record.communityWelcomeMessage;
    }
  }
  if (isFilled(record.longitude) && isFilled(record.latitude)) {
    body.longitude = record.longitude;
    body.latitude = record.latitude;
  }
  return body;
}

/** The main page's progress value for the record and the member's photos. */
export function formProgress(
  record: UserData,
  member: Pick<CurrentUser, 'coverImage' | 'profileImage'>,
): number {
  return editFormProgress({
    name: record.name,
    profession: record.profession,
    locationText: record.locationText,
    strapline: record.strapline,
    shortBio: record.shortBio,
    interestNames: record.interestNames,
    skillNames: record.skillNames,
    networkRowCount: record.networkRows.length,
    coverImage: member.coverImage,
    profileImage: member.profileImage,
  });
}
