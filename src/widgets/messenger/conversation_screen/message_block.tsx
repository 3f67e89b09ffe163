/*
 * Turns one chat message into a row of the conversation, using its older neighbour to decide on
 * the date line and the sender header. The person shown is looked up first in the two user lists
 * passed in and is fetched only when neither has them; until then an empty user and a loading flag
 * stand in. System updates take a separate path, and replies are left out of the main
 * conversation. The only state held here is whether the tapped message shows its time.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import type { Message } from '@/models/message';
import { SingleUser } from '@/models/single_user';
import { useStoreTree } from '@/store_tree';
import {
  dateLine,
  replyLabel,
  showDateLine,
  showUserInfo,
  timeOfDay,
} from '@/utils/widgets/message_block_helper';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { messagePerson } from '@/widgets/messenger/direct_chat';
import { showMessengerProfileOverview } from '@/widgets/messenger/show_messenger_profile_overview';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';
import { useLoad } from '@/widgets/hooks/use_load';

import { PLACEHOLDER_COVER } from './event_preview';
import { SingleMessage } from './single_message';
import { SystemMessage, UNKNOWN_NAME } from './system_message';
import { fontSizes } from '@/constants/theme';

/** The header of a sender whose record has not arrived. */
export const UNKNOWN_SENDER = 'unkown pomsaer';

export type SenderSource = { get(uuid: string): Promise<SingleUser> };

export type MessageBlockProps = {
  message: Message;
  /** The next older message shown; null for the oldest. */
  previousMessage: Message | null;
  /**
   * While undefined, no message counts as the viewer's own.
   */
  viewerUuid: string | undefined;
  /** 0 is the newest. */
  index: number;
  manyUsers: boolean;
  /**
   * Searched before channelUsers, so its record wins when both hold the same person.
   */
  knownUsers: readonly SingleUser[];
  /** The open chat's members and senders, as loaded with the messages. */
  channelUsers: readonly SingleUser[];
  /**
   * Asked only for a uuid that neither user list holds.
   */
  senders: SenderSource;
  /**
   * Receives the id of the message whose replies were tapped, or "" when it has none.
   */
  setThread: (uuid: string) => void;
  isThread: boolean;
};

/** The uuid a system message names: its last "user" lookup. */
function systemUserUuidOf(message: Message): string | undefined {
  let found: string | undefined;
  // Later matches overwrite earlier ones: user A, then user B gives B. A user lookup without a
  // uuid is skipped and keeps the earlier match.
  for (const lookup of Object.values(message.lookups ?? {})) {
    if (lookup.type === 'user' && lookup.uuid !== undefined) found = lookup.uuid;
  }
  return found;
}

/** The sender (or the person a system message names), from what is known, else fetched once. */
function useSender(props: MessageBlockProps): { user: SingleUser; loading: boolean } {
  const { message, knownUsers, channelUsers, senders } = props;
  // A system update is about the person it names, so its own userUuid is not used here.
  const uuid = message.isSystemUpdate === true ? systemUserUuidOf(message) : message.userUuid;
  const known =
    uuid === undefined
      ? undefined
      : (knownUsers.find((user) => user.id === uuid) ??
        channelUsers.find((user) => user.id === uuid));
  // A sender that cannot be fetched keeps the loading look.
  const fetched = useLoad(
    uuid === undefined || known !== undefined ? null : () => senders.get(uuid),
    [uuid, known, senders],
  ).value;
  const user = known ?? fetched;
  // Callers get a user object in every case. Loading is also true when there is no uuid to look
  // up, so it does not prove that a fetch is running.
  return { user: user ?? new SingleUser(), loading: user === undefined };
}

/** One message with what frames it: date line, time line, sender header, avatar, replies. */
export function MessageBlock(props: MessageBlockProps) {
  const { message, previousMessage, viewerUuid, isThread } = props;
  const [showTime, setShowTime] = useState(false);
  const { user, loading } = useSender(props);
  const { messageCenter } = useStoreTree();

  // Both early returns stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (message.isSystemUpdate === true) {
    return (
      <SystemMessage
        user={user}
        body={message.body ?? ''}
        userUuid={systemUserUuidOf(message) ?? ''}
      />
    );
  }
  if (!isThread && message.isReply) return null;

  // Without the undefined check, a message lacking a userUuid would match an unknown viewer and be
  // drawn as their own.
  const isMine = viewerUuid !== undefined && message.userUuid === viewerUuid;
  const withHeader = showUserInfo(previousMessage, message);
  // The placeholder covers only a missing record; a loaded user without a name gives an empty
  // string.
  const name = loading && (user.name ?? '') === '' ? UNKNOWN_SENDER : (user.name ?? '');
  const header = withHeader ? (
    <Text style={styles.header}>{`${name} at ${timeOfDay(message.createdAt)}`}</Text>
  ) : (
    <View style={styles.gap} />
  );
  // Either false or an element, never 0: the comparison yields a boolean, and the avatar's style
  // below tests for exactly false.
  const replies = !isThread && message.replyCount > 0 && (
    <Pressable onPress={() => props.setThread(message.id ?? '')} accessibilityRole="button">
      <Text style={styles.replies}>{replyLabel(message.replyCount)}</Text>
    </Pressable>
  );

  const openComposeMessage = () => {
    messagePerson(messageCenter, user).catch(failureShown);
  };

  // Built once and placed in whichever side's layout applies. A tap toggles the line with the full
  // createdAt value.
  const bubble = (
    <SingleMessage
      message={message}
      isMine={isMine}
      onTap={() => setShowTime((shown) => !shown)}
      viewerUuid={viewerUuid}
      setThread={props.setThread}
      isThread={isThread}
      manyUsers={props.manyUsers}
      user={user}
      openComposeMessage={openComposeMessage}
    />
  );

  return (
    <View testID="messageBlock">
      {showDateLine(previousMessage, message) && (
        <Text style={styles.line} testID="dateLine">
          {dateLine(message.createdAt)}
        </Text>
      )}
      {showTime && <Text style={styles.line}>{message.createdAt ?? ''}</Text>}
      {isMine ? (
        <View style={styles.mine}>
          {header}
          {bubble}
          {replies}
        </View>
      ) : (
        <View style={styles.theirs}>
          {withHeader ? (
            <Pressable
              onPress={() => showMessengerProfileOverview(user)}
              style={[styles.avatar, replies !== false && styles.raised]}
              accessibilityRole="button"
              accessibilityLabel={`${name || UNKNOWN_SENDER}, profile`}
            >
              <ProfileAvatar
                name={loading ? UNKNOWN_NAME : user.name}
                image={loading ? PLACEHOLDER_COVER : user.profileImage}
                size=""
                isOnline={loading ? false : user.isOnline}
                showOnlineIndicator
              />
            </Pressable>
          ) : null}
          <View style={[styles.column, !withHeader && styles.indented]}>
            {header}
            {bubble}
            {replies}
          </View>
        </View>
      )}
      {props.index === 0 && <View style={styles.gap} />}
    </View>
  );
}

/**
 * The avatar sits at the bottom of its row, so raised lifts it by 26 when a replies line is added
 * under the bubble. Without a header there is no avatar, and indented shifts the column by 36 in
 * its place.
 */
const styles = StyleSheet.create({
  line: {
    textAlign: 'center',
    color: colors.textMuted,
    fontSize: fontSizes.body,
    marginVertical: 6,
  },
  header: {
    fontWeight: 'bold',
    color: colors.textMuted,
    fontSize: fontSizes.caption,
    marginBottom: 3,
  },
  gap: { height: 5 },
  mine: { alignItems: 'flex-end', paddingHorizontal: 10 },
  theirs: { flexDirection: 'row', alignItems: 'flex-end', paddingLeft: 10, paddingRight: 40 },
  avatar: { marginRight: 6 },
  raised: { marginBottom: 26 },
  column: { flexShrink: 1, alignItems: 'flex-start' },
  indented: { marginLeft: 36 },
  replies: { color: colors.primary, marginTop: 3, marginLeft: 10 },
});
