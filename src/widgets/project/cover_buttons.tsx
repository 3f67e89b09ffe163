import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing } from '@/constants/theme';
import { FadingView } from '@/widgets/layout/fading_view';
import { IconButton, type IconName } from '@/widgets/buttons/icon_button';

const SIZE = 40;
const ICON_SIZE = 24;

export type CoverButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
};

/** A round translucent button over a cover picture. */
export function CoverButton({ icon, label, onPress }: CoverButtonProps) {
  return (
    <IconButton
      icon={icon}
      size={ICON_SIZE}
      color={colors.white}
      label={label}
      onPress={onPress}
      style={styles.button}
    />
  );
}

export type CoverButtonRowProps = {
  /** The safe area's top inset. */
  top: number;
  /** The row fades out, and takes no taps, while the page scrolls down. */
  isHidden: boolean;
  children: ReactNode;
};

/** The row at the two ends of the top of a page with a cover. */
export function CoverButtonRow({ top, isHidden, children }: CoverButtonRowProps) {
  return (
    <FadingView
      isHidden={isHidden}
      style={[styles.row, { top: top + spacing.sm }]}
      testID="coverButtonRow"
    >
      {children}
    </FadingView>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
});
