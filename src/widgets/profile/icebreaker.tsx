/*
 * Draws one answered conversation starter as a white card, with its two texts stacked and only the
 * given pair deciding what shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';

/** One answered conversation starter: the prompt above the answer. */
export function Icebreaker({ entry }: { entry: readonly [string, string] }) {
  // The order in the pair matters: entry[0] is the muted prompt and entry[1] the bold answer.
  return (
    <View style={styles.card} testID="icebreaker">
      <Text style={textStyles.bodyMuted}>{entry[0]}</Text>
      <Text style={styles.answer}>{entry[1]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.xs,
    marginHorizontal: spacing.lg,
  },
  answer: { ...textStyles.title, fontWeight: '700' },
});
