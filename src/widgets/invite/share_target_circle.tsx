import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ImageSource } from 'expo-image';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, fontSizes } from '@/constants/theme';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import type { ShareTarget } from './share_actions';

export type ShareTargetCircleProps = {
  target: ShareTarget;
  testID: string;
  /** Writes the target's name under its circle. */
  hasCaption?: boolean;
  /** Lifts the circle off a coloured background with a shadow. */
  isRaised?: boolean;
};

/** A share target's glyph on its coloured circle, the mark of every share surface. */
export function ShareGlyphCircle({
  color,
  glyph,
  picture,
  isRaised = false,
}: {
  color: string;
  glyph: string;
  /** A drawn mark in place of the glyph. */
  picture?: ImageSource;
  /** Lifts the circle off a coloured background with a shadow. */
  isRaised?: boolean;
}) {
  return (
    <View style={[styles.circle, isRaised && styles.raised, { backgroundColor: color }]}>
      {picture !== undefined ? (
        <DecorativeImage source={picture} style={styles.picture} />
      ) : (
        <Glyph glyph={glyph} />
      )}
    </View>
  );
}

// Glyphs that stand for a logo the icon font draws. Drawn as letters, a logo's letters ("in")
// would read as words before the target's name.
const LOGO_GLYPHS: Readonly<Record<string, ComponentProps<typeof FontAwesome5>['name']>> = {
  in: 'linkedin-in',
};

function Glyph({ glyph }: { glyph: string }) {
  const logo = LOGO_GLYPHS[glyph];
  if (logo !== undefined)
    return <FontAwesome5 name={logo} brand size={fontSizes.title} color={colors.onPrimary} />;
  // The target's name says what the glyph stands for.
  return (
    <Text style={styles.glyph} aria-hidden importantForAccessibility="no">
      {glyph}
    </Text>
  );
}

/** One share target as a round button in a row of them: its glyph on its colour. */
export function ShareTargetCircle({
  target,
  testID,
  hasCaption = false,
  isRaised = false,
}: ShareTargetCircleProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={target.label}
      onPress={target.onPress}
      style={styles.target}
      testID={testID}
    >
      <ShareGlyphCircle color={target.color} glyph={target.glyph} isRaised={isRaised} />
      {hasCaption && <Text style={styles.caption}>{target.label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', gap: spacing.xs },
  circle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    shadowColor: colors.black,
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 1,
    elevation: 2,
  },
  glyph: { color: colors.onPrimary, fontSize: fontSizes.title, fontWeight: 'bold' },
  picture: { width: 30, height: 30 },
  caption: { fontSize: fontSizes.caption, color: colors.grey600 },
});
