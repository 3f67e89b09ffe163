import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes } from '@/constants/theme';
import { showViewToast } from '@/widgets/feedback/toast';

const TOAST_WIDTH = 150;
const TOAST_RADIUS = 25;
const SIDE_PADDING = 10;
const VERTICAL_PADDING = 5;
const SHOWN_MS = 2000;

export type EventToastViewProps = { text: string };

/** The toast's box: white text on the primary colour, centred across the screen. */
export function EventToastView({ text }: EventToastViewProps) {
  return (
    <View style={styles.toast} accessibilityRole="alert" testID="eventToast">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Shows a short message for 2 s, `bottom` points above the bottom of the screen; callers
 * pass 300 plus the keyboard's height so that it clears the keyboard.
 */
export function eventToast(bottom: number, text: string): void {
  showViewToast({
    content: <EventToastView text={text} />,
    position: 'bottom',
    offset: bottom,
    visibilityTime: SHOWN_MS,
  });
}

const styles = StyleSheet.create({
  toast: {
    width: TOAST_WIDTH,
    paddingHorizontal: SIDE_PADDING,
    paddingVertical: VERTICAL_PADDING,
    borderRadius: TOAST_RADIUS,
    backgroundColor: colors.primary,
  },
  text: {
    fontSize: fontSizes.title,
    color: colors.white,
    textAlign: 'center',
  },
});
