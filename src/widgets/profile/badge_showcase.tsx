/*
 * Shows a badge in a bottom sheet and offers the champion badge as a button that opens its own
 * sheet. A tap on the button opens a dialog holding the sheet body, and the body's Close button
 * ends it through the same dialog module, so no open or closed state is kept here. A separate
 * check tells callers whether a record carries the badge.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import type { ComponentProps } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';

import { ChampionBadge } from './champion_badge';

/**
 * Taken from the icon component's own props, so a name it doesn't accept fails at type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A picture wins over an icon when both are given; with neither, a star is drawn.
 */
export type BadgeShowcaseProps = {
  /** The badge's picture, for the badges the app draws itself. */
  image?: 'champion';
  /** Drawn when there is no picture. */
  icon?: IconName;
  /**
   * Read out as the picture's label as well as drawn as the heading.
   */
  title: string;
  /**
   * An empty string leaves the line out altogether, so no gap is left for it.
   */
  text: string;
};

export const CHAMPION_BADGE = 'champion';

/** Whether a record's badges carry the champion badge. */
export function hasChampionBadge(badges: readonly string[] | undefined): boolean {
  // The match is exact and minds case: ["champion"] gives true, ["Champion"] and a missing list
  // give false.
  return badges?.includes(CHAMPION_BADGE) ?? false;
}

/**
 * Sets the picture and the ring alike, so a badge takes the same room either way; the icon inside
 * the ring is half of it, 60.
 */
const PICTURE = 120;

/** The body of a badge's sheet: its picture, title and text, and a way to close it. */
export function BadgeShowcase({ image, icon, title, text }: BadgeShowcaseProps) {
  // The branch tests only that an image is given, not which one. A second picture name added to
  // the type would still draw the champion badge until it gets a branch of its own.
  return (
    <ScrollView contentContainerStyle={styles.panel} testID="badgeShowcase">
      {image !== undefined ? (
        <View accessibilityLabel={title} accessibilityRole="image">
          <ChampionBadge size={PICTURE} />
        </View>
      ) : (
        <View style={styles.ring}>
          <MaterialIcons name={icon ?? 'star'} size={PICTURE / 2} color={colors.teal} />
        </View>
      )}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {text !== '' && <Text style={styles.text}>{text}</Text>}
      <AppButton label="Close" onPress={closeDialog} buttonStyle={flatButtonStyle} />
    </ScrollView>
  );
}

export type ChampionBadgeButtonProps = { size?: number; style?: StyleProp<ViewStyle> };

/** The champion badge of headers; a tap explains it. */
export function ChampionBadgeButton({ size = 28, style }: ChampionBadgeButtonProps) {
  return (
    <Pressable
      onPress={showChampionBadge}
      accessibilityRole="button"
      accessibilityLabel="Champion"
      style={style}
      testID="championBadge"
    >
      <ChampionBadge size={size} />
    </Pressable>
  );
}

/** Opens the sheet that explains the champion badge. */
export function showChampionBadge(): void {
  // The dialog's result is dropped on purpose of the void return: callers can't wait for the sheet
  // to close.
  void showDialog(() => (
    <BottomSheetFrame label="Champion" testID="championSheet">
      <BadgeShowcase image="champion" title="Champion" text="Recognised for Social Impact" />
    </BottomSheetFrame>
  ));
}

/**
 * The radius is half the side, 60 of 120, which makes the ring a circle; change the size through
 * the constant so that both stay in step.
 */
const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: colors.white,
    borderRadius: radii.lg,
  },
  ring: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 3,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fontSizes.display, fontWeight: '700', color: colors.primary },
  text: { fontSize: fontSizes.body, color: colors.textMuted },
});
