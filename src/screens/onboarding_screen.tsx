import { StyleSheet, Text } from 'react-native';

import { textStyles } from '@/constants/theme';
import { currentUserOf } from '@/transformers/current_user';
import type { JsonObject } from '@/transformers/json_reader';
import { OnboardingPage } from '@/widgets/onboarding/onboarding_page';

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
  const { name } = currentUserOf(userData);
  return (
    <OnboardingPage testID="onboardingScreen">
      <Text style={styles.heading} accessibilityRole="header">
        {name === '' ? 'Welcome!' : `Welcome, ${name}!`}
      </Text>
      <Text style={styles.body}>Let’s set up your profile.</Text>
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...textStyles.displayLarge,
  },
  body: {
    ...textStyles.body,
  },
});
