/*
 * Draws the reasons step as a scrolling column of checkbox-like boxes. The choices and their
 * selected flags come from the wizard, and a tap goes to tapIntent; a refused tap leaves only a
 * message. The member's name in the heading comes from the auth store, not from the wizard.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, fontSizes, radii, textStyles } from '@/constants/theme';
import { useAuth } from '@/store_tree';
import { showSnackBar } from '@/widgets/feedback/snack_bar';

import type { WizardPageProps } from './name_page';
import { wizardStyles } from './wizard_styles';

/**
 * Fixed height, so the boxes match whatever their text.
 */
const BOX_HEIGHT = 45;

/** Lets the member pick up to three reasons for using the platform. */
export function ReasonsPage({ wizard }: WizardPageProps) {
  // Without a signed-in user or a name this is an empty string, which keeps "undefined" out of the
  // heading.
  const name = useAuth().currentUser?.name ?? '';
  return (
    <ScrollView contentContainerStyle={wizardStyles.page} testID="reasonsPage">
      <Text style={styles.heading} accessibilityRole="header">
        {`How would you like to use POMSA ${name}?`}
      </Text>
      <Text style={textStyles.body}>
        By understanding your intentions, we can better support your ambitions and goals 💥
      </Text>
      {wizard.intentChoices.map((choice) => (
        <Pressable
          key={choice.uuid}
          accessibilityRole="checkbox"
          accessibilityLabel={choice.text}
          aria-checked={choice.isSelected}
          onPress={() => {
            // tapIntent answers false when it does not take the tap; the message explains why the
            // box did not change.
            if (!wizard.tapIntent(choice)) showSnackBar('You can select a maximum of 3 ');
          }}
          style={[styles.box, choice.isSelected && styles.boxSelected]}
        >
          <Text style={[styles.boxText, choice.isSelected && styles.boxTextSelected]}>
            {choice.text}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Both looks have the same border width; the idle border merges with the fill. Selecting a box
 * therefore changes colours without moving its text.
 */
const styles = StyleSheet.create({
  heading: {
    ...textStyles.displayLarge,
    fontSize: fontSizes.headline,
  },
  box: {
    height: BOX_HEIGHT,
    borderRadius: radii.md + 3,
    backgroundColor: colors.grey100,
    borderWidth: borderWidths.thick,
    borderColor: colors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxSelected: {
    backgroundColor: colors.transparent,
    borderColor: colors.primary,
  },
  boxText: {
    ...textStyles.body,
    ...wizardStyles.semiBold,
    fontSize: fontSizes.choice,
  },
  boxTextSelected: {
    color: colors.primary,
  },
});
