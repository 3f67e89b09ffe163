/*
 * Draws a fixed page about the gift for introducing other creators and leads on to the invite
 * page. It holds no state and loads nothing itself: its one button pushes the invite route, and
 * the sharing happens there.
 */
import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { PAGES } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { ChecklistPage } from '@/widgets/onboarding/checklist_page';
import { OnboardingPicture } from '@/widgets/onboarding/onboarding_picture';
import { pushNamed } from '@/widgets/navigation/navigator';

/**
 * A landscape box of 65 by 45 for the picture; change the two together to keep its shape.
 */
const CASH_WIDTH = 65;
const CASH_HEIGHT = 45;

/** The reward for bringing other creators to the platform. */
export function EarnScreen() {
  return (
    <ChecklistPage title="Earn a £50 gift" testID="earnScreen">
      <View style={styles.column}>
        <Text style={styles.heading} accessibilityRole="header">
          Introduce other creators to POMSA
        </Text>
        <OnboardingPicture name="cash" width={CASH_WIDTH} height={CASH_HEIGHT} />
        <Text style={styles.text}>
          You can earn money by letting other creators you know about the work we’re doing together
          🌱
        </Text>
        <Text style={styles.text}>
          Start inviting the people you think are great creators and receive a £50 gift for each
          person starts to earn subscriptions.
        </Text>
        <AppButton
          label="Share Invite Link"
          onPress={() => pushNamed(PAGES.inviteCreatorScreen)}
          buttonStyle={flatButtonStyle}
        />
      </View>
    </ChecklistPage>
  );
}

/**
 * alignItems centres each child as a box, but a text that wraps takes up the width, so textAlign
 * is needed as well to centre its separate lines.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    gap: spacing.xl,
    padding: spacing.lg,
  },
  heading: {
    ...textStyles.title,
    textAlign: 'center',
  },
  text: {
    ...textStyles.bodyLarge,
    textAlign: 'center',
  },
});
