import { StyleSheet } from 'react-native';

import { flatButtonStyleTenPadding } from '@/constants/button_styles';
import { spacing } from '@/constants/theme';
import { markTermsSeen } from '@/utils/preference_flags';
import { AppButton } from '@/widgets/buttons/app_button';
import { SimplePage } from '@/widgets/layout/simple_page';
import { pop } from '@/widgets/navigation/navigator';
import type { VerifiedCheck } from '@/widgets/onboarding/verification_page';

async function closeTerms(): Promise<void> {
  pop();
  await markTermsSeen();
}

/** Who the community is and how it treats personal data; seen once. */
export function TermsAndConditions() {
  return (
    <SimplePage title="Our community" testID="termsAndConditions">
      <AppButton
        label="Start my profile"
        buttonStyle={flatButtonStyleTenPadding}
        onPress={() => void closeTerms().catch(() => undefined)}
        style={styles.button}
        testID="termsStartMyProfile"
      />
    </SimplePage>
  );
}

export type TermsAndConditionsPageTwoProps = {
  /** Absent when opened by its route: accepting then does nothing. */
  onVerifiedCheck?: VerifiedCheck;
};

/** The community's values, accepted by a newly verified member. */
export function TermsAndConditionsPageTwo({ onVerifiedCheck }: TermsAndConditionsPageTwoProps) {
  return (
    <SimplePage title="Our values" testID="termsAndConditionsPageTwo">
      <AppButton
        label="I Accept and Agree"
        buttonStyle={flatButtonStyleTenPadding}
        onPress={() => onVerifiedCheck?.({ showWelcomeScreen: true })}
        style={styles.button}
        testID="termsAcceptAndAgree"
      />
    </SimplePage>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: spacing.lg,
  },
});
