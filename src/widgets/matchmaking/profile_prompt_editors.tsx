import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { pop } from '@/widgets/navigation/navigator';

// The editors of what the member is exploring and what they would like to achieve. Each
// saves one free text into the profile and waits for the answer: a refusal keeps the sheet
// open with the text and says so.

export const ANSWER_NOT_SAVED = 'Your answer could not be saved. Please try again.';
const MAX_LENGTH = 250;
const FIELD_LINES = 8;
const LINE_HEIGHT = 20;

type PromptEditorProps = {
  heading: string;
  example: string;
  profileKey: 'exploring' | 'learning';
  text: string;
  onDone?: () => void;
  testID: string;
};

function PromptEditor({ heading, example, profileKey, text, onDone, testID }: PromptEditorProps) {
  const tree = useStoreTree();
  const [value, setValue] = useState(text);
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const [isSaving, setIsSaving] = useState(false);

  const save = async () => {
    if (isSaving) return;
    setIsSaving(true);
    setProblem(undefined);
    let isSaved = false;
    try {
      isSaved = await tree.user.updateUserData(tree.auth.authToken, { [profileKey]: value });
    } catch {
      isSaved = false;
    }
    setIsSaving(false);
    if (!isSaved) {
      setProblem(ANSWER_NOT_SAVED);
      return;
    }
    void tree.auth.getUsersMe().catch(() => undefined);
    pop();
    onDone?.();
  };

  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          onPress={pop}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={spacing.md}
        >
          <MaterialIcons name="arrow-back" size={26} color={colors.black} />
        </Pressable>
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
        <Text style={styles.example}>{example}</Text>
        <TextInput
          accessibilityLabel={heading}
          placeholder="I would like to connect with..."
          placeholderTextColor={colors.grey}
          value={value}
          onChangeText={setValue}
          maxLength={MAX_LENGTH}
          multiline
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          style={styles.field}
          testID={`${testID}Field`}
        />
        <Text style={styles.counter}>{`${value.length}/${MAX_LENGTH}`}</Text>
        {problem !== undefined && (
          <Text style={styles.problem} role="alert">
            {problem}
          </Text>
        )}
        <Text style={styles.caption}>
          This will help you find people on your wavelength; mentors, live discussions and new
          connections
        </Text>
      </ScrollView>
      <View style={styles.saveRow}>
        <AppButton
          label="Save"
          onPress={() => void save()}
          buttonStyle={defaultFlatButtonStyle}
          style={styles.save}
          testID={`${testID}Save`}
        />
      </View>
    </Pressable>
  );
}

/** The editor of the topics the member is exploring. */
export function ExploringScreen({ text }: { text: string }) {
  return (
    <PromptEditor
      heading="What topics are you currently exploring or learning about?"
      example="“I’m currently exploring what regenerative systems are. I’m fascinated by sustainability issues within art and culture; I’d like to explore how different cultures treat sustainability.”"
      profileKey="exploring"
      text={text}
      testID="exploringScreen"
    />
  );
}

/** The editor of what the member would like to achieve on the network. */
export function LearningScreen({ text, onDone }: { text: string; onDone?: () => void }) {
  return (
    <PromptEditor
      heading="What would you like to achieve from the network?"
      example="“I would like to connect with people who are researching indigineous cultures. I have strong values towards social justice. Plus, I’d love a good book club on climate policy.“"
      profileKey="learning"
      text={text}
      onDone={onDone}
      testID="learningScreen"
    />
  );
}

const styles = StyleSheet.create({
  page: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
  },
  content: {
    padding: spacing.lg,
    paddingBottom: spacing.xxl * 2,
  },
  heading: {
    ...textStyles.title,
    fontWeight: '700',
    color: colors.black,
    marginTop: spacing.lg,
  },
  example: {
    ...textStyles.body,
    fontStyle: 'italic',
    marginVertical: spacing.md,
  },
  field: {
    ...textStyles.body,
    height: FIELD_LINES * LINE_HEIGHT + spacing.lg,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.lilacField,
    textAlignVertical: 'top',
  },
  counter: {
    ...textStyles.caption,
    alignSelf: 'flex-end',
  },
  problem: {
    ...textStyles.caption,
    color: colors.danger,
    marginTop: spacing.xs,
  },
  caption: {
    ...textStyles.body,
    fontStyle: 'italic',
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  saveRow: {
    padding: spacing.lg,
  },
  save: {
    alignSelf: 'stretch',
  },
});
