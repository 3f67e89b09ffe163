/*
 * Shows a community's chat, its rooms and its spaces' chats, and decides what a tap on each may
 * do. Two loads run side by side: the channels, which the whole view waits for, and the spaces,
 * which are needed only when a space chat is tapped. ChatList just draws rows and reports taps,
 * while ProfileChats holds the rules for opening, joining or reporting a pending request. People
 * who don't follow the community see a clipped, faded, untouchable preview with a join button
 * below it.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { chatArguments } from '@/models/screen_arguments';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import type { Channel } from '@/models/channel';
import type { ProfileDetails } from '@/models/profile_details';
import type { Project } from '@/models/project';
import type { CommunityChannels } from '@/transformers/channel';
import { useAuth, useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { openSpaceChatList } from '@/widgets/messenger/space_chat_list';
import { DecorativeImage } from '@/widgets/misc/decorative_image';
import { pushNamed } from '@/widgets/navigation/navigator';
import { showJoinProjectForm, showRequestSuccessfull } from '@/widgets/project/space_sheets';
import { MalformedResponseError } from '@/utils/request';

import chatHashtag from '../../../assets/images/chat-hashtag.png';

import { CelebrationLayer, type Viewer } from './profile_context';
import { JoinCommunityButton } from './join_community_button';
import { RingedPicture } from './ringed_picture';

export type ProfileChatsProps = {
  /**
   * Used as the key of both loads and as the target of the join and invite buttons.
   */
  communityUuid: string;
  /**
   * Changes the wording and adds the invite block in ChatList. It does not unlock the chats; that
   * depends on profile.currentUserFollows alone.
   */
  isOwner: boolean;
  viewer: Viewer;
  profile: ProfileDetails;
};

/** "(1 person)", "(12 people)": zero is not special. */
export function participantsLabel(count: number): string {
  return count === 1 ? '(1 person)' : `(${count} people)`;
}

/** A community's chat with its rooms, and its spaces' chats; members may open them. */
export function ProfileChats({ communityUuid, isOwner, viewer, profile }: ProfileChatsProps) {
  // Only the messenger's calls: its changes leave the list as it is.
  const { profile: profileStore, messageCenter } = useStoreTree();
  const auth = useAuth();
  const { width, height } = useWindowDimensions();
  const chats = useLoad<CommunityChannels>(async () => {
    const answer = await messageCenter.getAndReturnCommunityChannels(communityUuid);
    // Turns an undefined answer into a rejected load. Returned as it is, it would count as a
    // success without a value, and the check on chats.value below would leave the page blank with
    // no retry.
    if (answer === undefined) throw new MalformedResponseError('the chats could not be read');
    return answer;
  }, [communityUuid]);
  // The spaces follow the chats; until they arrive a space chat does nothing.
  const spaces = useLoad<Project[]>(async () => {
    // Must be awaited before the next line: the call puts its result in the store, and reading
    // projects earlier would return what the store held before, possibly another community's
    // spaces.
    await profileStore.fetchAndSetProjects(communityUuid);
    return profileStore.projects;
  }, [communityUuid]);
  // Ids of spaces asked to join since this component mounted. The loaded relation isn't refreshed
  // after a request, so this set is what stops a second form from opening; it is lost on
  // unmounting, and from then on only relation.pendingRequest can tell.
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());

  // Opens the conversation screen for a channel, or for one of its rooms when a sub-channel id is
  // given. A channel without an id has nothing to open, so the tap is dropped.
  const openChat = (channel: Channel, subChannelUuid = '') => {
    if (channel.id === undefined) return;
    pushNamed(ROUTES.conversation, chatArguments(channel.id, subChannelUuid));
  };
  // Sends a tap on a space chat one of three ways: collaborators get the chat list, people with an
  // open request get a message, and everyone else gets the join form.
  const openSpaceChat = (chat: Channel) => {
    // The chat carries only its space's id, while the relation lives on the space, so the two are
    // joined here: a chat with projectUuid 'p1' needs a loaded space with id 'p1'. No match ends
    // the tap silently.
    const space = spaces.value?.find((entry) => entry.id === chat.projectUuid);
    if (space === undefined) return;
    const relation = space.relation;
    // Tested before the pending check, so a collaborator gets in even if a request is still marked
    // as open.
    if (relation.isCollaborator) {
      if (chat.id !== undefined) {
        void openSpaceChatList(messageCenter, chat.id, { isOverInbox: false });
      }
    } else if (relation.pendingRequest || pending.has(space.id ?? '')) {
      showSnackBar('Your request to join is pending, check back later');
    } else {
      // The last argument is a callback for the form to run; until it does, the space is not
      // marked as pending and another tap opens the form again.
      void showJoinProjectForm(auth.authToken, space, () => {
        showRequestSuccessfull();
        // Builds a new set from the latest state, so React sees a change and ids added earlier are
        // kept. The next tap on this space then shows the pending message.
        setPending((shown) => new Set([...shown, space.id ?? '']));
      });
    }
  };
  // This one flag controls scrolling, touch, clipping, the fade and the join block, so they switch
  // together.
  const isMember = profile.currentUserFollows;

  // For non-members the list is cut at the window height less 300, so a window 800 high shows at
  // most 500 and leaves space for the join block. Setting pointerEvents to 'none' on the wrapper
  // blocks taps on every row inside, which is why openChat and openSpaceChat don't check
  // membership themselves.
  return (
    <CelebrationLayer>
      <LoadView status={chats.status} onRetry={chats.retry} testID="profileChats">
        {chats.value !== undefined && (
          <ScrollView contentContainerStyle={styles.page} scrollEnabled={isMember}>
            <View
              pointerEvents={isMember ? 'auto' : 'none'}
              style={isMember ? undefined : { maxHeight: height - 300, width, overflow: 'hidden' }}
            >
              <ChatList
                channels={chats.value}
                isOwner={isOwner}
                communityUuid={communityUuid}
                onOpenChat={openChat}
                onOpenSpaceChat={openSpaceChat}
              />
              {!isMember && (
                <LinearGradient
                  colors={[colors.transparent, colors.white]}
                  style={StyleSheet.absoluteFill}
                  pointerEvents="none"
                />
              )}
            </View>
            {!isMember && (
              <View style={styles.join}>
                <Text style={[textStyles.body, styles.centred]}>
                  {'Join the community to see what\nconversations are happening.'}
                </Text>
                <JoinCommunityButton
                  label="JOIN THE COMMUNITY"
                  communityUuid={communityUuid}
                  isFollowing={profile.currentUserFollows}
                />
              </View>
            )}
          </ScrollView>
        )}
      </LoadView>
    </CelebrationLayer>
  );
}

type ChatListProps = {
  channels: CommunityChannels;
  isOwner: boolean;
  communityUuid: string;
  /**
   * Rooms are opened through their community: the first argument is the community channel for room
   * rows too, and the second names the room.
   */
  onOpenChat: (channel: Channel, subChannelUuid?: string) => void;
  /**
   * Separate from onOpenChat because a space chat needs its relation checked before it can open.
   */
  onOpenSpaceChat: (channel: Channel) => void;
};

function ChatList({
  channels,
  isOwner,
  communityUuid,
  onOpenChat,
  onOpenSpaceChat,
}: ChatListProps) {
  const { community, projects } = channels;
  return (
    <View style={styles.list}>
      <Text style={styles.title} accessibilityRole="header">
        {isOwner ? 'Get back to chats' : 'Join the Conversations'}
      </Text>
      <ChatRow label={community.name ?? ''} onPress={() => onOpenChat(community)} />
      {(community.subChannels ?? []).map((sub) => (
        <ChatRow
          key={sub.id}
          label={sub.name ?? ''}
          onPress={() => onOpenChat(community, sub.id ?? '')}
        />
      ))}
      {!isOwner && projects.length > 0 && (
        <Text style={textStyles.body}>Ask to be a part of the Space group chats below 👇</Text>
      )}
      <View style={styles.gap} />
      {projects.length > 0 && (
        <>
          <Text style={styles.title} accessibilityRole="header">
            Spaces Group Chats
          </Text>
          {projects.map((chat) => (
            <Pressable
              key={chat.id}
              style={styles.row}
              onPress={() => onOpenSpaceChat(chat)}
              accessibilityRole="button"
              accessibilityLabel={chat.name ?? 'Space chat'}
            >
              <Image
                accessibilityLabel=""
                source={{ uri: chat.image ?? config.placeholderCoverUrl }}
                style={styles.spacePicture}
                accessible={false}
              />
              <Text style={styles.name} numberOfLines={2}>
                {chat.name ?? ''}
              </Text>
              <Text style={textStyles.bodyMuted}>
                {participantsLabel(chat.participantCount ?? 0)}
              </Text>
            </Pressable>
          ))}
        </>
      )}
      {isOwner && (
        <View style={styles.owner}>
          <View style={styles.line}>
            <Text style={textStyles.body}>
              {'Get back to your community chats\n from here or press'}
            </Text>
            <MaterialIcons name="chat-bubble" size={20} color={colors.primary} />
          </View>
          <RingedPicture uri={community.image} />
          <Text style={[textStyles.body, styles.centred]}>
            {'Invite members to your community\nand start a conversation!'}
          </Text>
          <AppButton
            label="INVITE"
            onPress={() =>
              pushNamed(ROUTES.invite, {
                type: 'profile',
                screen: 'invite',
                userUUID: communityUuid,
              })
            }
            buttonStyle={flatButtonStyle}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Used for the community chat and its rooms alike; the label is both the visible text and what a
 * screen reader announces.
 */
function ChatRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <DecorativeImage source={chatHashtag} style={styles.hashtag} />
      <Text style={styles.name}>{label}</Text>
    </Pressable>
  );
}

/**
 * In a space row the name's flex of 1 takes the spare width, which pushes the participant count to
 * the far end.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  list: { gap: spacing.sm },
  title: { ...textStyles.title, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 44 },
  name: { ...textStyles.body, flex: 1 },
  hashtag: { width: 30, height: 30 },
  spacePicture: { width: 30, height: 30, borderRadius: 5 },
  gap: { height: 30 },
  owner: { alignItems: 'center', gap: spacing.md, marginTop: spacing.lg },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.xs },
  join: { alignItems: 'center', gap: spacing.md, marginTop: spacing.lg },
  centred: { textAlign: 'center' },
});
