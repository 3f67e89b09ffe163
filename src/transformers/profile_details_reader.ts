import { ProfileDetails, type PreviewPerson, type SocialNetwork } from '@/models/profile_details';
import { asList, asObject, isJsonObject, type JsonObject } from '@/transformers/json_reader';

// The profile answer mixes texts with false for "not set"; anything but text reads as absent.
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The entries of a `{ "data": [...] }` member; absent or null reads as none. */
function dataList(value: unknown, what: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  const data = asObject(value, what).data;
  return data === undefined || data === null ? [] : asList(data, `${what}."data"`);
}

function tagTexts(value: unknown, what: string, key: string): string[] {
  return dataList(value, what)
    .map((entry, index) => text(asObject(entry, `${what}."data"[${index}]`)[key]))
    .filter((tag): tag is string => tag !== undefined && tag !== '');
}

function listOf(value: unknown, what: string): readonly unknown[] {
  return value === undefined || value === null ? [] : asList(value, what);
}

function readPreviewPerson(entry: unknown, index: number): PreviewPerson {
  const person = asObject(entry, `"followingPreview"."data"[${index}]`);
  return {
    name: text(person.name),
    profileImage: text(person.profileImage),
    isOnline: flag(person.is_online),
  };
}

function readSocialNetwork(entry: unknown, index: number): SocialNetwork {
  const network = asObject(entry, `"socialNetworks"[${index}]`);
  const pivot = isJsonObject(network.pivot) ? network.pivot : {};
  return { name: text(network.name) ?? '', value: text(pivot.url) ?? '' };
}

function readIcebreakers(value: unknown): [string, string][] {
  // An empty list stands for "none" as well as an empty map.
  if (!isJsonObject(value)) return [];
  return Object.entries(value)
    .map(([prompt, answer]): [string, string | undefined] => [prompt, text(answer)])
    .filter((entry): entry is [string, string] => entry[1] !== undefined);
}

/** A profile answer's "data" as the profile pages show it. */
export function readProfileDetails(object: unknown): ProfileDetails {
  const user = asObject(object, 'profile');
  const profile: JsonObject | undefined = isJsonObject(user.profile) ? user.profile : undefined;
  const badges = listOf(user.badges, '"badges"').map(text);
  return new ProfileDetails({
    id: text(user.public_uuid) ?? '',
    name: text(user.name) ?? '',
    profileImage: text(user.profileImage) ?? '',
    hasProfileImage: flag(user.has_profile_image) ?? false,
    coverImage: text(user.coverImage) ?? '',
    strapline: text(user.strapline) ?? '',
    bio: text(user.bio),
    badges: badges.filter((badge): badge is string => badge !== undefined),
    isOnline: flag(user.is_online),
    isCommunity: flag(user.is_community) ?? false,
    currentUserFollows: flag(user.current_user_follows) ?? false,
    hasProfile: profile !== undefined,
    profession: text(profile?.profession),
    city: text(profile?.city),
    country: text(profile?.country),
    learning: text(profile?.learning),
    exploring: text(profile?.exploring),
    interests: tagTexts(user.interests, '"interests"', 'tag'),
    skills: tagTexts(user.skills, '"skills"', 'tag'),
    intents: tagTexts(user.intents, '"intents"', 'intent'),
    personas: listOf(user.personas, '"personas"')
      .map((id) => (typeof id === 'number' ? String(id) : text(id)))
      .filter((id): id is string => id !== undefined),
    socialNetworks: listOf(user.socialNetworks, '"socialNetworks"').map(readSocialNetwork),
    icebreakers: readIcebreakers(user.icebreakers),
    followingPreview: dataList(user.followingPreview, '"followingPreview"').map(readPreviewPerson),
    followingUuids: (Array.isArray(user.followingUuids)
      ? user.followingUuids
      : dataList(user.followingUuids, '"followingUuids"')
    )
      .map(text)
      .filter((uuid): uuid is string => uuid !== undefined),
    welcomeMessage: text(user.community_welcome_message),
    values: text(user.community_values),
    source: user,
  });
}
