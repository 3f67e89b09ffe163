/*
 * Draws the composer's details page and the bottom panel that leads to the photo and tags pages.
 * Texts, tags, photo and link preview live in the CreatePostFormState passed in, and the chosen
 * kind lives in the post store. Edits go out as calls on those two, and the page is drawn from
 * their current values, so it relies on its parent rendering again when the form state changes.
 * The picker flag is the page's own state and ties together the scroll area's height, the panel's
 * height and the kind button.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import {
  COMPOSER_KINDS,
  GENERAL_DESCRIPTION_HINT,
  GENERAL_TITLE_HINT,
  type ComposerKind,
} from '@/constants/post_kinds';
import { fontSizes, HITSLOP_10, radii, spacing, textStyles, pillShape } from '@/constants/theme';
import { imagePicker } from '@/platform/image_picker';
import { pickedImageFile } from '@/platform/picked_image_file';
import type { Tag } from '@/models/tag';
import { useOpenSpace, usePost, useSpaceCards } from '@/store_tree';
import { ProjectInfoCard, type CardText } from '@/widgets/project/project_info_card';

import { PAGE_PHOTO, PAGE_TAGS, type CreatePostFormState } from './composer_state';
import { IconButton, type IconName } from '@/widgets/buttons/icon_button';

// Heights the page gives up to the header and the bottom panel, with and without the kind
// picker open.
const BODY_CUT_WITH_PICKER = 564;
/**
 * The panel is positioned absolutely and takes no room in the layout, so the scroll area is
 * shortened by hand. In a window 800 high it gets 236 with the picker flag set and 600 without.
 */
const BODY_CUT = 200;
/**
 * Keep this in step with BODY_CUT_WITH_PICKER: a taller panel without a larger cut would cover
 * more of the scroll area.
 */
const PANEL_WITH_PICKER = 464;
/**
 * Also the fixed height of the panel's button row, so the row stays put when the panel grows; of
 * the 464 above, 409 is then left for the kinds.
 */
const PANEL = 55;
/**
 * Bottom padding inside the scroll area, larger once at least one tag is chosen, so that the last
 * content can be scrolled clear of the panel.
 */
const INSET_WITH_TAGS = 130;
const INSET = 65;
/**
 * The card does not grow with its text; a long title or address scrolls inside it instead.
 */
const PREVIEW_HEIGHT = 130;
const PHOTO_HEIGHT = 200;

/**
 * An HTML fragment that both info cards share; the collaborator card appends its own paragraphs,
 * so it has to stay a closed list that more markup can follow.
 */
const THINGS_TO_CONSIDER =
  '<ul><li>The blogs you’ve written</li><li>Articles or news you’ve read</li><li>Videos you’ve watched</li><li>Podcasts you’ve listened to</li></ul>';

const OWNER_CARD: CardText = { title: 'Things to consider:', body: THINGS_TO_CONSIDER };

/**
 * Built on each call, so the extension's address is read from config at render time, unlike the
 * owner's text, which is fixed when the module loads.
 */
function collaboratorCard(): CardText {
  return {
    title: 'What could I share?',
    body:
      THINGS_TO_CONSIDER +
      '<p><br/><b>Another Tip:</b></p><p>Our browser extension on desktop also helps you add to this space - you can download ' +
      `<a href="${config.browserExtensionUrl}">here</a></p>`,
  };
}

function kindOf(key: string): ComposerKind | undefined {
  // Gives undefined for a key that matches no kind, which is how the two hint functions below come
  // to their general texts.
  return COMPOSER_KINDS.find((kind) => kind.key === key);
}

/** The title's hint: "Title" for a post, the kind's question for a resource. */
export function titleHintOf(isResource: boolean, kind: string): string {
  // An ordinary post ignores the kind, even if one is still selected in the post store.
  if (!isResource) return 'Title';
  return kindOf(kind)?.titleHint ?? GENERAL_TITLE_HINT;
}

/**
 * Unlike the title's hint this takes no resource flag, so a selected kind changes the
 * description's hint in either mode.
 */
export function descriptionHintOf(kind: string): string {
  return kindOf(kind)?.descriptionHint ?? GENERAL_DESCRIPTION_HINT;
}

/** The composer's first page: title, description, kind, link preview, photo and tags. */
export function CreatePostData({ state }: { state: CreatePostFormState }) {
  const post = usePost();
  const cards = useSpaceCards();
  // Needed just for the collaborator card, as a stand-by when the composer was opened without a
  // project.
  const openSpace = useOpenSpace().project;
  const { height } = useWindowDimensions();
  // Lets the title's "next" key move the focus on to the description.
  const descriptionRef = useRef<TextInput>(null);
  // The kind picker starts open only for a fresh create that has not left this page yet.
  const [isPickerFlagSet, setPickerFlag] = useState(() => !state.hasChangedPage && !state.isEdit);
  // Two conditions, because the flag says whether the picker is wanted and resourceMode whether it
  // applies. With the flag set on an ordinary post the kinds stay hidden, and they appear if the
  // state turns to resource mode.
  const isPickerShown = state.resourceMode && isPickerFlagSet;
  const kind = post.selectedContext;
  // While editing, the result is false whatever the flag was, so the picker cannot be opened by
  // this route. The updater form works from the latest flag rather than the one this render saw.
  const toggleContextSelection = () => setPickerFlag((flag) => (state.isEdit ? false : !flag));

  // A rejected pick is turned into null and so ends like a cancelled one: quietly, with the form
  // unchanged. This also keeps the promise, which the button does not await, from rejecting over a
  // camera failure.
  const takePhoto = async () => {
    const photo = await imagePicker.pickImage('camera').catch(() => null);
    // The sheet may be taken down while the camera is open, and the frame disposes the state then,
    // so a photo that arrives late is dropped at this point.
    if (photo === null || state.isDisposed) return;
    state.addImage('device', await pickedImageFile(photo), photo.uri);
  };

  const project = state.options.project;
  // Asks for a project handed in through the options, not merely an open space, and one without
  // posts: a project with a single post already hides the card.
  const hasOwnerCard =
    cards.showProjectInfoCards &&
    cards.projectInfoCards.includes('createPost') &&
    project !== undefined &&
    project.allPosts.length === 0;
  // The project from the options wins over the open space. The last step turns a null into
  // undefined, so that one comparison below covers both kinds of absence.
  const cardProject = project ?? openSpace ?? undefined;
  // The undefined check is part of this constant so that TypeScript knows cardProject is present
  // where the card is rendered.
  const hasCollaboratorCard =
    cardProject !== undefined &&
    cards.showProjectInfoCollaboratorCards &&
    cards.projectInfoCollaboratorCards.includes('createPost');
  // A non-empty imageUrl takes precedence over the local file's address. When the outcome is
  // undefined, the whole photo block with its two buttons is left out.
  const photoUri = state.imageUrl !== '' ? state.imageUrl : state.imageFileUri;

  // Both inputs are uncontrolled: defaultValue is read on mounting, so later changes to the stored
  // texts do not rewrite what is on screen until the page mounts again. Focusing either input
  // closes the picker, which gives the scroll area its height back. Handled taps persist so that
  // chips and buttons react at the first tap while the keyboard is up.
  return (
    <View style={styles.page}>
      <ScrollView
        style={{ height: height - (isPickerFlagSet ? BODY_CUT_WITH_PICKER : BODY_CUT) }}
        contentContainerStyle={[
          styles.body,
          { paddingBottom: state.selectedTags.length > 0 ? INSET_WITH_TAGS : INSET },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {hasOwnerCard && project !== undefined && (
          <ProjectInfoCard
            card={{ kind: 'owner', card: 'createPost' }}
            project={project}
            text={OWNER_CARD}
          />
        )}
        {hasCollaboratorCard && (
          <ProjectInfoCard
            card={{ kind: 'collaborator', card: 'createPost' }}
            project={cardProject}
            text={collaboratorCard()}
          />
        )}
        <TextInput
          defaultValue={state.newPost.title}
          onChangeText={(title) => state.setTexts({ title })}
          placeholder={titleHintOf(state.resourceMode, kind)}
          placeholderTextColor={colors.grey}
          style={styles.title}
          multiline
          submitBehavior="submit"
          returnKeyType="next"
          onSubmitEditing={() => descriptionRef.current?.focus()}
          onFocus={() => setPickerFlag(false)}
          autoCapitalize="sentences"
          accessibilityLabel="Title"
          testID="composerTitle"
        />
        <TextInput
          ref={descriptionRef}
          defaultValue={state.newPost.description ?? ''}
          onChangeText={(description) => {
            // The text is stored first and then passed on for the description's own follow-up; the
            // title has no such second step.
            state.setTexts({ description });
            state.descriptionChanged(description);
          }}
          placeholder={descriptionHintOf(kind)}
          placeholderTextColor={colors.grey}
          style={styles.description}
          multiline
          onFocus={() => setPickerFlag(false)}
          autoCapitalize="sentences"
          accessibilityLabel="Description"
          testID="composerDescription"
        />
        {state.currentPreview !== undefined && <LinkPreviewCard state={state} />}
        {photoUri !== undefined && (
          <View style={styles.photo} testID="composerPhoto">
            <Image
              source={{ uri: photoUri }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessibilityLabel="The post's photo"
            />
            <View style={styles.photoButtons}>
              <RoundButton
                icon="image"
                label="Change photo"
                onPress={() => state.moveToPage(PAGE_PHOTO)}
              />
              <RoundButton icon="close" label="Remove photo" onPress={() => state.removeImage()} />
            </View>
          </View>
        )}
        <TagChips tags={state.selectedTags} onRemove={(tag) => state.removeTags(tag)} />
      </ScrollView>
      <View style={[styles.panel, { height: isPickerShown ? PANEL_WITH_PICKER : PANEL }]}>
        <View style={styles.panelRow}>
          <View style={styles.panelLeft}>
            <PanelButton
              icon="image"
              label="Add photo"
              onPress={() => state.moveToPage(PAGE_PHOTO)}
            />
            <PanelButton
              icon="photo-camera"
              label="Take a photo"
              onPress={() => void takePhoto()}
            />
            <Pressable
              onPress={() => state.moveToPage(PAGE_TAGS)}
              accessibilityRole="button"
              hitSlop={HITSLOP_10}
              testID="composerAddTags"
            >
              <Text style={styles.addTags}>{state.resourceMode ? 'Add topics' : 'Add tags'}</Text>
            </Pressable>
          </View>
          {!isPickerFlagSet && (
            <IconButton
              icon="segment"
              size={fontSizes.title}
              color={colors.black}
              label="Choose the kind of post"
              onPress={toggleContextSelection}
              style={styles.kindButton}
              testID="composerKindButton"
            />
          )}
        </View>
        {isPickerShown && <PostContext selected={kind} onToggle={toggleContextSelection} />}
      </View>
    </View>
  );
}

function LinkPreviewCard({ state }: { state: CreatePostFormState }) {
  // Read and checked again although the parent has tested it, because the parent's check does not
  // narrow the type in here. The double negations below matter: an empty string left as a child of
  // a View makes React Native throw, while false renders nothing.
  const preview = state.currentPreview;
  if (preview === undefined) return null;
  return (
    <View style={styles.preview} testID="composerLinkPreview">
      {!!preview.image && (
        <Image
          accessibilityLabel=""
          source={{ uri: preview.image }}
          style={styles.previewImage}
          contentFit="cover"
        />
      )}
      <ScrollView style={styles.previewText}>
        {!!preview.title && <Text style={textStyles.bodyLarge}>{preview.title}</Text>}
        {!!preview.url && <Text style={textStyles.caption}>{preview.url}</Text>}
      </ScrollView>
      <View style={styles.previewClose}>
        <RoundButton icon="close" label="Remove link preview" onPress={() => state.removeLink()} />
      </View>
    </View>
  );
}

type ComposerButtonProps = { icon: IconName; label: string; onPress: () => void };

/** An icon button white on a dark circle, over the chosen picture. */
function RoundButton({ icon, label, onPress }: ComposerButtonProps) {
  // The circle is 28 wide, small for a finger, so the hit slop extends the touch area beyond what
  // is drawn.
  return (
    <IconButton
      icon={icon}
      size={fontSizes.body}
      color={colors.white}
      label={label}
      onPress={onPress}
      style={styles.roundButton}
      hitSlop={HITSLOP_10}
    />
  );
}

/** The bottom panel's plain primary icon button. */
function PanelButton({ icon, label, onPress }: ComposerButtonProps) {
  return (
    <IconButton
      icon={icon}
      size={fontSizes.title}
      color={colors.primary}
      label={label}
      onPress={onPress}
      hitSlop={HITSLOP_10}
    />
  );
}

/** The chosen tags or topics as chips; a tap removes one. */
export function TagChips({
  tags,
  onRemove,
}: {
  tags: readonly Tag[];
  /**
   * Receives the tag itself rather than its position, so the owner of the list decides what is
   * removed when two entries are alike.
   */
  onRemove: (tag: Tag) => void;
}) {
  // The index in the key keeps duplicates apart: two tags with id 7 in the first two places get
  // "7-0" and "7-1". A tag without an id is keyed by its text.
  return (
    <View style={styles.chips}>
      {tags.map((tag, index) => (
        <Pressable
          key={`${tag.id ?? tag.tag}-${index}`}
          style={styles.chip}
          onPress={() => onRemove(tag)}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${tag.tag ?? ''}`}
        >
          <Text style={styles.chipText}>{tag.tag ?? ''}</Text>
          <MaterialIcons name="remove" size={fontSizes.body} color={colors.white} />
        </Pressable>
      ))}
    </View>
  );
}

/** The kind picker: the five kinds; choosing the chosen one again sets none. */
function PostContext({ selected, onToggle }: { selected: string; onToggle: () => void }) {
  const post = usePost();
  // Tapping a kind writes to the post store and leaves the picker open; it closes through the
  // header here or when a text input gets the focus.
  return (
    <View testID="postContext">
      <Pressable
        style={styles.pickerHeader}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel="Close the kinds"
      >
        <View style={styles.handle} />
        <Text style={textStyles.title}>What would you like to post?</Text>
      </Pressable>
      <View style={styles.divider} />
      {COMPOSER_KINDS.map((kind) => (
        <ContextListItem
          key={kind.key}
          kind={kind}
          isSelected={kind.key === selected}
          onPress={() => post.setSelectedContext(kind.key)}
        />
      ))}
    </View>
  );
}

function ContextListItem({
  kind,
  isSelected,
  onPress,
}: {
  kind: ComposerKind;
  isSelected: boolean;
  onPress: () => void;
}) {
  // The selection is shown by colour and a check mark, and told to screen readers through the
  // radio role's checked state. The label takes the free width, which pushes the check mark to the
  // right edge.
  return (
    <Pressable
      style={styles.kindRow}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      accessibilityLabel={kind.label}
    >
      <MaterialIcons name={kind.icon} size={fontSizes.title} color={colors.black} />
      <Text style={[styles.kindLabel, isSelected && styles.kindLabelSelected]}>{kind.label}</Text>
      {isSelected && (
        <MaterialIcons name="check-circle" size={fontSizes.title} color={colors.primary} />
      )}
    </Pressable>
  );
}

/**
 * The photo fills its box absolutely, so the buttons rendered after it lie on top, and the hidden
 * overflow is what rounds the picture's corners. In the preview, picture and text share the width
 * one to two; without a picture the text takes it all.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  title: { ...textStyles.displayLarge, padding: 0 },
  description: { ...textStyles.body, minHeight: 60, padding: 0, textAlignVertical: 'top' },
  preview: {
    height: PREVIEW_HEIGHT,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  previewImage: { flex: 1 },
  previewText: { flex: 2, padding: spacing.sm },
  previewClose: { position: 'absolute', top: spacing.xs, right: spacing.xs },
  photo: { height: PHOTO_HEIGHT, borderRadius: radii.lg, overflow: 'hidden' },
  photoButtons: { flexDirection: 'row', justifyContent: 'space-between', padding: spacing.sm },
  roundButton: {
    width: 28,
    height: 28,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.darkVeil,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    ...pillShape,
    backgroundColor: colors.primary,
  },
  chipText: { ...textStyles.body, color: colors.white },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.lg,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderColor: colors.grey200,
  },
  panelRow: {
    height: PANEL,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  panelLeft: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  addTags: { ...textStyles.body, color: colors.primary },
  kindButton: {
    width: 40,
    height: 40,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey200,
  },
  pickerHeader: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  handle: { width: 40, height: 4, borderRadius: radii.pill, backgroundColor: colors.grey300 },
  divider: { height: 1, backgroundColor: colors.grey200, marginVertical: spacing.sm },
  kindRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginVertical: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.grey100,
  },
  kindLabel: { ...textStyles.body, flex: 1, color: colors.black },
  kindLabelSelected: { color: colors.primaryNearTwin },
});
