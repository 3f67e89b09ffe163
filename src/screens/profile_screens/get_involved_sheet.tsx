/*
 * Opens a bottom sheet with a title, a fixed set of tips and one button that closes it. The tips
 * are plain data mapped to rows, so changing the advice means editing the table and not the
 * layout.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import modalBubbles from '../../../assets/images/profile/modal-bubbles.png';

/**
 * Each entry pairs an icon name with its text. The const assertion keeps the names as literals,
 * which a typed icon name needs, and the name is also the row's key, so no icon may appear twice.
 */
const TIPS = [
  ['edit', 'Create a post to share\nwith the network'],
  ['workspaces', 'Use spaces to save\nknowledge and chat'],
  ['person-add', 'Invite people you know to\nthe community'],
] as const;

/** How a new follower gets involved; shown once. */
export function showGetInvolvedModal(): void {
  // Nothing is recorded here about the sheet having been shown, so the caller decides when to open
  // it.
  void showDialog(() => (
    <BottomSheetFrame label="How to get involved" testID="getInvolvedSheet">
      <View style={styles.body}>
        <DecorativeImage source={modalBubbles} style={styles.bubbles} contentFit="cover" />
        <Text style={[textStyles.title, styles.centred]} accessibilityRole="header">
          {'How to get involved\non POMSA'}
        </Text>
        {TIPS.map(([icon, text]) => (
          <View key={icon} style={styles.tip}>
            <MaterialIcons name={icon} size={28} color={colors.primary} />
            <Text style={textStyles.body}>{text}</Text>
          </View>
        ))}
        <AppButton label="Got it" onPress={closeDialog} buttonStyle={flatButtonStyle} />
      </View>
    </BottomSheetFrame>
  ));
}

/**
 * The bubbles are positioned absolutely and come first in the body, so they take no room in the
 * layout and the title and tips are drawn over them.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.lg, backgroundColor: colors.white },
  bubbles: { position: 'absolute', top: 0, left: 0, right: 0, height: 450 },
  centred: { textAlign: 'center' },
  tip: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
