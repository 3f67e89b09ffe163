/*
 * Shows the sheet that confirms a saved seat and offers to share the room. The opener wraps the
 * content in a bottom sheet frame and passes it to the dialog layer, and the content closes itself
 * through that same layer. Sharing takes the current room from the event provider and pushes the
 * share page, without a call to close the sheet here.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ROUTES } from '@/constants/routes';
import { fontFamilies, fontSizes, spacing } from '@/constants/theme';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { pushNamed } from '@/widgets/navigation/navigator';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import bubbles from '../../../assets/images/pomsa-bubbles-small.png';
import invite from '../../../assets/images/subscriptions/subscription-invite.png';
import { currentRoomArguments } from '@/widgets/events/current_room_arguments';
import { useStoreTree } from '@/store_tree';

/**
 * Used twice: as the banner's height and, halved, in the sum that places the heading, so the two
 * stay in step when the picture's height changes.
 */
const BUBBLES_HEIGHT = 160;
const INVITE_HEIGHT = 120;
// The heading sits this share of the screen width down the picture.
const HEADING_OFFSET_DIVISOR = 4.8;

/** Opens the seat-saved sheet; answers at once, without waiting for it to close. */
export function attendingSuccess(): void {
  // The void drops the dialog's promise on purpose, which lets the caller carry on while the sheet
  // is still open.
  void showDialog(() => (
    <BottomSheetFrame label="Seat saved" testID="attendingSuccessSheet">
      <AttendingSuccess />
    </BottomSheetFrame>
  ));
}

/** The seat-saved sheet: a cheer, a way to share the room, and "Later". */
export function AttendingSuccess() {
  // Read on the tap: the sheet has no need to redraw as the rooms change.
  const { eventProvider: rooms } = useStoreTree();
  // The heading is centred in the banner, 80 points down, and its top style shifts it from there
  // by width / 4.8 - 80. Its centre therefore lands width / 4.8 below the banner's top: on a
  // screen 480 wide the shift is 20 and the centre sits at 100. Below a width of 384 the shift
  // turns negative and the heading moves up.
  const { width } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.column} testID="attendingSuccess">
      <View style={styles.banner}>
        <DecorativeImage source={bubbles} style={styles.bubbles} contentFit="cover" />
        <Text
          style={[styles.heading, { top: width / HEADING_OFFSET_DIVISOR - BUBBLES_HEIGHT / 2 }]}
          accessibilityRole="header"
        >
          We’ve saved your spot! 👊
        </Text>
      </View>
      <Text style={styles.question}>Who else might enjoy this event?</Text>
      <Pressable
        onPress={() => pushNamed(ROUTES.shareEventScreen, currentRoomArguments(rooms.currentEvent))}
        accessibilityRole="button"
        accessibilityLabel="Invite people to this room"
        style={styles.invitePress}
        testID="attendingSuccessShare"
      >
        <DecorativeImage source={invite} style={styles.invite} contentFit="contain" />
      </Pressable>
      <Pressable
        onPress={closeDialog}
        accessibilityRole="button"
        accessibilityLabel="Later"
        style={styles.later}
        testID="attendingSuccessLater"
      >
        <Text style={styles.laterText}>Later</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The bubbles are laid out absolutely, so they take no room in the banner and the heading alone is
 * centred in it.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
  },
  banner: {
    width: '100%',
    height: BUBBLES_HEIGHT,
    justifyContent: 'center',
  },
  bubbles: {
    ...StyleSheet.absoluteFill,
  },
  heading: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.display,
    fontWeight: '700',
    textAlign: 'center',
  },
  question: {
    marginTop: 50,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.headline,
    textAlign: 'center',
  },
  invitePress: {
    width: '100%',
    marginTop: 30,
  },
  invite: {
    width: '100%',
    height: INVITE_HEIGHT,
  },
  later: {
    marginTop: 30,
    padding: spacing.md,
  },
  laterText: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.title,
  },
});
