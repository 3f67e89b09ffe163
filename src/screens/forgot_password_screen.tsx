import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { MIN_TOUCH_TARGET, spacing, textStyles } from '@/constants/theme';
import { AuthField } from '@/screens/auth_field';
import { isResettableEmail } from '@/screens/auth_form';
import { useStoreTree } from '@/store_tree';
import { describeError } from '@/utils/describe_error';
import { AppButton } from '@/widgets/buttons/app_button';
import { showToast } from '@/widgets/feedback/toast';
import { ScreenShell } from '@/widgets/layout/screen_shell';

import textLogo from '../../assets/images/pomsa-text-logo.png';
import { Spinner } from '@/widgets/feedback/spinner';

const LOGO_WIDTH = 185;
const LOGO_ASPECT = 555 / 150;

export const RESET_LINK_SENT =
  'Please check your email, you should receive a password reset link shortly';
export const INVALID_RESET_EMAIL = 'Please enter a valid email address';

/** Asks the server to mail a password-reset link to the typed address. */
export function ForgotPasswordScreen() {
  const { auth } = useStoreTree();
  const navigation = useNavigation();
  const [email, setEmail] = useState('');
  const [isSending, setIsSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  // The confirmation waits for the server, so a refused request is shown here, not lost.
  async function passwordReset(): Promise<void> {
    if (isSending) return;
    if (!isResettableEmail(email)) {
      showToast(INVALID_RESET_EMAIL, 'short');
      return;
    }
    setFailure(null);
    setIsSending(true);
    try {
      await auth.resetPassword(email);
    } catch (error) {
      setIsSending(false);
      setFailure(describeError(error));
      return;
    }
    navigation.goBack();
    showToast(RESET_LINK_SENT, 'long');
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
          onSubmitEditing={() => void passwordReset()}
          autoComplete="email"
          testID="resetEmailInput"
        />
        {failure !== null && (
          <Text style={styles.failure} accessibilityRole="alert" testID="resetFailure">
            {failure}
          </Text>
        )}
        <View style={styles.submit}>
          {isSending ? (
            <Spinner color={colors.primary} label="Sending" testID="resetSpinner" />
          ) : (
            <AppButton
              label="Request"
              buttonStyle={flatButtonStyle}
              onPress={() => void passwordReset()}
              testID="resetRequestButton"
            />
          )}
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
  failure: {
    ...textStyles.body,
    color: colors.danger,
    marginBottom: spacing.md,
  },
  submit: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
});
