import { ScrollView, StyleSheet, Text } from 'react-native';

import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { spacing, textStyles } from '@/constants/theme';
import type { Project } from '@/models/project';
import type { Topic } from '@/models/topic';
import { AppButton } from '@/widgets/buttons/app_button';

export type CreateTopicFormProps = {
  /** "edit" changes `topic`; anything else creates one. */
  mode?: string;
  project: Project;
  topic?: Topic;
  onClose: () => void;
};

/** The topic form: for now its heading and a way out. */
export function CreateTopicForm({ mode, topic, onClose }: CreateTopicFormProps) {
  return (
    <ScrollView contentContainerStyle={styles.form} testID="createTopicForm">
      <Text style={styles.heading} accessibilityRole="header">
        {mode === 'edit' ? `Edit ${topic?.label ?? 'topic'}` : 'Create a topic'}
      </Text>
      <AppButton label="Close" onPress={onClose} buttonStyle={defaultFlatButtonStyle} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.xl, gap: spacing.md },
  heading: textStyles.displayLarge,
});
