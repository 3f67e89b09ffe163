/*
 * Draws a text input with a search icon whose text is held by the owner: edits go out through
 * `onChangeText` and show up again as `value`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, spacing } from '@/constants/theme';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's done action. */
  onSubmit?: () => void;
  onFocus?: () => void;
  /**
   * Also read out as the input's accessibility label, so a custom text should still name the
   * field.
   */
  placeholder?: string;
  /**
   * Blocks editing and dims the whole box, icon included, to half opacity.
   */
  isDisabled?: boolean;
  /**
   * Gives the owner the native input, for example to focus it.
   */
  inputRef?: RefObject<TextInput | null>;
  testID?: string;
};

/** The rounded, filled search field of the space forms' pages. */
export function SearchField({
  value,
  onChangeText,
  onSubmit,
  onFocus,
  placeholder = 'Search',
  isDisabled = false,
  inputRef,
  testID,
}: SearchFieldProps) {
  return (
    <View style={[styles.field, isDisabled && styles.disabled]}>
      <MaterialIcons name="search" size={fontSizes.title} color={colors.grey} />
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onFocus={onFocus}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        autoCapitalize="sentences"
        editable={!isDisabled}
        accessibilityLabel={placeholder}
        testID={testID}
      />
    </View>
  );
}

/**
 * `input` takes the width the icon leaves over.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.surfaceMuted,
  },
  disabled: { opacity: 0.5 },
  input: { flex: 1, paddingVertical: spacing.sm, fontSize: fontSizes.subtitle },
});
