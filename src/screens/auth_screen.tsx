/*
 * Shows a person without a session an intro and, beneath it, one form that serves both sign-in and
 * sign-up. Submitting validates the form, calls the session store and either leaves the spinner up
 * until the root view replaces the screen or brings the form back with a dialog. Social sign-in
 * runs beside this through its own hook and reports into the same dialog. A module-level variable
 * carries the form's contents to a second copy of the screen when a page opens before the
 * navigator is ready.
 */
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { BrandIcon } from '@/widgets/icons/sign_in_icons';
import { useDeferredValue, useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { config } from '@/config';
import {
  blackRaisedButtonStyle,
  blueRaisedButtonStyle,
  googleSignin,
  raisedButtonStyle,
  type ButtonStyle,
} from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { MIN_TOUCH_TARGET, spacing, textStyles } from '@/constants/theme';
import { isFacebookLoginAvailable } from '@/platform/facebook_login';
import { AuthField } from '@/screens/auth_field';
import {
  authFailureMessage,
  EMPTY_AUTH_FORM,
  SIGN_UP_FAILED,
  SIGN_UP_SIGN_IN_PENDING,
  TICK_MIN_LENGTH,
  validateAuthForm,
  type AuthFormData,
  type AuthFormField,
  type AuthFormErrors,
  type AuthMode,
} from '@/screens/auth_form';
import { useSocialSignIn } from '@/screens/use_social_sign_in';
import { useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { MessageDialog } from '@/widgets/dialogs/message_dialog';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { openPage, pageRequests } from '@/widgets/navigation/page_requests';
import { SignUpPage } from '@/widgets/onboarding/signup_page';

import textLogo from '../../assets/images/pomsa-text-logo.png';
import { Spinner } from '@/widgets/feedback/spinner';

const LOGO_WIDTH = 185;
/**
 * Width over height, so a logo 185 wide is 185 / 3.7 = 50 high.
 */
const LOGO_ASPECT = 555 / 150;
const SOCIAL_ICON_SIZE = 20;

// After a queued sign-up the store signs in on its own and tells no one when that fails;
// past this wait the form comes back so the person can sign in themselves.
export const SIGN_UP_SIGN_IN_WAIT_MS = 20000;

// What the form holds, handed from the screen drawn before the navigator to its copy under the
// navigator's home route, which is drawn in its place when a page opens over it.
type HandedOver = { mode: AuthMode; form: AuthFormData; isMarketing: boolean };

/**
 * Kept outside the component because it has to outlive the screen that writes it: the reader is
 * another instance, with state of its own.
 */
let handedOver: HandedOver | undefined;

// Read while the copy is built and forgotten only once it is drawn: a build that React throws
// away and starts again (a pass it gives up for a more urgent one) reads the same hand-over.
function useHandedOver(): HandedOver | undefined {
  // The initialiser runs at mount, so later draws keep the same value even after the variable has
  // been cleared.
  const [taken] = useState(() => handedOver);
  useEffect(() => {
    // Clears the variable only while it still holds what this copy took, so a newer hand-over
    // written in the meantime is left for its own reader. Once cleared, a sign-in screen made
    // later starts empty.
    if (taken !== undefined && handedOver === taken) handedOver = undefined;
  }, [taken]);
  return taken;
}

/**
 * The screen of a person without a session: password sign-in and sign-up in one form,
 * under the sign-up intro until a mode is chosen. A successful sign-in makes the session
 * store notify, and the root view then replaces this screen.
 */
export function AuthScreen() {
  const { auth } = useStoreTree();
  const insets = useSafeInsets();
  // Undefined on an ordinary start. The states below use it only as their initial value, so it has
  // no say after the first draw.
  const start = useHandedOver();
  const [mode, setMode] = useState<AuthMode>(start?.mode ?? 'login');
  // A hand-over means the person was already working in the form, so the copy must not cover it
  // with the intro again.
  const [isIntroShown, setIsIntroShown] = useState(start === undefined);
  // Covers the whole attempt: the request and, after a queued sign-up, the wait for the sign-in
  // that follows it.
  const [isLoading, setIsLoading] = useState(false);
  const [isMarketing, setIsMarketing] = useState(start?.isMarketing ?? false);
  // Neither eye is part of the hand-over, so a copied form starts with its passwords hidden.
  const [isPasswordHidden, setIsPasswordHidden] = useState(true);
  const [isConfirmationHidden, setIsConfirmationHidden] = useState(true);
  const [form, setForm] = useState<AuthFormData>(start?.form ?? EMPTY_AUTH_FORM);
  // Set only by submit, so a message stays under its field while the text is edited, until the
  // next attempt replaces it.
  const [errors, setErrors] = useState<AuthFormErrors>({});
  const [dialogMessage, setDialogMessage] = useState<string | null>(null);
  const nameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);
  // Held in a ref because the cleanup below must read the handle current at unmount, and changing
  // it needs no redraw. Null means that no wait is running.
  const signUpWait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isSignUp = mode === 'signup';
  // The form under the intro is drawn in a pass after the intro's, so that the intro answers
  // a tap sooner; once the intro has gone it is drawn at once.
  const isFormReady = useDeferredValue(true, false);
  const isFormDrawn = isFormReady || !isIntroShown;
  const social = useSocialSignIn({ auth, onError: (message) => setDialogMessage(message) });

  // A sign-in that succeeds during the wait takes this screen away. Without this cleanup the timer
  // would go on running and fire for a screen that is gone.
  useEffect(
    () => () => {
      if (signUpWait.current !== null) clearTimeout(signUpWait.current);
    },
    [],
  );

  // Sets both together, so the form appears under the intro's choice in a single draw. The form's
  // text is not touched, so what was typed before a change of mode is still there after it.
  function updateMode(nextMode: AuthMode, nextIsIntroShown: boolean): void {
    setMode(nextMode);
    setIsIntroShown(nextIsIntroShown);
  }

  function openForgotPassword(): void {
    // Written before the page is opened, because opening it is what puts the copy in this screen's
    // place, and the copy reads the variable as it is built.
    if (!pageRequests.isNavigatorReady) handedOver = { mode, form, isMarketing };
    openPage(PAGES.forgotPassword);
  }

  /** A field's value, its edits and its error, as its `AuthField` takes them. */
  function bound(field: AuthFormField) {
    // The result is spread into AuthField, so these keys must match its prop names.
    return {
      value: form[field],
      // Builds on the current form, not on the one from this draw: when autofill changes the
      // address and the password together, the second edit would otherwise undo the first.
      onChangeText: (value: string) => setForm((current) => ({ ...current, [field]: value })),
      error: errors[field],
    };
  }

  function showErrorDialog(message: string): void {
    setDialogMessage(message);
  }

  // Called only after a queued sign-up, with isLoading still true, so the spinner stays for up to
  // 20 seconds unless the screen is replaced first.
  function waitForSignUpSignIn(): void {
    signUpWait.current = setTimeout(() => {
      // The timer has fired, so the handle is dropped first and the unmount cleanup has nothing
      // left to cancel.
      signUpWait.current = null;
      // The session has arrived and the root view takes over, so neither the form nor a dialog
      // should flash up in between.
      if (auth.isAuth) return;
      setIsLoading(false);
      // Goes to the sign-in form without the intro. The address and password from the sign-up are
      // still filled in, so the person can submit them as they stand.
      updateMode('login', false);
      showErrorDialog(SIGN_UP_SIGN_IN_PENDING);
    }, SIGN_UP_SIGN_IN_WAIT_MS);
  }

  // Has three kinds of ending: field errors before any request, a success that keeps the spinner,
  // and a failure that brings the button back with a dialog. The store's errors are caught here,
  // which is why callers may drop the promise.
  async function submit(): Promise<void> {
    // The mode decides what is checked: in login mode a name or confirmation left over from
    // sign-up is ignored, since those fields are not on screen.
    const found = validateAuthForm(form, mode);
    // Stored even when empty, which clears the messages of the previous attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // In login mode the confirmation field is not drawn and its ref is null, hence the optional
    // call.
    for (const field of [emailRef, passwordRef, confirmationRef]) field.current?.blur();
    setIsLoading(true);
    try {
      if (mode === 'login') {
        await auth.login(form.username, form.password);
        // Leaves isLoading true on purpose: the store's notice is about to replace this screen,
        // and resetting it would show the button again for a moment.
        return;
      }
      // True means that the sign-up was queued, not that a session exists yet.
      const isQueued = await auth.signup(
        form.fullname,
        isMarketing,
        form.password,
        form.password_confirmation,
        form.username,
      );
      if (isQueued) {
        // The spinner stays, and from here either the session's arrival or the timer ends it.
        waitForSignUpSignIn();
        return;
      }
      // A sign-up that was not queued but did not throw either has no server code to translate, so
      // it gets a fixed message.
      setIsLoading(false);
      showErrorDialog(SIGN_UP_FAILED);
    } catch (error) {
      setIsLoading(false);
      // Picks the text from the error: an HttpException whose message contains INVALID_PASSWORD
      // gives "Invalid password.", one without a known code gives "Authentication failed", and an
      // error of another kind asks the person to try again later.
      showErrorDialog(authFailureMessage(error));
    }
  }

  // Only the view is swapped here. The form's text and mode are state of this component, so they
  // are back once the attempt ends; an error set meanwhile shows then too, because this branch
  // draws no dialog.
  if (social.isSigningIn) {
    return (
      <View style={[styles.screen, styles.centred]} testID="authScreen">
        <Spinner
          color={colors.primary}
          size="large"
          label="Signing in"
          testID="socialSignInSpinner"
        />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="authScreen">
      {/* Under the intro the form is out of reach, for screen readers too. */}
      <KeyboardAvoidingView
        style={styles.screen}
        behavior="padding"
        aria-hidden={isIntroShown}
        importantForAccessibility={isIntroShown ? 'no-hide-descendants' : 'auto'}
      >
        {isFormDrawn && (
          <ScrollView
            contentContainerStyle={[styles.form, { paddingTop: insets.top + spacing.xl }]}
            keyboardShouldPersistTaps="handled"
          >
            <Image
              source={textLogo}
              style={styles.logo}
              accessibilityRole="image"
              accessibilityLabel="POMSA"
            />
            {isSignUp && (
              <AuthField
                label="Name"
                hint="So we can say hi"
                {...bound('fullname')}
                isTicked={form.fullname.length >= TICK_MIN_LENGTH}
                returnKeyType="next"
                onSubmitEditing={() => emailRef.current?.focus()}
                autoComplete="name"
                inputRef={nameRef}
                testID="authNameInput"
              />
            )}
            <AuthField
              label="Email address"
              hint={isSignUp ? 'sam@example.com' : 'Your email address'}
              {...bound('username')}
              isTicked={form.username.length >= TICK_MIN_LENGTH}
              isEmail
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
              autoComplete="email"
              inputRef={emailRef}
              testID="authEmailInput"
            />
            <AuthField
              label="Password"
              hint={isSignUp ? '6+ characters' : 'Your password'}
              {...bound('password')}
              isObscured={isPasswordHidden}
              onToggleObscured={() => setIsPasswordHidden((current) => !current)}
              returnKeyType={isSignUp ? 'next' : 'done'}
              onSubmitEditing={() => (isSignUp ? confirmationRef.current?.focus() : void submit())}
              autoComplete={isSignUp ? 'new-password' : 'current-password'}
              inputRef={passwordRef}
              testID="authPasswordInput"
            />
            {isSignUp && (
              <AuthField
                label="Confirm Password"
                hint="6+ characters"
                {...bound('password_confirmation')}
                isObscured={isConfirmationHidden}
                onToggleObscured={() => setIsConfirmationHidden((current) => !current)}
                returnKeyType="done"
                onSubmitEditing={() => void submit()}
                autoComplete="new-password"
                inputRef={confirmationRef}
                testID="authConfirmationInput"
              />
            )}
            {isSignUp && <TermsLine />}
            {isSignUp && (
              <View style={styles.marketing}>
                <Text style={styles.marketingText}>
                  {"I'd like to receive emails from POMSA for a better experience and stuff."}
                </Text>
                <Switch
                  value={isMarketing}
                  onValueChange={setIsMarketing}
                  accessibilityLabel="Receive emails from POMSA"
                  trackColor={{ true: colors.primary, false: colors.border }}
                  testID="authMarketingSwitch"
                />
              </View>
            )}
            {!isSignUp && (
              <Pressable
                accessibilityRole="link"
                onPress={openForgotPassword}
                style={styles.resetLink}
                testID="forgotPasswordLink"
              >
                <Text style={styles.resetLinkText}>Forgot Password</Text>
              </Pressable>
            )}
            <View style={styles.submit}>
              {isLoading ? (
                <Spinner
                  color={colors.primary}
                  size="large"
                  label={isSignUp ? 'Creating your account' : 'Signing in'}
                  testID="authSubmitSpinner"
                />
              ) : (
                <AppButton
                  label={isSignUp ? 'Agree and Continue' : 'Sign in'}
                  buttonStyle={raisedButtonStyle}
                  onPress={() => void submit()}
                  testID="authSubmitButton"
                />
              )}
            </View>
            <Text style={styles.or}>or</Text>
            <SocialButton
              label={isSignUp ? 'Continue with Google' : 'Sign in with Google'}
              icon="google"
              buttonStyle={googleSignin}
              textColor={colors.text}
              onPress={() => void social.openProvider('google')}
              testID="googleSignInButton"
            />
            <SocialButton
              label={isSignUp ? 'Continue with Apple' : 'Sign in with Apple'}
              icon="apple"
              buttonStyle={blackRaisedButtonStyle}
              textColor={colors.onPrimary}
              onPress={() => void social.openProvider('apple')}
              testID="appleSignInButton"
            />
            {isFacebookLoginAvailable && (
              <SocialButton
                label={isSignUp ? 'Continue with Facebook' : 'Sign in with Facebook'}
                icon="facebook"
                buttonStyle={blueRaisedButtonStyle}
                textColor={colors.onPrimary}
                onPress={() => void social.facebookSignIn()}
                testID="facebookSignInButton"
              />
            )}
          </ScrollView>
        )}
        {isFormDrawn && <ModeSwitch mode={mode} onSwitch={(next) => updateMode(next, false)} />}
      </KeyboardAvoidingView>
      {isIntroShown && <SignUpPage onModeChange={updateMode} />}
      <MessageDialog
        title="An Error Occurred!"
        message={dialogMessage}
        buttonLabel="Okay"
        onClose={() => setDialogMessage(null)}
        testID="authErrorDialog"
      />
    </View>
  );
}

/**
 * The path needs its leading slash, because it is joined straight to the host name. openURL
 * rejects when the address cannot be opened, and the catch turns that into a message instead of an
 * unhandled rejection.
 */
function openWebPage(path: string): void {
  Linking.openURL(`https://${config.webHost}${path}`).catch(failureShown);
}

/**
 * The links are Text nested in Text, so they wrap as part of the sentence. The pieces that end in
 * a space are written as string expressions because JSX drops white space at the end of a line,
 * which would run the words together.
 */
function TermsLine() {
  return (
    <Text style={styles.terms}>
      {'By continuing you accept the POMSA '}
      <Text accessibilityRole="link" style={styles.termsLink} onPress={() => openWebPage('/terms')}>
        {'Terms of Service '}
      </Text>
      {'and '}
      <Text
        accessibilityRole="link"
        style={styles.termsLink}
        onPress={() => openWebPage('/privacy-policy')}
      >
        Privacy Policy.
      </Text>
    </Text>
  );
}

type SocialButtonProps = {
  /**
   * Used twice: handed to AppButton and drawn as the visible text beside the icon.
   */
  label: string;
  /**
   * Taken from BrandIcon's own props, so a name it does not accept fails the type check here.
   */
  icon: ComponentProps<typeof BrandIcon>['name'];
  buttonStyle: ButtonStyle;
  /**
   * Colours the icon and the label alike, so it has to stand out against buttonStyle's background.
   */
  textColor: string;
  onPress: () => void;
  testID: string;
};

/**
 * Gives the social buttons one layout by passing an icon and a label as AppButton's children;
 * callers vary only the style, the colours, the wording and the action.
 */
function SocialButton({ label, icon, buttonStyle, textColor, onPress, testID }: SocialButtonProps) {
  return (
    <AppButton
      label={label}
      buttonStyle={buttonStyle}
      onPress={onPress}
      style={styles.social}
      testID={testID}
    >
      <BrandIcon name={icon} size={SOCIAL_ICON_SIZE} color={textColor} />
      <Text style={[styles.socialLabel, { color: textColor }]}>{label}</Text>
    </AppButton>
  );
}

type ModeSwitchProps = {
  mode: AuthMode;
  /**
   * Receives the mode to change to, not the one now showing.
   */
  onSwitch: (mode: AuthMode) => void;
};

/**
 * Offers the opposite of the current mode: in login it reads "Sign up" and passes 'signup'. The
 * screen places it after the ScrollView, so it stays at the bottom while the form scrolls.
 */
function ModeSwitch({ mode, onSwitch }: ModeSwitchProps) {
  // The bottom inset is added to the bar's own padding, so the action keeps clear of the system's
  // area at the screen's edge.
  const insets = useSafeInsets();
  const isSignUp = mode === 'signup';
  const action = isSignUp ? 'Sign in' : 'Sign up';
  return (
    <View style={[styles.modeSwitch, { paddingBottom: insets.bottom + spacing.sm }]}>
      <Text style={styles.modeSwitchText}>
        {isSignUp ? 'Got an account already? ' : "Don't have an account? "}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={() => onSwitch(isSignUp ? 'login' : 'signup')}
        style={styles.modeSwitchAction}
        testID="authModeSwitch"
      >
        <Text style={styles.modeSwitchActionText}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The form's content uses flexGrow so that it fills the screen and is centred when short, yet can
 * grow past it and scroll when the sign-up fields or the keyboard need room. The submit row has a
 * minimum height, which limits the jump when the spinner takes the button's place. In the entries
 * that spread a text style, the overrides must come after the spread to take effect.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  form: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
  },
  logo: {
    width: LOGO_WIDTH,
    height: LOGO_WIDTH / LOGO_ASPECT,
    alignSelf: 'center',
    marginBottom: spacing.xl,
  },
  terms: {
    ...textStyles.caption,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  termsLink: {
    color: colors.primary,
    textDecorationLine: 'underline',
  },
  marketing: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: spacing.lg,
  },
  marketingText: {
    ...textStyles.caption,
    color: colors.text,
    flex: 1,
    marginRight: spacing.md,
  },
  resetLink: {
    alignSelf: 'flex-end',
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  resetLinkText: {
    ...textStyles.body,
    textDecorationLine: 'underline',
  },
  submit: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  or: {
    ...textStyles.bodyMuted,
    textAlign: 'center',
    marginVertical: spacing.lg,
  },
  social: {
    marginBottom: spacing.md,
  },
  socialLabel: {
    ...textStyles.button,
    marginLeft: spacing.sm,
  },
  modeSwitch: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  modeSwitchText: {
    ...textStyles.body,
  },
  modeSwitchAction: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  modeSwitchActionText: {
    ...textStyles.body,
    fontFamily: textStyles.displaySmall.fontFamily,
    fontWeight: '700',
    color: colors.primary,
  },
});
