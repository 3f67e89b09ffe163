import { addressOf } from '@/constants/route_address';
import { PAGES, ROUTES } from '@/constants/routes';
import { chatArguments } from '@/models/screen_arguments';
import type { SingleUser } from '@/models/single_user';
import type { MessageCenter } from '@/providers/messaging/message_center';
import { openComposeDirectMessage } from '@/widgets/messenger/conversation_screen/compose_direct_message';
import { pushNamed } from '@/widgets/navigation/navigator';

/**
 * After a first message: the success sheet, whose "Go to messages" opens the new chat.
 * `image` is the person's picture.
 */
export function showMessageSentSuccess(channelUuid: string, image: string | undefined): void {
  pushNamed(PAGES.success, {
    hasPaperPlane: true,
    image: image ?? '',
    title: 'Your Message has been sent!',
    text: '',
    buttonLabel: 'Go to messages',
    destination: addressOf(ROUTES.conversation, chatArguments(channelUuid)),
    isResource: false,
    hasShareOption: false,
  });
}

/**
 * Opens the direct chat with a person over the current page, or, when there is none yet,
 * the first-message composer. A failed look-up opens nothing and fails.
 */
export async function messagePerson(center: MessageCenter, user: SingleUser): Promise<void> {
  const id = user.id;
  if (id === undefined || id === '') return;
  const channelUuid = await center.doesUserHaveConversationWithUser(id);
  if (channelUuid !== null) {
    pushNamed(ROUTES.conversation, chatArguments(channelUuid));
    return;
  }
  openComposeDirectMessage(user, (created) => showMessageSentSuccess(created, user.profileImage));
}
