import { ScrollView, StyleSheet, Text } from 'react-native';

import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { spacing, textStyles } from '@/constants/theme';
import type { Topic } from '@/models/topic';
import type { JsonObject } from '@/transformers/json_reader';
import { AppButton } from '@/widgets/buttons/app_button';

/** What the composer hands back for a created post: its data map, its topic, and whether
 * it made a resource. */
export type PostCreated = (
  post: JsonObject,
  topic: Topic | undefined,
  options?: { isResource?: boolean },
) => void;

export type CreatePostFormProps = {
  /** The session's authorization value, for the composer's requests. */
  authToken: string | undefined;
  /** A post to edit, or the start of a new one ("link" is scraped for a preview). */
  post: JsonObject;
  /** "" creates a new post. */
  mode: string;
  /** Called after the composer has closed its sheet. */
  onCreated: PostCreated;
  /** Where the composer was opened from, for its analytics. */
  location?: string;
  /** Closes the composer's sheet. */
  onClose: () => void;
};

/** The post composer: for now its heading and a way out. */
export function CreatePostForm({ onClose }: CreatePostFormProps) {
  return (
    <ScrollView contentContainerStyle={styles.form} testID="createPostForm">
      <Text style={styles.heading} accessibilityRole="header">
        Create a post
      </Text>
      <AppButton label="Close" onPress={onClose} buttonStyle={defaultFlatButtonStyle} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: {
    padding: spacing.xl,
    gap: spacing.md,
  },
  heading: textStyles.displayLarge,
});
