/*
 * Shows the new space as a card, built on the phone from the name and description that arrive as
 * route arguments. No request is made here, so the page can draw at once and has no loading or
 * failure state. The button pushes the subscription page.
 */
import { StyleSheet, Text } from 'react-native';

import { PAGES } from '@/constants/routes';
import { textStyles } from '@/constants/theme';
import { Project } from '@/models/project';
import { emptyProfileUser } from '@/transformers/user_readers';
import { DiscoverProjectCard } from '@/widgets/cards/discover_project_card';
import { pushNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

import { StepPage } from './step_page';

/** The preview shows what was typed, not what the server stored. */
export function firstSpacePreview(name: string, description: string): Project {
  // The owner is the project's only collaborator, while followers, tags and images stay empty
  // lists.
  const owner = emptyProfileUser();
  owner.id = '6789';
  // Built again on every render and handed only to the card; it does not enter any store here.
  return new Project({
    id: '12345',
    title: name,
    description,
    shareUrl: 'jgjhjhsad',
    inviteCode: '1234',
    tags: [],
    isPrivate: false,
    followers: [],
    collaborating: true,
    collaborators: [owner],
    postImages: [],
    conversationUuid: '1234',
    counts: {},
    restrictions: [],
    isPinned: false,
  });
}

/** Celebrates the first space with a preview of its card. */
export function SpaceCreatedScreen() {
  // The description page pushes these after the creation succeeded, and the pages before this one
  // refuse empty texts, so both have content on that path.
  const { name, description } = useRouteArguments(PAGES.spaceCreatedScreen);
  return (
    <StepPage
      stepLabel="Step 4/5"
      button={{ label: 'Next Step', onPress: () => pushNamed(PAGES.subscriptionInfoScreen) }}
      testID="spaceCreatedScreen"
    >
      <Text style={styles.boom} accessibilityRole="header">
        🎉 Boom! 🎉
      </Text>
      <Text style={styles.text}>
        You’ve created your first space! Now, time to get people inspired.
      </Text>
      <DiscoverProjectCard
        project={firstSpacePreview(name, description)}
        isOnboarding
        testID="firstSpacePreview"
      />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  boom: {
    ...textStyles.displayLarge,
    textAlign: 'center',
  },
  text: {
    ...textStyles.bodyLarge,
    textAlign: 'center',
  },
});
