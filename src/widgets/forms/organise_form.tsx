/*
 * Lets someone choose posts of a space, then moves them to another topic or space, or deletes
 * them. The first page builds the selection and the second lists destinations; choosing one opens
 * a menu with a single option, and nothing is sent until that option is tapped. The moves
 * themselves are done by helpers that receive the stores and message functions and return the
 * posts that succeeded. Those are what the opener hears about, through its callbacks, so a partly
 * failed run reports just the part that worked.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { useRef, useState, type ComponentProps } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { borderWidths, fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { FeedItem } from '@/models/feed_item';
import type { FiledPost } from '@/models/filed_post';
import type { Project } from '@/models/project';
import type { Topic } from '@/models/topic';
import { useStoreTree } from '@/store_tree';
import { readFiledPost } from '@/transformers/filed_post';
import { AppButton } from '@/widgets/buttons/app_button';
import { showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import {
  movePostsIntoAnotherProject,
  movePostsIntoDifferentTopic,
  removePostsFromProject,
  type MovedPost,
  type OrganiseDeps,
  type SelectionMap,
} from '@/widgets/forms/space/organise_moves';
import { FormAppBar } from '@/widgets/forms/space/form_app_bar';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { HtmlText } from '@/widgets/misc/html_text';
import { pop, popUntilRoute } from '@/widgets/navigation/navigator';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { OPTION_ICON_COLOR, OPTION_ICON_SIZE, OptionMenu } from '@/widgets/shell/option_menu';
import { flatButtonStyle, roundedRedFlatButtonStyle } from '@/constants/button_styles';
import { IconButton } from '@/widgets/buttons/icon_button';

const THUMB = 40;
// The primary colour at half strength, over a locked destination's picture.
const LOCK_VEIL = `${colors.primary}7F`;

/** What the sheet keeps of one chosen post. */
export function selectionOf(post: FiledPost): SelectionMap {
  // Leaves out the body and author, which moving and deleting do not use. The post's id is stored
  // as public_uuid, the key by which selections are compared throughout.
  const { id, title, description, image, topic } = post;
  return { public_uuid: id, title, description, image, topic };
}

/** The move menu's one line. */
export function moveMenuText(
  count: number,
  isSameSpace: boolean,
  spaceName: string,
  topic: Topic | null,
): string {
  // With 3 posts the texts are 'Move 3 posts into News' for a topic in this space, 'Move 3 posts
  // into Garden space' for another space, and 'Move 3 posts into News within Garden space' for a
  // topic there. The same-space test comes first because those rows pass an empty space name.
  if (isSameSpace) return `Move ${count} posts into ${topic?.label ?? spaceName}`;
  if (topic === null) return `Move ${count} posts into ${spaceName} space`;
  return `Move ${count} posts into ${topic.label} within ${spaceName} space`;
}

export type OrganiseFormProps = {
  /** The posts offered for choosing, in the opener's order. */
  posts: readonly FeedItem[];
  /** Where the posts may go within this space. */
  topics: readonly Topic[];
  /**
   * The space the posts are in now. A destination with the same id is a change of topic; any other
   * id takes the posts out of this space.
   */
  projectUuid: string;
  /** Runs once posts were moved, after the sheet has closed. */
  onDone: (movedCount: number, chosenCount: number) => void;
  /**
   * Called for moves between topics of this space. Posts that go to another space are reported
   * through onRemovePosts instead.
   */
  onMovePosts: (move: {
    newTopic: Topic | null;
    posts: SelectionMap[];
    /**
     * Null when the new topic has no id; otherwise the resource that belongs to the single post in
     * that call.
     */
    resourseID: string | null;
  }) => void;
  /**
   * Receives posts that were deleted as well as posts that went to another space, since both leave
   * this one.
   */
  onRemovePosts: (remove: { posts: SelectionMap[] }) => void;
};

/** The "Organise Posts" sheet: choose posts, then move them elsewhere or delete them. */
export function OrganiseForm({
  posts,
  topics,
  projectUuid,
  onDone,
  onMovePosts,
  onRemovePosts,
}: OrganiseFormProps) {
  const tree = useStoreTree();
  const [page, setPage] = useState<0 | 1>(0);
  const [selected, setSelected] = useState<SelectionMap[]>([]);
  // The setter is not taken, so the list object found at the first render stays in use for as long
  // as the sheet is open, even if the store replaces its own.
  const [userProjects] = useState<Project[]>(() => tree.projectProvider.userProjects);
  // A ref and not state, because its value has to be visible at once: a second tap before the next
  // render must already see true.
  const isRunning = useRef(false);
  const selectedIds = selected.map((post) => post.public_uuid);

  // Everything the move helpers need from outside, so that they can reach the stores and show
  // messages without hooks of their own.
  const deps: OrganiseDeps = {
    projects: tree.projectProvider,
    resources: tree.resources,
    // A function, so that a helper reads the current token when it makes a request and not the one
    // from this render.
    token: () => tree.auth.authToken,
    showMessage: (message) => showSnackBar(message),
    showError: () => showErrorDialog(),
  };

  // Compares by id and not by object, because selectionOf builds a new object on each call and an
  // identity check would never find the post. Added posts go to the end, so the strip shows them
  // in the order of choosing.
  const togglePost = (filed: FiledPost) => {
    const entry = selectionOf(filed);
    setSelected((current) =>
      current.some((post) => post.public_uuid === entry.public_uuid)
        ? current.filter((post) => post.public_uuid !== entry.public_uuid)
        : [...current, entry],
    );
  };

  // With 2 of 5 posts chosen this selects all 5, in the opener's order; with 5 of 5 it clears the
  // selection. The badge beside the button uses the same comparison of lengths.
  const selectAll = () =>
    setSelected(
      selected.length === posts.length ? [] : posts.map((item) => selectionOf(readFiledPost(item))),
    );

  // One flow at a time: a second tap on a menu while its flow runs is ignored.
  const run = async (flow: () => Promise<void>) => {
    if (isRunning.current) return;
    isRunning.current = true;
    try {
      await flow();
    } finally {
      // Released even when the flow throws; otherwise every later tap on a menu would be ignored.
      isRunning.current = false;
    }
  };

  const movePosts = (spaceUuid: string, topic: Topic | null) =>
    run(async () => {
      // The posts as they were chosen when the flow began. Its length is later the second number
      // given to onDone, so 2 moved out of 3 is reported as 2 and 3.
      const chosen = [...selected];
      // MovePosts does not offer this space without a topic, so the code after this block handles
      // moves to other spaces, with or without a topic there.
      if (spaceUuid === projectUuid && topic !== null) {
        const moved = await movePostsIntoDifferentTopic(deps, projectUuid, chosen, topic);
        // When nothing was moved the sheet stays open with its selection and the opener is told
        // nothing.
        if (moved.length === 0) return;
        // The sheet and the menus above the project page close before onDone runs, as its
        // description promises; the moves are reported last.
        popUntilRoute(ROUTES.project);
        onDone(moved.length, chosen.length);
        reportMoves(topic, moved);
        return;
      }
      // The result holds the posts that have left this space, not those that remain.
      const left = await movePostsIntoAnotherProject(deps, projectUuid, spaceUuid, chosen, topic);
      if (left.length === 0) return;
      // Comes before the pop, so the opener has dropped these posts by the time its page is
      // uncovered.
      onRemovePosts({ posts: left });
      popUntilRoute(ROUTES.project);
      onDone(left.length, chosen.length);
    });

  // A topic without an id is reported in one call for all posts. With an id there is one call per
  // post, since each carries its own resource id: 3 posts give a single call in the first case and
  // 3 calls in the second.
  const reportMoves = (topic: Topic, moved: MovedPost[]) => {
    if (topic.id === undefined) {
      onMovePosts({ newTopic: topic, posts: moved.map((entry) => entry.post), resourseID: null });
      return;
    }
    for (const entry of moved) {
      onMovePosts({ newTopic: topic, posts: [entry.post], resourseID: entry.resourceId });
    }
  };

  const deletePosts = () =>
    run(async () => {
      // Works on the selection as it was when the menu option was tapped, and returns those posts
      // that were really removed.
      const removed = await removePostsFromProject(deps, projectUuid, [...selected]);
      if (removed.length > 0) onRemovePosts({ posts: removed });
      // Unlike a move that achieves nothing, this closes the sheet even when no post was removed.
      popUntilRoute(ROUTES.project);
    });

  // The count and names in the menu are fixed when it opens, and the same destination is handed on
  // to movePosts, so the text matches what the tap will do.
  const showMoveOptionsMenu = (spaceName: string, spaceUuid: string, topic: Topic | null) =>
    void showOneOptionMenu(
      moveMenuText(selected.length, spaceUuid === projectUuid, spaceName, topic),
      'arrow-forward',
      () => void movePosts(spaceUuid, topic),
      'moveMenu',
    );

  const showDeleteMenu = () =>
    void showOneOptionMenu(
      `Delete selected posts (${selected.length})`,
      'delete-outline',
      () => void deletePosts(),
      'deleteMenu',
    );

  return (
    <View style={styles.form} testID="organiseForm">
      <FormAppBar
        leading={page === 0 ? 'close' : 'back'}
        onLeading={page === 0 ? pop : () => setPage(0)}
        title={page === 1 ? `Move (${selected.length})` : 'Organise Posts'}
      />
      {page === 0 ? (
        <View style={styles.page}>
          <View style={styles.headerRow}>
            <Text style={styles.heading}>All Posts</Text>
            <Pressable
              style={styles.selectAll}
              onPress={selectAll}
              accessibilityRole="button"
              accessibilityLabel="Select All"
            >
              <Text style={styles.selectAllText}>Select All</Text>
              <View
                style={[
                  styles.badge,
                  selected.length === posts.length ? styles.badgeAll : styles.badgeSome,
                ]}
              >
                <MaterialIcons
                  name="check"
                  size={fontSizes.caption}
                  color={selected.length === posts.length ? colors.primary : colors.white}
                />
              </View>
            </Pressable>
          </View>
          <FlatList
            data={posts}
            keyExtractor={(item, index) => item.id ?? `${index}`}
            contentContainerStyle={selected.length > 0 ? styles.listWithPanel : undefined}
            renderItem={({ item }) => {
              // The full reading of the post is kept for the row's preview, which shows the body
              // and author; the smaller entry serves the row itself.
              const filed = readFiledPost(item);
              const entry = selectionOf(filed);
              const isSelected = selectedIds.includes(entry.public_uuid);
              return (
                <Pressable
                  style={[styles.postRow, isSelected && styles.postRowSelected]}
                  onPress={() => togglePost(filed)}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: isSelected }}
                  accessibilityLabel={entry.title}
                >
                  <Image
                    accessibilityLabel=""
                    source={{ uri: entry.image ?? config.placeholderCoverUrl }}
                    style={styles.thumb}
                  />
                  <Text style={styles.postTitle} numberOfLines={1}>
                    {entry.title}
                  </Text>
                  <IconButton
                    icon="more-horiz"
                    size={35}
                    color={isSelected ? colors.white : colors.grey}
                    label={`Preview ${entry.title}`}
                    onPress={() => void postPreview(filed)}
                  />
                </Pressable>
              );
            }}
          />
          {selected.length > 0 && (
            <View style={styles.panel}>
              <SelectedStrip selected={selected} />
              <View style={styles.panelButtons}>
                <AppButton
                  label="Move"
                  onPress={() => setPage(1)}
                  buttonStyle={flatButtonStyle}
                  style={styles.panelButton}
                />
                <AppButton
                  label="Delete"
                  onPress={showDeleteMenu}
                  buttonStyle={roundedRedFlatButtonStyle}
                  style={styles.panelButton}
                />
              </View>
            </View>
          )}
        </View>
      ) : (
        <MovePosts
          topics={topics}
          userProjects={userProjects}
          projectUuid={projectUuid}
          selected={selected}
          onChoose={showMoveOptionsMenu}
        />
      )}
    </View>
  );
}

type MovePostsProps = {
  topics: readonly Topic[];
  userProjects: readonly Project[];
  projectUuid: string;
  selected: readonly SelectionMap[];
  /**
   * Reports a choice without moving anything. The space name is empty for topics of the current
   * space, and the topic is null when a whole space was chosen.
   */
  onChoose: (spaceName: string, spaceUuid: string, topic: Topic | null) => void;
};

/**
 * Lists this space's topics first and then the user's spaces, with their topics unfolded on
 * request. It decides nothing about how a move is done; the parent opens the menu and picks the
 * flow.
 */
function MovePosts({ topics, userProjects, projectUuid, selected, onChoose }: MovePostsProps) {
  // Ids of the unfolded spaces. It is a list, so several can be open at once, and opening one does
  // not close another.
  const [expanded, setExpanded] = useState<string[]>([]);
  const toggleExpanded = (uuid: string) =>
    setExpanded((current) =>
      current.includes(uuid) ? current.filter((id) => id !== uuid) : [...current, uuid],
    );
  return (
    <View style={styles.page} testID="movePosts">
      <ScrollView contentContainerStyle={styles.moveList}>
        <Text style={styles.heading}>All Topics</Text>
        {topics.map((topic) => (
          <DestinationRow
            key={`${topic.id ?? ''}-${topic.label}`}
            image={topic.image}
            isLocked={topic.id !== undefined}
            label={topic.label}
            onPress={() => onChoose('', projectUuid, topic)}
          />
        ))}
        <View style={styles.divider} />
        <Text style={styles.heading}>All Spaces</Text>
        {userProjects.map((space) => {
          const uuid = space.id ?? '';
          // For the current space both the row and the arrow toggle this; for other spaces just
          // the arrow does, because pressing the row chooses that space.
          const isExpanded = expanded.includes(uuid);
          return (
            <View key={uuid}>
              <DestinationRow
                image={space.image}
                isLocked={space.isPrivate === true}
                label={space.title ?? ''}
                onPress={() =>
                  // The space itself, without a topic, is a move only into another space.
                  uuid === projectUuid
                    ? toggleExpanded(uuid)
                    : onChoose(space.title ?? '', uuid, null)
                }
                arrow={
                  space.topics.length > 0
                    ? { isUp: isExpanded, onPress: () => toggleExpanded(uuid) }
                    : undefined
                }
              />
              {isExpanded &&
                space.topics.map((topic) => (
                  <View key={topic.label} style={styles.indent}>
                    <DestinationRow
                      image={topic.image}
                      isLocked={space.isPrivate === true}
                      label={topic.label}
                      onPress={() => onChoose(space.title ?? '', uuid, topic)}
                    />
                  </View>
                ))}
            </View>
          );
        })}
      </ScrollView>
      {selected.length > 0 && (
        <View style={[styles.panel, styles.panelShort]}>
          <SelectedStrip selected={selected} />
        </View>
      )}
    </View>
  );
}

type DestinationRowProps = {
  image: string | null | undefined;
  /**
   * Affects the picture alone, by laying a veil and a lock over it. The row can still be pressed.
   */
  isLocked: boolean;
  label: string;
  onPress: () => void;
  /**
   * Left out for rows with nothing to unfold, and then no button is drawn.
   */
  arrow?: { isUp: boolean; onPress: () => void };
};

/**
 * An empty image address is treated like a missing one and gets the placeholder. The arrow sits
 * beside the pressable area and not inside it, so unfolding a space does not also choose it.
 */
function DestinationRow({ image, isLocked, label, onPress, arrow }: DestinationRowProps) {
  return (
    <View style={styles.destination}>
      <Pressable
        style={styles.destinationMain}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <View>
          <Image
            accessibilityLabel=""
            source={{
              uri:
                image !== undefined && image !== null && image !== ''
                  ? image
                  : config.placeholderCoverUrl,
            }}
            style={styles.thumb}
          />
          {isLocked && (
            <View style={styles.lock}>
              <MaterialIcons name="lock" size={fontSizes.title} color={colors.white} />
            </View>
          )}
        </View>
        <Text style={styles.postTitle} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
      {arrow !== undefined && (
        <IconButton
          icon={arrow.isUp ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={30}
          color={colors.grey}
          label={`${arrow.isUp ? 'Hide' : 'Show'} topics of ${label}`}
          onPress={arrow.onPress}
        />
      )}
    </View>
  );
}

/**
 * Shown on both pages as a reminder of what is chosen. Rows are keyed by public_uuid, which relies
 * on a post being in the selection no more than once; togglePost keeps to that by removing a post
 * it finds.
 */
function SelectedStrip({ selected }: { selected: readonly SelectionMap[] }) {
  return (
    <ScrollView horizontal contentContainerStyle={styles.strip}>
      {selected.map((post) => (
        <View key={post.public_uuid}>
          <Image
            accessibilityLabel=""
            source={{ uri: post.image ?? config.placeholderCoverUrl }}
            style={styles.thumb}
          />
          <View style={styles.check}>
            <MaterialIcons name="check" size={10} color={colors.white} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Serves as the confirming step for moving and deleting. The label is used twice, as the sheet's
 * own label and as the text of its one option.
 */
function showOneOptionMenu(
  label: string,
  icon: ComponentProps<typeof MaterialIcons>['name'],
  onPress: () => void,
  testID: string,
): Promise<void> {
  return showDialog(() => (
    <BottomSheetFrame label={label} testID={testID}>
      <OptionMenu
        options={[
          {
            label,
            labelColor: colors.black,
            icon: <MaterialIcons name={icon} size={OPTION_ICON_SIZE} color={OPTION_ICON_COLOR} />,
            onPress,
          },
        ]}
      />
    </BottomSheetFrame>
  ));
}

/** The post's title, author and body, whose links open only as web pages. */
function postPreview(post: FiledPost): Promise<void> {
  // Takes the full post because a selection entry has no body or author. Opening the preview does
  // not change the selection.
  const { image, body, author } = post;
  return showDialog(() => (
    <BottomSheetFrame label="Post preview" heightFraction={0.7} testID="organisePostPreview">
      <View style={styles.previewHeader}>
        <Image
          accessibilityLabel=""
          source={{ uri: image ?? config.placeholderCoverUrl }}
          style={styles.thumb}
        />
        <Text style={styles.postTitle}>{post.title}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.previewHeader}>
        <PersonAvatar person={author} size="" showOnlineIndicator={false} />
        <Text style={styles.author}>{author.name}</Text>
      </View>
      <ScrollView style={styles.previewBody}>
        <HtmlText html={body} style={styles.previewText} />
      </ScrollView>
    </BottomSheetFrame>
  ));
}

/**
 * The bottom panel lies over the content, so the lists behind it have padding larger than its
 * height: 250 against 150 on the first page, and 120 against 90 on the second. If a panel grows,
 * its padding has to grow too, or the last row can no longer be scrolled clear. panelShort works
 * by following panel in the style array and overriding its height.
 */
const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.lg,
  },
  heading: { fontSize: fontSizes.title, fontFamily: fontFamilies.bold, color: colors.primary },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  selectAllText: { ...textStyles.body, color: colors.primary },
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: borderWidths.hairline,
    borderColor: colors.primary,
  },
  badgeAll: { backgroundColor: colors.white },
  badgeSome: { backgroundColor: colors.primary },
  listWithPanel: { paddingBottom: 250 },
  postRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
  },
  postRowSelected: { backgroundColor: colors.lavender },
  thumb: { width: THUMB, height: THUMB, borderRadius: spacing.sm },
  postTitle: {
    flex: 1,
    fontSize: fontSizes.subtitle,
    fontFamily: fontFamilies.bold,
    color: colors.primary,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 150,
    padding: spacing.md,
    gap: spacing.sm,
    backgroundColor: colors.white,
    boxShadow: `0 -2px 6px ${colors.shadowLight}`,
  },
  panelShort: { height: 90 },
  panelButtons: { flexDirection: 'row', gap: spacing.md },
  panelButton: { flex: 1 },
  strip: { gap: spacing.sm },
  check: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 14,
    height: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  moveList: { padding: spacing.lg, gap: spacing.sm, paddingBottom: 120 },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: spacing.sm },
  destination: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  destinationMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  lock: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LOCK_VEIL,
  },
  indent: { marginLeft: 30 },
  previewHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  author: { fontSize: fontSizes.subtitle, fontFamily: fontFamilies.bold },
  previewBody: { marginTop: spacing.md },
  previewText: { ...textStyles.body, color: colors.textMuted, textAlign: 'justify' },
});
