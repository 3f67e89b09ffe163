import { parseLocalDateTime } from '@/base/local_date_time';
import type { CurrentUser } from '@/models/current_user';
import { isNoPhoto } from '@/utils/placeholder_pictures';

// What the matchmaking screens decide from the current-user record and the stored dates,
// kept free of React so each rule can be checked on its own.

/** The prompt cards, in the order in which the first missing item is looked for. */
export type PromptItem = 'photo' | 'achieving' | 'exploring' | 'profession' | 'location';

/** How long a "Later" keeps the prompt cards away. */
export const PROMPTS_HIDDEN_DAYS = 8;
const DAY_MICROSECONDS = 86_400_000_000;

/**
 * The first item of the record that its prompt card asks for; null when all are there. The
 * Explore tab and the discover feed both ask with this one rule.
 */
export function missingPromptItem(me: CurrentUser): PromptItem | null {
  if (isNoPhoto(me.profileImage)) return 'photo';
  if ((me.learning ?? '') === '') return 'achieving';
  if ((me.exploring ?? '') === '') return 'exploring';
  if ((me.profession ?? '') === '') return 'profession';
  if ((me.country ?? '') === '') return 'location';
  return null;
}

/**
 * Whether the prompt cards may show, given the stored time of the last "Later": from the
 * eighth whole day after it on. Unreadable or absent times hide nothing.
 */
export function arePromptsShown(hiddenAt: string | null, now: Date): boolean {
  if (hiddenAt === null) return true;
  const stored = parseLocalDateTime(hiddenAt);
  if (stored === undefined) return true;
  const elapsedMicroseconds = (now.getTime() - stored.getTime()) * 1000;
  return Math.trunc(elapsedMicroseconds / DAY_MICROSECONDS) >= PROMPTS_HIDDEN_DAYS;
}

/**
 * A connect needs a photo, and a bio or what the member explores; the placeholder photo
 * counts as a photo here.
 */
export function hasMissingProfileData(me: CurrentUser): boolean {
  if ((me.profileImage ?? '') === '') return true;
  const hasBio = (me.bio ?? '') !== '';
  const hasExploring = (me.exploring ?? '') !== '';
  return !hasBio && !hasExploring;
}

/** The first word of a name, split at single blanks. */
export function firstNameOf(name: string): string {
  return name.split(' ')[0] ?? '';
}

/** "City, Country" when both are known, else null. */
export function locationLine(city?: string | null, country?: string | null): string | null {
  if (city === undefined || city === null || country === undefined || country === null) {
    return null;
  }
  if (city === '' || country === '') return null;
  return `${city}, ${country}`;
}

/** What a card shows under its "achieve" heading: learning when given, else the bio. */
export function achieveLine(bio?: string | null, learning?: string | null): string | null {
  if (learning !== undefined && learning !== null && learning !== '') return learning;
  if (bio !== undefined && bio !== null) return bio;
  return null;
}

/** Whether a name holds the query; an empty query matches everybody. */
export function matchesConnectionQuery(name: string, query: string): boolean {
  return query === '' || name.toLowerCase().includes(query.toLowerCase());
}
