/*
 * Lets the viewer report an item by picking one reason from a fixed list and sending it.
 * ReportSheet reads the item's kind and uuid from the route and hands them to ReportScreen, which
 * keeps the chosen reason and the last failure as state. Sending clears the old failure and then
 * ends in one of two ways: a toast and a closed sheet, or a message in the form, which stays open
 * for another try.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontFamilies, HITSLOP_20, radii, spacing } from '@/constants/theme';
import { PAGES } from '@/constants/routes';
import type { ReportKind } from '@/models/report_kind';
import { useUserAccount } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { showToast } from '@/widgets/feedback/toast';
import { useAction } from '@/widgets/hooks/use_action';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { pop } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { FailureLine } from '@/widgets/feedback/failure_line';

/** The reasons offered, in order; the sixth ends with a blank, which is sent as it is. */
export const REPORT_REASONS = [
  'Inappropriate content',
  'Harassment/bullying',
  'Threatening for me or others',
  'Pretending to be someone else',
  'At risk of harming themselves',
  'Using hate speech ',
  'Spam',
  'Other',
] as const;

export const REPORT_RECEIVED = 'Report received';
/**
 * One text for both bad ends: an answer of false and a call that fails.
 */
export const REPORT_REFUSED = 'Your report could not be sent. Please try again.';

const HANDLE_WIDTH = 35;
const HANDLE_HEIGHT = 5;
const TITLE_SIZE = 20;
const QUESTION_SIZE = 16;
const HINT_SIZE = 14;
const RADIO_SIZE = 20;
/**
 * The ring is 20 wide with a border of 2 on both sides, which leaves 16 inside; a dot of 10 then
 * has 3 free on each side.
 */
const RADIO_DOT = 10;

export type ReportScreenProps = {
  kind: ReportKind;
  /** The reported item's uuid. */
  uuid: string;
};

/**
 * The report form in its sheet: one reason from a fixed list, sent with the item's kind
 * and uuid. The sheet closes only once the server has taken the report.
 */
export function ReportScreen({ kind, uuid }: ReportScreenProps) {
  const user = useUserAccount();
  // The first reason is chosen from the start, so there is a reason to send even if the viewer
  // taps Report at once.
  const [reason, setReason] = useState<string>(REPORT_REASONS[0]);
  // Null means that there is no failure to show.
  const [error, setError] = useState<string | null>(null);
  // A sheet closed by hand while the report was on its way closes nothing else; the toast
  // still says that the report was taken.
  const sending = useAction(
    async (chosen: string) => {
      const isReceived = await user.reportToPomsa(uuid, kind, chosen);
      // The toast is raised inside the action and not in onDone, so it does not depend on the
      // sheet still being open. The answer is returned as well, because onDone needs it to choose
      // between closing and showing the failure.
      if (isReceived) showToast(REPORT_RECEIVED);
      return isReceived;
    },
    {
      // This closes the sheet on success alone. After a refusal the form keeps its chosen reason,
      // so the viewer can send again without starting over.
      onDone: (isReceived) => (isReceived ? pop() : setError(REPORT_REFUSED)),
      onFailure: () => setError(REPORT_REFUSED),
    },
  );

  const report = () => {
    // Cleared before sending, so that a message from an earlier try does not stand there while the
    // new one is under way.
    setError(null);
    // The reason goes in as an argument, which fixes it at the moment of the tap: choosing another
    // one while the report is on its way does not change what is sent.
    sending.run(reason);
  };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="reportScreen">
      <Pressable
        onPress={pop}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={HITSLOP_20}
        style={styles.handleArea}
        testID="reportScreenHandle"
      >
        <View style={styles.handle} />
      </Pressable>
      <View style={styles.titleRow}>
        <MaterialIcons name="flag" size={TITLE_SIZE + 4} color={colors.danger} />
        <Text style={styles.title} accessibilityRole="header">
          Report to POMSA
        </Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.question}>Why are you reporting?</Text>
      <Text style={styles.hint}>{'Select a reason below to help us\nunderstand the issue.'}</Text>
      <Text style={styles.anonymous}>Your report is anonymous.</Text>
      <View accessibilityRole="radiogroup">
        {REPORT_REASONS.map((choice) => {
          // Choices are compared by their text, which also serves as the key of each row, so two
          // reasons must not read the same. The blank at the end of the sixth is trimmed for the
          // accessibility label alone; the state keeps it.
          const isChosen = choice === reason;
          return (
            <Pressable
              key={choice}
              onPress={() => setReason(choice)}
              accessibilityRole="radio"
              accessibilityLabel={choice.trim()}
              aria-checked={isChosen}
              style={styles.reason}
            >
              <View style={[styles.radio, isChosen && styles.radioChosen]}>
                {isChosen && <View style={styles.radioDot} />}
              </View>
              <Text style={[styles.reasonText, isChosen && styles.chosenText]}>{choice}</Text>
            </Pressable>
          );
        })}
      </View>
      <FailureLine text={error} style={styles.error} />
      <AppButton
        label="Report"
        onPress={report}
        busy={sending}
        buttonStyle={flatButtonStyle}
        style={styles.button}
        testID="reportSend"
      />
    </ScrollView>
  );
}

/**
 * Corner radii are half the size, 10 for the ring and 5 for the dot, which makes both circles. The
 * row's minimum height of 44 gives more room to tap than the ring of 20 would.
 */
const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    gap: spacing.sm,
  },
  handleArea: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.lg,
  },
  handle: {
    width: HANDLE_WIDTH,
    height: HANDLE_HEIGHT,
    borderRadius: radii.md,
    backgroundColor: colors.grey,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  title: {
    fontFamily: fontFamilies.semiBold,
    fontSize: TITLE_SIZE,
    fontWeight: '600',
    color: colors.black,
  },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
  question: {
    fontFamily: fontFamilies.semiBold,
    fontSize: QUESTION_SIZE,
    fontWeight: '600',
    color: colors.black,
  },
  hint: {
    fontFamily: fontFamilies.semiBold,
    fontSize: HINT_SIZE,
    fontWeight: '600',
    textAlign: 'center',
    color: colors.black,
  },
  anonymous: {
    fontFamily: fontFamilies.regular,
    color: colors.text,
  },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 44,
    alignSelf: 'stretch',
  },
  radio: {
    width: RADIO_SIZE,
    height: RADIO_SIZE,
    borderRadius: RADIO_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.grey600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: {
    borderColor: colors.primary,
  },
  radioDot: {
    width: RADIO_DOT,
    height: RADIO_DOT,
    borderRadius: RADIO_DOT / 2,
    backgroundColor: colors.primary,
  },
  reasonText: {
    fontFamily: fontFamilies.regular,
    color: colors.black,
  },
  chosenText: {
    color: colors.primary,
  },
  error: { textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
  },
});

/** The report form's route: the form in a bottom sheet over the page it was opened from. */
export function ReportSheet() {
  // The route's arguments are read here and passed on as props, so the form itself does not depend
  // on how the kind and uuid arrive.
  const { kind, uuid } = useRouteArguments(PAGES.reportScreen);
  return (
    <BottomSheetFrame label="Report" testID="reportSheet">
      <ReportScreen kind={kind} uuid={uuid} />
    </BottomSheetFrame>
  );
}
