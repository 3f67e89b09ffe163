/*
 * Draws one invitation to a group chat and handles its two answers, with small helpers for the
 * avatar strip. Setting it aside lowers the open count through the message centre, marks the row
 * at once and stores the choice; accepting asks the service, then refreshes the lists and opens
 * the conversation. Whether the row counts as open depends on two sources, the tap made in this
 * mount and the stored choice, and an invitation set aside can still be accepted.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roundedFlatButtonStyle, roundedGreyFlatButtonStyle } from '@/constants/button_styles';
import { config } from '@/config';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import type { InviteChannel } from '@/models/invite_channel';
import { ScreenArguments } from '@/models/screen_arguments';
import type { MessageCenter } from '@/providers/messaging/message_center';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { isInviteSetAside, setInviteAside } from '@/utils/preference_flags';
import { AppButton } from '@/widgets/buttons/app_button';
import { RETRY_LABEL } from '@/constants/standard_texts';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useAction } from '@/widgets/hooks/use_action';
import { useLoad } from '@/widgets/hooks/use_load';
import { pushNamed } from '@/widgets/navigation/navigator';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { titleCase } from '@/utils/text_case';

import { openGroupChatPreview } from './group_chat_entry';
import { chatDate } from './messages_screen_helpers';
import { fontSizes } from '@/constants/theme';

/**
 * Serves both as the message of the error thrown on refusal and as the text of the bar, so a
 * refused answer and a failed request read the same.
 */
export const ACCEPT_REFUSED = 'This invitation could not be accepted.';

/** "+ 1 person", "+ 3 people": the participants beyond the five avatars shown. */
export function moreParticipants(count: number): string {
  // Up to five people all have an avatar, so the text is empty. With 6 the rest is 1 and takes the
  // singular; 8 gives "+ 3 people".
  if (count <= 5) return '';
  const more = count - 5;
  return `+ ${more} ${more === 1 ? 'person' : 'people'}`;
}

/** The avatar strip's width: 45 for one, 30 per person up to four, 130 from five. */
export function stripWidth(count: number): number {
  // A lone avatar gets more than the 30 per person used below.
  if (count === 1) return 45;
  // 2, 3 and 4 people give 60, 90 and 120. From five on the width stays at 130, since no more than
  // five avatars are drawn; an empty list gives 0.
  return count >= 5 ? 130 : 30 * count;
}

/**
 * The message centre is handed in by the parent, so the pending count and the lists changed here
 * are those of the object it passed.
 */
export type ChannelInviteProps = {
  invite: InviteChannel;
  center: MessageCenter;
};

/** One invitation to a group chat, with "Maybe Later" and "Yeah, Let's Talk!". */
export function ChannelInvite({ invite, center }: ChannelInviteProps) {
  // Covers a tap in this mount. The stored choice is loaded by `useLoad` below and is not loaded
  // again after the tap, so the row needs this flag to change at once.
  const [isSetAside, setIsSetAside] = useState(false);
  // Unreadable preferences leave the invitation open.
  const wasSetAside = useLoad(() => isInviteSetAside(invite.channelUuid), [invite.channelUuid]);
  // Compared with `true` so that a value still loading or failed to load leaves the invitation
  // open. Either source alone is enough to close it.
  const isOpen = !isSetAside && wasSetAside.value !== true;

  const setMaybe = async () => {
    // The count and the row change before the write is awaited, so the badge does not wait for
    // storage. If the write fails, the row stays pending while mounted, but the choice is not
    // remembered.
    center.increasePendingCount();
    setIsSetAside(true);
    await setInviteAside(invite.channelUuid).catch(failureIgnored(IGNORED_BECAUSE.preference));
  };
  // One answer at a time: a second tap while the first is on its way does nothing.
  const accepting = useAction(
    async () => {
      const accepted = await center.acceptGroupInvite(invite.channelUuid);
      // The service's refusal is a plain false. Throwing turns it into a failure, so it ends in
      // `onFailure` and skips the refresh and the navigation below.
      if (!accepted) throw new Error(ACCEPT_REFUSED);
      // Neither refresh is awaited, so the conversation opens without delay. Their failures are
      // caught here because the invitation has been accepted by then and must not be reported as
      // refused.
      void center.getChannels().catch(failureIgnored(IGNORED_BECAUSE.refresh));
      void center.getInvitesByUser().catch(failureIgnored(IGNORED_BECAUSE.refresh));
      // Pushed on top instead of replacing the inbox, so going back returns to it.
      pushNamed(
        ROUTES.conversation,
        new ScreenArguments({
          channelUuid: invite.channelUuid,
          subChannelUuid: '',
          isRoom: false,
          isEmbedded: false,
        }),
      );
    },
    {
      onFailure: () =>
        showSnackBar(ACCEPT_REFUSED, undefined, {
          label: RETRY_LABEL,
          // `accepting` is read when the button is pressed, long after the constant is assigned.
          // Retry goes through the same action and so keeps to one answer at a time.
          onPress: () => accepting.run(),
        }),
    },
  );

  const image = invite.image !== '' ? invite.image : config.placeholderCoverUrl;
  // Avatars overlap, each set 20 further right than the one before: the fifth, at index 4, starts
  // at 80. A participant without a name keeps the ring's place but gets no avatar.
  const shown = invite.participants.slice(0, 5);
  // The answer buttons stand beside the pressable preview and not inside it, so tapping an answer
  // does not also open the preview.
  return (
    <View testID={`invite-${invite.channelUuid}`}>
      <Pressable
        onPress={() => openGroupChatPreview(invite, center)}
        accessibilityRole="button"
        accessibilityLabel={`Preview ${invite.channelName}`}
        testID={`invitePreview-${invite.channelUuid}`}
      >
        <View style={styles.headline}>
          <Text style={styles.inviter}>
            <Text style={styles.bold}>{invite.fromUserName}</Text> invited you to join
          </Text>
          {!isOpen && <Text style={styles.pending}>Pending</Text>}
        </View>
        <View style={styles.block}>
          <Image accessibilityLabel="" source={{ uri: image }} style={styles.cover} />
          <View style={styles.body}>
            <View style={styles.line}>
              <Text style={styles.name} numberOfLines={1}>
                {titleCase(invite.channelName)}
              </Text>
              <Text style={styles.date}>{chatDate(invite.createdAt)}</Text>
            </View>
            <View style={styles.strip}>
              <View style={{ width: stripWidth(invite.participants.length), height: 40 }}>
                {shown.map((user, index) => (
                  <View key={user.id ?? index} style={[styles.ring, { left: index * 20 }]}>
                    {user.name !== undefined && user.name !== '' && (
                      <PersonAvatar person={user} size="" showOnlineIndicator={false} />
                    )}
                  </View>
                ))}
              </View>
              <Text style={styles.more}>{moreParticipants(invite.participants.length)}</Text>
            </View>
          </View>
        </View>
      </Pressable>
      {/* Set aside, "Maybe Later" leaves its place empty: the other answer never moves under
          the finger that tapped it. */}
      <View style={styles.buttons}>
        {isOpen ? (
          <AppButton
            label="Maybe Later"
            buttonStyle={roundedGreyFlatButtonStyle}
            onPress={() => void setMaybe()}
            style={styles.button}
          />
        ) : (
          <View style={styles.button} testID="maybeLaterPlace" />
        )}
        <AppButton
          label="Yeah, Let's Talk!"
          buttonStyle={roundedFlatButtonStyle}
          onPress={accepting.run}
          busy={accepting}
          style={styles.button}
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `ring` is positioned absolutely, which is what makes the `left` offsets count and why the strip
 * needs its explicit width and height. `button` has `flex: 1` and is shared with the empty "Maybe
 * Later" place, so the other answer keeps its half of the row.
 */
const styles = StyleSheet.create({
  headline: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  inviter: { flex: 1, fontSize: fontSizes.body },
  bold: { fontWeight: '700' },
  pending: { fontWeight: '700', color: colors.primary },
  block: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  cover: { width: 50, height: 50, borderRadius: 7 },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, fontSize: fontSizes.subtitle, fontWeight: '700' },
  date: { fontSize: fontSizes.caption, color: colors.textMuted, marginLeft: 10 },
  strip: { flexDirection: 'row', alignItems: 'center', height: 40 },
  ring: {
    position: 'absolute',
    top: 3,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 20,
  },
  more: { fontSize: fontSizes.small, marginLeft: 6 },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingBottom: 8 },
  button: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.grey300, marginHorizontal: 10 },
});
