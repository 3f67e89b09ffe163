/*
 * Draws the two long-answer steps, exploring and learning, from one shared layout. Each exported
 * screen supplies its texts and connects its own wizard value and setter; PromptPage adds the
 * field, the length counter and the footnote. The length limit is one constant used by both the
 * field and the counter, so the two agree.
 */
import { Text } from 'react-native';

import { KeyboardDismissArea } from '@/platform/keyboard_dismiss_area';

import type { WizardPageProps } from './name_page';
import { WizardField } from './wizard_field';
import { wizardStyles } from './wizard_styles';

/** The longest answer the exploring and learning fields take. */
export const PROMPT_MAX_LENGTH = 250;
/**
 * Passed as the field's lines, which also turns it into a multi-line input.
 */
const PROMPT_LINES = 8;

type PromptPageProps = {
  heading: string;
  example: string;
  hint: string;
  footnote: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
};

/**
 * Holds no text itself: the caller passes the value and receives each change. The heading doubles
 * as the field's spoken label, and the input's test id is the page's with "Input" added, such as
 * exploringScreenInput.
 */
function PromptPage({
  heading,
  example,
  hint,
  footnote,
  value,
  onChangeText,
  testID,
}: PromptPageProps) {
  // The counter shows the string's length, so an empty answer reads 0/250, and an emoji usually
  // counts as two or more. The live region lets Android announce the new count politely.
  return (
    <KeyboardDismissArea style={wizardStyles.page} testID={testID}>
      <Text style={wizardStyles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={wizardStyles.lead}>{example}</Text>
      <WizardField
        value={value}
        onChangeText={onChangeText}
        hint={hint}
        label={heading}
        isHintItalic
        lines={PROMPT_LINES}
        maxLength={PROMPT_MAX_LENGTH}
        testID={`${testID}Input`}
      />
      <Text style={wizardStyles.centredLead} accessibilityLiveRegion="polite">
        {`${value.length}/${PROMPT_MAX_LENGTH}`}
      </Text>
      <Text style={wizardStyles.centredLead}>{footnote}</Text>
    </KeyboardDismissArea>
  );
}

/** What the member is exploring or learning about. */
export function ExploringScreen({ wizard }: WizardPageProps) {
  // Reads and writes exploringText only; the learning answer is kept apart.
  return (
    <PromptPage
      heading="What topics are you currently exploring or learning about?"
      example="“I’m currently trying to figure out what regenerative systems are. I’m fascinated by sustainability issues within art and culture. At Uni I found psychology really interesting too.”"
      hint="I'm currently exploring..."
      footnote="This will help you find people who might be exploring similar projects or topics as you."
      value={wizard.exploringText}
      onChangeText={(text) => wizard.setExploringText(text)}
      testID="exploringScreen"
    />
  );
}

/** What the member would like to achieve from the network. */
export function LearningScreen({ wizard }: WizardPageProps) {
  // Same layout as the exploring step, connected to learningText.
  return (
    <PromptPage
      heading="What would you like to achieve from the network?"
      example="“I would like to connect with people who are researching indigineous cultures. I have strong values towards social justice. Plus, I’d love a good book club on climate policy.“"
      hint="I would like to connect with..."
      footnote="This will help you find people on your wavelength; mentors, live discussions and new connections"
      value={wizard.learningText}
      onChangeText={(text) => wizard.setLearningText(text)}
      testID="learningScreen"
    />
  );
}
