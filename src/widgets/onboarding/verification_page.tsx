import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ROUTES } from '@/constants/routes';
import { textStyles } from '@/constants/theme';
import { useAuth } from '@/store_tree';
import { pushNamed } from '@/widgets/navigation/navigator';
import { OnboardingPage } from '@/widgets/onboarding/onboarding_page';

/** The root screen's check of the current user, which lets a verified user in. */
export type VerifiedCheck = (options: { showWelcomeScreen?: boolean }) => void;

export type VerificationPageProps = {
  onVerifiedCheck: VerifiedCheck;
};

/** Asks for the code mailed to the user's address; shown until the address is verified. */
export function VerificationPage({ onVerifiedCheck }: VerificationPageProps) {
  const auth = useAuth();
  const email = auth.currentUser?.email;
  // The server may have verified the address since the record was stored: ask once.
  const check = useRef(onVerifiedCheck);
  useEffect(() => {
    check.current({});
  }, []);

  return (
    <OnboardingPage testID="verificationPage">
      <Text style={styles.heading} accessibilityRole="header">
        One last step! Please check your email.
      </Text>
      <Text style={styles.body}>
        To keep everyone safer, we’ve sent a code to your email so bots can’t join 🤖
      </Text>
      <Text style={styles.body}>
        (Check your junk mail too) <Text style={styles.bold}>{String(email ?? null)}</Text>
      </Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Change email address"
        onPress={() => pushNamed(ROUTES.changeEmail)}
      >
        <Text style={styles.body}>
          Not You? <Text style={styles.link}>Change email address</Text>
        </Text>
      </Pressable>
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...textStyles.displaySmall,
  },
  body: {
    ...textStyles.body,
  },
  bold: {
    ...textStyles.displaySmall,
    fontSize: textStyles.body.fontSize,
  },
  link: {
    ...textStyles.body,
    textDecorationLine: 'underline',
  },
});
