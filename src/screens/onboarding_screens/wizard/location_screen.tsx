/*
 * Draws the city step: a search field above the list of places found for it. The text and the
 * results both live on the wizard, so the page holds no state; typing calls setLocationText, and
 * the list draws whatever locationResults then holds. A tap on a row hands the whole place, not
 * just its name, to pickLocation. The list lets rows take taps while the keyboard is open, so the
 * first tap picks a place instead of only closing the keyboard.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, MIN_TOUCH_TARGET, spacing, textStyles } from '@/constants/theme';
import { KeyboardDismissArea } from '@/platform/keyboard_dismiss_area';

import type { WizardPageProps } from './name_page';
import { WizardField } from './wizard_field';
import { wizardStyles } from './wizard_styles';

/** Searches for the member's city and keeps the place picked from the results. */
export function LocationScreen({ wizard }: WizardPageProps) {
  // Any character counts, a space too: the heading and the lead change with the first one typed
  // and change back when the field is emptied.
  const hasText = wizard.locationText !== '';
  return (
    <KeyboardDismissArea style={wizardStyles.page}>
      <View style={styles.header} testID="locationScreen">
        <Text style={wizardStyles.heading} accessibilityRole="header">
          {hasText ? 'Where are you based? 🌏' : 'Where are you based? 🗺'}
        </Text>
        <Text style={wizardStyles.lead}>
          {hasText
            ? 'We’re a global community of people who share your values and interests. Where in the world are you tuning in from.'
            : 'As a global community, it’s good for people to know where in the world you’re tuning in from.'}
        </Text>
        <WizardField
          value={wizard.locationText}
          onChangeText={(text) => wizard.setLocationText(text)}
          hint="Select your city"
          label="Your city"
          testID="locationInput"
        />
      </View>
      <FlatList
        data={wizard.locationResults}
        keyExtractor={(place, index) => `${place.name}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => wizard.pickLocation(item)}
            style={styles.result}
          >
            <Text style={styles.resultText}>{item.name}</Text>
          </Pressable>
        )}
        testID="locationResults"
      />
    </KeyboardDismissArea>
  );
}

/**
 * Rows grow from the minimum touch height, so a long place name can wrap without being cut.
 */
const styles = StyleSheet.create({
  header: {
    gap: spacing.md,
  },
  result: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  resultText: {
    ...textStyles.body,
    fontSize: fontSizes.subtitle,
    fontFamily: fontFamilies.medium,
    fontWeight: '500',
    textAlign: 'center',
  },
});
