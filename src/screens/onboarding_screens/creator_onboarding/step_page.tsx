import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { KeyboardDismissArea } from '@/platform/keyboard_dismiss_area';
import { AppButton } from '@/widgets/buttons/app_button';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { canPop, pop } from '@/widgets/navigation/navigator';

export type StepButton = {
  label: string;
  onPress: () => void;
  /** The step's request is on its way (`useAction`): disabled, and showing progress once slow. */
  busy?: { isPending: boolean; isSlow: boolean };
};

export type StepPageProps = {
  /** "Step 1/5" and so on. */
  stepLabel: string;
  children: ReactNode;
  /** Absent: the page has its buttons in its content. */
  button?: StepButton;
  /** The empty block the content ends in, so the bottom button never covers it. */
  endSpace?: number;
  /** The scroll view, for pages that move it themselves. */
  scrollRef?: React.Ref<ScrollView>;
  testID: string;
};

const BUTTON_BOTTOM = 20;
export const STEP_END_SPACE = 400;

function goBack(): void {
  if (canPop()) pop();
}

/**
 * The frame every step of the creator onboarding shares: the step in the header, the
 * scrolling content, and one button over the bottom of the page. A tap beside the fields
 * closes the keyboard.
 */
export function StepPage({
  stepLabel,
  children,
  button,
  endSpace = STEP_END_SPACE,
  scrollRef,
  testID,
}: StepPageProps) {
  return (
    <ScreenShell title={stepLabel} onBack={goBack} testID={testID}>
      <KeyboardDismissArea style={styles.page}>
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {children}
          <View style={{ height: endSpace }} />
        </ScrollView>
        {!!button && (
          <View style={styles.bottom} pointerEvents="box-none">
            <AppButton
              label={button.label}
              onPress={button.onPress}
              buttonStyle={flatButtonStyle}
              busy={button.busy}
              testID={`${testID}Next`}
            >
              <Text style={styles.buttonLabel}>{`${button.label}  →`}</Text>
            </AppButton>
          </View>
        )}
      </KeyboardDismissArea>
    </ScreenShell>
  );
}

/** A field's label above it. */
export function StepLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** A heading or question of a step. */
export function StepHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** A plain line under a field or between the parts of a step. */
export function StepText({ text }: { text: string }) {
  return <Text style={styles.text}>{text}</Text>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    padding: spacing.lg,
    gap: spacing.md,
    alignItems: 'stretch',
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BUTTON_BOTTOM,
    alignItems: 'center',
  },
  buttonLabel: {
    ...textStyles.button,
    color: colors.white,
  },
  label: {
    ...textStyles.title,
    marginTop: spacing.md,
  },
  heading: {
    ...textStyles.displaySmall,
  },
  text: {
    ...textStyles.body,
  },
});
