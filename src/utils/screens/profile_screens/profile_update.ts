import { isJsonObject, type JsonObject } from '@/base/json_values';
import type { NetworkRow } from '@/models/current_user';

export type { NetworkRow } from '@/models/current_user';
export {
  icebreakersOf,
  locationTextOf,
  networkRowsOf,
  tagNamesOf,
} from '@/transformers/current_user';

// The bodies that profile editors send with PATCH "/users/me", and the small rules their
// lists follow. Pure: the editors hold the state, these only shape it.

/** The eight keys every one-field editor sends, in the order the server expects them. */
export type BasicProfileSet = {
  name: unknown;
  city: unknown;
  country: unknown;
  longitude: unknown;
  latitude: unknown;
  profession: unknown;
  strapline: unknown;
  small_bio: unknown;
};

function orNull(value: unknown): unknown {
  return value === undefined ? null : value;
}

/** The record's "profile" map, or undefined when it has none. */
export function profileMapOf(record: JsonObject): JsonObject | undefined {
  return isJsonObject(record.profile) ? record.profile : undefined;
}

/**
 * The basic profile set copied from a current-user record, with the editor's own fields in
 * place of the keys it edits. Keys of a missing "profile" map are sent as null.
 */
export function basicProfileSet(
  record: JsonObject,
  own: Partial<BasicProfileSet> = {},
): BasicProfileSet {
  const profile = profileMapOf(record);
  return {
    name: orNull(record.name),
    city: orNull(profile?.city),
    country: orNull(profile?.country),
    longitude: orNull(profile?.longitude),
    latitude: orNull(profile?.latitude),
    profession: orNull(profile?.profession),
    strapline: orNull(record.strapline),
    small_bio: orNull(profile?.small_bio),
    ...own,
  };
}

/** Tag names as the server takes them: one text joined by ", ", without "[" or "]". */
export function joinTagNames(names: readonly string[]): string {
  return names.join(', ').replace(/[[\]]/g, '');
}

/** The text with its first character upper-cased and the rest unchanged. */
export function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Why a new tag name cannot be added; undefined when it can. */
export function newTagNameProblem(text: string): string | undefined {
  if (text.trim() === '') return 'Please type a name first.';
  if (/[,[\]]/.test(text)) return 'A tag name cannot hold commas or brackets.';
  return undefined;
}

/** Whether a name is already chosen, ignoring case and surrounding blanks. */
export function isChosenName(names: readonly string[], name: string): boolean {
  const wanted = name.trim().toLowerCase();
  return names.some((chosen) => chosen.trim().toLowerCase() === wanted);
}

/** The names with `name` added at the end; the same list when it is empty or chosen. */
export function withTagName(names: readonly string[], name: string): readonly string[] {
  if (name.trim() === '' || isChosenName(names, name)) return names;
  return [...names, name];
}

/** The names without the first entry equal to `name`. */
export function withoutTagName(names: readonly string[], name: string): readonly string[] {
  const index = names.indexOf(name);
  return index === -1 ? names : names.filter((_, i) => i !== index);
}

/** The networks offered when a link is added, shown and stored by the same text. */
export const SOCIAL_NETWORKS = [
  'Twitter',
  'Instagram',
  'Facebook',
  'Medium',
  'Pinterest',
  'LinkedIn',
  'Other',
] as const;

/** The rows left when a row's close is tapped in the socials editor: every row of its network. */
export function withoutNetwork(rows: readonly NetworkRow[], network: string | null): NetworkRow[] {
  return rows.filter((row) => row.network !== network);
}

/** The "social" body: the networks and the addresses, two lists of equal length. */
export function socialBody(rows: readonly NetworkRow[]): {
  type: (string | null)[];
  domain: string[];
} {
  return { type: rows.map((row) => row.network), domain: rows.map((row) => row.url) };
}

export const SOCIAL_LINK_REFUSED = 'Please enter a web address starting with http or https.';

/**
 * The address a social link is saved as: http and https addresses as typed, a bare domain
 * with "https://" before it. Undefined for anything else (another scheme, an empty text, a
 * text with blanks), which must not be stored as a link people tap.
 */
export function socialLinkAddress(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || /\s/.test(trimmed)) return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed);
  if (scheme === null) return isBareDomain(trimmed) ? `https://${trimmed}` : undefined;
  const name = scheme[1].toLowerCase();
  const isWeb = (name === 'http' || name === 'https') && /^https?:\/\/[^/\s]+/i.test(trimmed);
  return isWeb ? trimmed : undefined;
}

function isBareDomain(text: string): boolean {
  return /^[a-z0-9-]+(\.[a-z0-9-]+)+([/?#].*)?$/i.test(text);
}
