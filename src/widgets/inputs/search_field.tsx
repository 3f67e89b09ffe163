import MaterialIcons from '@/widgets/icons/material_icons';
import type { Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';

/**
 * "flat": the composer pages' grey fill; "outlined": the space forms' fill with a white rim,
 * dimmed while disabled; "pill": the stock-photo page's grey fill with fully rounded ends.
 */
export type SearchFieldLook = 'flat' | 'outlined' | 'pill';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's done action. */
  onSubmit?: () => void;
  onFocus?: () => void;
  placeholder?: string;
  /** What a screen reader calls the field; the placeholder when absent. */
  label?: string;
  isDisabled?: boolean;
  inputRef?: Ref<TextInput>;
  testID?: string;
  look: SearchFieldLook;
};

/** A rounded, filled one-line search with a magnifier before the text. */
export function SearchField({
  value,
  onChangeText,
  onSubmit,
  onFocus,
  placeholder = 'Search',
  label = placeholder,
  isDisabled = false,
  inputRef,
  testID,
  look,
}: SearchFieldProps) {
  const hintColor = look === 'flat' ? colors.grey600 : colors.grey;
  return (
    <View
      style={[styles.field, fieldLooks[look], look === 'outlined' && isDisabled && styles.dimmed]}
    >
      <MaterialIcons name="search" size={fontSizes.title} color={hintColor} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onFocus={onFocus}
        editable={!isDisabled}
        placeholder={placeholder}
        placeholderTextColor={hintColor}
        autoCapitalize="sentences"
        style={[styles.input, inputLooks[look]]}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  dimmed: { opacity: 0.5 },
  input: { flex: 1, paddingVertical: spacing.sm },
});

const fieldLooks = StyleSheet.create({
  flat: { borderRadius: radii.lg, backgroundColor: colors.grey200 },
  outlined: {
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.surfaceMuted,
  },
  pill: { borderRadius: radii.pill, backgroundColor: colors.grey200 },
});

const inputLooks = StyleSheet.create({
  flat: textStyles.body,
  outlined: { fontSize: fontSizes.subtitle },
  pill: {},
});
