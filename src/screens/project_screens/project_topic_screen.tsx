/*
 * Shows one topic of a space with its posts, and lets those who are not non-members write a post
 * and admins edit or delete the topic. ProjectTopicScreen decides once, at its first render,
 * whether the store already holds the topic's space, and loads it if not. TopicPage keeps no copy
 * of its own: it looks the topic up in the open space at each render, and shows a notice when the
 * topic is not found. Deleting ends in backToSpace, which depends on whether a space page lies
 * below.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontSizes, spacing, textStyles } from '@/constants/theme';
import type { Project } from '@/models/project';
import type { TopicScreenArguments } from '@/models/screen_arguments';
import type { Topic } from '@/models/topic';
import { Post } from '@/providers/post';
import { useAuth, useOpenSpace } from '@/store_tree';
import { MalformedResponseError } from '@/utils/request';
import { EmptyView } from '@/widgets/feedback/empty_view';
import { LoadView } from '@/widgets/feedback/load_view';
import { CoverButton } from '@/widgets/layout/cover_button';
import { CoverPicture } from '@/widgets/layout/cover_picture';
import { GROWING_LIST } from '@/widgets/layout/growing_list';
import { ScreenTopBar } from '@/widgets/layout/screen_shell';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useLoad } from '@/widgets/hooks/use_load';
import { HtmlText } from '@/widgets/misc/html_text';
import { FloatingNavBar } from '@/widgets/navigation/floating_nav_bar';
import { useHideOnScroll } from '@/widgets/navigation/use_hide_on_scroll';
import {
  canPop,
  isRouteInStack,
  pop,
  popUntilRoute,
  replaceNamed,
} from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { PostCard } from '@/widgets/post_card/post_card';
import { ADMIN, NON_MEMBER, viewerRole } from '@/widgets/project/space_rules';
import {
  confirmDeleteTopic,
  menuOption,
  showCreatePostSheet,
  showCreateTopicSheet,
  showMenuSheet,
} from '@/widgets/project/topic_sheets';
import { showPostCreatedSheet } from '@/widgets/forms/create_post/post_created_sheet';

const COVER_HEIGHT = 250;
export const TOPIC_DELETE_REFUSED = 'The topic could not be deleted. Please try again.';

/** The topic the arguments name: by its id or label, else at its index. */
export function findTopic(project: Project | null, args: TopicScreenArguments): Topic | undefined {
  if (project === null) return undefined;
  const list = args.isPrivate ? project.privateTopics : project.topics;
  // A key that matches nothing gives undefined and does not fall back to the index. In a list
  // labelled 'Art' and 'Music', key 'News' with index 1 finds no topic, where the index would have
  // opened 'Music'.
  if (args.key !== undefined) {
    return list.find((topic) => (args.isPrivate ? topic.id : topic.label) === args.key);
  }
  // Depends on the order of the list. An index past its end gives undefined, which the page treats
  // like a topic that is gone.
  return list[args.index];
}

/**
 * One topic of a space. Opened from the space page it shows the space that page holds; opened
 * from its address (a reload, a link) it loads its space by id first.
 */
export function ProjectTopicScreen() {
  const args = useRouteArguments('/topic');
  const auth = useAuth();
  const provider = useOpenSpace();
  // Without a projectId the page has nothing to load by and relies on the space already in the
  // store.
  const { projectId } = args;
  // Decided once: a space page opened above this one may load another space later.
  const [mustLoad] = useState(() => projectId !== undefined && provider.project?.id !== projectId);
  const load = useLoad(async () => {
    // Hooks have to run in the same order at each render, so the load is set up even when it is
    // not needed and then returns at once.
    if (!mustLoad || projectId === undefined) return;
    await provider.getProjectByUUID(auth.authToken, {
      id: projectId,
      userUUID: auth.currentUser?.uuid,
    });
    // The store is shared, so the end of the request is not enough: with another space in it,
    // TopicPage would look for the topic in the wrong list. Throwing turns this into a failed load
    // that can be retried.
    if (provider.project?.id !== projectId)
      throw new MalformedResponseError('the space could not be read');
  }, [projectId]);
  if (!mustLoad) return <TopicPage args={args} />;
  return (
    <View style={styles.screen} testID="projectTopicScreen">
      <LoadView status={load.status} onRetry={load.retry} testID="projectTopic">
        <TopicPage args={args} />
      </LoadView>
    </View>
  );
}

function TopicPage({ args }: { args: TopicScreenArguments }) {
  const auth = useAuth();
  const provider = useOpenSpace();
  const bars = useHideOnScroll();
  // Null while no space is open; findTopic then returns undefined and the notice is drawn.
  const project = provider.project;
  // Looked up afresh on each build, so an edit in place shows at once.
  const topic = findTopic(project, args);
  const isPrivate = args.isPrivate;
  // Opened from its address, the page works the viewer's role out from the space.
  const role =
    args.role ?? viewerRole(project?.collaborators ?? [], auth.currentUser?.uuid, NON_MEMBER);

  // A failed call keeps the confirmation and the page, and is said by the failure presenter.
  const deleteTopic = async (target: Topic) => {
    const id = project?.id ?? '';
    // The call is chosen by the target's id and not by isPrivate: a topic without an id is removed
    // by passing it whole, one with an id by that id.
    const isDeleted =
      target.id === undefined
        ? await provider.removeTopic(auth.authToken, id, target)
        : await provider.deletePrivateTopic(target.id, id);
    if (!isDeleted) {
      // Takes away the confirmation, so the message appears over the topic page.
      pop();
      showSnackBar(TOPIC_DELETE_REFUSED);
      return;
    }
    backToSpace(id);
  };

  const showOptionsMenu = (target: Topic) =>
    void showMenuSheet(
      'Topic options',
      [
        menuOption('Edit', 'edit', () => {
          if (project !== null) void showCreateTopicSheet(project, target);
        }),
        menuOption('Delete', 'delete', () => {
          // The menu goes before the confirmation opens, so the stack runs from topic and menu to
          // topic and confirmation. deleteTopic relies on this: its single pop after a refusal has
          // to land on the topic page.
          pop();
          void confirmDeleteTopic(() => deleteTopic(target));
        }),
      ],
      'topicSettingsMenu',
    );

  // A post for a private topic is created as a resource, in line with the 'resource' source that
  // its card gets in the list below.
  const showCreatePostForm = (target: Topic) =>
    void showCreatePostSheet(auth.authToken, 'project', showPostCreatedSheet, {
      topic: target,
      isResource: isPrivate,
      project: project ?? undefined,
    });

  // Reached when the store holds no space or when its space lacks the topic. The hooks have all
  // run above, so returning here does not change their order between renders.
  if (topic === undefined) {
    return (
      <View style={styles.screen} testID="projectTopicScreen">
        <EmptyView message="This topic is no longer in the space." testID="projectTopicGone" />
        <ScreenTopBar bar="overCover" onBack={goBack} backTestID="projectTopicScreenBack" />
      </View>
    );
  }

  // Entries that are not Post objects are left out, and the list, its empty text and the size of
  // the create button all go by what remains. A topic holding nothing but such entries therefore
  // shows "No Posts Yet" and the large button.
  const posts = topic.posts.filter((item): item is Post => item instanceof Post);
  const hasPosts = posts.length > 0;
  // Scrolls with the posts as the list's header. It is passed as an element, since a component
  // function made during the render would be a new type each time and mount the header again. A
  // missing and an empty image both give the blank cover, which has the picture's height, so the
  // panel sits the same.
  const header = (
    <>
      {(topic.image ?? '') !== '' ? (
        <CoverPicture uri={topic.image ?? ''} style={styles.cover} />
      ) : (
        <View style={[styles.cover, styles.coverBlank]} />
      )}
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <Text style={styles.label} accessibilityRole="header">
            {topic.label}
          </Text>
          {isPrivate && <MaterialIcons name="lock" size={30} color={colors.primary} />}
        </View>
        {(topic.description ?? '') !== '' && (
          <HtmlText html={topic.description} style={styles.description} />
        )}
        <View style={styles.divider} />
        {isPrivate && (
          <Text style={styles.description}>
            Posts shared here will only be seen by members of this topic.
          </Text>
        )}
        {role !== NON_MEMBER && (
          <Pressable
            style={[styles.createCard, hasPosts ? styles.createCompact : styles.createLarge]}
            onPress={() => showCreatePostForm(topic)}
            accessibilityRole="button"
            accessibilityLabel="Create new post"
          >
            <MaterialIcons
              name="add-circle"
              size={hasPosts ? 25 : 45}
              color={colors.lightPrimary}
            />
            <Text style={styles.createText}>Create new post</Text>
          </Pressable>
        )}
      </View>
    </>
  );
  return (
    <View style={styles.screen} testID="projectTopicScreen">
      {/* A topic's posts keep coming: only those near the screen are drawn. */}
      <FlatList
        data={posts}
        keyExtractor={(item, index) => item.id ?? `post-${index}`}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <PostCard
              post={item}
              source={isPrivate ? 'resource' : 'project'}
              topic={topic}
              isResource={false}
              isShareable={!isPrivate}
            />
          </View>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={<Text style={[styles.row, styles.noPosts]}>No Posts Yet</Text>}
        ListFooterComponent={<View style={styles.footer} />}
        onScroll={bars.onScroll}
        scrollEventThrottle={16}
        {...GROWING_LIST}
      />
      <ScreenTopBar
        bar="overCover"
        isHidden={bars.isHidden}
        onBack={goBack}
        backTestID="projectTopicScreenBack"
        headerRight={
          role === ADMIN && (
            <CoverButton
              icon="settings"
              label="Topic settings"
              onPress={() => showOptionsMenu(topic)}
            />
          )
        }
      />
      <FloatingNavBar isHidden={bars.isHidden} />
    </View>
  );
}

/**
 * Closes the sheets and the topic down to its space's page. A topic opened from its address
 * (a reload, a link) has no space page below it: the space's page takes its place.
 */
function backToSpace(projectId: string): void {
  // With home, space, topic and confirmation on the stack, this leaves home and space. With just
  // topic and confirmation, the steps further down first leave the topic and then put the space in
  // its stead.
  if (isRouteInStack(ROUTES.project)) {
    popUntilRoute(ROUTES.project);
    return;
  }
  // The sheets have to go first, because the replacement is meant for the topic's own entry and
  // not for a sheet above it.
  popUntilRoute(ROUTES.topic);
  replaceNamed(ROUTES.project, { projectId, openJoinProject: false });
}

function goBack(): void {
  // A topic opened from its address may have nothing below it; the tap then does nothing.
  if (canPop()) pop();
}

/**
 * The cover is 250 high and the panel starts 40 above its lower edge, at 210, so the rounded
 * corners lie on the picture. The footer leaves 120 free after the last post, below which the
 * floating bar would otherwise cover it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  cover: { width: '100%', height: COVER_HEIGHT },
  coverBlank: { backgroundColor: colors.lavender },
  panel: {
    marginTop: -40,
    padding: spacing.lg,
    paddingBottom: 0,
    gap: spacing.md,
    borderRadius: 30,
    backgroundColor: colors.white,
  },
  // Each post, like the header's parts, sits one gap below what is above it.
  row: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  footer: { height: 120 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: {
    flex: 1,
    fontSize: fontSizes.jumbo,
    fontWeight: '700',
    lineHeight: 36,
    color: colors.primary,
  },
  description: { ...textStyles.body, color: colors.textMuted, textAlign: 'justify' },
  divider: { height: 1, backgroundColor: colors.grey300 },
  createCard: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.lightPrimary,
    borderRadius: 30,
  },
  createCompact: { height: 80, gap: 5 },
  createLarge: { height: 200, gap: 15 },
  createText: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.secondary },
  noPosts: {
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: colors.secondary,
    textAlign: 'center',
  },
});
