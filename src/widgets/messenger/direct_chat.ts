import { PAGES, ROUTES } from '@/constants/routes';
import { ScreenArguments } from '@/models/screen_arguments';
import type { SingleUser } from '@/models/single_user';
import type { MessageCenter } from '@/providers/messaging/message_center';
import { openComposeDirectMessage } from '@/widgets/messenger/conversation_screen/compose_direct_message';
import { pushNamed } from '@/widgets/navigation/navigator';

/** The conversation of a direct chat with one known person. */
export function directChatArguments(channelUuid: string, user: SingleUser): ScreenArguments {
  return new ScreenArguments({
    channelUuid,
    subChannelUuid: '',
    users: [user],
    isRoom: false,
    isEmbedded: false,
  });
}

/** After a first message: the success sheet, whose "Go to messages" opens the new chat. */
export function showMessageSentSuccess(channelUuid: string, user: SingleUser): void {
  pushNamed(PAGES.success, {
    hasPaperPlane: true,
    image: user.profileImage ?? '',
    title: 'Your Message has been sent!',
    text: '',
    buttonLabel: 'Go to messages',
    destination: { name: ROUTES.conversation, args: directChatArguments(channelUuid, user) },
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
    pushNamed(ROUTES.conversation, directChatArguments(channelUuid, user));
    return;
  }
  openComposeDirectMessage(user, (created) => showMessageSentSuccess(created, user));
}
