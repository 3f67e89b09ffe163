/*
 * Draws the topics tab of a space: a row of action buttons, the rooms, the topic cards and the
 * posts that belong to no topic, each offered according to the viewer's role. Buttons and cards
 * open sheets from topic_sheets or push a route, and the sheets answer through callbacks defined
 * in ProjectTopics. Those callbacks change the lists held by projectProvider, and the tab reads
 * `project` again when it renders. Topic cards are drawn directly, while posts are gathered into
 * `rows` so that a surrounding page list can take them over. InvitationCard and TopicCard keep no
 * state and only call back.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { useState, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MaterialCommunityIcons } from '@/widgets/icons/lazy_icons';
import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES, ROUTES } from '@/constants/routes';
import { fontSizes, spacing, textStyles } from '@/constants/theme';
import type { Project } from '@/models/project';
import { TopicScreenArguments } from '@/models/screen_arguments';
import { Topic } from '@/models/topic';
import { Post } from '@/providers/post';
import { useAuth, useEventProvider, useStoreTree, useUserActions } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { CardOpener, CardSurface } from '@/widgets/buttons/card_surface';
import { LargeProjectIconButton } from '@/widgets/buttons/large_project_icon_button';
import { EventCard } from '@/widgets/events/event_card';
import { PageRows, useIsInPageList } from '@/widgets/layout/page_rows';
import { HtmlText } from '@/widgets/misc/html_text';
import { pop, popUntilRoute, pushNamed } from '@/widgets/navigation/navigator';
import { PostCard } from '@/widgets/post_card/post_card';
import { showConnectAppsModal } from '@/widgets/project/connect_apps_modal';
import { showPostsMovedSheet } from '@/widgets/project/space_sheets';
import { GuidanceGradient } from '@/widgets/project/project_info_card';
import { ADMIN, NON_MEMBER, shortenedDescription } from '@/widgets/project/space_rules';
import {
  confirmDeleteTopic,
  menuOption,
  showCreatePostSheet,
  showCreateTopicSheet,
  showMenuSheet,
  showOrganiseSheet,
  type OrganiseHandlers,
} from '@/widgets/project/topic_sheets';
import { showPostCreatedSheet } from '@/widgets/forms/create_post/post_created_sheet';
import { showSpacePayWall } from '@/widgets/subscriptions/space_pay_wall';
import { openRoomPage } from '@/widgets/events/room_page';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import collaborate from '../../../assets/images/project/collaborate.png';
import { IconButton } from '@/widgets/buttons/icon_button';

/**
 * The limit given to shortenedDescription, measured on the plain text without tags. A text of 70
 * characters fits and keeps its mark-up; one of 71 is cut and shown plain.
 */
const TOPIC_DESCRIPTION_LENGTH = 70;
const ICON_SIZE = 30;
/**
 * A remote image brings no size to the layout, so the height is fixed here and the width follows
 * the card.
 */
const TOPIC_IMAGE_HEIGHT = 155;

export type ProjectTopicsProps = {
  /** The space the page was opened for. */
  project: Project;
  /**
   * Compared only with ADMIN and NON_MEMBER. Any other string gets the member's view: the action
   * buttons, but no options menus and no button to create a room.
   */
  role: string;
  /**
   * Used by the invitation that a non-member sees in an empty space.
   */
  openComposeMessage: () => void;
  /**
   * Used by the invitation that follows the posts, for a non-member of a collaborating space that
   * is not empty.
   */
  showJoinProjectForm: () => void;
  privateTopicsLocked: boolean;
};

/** Newest first, by their creation texts; the store's own list is sorted. */
function sortUnorganised(project: Project): void {
  // Sorts the array in place, so the options menu and the organise sheet opened from a post list
  // the posts in the order shown here. The texts are compared as strings, which matches time order
  // only while they share a format that sorts by date. For '2024-01-01' against '2024-01-02' the
  // result is 1, which puts the later one first.
  project.unorganisedPosts.sort((a, b) => {
    // A post without a creation text counts as '', which is below every other string, so it goes
    // to the end of the list.
    const left = a.actionCreatedAt ?? '';
    const right = b.actionCreatedAt ?? '';
    return left < right ? 1 : left > right ? -1 : 0;
  });
}

/**
 * The test is on the class and not on the fields: a plain object shaped like a post gives null,
 * and the caller then draws no row for it.
 */
function asPost(item: unknown): Post | null {
  return item instanceof Post ? item : null;
}

/** The space's actions, topics and posts, as the viewer's role allows. */
export function ProjectTopics({
  project,
  role,
  openComposeMessage,
  showJoinProjectForm,
  privateTopicsLocked: lockedAtStart,
}: ProjectTopicsProps) {
  const auth = useAuth();
  const user = useUserActions();
  const eventProvider = useEventProvider();
  const { projectProvider } = useStoreTree();
  // Taken once: a later change of the paywall is seen when the tab is made anew.
  const [privateTopicsLocked] = useState(lockedAtStart);
  const isAdmin = role === ADMIN;
  const isNonMember = role === NON_MEMBER;
  // Has to come before `rows` is built, because the map below takes the posts in the order it
  // finds them.
  sortUnorganised(project);

  const showCreatePostForm = () =>
    void showCreatePostSheet(
      auth.authToken,
      'project',
      (created) => {
        // Goes back to the space's route first, so the sheet announcing the new post opens over
        // the space and not over the composer.
        popUntilRoute(ROUTES.project);
        showPostCreatedSheet(created);
      },
      { project },
    );

  // The sheet has changed the server; the space's lists follow here.
  const organiseHandlers: OrganiseHandlers = {
    onDone: showPostsMovedSheet,
    // Posts are moved one by one because each may come from a different topic, which decides the
    // call to make. With no target chosen nothing changes. A post whose topic is 'Maths', moved to
    // a target labelled 'Art' that has no id, ends in movePostsFromTopicToTopic('Art', 'Maths',
    // [its uuid]).
    onMovePosts: ({ newTopic, posts, resourseID }) => {
      if (newTopic === null) return;
      for (const post of posts) {
        const uuids = [post.public_uuid];
        // Having an id is what marks a topic as private throughout this tab; public ones are known
        // by their label. This test comes first, so a move to a private topic takes this branch
        // even when the post has no topic yet.
        if (newTopic.id !== undefined) {
          projectProvider.movePostsFromTopicToPrivateTopic(
            resourseID ?? '',
            newTopic,
            post.topic,
            uuids,
          );
        } else if (post.topic === '') {
          // An empty topic text means the post is still among the unorganised ones, so there is no
          // source label to pass.
          projectProvider.movePostsFromUnorganisedToTopic(newTopic.label, uuids);
        } else {
          projectProvider.movePostsFromTopicToTopic(newTopic.label, post.topic, uuids);
        }
      }
    },
    // Removal needs only the post's uuid, so no source topic is passed on.
    onRemovePosts: ({ posts }) => {
      for (const post of posts) projectProvider.removePostFromProjectProvider(post.public_uuid);
    },
  };

  // A failed call keeps the confirmation open and is said; any answer closes it.
  const deleteTopic = async (topic: Topic) => {
    const id = project.id ?? '';
    // The two kinds are deleted by different calls: a public topic is handed over whole together
    // with the token, a private one by its id. Both are awaited, so a rejection leaves the
    // function before pop is reached.
    if (topic.id === undefined) await projectProvider.removeTopic(auth.authToken, id, topic);
    else await projectProvider.deletePrivateTopic(topic.id, id);
    pop();
  };

  const showOptionsMenu = (topic: Topic) => {
    const options = [];
    if (topic.posts.length > 0) {
      options.push(
        menuOption(
          'Organise',
          'sort',
          () => void showOrganiseSheet(project, topic.label, topic.posts, organiseHandlers),
        ),
      );
    }
    // Deletion needs a real topic. The object made for unorganised posts has an empty label and
    // nothing behind it to delete.
    if (topic.label !== '') {
      options.push(
        menuOption('Delete', 'delete', () => {
          // Takes the menu down before the confirmation opens. deleteTopic pops only once, so a
          // menu left underneath would still be there after the deletion.
          pop();
          void confirmDeleteTopic(() => deleteTopic(topic));
        }),
      );
    }
    void showMenuSheet('Topic options', options, 'topicOptionsSheet');
  };

  const openTopic = (topic: Topic, isPrivate: boolean) => {
    // Only private topics meet the paywall, and the return keeps the topic route from being pushed
    // behind it.
    if (isPrivate && privateTopicsLocked) {
      void showSpacePayWall(project);
      return;
    }
    const list = isPrivate ? project.privateTopics : project.topics;
    // Private topics are matched by id and public ones by label, the same value that is passed as
    // `key` below. With public topics 'Maths' and 'Art', opening 'Art' gives index 1 and key
    // 'Art'. If labels repeat, the first match wins; with no match the index is -1 and is passed
    // on as it is.
    const index = list.findIndex((candidate) =>
      isPrivate ? candidate.id === topic.id : candidate.label === topic.label,
    );
    pushNamed(
      ROUTES.topic,
      new TopicScreenArguments({
        index,
        isPrivate,
        role,
        key: isPrivate ? (topic.id ?? '') : topic.label,
        projectId: project.id,
      }),
    );
  };

  // Counts only topics and posts. Rooms are left out, so a space can list rooms and still show the
  // text or invitation for an empty one.
  const isEmpty =
    project.topics.length === 0 &&
    project.unorganisedPosts.length === 0 &&
    project.privateTopics.length === 0;
  const isInPageList = useIsInPageList();
  // The tip frames a single card, the first private topic, and never for a non-member. Without
  // private topics nothing is framed, since public cards are always given false.
  const isTopicsCardPending = user.profileCommunityInfoCards.includes('topics') && !isNonMember;
  // The first collaborator is taken as the person to message. In an empty list this is undefined,
  // and the invitation falls back to an empty name.
  const owner = project.collaborators[0];

  // The posts and what follows them are the rows of the page's list, which draws only those
  // near the screen: a space's posts keep coming.
  const rowStyle = isInPageList ? styles.pageRow : undefined;
  // An empty space gets no rows at all. Otherwise the posts come first and the join invitation
  // last, so it stays below them whether the rows go to PageRows or are drawn in place.
  const rows: ReactElement[] = isEmpty
    ? []
    : [
        ...project.unorganisedPosts
          .map((item, index) => {
            // An item that is not a Post yields null and is filtered out after the map. `index`
            // still counts it, so the fallback key of a later row, such as post-2, is its place in
            // the unfiltered list.
            const post = asPost(item);
            if (post === null) return null;
            return (
              <View key={item.id ?? `post-${index}`} style={rowStyle}>
                <View>
                  <PostCard post={post} source="project" isResource={false} isShareable />
                  {isAdmin && (
                    <Pressable
                      style={styles.postOptions}
                      onPress={() =>
                        showOptionsMenu(
                          // Unorganised posts can only be organised.
                          new Topic({
                            label: '',
                            description: '',
                            image: '',
                            posts: project.unorganisedPosts,
                          }),
                        )
                      }
                      accessibilityRole="button"
                      accessibilityLabel="Post options"
                    >
                      <MaterialIcons
                        name="more-vert"
                        size={fontSizes.display}
                        color={colors.primary}
                      />
                    </Pressable>
                  )}
                </View>
              </View>
            );
          })
          .filter((row) => row !== null),
        ...(isNonMember && project.collaborating === true
          ? [
              <InvitationCard
                key="joinInvitation"
                style={rowStyle}
                title="Think you can help on this project?"
                text="Request to join to help those learning about this topic"
                action="Join Space"
                icon="group-add"
                onPress={showJoinProjectForm}
              />,
            ]
          : []),
      ];

  // The two invitations never appear together: the one here needs an empty space, the one in
  // `rows` needs topics or posts. The last action button is a choice as well: an admin of a space
  // with posts gets the organise button, and everyone else who sees the row gets the one for
  // connecting apps. The organise button passes an empty label, because its posts come from the
  // whole space and no single topic should be left out as a target.
  return (
    <View style={[styles.tab, isInPageList && styles.tabInPage]} testID="projectTopics">
      {!isNonMember && (
        <View style={styles.actions}>
          <LargeProjectIconButton
            label="Add a post"
            icon={<MaterialIcons name="edit" size={ICON_SIZE} color={colors.primary} />}
            onTap={showCreatePostForm}
          />
          <LargeProjectIconButton
            label="Add a topic"
            icon={<MaterialIcons name="add" size={ICON_SIZE} color={colors.primary} />}
            onTap={() => void showCreateTopicSheet(project)}
          />
          {project.collaborating === true && isAdmin && (
            <LargeProjectIconButton
              label="Create a room"
              icon={
                <MaterialCommunityIcons
                  name="calendar-plus"
                  size={ICON_SIZE}
                  color={colors.primary}
                />
              }
              onTap={() => pushNamed(PAGES.createEventScreen)}
            />
          )}
          {isAdmin && project.allPosts.length > 0 ? (
            <LargeProjectIconButton
              label={'Organise\nposts'}
              icon={<MaterialIcons name="sort" size={ICON_SIZE} color={colors.primary} />}
              onTap={() => void showOrganiseSheet(project, '', project.allPosts, organiseHandlers)}
            />
          ) : (
            <LargeProjectIconButton
              label={'Connect your\napps'}
              icon={
                <MaterialCommunityIcons name="power-plug" size={ICON_SIZE} color={colors.primary} />
              }
              onTap={() => void showConnectAppsModal()}
            />
          )}
        </View>
      )}
      {eventProvider.projectEvents.length > 0 && (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            Rooms
          </Text>
          {eventProvider.projectEvents.map((event, index) => (
            <EventCard
              key={event.id ?? index}
              event={event}
              onPress={() => openRoomPage(eventProvider, event, isAdmin)}
            />
          ))}
        </>
      )}
      <Text style={styles.heading} accessibilityRole="header">
        Topics
      </Text>
      {isEmpty && isNonMember && (
        <InvitationCard
          title="Interested in this Project?"
          text={
            <>
              {'Message '}
              <Text style={styles.bold}>{owner?.name ?? ''}</Text>
              {' and see how you can help!'}
            </>
          }
          action="Message"
          icon="comment"
          onPress={openComposeMessage}
        />
      )}
      {isEmpty && !isNonMember && <Text style={styles.centred}>No topics or posts yet</Text>}
      {!isEmpty && (
        <>
          {project.privateTopics.map((topic, index) => (
            <TopicCard
              key={topic.id ?? `private-${index}`}
              topic={topic}
              isAdmin={isAdmin}
              isFramed={index === 0 && isTopicsCardPending}
              onOpen={() => openTopic(topic, true)}
              onOptions={() => showOptionsMenu(topic)}
            />
          ))}
          {project.topics.map((topic, index) => (
            <TopicCard
              key={`public-${index}-${topic.label}`}
              topic={topic}
              isAdmin={isAdmin}
              isFramed={false}
              onOpen={() => openTopic(topic, false)}
              onOptions={() => showOptionsMenu(topic)}
            />
          ))}
          {project.topics.length > 0 && project.unorganisedPosts.length > 0 && (
            <View>
              <Text style={styles.subheading}>Other Posts Added</Text>
              <View style={styles.divider} />
            </View>
          )}
          {isInPageList ? <PageRows rows={rows} /> : rows}
        </>
      )}
    </View>
  );
}

type InvitationCardProps = {
  title: string;
  /**
   * A node and not a string, because one of the callers sets the owner's name in bold inside the
   * sentence.
   */
  text: ReactNode;
  /**
   * Serves twice, as the button's label and as the text drawn inside it, so the two cannot differ.
   */
  action: string;
  icon: 'comment' | 'group-add';
  onPress: () => void;
  /**
   * Given only when the card is one of the rows. It is applied before the card's own style, which
   * wins where both set the same key.
   */
  style?: StyleProp<ViewStyle>;
};

/** An invitation to a viewer who is not a member: a question, a picture and its one action. */
function InvitationCard({ title, text, action, icon, onPress, style }: InvitationCardProps) {
  // Read through the hook so the button is resized when the window changes, for example on
  // rotation. It takes half the window: 200 in a window 400 wide.
  const { width } = useWindowDimensions();
  return (
    <View style={[style, styles.invitation]}>
      <Text style={styles.invitationTitle}>{title}</Text>
      <DecorativeImage source={collaborate} style={styles.collaborate} />
      <Text style={styles.centred}>{text}</Text>
      <AppButton
        label={action}
        buttonStyle={flatButtonStyle}
        onPress={onPress}
        style={{ width: width / 2 }}
      >
        <View style={styles.buttonContent}>
          <MaterialIcons name={icon} size={fontSizes.title} color={colors.white} />
          <Text style={styles.buttonLabel}>{action}</Text>
        </View>
      </AppButton>
    </View>
  );
}

type TopicCardProps = {
  topic: Topic;
  isAdmin: boolean;
  /** Framed while the topics tip still speaks of it. */
  isFramed: boolean;
  /**
   * Reached from both the card's surface and its title, so it should do the same thing for either.
   */
  onOpen: () => void;
  /**
   * Reached only from the button beside the title, which is drawn for admins alone.
   */
  onOptions: () => void;
};

function TopicCard({ topic, isAdmin, isFramed, onOpen, onOptions }: TopicCardProps) {
  // Decides between two ways of drawing. A plain text of 90 characters comes back cut and is shown
  // as simple text. One of 40 comes back as null, and the original goes through HtmlText with its
  // mark-up; if the original is empty or absent, nothing is drawn.
  const short = shortenedDescription(topic.description, TOPIC_DESCRIPTION_LENGTH);
  // The card takes the tap; its title is the control that opens the topic, beside the
  // topic's options.
  const card = (
    <CardSurface style={styles.topicCard} onPress={onOpen} testID="topicCard">
      {(topic.image ?? '') !== '' && (
        <Image
          accessibilityLabel=""
          source={{ uri: topic.image }}
          style={styles.topicImage}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      <View style={styles.topicPanel}>
        <View style={styles.topicTitleRow}>
          <CardOpener onPress={onOpen} style={styles.topicOpener}>
            <Text style={styles.topicLabel} numberOfLines={2}>
              {topic.label}
            </Text>
          </CardOpener>
          {isAdmin && (
            <IconButton
              icon="more-vert"
              size={ICON_SIZE}
              color={colors.white}
              label={`${topic.label} options`}
              onPress={onOptions}
            />
          )}
        </View>
        {short !== null ? (
          <Text style={styles.topicDescription}>{short}</Text>
        ) : (
          (topic.description ?? '') !== '' && (
            <HtmlText html={topic.description} style={styles.topicDescription} />
          )
        )}
        <View style={styles.topicFooter}>
          <View style={styles.chip}>
            <MaterialIcons name="sticky-note-2" size={fontSizes.body} color={colors.white} />
            <Text style={styles.chipText}>{`${topic.posts.length} Posts`}</Text>
          </View>
          {topic.id !== undefined && (
            <View style={styles.lockLine}>
              <MaterialIcons name="lock" size={fontSizes.body} color={colors.white} />
              <Text style={styles.chipText}>Members - Only</Text>
            </View>
          )}
        </View>
      </View>
    </CardSurface>
  );
  // Framing changes the outermost element, so React mounts the card anew when `isFramed` flips,
  // and any state inside it starts again.
  if (!isFramed) return card;
  return <GuidanceGradient style={styles.frame}>{card}</GuidanceGradient>;
}

/**
 * Some entries depend on where they are used. `postOptions` is absolute and is placed against the
 * inner view wrapped round the post card, so the button lies over that card. `overflow: 'hidden'`
 * on `topicCard` clips the square image to the rounded corners, and `flex: 1` on `topicOpener`
 * pushes the options button to the far edge.
 */
const styles = StyleSheet.create({
  tab: { paddingHorizontal: spacing.lg, paddingBottom: 120, gap: spacing.md },
  // In a page list, the rows below keep the tab's margins and gaps, and the page its foot.
  tabInPage: { paddingBottom: 0 },
  pageRow: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  heading: { fontSize: fontSizes.headline, fontWeight: '700', color: colors.primary },
  subheading: { fontSize: fontSizes.title, fontWeight: '700', color: colors.primary },
  divider: { height: 1, backgroundColor: colors.divider, marginTop: spacing.xs },
  invitation: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.lg },
  invitationTitle: { ...textStyles.body, fontWeight: '700', textAlign: 'center' },
  collaborate: { width: 100, height: 80 },
  centred: { ...textStyles.body, textAlign: 'center' },
  bold: { fontWeight: '700' },
  buttonContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  buttonLabel: { color: colors.white, fontSize: fontSizes.subtitle },
  postOptions: { position: 'absolute', top: spacing.sm, right: spacing.sm },
  topicCard: { borderRadius: spacing.lg, overflow: 'hidden', backgroundColor: colors.primary },
  topicImage: { width: '100%', height: TOPIC_IMAGE_HEIGHT },
  topicPanel: { padding: spacing.md, gap: spacing.sm, backgroundColor: colors.veil },
  topicTitleRow: { flexDirection: 'row', alignItems: 'center' },
  topicOpener: { flex: 1 },
  topicLabel: { color: colors.white, fontSize: fontSizes.section, fontWeight: '700' },
  topicDescription: { color: colors.white, fontSize: fontSizes.body },
  topicFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: {
    width: 100,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: spacing.sm,
    backgroundColor: colors.darkVeil,
  },
  chipText: { color: colors.white, fontSize: fontSizes.caption },
  lockLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  frame: { paddingVertical: spacing.lg, paddingHorizontal: spacing.xs, borderRadius: spacing.lg },
});
