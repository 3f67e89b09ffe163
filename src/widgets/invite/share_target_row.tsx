import type { ImageSource } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, MIN_TOUCH_TARGET, spacing, textStyles } from '@/constants/theme';

import type { ShareTarget } from './share_actions';
import { ShareGlyphCircle } from './share_target_circle';

import pomsaBubbleIcon from '../../../assets/images/pomsa-bubble-icon.png';

/** The app's own bubbles, the mark of the rows that share with people on POMSA. */
export const POMSA_MARK = pomsaBubbleIcon as ImageSource;

export type ShareTargetRowProps = {
  label: string;
  /** The circle's colour. */
  color: string;
  /** A short glyph standing for the target's logo. */
  glyph: string;
  /** A drawn mark in place of the glyph. */
  picture?: ImageSource;
  onPress: () => void;
  disabled: boolean;
  testID: string;
};

/** One labelled share target: a coloured circle and its name; the whole row is the button. */
export function ShareTargetRow({
  label,
  color,
  glyph,
  picture,
  onPress,
  disabled,
  testID,
}: ShareTargetRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled]}
      testID={testID}
    >
      <ShareGlyphCircle color={color} glyph={glyph} picture={picture} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The targets' rows in their order, each with the test id "share" and its suffix. */
export function ShareTargetRows({
  targets,
  disabled,
}: {
  targets: readonly ShareTarget[];
  disabled: boolean;
}) {
  return targets.map((target) => (
    <ShareTargetRow
      key={target.key}
      label={target.label}
      color={target.color}
      glyph={target.glyph}
      onPress={target.onPress}
      disabled={disabled}
      testID={`share${target.testSuffix}`}
    />
  ));
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  disabled: { opacity: 0.5 },
  label: {
    ...textStyles.title,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.primary,
  },
});
