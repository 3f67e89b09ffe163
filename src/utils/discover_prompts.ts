import type { Preferences } from '@/platform/preferences';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';

// What the discover feed asks of the member beside its posts: the prompt cards' rest of eight
// days after "Later" (which card shows is `missingPromptItem`'s rule, shared with the Explore
// tab), and the survey that interest pages switch on.

const HIDE_DAYS = 8;
const DAY_MS = 24 * 60 * 60 * 1000;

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
