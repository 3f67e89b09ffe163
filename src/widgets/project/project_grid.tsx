/*
 * Draws the spaces of one profile in one of three layouts: a community page with a post box, a
 * horizontal strip of spaces and shared resources; rows handed to an enclosing page list; or a
 * plain column. The profile's spaces and the member's completed actions are joined in one load,
 * while community resources are fetched by a separate effect and read back from the resources
 * store. Posting from the grid sets a local flag that changes the wording at once. An owner with a
 * single bare space also gets a prompt to edit it, whose place depends on the layout.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontSizes, spacing } from '@/constants/theme';
import type { Project } from '@/models/project';
import { useAuth, useProfile, useResources, useUserActions } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { AppButton } from '@/widgets/buttons/app_button';
import { ProjectCard } from '@/widgets/cards/project_card';
import { LoadingView } from '@/widgets/feedback/loading_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { useSameList } from '@/widgets/hooks/use_same_list';
import { PageRows, useIsInPageList } from '@/widgets/layout/page_rows';
import { pushNamed } from '@/widgets/navigation/navigator';
import { ProfileInfoCard } from '@/widgets/profile/profile_info_card';
import { PostGrid } from '@/widgets/post/post_grid';
import { ProjectOverviewPage } from '@/widgets/onboarding/project_overview_page';
import { showPostCreatedSheet } from '@/widgets/forms/create_post/post_created_sheet';
import { showCreatePostSheet } from '@/widgets/project/topic_sheets';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import fountainPen from '../../../assets/images/profile/fountain-pen.png';

export type ProjectGridProps = {
  isOwner: boolean;
  isCommunity: boolean;
  /**
   * Used in the title of the welcome card, so it matters for communities and not for a person's
   * column.
   */
  name: string;
  /**
   * The profile's id, not the viewer's: it builds the completed-action key, selects the community
   * resources and is the location of a new post.
   */
  userId: string;
};

/** Whether the owner's one space still lacks both a cover and a description. */
export function isUnfinishedSpace(isOwner: boolean, projects: readonly Project[]): boolean {
  // Two or more spaces never count as unfinished, however bare they are, and neither does an empty
  // list. This also guarantees that the first element exists for the lines below and for the edit
  // button.
  if (!isOwner || projects.length !== 1) return false;
  const only = projects[0];
  // Null, undefined and the empty string all count as lacking. Both fields must be lacking: a
  // space with a cover and no description is already finished here, and the prompt goes away.
  return (only.image ?? '') === '' && (only.description ?? '') === '';
}

/** The spaces of one profile: a column for a person, a two-part page for a community. */
export function ProjectGrid({ isOwner, isCommunity, name, userId }: ProjectGridProps) {
  const auth = useAuth();
  const profile = useProfile();
  const user = useUserActions();
  const resources = useResources();
  // The width sets the post box and the community's space cards to nine tenths of the window, so
  // 360 on a window 400 wide; the strip therefore shows the edge of the next card.
  const { width, height } = useWindowDimensions();
  const [showProjectOverview, setShowProjectOverview] = useState(false);
  // Set once the member has posted here from this grid, before any reload says so.
  const [hasPostedHere, setHasPostedHere] = useState(false);
  // This and the other hooks must stay above the early return for the loading view, since React
  // needs the same hooks to run in the same order on each render.
  const isInPageList = useIsInPageList();
  const member = auth.currentUser;
  const viewerUuid = member?.uuid;
  // Taken again whenever the profile's spaces or the member's record are new.
  const listed = useSameList(profile.projects);
  // The spaces are returned together with the posting flag, so a render takes both from the same
  // load instead of pairing new spaces with an old answer.
  const shown = useLoad(async () => {
    // A failed look-up shows the first-post wording: the grid never spins for good.
    const actions = await user
      .getCompletedActions('community')
      .catch(failureIgnored(IGNORED_BECAUSE.optional));
    // The test is for the key's presence, not its value: for a profile id of "u1" it looks for
    // "community.resource-post.u1". The undefined check has to come first, because the "in"
    // operator throws on undefined, which is what a failed look-up is taken to leave.
    const hasPosted = actions !== undefined && `community.resource-post.${userId}` in actions;
    return { projects: listed, hasPosted };
  }, [listed, member, userId]);

  // The community's shared resources, listed below its spaces; a failed load lists none.
  useEffect(() => {
    // A person's profile skips this request. Its answer is not kept here; the render reads
    // resources.communityResources from the store.
    if (isCommunity)
      void resources.getCommunityResources(userId).catch(failureIgnored(IGNORED_BECAUSE.refresh));
  }, [isCommunity, resources, userId]);

  // A refresh keeps the spaces on screen until its answer replaces them.
  const grid = shown.value ?? shown.lastValue;
  // The loading view appears when there is neither a current nor an earlier value. An empty list
  // of spaces is a value, so it draws an empty grid and not a spinner.
  if (grid === undefined) return <LoadingView testID="projectGridLoading" />;
  const { projects } = grid;
  // Either source is enough. The local flag covers the time in which the loaded answer still says
  // that nothing was posted.
  const hasPostedResource = grid.hasPosted || hasPostedHere;

  // Built once and placed by the layouts below. It is null unless there is exactly one space,
  // which is why the button may read projects[0] directly. The button opens that space with
  // showEdit set, while the question under it opens the overview page drawn at the end.
  const unfinished = isUnfinishedSpace(isOwner, projects) ? (
    <View style={styles.unfinished}>
      <Text style={styles.unfinishedText}>
        To continue creating add a cover photo and a description to your space.
      </Text>
      <AppButton
        label="EDIT YOUR SPACE"
        buttonStyle={flatButtonStyle}
        onPress={() =>
          pushNamed(ROUTES.project, {
            projectId: projects[0].id ?? '',
            openJoinProject: false,
            showEdit: true,
          })
        }
      />
      <Text
        style={styles.whatIs}
        onPress={() => setShowProjectOverview(true)}
        accessibilityRole="button"
      >
        What is a space?
      </Text>
    </View>
  ) : null;

  // This ProjectCard comes from widgets/cards and takes other props than the one in
  // widgets/project. The highlight is decided by the caller: the columns pass false, and the
  // community strip may mark its second card.
  const card = (project: Project, isHighlighted: boolean) => (
    <ProjectCard
      key={project.id}
      project={project}
      currentUserUuid={viewerUuid}
      compact={false}
      highlighted={isHighlighted}
      isCurrentUser={isOwner}
    />
  );

  // Repeating the prompt in each row is harmless: it exists only when the list has a single row,
  // so it appears once.
  const spaceRow = (project: Project) => (
    <View key={project.id}>
      {card(project, false)}
      {unfinished}
    </View>
  );

  // The names still listed here decide which introduction cards are due. The micro-communities
  // card waits until the welcome card is gone: with both listed, the welcome card shows; with
  // "microCommunities" alone, the second one shows and the space at index 1 is highlighted. The
  // two never appear together.
  const cards = user.profileCommunityInfoCards;
  const isMicroCommunitiesDue =
    cards.includes('microCommunities') && !cards.includes('welcomeMessage');

  // In the community page the unfinished prompt has two places, chosen by the same list length: it
  // is the footer of the post grid when there are shared resources, and stands alone when there
  // are none. Changing one condition without the other would show it twice or not at all.
  const content = isCommunity ? (
    <View>
      <View style={[styles.postBox, { width: width * 0.9 }]}>
        <DecorativeImage source={fountainPen} style={styles.pen} />
        <Text style={styles.postTitle}>
          {hasPostedResource ? 'Share with your community' : 'Write your first post'}
        </Text>
        <Text style={styles.postText}>
          {hasPostedResource
            ? 'Ask a question, post insights or\nshare about your projects.'
            : 'Say hey, introduce yourself and\nshare with your community.'}
        </Text>
        <AppButton
          label="Create New Post"
          buttonStyle={flatButtonStyle}
          onPress={() =>
            void showCreatePostSheet(
              auth.authToken,
              'community',
              (created) => {
                // The community has posted now: the box and its resources say so at once.
                setHasPostedHere(true);
                // The reload is not awaited, so the confirmation sheet opens without waiting for
                // the new list. If the reload fails, the local flag still keeps the "Share with
                // your community" wording.
                void resources
                  .getCommunityResources(userId)
                  .catch(failureIgnored(IGNORED_BECAUSE.refresh));
                showPostCreatedSheet(created);
              },
              { locationId: userId, isResource: true },
            )
          }
        />
      </View>
      {isOwner && projects.length > 1 && cards.includes('welcomeMessage') && (
        <ProfileInfoCard
          title={`Welcome to the ${name} community`}
          text="Communities on POMSA are groups of people formed around interests, good causes and businesses"
          kind="welcomeMessage"
        />
      )}
      {isOwner && projects.length > 1 && isMicroCommunitiesDue && (
        <ProfileInfoCard
          title="Spaces are micro-communities which you can request to join."
          text="In spaces you, can contribute and chat with people who care about this topic"
          kind="microCommunities"
        />
      )}
      {projects.length > 0 && (
        <View style={styles.spacesHeading}>
          <View style={styles.headingLine} />
          <Text style={styles.spacesTitle}>{'   Spaces   '}</Text>
        </View>
      )}
      <ScrollView horizontal style={styles.row}>
        {projects.map((project, index) => (
          <View key={project.id ?? index} style={{ width: width * 0.9 }}>
            {card(project, index === 1 && isMicroCommunitiesDue)}
          </View>
        ))}
      </ScrollView>
      <View testID="sharedResources">
        {/* A reloaded list is a new list, which the grid draws. */}
        {resources.communityResources.length > 0 && (
          <PostGrid
            source="profile"
            isResource
            posts={resources.communityResources}
            footer={unfinished}
          />
        )}
      </View>
      {resources.communityResources.length === 0 && unfinished}
    </View>
  ) : isInPageList ? (
    <PageRows rows={projects.map((project) => spaceRow(project))} />
  ) : (
    <View>{projects.map((project) => spaceRow(project))}</View>
  );

  // The overview page sits beside the content and not inside a layout, so all three layouts can
  // open it; its onHide clears the flag that shows it.
  return (
    <View testID="projectGrid">
      {content}
      {showProjectOverview && (
        <ProjectOverviewPage
          height={height}
          width={width}
          onHide={() => setShowProjectOverview(false)}
        />
      )}
    </View>
  );
}

/**
 * The line of the "Spaces" heading is absolutely placed and drawn first; the title's white
 * background and the blanks around its word then cover the middle, which leaves a line on both
 * sides. The background must match the page for this to work.
 */
const styles = StyleSheet.create({
  unfinished: { alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  unfinishedText: { fontSize: fontSizes.subtitle, fontWeight: '600', textAlign: 'center' },
  whatIs: { fontSize: fontSizes.title, fontWeight: '500', color: colors.primary },
  postBox: {
    alignSelf: 'center',
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.grey400,
    borderRadius: 15,
  },
  pen: { width: 26, height: 31 },
  postTitle: {
    fontSize: fontSizes.headline,
    fontWeight: '600',
    color: colors.primary,
    textAlign: 'center',
  },
  postText: {
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colors.primary,
    textAlign: 'center',
  },
  spacesHeading: { alignItems: 'center', justifyContent: 'center', marginVertical: spacing.lg },
  headingLine: {
    position: 'absolute',
    left: 21,
    right: 21,
    height: 2,
    backgroundColor: colors.divider,
  },
  spacesTitle: {
    fontSize: fontSizes.headlineLarge,
    fontWeight: '600',
    backgroundColor: colors.white,
  },
  row: { height: 492 },
});
