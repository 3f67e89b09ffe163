/*
 * Lays an invisible button over a field and opens the phone's date or time picker from it. The
 * field's text becomes a Date to start the picker, and the picked Date becomes text again for
 * onChange. Android's dialog reports straight to onChange, while elsewhere the choice is held as a
 * draft until "Done".
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';

import { PICKED_FORMS, type DateTimeInputProps } from './date_time_input_types';
import { fontSizes } from '@/constants/theme';

const pad = (value: number) => String(value).padStart(2, '0');

/** The picker's starting point: the field's value, else now (local time). */
export function pickerDate(mode: 'date' | 'time', value: string, now = new Date()): Date {
  // An empty or malformed value starts the picker at the present moment.
  if (!PICKED_FORMS[mode].test(value)) return now;
  if (mode === 'date') {
    const [year, month, day] = value.split('-').map(Number);
    // Built from parts to stay in local time: a bare "2025-03-05" given to Date is read as UTC
    // midnight, which is still 4 March west of Greenwich. Months count from 0, so March is passed
    // as 2.
    return new Date(year, month - 1, day, now.getHours(), now.getMinutes());
  }
  const [hours, minutes] = value.split(':').map(Number);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
}

/** What the field keeps of a picked moment: "yyyy-MM-dd" or "HH:mm". */
export function pickedText(mode: 'date' | 'time', date: Date): string {
  // Reads the local parts, matching pickerDate, so a value goes through both unchanged: 5 March
  // 2025 gives "2025-03-05".
  return mode === 'date'
    ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const dateOf = (text: string | undefined) =>
  text === undefined ? undefined : pickerDate('date', text);

// The phone's own pickers: a tap anywhere on the field opens the platform's date picker
// (a calendar) or time picker (a dial); Android shows its dialog, iOS a wheel in a sheet
// with "Done". The field underneath shows the value.
export function DateTimeInput({
  mode,
  value,
  min,
  max,
  label,
  onChange,
  testID,
}: DateTimeInputProps) {
  // Doubles as the sheet's open state: it is shown while a draft exists, and clearing the draft
  // closes it.
  const [draft, setDraft] = useState<Date>();
  const bounds = { minimumDate: dateOf(min), maximumDate: dateOf(max) };

  const open = () => {
    const start = pickerDate(mode, value);
    if (Platform.OS !== 'android') {
      setDraft(start);
      return;
    }
    DateTimePickerAndroid.open({
      value: start,
      mode,
      display: mode === 'date' ? 'calendar' : 'clock',
      is24Hour: true,
      ...bounds,
      onValueChange: (_event, date) => onChange(pickedText(mode, date)),
    });
  };

  // The one way a draft reaches onChange; a tap above the sheet or the back request drops it and
  // the field keeps its value.
  const done = () => {
    if (draft !== undefined) onChange(pickedText(mode, draft));
    setDraft(undefined);
  };

  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.field}
        testID={testID}
      />
      {draft !== undefined && (
        <Modal transparent animationType="slide" onRequestClose={() => setDraft(undefined)}>
          <Pressable style={styles.barrier} onPress={() => setDraft(undefined)} />
          <View style={styles.sheet}>
            <Pressable
              onPress={done}
              accessibilityRole="button"
              style={styles.done}
              testID={`${testID}Done`}
            >
              <Text style={styles.doneText}>Done</Text>
            </Pressable>
            <DateTimePicker
              value={draft}
              mode={mode}
              display="spinner"
              is24Hour
              {...bounds}
              onValueChange={(_event, date) => setDraft(date)}
              testID={`${testID}Picker`}
            />
          </View>
        </Modal>
      )}
    </>
  );
}

/**
 * The field style fills its parent, so the caller's drawn value shows through and the whole area
 * takes the tap.
 */
const styles = StyleSheet.create({
  field: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  barrier: { flex: 1 },
  sheet: { backgroundColor: colors.white, paddingBottom: 24 },
  done: { alignSelf: 'flex-end', padding: 16 },
  doneText: { fontSize: fontSizes.lead, fontWeight: '600', color: colors.primary },
});
