/*
 * Draws one labelled text input with an optional tick, an eye button for passwords and an error
 * line below. It keeps no state of its own: the text, the hidden flag and the error come in as
 * props, and edits and eye presses go back out through callbacks. The tick and the error are
 * independent, so both can show at once. An empty error string counts as no error.
 */
import { FieldIcon } from '@/widgets/icons/sign_in_icons';
import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, HITSLOP_10, radii, spacing, textStyles } from '@/constants/theme';

const BADGE_SIZE = 20;
/**
 * Leaves 3 points of the badge's colour on each side of the check mark: (20 - 14) / 2.
 */
const BADGE_ICON_SIZE = 14;
const EYE_ICON_SIZE = 22;

export type AuthFieldProps = {
  /** Shown above the field and read out as the field's name. */
  label: string;
  /**
   * The placeholder, visible only while the field is empty.
   */
  hint: string;
  /**
   * The input is controlled: typed text stays only if the owner stores what onChangeText reports
   * and passes it back here.
   */
  value: string;
  onChangeText: (value: string) => void;
  /** The validator's message, shown under the field. */
  error?: string;
  /** Shows the round tick at the field's end. */
  isTicked?: boolean;
  /**
   * Brings up the e-mail keyboard and turns off capitals, which other fields without a password
   * put on each word.
   */
  isEmail?: boolean;
  /** Set for password fields: hides the text, with an eye button that flips it. */
  isObscured?: boolean;
  /**
   * Pass it whenever isObscured is given. The eye is drawn for either value of that flag, and a
   * press has no effect without this callback.
   */
  onToggleObscured?: () => void;
  /**
   * Also decides what happens to the keyboard: 'next' submits without blurring, so it stays up
   * while focus moves to the following field; other values blur the field first.
   */
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
  autoComplete?: TextInputProps['autoComplete'];
  /**
   * Lets the form move focus to this field or blur it from outside.
   */
  inputRef?: Ref<TextInput>;
  /**
   * Also the base of the inner ids: 'authPasswordInput' gives 'authPasswordInputEye' and
   * 'authPasswordInputError'.
   */
  testID: string;
};

/** A labelled text field of the sign-in pages, with its tick badge and error line. */
export function AuthField({
  label,
  hint,
  value,
  onChangeText,
  error,
  isTicked = false,
  isEmail = false,
  isObscured,
  onToggleObscured,
  returnKeyType,
  onSubmitEditing,
  autoComplete,
  inputRef,
  testID,
}: AuthFieldProps) {
  // Tests for undefined, not for truth: false means a password whose text is showing. A plain
  // truth test would take the eye away on the first press and leave no way to hide the text again.
  const isPassword = isObscured !== undefined;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, !!error && styles.boxInvalid]}>
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          accessibilityHint={error}
          aria-invalid={!!error}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.textMuted}
          keyboardType={isEmail ? 'email-address' : 'default'}
          autoCapitalize={isEmail || isPassword ? 'none' : 'words'}
          autoCorrect={false}
          autoComplete={autoComplete}
          secureTextEntry={isObscured === true}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          testID={testID}
        />
        {isTicked && <TickBadge />}
        {isPassword && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              isObscured ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`
            }
            hitSlop={HITSLOP_10}
            onPress={onToggleObscured}
            style={styles.eye}
            testID={`${testID}Eye`}
          >
            <FieldIcon
              name={isObscured ? 'visibility' : 'visibility-off'}
              size={EYE_ICON_SIZE}
              color={colors.textMuted}
            />
          </Pressable>
        )}
      </View>
      {!!error && (
        <Text style={styles.error} testID={`${testID}Error`}>
          {error}
        </Text>
      )}
    </View>
  );
}

/** The small round badge with a white check mark that marks a filled-in field. */
export function TickBadge() {
  // Grouped as one accessible element, so a screen reader says "Filled in" instead of meeting a
  // bare icon.
  return (
    <View style={styles.badge} accessible accessibilityLabel="Filled in" testID="tickBadge">
      <FieldIcon name="check" size={BADGE_ICON_SIZE} color={colors.onPrimary} />
    </View>
  );
}

/**
 * boxInvalid changes only the border's colour and not its width, so an error does not shift the
 * text inside the box.
 */
const styles = StyleSheet.create({
  field: {
    marginBottom: spacing.lg,
  },
  label: {
    ...textStyles.displaySmall,
    marginBottom: spacing.xs,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: borderWidths.hairline,
    borderColor: colors.border,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  boxInvalid: {
    borderColor: colors.danger,
  },
  input: {
    ...textStyles.body,
    flex: 1,
    paddingVertical: spacing.md,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    marginLeft: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  eye: {
    marginLeft: spacing.sm,
    padding: spacing.xs,
  },
  error: {
    ...textStyles.caption,
    color: colors.danger,
    marginTop: spacing.xs,
  },
});
