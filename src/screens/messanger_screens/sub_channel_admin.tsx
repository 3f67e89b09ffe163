import { PAGES } from '@/constants/routes';
import {
  deleteSubchannelDialog,
  editSubchannelDialog,
  viewPurposeDialog,
} from '@/widgets/dialogs/chat_dialogs';
import { canPop, pop, replaceNamed } from '@/widgets/navigation/navigator';

import type { ConversationState } from './conversation_state';

// What the conversation opens for a chat's admin tasks: the purpose page in the
// conversation's place, the purpose dialog, and the rename and delete dialogs of the open
// sub-channel.

export type AdminAction = {
  action: 'viewPurpose' | 'editPurpose' | 'addPurpose' | 'rename' | 'delete';
  state: ConversationState;
};

/** The open sub-channel, unless it is "general", whose purpose is the chat's own. */
function namedSubChannel(state: ConversationState) {
  const subChannel = state.center.currentSubChannel;
  return subChannel === undefined || subChannel.name === 'general' ? undefined : subChannel;
}

export function openAdminAction({ action, state }: AdminAction): void {
  const { center } = state;
  const channel = center.currentChannel;
  const channelUuid = channel?.id;
  if (channelUuid === undefined) return;
  const subChannel = namedSubChannel(state);
  const purpose = subChannel?.purpose ?? (subChannel === undefined ? channel?.purpose : undefined);
  const chatName = channel?.name ?? '';
  switch (action) {
    case 'viewPurpose':
      void viewPurposeDialog({
        chatName,
        title: center.currentSubChannel?.name ?? chatName,
        channelUuid,
        isAdmin: state.isAdmin,
        purpose,
        subChannelUuid: subChannel?.id,
      });
      return;
    case 'editPurpose':
    case 'addPurpose':
      replaceNamed(PAGES.addPurpose, {
        chatName,
        channelUuid,
        subChannelUuid: subChannel?.id,
        popFirst: false,
        // The empty chat's header starts the page empty; the menu entry with the purpose.
        purpose: action === 'editPurpose' ? (purpose ?? '') : undefined,
      });
      return;
    case 'rename':
      if (subChannel?.id === undefined) return;
      // The store renames its copies, the open one among them, so the title follows.
      void editSubchannelDialog({
        channelUuid,
        name: subChannel.name ?? '',
        subChannelUuid: subChannel.id,
        onSaved: () => undefined,
      });
      return;
    case 'delete': {
      if (subChannel?.id === undefined) return;
      let isDeleted = false;
      void deleteSubchannelDialog({
        name: subChannel.name ?? '',
        channelUuid,
        subChannelUuid: subChannel.id,
        onDeleted: () => {
          isDeleted = true;
        },
      }).then(() => {
        // The deleted room is gone, and its conversation with it: back to the chat list.
        if (isDeleted && canPop()) pop();
      });
      return;
    }
  }
}
