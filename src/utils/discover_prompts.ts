import type { Preferences } from '@/platform/preferences';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { textOf } from '@/base/json_values';

// What the discover feed asks of the member beside its posts: the first missing part of the
// profile as a prompt card (hidden for eight days after "Later"), and the survey that
// interest pages switch on.

export type PromptCard = 'photo' | 'achieving' | 'exploring' | 'profession' | 'location';

const PLACEHOLDER_AVATAR = '/images/icons/user-placeholder.jpg';
const HIDE_DAYS = 8;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The first missing item of the member record, in the cards' order; null when none is. */
export function promptCardFor(record: Record<string, unknown> | undefined): PromptCard | null {
  if (record === undefined) return null;
  const image = textOf(record.profileImage) ?? '';
  if (image === '' || image.endsWith(PLACEHOLDER_AVATAR)) return 'photo';
  const profile =
    typeof record.profile === 'object' && record.profile !== null
      ? (record.profile as Record<string, unknown>)
      : undefined;
  if (profile === undefined || (textOf(profile.learning) ?? '') === '') return 'achieving';
  if ((textOf(profile.exploring) ?? '') === '') return 'exploring';
  if ((textOf(profile.profession) ?? '') === '') return 'profession';
  if ((textOf(profile.country) ?? '') === '') return 'location';
  return null;
}

/**
 * Whether the prompt cards may show, from the stored "Later" time: not for 8 whole days
 * after it. Undefined (keep what shows) when the stored time cannot be read.
 */
export function mayShowPrompts(hiddenAt: string | null, now: Date): boolean | undefined {
  if (hiddenAt === null) return true;
  const time = Date.parse(hiddenAt);
  if (Number.isNaN(time)) return undefined;
  return Math.trunc((now.getTime() - time) / DAY_MS) >= HIDE_DAYS;
}

/** The local time without a zone, as the "Later" of the prompt cards stores it. */
export function localIsoTime(now: Date): string {
  return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, -1);
}

/**
 * Counts an opened interest page: the counter starts at 0 (survey off), and the third page
 * opened since switches the survey on.
 */
export async function countInterestPage(preferences: Preferences): Promise<void> {
  if (preferences.getBool(PREFERENCE_KEYS.showDiscoverSurvey) === null) {
    await preferences.setBool(PREFERENCE_KEYS.showDiscoverSurvey, false);
    await preferences.setInt(PREFERENCE_KEYS.interestInteractionCount, 0);
    return;
  }
  const count = preferences.getInt(PREFERENCE_KEYS.interestInteractionCount) ?? 0;
  if (count === 1) await preferences.setBool(PREFERENCE_KEYS.showDiscoverSurvey, true);
  await preferences.setInt(PREFERENCE_KEYS.interestInteractionCount, count + 1);
}
