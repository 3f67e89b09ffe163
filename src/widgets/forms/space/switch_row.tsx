/*
 * Draws one labelled switch without state of its own: the owner passes `value` and must store what
 * `onChange` reports for the switch to stay flipped.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';

export type SwitchRowProps = {
  /**
   * Doubles as the switch's accessibility label, since the visible text is a separate element.
   */
  title: string;
  subtitle: string;
  /** A red line under the subtitle; absent: none. */
  warning?: string;
  value: boolean;
  /**
   * Gets the position the user asked for, not the current one.
   */
  onChange: (value: boolean) => void;
  testID?: string;
};

/** A setting of the space forms: its name, a line about it and a switch. */
export function SwitchRow({ title, subtitle, warning, value, onChange, testID }: SwitchRowProps) {
  // Only an undefined `warning` leaves the line out; an empty string still takes up a line.
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        {warning !== undefined && <Text style={styles.warning}>{warning}</Text>}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={title}
        trackColor={{ true: colors.primary, false: colors.grey }}
        testID={testID}
      />
    </View>
  );
}

/**
 * `texts` takes the free width, so long lines wrap beside the switch instead of pushing it out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: fontSizes.subtitle, fontFamily: fontFamilies.bold, color: colors.text },
  subtitle: { ...textStyles.body, color: colors.textMuted },
  warning: { ...textStyles.body, color: colors.danger },
});
