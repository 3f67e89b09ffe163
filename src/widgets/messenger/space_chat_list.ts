import { PAGES, ROUTES } from '@/constants/routes';
import type { MessageCenter } from '@/providers/messaging/message_center';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { pushNamed } from '@/widgets/navigation/navigator';

export const SPACE_CHAT_FAILED = 'The space’s chat could not be opened. Please try again.';

export type SpaceChatListOptions = {
  /** Opens the list over the inbox, so that going back from it lands there. */
  isOverInbox: boolean;
};

/**
 * Makes a space's chat the messenger's current chat and opens it as its list of rooms
 * ("General" and its sub-channels). A chat that cannot be loaded stays closed, and the bar
 * says so.
 */
export async function openSpaceChatList(
  center: MessageCenter,
  chatUuid: string,
  { isOverInbox }: SpaceChatListOptions,
): Promise<void> {
  const isLoaded = await center.getChannel(chatUuid, { subChannelUuid: '' }).catch(() => false);
  const chat = center.currentChannel;
  if (!isLoaded || chat === undefined) {
    showSnackBar(SPACE_CHAT_FAILED);
    return;
  }
  if (isOverInbox) pushNamed(ROUTES.messages);
  pushNamed(PAGES.messagesSpacesScreen, { channelUuid: chat.id ?? chatUuid });
}
