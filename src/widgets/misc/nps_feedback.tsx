/*
 * Asks how likely the user is to refer the app and why, then sends the answer and closes. The form
 * holds the score and reason as state; pressing send runs them through surveyRefusal, which either
 * gives a text to show or lets the answer go. An accepted answer is posted in the background while
 * the sheet closes, and the score then decides between a thanks toast and a store review. The
 * sheet component takes the starting score from the route and puts the form in a frame.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { flatButtonStyleTenPadding } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import {
  fontSizes,
  HITSLOP_10,
  radii,
  spacing,
  textStyles,
  touchTargetSquare,
} from '@/constants/theme';
import { useAuth, useNps } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { AppButton } from '@/widgets/buttons/app_button';
import { MessageDialog } from '@/widgets/dialogs/message_dialog';
import { reviewDialog } from '@/widgets/dialogs/review_dialog';
import { showViewToast } from '@/widgets/feedback/toast';
import { ToastCloseButton, toastIconShape, toastRowShape } from '@/widgets/feedback/toast_parts';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { ScoreSlider } from '@/widgets/misc/score_slider';
import { pop } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { FailureLine } from '@/widgets/feedback/failure_line';
import { FAILURE_TEXTS } from '@/constants/standard_texts';

/**
 * The eleven scores 0 to 10, matching the slider's minimum and maximum below; a change to one
 * needs the same change to the other.
 */
const SCORES = Array.from({ length: 11 }, (_, score) => score);
/**
 * Lies outside the slider's range, so it cannot be mistaken for a chosen score; 0 is a real
 * answer.
 */
const NO_SCORE = -1;
const MIN_REASON_LENGTH = 10;
const THANKS_TOAST_MS = 4000;
const BAR_HEIGHT = 35;
const HIGHLIGHT = colors.teal;

/** Scores up to this one are thanked; higher ones are asked for a store review. */
const LOW_SCORE_MAX = 4;

/** Why "Send Feedback" refuses, or undefined when the answer can go. */
export type SurveyRefusal =
  { kind: 'dialog'; text: string } | { kind: 'field'; text: string } | undefined;

/** The survey's checks, in the order the sheet makes them. */
export function surveyRefusal(
  score: number,
  email: string | undefined,
  reason: string,
): SurveyRefusal {
  // Checked first, so a user who has neither a score nor a long enough reason hears about the
  // score alone.
  if (score === NO_SCORE)
    return { kind: 'dialog', text: 'Tell us how you likely you are to invite a friend.' };
  // The address is not part of what is posted; it is required here as a sign that the member's
  // record is loaded. The user cannot mend this in the form, hence the general text.
  if (email === undefined || email === '') {
    return { kind: 'dialog', text: FAILURE_TEXTS.generic };
  }
  // Counts characters as typed, spaces included: "Too short" has 9 and is refused, while
  // "1234567890" has exactly 10 and passes.
  if (reason.length < MIN_REASON_LENGTH) {
    return { kind: 'field', text: 'Feedback should be at least 10 characters long.' };
  }
  return undefined;
}

function ThanksToast() {
  return (
    <View style={styles.toast} testID="npsThanksToast">
      <View style={styles.toastIcon}>
        <Text style={styles.toastCheck}>✓</Text>
      </View>
      <View style={styles.toastText}>
        <Text style={styles.toastTitle}>Thanks!</Text>
        <Text style={styles.toastLine}>Your feedback really helps us!</Text>
      </View>
      <ToastCloseButton textStyle={styles.toastTitle} />
    </View>
  );
}

export type NPSFeedbackProps = {
  /** -1: none chosen yet. */
  initialScore: number;
};

/** The satisfaction survey: how likely the user is to refer the app, 0 to 10, and why. */
export function NPSFeedback({ initialScore }: NPSFeedbackProps) {
  const nps = useNps();
  const auth = useAuth();
  // The initial score is just the starting value; later changes come from the slider, and a new
  // property value would not reset it.
  const [score, setScore] = useState(initialScore);
  const [reason, setReason] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [dialogText, setDialogText] = useState<string | null>(null);
  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees it.
  const sent = useRef(false);

  const send = () => {
    if (sent.current) return;
    const refusal = surveyRefusal(score, auth.currentUser?.email, reason);
    // A missing score or e-mail opens the dialog, while a short reason is told under the text
    // field, where it can be corrected.
    if (refusal?.kind === 'dialog') {
      setDialogText(refusal.text);
      return;
    }
    if (refusal?.kind === 'field') {
      setFieldError(refusal.text);
      return;
    }
    // Set after the checks, so a refused answer can be corrected and sent again, and before
    // posting, so a quick second press sends nothing. It is not set back, even when posting fails.
    sent.current = true;
    // The sheet does not wait for the answer; the store logs a failure.
    nps.postFeedback(score, reason).catch(failureIgnored(IGNORED_BECAUSE.optional));
    // Closes the sheet for every accepted answer, before the toast or the review dialog is asked
    // for.
    pop();
    // A score of 4 gets the toast and 5 already gets the review dialog. No score cannot reach this
    // line, because the checks have refused it.
    if (score <= LOW_SCORE_MAX) {
      showViewToast({
        content: <ThanksToast />,
        position: 'bottom',
        visibilityTime: THANKS_TOAST_MS,
      });
    } else {
      // A review is optional, so its failure is not shown and does not affect the feedback already
      // on its way.
      reviewDialog().catch(failureIgnored(IGNORED_BECAUSE.optional));
    }
  };

  // Scores 5 and 6 light up neither label: "Very likely" starts at 7 and "Not likely" ends at 4.
  const isHigh = score >= 7;
  // The lower bound keeps -1 out, so "Not likely" is not lit before a score is chosen.
  const isLow = score >= 0 && score <= LOW_SCORE_MAX;
  return (
    <View style={styles.body} testID="npsFeedback">
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={HITSLOP_10}
          onPress={pop}
          style={styles.close}
          testID="npsClose"
        >
          <Text style={styles.closeGlyph}>×</Text>
        </Pressable>
      </View>
      <Text style={styles.question} accessibilityRole="header">
        How likely are you to refer POMSA to a friend?
      </Text>
      <View>
        <View style={styles.numbers}>
          {SCORES.map((value) => (
            <Text key={value} style={[styles.number, value === score && styles.chosenNumber]}>
              {value}
            </Text>
          ))}
        </View>
        <ScoreSlider
          value={score}
          minimum={0}
          maximum={10}
          height={BAR_HEIGHT}
          chosenDotColor={colors.teal}
          dotColor={colors.lightPrimary}
          barColor={colors.darkPrimary}
          onChange={setScore}
        />
        <View style={styles.labels}>
          <Text style={[styles.label, isLow && styles.highlight]}>Not likely</Text>
          <Text style={[styles.label, isHigh && styles.highlight]}>Very likely</Text>
        </View>
      </View>
      <TextInput
        value={reason}
        onChangeText={(text) => {
          setReason(text);
          // Typing clears the message at once, without checking the new text; the length is
          // checked again on the next send.
          setFieldError(null);
        }}
        placeholder="Could you tell us why you'd give us that score?"
        accessibilityLabel="Could you tell us why you'd give us that score?"
        multiline
        numberOfLines={2}
        autoCapitalize="sentences"
        style={styles.reason}
        testID="npsReason"
      />
      <FailureLine text={fieldError} />
      <AppButton
        label="Send Feedback"
        buttonStyle={flatButtonStyleTenPadding}
        onPress={send}
        testID="npsSend"
      />
      <MessageDialog
        title="Give us a score to submit."
        message={dialogText}
        buttonLabel="Okay"
        onClose={() => setDialogText(null)}
      />
    </View>
  );
}

/** The survey in a sheet of most of the screen's height. */
export function NPSFeedbackSheet() {
  // The starting score arrives with the navigation, so whoever opens the sheet can preset one or
  // pass -1 for none.
  const { initialScore } = useRouteArguments('NPSFeedback');
  return (
    <BottomSheetFrame label="Survey" heightFraction={0.8} testID="npsFeedbackSheet">
      <NPSFeedback initialScore={initialScore} />
    </BottomSheetFrame>
  );
}

/**
 * Each number takes an equal share of the row, so the eleven of them spread evenly above the
 * slider. The chosen number and the lit label use the same highlight colour, which ties them
 * together.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  closeRow: { alignItems: 'flex-end' },
  close: touchTargetSquare,
  closeGlyph: { ...textStyles.title, color: colors.grey600 },
  question: {
    fontSize: fontSizes.hero,
    fontWeight: 'bold',
    color: colors.primary,
    textAlign: 'center',
  },
  numbers: { flexDirection: 'row' },
  number: { ...textStyles.bodyMuted, flex: 1, textAlign: 'center' },
  chosenNumber: { fontWeight: 'bold', color: HIGHLIGHT },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  label: { fontSize: fontSizes.caption, color: colors.textMuted },
  highlight: { color: HIGHLIGHT },
  reason: {
    ...textStyles.body,
    padding: spacing.sm,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    textAlignVertical: 'top',
  },
  toast: {
    width: '90%',
    ...toastRowShape,
    backgroundColor: colors.grey600,
  },
  toastIcon: {
    ...toastIconShape,
    backgroundColor: colors.lightPrimary,
  },
  toastCheck: { ...textStyles.title, color: colors.primary },
  toastText: { flex: 1 },
  toastTitle: { ...textStyles.title, color: colors.white },
  toastLine: { ...textStyles.body, color: colors.white },
});
