import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';

import { HITSLOP_10, radii, spacing } from '@/constants/theme';
import { hideToast } from '@/widgets/feedback/toast';

/** The row a drawn toast lays its icon, words and close button in; colours are the toast's. */
export const toastRowShape = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.md,
  padding: spacing.md,
  borderRadius: radii.lg,
} as const;

/** The round badge at a drawn toast's start; its colour is the toast's. */
export const toastIconShape = {
  width: 40,
  height: 40,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The "×" that takes a drawn toast away before its time. */
export function ToastCloseButton({ textStyle }: { textStyle: StyleProp<TextStyle> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={HITSLOP_10}
      onPress={hideToast}
    >
      <Text style={textStyle}>×</Text>
    </Pressable>
  );
}
