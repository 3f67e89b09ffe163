/*
 * Renders a static card for one space, with no press handling and no state of its own. The example
 * picture appears only when isOnboarding is true; otherwise the card starts at the title. The
 * description goes through htmlAsTypedText before it is cut to two lines.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';
import type { Project } from '@/models/project';
import { htmlAsTypedText } from '@/utils/typed_text';
import { OnboardingPicture } from '@/widgets/onboarding/onboarding_picture';

export type DiscoverProjectCardProps = {
  project: Project;
  /** True: the onboarding's example picture in place of the space's own. */
  isOnboarding: boolean;
  testID?: string;
};

const PICTURE_HEIGHT = 120;

/** A compact space card: a picture, the name and the description, two lines each. */
export function DiscoverProjectCard({ project, isOnboarding, testID }: DiscoverProjectCardProps) {
  // A missing title renders as an empty Text, so the card keeps its order of children and the gaps
  // between them.
  return (
    <View style={styles.card} testID={testID}>
      {isOnboarding && (
        <OnboardingPicture name="exampleCard" width="100%" height={PICTURE_HEIGHT} />
      )}
      <Text style={styles.title} numberOfLines={2}>
        {project.title ?? ''}
      </Text>
      <Text style={styles.description} numberOfLines={2}>
        {htmlAsTypedText(project.description)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    boxShadow: `0px 1px 4px ${colors.shadowSoft}`,
  },
  title: {
    ...textStyles.title,
  },
  description: {
    ...textStyles.body,
    color: colors.textMuted,
  },
});
