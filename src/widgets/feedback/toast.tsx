import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';

export type ToastDuration = 'short' | 'long';

// The platform toast's two lengths.
const VISIBLE_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
const TOAST_TYPE = 'pomsa';
const VIEW_TOAST_TYPE = 'pomsaView';

// Until when the toast shown last stays, so that a toast that can wait does not cut it short.
let shownUntil = 0;

function markShown(visibilityTime: number): void {
  shownUntil = Date.now() + visibilityTime;
}

/** Shows a short message at the top of the screen, on the primary colour. */
export function showToast(text: string, duration: ToastDuration = 'short'): void {
  markShown(VISIBLE_MS[duration]);
  Toast.show({
    type: TOAST_TYPE,
    text1: text,
    position: 'top',
    visibilityTime: VISIBLE_MS[duration],
  });
}

export type ViewToastOptions = {
  /** What the toast shows; it brings its own look. */
  content: ReactNode;
  position: 'top' | 'bottom';
  visibilityTime: number;
  /** Distance from the screen's edge on its side. */
  offset?: number;
  /** Runs once the toast has gone, however it went. */
  onHide?: () => void;
  /**
   * A toast nobody waits for (a notice the app offers by itself): while another is shown it
   * waits for that one's time to end rather than take its place.
   */
  waitsForShown?: boolean;
};

/** Shows a toast or message bar with a layout of its own, in place of any shown toast. */
export function showViewToast({
  content,
  position,
  offset,
  waitsForShown = false,
  ...rest
}: ViewToastOptions): void {
  const wait = shownUntil - Date.now();
  if (waitsForShown && wait > 0) {
    setTimeout(() => showViewToast({ content, position, offset, waitsForShown, ...rest }), wait);
    return;
  }
  markShown(rest.visibilityTime);
  const edge =
    offset === undefined
      ? {}
      : position === 'top'
        ? { topOffset: offset }
        : { bottomOffset: offset };
  Toast.show({
    type: VIEW_TOAST_TYPE,
    props: { content },
    position,
    ...edge,
    ...rest,
  });
}

/** Takes the shown toast away. */
export function hideToast(): void {
  shownUntil = 0;
  Toast.hide();
}

function contentOf(props: unknown): ReactNode {
  return typeof props === 'object' && props !== null && 'content' in props
    ? (props.content as ReactNode)
    : null;
}

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert" testID="toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
  [VIEW_TOAST_TYPE]: ({ props }) => contentOf(props),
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
