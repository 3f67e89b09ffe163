import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { fontFamilies, fontSizes, MIN_TOUCH_TARGET, spacing, textStyles } from '@/constants/theme';
import type { ReportKind } from '@/models/report_kind';
import { useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { showToast } from '@/widgets/feedback/toast';

/** The reasons offered, in order; the chosen one's text is the report's comment. */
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
export const REPORT_REFUSED = 'Your report could not be sent. Please try again.';

export type ReportScreenProps = { kind: ReportKind; uuid: string };

/** The content of the report sheet: one reason for reporting a post, comment, person, … */
export function ReportScreen({ kind, uuid }: ReportScreenProps) {
  const { user } = useStoreTree();
  const [reason, setReason] = useState<string>(REPORT_REASONS[0]);
  const [error, setError] = useState<string | null>(null);
  const isSending = useRef(false);

  const report = () => {
    // Repeated presses send one report.
    if (isSending.current) return;
    isSending.current = true;
    setError(null);
    user
      .reportToPomsa(uuid, kind, reason)
      .then((isReceived) => {
        if (!isReceived) {
          setError(REPORT_REFUSED);
          return;
        }
        closeDialog();
        showToast(REPORT_RECEIVED);
      })
      .catch(() => setError(REPORT_REFUSED))
      .finally(() => {
        isSending.current = false;
      });
  };

  return (
    <View style={styles.body} testID="reportScreen">
      <View style={styles.titleRow}>
        <MaterialIcons name="flag" size={fontSizes.display} color={colors.danger} />
        <Text style={styles.title} accessibilityRole="header">
          Report to POMSA
        </Text>
      </View>
      <Text style={styles.question}>Why are you reporting?</Text>
      <View accessibilityRole="radiogroup">
        {REPORT_REASONS.map((text) => {
          const isChosen = text === reason;
          return (
            <Pressable
              key={text}
              style={styles.reason}
              onPress={() => setReason(text)}
              accessibilityRole="radio"
              accessibilityLabel={text.trim()}
              accessibilityState={{ checked: isChosen }}
            >
              <MaterialIcons
                name={isChosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={fontSizes.display}
                color={isChosen ? colors.primary : colors.textMuted}
              />
              <Text style={[styles.reasonText, isChosen && styles.chosen]}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
      {error !== null && (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      )}
      <AppButton
        label="Report"
        onPress={report}
        buttonStyle={flatButtonStyle}
        testID="reportSend"
      />
    </View>
  );
}

/** The report route: the form in a bottom sheet, for the kind and uuid it was opened with. */
export function ReportSheet() {
  const { kind, uuid } = useRouteArguments(PAGES.reportScreen);
  return (
    <BottomSheetFrame label="Report" testID="reportSheet">
      <ReportScreen kind={kind} uuid={uuid} />
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...textStyles.title, fontFamily: fontFamilies.semiBold },
  question: { ...textStyles.body, fontFamily: fontFamilies.semiBold, fontSize: fontSizes.subtitle },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: MIN_TOUCH_TARGET,
  },
  reasonText: { ...textStyles.body, color: colors.black },
  chosen: { color: colors.primary },
  error: { ...textStyles.body, color: colors.danger },
});
