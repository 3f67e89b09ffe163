import MaterialIcons from '@/widgets/icons/material_icons';
import { deleteSubchannelDialog, editSubchannelDialog } from '@/widgets/dialogs/chat_dialogs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, spacing } from '@/constants/theme';
import { PAGES, ROUTES, type SubChannelCreated, type SubChannelResult } from '@/constants/routes';
import type { Channel, SubChannel } from '@/models/channel';
import { ScreenArguments } from '@/models/screen_arguments';
import { ScreenTopBar } from '@/widgets/layout/screen_shell';
import { ChannelUnreadBubble } from '@/widgets/messenger/channel_unread_bubble';
import { pop, pushNamed } from '@/widgets/navigation/navigator';
import { pushForResult } from '@/widgets/navigation/page_result';
import { sentenceCase, titleCase } from '@/utils/text_case';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import chatHashtag from '../../../assets/images/chat-hashtag.png';

// The rows that the community and space chat lists share: one row a room (the chat's main
// room "General", then its sub-channels), the "New chat" row, and opening a room.

const UNREAD_TINT = colors.unreadTint;

/** One room of a chat: its main room when `subChannel` is absent. */
export type ChatRoom = { chat: Channel; subChannel?: SubChannel };

/** The rooms of a chat, in their order: the main room, then each sub-channel. */
export function roomsOf(chat: Channel): ChatRoom[] {
  return [{ chat }, ...(chat.subChannels ?? []).map((subChannel) => ({ chat, subChannel }))];
}

export function isRoomUnread({ chat, subChannel }: ChatRoom): boolean {
  return (subChannel === undefined ? chat.read : subChannel.read) === false;
}

/** Opens a room in the conversation screen, by the chat's and the sub-channel's ids. */
export function openRoom({ chat, subChannel }: ChatRoom): void {
  pushNamed(
    ROUTES.conversation,
    new ScreenArguments({
      channelUuid: chat.id ?? '',
      subChannelUuid: subChannel?.id ?? '',
      name: subChannel?.name ?? chat.name,
      isRoom: false,
      isEmbedded: false,
    }),
  );
}

export type SubChannelCallbacks = {
  onCreated: SubChannelCreated;
  onEdited: (options: { channelName: string; subChannelUuid: string }) => void;
  onRemoved: (subChannelUuid: string) => void;
};

export type RoomRowProps = {
  room: ChatRoom;
  /** Admins edit the sub-channels' names and delete them. */
  isEditing: boolean;
  callbacks: SubChannelCallbacks;
  indent: number;
  onOpen: (room: ChatRoom) => void;
};

/** A room of a chat: its hashtag, its title and, while unread, the dot. */
export function RoomRow({ room, isEditing, callbacks, indent, onOpen }: RoomRowProps) {
  const unread = isRoomUnread(room);
  const id = room.subChannel?.id ?? 'general';
  return (
    <Pressable
      style={[chatListStyles.row, { paddingLeft: indent }, unread && chatListStyles.unread]}
      onPress={() => onOpen(room)}
      accessibilityRole="button"
      testID={`room-${room.chat.id}-${id}`}
    >
      <View style={chatListStyles.hashtag}>
        <DecorativeImage source={chatHashtag} style={chatListStyles.hashtagPicture} />
        {unread && (
          <View style={chatListStyles.dot}>
            <ChannelUnreadBubble testID={`roomUnread-${id}`} />
          </View>
        )}
      </View>
      <ChannelTitle room={room} isEditing={isEditing} callbacks={callbacks} />
    </Pressable>
  );
}

/** "General" for the main room, else the sub-channel's name; in edit mode, rename and delete. */
export function ChannelTitle(props: {
  room: ChatRoom;
  isEditing: boolean;
  callbacks: SubChannelCallbacks;
}) {
  const { room, isEditing, callbacks } = props;
  const { chat, subChannel } = room;
  const subChannelUuid = subChannel?.id;
  const name = subChannel?.name ?? '';
  const dialog = (action: 'rename' | 'delete') => {
    if (subChannelUuid === undefined) return;
    const channelUuid = chat.id ?? '';
    if (action === 'rename') {
      void editSubchannelDialog({ channelUuid, name, subChannelUuid, onSaved: callbacks.onEdited });
    } else {
      void deleteSubchannelDialog({
        name,
        channelUuid,
        subChannelUuid,
        onDeleted: callbacks.onRemoved,
      });
    }
  };
  return (
    <View style={chatListStyles.titleRow}>
      <Text style={chatListStyles.title} numberOfLines={1}>
        {subChannel === undefined ? 'General' : sentenceCase(name)}
      </Text>
      {isEditing && subChannel !== undefined && (
        <>
          <Pressable
            onPress={() => dialog('rename')}
            accessibilityRole="button"
            accessibilityLabel={`Rename ${name}`}
            style={chatListStyles.icon}
          >
            <MaterialIcons name="edit" size={22} color={colors.grey400} />
          </Pressable>
          <Pressable
            onPress={() => dialog('delete')}
            accessibilityRole="button"
            accessibilityLabel={`Delete ${name}`}
            style={chatListStyles.icon}
          >
            <MaterialIcons name="delete" size={22} color={colors.grey400} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/** The admin's row that creates a sub-channel of the chat. */
export function NewChatTile(props: {
  chat: Channel;
  onCreated: SubChannelCreated;
  indent: number;
}) {
  const { chat, onCreated, indent } = props;
  return (
    <Pressable
      style={[chatListStyles.newChat, { paddingLeft: indent + 5 }]}
      accessibilityRole="button"
      testID={`newChatTile-${chat.id}`}
      onPress={() =>
        void pushForResult<SubChannelResult>(PAGES.newSubChannelScreen, {
          chatName: chat.name ?? '',
          channelUuid: chat.id ?? '',
        }).then((created) => created && onCreated(created))
      }
    >
      <PlusSquare />
      <Text style={chatListStyles.newChatLabel}>New chat</Text>
    </Pressable>
  );
}

export type ChatRoomsProps = {
  chat: Channel;
  /** Admins edit and delete the sub-channels while editing, and create new ones. */
  isAdmin: boolean;
  isEditing: boolean;
  callbacks: SubChannelCallbacks;
  indent: number;
  onOpen: (room: ChatRoom) => void;
};

/** The rooms of a space's chat, then, for its admins, "New chat". */
export function ChatRooms({ chat, isAdmin, isEditing, callbacks, indent, onOpen }: ChatRoomsProps) {
  return (
    <>
      {roomsOf(chat).map((room) => (
        <RoomRow
          key={room.subChannel?.id ?? 'general'}
          room={room}
          isEditing={isEditing && isAdmin}
          callbacks={callbacks}
          indent={indent}
          onOpen={onOpen}
        />
      ))}
      {isAdmin && <NewChatTile chat={chat} onCreated={callbacks.onCreated} indent={indent} />}
    </>
  );
}

/** The primary-coloured square with a white "+" of the admin's create actions. */
export function PlusSquare() {
  return (
    <View style={chatListStyles.plus}>
      <MaterialIcons name="add" size={30} color={colors.white} />
    </View>
  );
}

/** The chat lists' switch between reading and editing their rooms. */
export function EditChatsToggle({
  isEditing,
  onPress,
}: {
  isEditing: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isEditing ? 'Stop editing' : 'Edit chats'}
      style={chatListStyles.barButton}
      testID="chatListEdit"
    >
      <MaterialIcons name={isEditing ? 'close' : 'edit'} size={24} color={colors.primary} />
    </Pressable>
  );
}

/** The title bar of a chat's own pages: back, the chat icon and its name. */
export function ChatAppBar({ name, children }: { name: string; children?: React.ReactNode }) {
  return (
    <ScreenTopBar
      bar="plain"
      onBack={pop}
      backTestID="chatAppBarBack"
      title={
        <View style={chatListStyles.appBarTitleRow}>
          <MaterialIcons name="chat" size={25} color={colors.primary} />
          <Text style={chatListStyles.appBarTitle} numberOfLines={1} accessibilityRole="header">
            {titleCase(name)}
          </Text>
        </View>
      }
      headerRight={children}
    />
  );
}

export const chatListStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingRight: spacing.md,
    backgroundColor: colors.white,
  },
  unread: { backgroundColor: UNREAD_TINT },
  hashtag: { width: 40, height: 40 },
  hashtagPicture: { width: 40, height: 40 },
  dot: { position: 'absolute', top: -5, right: -5 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: spacing.md },
  title: { flex: 1, fontSize: fontSizes.subtitle, fontWeight: 'bold', color: colors.primary },
  icon: { marginLeft: 15, padding: spacing.xs },
  newChat: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: spacing.md },
  plus: {
    width: 30,
    height: 30,
    borderRadius: 7,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newChatLabel: { fontSize: fontSizes.body, color: colors.primary },
  barButton: { padding: 6 },
  appBarTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: spacing.md,
  },
  /** Shared by the chat lists' titles. */
  appBarTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.primary,
  },
});
