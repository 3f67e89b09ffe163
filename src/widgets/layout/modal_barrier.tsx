import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/constants/colors';

export type ModalBarrierProps = {
  /** What a screen reader calls the dialog or sheet. */
  label: string;
  /** Runs on a tap beside the surface; absent: the barrier takes no taps. */
  onDismiss?: () => void;
  barrierStyle: StyleProp<ViewStyle>;
  surfaceStyle: StyleProp<ViewStyle>;
  children: ReactNode;
  /** The surface's id; the barrier's is this with "Barrier" after it. */
  testID: string;
};

/** A dialog surface over a barrier that covers the page below it. */
export function ModalBarrier({
  label,
  onDismiss,
  barrierStyle,
  surfaceStyle,
  children,
  testID,
}: ModalBarrierProps) {
  return (
    <View style={barrierStyle}>
      {onDismiss !== undefined && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onDismiss()}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${testID}Barrier`}
        />
      )}
      <View style={surfaceStyle} role="dialog" aria-modal aria-label={label} testID={testID}>
        {children}
      </View>
    </View>
  );
}

/** The dimmed cover a sheet stands on: filling the page, or holding the sheet at its foot. */
export const barrierStyles = StyleSheet.create({
  filling: {
    flex: 1,
    backgroundColor: colors.barrier,
  },
  atFoot: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.barrier,
  },
});
