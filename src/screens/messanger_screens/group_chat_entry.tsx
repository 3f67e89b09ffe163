import { PAGES } from '@/constants/routes';
import { Channel } from '@/models/channel';
import type { InviteChannel } from '@/models/invite_channel';
import type { MessageCenter } from '@/providers/messaging/message_center';
import { pushNamed } from '@/widgets/navigation/navigator';

// Where the inbox hands over to the group-chat screens: the new-chat page and the preview of
// an invitation's group chat.

/** Opens the new-chat page. */
export function openNewChatScreen(): void {
  pushNamed(PAGES.newChat);
}

/** The chat an invitation stands for, as the preview reads it from the store's open chat. */
export function channelOfInvite(invite: InviteChannel): Channel {
  return new Channel({
    id: invite.channelUuid,
    name: invite.channelName,
    image: invite.image,
    users: invite.participants,
    isGroup: false,
    adminUuids: [],
    purpose: '',
  });
}

/** Makes the invitation's chat the open one and shows its preview. */
export function openGroupChatPreview(invite: InviteChannel, center: MessageCenter): void {
  center.currentChannel = channelOfInvite(invite);
  pushNamed(PAGES.groupChatPreview);
}
