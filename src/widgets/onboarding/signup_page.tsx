import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { blueWhiteFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { MIN_TOUCH_TARGET, spacing, textStyles } from '@/constants/theme';
import { takeOverFirstScreen } from '@/platform/first_screen';
import { appLinkService } from '@/platform/link_service';
import type { AuthMode } from '@/models/auth_mode';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { keepReferralCode as keepCode } from '@/utils/preference_flags';
import { queryParameter } from '@/utils/query_parameter';
import { AppButton } from '@/widgets/buttons/app_button';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';

import background from '../../../assets/images/onboarding/background.jpg';
import textLogo from '../../../assets/images/pomsa-text-logo.png';

/** Read by the signed-in root screen, which applies the code and removes it. */

const LOGO_WIDTH = 185;
const LOGO_ASPECT = 555 / 150;
// The white panel covers this share of the screen's height, from the bottom.
const PANEL_SHARE = '40%';

export type SignUpPageProps = {
  /** The person chose a mode; the intro is to go away. */
  onModeChange: (mode: AuthMode, isIntroShown: boolean) => void;
};

/** Keeps the referral code of the link that opened the app; false when the link is unreadable. */
async function keepReferralCode(): Promise<boolean> {
  try {
    const link = await appLinkService.getInitialLink();
    const code = link === null ? null : queryParameter(link, 'referral');
    if (code !== null) void keepCode(code).catch(failureIgnored(IGNORED_BECAUSE.preference));
    return true;
  } catch {
    return false;
  }
}

/** The intro that covers the sign-in screen until the person picks sign-up or log-in. */
export function SignUpPage({ onModeChange }: SignUpPageProps) {
  const insets = useSafeInsets();

  async function getStarted(): Promise<void> {
    if (await keepReferralCode()) onModeChange('signup', false);
  }

  // In a browser the page shows a drawn copy of this intro until it mounts; it takes the
  // copy's place before it is painted, and carries out a tap the copy took meanwhile.
  useLayoutEffect(() => {
    const tap = takeOverFirstScreen();
    if (tap === 'getStarted') void getStarted();
    else if (tap === 'logIn') onModeChange('login', false);
    // Once, at mount: the copy is gone after that.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="signUpPage">
      <Image source={background} resizeMode="cover" style={styles.background} aria-hidden />
      <View style={[styles.panel, { paddingBottom: insets.bottom + spacing.xl }]}>
        <Image
          source={textLogo}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="POMSA"
        />
        <Text style={styles.line}>Meet people who share your ambitions to</Text>
        <Text style={styles.line}>learn together and take real world action</Text>
        <AppButton
          label="Get started"
          buttonStyle={blueWhiteFlatButtonStyle}
          onPress={() => void getStarted()}
          style={styles.getStarted}
          testID="getStartedButton"
        >
          <Text style={styles.getStartedLabel}>Get started</Text>
        </AppButton>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="I already have an account. Log in"
          onPress={() => onModeChange('login', false)}
          style={styles.logIn}
          testID="introLogInButton"
        >
          <Text style={styles.logInText}>
            {' I already have an account. '}
            <Text style={styles.logInLink}>Log in</Text>
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
  },
  background: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_SHARE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    backgroundColor: colors.surface,
  },
  logo: {
    width: LOGO_WIDTH,
    height: LOGO_WIDTH / LOGO_ASPECT,
    marginBottom: spacing.lg,
  },
  line: {
    ...textStyles.body,
    textAlign: 'center',
  },
  getStarted: {
    alignSelf: 'stretch',
    marginTop: spacing.xl,
  },
  getStartedLabel: {
    ...textStyles.button,
    color: colors.onPrimary,
  },
  logIn: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    marginTop: spacing.md,
  },
  logInText: {
    ...textStyles.body,
  },
  logInLink: {
    fontFamily: textStyles.displaySmall.fontFamily,
    fontWeight: '700',
    color: colors.primaryNearTwin,
  },
});
