import { StyleSheet, Text } from 'react-native';

import { LETTER_SCALE, type AvatarLetterProps } from './avatar_letter_types';

export type { AvatarLetterProps } from './avatar_letter_types';

/**
 * The letter that stands for a picture, hidden from screen readers: the name beside it says
 * it.
 */
export function AvatarLetter({ letter, diameter, color }: AvatarLetterProps) {
  return (
    <Text
      style={[styles.letter, { color, fontSize: diameter * LETTER_SCALE }]}
      aria-hidden
      importantForAccessibility="no"
    >
      {letter}
    </Text>
  );
}

const styles = StyleSheet.create({
  letter: { fontWeight: '700' },
});
