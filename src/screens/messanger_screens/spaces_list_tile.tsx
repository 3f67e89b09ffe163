import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import type { Channel } from '@/models/channel';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { ChannelUnreadBubble } from '@/widgets/messenger/channel_unread_bubble';
import { showToast } from '@/widgets/feedback/toast';
import { sentenceCase } from '@/utils/text_case';

import { NewChatTile, RoomRow, roomsOf, type ChatRoom } from './chat_room_rows';
import { participantLine } from './messages_screen_helpers';
import { useSubChannelCallbacks } from './use_chat_list';
import { fontSizes } from '@/constants/theme';

export const COLLAPSE_REFUSED = 'Disable editing to collapse Channels';
const ROOM_INDENT = 55;

/** Whether the viewer is one of the space's collaborators with the role "admin". */
export function useIsSpaceAdmin(chat: Channel, onAdmin?: () => void): boolean {
  const { projectProvider, auth } = useStoreTree();
  const viewerUuid = auth.currentUser?.uuid;
  const [isAdmin, setIsAdmin] = useState(false);
  useEffect(() => {
    if (viewerUuid === undefined) return;
    let live = true;
    for (const [uuid, kind] of Object.entries(chat.links ?? {})) {
      if (kind !== 'project') continue;
      projectProvider
        .getProjectByUUIDAndReturn(uuid, { authToken: auth.authToken })
        .then((space) => {
          const admin = space?.collaborators.some(
            (collaborator) => collaborator.id === viewerUuid && collaborator.role === 'admin',
          );
          if (admin !== true || !live) return;
          setIsAdmin(true);
          onAdmin?.();
        })
        // A space that cannot be fetched leaves the viewer a non-admin.
        .catch(failureIgnored(IGNORED_BECAUSE.refresh));
    }
    return () => {
      live = false;
    };
    // The card asks once; a later admin answer cannot be taken back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chat, viewerUuid]);
  return isAdmin;
}

export type SpacesListTileProps = {
  chat: Channel;
  isEditing: boolean;
  /** Opens one of the card's rooms (the screen adds the introduction gate). */
  onOpen: (room: ChatRoom) => void;
  /** The viewer administers the card's space: the screen shows its edit button. */
  onSpaceAdmin: () => void;
};

/** A community space's chat as a card that opens to show its rooms. */
export function SpacesListTile(props: SpacesListTileProps) {
  const { chat, isEditing } = props;
  const { messageCenter } = useStoreTree();
  const [isExpanded, setExpanded] = useState(false);
  const isAdmin = useIsSpaceAdmin(chat, props.onSpaceAdmin);
  const callbacks = useSubChannelCallbacks(chat);
  const isUnread =
    chat.read === false || (chat.subChannels ?? []).some((sub) => sub.read === false);
  const isForcedOpen = isEditing && isAdmin;
  const image = chat.image ? chat.image : config.placeholderCoverUrl;

  const toggle = () => {
    if (isForcedOpen) {
      showToast(COLLAPSE_REFUSED);
      return;
    }
    setExpanded((expanded) => !expanded);
  };

  return (
    <View testID={`spaceCard-${chat.id}`}>
      <Pressable
        style={styles.header}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded || isForcedOpen }}
      >
        <View>
          <Image
            accessibilityLabel=""
            source={{ uri: image }}
            style={styles.image}
            accessible={false}
          />
          {isUnread && (
            <View style={styles.dot}>
              <ChannelUnreadBubble testID={`spaceUnread-${chat.id}`} />
            </View>
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {sentenceCase(chat.name ?? '')}
          </Text>
          <Text style={styles.people}>{participantLine(chat.participantCount ?? 0)}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={30} color={colors.primary} />
      </Pressable>
      {(isExpanded || isForcedOpen) && (
        <>
          {roomsOf(chat).map((room) => (
            <RoomRow
              key={room.subChannel?.id ?? 'general'}
              room={room}
              center={messageCenter}
              isEditing={isEditing && isAdmin}
              callbacks={callbacks}
              indent={ROOM_INDENT}
              onOpen={props.onOpen}
            />
          ))}
          {isAdmin && (
            <NewChatTile chat={chat} onCreated={callbacks.onCreated} indent={ROOM_INDENT} />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  image: { width: 50, height: 50, borderRadius: 7 },
  dot: { position: 'absolute', top: 0, right: 0 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.primary },
  people: { fontSize: fontSizes.small, color: colors.textMuted },
});
