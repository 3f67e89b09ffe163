import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing } from '@/constants/theme';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';

export type OnboardingPageProps = {
  children: ReactNode;
  /** Keeps the last line clear of the home indicator, for a page whose buttons sit at its foot. */
  isClearOfFoot?: boolean;
  testID: string;
};

/** The page of a step before the app opens: its lines stacked below the status bar. */
export function OnboardingPage({ children, isClearOfFoot, testID }: OnboardingPageProps) {
  const insets = useSafeInsets();
  const foot = isClearOfFoot === true ? { paddingBottom: insets.bottom } : null;
  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.xl }, foot]} testID={testID}>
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
