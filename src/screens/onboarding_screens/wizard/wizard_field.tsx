/*
 * Provides the text input that the wizard's pages share. The caller owns the text; the field
 * itself remembers only whether it has focus, and builds its style from that, from the text being
 * empty and from the lines setting.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, radii, spacing, textStyles } from '@/constants/theme';

/**
 * The caller must feed each change back as value, or the typed text does not stay.
 */
export type WizardFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** What a screen reader announces for the field. */
  label: string;
  isHintItalic?: boolean;
  /** Lines of a longer text; one line when absent. */
  lines?: number;
  maxLength?: number;
  testID?: string;
  onFocus?: TextInputProps['onFocus'];
};

/** The wizard's outlined field: grey while idle, indigo and thicker while focused. */
export function WizardField({
  value,
  onChangeText,
  hint,
  label,
  isHintItalic = false,
  lines,
  maxLength,
  testID,
  onFocus,
}: WizardFieldProps) {
  // Kept here rather than by the caller, so onFocus is free for a page's own use.
  const [isFocused, setIsFocused] = useState(false);
  // Giving lines at all, even 1, makes the input multi-line; leaving it out keeps a single line.
  // The return key submits and closes the keyboard in both cases, so it adds no line break.
  const isMultiline = lines !== undefined;
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={colors.grey400}
      accessibilityLabel={label}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      multiline={isMultiline}
      numberOfLines={lines}
      maxLength={maxLength}
      onFocus={(event) => {
        // The field's own state is set first, then the caller's handler runs if there is one.
        setIsFocused(true);
        onFocus?.(event);
      }}
      onBlur={() => setIsFocused(false)}
      style={[
        styles.field,
        isMultiline && styles.multiline,
        isHintItalic && value === '' && styles.italic,
        isFocused && styles.focused,
      ]}
      testID={testID}
    />
  );
}

/**
 * Gives a multi-line field at least 20 * 4 = 80 points of height.
 */
const LINE_HEIGHT = 20;

/**
 * Later entries of the style list win, so focused must follow field to replace its border.
 */
const styles = StyleSheet.create({
  field: {
    ...textStyles.body,
    borderWidth: borderWidths.hairline,
    borderColor: colors.grey400,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  multiline: {
    minHeight: LINE_HEIGHT * 4,
    textAlignVertical: 'top',
  },
  italic: {
    fontStyle: 'italic',
  },
  focused: {
    borderColor: colors.primaryNearTwin,
    borderWidth: borderWidths.thick,
  },
});
