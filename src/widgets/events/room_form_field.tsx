import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';

export type RoomFormFieldProps = {
  label?: string;
  /** Shown under the field in the danger colour; the field keeps what was entered. */
  problem?: string;
  children: ReactNode;
  testID?: string;
};

/** The outlined frame of a room form's field, with its floating label and its problem. */
export function RoomFormField({ label, problem, children, testID }: RoomFormFieldProps) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={[styles.frame, problem ? styles.frameProblem : null]}>
        {label !== undefined && <Text style={styles.label}>{label}</Text>}
        {children}
      </View>
      {problem !== undefined && (
        <Text style={styles.problem} accessibilityRole="alert">
          {problem}
        </Text>
      )}
    </View>
  );
}

export const roomFieldStyles = StyleSheet.create({
  input: { ...textStyles.body, paddingVertical: spacing.xs, minHeight: 24 },
});

const styles = StyleSheet.create({
  // As tall as its field: a share of a column's height would let the next field overlap it.
  block: { gap: spacing.xs },
  frame: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.xxs,
  },
  frameProblem: { borderColor: colors.danger },
  label: { ...textStyles.caption, color: colors.primary },
  problem: { ...textStyles.caption, color: colors.danger },
});
