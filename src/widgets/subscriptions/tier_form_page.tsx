import type { ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type ScrollView as ScrollViewType,
} from 'react-native';

import { defaultOutlineButtonStyle, flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { HITSLOP_10, spacing } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { eventToast } from '@/widgets/dialogs/event_toast';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { pop, popCount } from '@/widgets/navigation/navigator';
import { KEYBOARD_DISMISS_ON_DRAG } from '@/platform/keyboard_dismiss_mode';
import { CloseButton } from '@/widgets/buttons/icon_button';

// The frame of the tier forms' pages: a title bar whose close icon, like "Cancel", closes
// the whole flow so far, the page's fields, and a bar fixed at the bottom.

const TOAST_ABOVE_KEYBOARD = 300;

/** A form check's message, clear of the keyboard. */
export function formToast(text: string): void {
  // Browsers report no keyboard (and have no `metrics`).
  const keyboard = typeof Keyboard.metrics === 'function' ? Keyboard.metrics()?.height : 0;
  eventToast(TOAST_ABOVE_KEYBOARD + (keyboard ?? 0), text);
}

export type TierFormPageProps = {
  title: string;
  /** How many pages "Cancel" and the close icon close: the pages of the flow so far. */
  flowDepth: number;
  submitLabel: string;
  onSubmit: () => void;
  isSubmitting?: boolean;
  /** The submit action's progress (`useAction`): busy at once, progress after a moment. */
  submitBusy?: { isPending: boolean; isSlow: boolean };
  /** The red button at the bar's start, in place of "Cancel". */
  startButton?: ReactNode;
  /** Above the bar's buttons, e.g. a refusal. */
  barMessage?: ReactNode;
  scrollRef?: React.RefObject<ScrollViewType | null>;
  children: ReactNode;
  testID: string;
};

export function TierFormPage({
  title,
  flowDepth,
  submitLabel,
  onSubmit,
  isSubmitting = false,
  submitBusy,
  startButton,
  barMessage,
  scrollRef,
  children,
  testID,
}: TierFormPageProps) {
  const insets = useSafeInsets();
  const closeFlow = () => popCount(flowDepth);
  return (
    <ScreenShell
      title={title}
      onBack={pop}
      headerRight={
        <CloseButton size={24} color={colors.text} onPress={closeFlow} hitSlop={HITSLOP_10} />
      }
      testID={testID}
    >
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_ON_DRAG}
      >
        {children}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + spacing.md }]}>
        {barMessage}
        <View style={styles.buttons}>
          {startButton ?? (
            <AppButton label="Cancel" buttonStyle={defaultOutlineButtonStyle} onPress={closeFlow} />
          )}
          <AppButton
            label={submitLabel}
            buttonStyle={flatButtonStyle}
            disabled={isSubmitting}
            busy={submitBusy}
            onPress={onSubmit}
            testID={`${testID}Submit`}
          />
        </View>
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.xl },
  bar: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    gap: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
});
