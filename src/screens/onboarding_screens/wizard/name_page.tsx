/*
 * Draws the name step and defines the props type that the wizard's other pages share. The typed
 * text is held twice: in local state, which the input shows, and on the wizard, which outlives the
 * page. Each change writes both, and the tick is drawn from the wizard's copy, not from the
 * input's.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { OnboardingWizard } from '@/screens/onboarding_screens/onboarding_wizard';

import { wizardStyles } from './wizard_styles';

/**
 * The badge's diameter and the width of its column; the icon inside is 4 smaller, 11 points.
 */
const CHECK_SIZE = 15;

/**
 * Pages receive the wizard object itself and call its methods, so it is the single owner of the
 * answers.
 */
export type WizardPageProps = { wizard: OnboardingWizard };

/** Asks a member who has no name for a first name. */
export function NamePage({ wizard }: WizardPageProps) {
  // The wizard keeps what was typed: a page shown again by Back shows it, with its tick.
  const [text, setText] = useState(() => wizard.name);
  // Only colours the underline; the wizard knows nothing of focus.
  const [isFocused, setIsFocused] = useState(false);
  return (
    <View style={wizardStyles.page} testID="namePage">
      <Text style={styles.heading} accessibilityRole="header">
        Hi there, what&apos;s your name?
      </Text>
      <Text style={styles.lead}>Let us know what we should call you.</Text>
      <Text style={styles.label}>Name</Text>
      <View style={[styles.field, isFocused && styles.fieldFocused]}>
        <TextInput
          value={text}
          onChangeText={(value) => {
            // Local state keeps the input in step with the keyboard; the next call stores the same
            // value for the rest of the wizard.
            setText(value);
            wizard.updateName(value);
          }}
          placeholder="First name"
          placeholderTextColor={colors.grey400}
          autoCapitalize="sentences"
          accessibilityLabel="Name"
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          style={styles.input}
          testID="nameInput"
        />
        <View style={styles.check}>
          {wizard.name !== '' && (
            <View style={styles.badge} accessibilityLabel="Filled in" testID="nameTick">
              <MaterialIcons name="check" size={CHECK_SIZE - 4} color={colors.white} />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The check column has its width even when empty, so the input does not shrink when the tick
 * appears. Focus changes the line's colour but not its thickness, which keeps the row's height.
 */
const styles = StyleSheet.create({
  heading: {
    ...textStyles.displayLarge,
    fontSize: fontSizes.hero,
    color: colors.primary,
    textAlign: 'center',
  },
  lead: {
    ...textStyles.body,
    color: colors.primary,
    textAlign: 'center',
  },
  label: {
    ...textStyles.caption,
    marginTop: spacing.lg,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: borderWidths.hairline,
    borderColor: colors.grey200,
  },
  fieldFocused: {
    borderColor: colors.teal,
  },
  input: {
    ...textStyles.body,
    flex: 1,
    paddingVertical: spacing.sm,
  },
  check: {
    width: CHECK_SIZE,
  },
  badge: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: CHECK_SIZE / 2,
    backgroundColor: colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
