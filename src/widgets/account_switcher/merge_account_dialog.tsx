/*
 * Draws a modal warning with two ways on: merging, which leads to the onboarding page, or logging
 * out and opening a web page for a new community account. `mergeAccountDialog` shows it through
 * `showDialog` and hands back that promise, so callers learn of the closing but not of the choice
 * made. Each button closes the dialog itself, in a different order: merging closes and then
 * navigates, logging out ends the session and then closes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import type { ButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { fontFamilies, fontSizes, radii, spacing } from '@/constants/theme';
import { launchUrl } from '@/platform/url_launcher';
import { useAuth } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { pushNamed } from '@/widgets/navigation/navigator';

/**
 * Warns a personal account before it becomes a community. Completes when the dialog has
 * closed, however it was closed. `context` is accepted for callers that have a screen at
 * hand; the dialog opens on the app's navigator either way.
 */
export function mergeAccountDialog(context?: unknown): Promise<void> {
  void context;
  return showDialog(() => <MergeAccountDialog />);
}

const DIALOG_RADIUS = 20;
/**
 * Applied as a minimum height, so the content can grow when the text is enlarged.
 */
const CONTENT_HEIGHT = 340;
/**
 * Measured from the card's edge. The content style subtracts the frame's own padding, so its
 * margin turns negative, and the content wider, when `spacing.xl` is above 12.
 */
const SIDE_INSET = 12;
const WARNING_GAP = 20;
const QUESTION_GAP = 26;
const ADVICE_GAP = 12;
const BUTTON_GAP = 26;
const BOTTOM_GAP = 16;
const QUESTION_FONT_SIZE = 20;
const BUTTON_PADDING_HORIZONTAL = 16;
const BUTTON_PADDING_VERTICAL = 14;

const BUTTON_MIN_WIDTH = 88;
const BUTTON_MIN_HEIGHT = 36;

/**
 * Built once and frozen, so each render passes the same object and no field can be reassigned.
 */
const MERGE_BUTTON_STYLE: ButtonStyle = Object.freeze({
  kind: 'flat',
  textColor: colors.white,
  backgroundColor: colors.primary,
  radius: radii.lg,
  minWidth: BUTTON_MIN_WIDTH,
  minHeight: BUTTON_MIN_HEIGHT,
  paddingHorizontal: BUTTON_PADDING_HORIZONTAL,
  paddingVertical: BUTTON_PADDING_VERTICAL,
});

/** The merge-account warning, drawn by `mergeAccountDialog`. */
export function MergeAccountDialog() {
  const auth = useAuth();

  function mergeProfile(): void {
    // `closeDialog` is not told which dialog to close, so it runs while this one is still on top;
    // the new page is pushed after that.
    closeDialog();
    pushNamed(PAGES.getStarted);
  }

  async function logOutAndCreateAccount(): Promise<void> {
    // Awaited so that the dialog closes and the web page opens only after the session has ended.
    await auth.logout();
    // Closing before the launch means the dialog is gone whether or not the page opens, and a
    // failure is reported without it in the way.
    closeDialog();
    // Nothing on the phone can open the page then; the member is already signed out.
    await launchUrl(config.startCommunityUrl).catch(failureShown);
  }

  // The merge button takes both a label and a text child: the child is drawn in this dialog's own
  // font, while the label names the button for screen readers. The log-out entry is announced as a
  // link because it leads to a web page.
  return (
    <DialogFrame label="Merge your profile" radius={DIALOG_RADIUS} testID="mergeAccountDialog">
      <View style={styles.content}>
        <Text style={styles.warning}>
          You&apos;re about to merge your personal profile into a community.
        </Text>
        <Text style={styles.question} accessibilityRole="header">
          {'Are you sure you\nwant to do this?'}
        </Text>
        <Text style={styles.advice}>
          If you’d prefer to have separate accounts for your personal and community profiles, please
          logout of the app and create a new account for your community.
        </Text>
        <AppButton
          label="Merge my profile"
          buttonStyle={MERGE_BUTTON_STYLE}
          onPress={mergeProfile}
          style={styles.mergeButton}
          testID="mergeAccountMerge"
        >
          <Text style={styles.mergeLabel}>Merge my profile</Text>
        </AppButton>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Log out & create a new account"
          onPress={() => void logOutAndCreateAccount()}
          testID="mergeAccountLogOut"
        >
          <Text style={styles.logOut}>Log out &amp; create a new account</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * `as const` keeps '600' a literal type; widened to string, it would not fit the `fontWeight` of
 * the four styles that spread this.
 */
const semiBold = { fontFamily: fontFamilies.semiBold, fontWeight: '600' } as const;

const styles = StyleSheet.create({
  // The frame pads its card by the theme's spacing; this dialog's content sits closer to
  // the card's sides.
  content: {
    minHeight: CONTENT_HEIGHT,
    marginHorizontal: SIDE_INSET - spacing.xl,
    paddingBottom: BOTTOM_GAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  warning: {
    fontFamily: fontFamilies.bold,
    fontWeight: '700',
    fontSize: fontSizes.subtitle,
    color: colors.danger,
    textAlign: 'center',
    marginBottom: WARNING_GAP,
  },
  question: {
    ...semiBold,
    fontSize: QUESTION_FONT_SIZE,
    color: colors.black,
    textAlign: 'center',
    marginBottom: QUESTION_GAP,
  },
  advice: {
    ...semiBold,
    fontSize: fontSizes.body,
    color: colors.black,
    textAlign: 'center',
    marginBottom: ADVICE_GAP,
  },
  mergeButton: {
    marginBottom: BUTTON_GAP,
  },
  mergeLabel: {
    ...semiBold,
    fontSize: fontSizes.title,
    color: colors.white,
  },
  logOut: {
    ...semiBold,
    fontSize: fontSizes.subtitle,
    color: colors.black,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
