import { ScrollView, StyleSheet, Text } from 'react-native';

import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { spacing, textStyles } from '@/constants/theme';
import type { Project } from '@/models/project';
import { AppButton } from '@/widgets/buttons/app_button';

export type EditProjectFormProps = {
  mode: string;
  project: Project;
  /** Runs after a save, before the form closes itself. */
  onSaved: () => void;
  onClose: () => void;
};

/** The edit-space form: for now its heading and a way out. */
export function EditProjectForm({ project, onClose }: EditProjectFormProps) {
  return (
    <ScrollView contentContainerStyle={styles.form} testID="editProjectForm">
      <Text style={styles.heading} accessibilityRole="header">
        {`Edit ${project.title ?? 'space'}`}
      </Text>
      <AppButton label="Close" onPress={onClose} buttonStyle={defaultFlatButtonStyle} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.xl, gap: spacing.md },
  heading: textStyles.displayLarge,
});
