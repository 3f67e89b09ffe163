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

/** The creator onboarding has ended: the creator sign-up link no longer opens it. */
export async function markCreatorOnboarded(): Promise<void> {
  await (await getPreferences()).setBool(PREFERENCE_KEYS.creatorOnboarded, true);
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

/**
 * Whether the spaces intro carousel is due: the root screen stores false to ask for it.
 * Whenever the key exists it is then marked as shown.
 */
export async function takeProjectSpotlight(): Promise<boolean> {
  const preferences = await getPreferences();
  if (!preferences.containsKey(PREFERENCE_KEYS.projectSpotlights)) return false;
  const isDue = preferences.getBool(PREFERENCE_KEYS.projectSpotlights) !== true;
  await preferences.setBool(PREFERENCE_KEYS.projectSpotlights, true);
  return isDue;
}

/** Marks the spaces intro carousel as shown, where the root screen asked for it. */
export async function markProjectSpotlightShown(): Promise<void> {
  const preferences = await getPreferences();
  if (!preferences.containsKey(PREFERENCE_KEYS.projectSpotlights)) return;
  await preferences.setBool(PREFERENCE_KEYS.projectSpotlights, true);
}

/** The uses of the get-involved sheet so far; a missing count is stored as 0. */
export async function readGetInvolvedCount(): Promise<number> {
  const preferences = await getPreferences();
  const count = preferences.getInt(PREFERENCE_KEYS.getInvolvedCount);
  if (count !== null) return count;
  await preferences.setInt(PREFERENCE_KEYS.getInvolvedCount, 0);
  return 0;
}

/** Counts one use of the get-involved sheet; answers the count before this use. */
export async function countGetInvolved(): Promise<number> {
  const preferences = await getPreferences();
  const count = preferences.getInt(PREFERENCE_KEYS.getInvolvedCount) ?? 0;
  await preferences.setInt(PREFERENCE_KEYS.getInvolvedCount, count + 1);
  return count;
}

/** Whether this group-chat invitation was set aside ("Maybe Later") on this phone. */
export async function isInviteSetAside(channelUuid: string): Promise<boolean> {
  const list = (await getPreferences()).getStringList(PREFERENCE_KEYS.pendingInvites) ?? [];
  return list.includes(channelUuid);
}

/** Remembers a set-aside invitation; the list is only ever appended to. */
export async function setInviteAside(channelUuid: string): Promise<void> {
  const preferences = await getPreferences();
  const list = preferences.getStringList(PREFERENCE_KEYS.pendingInvites) ?? [];
  await preferences.setStringList(PREFERENCE_KEYS.pendingInvites, [...list, channelUuid]);
}

/** Whether the terms page has been accepted on this device. */
export async function isTermsSeen(): Promise<boolean> {
  return (await getPreferences()).containsKey(PREFERENCE_KEYS.hasSeenTerms);
}

/**
 * True the first time only: the get-involved sheet shows once per device, across
 * communities, until a log-out clears the preferences.
 */
export async function claimGetInvolved(): Promise<boolean> {
  const preferences = await getPreferences();
  if (preferences.containsKey(PREFERENCE_KEYS.seenGetInvolved)) return false;
  await preferences.setBool(PREFERENCE_KEYS.seenGetInvolved, true);
  return true;
}

export async function markCommunitySpotlightsSeen(): Promise<void> {
  const preferences = await getPreferences();
  if (preferences.getBool(PREFERENCE_KEYS.seenCommunitySpotlights) === true) return;
  await preferences.setBool(PREFERENCE_KEYS.seenCommunitySpotlights, true);
}

/** Whether a community's chat introduction was shown on this phone; only the key counts. */
export async function hasEnteredCommunityChat(communityUuid: string): Promise<boolean> {
  const key = `${PREFERENCE_KEYS.hasEnteredCommunityChatPrefix}${communityUuid}`;
  return (await getPreferences()).containsKey(key);
}

/** A community's chat introduction is not shown again on this phone. */
export async function markCommunityChatEntered(communityUuid: string): Promise<void> {
  const key = `${PREFERENCE_KEYS.hasEnteredCommunityChatPrefix}${communityUuid}`;
  await (await getPreferences()).setBool(key, true);
}

/** When the matchmaking prompt cards were last put off, as stored; null when never. */
export async function readHidePromptsDate(): Promise<string | null> {
  return (await getPreferences()).getString(PREFERENCE_KEYS.hidePromptsDate);
}

export async function storeHidePromptsDate(localTime: string): Promise<void> {
  await (await getPreferences()).setString(PREFERENCE_KEYS.hidePromptsDate, localTime);
}

/** Lets the prompt cards show again at once. */
export async function removeHidePromptsDate(): Promise<void> {
  const preferences = await getPreferences();
  if (preferences.containsKey(PREFERENCE_KEYS.hidePromptsDate)) {
    await preferences.remove(PREFERENCE_KEYS.hidePromptsDate);
  }
}

/**
 * Whether the first match card offers its tooltip: true once, and the key is written at
 * that moment, so the tooltip is never offered again.
 */
export async function takeMatchCardTooltip(): Promise<boolean> {
  const preferences = await getPreferences();
  if (preferences.containsKey(PREFERENCE_KEYS.seenMatchCardTooltip)) return false;
  await preferences.setBool(PREFERENCE_KEYS.seenMatchCardTooltip, true);
  return true;
}
