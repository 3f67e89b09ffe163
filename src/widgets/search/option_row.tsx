import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, fontSizes, spacing, textStyles } from '@/constants/theme';

export type OptionRowProps = {
  label: string;
  isOn: boolean;
  onPress: () => void;
  /** A radio is one of a group (a sort); a checkbox stands alone (a filter). */
  role: 'radio' | 'checkbox';
  /** The colour of the chosen option's words and circle. */
  accent: string;
  testID?: string;
};

/**
 * One option of the search filters: its words and its circle. The whole row is the
 * control, so a tap on the words chooses it as a tap on the small circle does.
 */
export function OptionRow({ label, isOn, onPress, role, accent, testID }: OptionRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={isOn}
      testID={testID}
    >
      <Text style={[styles.option, isOn && { color: accent }]}>{label}</Text>
      <View
        style={[styles.tick, isOn && { borderColor: accent, backgroundColor: accent }]}
        testID={testID === undefined ? undefined : `${testID}Tick`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    minHeight: 44,
    paddingVertical: spacing.xs,
  },
  option: {
    ...textStyles.body,
    flexShrink: 1,
    fontSize: fontSizes.subtitle,
    color: colors.textMuted,
  },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: borderWidths.thick,
    borderColor: colors.grey600,
    backgroundColor: colors.white,
  },
});
