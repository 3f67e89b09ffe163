/*
 * Shows the bottom sheets in which the member picks where a new post goes. The overview sheet
 * comes first, and from it a second sheet opens for the member's own spaces or for one community.
 * Both second sheets keep the chosen space and topic in local state and hand them to the shared
 * form state only when "Post" is pressed, so going back drops them. A community is different: it
 * is toggled in the form state as soon as its row is pressed. Chosen spaces and topics are
 * recognised by object identity.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import type { Project } from '@/models/project';
import type { SpaceCounts } from '@/models/space_relation';
import type { SingleUser } from '@/models/single_user';
import type { Topic } from '@/models/topic';
import { PLACEHOLDER_COVER_PATH } from '@/transformers/post_on_screen';
import { config } from '@/config';
import { useSpaceList, useStoreTree, useUserProfiles } from '@/store_tree';
import { useStore } from '@/use_store';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

import type { CreatePostFormState } from './composer_state';
import { DecorativeImage } from '@/widgets/misc/decorative_image';
import { IconButton } from '@/widgets/buttons/icon_button';

// The sheets that choose where a new post goes: the first offers the member's spaces, everyone
// and the followed communities; the others list spaces with their topics.

const SHEET_HEIGHT = 0.8;
const TITLE = 'Choose where to post';
const PICTURE_SIZE = 40;
const AVATAR_BOX = 52;
/**
 * In React Native, require of an image gives a number that stands for the asset, hence the cast.
 */
const pomsaLogo = require('../../../../assets/images/pomsa-logo.png') as number;

/**
 * A function, so that config.contentHost is read at the call and not once when the module loads.
 */
function placeholder(): string {
  return config.contentHost + PLACEHOLDER_COVER_PATH;
}

/**
 * Missing, null and empty addresses are treated alike, so callers can pass a model's field without
 * checking it.
 */
function pictureOf(image: string | undefined | null): string {
  return image === undefined || image === null || image === '' ? placeholder() : image;
}

function Sheet({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <BottomSheetFrame label={TITLE} heightFraction={SHEET_HEIGHT} testID={testID}>
      {children}
    </BottomSheetFrame>
  );
}

/**
 * The overview is opened first so that it lies under the community sheet, and going back from that
 * sheet leads to it.
 */
export function showOverlayOverview(state: CreatePostFormState): void {
  void showDialog(() => <OverlayPost state={state} />);
  if (state.postToCommunity) showPostToCommunityOverlay(state);
}

function showMyProjectsOverlay(state: CreatePostFormState): void {
  void showDialog(() => <OverlayPostToProject state={state} />);
}

function showPostToCommunityOverlay(state: CreatePostFormState): void {
  void showDialog(() => <OverlayPostToCommunity state={state} />);
}

/** The first sheet: the member's own spaces, everyone, or a followed community. */
export function OverlayPost({ state }: { state: CreatePostFormState }) {
  const { auth } = useStoreTree();
  const user = useUserProfiles();
  useStore(state);
  // Read once when the sheet opens, so the row stays the same even if the signed-in user changes
  // meanwhile.
  const [me] = useState(() => auth.currentUser);
  return (
    <Sheet testID="overlayPost">
      <Text style={styles.heading} accessibilityRole="header">
        {TITLE}
      </Text>
      <Row
        picture={<Avatar name={me?.name} image={me?.profileImage} />}
        title={me?.name ?? ''}
        subtitle="Post to your own spaces"
        onPress={() => {
          // Passes neither a space nor a topic. shouldPop is false because the next sheet opens
          // right after this call and the overview has to stay under it.
          state.toggleProjectIntoSelectedProjects(undefined, undefined, { shouldPop: false });
          showMyProjectsOverlay(state);
        }}
        testID="postToOwnSpaces"
      />
      <View style={styles.divider} />
      <Text style={styles.section}>Everyone</Text>
      <Row
        picture={
          <View style={styles.logoFrame}>
            <Image
              accessibilityLabel=""
              source={pomsaLogo}
              style={styles.logo}
              contentFit="contain"
            />
          </View>
        }
        title="POMSA"
        subtitle="Post to the whole of POMSA"
        onPress={() =>
          state.toggleProjectIntoSelectedProjects(undefined, undefined, { overrideResource: true })
        }
        testID="postToEveryone"
      />
      <View style={styles.divider} />
      <Text style={styles.section}>Communities</Text>
      <ScrollView>
        {user.followedCommunities.map((community) => (
          <Row
            key={community.id ?? community.name}
            picture={<Picture uri={pictureOf(community.profileImage)} />}
            title={community.name ?? ''}
            onPress={() => {
              // The community sheet reads state.community once, when it opens, so the toggle has
              // to run before the sheet is shown.
              state.toggleCommunity(community);
              showPostToCommunityOverlay(state);
            }}
          />
        ))}
      </ScrollView>
    </Sheet>
  );
}

/**
 * A topic is set only together with its project; both undefined means that no space is chosen.
 */
type Choice = { project: Project | undefined; topic: Topic | undefined };

/** The choice of a space, and within it a topic, that both space sheets share. */
function useSpaceChoice() {
  const [choice, setChoice] = useState<Choice>({ project: undefined, topic: undefined });
  // Pressing a space selects it without a topic, and pressing it again clears the choice. If one
  // of its topics was chosen, the press drops just the topic: from space A with topic T to A
  // alone, and with one more press to nothing. The updater form works from the latest choice even
  // when two presses come before a redraw.
  const chooseSpace = (project: Project) =>
    setChoice((current) =>
      current.project === project && current.topic === undefined
        ? { project: undefined, topic: undefined }
        : { project, topic: undefined },
    );
  // Not a toggle: pressing the chosen topic again leaves it chosen. The project is set along with
  // it, so the pair stays consistent.
  const chooseTopic = (project: Project, topic: Topic) => setChoice({ project, topic });
  return { choice, setChoice, chooseSpace, chooseTopic };
}

/** The member's spaces with their topics; "Post" sends the post there. */
export function OverlayPostToProject({ state }: { state: CreatePostFormState }) {
  const { auth } = useStoreTree();
  const spaceList = useSpaceList();
  const [me] = useState(() => auth.currentUser);
  // Set by the first press on a space or topic and not reset afterwards, so "Post" stays on the
  // sheet from then on.
  const [isPostShown, setPostShown] = useState(false);
  const { choice, chooseSpace, chooseTopic } = useSpaceChoice();
  // The choice is handed over before the sheet closes, since it lives only in this sheet's own
  // state.
  const post = () => {
    state.toggleProjectIntoSelectedProjects(choice.project, choice.topic);
    closeDialog();
  };
  return (
    <Sheet testID="overlayPostToProject">
      <Bar />
      <Row
        picture={<Avatar name={me?.name} image={me?.profileImage} />}
        title={me?.name ?? ''}
        subtitle="Post to your own spaces"
      />
      <SpaceList
        projects={spaceList.userProjects}
        choice={choice}
        onSpace={(project) => {
          chooseSpace(project);
          setPostShown(true);
        }}
        onTopic={(project, topic) => {
          chooseTopic(project, topic);
          setPostShown(true);
        }}
      />
      {isPostShown && <PostButton onPress={post} />}
    </Sheet>
  );
}

/** One community as a whole, or the member's spaces in it with their topics. */
export function OverlayPostToCommunity({ state }: { state: CreatePostFormState }) {
  const spaceList = useSpaceList();
  // Taken once at opening: the row below can toggle the community in the form state, and the sheet
  // must go on showing the one it was opened for.
  const [community] = useState<SingleUser | undefined>(() => state.community);
  const { choice, setChoice, chooseSpace, chooseTopic } = useSpaceChoice();
  // True when the sheet opens, so the community row is marked from the start and "Post" works
  // without choosing a space.
  const isWhole = choice.project === undefined && choice.topic === undefined;
  // The id is turned into a string before the comparison, so a numeric 12 matches the text "12".
  // Spaces without a community are ruled out first, because reading an id from undefined would
  // throw.
  const spaces = spaceList.userProjects.filter(
    (project) =>
      project.community !== undefined && String(project.community.id) === state.communityId,
  );
  const post = () => {
    // For the whole community there is no space to hand over. closeDialog then runs twice, here
    // and below, for this sheet and the overview under it.
    if (isWhole) closeDialog();
    else state.toggleProjectIntoSelectedProjects(choice.project, choice.topic);
    closeDialog();
  };
  return (
    <Sheet testID="overlayPostToCommunity">
      <Bar />
      <Row
        picture={<Avatar name={community?.name} image={pictureOf(community?.profileImage)} />}
        title={community?.name ?? ''}
        subtitle="Anyone within the community"
        isSelected={isWhole}
        onPress={() => {
          if (community !== undefined) state.toggleCommunity(community);
          // Clearing the local choice marks this row again and folds up the topics of the space
          // that was chosen.
          setChoice({ project: undefined, topic: undefined });
        }}
      />
      <SpaceList projects={spaces} choice={choice} onSpace={chooseSpace} onTopic={chooseTopic} />
      <PostButton onPress={post} />
    </Sheet>
  );
}

/**
 * The title's right margin equals the back button's minimum width of 44, which balances the button
 * and keeps the title centred.
 */
function Bar() {
  return (
    <View style={styles.bar}>
      <IconButton
        icon="arrow-back"
        size={fontSizes.title}
        color={colors.primary}
        label="Back"
        onPress={closeDialog}
        style={styles.back}
      />
      <Text style={styles.barTitle} accessibilityRole="header">
        {TITLE}
      </Text>
    </View>
  );
}

function PostButton({ onPress }: { onPress: () => void }) {
  return (
    <AppButton
      label="Post"
      onPress={onPress}
      buttonStyle={flatButtonStyle}
      style={styles.post}
      testID="overlayPostButton"
    />
  );
}

type SpaceListProps = {
  projects: readonly Project[];
  choice: Choice;
  onSpace(project: Project): void;
  onTopic(project: Project, topic: Topic): void;
};

/**
 * A missing count shows as 0, and a fractional one is cut, not rounded: 3.7 gives 3.
 */
function countOf(project: Project, key: keyof SpaceCounts): number {
  return Math.trunc(project.counts[key] ?? 0);
}

/**
 * Holds no choice of its own; it draws the one passed in and reports presses. Topics are listed
 * only under the chosen space, public ones before private ones. The space's row is marked only
 * while no topic is chosen, so the mark moves from the space to the topic.
 */
function SpaceList({ projects, choice, onSpace, onTopic }: SpaceListProps) {
  return (
    <ScrollView style={styles.list}>
      {projects.map((project) => {
        // Compared by identity: if the store replaced its project objects, an earlier choice would
        // no longer match a row.
        const isChosen = choice.project === project;
        return (
          <View key={project.id ?? project.title}>
            <Row
              picture={
                <Picture uri={pictureOf(project.image)} isLocked={project.isPrivate === true} />
              }
              title={project.title ?? ''}
              subtitle={`${countOf(project, 'labels')} Topics ${countOf(project, 'posts')} Posts`}
              isSelected={isChosen && choice.topic === undefined}
              onPress={() => onSpace(project)}
              testID="destinationSpace"
            />
            {isChosen &&
              [...project.topics, ...project.privateTopics].map((topic) => (
                <View key={`${topic.id ?? ''}-${topic.label}`} style={styles.topic}>
                  <Row
                    picture={
                      <Picture uri={pictureOf(topic.image)} isLocked={topic.isPrivate === true} />
                    }
                    title={topic.label}
                    isSelected={choice.topic === topic}
                    onPress={() => onTopic(project, topic)}
                    testID="destinationTopic"
                  />
                </View>
              ))}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The image goes through pictureOf, so a member without a picture gets the placeholder address and
 * not an empty one.
 */
function Avatar({ name, image }: { name?: string | null; image?: string | null }) {
  return (
    <View style={styles.avatarBox}>
      <ProfileAvatar
        name={name}
        image={pictureOf(image)}
        size="medium"
        showOnlineIndicator={false}
      />
    </View>
  );
}

/**
 * The lock comes after the image and fills the same square, so its veil lies over the whole
 * picture.
 */
function Picture({ uri, isLocked = false }: { uri: string; isLocked?: boolean }) {
  return (
    <View style={styles.picture}>
      <DecorativeImage source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
      {isLocked && (
        <View style={styles.lock}>
          <MaterialIcons name="lock" size={fontSizes.body} color={colors.white} />
        </View>
      )}
    </View>
  );
}

/**
 * Leaving onPress out gives a row that cannot be pressed, as with the member's own row at the top
 * of the own-spaces sheet. Leaving subtitle out draws no second line.
 */
type RowProps = {
  picture: ReactNode;
  title: string;
  subtitle?: string;
  isSelected?: boolean;
  onPress?: () => void;
  testID?: string;
};

function Row({ picture, title, subtitle, isSelected = false, onPress, testID }: RowProps) {
  return (
    <Pressable
      style={[styles.row, isSelected && styles.rowSelected]}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      accessibilityLabel={title}
      testID={testID}
    >
      {picture}
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {title}
        </Text>
        {subtitle !== undefined && <Text style={styles.rowSubtitle}>{subtitle}</Text>}
      </View>
      {isSelected && (
        <MaterialIcons name="check-circle" size={fontSizes.title} color={colors.primary} />
      )}
    </Pressable>
  );
}

/**
 * The list takes the height left in the sheet and scrolls within it, so a long list does not push
 * the "Post" button out of view.
 */
const styles = StyleSheet.create({
  heading: { ...textStyles.title, textAlign: 'center', marginBottom: spacing.md },
  section: { ...textStyles.bodyLarge, marginVertical: spacing.sm },
  divider: { height: 1, backgroundColor: colors.grey200, marginVertical: spacing.sm },
  bar: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  barTitle: { ...textStyles.title, flex: 1, textAlign: 'center', marginRight: 44 },
  list: { flex: 1 },
  topic: { paddingLeft: spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.sm,
    borderRadius: radii.md,
  },
  rowSelected: { backgroundColor: colors.lightPrimary },
  rowText: { flex: 1 },
  rowTitle: { ...textStyles.body, fontWeight: 'bold', color: colors.primary },
  rowSubtitle: { ...textStyles.caption, color: colors.grey600 },
  avatarBox: {
    width: AVATAR_BOX,
    height: AVATAR_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  lock: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
  logoFrame: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.primary,
    padding: spacing.xxs,
  },
  logo: { width: '100%', height: '100%' },
  post: { marginTop: spacing.md },
});
