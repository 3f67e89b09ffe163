import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/constants/colors';
import { textStyles } from '@/constants/theme';

export type FailureLineProps = {
  /** Absent while all is well: the line is not drawn. */
  text: string | null | undefined;
  /** Where the line stands, and any other type than the body's. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** Why a form's step failed, said (and announced) where it happened. */
export function FailureLine({ text, style, testID }: FailureLineProps) {
  if (text === null || text === undefined) return null;
  return (
    <Text style={[styles.failure, style]} accessibilityRole="alert" testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  failure: { ...textStyles.body, color: colors.danger },
});
