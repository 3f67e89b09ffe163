import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';

export type ToastDuration = 'short' | 'long';

// The platform toast's two lengths.
const VISIBLE_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
const TOAST_TYPE = 'pomsa';

/** Shows a short message at the top of the screen, on the primary colour. */
export function showToast(text: string, duration: ToastDuration = 'short'): void {
  Toast.show({
    type: TOAST_TYPE,
    text1: text,
    position: 'top',
    visibilityTime: VISIBLE_MS[duration],
  });
}

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert" testID="toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Place once, last inside the root view (and inside any `Modal` that shows toasts). */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    marginHorizontal: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radii.xl,
    backgroundColor: colors.primary,
  },
  text: {
    ...textStyles.body,
    color: colors.onPrimary,
    textAlign: 'center',
  },
});
