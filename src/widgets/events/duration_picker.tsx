/*
 * Asks for a length of time in a dialog and answers it through a promise. The caller awaits one
 * function, which mounts the picker in a dialog frame and keeps the result in a local variable
 * that OK fills. The picker holds hours and minutes as two separate numbers, each drawn as a
 * column of radio cells, and joins them into a Duration only when OK is pressed.
 */
import type { Duration } from 'luxon';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';
import { durationOf } from '@/utils/room_schedule';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';

const HOURS = Array.from({ length: 13 }, (_, index) => index);
/**
 * Steps of five from 0 to 55. A chosen value outside this list would leave the column with no cell
 * marked.
 */
const MINUTES = Array.from({ length: 12 }, (_, index) => index * 5);

/** Opens the duration dialog preset to `initial`; answers the picked one, or undefined when dismissed. */
export async function showDurationPicker(initial: Duration): Promise<Duration | undefined> {
  // Only OK assigns this, so a dismissed dialog leaves it undefined.
  let picked: Duration | undefined;
  await showDialog(() => (
    <DialogFrame label="How long for?" testID="durationPicker">
      <DurationPicker
        initial={initial}
        onDone={(duration) => {
          // Stored before the dialog closes, because the waiting function reads it as soon as the
          // dialog is done.
          picked = duration;
          closeDialog();
        }}
      />
    </DialogFrame>
  ));
  return picked;
}

type Column = {
  label: string;
  values: number[];
  chosen: number;
  onChoose: (value: number) => void;
};

function PickerColumn({ label, values, chosen, onChoose }: Column) {
  return (
    <View style={styles.column}>
      <Text style={textStyles.caption}>{label}</Text>
      <ScrollView style={styles.list}>
        {values.map((value) => (
          <Pressable
            key={value}
            onPress={() => onChoose(value)}
            accessibilityRole="radio"
            accessibilityLabel={`${value} ${label}`}
            accessibilityState={{ checked: value === chosen }}
            style={[styles.cell, value === chosen && styles.cellChosen]}
            testID={`duration-${label}-${value}`}
          >
            <Text style={[textStyles.body, value === chosen && styles.textChosen]}>{value}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

function DurationPicker({ initial, onDone }: { initial: Duration; onDone: (d: Duration) => void }) {
  // Whole minutes only: a preset of 90.5 minutes counts as 90.
  const total = Math.trunc(initial.as('minutes'));
  // Capped at the last hour cell: 800 minutes is 13 whole hours and presets 12.
  const [hours, setHours] = useState(Math.min(12, Math.trunc(total / 60)));
  // Rounded to the nearest cell: 47 leftover minutes give 9.4, then 9, then 45. The last remainder
  // turns 60, which has no cell, into 0.
  const [minutes, setMinutes] = useState((Math.round((total % 60) / 5) * 5) % 60);
  // A length of zero cannot be confirmed, as OK is disabled while both columns stand at 0.
  const isEmpty = hours === 0 && minutes === 0;
  return (
    <View style={styles.body}>
      <Text style={textStyles.title}>How long for?</Text>
      <View style={styles.columns}>
        <PickerColumn label="hours" values={HOURS} chosen={hours} onChoose={setHours} />
        <PickerColumn label="minutes" values={MINUTES} chosen={minutes} onChoose={setMinutes} />
      </View>
      <AppButton
        label="OK"
        buttonStyle={flatButtonStyle}
        disabled={isEmpty}
        onPress={() => onDone(durationOf(hours, minutes))}
        testID="durationPickerOk"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md, minWidth: 260 },
  columns: { flexDirection: 'row', gap: spacing.lg },
  column: { flex: 1, alignItems: 'center', gap: spacing.xs },
  list: { maxHeight: 200, alignSelf: 'stretch' },
  cell: { paddingVertical: spacing.sm, alignItems: 'center', borderRadius: radii.sm },
  cellChosen: { backgroundColor: colors.primary },
  textChosen: { color: colors.onPrimary },
});
