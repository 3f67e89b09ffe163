/*
 * Turns a profile answer into a `ProfileDetails` and, from that, into the `SingleUser` that
 * conversations use. Containers are read strictly: a list or wrapper of the wrong shape throws
 * with its path, while absent or null reads as empty. Single values are read leniently, so a wrong
 * type becomes undefined or a default. The raw answer travels along as `source`, because
 * `chatUserOfDetails` later takes the "profile" object from it.
 */
import { ProfileDetails, type PreviewPerson, type SocialNetwork } from '@/models/profile_details';
import { SingleUser } from '@/models/single_user';
import { asList, asObject, isJsonObject, type JsonObject, textOf } from '@/base/json_values';

/**
 * Undefined means "not known", distinct from false: 1 or "true" gives undefined. Callers that need
 * a definite answer add `?? false`; `isOnline` keeps all three states.
 */
function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The entries of a `{ "data": [...] }` member; absent or null reads as none. */
function dataList(value: unknown, what: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  // A bare list has no "data" member, so a field that may arrive in either form must be tested for
  // an array before calling this, as `followingUuids` is.
  const data = asObject(value, what).data;
  return data === undefined || data === null ? [] : asList(data, `${what}."data"`);
}

function tagTexts(value: unknown, what: string, key: string): string[] {
  // Mapping runs before filtering, so an error names the entry's position in the answer. With key
  // "tag", [{tag: "art"}, {tag: ""}, {}] gives ["art"], but a non-object entry throws.
  return dataList(value, what)
    .map((entry, index) => textOf(asObject(entry, `${what}."data"[${index}]`)[key]))
    .filter((tag): tag is string => tag !== undefined && tag !== '');
}

function listOf(value: unknown, what: string): readonly unknown[] {
  return value === undefined || value === null ? [] : asList(value, what);
}

function readPreviewPerson(entry: unknown, index: number): PreviewPerson {
  const person = asObject(entry, `"followingPreview"."data"[${index}]`);
  return {
    name: textOf(person.name),
    profileImage: textOf(person.profileImage),
    isOnline: flag(person.is_online),
  };
}

function readSocialNetwork(entry: unknown, index: number): SocialNetwork {
  const network = asObject(entry, `"socialNetworks"[${index}]`);
  // Without a usable pivot the network is still listed, with "" as its value.
  const pivot = isJsonObject(network.pivot) ? network.pivot : {};
  return { name: textOf(network.name) ?? '', value: textOf(pivot.url) ?? '' };
}

function readIcebreakers(value: unknown): [string, string][] {
  // An empty list stands for "none" as well as an empty map.
  if (!isJsonObject(value)) return [];
  // Only answers that are not text are dropped; an empty answer keeps its prompt, unlike an empty
  // tag in `tagTexts`.
  return Object.entries(value)
    .map(([prompt, answer]): [string, string | undefined] => [prompt, textOf(answer)])
    .filter((entry): entry is [string, string] => entry[1] !== undefined);
}

/**
 * The texts of a user's "profile" object that both the profile pages and the member's own
 * record show; each is absent where the object or the text is.
 */
export function profileTextsOf(profile: JsonObject | undefined) {
  // `readProfileDetails` spreads this result into its record, so a key added here would override
  // one of the same name listed before the spread.
  return {
    profession: textOf(profile?.profession),
    city: textOf(profile?.city),
    country: textOf(profile?.country),
    learning: textOf(profile?.learning),
    smallBio: textOf(profile?.small_bio),
    exploring: textOf(profile?.exploring),
  };
}

/** A profile answer's "data" as the profile pages show it. */
export function readProfileDetails(object: unknown): ProfileDetails {
  const user = asObject(object, 'profile');
  // An empty object still counts as a profile: `hasProfile` is true although its six texts are
  // undefined.
  const profile: JsonObject | undefined = isJsonObject(user.profile) ? user.profile : undefined;
  const badges = listOf(user.badges, '"badges"').map(textOf);
  // Numeric persona ids become text, so [7, "b"] gives ["7", "b"].
  return new ProfileDetails({
    id: textOf(user.public_uuid) ?? '',
    name: textOf(user.name) ?? '',
    profileImage: textOf(user.profileImage) ?? '',
    hasProfileImage: flag(user.has_profile_image) ?? false,
    coverImage: textOf(user.coverImage) ?? '',
    strapline: textOf(user.strapline) ?? '',
    bio: textOf(user.bio),
    badges: badges.filter((badge): badge is string => badge !== undefined),
    isOnline: flag(user.is_online),
    isCommunity: flag(user.is_community) ?? false,
    currentUserFollows: flag(user.current_user_follows) ?? false,
    hasProfile: profile !== undefined,
    ...profileTextsOf(profile),
    interests: tagTexts(user.interests, '"interests"', 'tag'),
    skills: tagTexts(user.skills, '"skills"', 'tag'),
    intents: tagTexts(user.intents, '"intents"', 'intent'),
    personas: listOf(user.personas, '"personas"')
      .map((id) => (typeof id === 'number' ? String(id) : textOf(id)))
      .filter((id): id is string => id !== undefined),
    socialNetworks: listOf(user.socialNetworks, '"socialNetworks"').map(readSocialNetwork),
    icebreakers: readIcebreakers(user.icebreakers),
    followingPreview: dataList(user.followingPreview, '"followingPreview"').map(readPreviewPerson),
    followingUuids: (Array.isArray(user.followingUuids)
      ? user.followingUuids
      : dataList(user.followingUuids, '"followingUuids"')
    )
      .map(textOf)
      .filter((uuid): uuid is string => uuid !== undefined),
    connectionStatus: textOf(user.connection_status) ?? '',
    welcomeMessage: textOf(user.community_welcome_message),
    values: textOf(user.community_values),
    source: user,
  });
}

/** The profile as the conversation screens know a person, its "profile" object included. */
export function chatUserOfDetails(details: ProfileDetails): SingleUser {
  // Taken from the raw answer, since `details` itself holds just the profile's texts; its type is
  // therefore checked again below.
  const profile = details.source.profile;
  return new SingleUser({
    id: details.id,
    name: details.name,
    profileImage: details.profileImage,
    coverImage: details.coverImage,
    strapline: details.strapline,
    bio: details.bio ?? '',
    badges: details.badges,
    profession: details.profession,
    city: details.city,
    country: details.country,
    interests: details.interests,
    learning: details.learning,
    isOnline: details.isOnline,
    currentUserFollows: details.currentUserFollows,
    profile: isJsonObject(profile) ? profile : undefined,
    token: '',
    lastMutualEvent: '',
  });
}
