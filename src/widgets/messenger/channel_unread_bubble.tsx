/*
 * Draws the small round unread mark of a chat. It doesn't decide whether anything is unread: a
 * count of 0, the default, still draws the dot, so the caller leaves the component out for a chat
 * that has been read.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, fontSizes } from '@/constants/theme';

const BUBBLE_COLOR = colors.alertPink;

export type ChannelUnreadBubbleProps = { count?: number; testID?: string };

/** The unread mark of a chat row: a plain dot, or the count when it is above 1. */
export function ChannelUnreadBubble({ count = 0, testID }: ChannelUnreadBubbleProps) {
  return (
    <View style={styles.bubble} testID={testID} accessibilityLabel="Unread">
      {count > 1 && <Text style={styles.count}>{count}</Text>}
    </View>
  );
}

/**
 * The radius is half of the 15 by 15 box, which makes it a circle; the size is fixed, so a longer
 * count doesn't widen it.
 */
const styles = StyleSheet.create({
  bubble: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: borderWidths.thick,
    borderColor: colors.white,
    backgroundColor: BUBBLE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.white, fontSize: fontSizes.micro, fontWeight: '700', lineHeight: 11 },
});
