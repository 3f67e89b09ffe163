import { StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';

/** What is wrong with a field, said under it (and announced) as it appears. */
export function FieldProblem({ text }: { text: string }) {
  return (
    <Text style={styles.problem} role="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  problem: {
    ...textStyles.caption,
    color: colors.danger,
    marginTop: spacing.xs,
  },
});
