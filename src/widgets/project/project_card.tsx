/*
 * Draws a space as a pressable cover card whose tap pushes the project route with that space's id.
 */
import { StyleSheet, Text } from 'react-native';

import { ROUTES } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import type { Project } from '@/models/project';
import { shortenedTypedText } from '@/utils/typed_text';
import { CoverCard } from '@/widgets/layout/cover_card';
import { pushNamed } from '@/widgets/navigation/navigator';

const COVER_HEIGHT = 140;
/**
 * The limit handed to shortenedTypedText, so a long description does not stretch the card.
 */
const DESCRIPTION_LENGTH = 120;

export type ProjectCardProps = {
  project: Project;
  /** The viewer's public uuid. */
  userUuid: string | undefined;
  showCollaborators: boolean;
  /**
   * Asking is not enough: a null or empty description still draws no text line.
   */
  showDescription: boolean;
  testID?: string;
};

/** The card of one space: cover, title and, when asked, its description; a tap opens it. */
export function ProjectCard({ project, showDescription, testID }: ProjectCardProps) {
  // A space without a title gets an empty string, both as the visible title and as the card's
  // accessibility label.
  const title = project.title ?? '';
  // An empty image string is turned into undefined, so the cover card sees one form of "no cover"
  // instead of two.
  return (
    <CoverCard
      coverUrl={project.image || undefined}
      coverHeight={COVER_HEIGHT}
      onPress={() => pushNamed(ROUTES.project, { projectId: project.id, openJoinProject: false })}
      accessibilityLabel={title}
      bodyStyle={styles.body}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      {showDescription && !!project.description && (
        <Text style={styles.description}>
          {shortenedTypedText(project.description, DESCRIPTION_LENGTH)}
        </Text>
      )}
    </CoverCard>
  );
}

const styles = StyleSheet.create({
  body: {
    gap: spacing.xs,
  },
  title: textStyles.title,
  description: textStyles.bodyMuted,
});
