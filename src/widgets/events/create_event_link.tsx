/*
 * Wraps a controlled text input for the call link in the form's common field frame, which also
 * receives the problem text.
 */
import { TextInput } from 'react-native';

import { RoomFormField, roomFieldStyles } from './room_form_field';

export type EventLinkTextFieldProps = {
  value: string;
  onChange: (text: string) => void;
  problem?: string;
};

/** The link of the room's live call. */
export function EventLinkTextField({ value, onChange, problem }: EventLinkTextFieldProps) {
  // Capitalisation is off because paths in links can be case-sensitive. The text goes to the
  // caller exactly as typed.
  return (
    <RoomFormField problem={problem}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Paste your video link here - Zoom, Hangouts, Teams etc"
        multiline
        numberOfLines={2}
        autoCapitalize="none"
        keyboardType="url"
        accessibilityLabel="Video link"
        style={roomFieldStyles.input}
        testID="eventLinkField"
      />
    </RoomFormField>
  );
}
