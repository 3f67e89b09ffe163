/*
 * Shows the sheet that follows the creation of a room, with buttons to invite people or to close
 * it. The opener puts the content in a bottom sheet frame and hands it to the dialog layer.
 * Inviting pushes the share page with arguments made from the provider's current room, so that
 * room must already be the new one when the button is tapped.
 */
import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle, turquoiseFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { glyphSizes, spacing, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { pushNamed } from '@/widgets/navigation/navigator';
import { currentRoomArguments } from '@/widgets/events/current_room_arguments';
import { useStoreTree } from '@/store_tree';

/** The sheet that tells the host the new room is up and offers to invite people. */
export function CreateEventSuccess() {
  // Read on the tap: the sheet has no need to redraw as the rooms change.
  const { eventProvider: rooms } = useStoreTree();
  // The room is looked up inside the press handler, so the arguments reflect whatever is current
  // at the tap, not at the time the sheet opened.
  return (
    <View style={styles.column}>
      <Text style={styles.party}>🎉🎉</Text>
      <Text style={styles.title} accessibilityRole="header">
        Your Room is Ready!
      </Text>
      <Text style={styles.party}>🎉🎉</Text>
      <Text style={styles.text}>
        {'Your room is now up on POMSA\n\nStart inviting people to your room'}
      </Text>
      <AppButton
        label="Invite people"
        buttonStyle={turquoiseFlatButtonStyle}
        onPress={() => pushNamed(ROUTES.shareEventScreen, currentRoomArguments(rooms.currentEvent))}
        testID="createSuccessInvite"
      />
      <AppButton
        label="  Close  "
        buttonStyle={flatButtonStyle}
        onPress={closeDialog}
        testID="createSuccessClose"
      />
    </View>
  );
}

/** Opens the room-ready sheet over the page on top. */
export function createSuccess(): Promise<void> {
  // Returns the dialog's own promise, so the caller can choose to wait on it. The frame's label
  // repeats the visible title, which gives the sheet a matching name.
  return showDialog(() => (
    <BottomSheetFrame label="Your Room is Ready!" testID="createSuccessSheet">
      <CreateEventSuccess />
    </BottomSheetFrame>
  ));
}

/**
 * The column's gap spaces the texts and buttons evenly, so they need no margins of their own.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  party: { fontSize: glyphSizes.xl },
  title: { ...textStyles.title, color: colors.primary },
  text: { ...textStyles.body, textAlign: 'center' },
});
