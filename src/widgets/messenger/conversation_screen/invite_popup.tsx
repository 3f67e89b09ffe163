/*
 * Draws a card with a decorative picture, a cross and an invite button, and holds no state of its
 * own. The cross and the button share one closing step, which starts saving a seen flag and at
 * once tells the parent through onClosed. The card does not hide itself: it stays drawn until the
 * parent stops rendering it.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes } from '@/constants/theme';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { markMessengerInvitePopupSeen } from '@/utils/preference_flags';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import invitePicture from '../../../../assets/images/messenger_invite.png';
import { CloseButton } from '@/widgets/buttons/icon_button';

export type InvitePopupProps = {
  /** The screen forgets the card for good. */
  onClosed: () => void;
  /** The chat's own invite action, run after the card closed. */
  onInvite: () => void;
};

/** The hint card over a named chat that suggests inviting people; once closed, never again. */
export function InvitePopup({ onClosed, onInvite }: InvitePopupProps) {
  const close = () => {
    // The save is not awaited, so onClosed runs at once whether or not it succeeds. The catch
    // keeps a failed save from becoming an unhandled rejection.
    markMessengerInvitePopupSeen().catch(failureIgnored(IGNORED_BECAUSE.preference));
    onClosed();
  };
  return (
    <View style={styles.card} testID="invitePopup">
      <DecorativeImage source={invitePicture} style={styles.picture} />
      <CloseButton size={30} color={colors.white} onPress={close} style={styles.close} />
      <View style={styles.top}>
        <View style={styles.column}>
          <Text style={styles.title}>
            Is there someone else that could benefit from this conversation?
          </Text>
          <View style={styles.row}>
            <Text style={styles.text} numberOfLines={2}>
              {'To invite people to this conversation.\nUse the invite button above.'}
            </Text>
            <MaterialIcons name="person-add" size={30} color={colors.white} />
          </View>
        </View>
        <View style={styles.pictureRoom} />
      </View>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        onPress={() => {
          // Following the invitation also marks the card as seen, so it goes through the same step
          // as the cross.
          close();
          onInvite();
        }}
      >
        <Text style={styles.buttonText}>Invite people to the group</Text>
      </Pressable>
    </View>
  );
}

/**
 * The picture is placed absolutely and takes no room in the row, so the empty pictureRoom holds
 * width for it. At the full 400 the padding leaves 360, and the column shrinks from 300 to 272
 * (360 less 80 and the gap of 8).
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 400,
    maxHeight: 220,
    alignSelf: 'center',
    marginTop: 15,
    borderRadius: 12,
    backgroundColor: colors.secondary,
    padding: 20,
  },
  close: { position: 'absolute', top: 7, right: 7, zIndex: 1 },
  picture: { position: 'absolute', top: 40, right: 20, width: 100, height: 100 },
  // The words keep left of the picture, which reaches 80 into the card's content.
  top: { flexDirection: 'row', gap: 8 },
  column: { width: 300, flexShrink: 1 },
  pictureRoom: { width: 80 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: fontSizes.title, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { color: colors.white, flex: 1 },
  button: {
    alignSelf: 'center',
    marginTop: 12,
    backgroundColor: colors.turquoiseDeep,
    borderRadius: 7,
    paddingHorizontal: 40,
    paddingVertical: 12,
  },
  buttonText: { color: colors.white },
});
