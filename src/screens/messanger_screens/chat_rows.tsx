/*
 * Draws the two kinds of inbox row: one for chats between people, the other for groups, rooms,
 * communities and spaces. Both get the chat and a shared context, and leave names, dates, second
 * lines and unread counts to the inbox helpers. A press pushes the conversation and then marks the
 * chat as read, but a chat with sub-channels goes to the context's callback instead and is not
 * marked here. The rows keep no state, so the unread tint follows the chat record they are given
 * on the next draw.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { fontSizes, spacing } from '@/constants/theme';
import { ROUTES } from '@/constants/routes';
import type { Channel } from '@/models/channel';
import { ScreenArguments } from '@/models/screen_arguments';
import type { SingleUser } from '@/models/single_user';
import type { MessageCenter } from '@/providers/messaging/message_center';
import { AvatarPair } from '@/widgets/messenger/avatar_pair';
import { ChannelUnreadBubble } from '@/widgets/messenger/channel_unread_bubble';
import { showMessengerProfileOverview } from '@/widgets/messenger/show_messenger_profile_overview';
import { pushNamed } from '@/widgets/navigation/navigator';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';
import { titleCase } from '@/utils/text_case';

import { showPeople } from './conversation_top_bar';
import {
  channelUserNames,
  channelUsersFromKnownUsers,
  chatDate,
  directSecondLine,
  findUser,
  isNonDirectUnread,
  isUserOnline,
  lastMessageDate,
  opensAsRoom,
  participantLine,
  unreadCount,
} from './messages_screen_helpers';

const UNREAD_TINT = colors.unreadTint;

/** What every row reads from the inbox. */
export type ChatRowContext = {
  /**
   * Supplies the calls that mark a chat as read, and the space chats that the unread and date
   * helpers need.
   */
  center: MessageCenter;
  /**
   * Participant ids are looked up here; a person missing from it has no picture, and no profile to
   * open.
   */
  knownUsers: readonly SingleUser[];
  /**
   * While undefined it matches no id, so the "other" person of a chat is then simply its first
   * participant.
   */
  viewerUuid: string | undefined;
  /** Opens the community or space chat list of a chat with sub-channels. */
  openSubChannels: (chat: Channel) => void;
};

/**
 * Opens the chat's main room: the sub-channel id stays empty because a row stands for the whole
 * chat. `isRoom` is the caller's choice, false for direct chats.
 */
function openConversation(chat: Channel, isRoom: boolean) {
  pushNamed(
    ROUTES.conversation,
    new ScreenArguments({
      channelUuid: chat.id ?? '',
      subChannelUuid: '',
      name: chat.name,
      isRoom,
      isEmbedded: false,
    }),
  );
}

/**
 * The unread style comes last in the array, so its black and bold win over the muted date style.
 */
function DateText({ text, unread }: { text: string | undefined; unread: boolean }) {
  return <Text style={[styles.date, unread && styles.unreadText]}>{chatDate(text)}</Text>;
}

/** A chat between people: their avatars and names, the latest message and the date. */
export function DirectChannelRow({ chat, context }: { chat: Channel; context: ChatRowContext }) {
  const { knownUsers, viewerUuid, center } = context;
  // A chat without a participant list is handled as having no people, which leaves the avatar area
  // empty.
  const ids = chat.participantUuids ?? [];
  // Only an explicit true counts as read, so a chat whose flag is missing is tinted and gets the
  // bubble.
  const unread = chat.read !== true;
  // The first id that is not the viewer's. With ids a and v and viewer v this is a. It stays
  // undefined when no other id is there.
  const otherId = ids.find((id) => id !== viewerUuid);
  // With exactly two participants the avatar opens the other person's profile, and a tap does
  // nothing while that person is not among the known users. Any other number opens the list of
  // people.
  const openPeople = () => {
    if (ids.length === 2) {
      const other = otherId === undefined ? undefined : findUser(otherId, knownUsers);
      if (other !== undefined) showMessengerProfileOverview(other);
    } else {
      // The viewer is left out of the list: ids a, v and b give a and b.
      const others = ids.filter((id) => id !== viewerUuid);
      showPeople(channelUsersFromKnownUsers(others, knownUsers));
    }
  };
  // The avatar is a pressable inside the row's pressable. The inner one takes the touch, so
  // tapping the avatar shows people without opening the chat or marking it read.
  return (
    <Pressable
      style={[styles.row, unread && styles.unreadRow]}
      testID={`chatRow-${chat.id}`}
      accessibilityRole="button"
      onPress={() => {
        // The screen is pushed without waiting for the chat to be marked as read.
        openConversation(chat, false);
        center.markChannelAsRead(chat.id ?? '');
      }}
    >
      <Pressable style={styles.leading} onPress={openPeople} accessibilityLabel="People">
        <DirectAvatars ids={ids} otherId={otherId} users={knownUsers} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {channelUserNames(ids, knownUsers, viewerUuid)}
          </Text>
          <DateText text={chat.latestMessageAt ?? chat.updatedAt} unread={unread} />
        </View>
        <View style={styles.line}>
          <Text style={styles.second} numberOfLines={1}>
            {directSecondLine(chat)}
          </Text>
          {unread && (
            <ChannelUnreadBubble
              count={unreadCount(chat, center.communityProjectChannels)}
              testID={`unread-${chat.id}`}
            />
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Picks the avatar by the number of participants: a pair with a count above two, the other person
 * with an online dot for two, nothing for fewer.
 */
function DirectAvatars(props: {
  ids: readonly string[];
  otherId: string | undefined;
  users: readonly SingleUser[];
}) {
  const { ids, otherId, users } = props;
  if (ids.length > 2) {
    // Takes the first two ids in the chat's order, which may include the viewer. The count beside
    // them leaves one person out: five participants show 4.
    const [first, second] = ids.map((id) => findUser(id, users)?.profileImage);
    return (
      <AvatarPair
        images={[first, second]}
        size={35}
        offset={12}
        drop={12}
        count={ids.length - 1}
        countFontSize={16}
      />
    );
  }
  // The second test covers a list in which both ids are the viewer's; without another person no
  // avatar is drawn.
  if (ids.length === 2 && otherId !== undefined) {
    const other = findUser(otherId, users);
    return (
      <ProfileAvatar
        name={other?.name ?? 'Loading conversation...'}
        image={other?.profileImage}
        size="small"
        isOnline={isUserOnline(otherId, users)}
        showOnlineIndicator
      />
    );
  }
  // The box around the avatar has a fixed width, so the row's text stays in line even when nothing
  // is drawn.
  return null;
}

/** A group, room, community or space chat: its picture, name, members and unread mark. */
export function NonDirectChannelRow({ chat, context }: { chat: Channel; context: ChatRowContext }) {
  const { center } = context;
  // The same list goes to the unread, date and count helpers, so the row's marks are worked out
  // from one source.
  const spaceChats = center.communityProjectChannels;
  const unread = isNonDirectUnread(chat, spaceChats);
  // An empty address is treated like a missing one; both give the placeholder cover.
  const image =
    chat.image !== undefined && chat.image !== '' ? chat.image : config.placeholderCoverUrl;
  // A chat with at least one sub-channel opens its list of rooms. The early return matters:
  // without it the conversation would be pushed as well and the chat marked as read.
  const onPress = () => {
    if ((chat.subChannels ?? []).length > 0) {
      context.openSubChannels(chat);
      return;
    }
    openConversation(chat, opensAsRoom(chat));
    // These chats are marked through the space chats' own call, not the one the direct rows use.
    center.markProjectChannelAsRead(chat.id ?? '');
  };
  return (
    <Pressable
      style={[styles.row, unread && styles.unreadRow]}
      testID={`chatRow-${chat.id}`}
      accessibilityRole="button"
      onPress={onPress}
    >
      <Image accessibilityLabel="" source={{ uri: image }} style={styles.cover} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {titleCase(chat.name ?? '')}
          </Text>
          <DateText text={lastMessageDate(chat, spaceChats)} unread={unread} />
        </View>
        <View style={styles.line}>
          <Text style={[styles.members, unread && styles.membersUnread]} numberOfLines={1}>
            {participantLine(chat.participantCount ?? 0)}
          </Text>
          {unread && (
            <ChannelUnreadBubble
              count={unreadCount(chat, spaceChats)}
              testID={`unread-${chat.id}`}
            />
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The avatar box and the cover are both 50 wide, so names line up across the two kinds of row.
 * Names and second lines take the free width and are cut to one line, which leaves room for the
 * date and the bubble.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
  },
  unreadRow: { backgroundColor: UNREAD_TINT },
  leading: { width: 50, height: 50, justifyContent: 'center' },
  body: { flex: 1, marginLeft: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.primary },
  date: { marginLeft: 10, fontSize: fontSizes.caption, color: colors.textMuted },
  unreadText: { color: colors.black, fontWeight: '700' },
  second: { flex: 1, fontSize: fontSizes.body, color: colors.textMuted },
  members: { flex: 1, fontSize: fontSizes.small, color: colors.textMuted },
  membersUnread: { color: colors.black },
  cover: { width: 50, height: 50, borderRadius: 7 },
});
