/*
 * Centres a muted message on the shared feedback frame, with an optional action below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { spacing, textStyles } from '@/constants/theme';
import { FeedbackFrame } from '@/widgets/feedback/feedback_frame';

export type EmptyViewProps = {
  message: string;
  /** An action below the message, such as a button that creates the first item. */
  children?: ReactNode;
  testID?: string;
};

/**
 * Screens that show more than one of these can pass their own testID to tell them apart.
 */
export function EmptyView({ message, children, testID = 'emptyView' }: EmptyViewProps) {
  return (
    <FeedbackFrame style={styles.root} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      {children}
    </FeedbackFrame>
  );
}

/**
 * The gap stands between message and children, so a message alone gets no extra space.
 */
const styles = StyleSheet.create({
  root: {
    gap: spacing.lg,
  },
  message: {
    ...textStyles.bodyMuted,
    textAlign: 'center',
  },
});
