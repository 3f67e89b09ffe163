/*
 * Takes a new email address and sends it through the onboarding store. One action covers the whole
 * send: a refusal is turned into a thrown failure, so it takes the same path as a failed request
 * and leaves the page open. Success closes the page, records the address in the shared
 * `emailChange` object and shows a message. Cancel closes the page without sending.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { flatButtonStyleTenPadding, lightGreyButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { borderWidths, radii, spacing, textStyles } from '@/constants/theme';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { WordedFailure } from '@/models/worded_failure';
import { useOnboardingProvider } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useAction } from '@/widgets/hooks/use_action';
import { pop } from '@/widgets/navigation/navigator';
import { OnboardingPage } from '@/widgets/onboarding/onboarding_page';
import { emailChange } from '@/widgets/onboarding/verification_page';

export const EMAIL_CHANGED =
  'Email changed Successfully! Please check you new email address for verification code!';

/**
 * Changes the address the verification code is sent to; the server judges the address. The
 * page closes once the address is changed.
 */
export function ChangeEmail() {
  const onboardingProvider = useOnboardingProvider();
  const [text, setText] = useState('');
  // A refusal or a failed request keeps the page and the typed address, and the message bar
  // says why.
  const changing = useAction(
    async (address: string) => {
      // A refusal comes back as a falsy result, not as an exception. Without this throw it would
      // count as done, and `onDone` would close the page and announce a change that never took
      // place.
      if (!(await onboardingProvider.changeEmailAddress({ email: address }))) {
        throw new WordedFailure(FAILURE_TEXTS.emailNotChanged);
      }
      // Hands `onDone` the address that was sent, which may differ from `text` if the field was
      // edited while the request was under way.
      return address;
    },
    {
      // `emailChange` and the message bar do not belong to this component, so both can still be
      // used after the page is popped.
      onDone: (address) => {
        pop();
        emailChange.changed(address);
        showSnackBar(EMAIL_CHANGED);
      },
    },
  );

  // The keyboard's done key only puts the keyboard away; sending takes a press on the button. The
  // spacer takes the free height and pushes both buttons to the foot, which is why the page asks
  // to be kept clear of it.
  return (
    <OnboardingPage isClearOfFoot testID="changeEmail">
      <Text style={styles.heading} accessibilityRole="header">
        One last step! Please check your email.
      </Text>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Type your new email"
        placeholderTextColor={colors.border}
        accessibilityLabel="New email address"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        style={styles.input}
        testID="changeEmailInput"
      />
      <View style={styles.spacer} />
      <AppButton
        label="Change Email"
        buttonStyle={flatButtonStyleTenPadding}
        onPress={() => changing.run(text)}
        busy={changing}
        testID="changeEmailSubmit"
      />
      <AppButton
        label="Cancel"
        buttonStyle={lightGreyButtonStyle}
        onPress={pop}
        testID="changeEmailCancel"
      />
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...textStyles.displaySmall,
  },
  input: {
    ...textStyles.body,
    borderBottomWidth: borderWidths.hairline,
    borderColor: colors.border,
    borderRadius: radii.none,
    paddingVertical: spacing.sm,
  },
  spacer: {
    flex: 1,
  },
});
