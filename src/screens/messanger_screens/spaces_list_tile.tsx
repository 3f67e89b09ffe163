import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import type { Channel } from '@/models/channel';
import { useChatLists, useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { ChannelUnreadBubble } from '@/widgets/messenger/channel_unread_bubble';
import { showToast } from '@/widgets/feedback/toast';
import { useLoad } from '@/widgets/hooks/use_load';
import { sentenceCase } from '@/utils/text_case';

import { ChatRooms, type ChatRoom } from './chat_room_rows';
import { participantLine } from './messages_screen_helpers';
import { useSubChannelCallbacks, type KeepEditing } from './use_chat_list';
import { fontSizes } from '@/constants/theme';

export const COLLAPSE_REFUSED = 'Disable editing to collapse Channels';
const ROOM_INDENT = 55;

/** Whether the viewer is one of the space's collaborators with the role "admin". */
export function useIsSpaceAdmin(chat: Channel, onAdmin?: () => void): boolean {
  const { projectProvider, auth } = useStoreTree();
  const viewerUuid = auth.currentUser?.uuid;
  const spaceUuids = Object.entries(chat.links ?? {})
    .filter(([, kind]) => kind === 'project')
    .map(([uuid]) => uuid);
  // A change of the chat (a read mark, a sub-channel) is a new record of the same spaces.
  const spacesKey = spaceUuids.join(' ');
  const check = useLoad(
    viewerUuid === undefined
      ? null
      : async () => {
          const spaces = await Promise.all(
            spaceUuids.map((uuid) =>
              projectProvider
                .getProjectByUUIDAndReturn(uuid, { authToken: auth.authToken })
                // A space that cannot be fetched leaves the viewer a non-admin of it: the
                // card stays as any member sees it.
                .catch(failureIgnored(IGNORED_BECAUSE.optional)),
            ),
          );
          return spaces.some(
            (space) =>
              space?.collaborators.some(
                (collaborator) => collaborator.id === viewerUuid && collaborator.role === 'admin',
              ) === true,
          );
        },
    [spacesKey, viewerUuid],
  );
  // A later check cannot take an admin answer back.
  const isAdmin = check.value === true || check.lastValue === true;
  // Told once, when the answer comes: the screen's handler may be new at each drawing.
  const onAdminRef = useRef(onAdmin);
  useEffect(() => {
    onAdminRef.current = onAdmin;
  });
  useEffect(() => {
    if (isAdmin) onAdminRef.current?.();
  }, [isAdmin]);
  return isAdmin;
}

export type SpacesListTileProps = {
  chat: Channel;
  isEditing: boolean;
  /** The page's runner of its own sub-channel changes, which keep its edit mode. */
  keepEditing?: KeepEditing;
  /** Opens one of the card's rooms (the screen adds the introduction gate). */
  onOpen: (room: ChatRoom) => void;
  /** The viewer administers the card's space: the screen shows its edit button. */
  onSpaceAdmin: () => void;
};

/** A community space's chat as a card that opens to show its rooms. */
export function SpacesListTile(props: SpacesListTileProps) {
  const { isEditing } = props;
  // The card was handed the chat when the page opened; it draws the lists' current record.
  const chat = useChatLists().heldChat(props.chat.id ?? '') ?? props.chat;
  const [isExpanded, setExpanded] = useState(false);
  const isAdmin = useIsSpaceAdmin(chat, props.onSpaceAdmin);
  const callbacks = useSubChannelCallbacks(chat, props.keepEditing);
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
        <ChatRooms
          {...{ chat, isAdmin, isEditing, callbacks }}
          indent={ROOM_INDENT}
          onOpen={props.onOpen}
        />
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
