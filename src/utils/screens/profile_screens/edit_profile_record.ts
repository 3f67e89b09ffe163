import type { JsonObject } from '@/base/json_values';

import { editFormProgress } from './profile_completion_helpers';
import {
  joinTagNames,
  locationTextOf,
  networkRowsOf,
  profileMapOf,
  socialBody,
  tagNamesOf,
  type NetworkRow,
} from './profile_update';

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

function text(map: JsonObject | undefined, key: string): string | undefined {
  const value = map?.[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** The working record filled from the profile map the form is opened with. */
export function userDataFromProfile(map: JsonObject): UserData {
  const profile = profileMapOf(map);
  const lists = {
    interestNames: tagNamesOf(map, 'interests'),
    skillNames: tagNamesOf(map, 'skills'),
    networkRows: networkRowsOf(map),
  };
  if (profile === undefined) {
    return {
      ...lists,
      name: text(map, 'name'),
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
    name: text(map, 'name'),
    locationText: text(profile, 'location'),
    city: text(profile, 'city'),
    country: text(profile, 'country'),
    longitude: text(profile, 'longitude'),
    latitude: text(profile, 'latitude'),
    profession: text(profile, 'profession'),
    shortBio: text(profile, 'small_bio'),
    strapline: text(map, 'strapline'),
    communityValues: text(map, 'community_values'),
    communityWelcomeMessage: text(map, 'community_welcome_message'),
  };
}

/** The location field's starting text of the form. */
export function formLocationText(map: JsonObject): string {
  return locationTextOf(profileMapOf(map));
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

/** The main page's progress value for the record and the photos the form was opened with. */
export function formProgress(record: UserData, map: JsonObject): number {
  return editFormProgress({
    name: record.name,
    profession: record.profession,
    locationText: record.locationText,
    strapline: record.strapline,
    shortBio: record.shortBio,
    interestNames: record.interestNames,
    skillNames: record.skillNames,
    networkRowCount: record.networkRows.length,
    coverImage: text(map, 'coverImage'),
    profileImage: text(map, 'profileImage'),
  });
}

/** Whether the profile map is a community's. */
export function isCommunityProfile(map: JsonObject): boolean {
  return map.is_community === true;
}
