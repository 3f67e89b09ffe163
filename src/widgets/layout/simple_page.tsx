import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { spacing, textStyles } from '@/constants/theme';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { canPop, pop } from '@/widgets/navigation/navigator';

export type SimplePageProps = {
  title: string;
  /** Plain lines of text under the header, one paragraph each. */
  lines?: readonly string[];
  children?: ReactNode;
  /** Actions at the header's right end. */
  headerRight?: ReactNode;
  testID: string;
};

/** A titled page of text with a way back, for screens that show little more than that. */
export function SimplePage({ title, lines = [], children, headerRight, testID }: SimplePageProps) {
  return (
    <ScreenShell
      title={title}
      onBack={canPop() ? pop : undefined}
      headerRight={headerRight}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {lines.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
        {children}
      </ScrollView>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: spacing.lg,
    gap: spacing.md,
  },
  line: {
    ...textStyles.body,
  },
});
