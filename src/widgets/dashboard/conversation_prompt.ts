import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { PAGES } from '@/constants/routes';
import { getPreferences } from '@/platform/preferences';
import type { Auth } from '@/providers/auth';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { pushNamed } from '@/widgets/navigation/navigator';

export const CONVERSATIONS_PROMPT_SEEN_COUNT = PREFERENCE_KEYS.conversationsPromptSeenCount;
/** The prompt opens while it has been shown fewer times than this. */
export const CONVERSATIONS_PROMPT_LIMIT = 2;
export const CONVERSATIONS_PROMPT_DELAY_MS = 1000;

/**
 * Invites a member without conversation starters to add some, a limited number of times;
 * the follow button and other people's profiles ask it.
 */
export class ConversationPrompt {
  /**
   * Checks whether the prompt is due and, when it is, opens it after a second. Answers once
   * the check is done, not when the prompt closes.
   */
  async openConversationsPrompt(auth: Pick<Auth, 'currentUser'>): Promise<void> {
    const preferences = await getPreferences();
    const seenCount = preferences.getInt(CONVERSATIONS_PROMPT_SEEN_COUNT) ?? 0;
    const icebreakers = auth.currentUser?.icebreakers;
    // A record without the list says nothing about the member's starters: no prompt.
    if (icebreakers === undefined || icebreakers.length > 0) return;
    if (seenCount >= CONVERSATIONS_PROMPT_LIMIT) return;
    setTimeout(() => pushNamed(PAGES.conversationStartersPrompt), CONVERSATIONS_PROMPT_DELAY_MS);
    preferences
      .setInt(CONVERSATIONS_PROMPT_SEEN_COUNT, seenCount + 1)
      .catch(failureIgnored(IGNORED_BECAUSE.preference));
  }
}
