/*
 * Draws a one-line search box that keeps no state of its own: what is typed goes out through
 * onChangeText, and the box shows only what comes back as value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';

export type SearchFieldProps = {
  value: string;
  onChangeText(text: string): void;
  onSubmitEditing?: () => void;
  /**
   * Left out, the field can be edited; false stops editing without changing the look.
   */
  isEnabled?: boolean;
  /** What a screen reader calls the field. */
  label: string;
  /**
   * Gives the owner the TextInput itself, for example to focus or blur it.
   */
  inputRef?: Ref<TextInput>;
  testID: string;
};

/** The composer pages' search: a magnifier and "Search" on a light grey rounded fill. */
export function SearchField({
  value,
  onChangeText,
  onSubmitEditing,
  isEnabled = true,
  label,
  inputRef,
  testID,
}: SearchFieldProps) {
  return (
    <View style={styles.field}>
      <MaterialIcons name="search" size={fontSizes.title} color={colors.grey600} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        editable={isEnabled}
        placeholder="Search"
        placeholderTextColor={colors.grey600}
        autoCapitalize="sentences"
        style={styles.input}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * Fill and padding sit on the row, so icon and input share one background; flex: 1 gives the input
 * the width beside the icon.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.grey200,
  },
  input: { ...textStyles.body, flex: 1, paddingVertical: spacing.sm },
});
