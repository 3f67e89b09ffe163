/*
 * Provides the text fields for a room's name and its description. Both are controlled inputs
 * inside the common field frame: the caller holds the text and gets each edit back through
 * onChange.
 */
import { TextInput } from 'react-native';

import { RoomFormField, roomFieldStyles } from './room_form_field';

type FieldProps = { value: string; onChange: (text: string) => void; problem?: string };

/**
 * Feeds both the input's maximum and the counter in the label, so the two can't drift apart.
 */
const TITLE_LIMIT = 100;
const ABOUT_LIMIT = 2000;

/** The room's name: one line of at most 100 characters, focused when the form opens. */
export function EventTitleTextField({ value, onChange, problem }: FieldProps) {
  // The counter is rebuilt from the value on each render: "Print swap" gives 10/100. It counts
  // UTF-16 units, so many emoji add two or more.
  return (
    <RoomFormField label={`Room Name*  ${value.length}/${TITLE_LIMIT}`} problem={problem}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="e.g. What is climate change?"
        maxLength={TITLE_LIMIT}
        autoFocus
        accessibilityLabel="Room Name*"
        style={roomFieldStyles.input}
        testID="eventTitleField"
      />
    </RoomFormField>
  );
}

/**
 * The same component under a second name, so a change to one is a change to both.
 */
export const NameYourEvent = EventTitleTextField;

/** The room's description: up to five lines, at most 2000 characters. */
export function EventDescriptionTextField({ value, onChange }: FieldProps) {
  return (
    <RoomFormField label="About your room">
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="The best room descriptions include: About you, what the session will include, the speakers and mentors involved as well as what people can expect to get from the room. "
        multiline
        numberOfLines={5}
        maxLength={ABOUT_LIMIT}
        accessibilityLabel="About your room"
        style={roomFieldStyles.input}
        testID="eventAboutField"
      />
    </RoomFormField>
  );
}

export const AboutYourEvent = EventDescriptionTextField;
