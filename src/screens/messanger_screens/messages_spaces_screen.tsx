/*
 * Shows one space's chat as a page of rooms. The channel id comes from the route arguments,
 * ChatListLoad hands the chat to its child function, and SpaceChatRooms draws an app bar above the
 * room list. Opening a room navigates first and then marks that room read in the chat lists.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import type { Channel } from '@/models/channel';
import { useChatLists, useStoreTree } from '@/store_tree';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

import { ChatAppBar, ChatRooms, EditChatsToggle, openRoom, type ChatRoom } from './chat_room_rows';
import { ChatListLoad } from './chat_list_load';
import { useIsSpaceAdmin } from './spaces_list_tile';
import { useCommunityEntry, useEditMode, useSubChannelCallbacks } from './use_chat_list';

/** A space's chat as its rooms: "General" and its sub-channels. */
export function MessagesSpacesScreen() {
  const { channelUuid } = useRouteArguments(PAGES.messagesSpacesScreen);
  return (
    <ChatListLoad channelUuid={channelUuid} testID="messagesSpacesScreen">
      {(chat) => <SpaceChatRooms chat={chat} />}
    </ChatListLoad>
  );
}

function SpaceChatRooms({ chat }: { chat: Channel }) {
  const tree = useStoreTree();
  const center = useChatLists();
  const entry = useCommunityEntry(chat);
  // keepEditing is handed to the sub-channel callbacks below, so a change made from this page does
  // not end its edit mode.
  const { isEditing, toggle, keepEditing } = useEditMode([tree.auth, tree.projectProvider]);
  const callbacks = useSubChannelCallbacks(chat, keepEditing);
  // No admin handler is passed, unlike in the card: this page draws its own edit toggle from the
  // returned value.
  const isAdmin = useIsSpaceAdmin(chat);

  // A room without a sub-channel id stands for the chat itself. In chat "c1", a room with
  // sub-channel "s1" marks the pair "c1", "s1" as read, while a room with none marks "c1".
  const open = (room: ChatRoom) => {
    openRoom(room);
    entry.enter();
    if (room.subChannel?.id === undefined) center.markProjectChannelAsRead(chat.id ?? '');
    else center.markProjectSubChannelAsRead(chat.id ?? '', room.subChannel.id);
  };

  return (
    <View style={styles.page} testID="messagesSpacesScreen">
      <ChatAppBar name={chat.name ?? ''}>
        {isAdmin && <EditChatsToggle isEditing={isEditing} onPress={toggle} />}
      </ChatAppBar>
      <ScrollView contentContainerStyle={styles.body}>
        <ChatRooms {...{ chat, isAdmin, isEditing, callbacks }} indent={15} onOpen={open} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingVertical: 12, gap: 2 },
});
