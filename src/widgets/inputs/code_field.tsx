import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, radii, spacing, textStyles } from '@/constants/theme';

export const CODE_LENGTH = 6;

const CELL_SIZE = 44;

/** How the cells look after a check: none before one, and again after any typing. */
export type CodeFieldResult = 'right' | 'wrong' | undefined;

export type CodeFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  result: CodeFieldResult;
  /** What a screen reader announces for the field. */
  label: string;
  testID?: string;
};

function digitsOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * Six cells over one hidden input with the number keyboard. The code is only ever typed
 * or pasted: nothing fills it from text messages.
 */
export function CodeField({ value, onChangeText, result, label, testID }: CodeFieldProps) {
  const input = useRef<TextInput>(null);
  const [isFocused, setIsFocused] = useState(false);
  const focusedCell = Math.min(value.length, CODE_LENGTH - 1);

  function cellStyle(index: number) {
    if (result === 'right') return styles.cellRight;
    if (result === 'wrong') return styles.cellWrong;
    return isFocused && index === focusedCell ? styles.cellFocused : undefined;
  }

  return (
    <Pressable onPress={() => input.current?.focus()} accessible={false} style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <View key={index} style={[styles.cell, cellStyle(index)]}>
          <Text style={styles.digit}>{value[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChangeText(digitsOf(text))}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={CODE_LENGTH}
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        caretHidden
        accessibilityLabel={label}
        style={styles.hiddenInput}
        testID={testID}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderRadius: radii.sm,
    borderWidth: borderWidths.thick,
    borderColor: colors.surfaceMuted,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: {
    borderColor: colors.primary,
  },
  cellRight: {
    borderColor: colors.primary,
  },
  cellWrong: {
    borderColor: colors.danger,
  },
  digit: {
    ...textStyles.title,
  },
  // Over the cells, so a tap or a paste lands in it, but never seen.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: colors.transparent,
    backgroundColor: colors.transparent,
    opacity: 0.01,
    paddingHorizontal: spacing.none,
  },
});
