/*
 * Offers the choice between describing subscriptions and ending the onboarding without them. Two
 * of the buttons push the description page, which is also labelled step 5 of 5, and the third runs
 * the finishing call directly. The buttons sit in the content, so StepPage gets no bottom button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { PAGES } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import { useUser } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { useAction } from '@/widgets/hooks/use_action';
import { OnboardingPicture } from '@/widgets/onboarding/onboarding_picture';
import { pushNamed } from '@/widgets/navigation/navigator';

import { finishCreatorOnboarding } from './finish_onboarding';
import { StepPage } from './step_page';

const PICTURE_SIZE = 160;
const BUTTON_GAP = 28;

/** Asks whether the creator is ready to offer subscriptions. */
export function SubscriptionInfoScreen() {
  const user = useUser();
  // Both positive answers lead to the same page, and nothing about which one was pressed is passed
  // on.
  const describe = () => pushNamed(PAGES.subscriptionDescriptionScreen);
  // Called without a description, unlike on the description page, which passes the typed text.
  const finishing = useAction(() => finishCreatorOnboarding(user));
  // With no button over the bottom there is nothing to keep clear, so the default 400 of empty
  // space is set to 0.
  return (
    <StepPage stepLabel="Step 5/5" endSpace={0} testID="subscriptionInfoScreen">
      <View style={styles.content}>
        <Text style={styles.text}>On POMSA, you can create subscriptions for your members.</Text>
        <OnboardingPicture name="subscriptionCard" width={PICTURE_SIZE} height={PICTURE_SIZE} />
        <Text style={styles.text}>
          Are you ready to offer subscriptions to your community and start earning revenue? 🌱
        </Text>
        <View style={styles.buttons}>
          <AppButton
            label=" Yes, I Know What I Want To Offer "
            onPress={describe}
            buttonStyle={flatButtonStyle}
          />
          <AppButton label=" I Have Some Ideas " onPress={describe} buttonStyle={flatButtonStyle} />
          <AppButton
            label=" Not At The Moment "
            onPress={() => finishing.run()}
            buttonStyle={flatButtonStyle}
            busy={finishing}
          />
        </View>
      </View>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    gap: spacing.xl,
    padding: 15,
  },
  text: {
    ...textStyles.bodyLarge,
    textAlign: 'center',
  },
  buttons: {
    alignItems: 'center',
    gap: BUTTON_GAP,
  },
});
