/*
 * Draws the role step: one single-line WizardField, whose value comes from the wizard and whose
 * changes go straight back through setProfessionText. The page keeps no state, so the answer is
 * still there when the page is drawn again.
 */
import { Text } from 'react-native';

import { KeyboardDismissArea } from '@/platform/keyboard_dismiss_area';

import type { WizardPageProps } from './name_page';
import { WizardField } from './wizard_field';
import { wizardStyles } from './wizard_styles';

/** Takes the member's role. */
export function ProfessionScreen({ wizard }: WizardPageProps) {
  return (
    <KeyboardDismissArea style={wizardStyles.page} testID="professionScreen">
      <Text style={wizardStyles.heading} accessibilityRole="header">
        What do you work on day-to-day?
      </Text>
      <Text style={wizardStyles.lead}>My role is</Text>
      <WizardField
        value={wizard.professionText}
        onChangeText={(text) => wizard.setProfessionText(text)}
        hint="Fashion Designer, Student, Volunteer"
        label="My role"
        isHintItalic
        testID="professionInput"
      />
    </KeyboardDismissArea>
  );
}
