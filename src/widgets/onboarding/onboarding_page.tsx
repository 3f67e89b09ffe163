import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing } from '@/constants/theme';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';

export type OnboardingPageProps = {
  children: ReactNode;
  testID: string;
};

/** The page of a step before the app opens: its lines stacked below the status bar. */
export function OnboardingPage({ children, testID }: OnboardingPageProps) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.xl }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    gap: spacing.lg,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.background,
  },
});
