import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { HITSLOP_10, spacing, textStyles } from '@/constants/theme';
import type { JsonObject } from '@/transformers/json_reader';

export type CreateProjectFormProps = {
  /** The session's authorization value, for the form's requests. */
  authToken: string | undefined;
  /** Called with the new space's map ("public_uuid", "image_url", "private") once it exists. */
  onCreated: (space: JsonObject) => void;
  /** Leaves the form without creating anything. */
  onClose: () => void;
};

const CLOSE_ICON_SIZE = 28;

/**
 * The create-space form. Until the space forms arrive it only offers the way out: it never
 * reports a space, since none was created.
 */
export function CreateProjectForm({ onClose }: CreateProjectFormProps) {
  return (
    <View style={styles.form} testID="createProjectForm">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={HITSLOP_10}
          onPress={onClose}
          testID="createProjectFormClose"
        >
          <MaterialIcons name="close" size={CLOSE_ICON_SIZE} color={colors.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Create a space
        </Text>
      </View>
      <Text style={styles.note}>Spaces can be created on the web for now.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    flex: 1,
    padding: spacing.lg,
    gap: spacing.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  title: {
    ...textStyles.title,
  },
  note: {
    ...textStyles.body,
  },
});
