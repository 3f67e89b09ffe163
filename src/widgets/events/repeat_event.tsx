/*
 * Shows a switch and, while it is on, one radio row per repeat period. Both values arrive as props
 * and each change leaves through a setter, so the owner must pass the new value back before the
 * display moves. Turning the switch off calls `setEventRepeats` alone and leaves the period as it
 * was.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import type { RepeatPeriod } from '@/providers/event_provider';

export type RepeatEventProps = {
  eventRepeats: boolean;
  repeatPeriod: RepeatPeriod;
  setRepeatPeriod: (period: RepeatPeriod) => void;
  setEventRepeats: (repeats: boolean) => void;
};

/**
 * The stored value and its label, in display order. The value is also the row's React key and the
 * end of its test id, as in "eventRepeat-weekly", so it must not appear twice.
 */
const PERIODS: readonly [RepeatPeriod, string][] = [
  ['weekly', 'Every Week'],
  ['monthly', 'Every Month'],
  ['daily', 'Every Day'],
];

/** The repeat switch and, while it is on, the period. */
export function RepeatEvent({
  eventRepeats,
  repeatPeriod,
  setRepeatPeriod,
  setEventRepeats,
}: RepeatEventProps) {
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Switch
          value={eventRepeats}
          onValueChange={setEventRepeats}
          accessibilityLabel="Repeat room"
          testID="eventRepeatSwitch"
        />
        <Text style={textStyles.body}>{eventRepeats ? 'Repeat On' : 'Does not repeat'}</Text>
      </View>
      {eventRepeats &&
        PERIODS.map(([period, label]) => (
          <Pressable
            key={period}
            onPress={() => setRepeatPeriod(period)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: period === repeatPeriod }}
            style={styles.row}
            testID={`eventRepeat-${period}`}
          >
            <View style={[styles.radio, period === repeatPeriod && styles.radioOn]} />
            <Text style={textStyles.body}>{label}</Text>
          </Pressable>
        ))}
    </View>
  );
}

/**
 * A chosen radio keeps its 20-point size, but its border grows inwards from 2 to 6, leaving a hole
 * of 20 - 2 * 6 = 8 points.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 36 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.border },
  radioOn: { borderColor: colors.primary, borderWidth: 6 },
});
