import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { colors } from '@/constants/colors';
import { radii, spacing } from '@/constants/theme';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { barrierStyles, ModalBarrier } from '@/widgets/layout/modal_barrier';
import { pop } from '@/widgets/navigation/navigator';

export type BottomSheetFrameProps = {
  /** What a screen reader calls the sheet. */
  label: string;
  /** The sheet's share of the screen height; absent: as tall as its content. */
  heightFraction?: number;
  children: ReactNode;
  testID: string;
};

/**
 * A sheet with rounded top corners over a dimmed page, for routes presented as transparent
 * modals; a tap on the dimmed part closes it.
 */
export function BottomSheetFrame({
  label,
  heightFraction,
  children,
  testID,
}: BottomSheetFrameProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const sizing = heightFraction === undefined ? null : { height: height * heightFraction };
  return (
    <ModalBarrier
      label={label}
      onDismiss={pop}
      barrierStyle={barrierStyles.atFoot}
      surfaceStyle={[styles.sheet, { paddingBottom: insets.bottom + spacing.lg }, sizing]}
      testID={testID}
    >
      {children}
    </ModalBarrier>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    padding: spacing.lg,
    backgroundColor: colors.surface,
  },
});
