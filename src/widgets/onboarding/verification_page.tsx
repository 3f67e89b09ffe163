import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import { useAuth } from '@/store_tree';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { pushNamed } from '@/widgets/navigation/navigator';

/** The root screen's check of the current user, which lets a verified user in. */
export type VerifiedCheck = (options: { showWelcomeScreen?: boolean }) => void;

export type VerificationPageProps = {
  onVerifiedCheck: VerifiedCheck;
};

/** Asks for the code mailed to the user's address; shown until the address is verified. */
export function VerificationPage({ onVerifiedCheck }: VerificationPageProps) {
  const auth = useAuth();
  const insets = useSafeInsets();
  const email = auth.userData?.email;
  // The server may have verified the address since the record was stored: ask once.
  const check = useRef(onVerifiedCheck);
  useEffect(() => {
    check.current({});
  }, []);

  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.xl }]} testID="verificationPage">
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
