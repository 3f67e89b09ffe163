/*
 * Draws small rounded labels, singly or as a wrapping group, in one of three looks. TagChips
 * passes its look on to each Chip, so a group is uniform.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing } from '@/constants/theme';

export type ChipLook = 'outlined' | 'gradient' | 'raised';

/**
 * The const assertion keeps this a tuple of exactly two colours, where a plain array would lose
 * its length in the type.
 */
const BLUE_GRADIENT = [colors.blue, colors.primary] as const;

/** One rounded label of a profile's interests, skills, intents or personas. */
export function Chip({ look, children }: { look: ChipLook; children: ReactNode }) {
  // Handled apart because a gradient needs LinearGradient as its container instead of a View, and
  // white text to stay readable on it.
  if (look === 'gradient') {
    return (
      <LinearGradient colors={BLUE_GRADIENT} style={styles.chip}>
        <Text style={[styles.text, styles.onColour]}>{children}</Text>
      </LinearGradient>
    );
  }
  return (
    <View style={[styles.chip, look === 'outlined' ? styles.outlined : styles.raised]}>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

/** The chips of a list of tags, wrapped. */
export function TagChips({ tags, look }: { tags: readonly string[]; look: ChipLook }) {
  // The index is part of the key because tags may repeat: 'art' twice gives 'art-0' and 'art-1',
  // where the bare tag would clash.
  return (
    <View style={styles.wrap}>
      {tags.map((tag, index) => (
        <Chip key={`${tag}-${index}`} look={look}>
          {tag}
        </Chip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  outlined: { borderWidth: 1, borderColor: colors.primary },
  raised: { backgroundColor: colors.white, elevation: 5, shadowOpacity: 0.2, shadowRadius: 3 },
  text: { fontSize: fontSizes.body, fontWeight: '700', color: colors.primary },
  onColour: { color: colors.white },
});
