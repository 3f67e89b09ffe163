/*
 * Runs the step where a member types the mailed code to verify an address. The page asks the
 * onboarding provider to check or resend the code through two separate actions, and keeps the
 * typed text and the last verdict in local state. A right code leads on to the terms page, and
 * only an accepting answer from there reports back through onVerifiedCheck. EmailChange is a
 * notifier shared at module level, so a change of address made on another page redraws this one.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { flatButtonStyleTenPadding, lightGreyButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES, VALUES_ACCEPTED, type VerifiedCheck } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { fontFamilies, spacing, textStyles } from '@/constants/theme';
import { WordedFailure } from '@/models/worded_failure';
import { useStoreTree } from '@/store_tree';
import { useStore } from '@/use_store';
import { ChangeNotifier } from '@/base/change_notifier';
import { IGNORED_BECAUSE, ignoreFailure } from '@/utils/ignore_failure';
import { AppButton } from '@/widgets/buttons/app_button';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useAction } from '@/widgets/hooks/use_action';
import { CodeField } from '@/widgets/inputs/code_field';
import { pushNamed } from '@/widgets/navigation/navigator';
import { pushForResult } from '@/widgets/navigation/page_result';
import { OnboardingPage } from '@/widgets/onboarding/onboarding_page';

export type { VerifiedCheck } from '@/constants/routes';

/**
 * The address change of this run of the app, shared with the change-of-address page:
 * `newEmail` is shown in place of the record's address while `isEmailChanged` is true.
 */
export class EmailChange extends ChangeNotifier {
  /**
   * While this is false, newEmail is not to be read: it may still hold the address of an earlier
   * change.
   */
  isEmailChanged = false;
  newEmail = '';

  /**
   * Both fields are set before the listeners are told, so a redraw never pairs the new flag with
   * the old address.
   */
  changed(newEmail: string): void {
    this.isEmailChanged = true;
    this.newEmail = newEmail;
    this.notifyListeners();
  }

  /**
   * Only the flag is dropped; the text in newEmail stays until the next change overwrites it.
   */
  forget(): void {
    this.isEmailChanged = false;
    this.notifyListeners();
  }
}

/**
 * One instance for the whole app, so a changed address outlives the unmounting of either page and
 * lasts until forget is called or the app restarts.
 */
export const emailChange = new EmailChange();

export const CODE_RIGHT = 'Success!';
export const CODE_WRONG = 'Incorrect Code!';

export type VerificationPageProps = {
  /**
   * Called with an empty object at mount, and with showWelcomeScreen set once the terms page
   * answers VALUES_ACCEPTED.
   */
  onVerifiedCheck: VerifiedCheck;
};

/** Asks for the code mailed to the member's address; shown until the address is verified. */
export function VerificationPage({ onVerifiedCheck }: VerificationPageProps) {
  const { auth, onboardingProvider, analytics } = useStoreTree();
  // Redraws when the address is changed, so the new one shows.
  useStore(emailChange);
  const [code, setCode] = useState('');
  // Three states: undefined while there is no verdict on the typed code, true for a right code,
  // false for a wrong one.
  const [verified, setVerified] = useState<boolean | undefined>(undefined);
  // The server may have verified the address since the record was stored: ask once.
  const check = useRef(onVerifiedCheck);
  // Runs at mount. The ref holds the callback of the first render, and the same one is called
  // after the terms page.
  useEffect(() => {
    check.current({});
  }, []);

  const email = emailChange.isEmailChanged
    ? emailChange.newEmail
    : String(auth.currentUser?.email ?? null);

  // An edit withdraws the verdict, which belonged to the earlier text: after a wrong 1234,
  // deleting the 4 also removes the message.
  function typeCode(text: string): void {
    setCode(text);
    setVerified(undefined);
  }

  // A check that gets no answer leaves the page as it was, and the message bar says why.
  const checking = useAction((typed: string) => onboardingProvider.verifyPin(typed), {
    // A wrong code is an ordinary answer, not a failure, so it arrives here as false and only sets
    // the verdict.
    onDone: (isRight) => {
      setVerified(isRight);
      if (isRight) {
        // The promise settles when the terms page gives its answer. Any answer other than
        // VALUES_ACCEPTED leaves the member on this page with the code still marked right.
        void pushForResult(ROUTES.termsAndConditionsPageTwo).then((answer) => {
          if (answer === VALUES_ACCEPTED) check.current({ showWelcomeScreen: true });
        });
      }
    },
  });

  function verify(): void {
    // A tap during a running check is dropped, so one code is not sent twice at once.
    if (checking.isPending) return;
    // Clears the flag and notifies this page, which from here on shows the address on the record
    // again.
    emailChange.forget();
    ignoreFailure(analytics.track('I’ve Verified Tapped', 'Onboarding'), IGNORED_BECAUSE.tracking);
    checking.run(code);
  }

  const resending = useAction(
    async () => {
      // The provider reports a refused resend as false. Throwing turns that into a failed action,
      // which keeps the success message in onDone for codes that really went out.
      if (!(await onboardingProvider.resendCode())) {
        throw new WordedFailure(FAILURE_TEXTS.codeNotResent);
      }
    },
    { onDone: () => showSnackBar('Resent the code!') },
  );

  function resend(): void {
    if (resending.isPending) return;
    ignoreFailure(analytics.track('Resend Code', 'Onboarding'), IGNORED_BECAUSE.tracking);
    resending.run();
  }

  // undefined is tested first, because a plain truth test would mark the field wrong before any
  // check was made.
  const result = verified === undefined ? undefined : verified ? 'right' : 'wrong';
  return (
    <OnboardingPage testID="verificationPage">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          One last step! Please check your email.
        </Text>
        <Text style={styles.body}>
          To keep everyone safer, we’ve sent a code to your email so bots can’t join 🤖
        </Text>
        <Text style={styles.body}>
          (Check your junk mail too) <Text style={styles.bold}>{email}</Text>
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
        <CodeField
          value={code}
          onChangeText={typeCode}
          result={result}
          label="Verification code"
          testID="verificationCodeInput"
        />
        {verified !== undefined && (
          <Text
            style={[styles.message, verified ? styles.messageRight : styles.messageWrong]}
            accessibilityLiveRegion="polite"
            testID="verificationMessage"
          >
            {verified ? CODE_RIGHT : CODE_WRONG}
          </Text>
        )}
        <AppButton
          label="Verify"
          buttonStyle={flatButtonStyleTenPadding}
          onPress={verify}
          busy={checking}
          testID="verificationVerify"
        />
        <AppButton
          label="Resend Code"
          buttonStyle={lightGreyButtonStyle}
          onPress={resend}
          busy={resending}
          testID="verificationResend"
        />
      </ScrollView>
    </OnboardingPage>
  );
}

/**
 * messageRight and messageWrong add only a colour and rely on message before them for the font.
 */
const styles = StyleSheet.create({
  content: {
    gap: spacing.lg,
    paddingBottom: spacing.xl,
  },
  heading: {
    ...textStyles.displaySmall,
  },
  body: {
    ...textStyles.body,
  },
  bold: {
    ...textStyles.body,
    fontFamily: fontFamilies.bold,
    fontWeight: '700',
  },
  link: {
    ...textStyles.body,
    textDecorationLine: 'underline',
  },
  message: {
    ...textStyles.body,
  },
  messageRight: {
    color: colors.primary,
  },
  messageWrong: {
    color: colors.danger,
  },
});
