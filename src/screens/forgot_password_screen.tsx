/*
 * Takes an email address, checks its form on the device and then asks the auth store to send the
 * reset mail. The Request button and the keyboard's send key go through the same function, so both
 * meet the same checks. Success leaves the page and confirms with a toast, while a failure keeps
 * the page and the typed address and shows the reason under the field.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { MIN_TOUCH_TARGET, spacing } from '@/constants/theme';
import { AuthField } from '@/screens/auth_field';
import { isResettableEmail } from '@/screens/auth_form';
import { useStoreTree } from '@/store_tree';
import { describeError } from '@/utils/describe_error';
import { AppButton } from '@/widgets/buttons/app_button';
import { showToast } from '@/widgets/feedback/toast';
import { useAction } from '@/widgets/hooks/use_action';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { FailureLine } from '@/widgets/feedback/failure_line';

import textLogo from '../../assets/images/pomsa-text-logo.png';

const LOGO_WIDTH = 185;
/**
 * Width over height of the logo, 3.7, so a width of 185 gives a height of 50.
 */
const LOGO_ASPECT = 555 / 150;

export const RESET_LINK_SENT =
  'Please check your email, you should receive a password reset link shortly';
export const INVALID_RESET_EMAIL = 'Please enter a valid email address';

/** Asks the server to mail a password-reset link to the typed address. */
export function ForgotPasswordScreen() {
  const { auth } = useStoreTree();
  const navigation = useNavigation();
  const [email, setEmail] = useState('');
  const [failure, setFailure] = useState<string | null>(null);

  // The confirmation waits for the server, so a refused request is shown here, not lost.
  const sending = useAction((address: string) => auth.resetPassword(address), {
    // Runs only once the request has succeeded; the page is left first and the toast then appears
    // over the one before it.
    onDone: () => {
      navigation.goBack();
      showToast(RESET_LINK_SENT, 'long');
    },
    onFailure: (error) => setFailure(describeError(error)),
  });

  function passwordReset(): void {
    // The send key does not pass through the button's busy state, so a second request has to be
    // stopped here.
    if (sending.isPending) return;
    // The same test ticks the field, so an address without a tick is not sent.
    if (!isResettableEmail(email)) {
      showToast(INVALID_RESET_EMAIL, 'short');
      return;
    }
    // Clears the last failure, so that an old message does not stand beside a new attempt.
    setFailure(null);
    sending.run(email);
  }

  return (
    <ScreenShell
      title="Forgot Password"
      onBack={() => navigation.goBack()}
      testID="forgotPasswordScreen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={textLogo}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="POMSA"
        />
        <AuthField
          label="Email address"
          hint="Your email address"
          value={email}
          onChangeText={setEmail}
          isTicked={isResettableEmail(email)}
          isEmail
          returnKeyType="send"
          onSubmitEditing={passwordReset}
          autoComplete="email"
          testID="resetEmailInput"
        />
        <FailureLine text={failure} style={styles.failure} testID="resetFailure" />
        <View style={styles.submit}>
          <AppButton
            label="Request"
            buttonStyle={flatButtonStyle}
            onPress={passwordReset}
            busy={sending}
            testID="resetRequestButton"
          />
        </View>
      </ScrollView>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: spacing.xl,
  },
  logo: {
    width: LOGO_WIDTH,
    height: LOGO_WIDTH / LOGO_ASPECT,
    alignSelf: 'center',
    marginBottom: spacing.xl,
  },
  failure: { marginBottom: spacing.md },
  submit: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
});
