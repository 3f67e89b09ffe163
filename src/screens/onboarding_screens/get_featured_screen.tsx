/*
 * Lets a creator complete the checklist steps behind being featured: two photos, a purpose text
 * and a choice of niches. A photo is uploaded by uploadPhoto and its step recorded in a second
 * request, under a notice that stays up for both. The purpose and niches live in the screen's
 * state and go through one shared save action, whose step key decides which editor closes. Apart
 * from the community name, rows read their ticks from the checklist user's completed actions, not
 * from local state.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import type { Tag } from '@/models/tag';
import type { ImageSource } from '@/platform/image_picker_types';
import { imagePicker } from '@/platform/image_picker';
import { pickedImageFile } from '@/platform/picked_image_file';
import { PLACEHOLDER_COVER_PATH } from '@/transformers/post_on_screen';
import { useAuth, useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { ERROR_TITLE, showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { getImage } from '@/widgets/dialogs/dialog_get_image';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { uploadingDialog } from '@/widgets/dialogs/uploading_dialog';
import { LoadView } from '@/widgets/feedback/load_view';
import { useAction } from '@/widgets/hooks/use_action';
import { useLoad } from '@/widgets/hooks/use_load';
import { ChecklistEditor, ChecklistRow, stepButton } from '@/widgets/onboarding/checklist_row';
import { ChecklistHeading, ChecklistPage } from '@/widgets/onboarding/checklist_page';
import { wholeWordsSize } from '@/widgets/misc/whole_words';
import { useCreatorChecklist } from '@/widgets/onboarding/use_creator_checklist';
import { showUploadFailed } from '@/widgets/profile/edit_profile/profile_photo_upload';

import {
  CHECKLIST_KEYS,
  featuredFields,
  saveChecklistStep,
  type ChecklistKey,
} from './checklist_saves';
import { FAILURE_TEXTS } from '@/constants/standard_texts';

const PURPOSE_HINT =
  'This is your chance to tell your community what it has to offer:\n∙ How can they learn new ' +
  'things here?\n∙ How is it different from other communities? ';

/**
 * The value goes to updatePhoto as it is and also picks the checklist key. A new kind needs a key
 * of its own in uploadPhoto, or it would be recorded as the profile photo.
 */
type PhotoKind = 'cover' | 'profile';

/** Uploads a photo behind the upload notice and records its step once it is stored. */
async function uploadPhoto(
  tree: ReturnType<typeof useStoreTree>,
  source: ImageSource,
  kind: PhotoKind,
): Promise<void> {
  // A failing picker becomes null, the same as no picture, and the function ends before any notice
  // is opened.
  const picked = await imagePicker.pickImage(source).catch(() => null);
  if (picked === null) return;
  // Not awaited, since the upload has to run while the notice is up. From here on every way out
  // must call closeDialog once.
  void uploadingDialog();
  const key = kind === 'cover' ? CHECKLIST_KEYS.coverPhoto : CHECKLIST_KEYS.profilePhoto;
  let isStored: boolean;
  try {
    const file = await pickedImageFile(picked);
    // The upload can fail in two ways: by throwing, handled in the catch with the error, or by
    // answering undefined, handled further down without one.
    isStored = (await tree.user.updatePhoto(tree.auth.authToken, file, kind)) !== undefined;
  } catch (error) {
    // The notice is closed first, so that closeDialog cannot act on the failure dialog, which is
    // opened after it.
    closeDialog();
    await showUploadFailed(error);
    return;
  }
  if (!isStored) {
    closeDialog();
    await showUploadFailed();
    return;
  }
  // Reached only with a stored photo. If recording the step throws or answers false, the photo
  // stays uploaded and the generic error is shown.
  const isRecorded = await tree.user.setCompletedAction(key).catch(() => false);
  closeDialog();
  if (!isRecorded) await showErrorDialog(ERROR_TITLE, FAILURE_TEXTS.generic);
}

const TILE_NAME_LIMITS = { max: fontSizes.body, min: fontSizes.micro };
/**
 * Keep the family and weight equal to those of styles.tileName: the size is worked out from this
 * font, and the name is drawn with that one.
 */
const TILE_NAME_FONT = { family: String(textStyles.body.fontFamily), weight: '600' };

type InterestTileProps = {
  tag: Tag;
  isChosen: boolean;
  onToggle: (name: string) => void;
};

function InterestTile({ tag, isChosen, onToggle }: InterestTileProps) {
  const name = tag.tag ?? '';
  const image =
    tag.image !== undefined && tag.image !== ''
      ? tag.image
      : config.contentHost + PLACEHOLDER_COVER_PATH;
  // The tile's width, once laid out: its name shrinks until no word breaks inside.
  const [width, setWidth] = useState<number | undefined>(undefined);
  // Undefined before the first layout, when the name keeps the size of its style. Afterwards the
  // tile's padding of spacing.sm on both sides is taken off: with a padding of 8, a tile 110 wide
  // would leave 94 for the name.
  const nameSize =
    width === undefined
      ? undefined
      : wholeWordsSize(name, width - spacing.sm * 2, TILE_NAME_LIMITS, TILE_NAME_FONT);
  // The order of the children matters: the shade covers the image, and the white tick and name
  // come after it to stay readable.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: isChosen }}
      onPress={() => onToggle(name)}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={styles.tile}
    >
      <Image
        accessibilityLabel=""
        source={{ uri: image }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      <View style={[StyleSheet.absoluteFill, styles.tileShade]} />
      {isChosen && <Text style={styles.tileCheck}>✔</Text>}
      <Text style={[styles.tileName, nameSize !== undefined && { fontSize: nameSize }]}>
        {name}
      </Text>
    </Pressable>
  );
}

/** Where a community completes "Start Growing": photos, purpose and niche. */
export function GetFeaturedScreen() {
  const tree = useStoreTree();
  const auth = useAuth();
  const user = useCreatorChecklist();
  // The editors start from the member's record as the page opens.
  const [purpose, setPurpose] = useState(() => auth.currentUser?.smallBio ?? '');
  const [niches, setNiches] = useState<string[]>(() => [
    ...(auth.currentUser?.interestNames ?? []),
  ]);
  const interests = useLoad(
    () => tree.onboardingProvider.getPrimaryInterests(),
    [tree.onboardingProvider],
  );
  const [isPurposeOpen, setIsPurposeOpen] = useState(false);
  const [isNicheOpen, setIsNicheOpen] = useState(false);

  // A step counts as done when its key is present, whatever value is stored under it. The
  // own-property test keeps inherited object names from counting.
  const isDone = (key: ChecklistKey) =>
    Object.prototype.hasOwnProperty.call(user.completedActions, key);

  // One step is saved at a time; a failure keeps the editor open with what was typed.
  const saving = useAction(
    async (key: ChecklistKey) => {
      // Both drafts are passed whichever step is saved, so an unsaved edit in the other editor
      // reaches featuredFields as well.
      await saveChecklistStep(featuredFields(purpose, niches), key, { user: tree.user, auth });
      return key;
    },
    {
      // The key returned above tells the two editors apart: the niche key closes the niche panel,
      // any other closes the purpose editor.
      onDone: (key) =>
        key === CHECKLIST_KEYS.niche ? setIsNicheOpen(false) : setIsPurposeOpen(false),
      onFailure: () => void showErrorDialog(ERROR_TITLE, FAILURE_TEXTS.generic),
    },
  );

  // Works from the latest list, not the rendered one, so quick taps are not lost. With Art and
  // Music chosen, a tap on Art leaves Music, and a tap on Yoga then gives Music and Yoga.
  const toggleNiche = (name: string) =>
    setNiches((names) =>
      names.includes(name) ? names.filter((entry) => entry !== name) : [...names, name],
    );

  // The kind and the key must name the same photo: the key only sets the button's done state,
  // while uploadPhoto works out from the kind which step to record.
  const photoButton = (kind: PhotoKind, key: ChecklistKey) =>
    stepButton(isDone(key), 'Upload', () => {
      void getImage(
        () => void uploadPhoto(tree, 'camera', kind),
        () => void uploadPhoto(tree, 'gallery', kind),
      );
    });

  return (
    <ChecklistPage title="Get featured 🌎" testID="getFeaturedScreen">
      <ChecklistHeading text="Get discovered across POMSA" />
      <ChecklistRow title="Community Name" isDone testID="communityNameRow" />
      <ChecklistRow
        title="Add a cover photo"
        isDone={isDone(CHECKLIST_KEYS.coverPhoto)}
        button={photoButton('cover', CHECKLIST_KEYS.coverPhoto)}
        testID="coverPhotoRow"
      />
      <ChecklistRow
        title="Profile Photo"
        isDone={isDone(CHECKLIST_KEYS.profilePhoto)}
        button={photoButton('profile', CHECKLIST_KEYS.profilePhoto)}
        testID="profilePhotoRow"
      />
      <ChecklistRow
        title="Add your purpose"
        isDone={isDone(CHECKLIST_KEYS.bio)}
        button={
          isPurposeOpen
            ? undefined
            : stepButton(isDone(CHECKLIST_KEYS.bio), 'Add', () => setIsPurposeOpen(true))
        }
        testID="purposeRow"
      />
      {isPurposeOpen && (
        <ChecklistEditor
          value={purpose}
          onChangeText={setPurpose}
          label="Your purpose"
          hint={PURPOSE_HINT}
          button={{
            ...stepButton(isDone(CHECKLIST_KEYS.bio), 'Add', () => saving.run(CHECKLIST_KEYS.bio)),
            busy: saving,
          }}
          testID="purposeEditor"
        />
      )}
      <ChecklistRow
        title="Choose a niche"
        subtitle="People interested in this will be able to find you easily"
        isDone={isDone(CHECKLIST_KEYS.niche)}
        button={stepButton(isDone(CHECKLIST_KEYS.niche), 'Choose', () => setIsNicheOpen(true))}
        testID="nicheRow"
      />
      {isNicheOpen && (
        <View style={styles.niche} testID="nichePanel">
          <Text style={styles.nicheIntro}>
            Keep these specific to your experience and expertise to have the best chance of growing
            members.
          </Text>
          <Text style={styles.nicheQuestion}>What topics do you want to be featured in?</Text>
          <LoadView status={interests.status} onRetry={interests.retry} testID="nicheInterests">
            <View style={styles.grid}>
              {(interests.value ?? []).map((tag) => (
                <InterestTile
                  key={tag.id ?? tag.tag}
                  tag={tag}
                  isChosen={niches.includes(tag.tag ?? '')}
                  onToggle={toggleNiche}
                />
              ))}
            </View>
          </LoadView>
          <AppButton
            label="Save"
            onPress={() => saving.run(CHECKLIST_KEYS.niche)}
            buttonStyle={flatButtonStyle}
            busy={saving}
            style={styles.centred}
            testID="nicheSave"
          />
        </View>
      )}
    </ChecklistPage>
  );
}

/**
 * Three tiles of 31% take 93% of the row and leave 7% for two gaps of 10. That fits from a grid
 * width of about 286 upwards; a wider gap or a narrower grid drops to two tiles a row.
 */
const TILE_GAP = 10;
const ROW_GAP = 20;

const styles = StyleSheet.create({
  niche: {
    gap: spacing.md,
  },
  nicheIntro: {
    ...textStyles.bodyLarge,
    fontStyle: 'italic',
  },
  nicheQuestion: {
    ...textStyles.bodyLarge,
    fontWeight: '700',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: TILE_GAP,
    rowGap: ROW_GAP,
  },
  tile: {
    width: '31%',
    aspectRatio: 1,
    justifyContent: 'flex-end',
    padding: spacing.sm,
    borderRadius: radii.lg,
    overflow: 'hidden',
  },
  tileShade: {
    backgroundColor: colors.tileShade,
  },
  tileCheck: {
    ...textStyles.title,
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    color: colors.white,
  },
  tileName: {
    ...textStyles.body,
    fontWeight: '600',
    color: colors.white,
  },
  centred: {
    alignSelf: 'center',
  },
});
