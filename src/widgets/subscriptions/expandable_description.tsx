import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, HITSLOP_10, spacing } from '@/constants/theme';

/** Lines of the whole text while expanded: in effect, no limit. */
const EXPANDED_LINES = 10000;
const LINE_HEIGHT = 20;

export type ExpandableDescriptionProps = {
  text: string;
  /** Lines shown while collapsed. */
  lines: number;
  isExpanded: boolean;
  onToggle: () => void;
  /** The link while collapsed, e.g. "See more". */
  moreLabel: string;
  lessLabel?: string;
  testID?: string;
};

/**
 * A tier's description cut to a number of lines, with a link that flips between the cut and
 * the whole text whenever the text needs more lines at its width. The whole text is laid
 * out once more, unseen, and measured: browsers report no text lines, so the height of that
 * copy decides.
 */
export function ExpandableDescription({
  text,
  lines,
  isExpanded,
  onToggle,
  moreLabel,
  lessLabel = 'See less',
  testID,
}: ExpandableDescriptionProps) {
  const [isOverflowing, setIsOverflowing] = useState(false);
  if (text === '') return null;

  const measure = (event: LayoutChangeEvent) => {
    // Half a line of leeway, so rounding never counts a text that fits as overflowing.
    setIsOverflowing(event.nativeEvent.layout.height > LINE_HEIGHT * (lines + 0.5));
  };

  return (
    <View testID={testID}>
      <View>
        <Text style={styles.text} numberOfLines={isExpanded ? EXPANDED_LINES : lines}>
          {text}
        </Text>
        <View style={styles.measureBox} pointerEvents="none" aria-hidden>
          <Text style={styles.text} onLayout={measure} importantForAccessibility="no">
            {text}
          </Text>
        </View>
      </View>
      {isOverflowing && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isExpanded ? lessLabel : moreLabel}
          hitSlop={HITSLOP_10}
          onPress={onToggle}
          style={styles.link}
        >
          <Text style={styles.linkText}>{isExpanded ? lessLabel : moreLabel}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: fontSizes.body,
    lineHeight: LINE_HEIGHT,
    color: colors.textMuted,
  },
  measureBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    opacity: 0,
  },
  link: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
  linkText: { color: colors.primary, fontSize: fontSizes.body, fontWeight: '700' },
});
