import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { getPreferences } from '@/platform/preferences';

// The one-time flags and counters that screens keep in the preferences, so that no screen
// spells a key of its own. Stores keep their own data through `PREFERENCE_KEYS`.

/** The terms page was accepted: it is not opened again, even after a log-out. */
export async function markTermsSeen(): Promise<void> {
  await (await getPreferences()).setBool(PREFERENCE_KEYS.hasSeenTerms, true);
}

/** Keeps the referral code of the sign-up link until the root screen sends it. */
export async function keepReferralCode(code: string): Promise<void> {
  await (await getPreferences()).setString(PREFERENCE_KEYS.referralCode, code);
}

/** Whether the "What's New" bar has been shown before. */
export async function isWhatsNewShown(): Promise<boolean> {
  return (await getPreferences()).containsKey(PREFERENCE_KEYS.whatsNewShown);
}

export async function markWhatsNewShown(): Promise<void> {
  await (await getPreferences()).setBool(PREFERENCE_KEYS.whatsNewShown, true);
}

/** Matchmaking was opened once: the bottom bar stops pointing at it. */
export async function markMatchmakingOpened(): Promise<void> {
  await (await getPreferences()).setBool(PREFERENCE_KEYS.openedMatchmaking, true);
}

/** Counts one showing of the profile tip, while it is to be shown. */
export async function countProfileSpotlight(): Promise<void> {
  const preferences = await getPreferences();
  if (preferences.getBool(PREFERENCE_KEYS.showProfileSpotlight) !== true) return;
  await preferences.setBool(PREFERENCE_KEYS.showProfileSpotlight, false);
  const loadCount = preferences.getInt(PREFERENCE_KEYS.loadCount);
  if (loadCount !== null) await preferences.setInt(PREFERENCE_KEYS.loadCount, loadCount + 1);
}

/**
 * Whether the room page's chat spotlight is still to be offered; the flag is stored at
 * once, so the spotlight is offered at most once per installation.
 */
export async function claimEventChatSpotlight(): Promise<boolean> {
  const preferences = await getPreferences();
  if (preferences.containsKey(PREFERENCE_KEYS.seenEventChatSpotlight)) return false;
  await preferences.setBool(PREFERENCE_KEYS.seenEventChatSpotlight, true);
  return true;
}

/** Whether the messenger's invite card was closed before, in any chat. */
export async function isMessengerInvitePopupSeen(): Promise<boolean> {
  return (await getPreferences()).getString(PREFERENCE_KEYS.seenMessengerInvitePopup) === 'true';
}

/** The messenger's invite card is not shown again, in any chat. */
export async function markMessengerInvitePopupSeen(): Promise<void> {
  await (await getPreferences()).setString(PREFERENCE_KEYS.seenMessengerInvitePopup, 'true');
}
