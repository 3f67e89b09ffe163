import { config } from '@/config';
import { ROUTES } from '@/constants/routes';
import { chatArguments } from '@/models/screen_arguments';
import { SingleUser } from '@/models/single_user';
import { launchUrl } from '@/platform/url_launcher';
import type { MessageCenter } from '@/providers/messaging/message_center';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { ComposeMessage } from '@/widgets/forms/compose_message';
import { FullHeightSheet } from '@/widgets/layout/full_height_sheet';
import { showMessageSentSuccess } from '@/widgets/messenger/direct_chat';
import { pushNamed } from '@/widgets/navigation/navigator';

// How the payment pages reach a person by direct message: the chat there is, or a first
// message, then a sheet that leads to the new chat.

/** Opens the chat with the person, or the composer of a first message to them. */
export async function writeToPerson(
  messageCenter: MessageCenter,
  person: SingleUser,
): Promise<void> {
  const uuid = person.id ?? '';
  let channelUuid: string | null;
  try {
    channelUuid = await messageCenter.doesUserHaveConversationWithUser(uuid);
  } catch {
    // The messenger store has logged the failure; nothing opens.
    return;
  }
  if (channelUuid) {
    pushNamed(ROUTES.conversation, chatArguments(channelUuid));
    return;
  }
  const recipient = {
    uuid,
    name: person.name ?? '',
    profileImage: person.profileImage,
    isOnline: person.isOnline,
  };
  await showDialog(() => (
    <FullHeightSheet label="Message" testID="composeMessageSheet">
      <ComposeMessage
        recipient={recipient}
        onClose={closeDialog}
        onSent={(newChannel) => showMessageSentSuccess(newChannel, person.profileImage)}
      />
    </FullHeightSheet>
  ));
}

/** Starts a new e-mail to the support team about subscriptions. */
export function emailSupport(): void {
  const subject = encodeURIComponent('Subscription Help');
  launchUrl(`mailto:${config.supportEmail}?subject=${subject}`).catch(failureShown);
}

/** Opens a help page in the browser; the outcome is not waited for. */
export function openHelpLink(url: string): void {
  launchUrl(url).catch(failureShown);
}
