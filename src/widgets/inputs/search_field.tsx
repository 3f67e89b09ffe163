import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';

/** "flat": the composer pages' grey fill; "outlined": the space forms' fill with a white rim. */
export type SearchFieldLook = 'flat' | 'outlined';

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
  const isOutlined = look === 'outlined';
  const hintColor = isOutlined ? colors.grey : colors.grey600;
  return (
    <View
      style={[
        styles.field,
        isOutlined ? styles.outlinedField : styles.flatField,
        isOutlined && isDisabled && styles.disabled,
      ]}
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
        style={[styles.input, isOutlined ? styles.outlinedInput : styles.flatInput]}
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
  flatField: { borderRadius: radii.lg, backgroundColor: colors.grey200 },
  outlinedField: {
    borderRadius: 30,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.surfaceMuted,
  },
  disabled: { opacity: 0.5 },
  input: { flex: 1, paddingVertical: spacing.sm },
  flatInput: textStyles.body,
  outlinedInput: { fontSize: fontSizes.subtitle },
});
