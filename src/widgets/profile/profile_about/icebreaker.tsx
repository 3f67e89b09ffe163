/*
 * Draws a prompt and its answer as a centred, rounded card that holds no state and reads only its
 * props and the window width.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, textStyles } from '@/constants/theme';

export type IcebreakerProps = { prompt: string; answer: string };

/** The card of one answered conversation starter. */
export function Icebreaker({ prompt, answer }: IcebreakerProps) {
  // The card follows the window, also after a rotation: 400 wide gives 380, which leaves 10 on
  // each side once centred.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width * 0.95 }]} testID="icebreakerCard">
      <Text style={styles.prompt}>{prompt}</Text>
      <Text style={styles.answer}>{answer}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    paddingHorizontal: 15,
    paddingVertical: 25,
    marginBottom: 31,
    borderRadius: 26,
    backgroundColor: colors.surface,
  },
  prompt: {
    ...textStyles.title,
    fontSize: fontSizes.subtitle,
    marginBottom: 26,
  },
  answer: {
    ...textStyles.displayLarge,
  },
});
