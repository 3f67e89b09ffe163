import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/constants/colors';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { barrierStyles, ModalBarrier } from '@/widgets/layout/modal_barrier';

const TOP_GAP = 50;

export type FullHeightSheetProps = {
  /** What a screen reader calls the sheet. */
  label: string;
  children: ReactNode;
  testID: string;
};

/**
 * A white sheet as tall as the screen but for a strip at its top. A tap on the strip does
 * not close it: only its own controls (or the system back action) do.
 */
export function FullHeightSheet({ label, children, testID }: FullHeightSheetProps) {
  const insets = useSafeInsets();
  return (
    <ModalBarrier
      label={label}
      barrierStyle={[barrierStyles.filling, { paddingTop: insets.top + TOP_GAP }]}
      surfaceStyle={styles.sheet}
      testID={testID}
    >
      {children}
    </ModalBarrier>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: colors.surface,
  },
});
