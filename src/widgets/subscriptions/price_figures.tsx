/*
 * Two stateless pieces for the price pages: a row that sets a label against a figure, and a
 * pressable help link. Both only lay out the props they get; the caller formats the figure and
 * decides what a press does.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { HITSLOP_10, spacing, textStyles } from '@/constants/theme';

/** One row of the price pages: a label and a figure such as "£4.99/month". */
export function FigureRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  // Only the label may shrink, so a long label wraps while the bold figure keeps its full width at
  // the right edge.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** A question-mark link of the price page. */
export function HelpLink({ label, onPress }: { label: string; onPress: () => void }) {
  // The link hugs its left edge instead of stretching, so empty space beside it takes no presses
  // beyond the hit slop.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={HITSLOP_10}
      onPress={onPress}
      style={styles.link}
    >
      <MaterialIcons name="help-outline" size={18} color={colors.primary} />
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  label: { ...textStyles.body, flexShrink: 1 },
  value: { ...textStyles.body, fontWeight: '700' },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
  linkText: { ...textStyles.body, color: colors.primary },
});
