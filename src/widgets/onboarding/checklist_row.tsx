import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { flatButtonStyle, outlineButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';

export type ChecklistRowProps = {
  title: string;
  subtitle?: string;
  /** The step's key is among the completed actions: a green mark. */
  isDone: boolean;
  /** Absent: no button. */
  button?: { label: string; onPress: () => void; isOutlined?: boolean };
  testID?: string;
};

/** One row of a checklist page: a check mark, the title, and a button on the right. */
export function ChecklistRow({ title, subtitle, isDone, button, testID }: ChecklistRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text
        style={[styles.mark, isDone ? styles.markDone : styles.markPending]}
        accessibilityLabel={isDone ? 'Done' : 'Not done'}
        testID={testID && `${testID}Mark`}
      >
        ✔
      </Text>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      {button !== undefined && (
        <AppButton
          label={button.label}
          onPress={button.onPress}
          buttonStyle={button.isOutlined === true ? outlineButtonStyle : flatButtonStyle}
          testID={testID && `${testID}Button`}
        />
      )}
    </View>
  );
}

/** The "Add" / "Change" button of a step, by whether its key is recorded. */
export function stepButton(isDone: boolean, firstLabel: string, onPress: () => void) {
  return { label: isDone ? 'Change' : firstLabel, onPress, isOutlined: isDone };
}

export type ChecklistEditorProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** What a screen reader announces for the field. */
  label: string;
  hint?: string;
  /** Above the field. */
  intro?: ReactNode;
  /** `busy`: its save is on its way (`useAction`): disabled, and showing progress once slow. */
  button: {
    label: string;
    onPress: () => void;
    isOutlined?: boolean;
    busy?: { isPending: boolean; isSlow: boolean };
  };
  testID: string;
};

const MIN_LINES = 4;
const LINE_HEIGHT = 20;
const MIN_FIELD_HEIGHT = LINE_HEIGHT * MIN_LINES + spacing.md * 2;

/** The multi-line editor under a row, with its save button on the right. */
export function ChecklistEditor({
  value,
  onChangeText,
  label,
  hint,
  intro,
  button,
  testID,
}: ChecklistEditorProps) {
  // The field grows with its text, so a long example reads whole rather than in a slot.
  const [contentHeight, setContentHeight] = useState(0);
  return (
    <View style={styles.editor} testID={testID}>
      {intro}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.grey600}
        accessibilityLabel={label}
        autoCapitalize="sentences"
        multiline
        numberOfLines={MIN_LINES}
        onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
        style={[styles.field, { height: Math.max(MIN_FIELD_HEIGHT, contentHeight) }]}
        testID={`${testID}Field`}
      />
      <AppButton
        label={button.label}
        onPress={button.onPress}
        buttonStyle={button.isOutlined === true ? outlineButtonStyle : flatButtonStyle}
        busy={button.busy}
        style={styles.save}
        testID={`${testID}Save`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  mark: {
    ...textStyles.title,
  },
  markDone: { color: colors.green },
  markPending: { color: colors.checklistGrey },
  texts: {
    flex: 1,
  },
  title: {
    ...textStyles.title,
    fontFamily: textStyles.displayLarge.fontFamily,
    fontWeight: '700',
    color: colors.primary,
  },
  subtitle: {
    ...textStyles.body,
    fontWeight: '300',
    color: colors.black,
  },
  editor: {
    gap: spacing.sm,
  },
  field: {
    ...textStyles.body,
    lineHeight: LINE_HEIGHT,
    padding: spacing.md,
    textAlignVertical: 'top',
    backgroundColor: colors.lilacField,
  },
  save: {
    alignSelf: 'flex-end',
  },
});
