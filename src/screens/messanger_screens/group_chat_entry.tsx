import { StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { Channel } from '@/models/channel';
import type { InviteChannel } from '@/models/invite_channel';
import type { MessageCenter } from '@/providers/messaging/message_center';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';

import { showPeople } from './conversation_top_bar';

// Where the inbox hands over to the group-chat screens: the new-chat page and the preview of
// an invitation's group chat. Until those pages exist they open a simple sheet.

export const NEW_CHAT_UNAVAILABLE = 'Starting a new chat from here is not available yet.';

/** Opens the new-chat page. */
export function openNewChatScreen(): void {
  void showDialog(() => (
    <BottomSheetFrame label="New chat" testID="newChatSheet">
      <Text style={styles.title} accessibilityRole="header">
        New chat
      </Text>
      <Text style={styles.text}>{NEW_CHAT_UNAVAILABLE}</Text>
    </BottomSheetFrame>
  ));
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
  showPeople(invite.participants);
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: colors.primary, marginBottom: 8 },
  text: { fontSize: 16 },
});
