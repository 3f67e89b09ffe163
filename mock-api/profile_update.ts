import { tagUuidOf } from './data_tags';
import type { DemoUser } from './db';

// How the stand-in's PATCH "/users/me" reshapes the profile keys that the editors send into
// the record that GET "/users/me" answers: places and the bio under "profile", tag names as
// tag lists, the two social lists as networks. Other keys are kept as sent.

type Fields = Record<string, unknown>;

const PROFILE_KEYS = [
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
] as const;

// Sent alongside the hidden tag lists as empty texts; they must not replace the tag lists.
const TAG_TEXT_KEYS = new Set(['interests', 'skills']);

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function tagList(text: string, kind: string): { data: Fields[] } {
  const names = text
    .split(', ')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return {
    data: names.map((tag) => ({
      public_uuid:
        kind === 'interest'
          ? tagUuidOf(tag)
          : `skill-${tag.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
      tag,
      tag_lower: tag.toLowerCase(),
    })),
  };
}

function socialNetworks(social: Fields): Fields[] {
  const types = Array.isArray(social.type) ? social.type : [];
  const domains = Array.isArray(social.domain) ? social.domain : [];
  return domains.map((url, index) => ({
    name: types[index] ?? null,
    pivot: { url },
  }));
}

/** Applies a PATCH body to the user, given the record as it stands before. */
export function applyProfileUpdate(user: DemoUser, before: Fields, fields: Fields): void {
  const extras: Fields = { ...user.me };
  const profile: Fields = { ...(isObject(before.profile) ? before.profile : {}) };
  let isProfileChanged = false;
  for (const key of PROFILE_KEYS) {
    if (key in fields) {
      profile[key] = fields[key];
      isProfileChanged = true;
    }
  }
  if ('city' in fields || 'country' in fields) {
    const place = [profile.city, profile.country].filter((part) => typeof part === 'string');
    profile.location = place.filter((part) => part !== '').join(', ');
  }
  if (isProfileChanged) extras.profile = profile;
  if (typeof fields.small_bio === 'string') user.bio = fields.small_bio;
  for (const key of ['name', 'strapline', 'bio'] as const) {
    const value = fields[key];
    if (typeof value === 'string') user[key] = value;
  }
  if (typeof fields['hidden-interests'] === 'string') {
    extras.interests = tagList(fields['hidden-interests'], 'interest');
  }
  if (typeof fields['hidden-skills'] === 'string') {
    extras.skills = tagList(fields['hidden-skills'], 'skill');
  }
  if (isObject(fields.social)) extras.socialNetworks = socialNetworks(fields.social);
  for (const [key, value] of Object.entries(fields)) {
    const isReshaped =
      (PROFILE_KEYS as readonly string[]).includes(key) ||
      TAG_TEXT_KEYS.has(key) ||
      key === 'hidden-interests' ||
      key === 'hidden-skills' ||
      key === 'social';
    if (!isReshaped) extras[key] = value;
  }
  user.me = extras;
}
