/*
 * Draws one labelled text input with an optional character counter and error line beneath it. It
 * holds no state: the owner passes value and takes each edit through onChangeText, so an edit the
 * owner drops does not stay in the field. The forwarded ref reaches the TextInput itself, which
 * lets a form move the focus from field to field.
 */
import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';
import { FieldProblem } from '@/widgets/feedback/field_problem';

export type ProfileTextFieldProps = {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Fires for one-line fields; with minLines set, the return key adds a line break instead of
   * submitting.
   */
  onSubmitEditing?: () => void;
  onBlur?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Lines shown at least and at most; absent: one line. */
  minLines?: number;
  /**
   * Counts only together with minLines, which alone decides whether the field is multiline.
   */
  maxLines?: number;
  /** Input beyond this many characters is refused and a count shows under the field. */
  maxLength?: number;
  /** Shown under the field in the danger colour. */
  error?: string;
  isDisabled?: boolean;
  autoFocus?: boolean;
  testID: string;
};

/**
 * Used to turn line counts into box heights; it does not set the line height of the text.
 */
const LINE_HEIGHT = 20;

/** A labelled profile field in the forms' filled look. */
export const ProfileTextField = forwardRef<TextInput, ProfileTextFieldProps>(
  function ProfileTextField(
    {
      label,
      hint,
      value,
      onChangeText,
      onSubmitEditing,
      onBlur,
      returnKeyType,
      minLines,
      maxLines,
      maxLength,
      error,
      isDisabled = false,
      autoFocus = false,
      testID,
    },
    ref,
  ) {
    const isMultiline = minLines !== undefined;
    // With minLines 3 and maxLines 6 the box grows from 60 to 120, each plus spacing.lg. Without
    // maxLines both limits are equal, so the height is fixed and longer text scrolls inside.
    const heights = isMultiline
      ? {
          minHeight: (minLines ?? 1) * LINE_HEIGHT + spacing.lg,
          maxHeight: (maxLines ?? minLines ?? 1) * LINE_HEIGHT + spacing.lg,
        }
      : null;
    return (
      <View style={styles.section}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          onBlur={onBlur}
          returnKeyType={returnKeyType}
          submitBehavior={isMultiline ? 'newline' : 'blurAndSubmit'}
          multiline={isMultiline}
          maxLength={maxLength}
          editable={!isDisabled}
          autoFocus={autoFocus}
          autoCapitalize="sentences"
          style={[styles.field, heights]}
          testID={testID}
        />
        {maxLength !== undefined && (
          <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
        )}
        {error !== undefined && <FieldProblem text={error} />}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  section: {
    marginTop: spacing.lg,
  },
  label: {
    ...textStyles.displaySmall,
    marginBottom: spacing.sm,
  },
  field: {
    ...textStyles.body,
    backgroundColor: colors.lilacField,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    textAlignVertical: 'top',
  },
  counter: {
    ...textStyles.caption,
    alignSelf: 'flex-end',
    marginTop: spacing.xxs,
  },
});
