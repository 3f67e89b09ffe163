/*
 * Opens one community's chat as a page of rooms. The route's channel uuid goes to a loader, which
 * hands the chat to an inner component; that one draws the community's own rooms first and a tile
 * for each chat of its spaces below them. Opening a room navigates, reports the entry to the
 * community and marks that room as read. A single edit mode is shared by the own rooms and the
 * space tiles, and its toggle shows for the community's admin or once a tile has reported a space
 * admin.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import type { Channel } from '@/models/channel';
import { useChatLists, useStoreTree } from '@/store_tree';
import { useStore } from '@/use_store';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { showCommunityInfo, hasCommunityInfo } from '@/widgets/messenger/community_info';
import { useLoad } from '@/widgets/hooks/use_load';
import { ScreenTopBar } from '@/widgets/layout/screen_shell';
import { pop } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { showProjectSuccess } from '@/widgets/project/project_success';
import { showCreateProjectForm } from '@/widgets/sidebar/create_project_sheet';
import { titleCase } from '@/utils/text_case';

import { ChatRooms, EditChatsToggle, openRoom, PlusSquare, type ChatRoom } from './chat_room_rows';
import { ChatListLoad } from './chat_list_load';
import { associatedChats } from './messages_screen_helpers';
import { SpacesListTile } from './spaces_list_tile';
import { useCommunityEntry, useEditMode, useSubChannelCallbacks } from './use_chat_list';
import { fontSizes } from '@/constants/theme';

/** A community's chat as its rooms: "General", its sub-channels, then its spaces' chats. */
export function MessagesCommunityScreen() {
  const { channelUuid } = useRouteArguments(PAGES.messagesCommunityScreen);
  return (
    <ChatListLoad channelUuid={channelUuid} testID="messagesCommunityScreen">
      {(chat) => <CommunityChatRooms chat={chat} />}
    </ChatListLoad>
  );
}

/**
 * Kept apart from the screen so that its hooks start with a chat in hand: the space chats below
 * are collected by a state initialiser, which runs on the first render only.
 */
function CommunityChatRooms({ chat }: { chat: Channel }) {
  const tree = useStoreTree();
  const center = useChatLists();
  const auth = useStore(tree.auth);
  const viewerUuid = auth.currentUser?.uuid;
  const entry = useCommunityEntry(chat);
  // One edit mode serves the whole page. The own rooms get keepEditing through their callbacks,
  // the space tiles as a prop.
  const { isEditing, toggle, keepEditing } = useEditMode([tree.auth, tree.messageCenter]);
  const callbacks = useSubChannelCallbacks(chat, keepEditing);
  // Raised by a space tile through onSpaceAdmin and not lowered again while the page is open, so
  // someone who runs one space but not the community still gets the toggle.
  const [showEditButton, setShowEditButton] = useState(false);
  // The spaces' chats are collected once, when the screen opens.
  const [spaceChats] = useState(() => associatedChats(chat, center.communityProjectChannels));
  // A community is a user here, so its admin is the viewer with the same uuid. Both undefined
  // checks are needed: with neither uuid known, undefined === undefined would make the viewer an
  // admin.
  const isCommunityAdmin =
    viewerUuid !== undefined &&
    entry.communityUuid !== undefined &&
    entry.communityUuid === viewerUuid;

  // Without the profile there is no info button, and the chats open without it.
  const communityUuid = entry.communityUuid;
  // A null loader stands for a community without a uuid: there is nobody to ask for.
  const profile = useLoad(
    communityUuid === undefined
      ? null
      : async () => {
          // The fetch must finish before the map is read; its own return value is not used.
          await tree.user.getUserByUUID(communityUuid);
          return tree.user.profileMap(communityUuid);
        },
    [tree.user, communityUuid],
  ).value;

  // A room without a sub-channel id is the chat itself, so the whole channel is marked; otherwise
  // just that sub-channel, under the chat's id.
  const openOwnRoom = (room: ChatRoom) => {
    openRoom(room);
    entry.enter();
    if (room.subChannel?.id === undefined) center.markProjectChannelAsRead(chat.id ?? '');
    else center.markProjectSubChannelAsRead(chat.id ?? '', room.subChannel.id);
  };

  // Here the room belongs to a space's chat, so the uuid comes from room.chat and not from the
  // community's chat. The entry reported is still the community's.
  const openSpaceRoom = (room: ChatRoom) => {
    openRoom(room);
    entry.enter();
    const uuid = room.chat.id ?? '';
    if (room.subChannel?.id === undefined) center.markCommunityProjectChannelAsRead(uuid);
    else center.markCommunityProjectSubChannelAsRead(uuid, room.subChannel.id);
  };

  // The callback gets the created space. The project list is reloaded without being awaited, so
  // the success dialog neither waits for it nor depends on it.
  const createSpace = () => {
    void showCreateProjectForm(auth.authToken, (space) => {
      void tree.projectProvider
        .getUserProjects(true)
        .catch(failureIgnored(IGNORED_BECAUSE.refresh));
      // A space whose flag is missing counts as public and gets the sharing text.
      const isPrivate = space.isPrivate === true;
      void showProjectSuccess({
        title: isPrivate ? 'Wonderful!' : 'Your Space’s Now Live! 🎉',
        text: isPrivate
          ? 'Your space has been created privately.'
          : 'Share with your friends and networks to get support or kickstart some ideas.',
        space,
      });
    });
  };

  // The index in each tile's key keeps the keys distinct even where a chat's id is missing or
  // repeated.
  return (
    <View style={styles.page} testID="messagesCommunityScreen">
      <ScreenTopBar
        bar="plain"
        onBack={pop}
        backTestID="communityChatsBack"
        title={titleCase(chat.name ?? '')}
        headerRight={
          <>
            {profile !== undefined && hasCommunityInfo(profile) && (
              <Pressable
                onPress={() => showCommunityInfo(profile)}
                accessibilityRole="button"
                accessibilityLabel="Community info"
                style={styles.barButton}
              >
                <MaterialIcons name="info" size={24} color={colors.primary} />
              </Pressable>
            )}
            {(isCommunityAdmin || showEditButton) && (
              <EditChatsToggle isEditing={isEditing} onPress={toggle} />
            )}
          </>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>Community Chats</Text>
        <ChatRooms
          {...{ chat, isEditing, callbacks }}
          isAdmin={isCommunityAdmin}
          indent={15}
          onOpen={openOwnRoom}
        />
        {spaceChats.length > 0 && (
          <View style={styles.spacesHeading}>
            <Text style={[styles.heading, styles.grow]}>Spaces Group Chats</Text>
            {isCommunityAdmin && (
              <Pressable
                onPress={createSpace}
                accessibilityRole="button"
                accessibilityLabel="Create a space"
              >
                <PlusSquare />
              </Pressable>
            )}
          </View>
        )}
        {spaceChats.map((spaceChat, index) => (
          <SpacesListTile
            key={`${spaceChat.id}-${index}`}
            chat={spaceChat}
            isEditing={isEditing}
            keepEditing={keepEditing}
            onOpen={openSpaceRoom}
            onSpaceAdmin={() => setShowEditButton(true)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  barButton: { padding: 6 },
  body: { paddingVertical: 12, gap: 2 },
  heading: {
    fontSize: fontSizes.subtitle,
    fontWeight: 'bold',
    color: colors.primary,
    paddingHorizontal: 15,
  },
  spacesHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    marginBottom: 6,
    paddingRight: 15,
  },
  grow: { flex: 1 },
});
