import MaterialIcons from '@/widgets/icons/material_icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { MIN_TOUCH_TARGET, radii, spacing, textStyles } from '@/constants/theme';
import { shownWordsName } from '@/utils/shown_words_name';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';

export type Choice = { value: string; label: string };

export type ChoiceListProps = {
  /** What the list is for: a screen reader says it before the field's choice, and on the sheet. */
  label: string;
  choices: readonly Choice[];
  /** The chosen value; one that is not among the choices shows the hint. */
  value: string | null;
  hint: string;
  onSelect: (value: string) => void;
  testID: string;
};

/**
 * A full-width choice list: the current choice, or the hint, on a field that opens the
 * choices in a sheet. Without choices the field cannot be opened.
 */
export function ChoiceList({ label, choices, value, hint, onSelect, testID }: ChoiceListProps) {
  const chosen = choices.find((choice) => choice.value === value);
  const isEmpty = choices.length === 0;
  const open = () => {
    void showDialog(() => (
      <BottomSheetFrame label={label} heightFraction={0.6} testID={`${testID}Sheet`}>
        <ScrollView>
          {choices.map((choice) => (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityLabel={choice.label.trim()}
              accessibilityState={{ checked: choice.value === value }}
              onPress={() => {
                closeDialog();
                onSelect(choice.value);
              }}
              style={[styles.option, choice.value === value && styles.optionChosen]}
            >
              <Text style={textStyles.body}>{choice.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </BottomSheetFrame>
    ));
  };
  const shown = chosen?.label ?? hint;
  return (
    // Named by what the field is for, then by the words it shows: the choice or the hint.
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownWordsName(label, shown)}
      accessibilityState={{ disabled: isEmpty }}
      disabled={isEmpty}
      onPress={open}
      style={styles.field}
      testID={testID}
    >
      <Text style={chosen === undefined ? styles.hint : textStyles.body}>{shown}</Text>
      <View>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.textMuted} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceMuted,
  },
  hint: { ...textStyles.body, color: colors.textMuted },
  option: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  optionChosen: { backgroundColor: colors.lightPrimary },
  optionText: { ...textStyles.body, borderRadius: radii.sm },
});
