import { ScrollView, StyleSheet, Text } from 'react-native';

import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { spacing, textStyles } from '@/constants/theme';
import type { FeedItem } from '@/models/feed_item';
import type { Topic } from '@/models/topic';
import { AppButton } from '@/widgets/buttons/app_button';

export type OrganiseFormProps = {
  posts: readonly FeedItem[];
  /** Where the posts may go. */
  topics: readonly Topic[];
  projectId: string;
  onClose: () => void;
};

/** The sheet that moves or deletes a space's posts: for now its heading and a way out. */
export function OrganiseForm({ posts, onClose }: OrganiseFormProps) {
  return (
    <ScrollView contentContainerStyle={styles.form} testID="organiseForm">
      <Text style={styles.heading} accessibilityRole="header">
        {`Organise ${posts.length} posts`}
      </Text>
      <AppButton label="Close" onPress={onClose} buttonStyle={defaultFlatButtonStyle} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.xl, gap: spacing.md },
  heading: textStyles.displayLarge,
});
