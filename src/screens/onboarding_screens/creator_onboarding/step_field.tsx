/*
 * Wraps a TextInput in the look shared by the onboarding's steps. The text belongs to the caller,
 * who passes value and onChangeText; the field itself remembers only whether it has the focus, for
 * its border. Giving lines switches it from a one-line input to a box of fixed height.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, radii, spacing, textStyles } from '@/constants/theme';

export type StepFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** What a screen reader announces for the field. */
  label: string;
  /** The field's height in lines; one line when absent (a longer text scrolls inside). */
  lines?: number;
  keyboardType?: TextInputProps['keyboardType'];
  onFocus?: () => void;
  inputRef?: Ref<TextInput>;
  style?: TextInputProps['style'];
  testID?: string;
};

/**
 * Both the text's line height and the unit of the box height, so the two stay in step: 7 lines
 * give 140 plus the top and bottom padding.
 */
const LINE_HEIGHT = 20;

/** A filled box with a hint, bordered while it has the focus. */
export function StepField({
  value,
  onChangeText,
  hint,
  label,
  lines,
  keyboardType,
  onFocus,
  inputRef,
  style,
  testID,
}: StepFieldProps) {
  const [isFocused, setIsFocused] = useState(false);
  // Any given number counts, even 1: the return key then inserts a new line instead of closing the
  // keyboard.
  const isMultiline = lines !== undefined;
  return (
    <TextInput
      ref={inputRef}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={colors.grey600}
      accessibilityLabel={label}
      autoCapitalize="sentences"
      returnKeyType="done"
      submitBehavior={isMultiline ? 'newline' : 'blurAndSubmit'}
      multiline={isMultiline}
      numberOfLines={lines}
      keyboardType={keyboardType}
      onFocus={() => {
        setIsFocused(true);
        // The input takes a single focus handler and this field needs it for the border, so the
        // caller's own is passed on from here; the referral code field scrolls its page with it.
        onFocus?.();
      }}
      onBlur={() => setIsFocused(false)}
      style={[
        styles.field,
        isMultiline && { height: LINE_HEIGHT * (lines ?? 1) + spacing.md * 2 },
        isMultiline && styles.multiline,
        isFocused && styles.focused,
        style,
      ]}
      testID={testID}
    />
  );
}

/**
 * The border keeps its width without the focus and is merely transparent, so gaining the focus
 * changes the colour and does not shift the text. The caller's style is applied last and can
 * override any of these.
 */
const styles = StyleSheet.create({
  field: {
    ...textStyles.body,
    lineHeight: LINE_HEIGHT,
    borderWidth: borderWidths.hairline,
    borderColor: colors.transparent,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    backgroundColor: colors.grey100,
  },
  multiline: {
    textAlignVertical: 'top',
  },
  focused: {
    borderColor: colors.grey600,
  },
});
