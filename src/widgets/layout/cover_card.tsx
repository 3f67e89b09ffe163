import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, radii, spacing } from '@/constants/theme';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

export type CoverCardProps = {
  /** The cover's address; absent: the card starts with its body. */
  coverUrl?: string;
  coverHeight: number;
  onPress: () => void;
  /** What a screen reader calls the card, which it reads as one button. */
  accessibilityLabel: string;
  /** Adds to the card's own frame. */
  style?: StyleProp<ViewStyle>;
  /** Adds to the padded body below the cover. */
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

/** A tappable card of the feeds: a cover across the top, then a padded body. */
export function CoverCard({
  coverUrl,
  coverHeight,
  onPress,
  accessibilityLabel,
  style,
  bodyStyle,
  children,
  testID,
}: CoverCardProps) {
  return (
    <Pressable
      style={[styles.card, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {coverUrl !== undefined && (
        <DecorativeImage
          source={{ uri: coverUrl }}
          style={{ height: coverHeight }}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      <View style={[styles.body, bodyStyle]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: spacing.sm,
    borderRadius: radii.md,
    borderWidth: borderWidths.hairline,
    borderColor: colors.surfaceMuted,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  body: {
    padding: spacing.md,
  },
});
