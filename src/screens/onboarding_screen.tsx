import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import type { JsonObject } from '@/transformers/json_reader';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';

/** The root screen's refresh of the current user once onboarding is complete. */
export type OnboardingDone = (options: { showWelcomeScreen?: boolean }) => void;

export type OnboardingScreenProps = {
  onDone: OnboardingDone;
  /** The current-user record. */
  userData: JsonObject;
  firstTimeOnApp: boolean;
};

/** The wizard a new member passes before using the app. */
export function OnboardingScreen({ userData }: OnboardingScreenProps) {
  const insets = useSafeInsets();
  const name = typeof userData.name === 'string' ? userData.name : '';
  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.xl }]} testID="onboardingScreen">
      <Text style={styles.heading} accessibilityRole="header">
        {name === '' ? 'Welcome!' : `Welcome, ${name}!`}
      </Text>
      <Text style={styles.body}>Let’s set up your profile.</Text>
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
  heading: {
    ...textStyles.displayLarge,
  },
  body: {
    ...textStyles.body,
  },
});
