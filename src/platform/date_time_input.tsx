import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { PICKED_FORMS, type DateTimeInputProps } from './date_time_input_types';

const PLACEHOLDERS = { date: 'yyyy-mm-dd', time: 'hh:mm' } as const;

// No picker module is bundled for phones yet: they type the date or time into a field over
// the block's own; a text becomes the value
// only once it has the mode's form, so a half-typed one is never written into the form.
export function DateTimeInput({
  mode,
  value,
  min,
  max,
  label,
  onChange,
  testID,
}: DateTimeInputProps) {
  // What is being typed, until it is a value; then the value shows.
  const [text, setText] = useState<string>();
  const accept = (typed: string) => {
    setText(typed);
    if (!PICKED_FORMS[mode].test(typed)) return;
    if (mode === 'date' && ((min && typed < min) || (max && typed > max))) return;
    setText(undefined);
    onChange(typed);
  };
  return (
    <TextInput
      value={text ?? value}
      onChangeText={accept}
      placeholder={PLACEHOLDERS[mode]}
      accessibilityLabel={label}
      keyboardType="numbers-and-punctuation"
      maxLength={mode === 'date' ? 10 : 5}
      style={styles.input}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    paddingHorizontal: 40,
  },
});
