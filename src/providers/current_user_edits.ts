import { isJsonObject, type JsonObject } from '@/base/json_values';
import type { MemberIntent, MemberPlace, NetworkRow } from '@/models/current_user';
import {
  basicProfileSet,
  joinTagNames,
  socialBody,
} from '@/utils/screens/profile_screens/profile_update';

// The edits of the current user's own profile: the bodies they send, and the record as the
// server answers it once it took them. Pure: `Auth` sends the bodies and keeps the records.

/**
 * Raised by a save of a store made without the session store, which keeps the member's
 * record: the save has nowhere to go.
 */
export class NoRecordOwnerError extends Error {
  constructor(what: string) {
    super(`This store cannot save ${what}: it was made without the session store`);
    this.name = 'NoRecordOwnerError';
  }
}

/** The keys of a PATCH "/users/me" body, as the server takes them. */
export type ProfileFields = Record<string, unknown>;

/** The editor's own name, strapline and profession, and the place chosen (if one was). */
export type NameEdit = {
  readonly name: string;
  readonly strapline: string;
  readonly profession: string;
  readonly place?: MemberPlace;
};

// The keys the server keeps in the record's "profile" map rather than at its top.
const PROFILE_KEYS = new Set([
  'city',
  'country',
  'longitude',
  'latitude',
  'profession',
  'small_bio',
  'exploring',
  'learning',
  'community_values',
  'community_welcome_message',
]);

// Sent beside the hidden tag lists as empty texts; the lists are read from the hidden keys.
const RESHAPED_KEYS = new Set([
  'interests',
  'skills',
  'hidden-interests',
  'hidden-skills',
  'social',
]);

function mapOf(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

function tagList(text: string): { data: { tag: string }[] } {
  const names = text
    .split(', ')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return { data: names.map((tag) => ({ tag })) };
}

/**
 * The record once the server took `fields`: the places, the bio and the prompt answers under
 * "profile" (the bio also at the top), tag names as tag lists, the two social lists as
 * networks, and any other key at the top as sent. A new record: the old one is not changed.
 */
export function withSavedFields(record: JsonObject, fields: ProfileFields): JsonObject {
  const next: Record<string, unknown> = { ...record };
  const profile: Record<string, unknown> = { ...mapOf(record.profile) };
  let isProfileChanged = false;
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    if (PROFILE_KEYS.has(key)) {
      profile[key] = value;
      isProfileChanged = true;
    } else if (!RESHAPED_KEYS.has(key)) {
      next[key] = value;
    }
  }
  if ('city' in fields || 'country' in fields) {
    const parts = [profile.city, profile.country].filter(
      (part): part is string => typeof part === 'string' && part !== '',
    );
    profile.location = parts.join(', ');
  }
  if (isProfileChanged) next.profile = profile;
  if (typeof fields.small_bio === 'string') next.bio = fields.small_bio;
  const interests = fields['hidden-interests'];
  if (typeof interests === 'string') next.interests = tagList(interests);
  const skills = fields['hidden-skills'];
  if (typeof skills === 'string') next.skills = tagList(skills);
  const social = fields.social;
  if (isJsonObject(social)) {
    const types = Array.isArray(social.type) ? social.type : [];
    const domains = Array.isArray(social.domain) ? social.domain : [];
    next.socialNetworks = domains.map((url, index) => ({
      name: types[index] ?? null,
      pivot: { url },
    }));
  }
  return next as JsonObject;
}

/** The name editor's body: the basic set with its own three texts and the chosen place. */
export function nameFields(record: JsonObject, edit: NameEdit): ProfileFields {
  const place = edit.place;
  return {
    ...basicProfileSet(record, {
      name: edit.name,
      profession: edit.profession,
      strapline: edit.strapline,
      ...(place === undefined
        ? {}
        : {
            city: place.city ?? null,
            country: place.country ?? null,
            longitude: place.longitude ?? null,
            latitude: place.latitude ?? null,
          }),
    }),
  };
}

export function bioFields(record: JsonObject, bio: string): ProfileFields {
  return { ...basicProfileSet(record, { small_bio: bio }) };
}

export function interestFields(record: JsonObject, names: readonly string[]): ProfileFields {
  return { ...basicProfileSet(record), interests: '', 'hidden-interests': joinTagNames(names) };
}

export function skillFields(record: JsonObject, names: readonly string[]): ProfileFields {
  return { ...basicProfileSet(record), skills: '', 'hidden-skills': joinTagNames(names) };
}

export function socialFields(record: JsonObject, rows: readonly NetworkRow[]): ProfileFields {
  return { ...basicProfileSet(record), social: socialBody(rows) };
}

/**
 * The conversation starters with `answer` for `prompt`. An empty answer takes the prompt out,
 * unless the member has no answers yet: the server then keeps the empty one as sent.
 */
export function icebreakersWith(record: JsonObject, prompt: string, answer: string): JsonObject {
  const map: Record<string, unknown> = { ...mapOf(record.icebreakers) };
  if (Object.keys(map).length === 0 || answer !== '') map[prompt] = answer;
  else delete map[prompt];
  return map as JsonObject;
}

/** The record with the chosen intents, as the server lists them. */
export function withIntents(record: JsonObject, intents: readonly MemberIntent[]): JsonObject {
  const data = intents.map((intent) => ({ public_uuid: intent.uuid ?? null, intent: intent.name }));
  return { ...record, intents: { data } };
}

/** The record with a newly stored profile ("profile") or cover ("cover") picture. */
export function withPicture(
  record: JsonObject,
  kind: 'profile' | 'cover',
  url: string,
): JsonObject {
  return kind === 'cover'
    ? { ...record, coverImage: url }
    : { ...record, profileImage: url, has_profile_image: true };
}
