import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';

export type EmptyViewProps = {
  message: string;
  /** An action below the message, such as a button that creates the first item. */
  children?: ReactNode;
  testID?: string;
};

export function EmptyView({ message, children, testID = 'emptyView' }: EmptyViewProps) {
  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
    backgroundColor: colors.background,
  },
  message: {
    ...textStyles.bodyMuted,
    textAlign: 'center',
  },
});
