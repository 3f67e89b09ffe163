import type { User } from '@/providers/user';
import { ERROR_TITLE, showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { openSpaceInviteModal } from '@/widgets/onboarding/space_invite_modal';

import { completeCreatorOnboarding } from './creator_onboarding';
import { FAILURE_TEXTS } from '@/constants/standard_texts';

/**
 * Sends the completion and, once the server accepted it, opens the invite sheet; otherwise
 * the error dialog, and the page stays for another try.
 */
export async function finishCreatorOnboarding(
  user: Pick<User, 'setCreatorOnboardingComplete'>,
  subscriptionIdeas?: string,
): Promise<void> {
  if (await completeCreatorOnboarding(user, subscriptionIdeas)) {
    void openSpaceInviteModal();
    return;
  }
  await showErrorDialog(ERROR_TITLE, FAILURE_TEXTS.generic);
}
