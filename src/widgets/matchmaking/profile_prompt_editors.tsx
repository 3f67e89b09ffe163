/*
 * Lets the member write a short answer for their profile, or choose and upload a profile photo.
 * The two text screens are thin wrappers that give PromptEditor its wording and the profile key to
 * save under. PromptEditor holds the typed text and the problem message, and saves through
 * useAction, whose callbacks either pop the page or show the message. ProfilePicturePage follows
 * the same pattern: a chosen photo lives in local state until Save sends it through its own
 * action. Nothing reaches the profile before Save is pressed, so the back arrow drops whatever was
 * typed or picked.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { defaultPomsaOutlineButtonStyle, flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import { KeyboardDismissArea } from '@/platform/keyboard_dismiss_area';
import { useStoreTree } from '@/store_tree';
import { imagePicker, type ImageSource, type PickedImage } from '@/platform/image_picker';
import { pickedImageFile } from '@/platform/picked_image_file';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { AppButton } from '@/widgets/buttons/app_button';
import { useAction } from '@/widgets/hooks/use_action';
import { getImage } from '@/widgets/dialogs/dialog_get_image';
import { usePulse } from '@/widgets/hooks/use_pulse';
import { FullHeightSheet } from '@/widgets/layout/full_height_sheet';
import { pop } from '@/widgets/navigation/navigator';
import { showUploadFailed } from '@/widgets/profile/edit_profile/profile_photo_upload';
import { CloseButton, IconButton } from '@/widgets/buttons/icon_button';
import { FieldProblem } from '@/widgets/feedback/field_problem';
import { CharacterCount } from '@/widgets/inputs/character_count';

// The editors of what the member is exploring and what they would like to achieve. Each
// saves one free text into the profile and waits for the answer: a refusal keeps the sheet
// open with the text and says so.

export const ANSWER_NOT_SAVED = 'Your answer could not be saved. Please try again.';
/**
 * Used both as the field's hard limit and as the maximum in the counter, so that the two agree.
 */
const MAX_LENGTH = 250;
/**
 * Lines of text the field is sized for. With LINE_HEIGHT it gives 8 * 20 = 160, to which the style
 * adds spacing.lg.
 */
const FIELD_LINES = 8;
const LINE_HEIGHT = 20;

/** The editors' way back to the page they were opened from. */
function BackArrow() {
  // Pops without saving and without calling `onDone`.
  return (
    <IconButton
      icon="arrow-back"
      size={26}
      color={colors.black}
      label="Back"
      onPress={pop}
      hitSlop={spacing.md}
    />
  );
}

type PromptEditorProps = {
  heading: string;
  example: string;
  /**
   * The profile field that the answer is written to; it becomes the only key of the object sent to
   * saveProfileFields.
   */
  profileKey: 'exploring' | 'learning';
  /**
   * Only the starting text of the field.
   */
  text: string;
  /**
   * Runs after a successful save, once the editor has been popped.
   */
  onDone?: () => void;
  testID: string;
};

function PromptEditor({ heading, example, profileKey, text, onDone, testID }: PromptEditorProps) {
  const tree = useStoreTree();
  // useState reads `text` on the first render only, so a later change of the prop does not
  // overwrite what the member is typing.
  const [value, setValue] = useState(text);
  // Undefined means there is nothing to report and no message is drawn.
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const saving = useAction(
    async (answer: string) => {
      // A save can fail in two ways, by resolving to false or by rejecting. The catch turns the
      // second into the first, so one test below covers both.
      const isSaved = await tree.auth
        .saveProfileFields({ [profileKey]: answer })
        .catch(() => false);
      // The action learns of a failure from a throw. Without it a refused save would count as
      // done, and the editor would close and lose the text.
      if (!isSaved) throw new Error(ANSWER_NOT_SAVED);
    },
    {
      // The editor is popped before the host is told. In the other order, a page opened by
      // `onDone` would be on top when the pop came.
      onDone: () => {
        pop();
        onDone?.();
      },
      // What was typed stays, with the reason under it.
      onFailure: () => setProblem(ANSWER_NOT_SAVED),
    },
  );
  // Clears the old message first, so that a second try does not run under the complaint about the
  // first. The text is passed as it stands, and an empty field is sent as an empty string.
  const save = () => {
    setProblem(undefined);
    saving.run(value);
  };

  // `keyboardShouldPersistTaps="handled"` lets the back arrow react to the first tap while the
  // keyboard is up. In this multiline field `blurAndSubmit` makes the return key end the typing
  // and not add a line. The counter uses the string's length, which counts an emoji such as 🙂 as
  // 2. The Save row stands outside the ScrollView, so it does not scroll away with the text.
  return (
    <KeyboardDismissArea style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackArrow />
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
        <Text style={styles.example}>{example}</Text>
        <TextInput
          accessibilityLabel={heading}
          placeholder="I would like to connect with..."
          placeholderTextColor={colors.grey}
          value={value}
          onChangeText={setValue}
          maxLength={MAX_LENGTH}
          multiline
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          style={styles.field}
          testID={`${testID}Field`}
        />
        <CharacterCount count={value.length} max={MAX_LENGTH} />
        {problem !== undefined && <FieldProblem text={problem} />}
        <Text style={styles.caption}>
          This will help you find people on your wavelength; mentors, live discussions and new
          connections
        </Text>
      </ScrollView>
      <View style={styles.saveRow}>
        <AppButton
          label="Save"
          onPress={save}
          busy={saving}
          buttonStyle={flatButtonStyle}
          style={styles.save}
          testID={`${testID}Save`}
        />
      </View>
    </KeyboardDismissArea>
  );
}

/** The editor of the topics the member is exploring. */
export function ExploringScreen({ text }: { text: string }) {
  // Saves under "exploring". No `onDone` is passed, so a successful save just pops the editor.
  return (
    <PromptEditor
      heading="What topics are you currently exploring or learning about?"
      example="“I’m currently exploring what regenerative systems are. I’m fascinated by sustainability issues within art and culture; I’d like to explore how different cultures treat sustainability.”"
      profileKey="exploring"
      text={text}
      testID="exploringScreen"
    />
  );
}

/** The editor of what the member would like to achieve on the network. */
export function LearningScreen({ text, onDone }: { text: string; onDone?: () => void }) {
  // Saves under "learning", although the question is about what the member would like to achieve.
  // A change to the key has to match what the profile stores.
  return (
    <PromptEditor
      heading="What would you like to achieve from the network?"
      example="“I would like to connect with people who are researching indigineous cultures. I have strong values towards social justice. Plus, I’d love a good book club on climate policy.“"
      profileKey="learning"
      text={text}
      onDone={onDone}
      testID="learningScreen"
    />
  );
}

/**
 * Shared by the box, the circle and the image. Half of it, 90, is the corner radius that makes the
 * circle round.
 */
const PHOTO_SIZE = 180;

/** The page that takes or picks a profile photo, shows it and uploads it. */
export function ProfilePicturePage() {
  const tree = useStoreTree();
  // Null until a photo has been picked, and null again after it is removed. The heading, the
  // circle's content, the badges and the buttons all follow from this one value.
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  // The pulse is asked for only while there is no photo, to draw the eye to the empty circle.
  const scale = usePulse(photo === null);

  const chooseProfilePhoto = async (source: ImageSource) => {
    // Narrows the source to one of the two that are asked for here: anything containing "gallery"
    // opens the gallery, the rest the camera. A picker that rejects is treated like one that
    // returns nothing.
    const picked = await imagePicker
      .pickImage(source.includes('gallery') ? 'gallery' : 'camera')
      .catch(() => null);
    // With nothing picked the state is left alone, so backing out of "Change Photo" keeps the
    // photo chosen before.
    if (picked !== null) setPhoto(picked);
  };
  // Serves both the circle and "Change Photo", so each of them sends the tracking event. The event
  // is not awaited, and its failure does not hold up the chooser.
  const openChooser = () => {
    void tree.analytics
      .track('Set Profile Pic Tapped', 'Matchmaking')
      .catch(failureIgnored(IGNORED_BECAUSE.tracking));
    // The order of the two callbacks matters: camera first, gallery second. Both have the same
    // type, so the compiler would not notice a swap.
    void getImage(
      () => void chooseProfilePhoto('camera'),
      () => void chooseProfilePhoto('gallery'),
    );
  };
  // A failed upload keeps the page and its photo, and the failed-upload dialog says why.
  const uploading = useAction(
    async (picked: PickedImage) =>
      tree.user.updatePhoto(tree.auth.authToken, await pickedImageFile(picked), 'profile'),
    {
      onDone: (uploaded) => {
        pop();
        if (uploaded === undefined) void showUploadFailed();
      },
      // Reached when turning the picture into a file fails as well as when the upload rejects,
      // since both are awaited inside the action. There is no pop here, so the photo is still in
      // place for another press of Save.
      onFailure: (error) => void showUploadFailed(error),
    },
  );
  // Save is drawn only when there is a photo, but the test is still needed to narrow the type. The
  // photo is passed as an argument, so an upload under way keeps its picture even if the member
  // removes or changes it meanwhile.
  const uploadPhoto = () => {
    if (photo !== null) uploading.run(photo);
  };

  // The remove button is a sibling of the circle's Pressable and not a child, so pressing it
  // clears the photo without opening the chooser. Both badges sit inside the animated box and
  // therefore scale with the circle.
  return (
    <FullHeightSheet label="Add a profile picture" testID="profilePicturePage">
      <View style={styles.photoPage}>
        <BackArrow />
        {photo === null ? (
          <>
            <Text style={styles.heading} accessibilityRole="header">
              {"You're almost done, let's add a photo"}
            </Text>
            <Text style={styles.example}>
              On POMSA, people use real photos of themselves - celebrate yo’self 🙂
            </Text>
          </>
        ) : (
          <Text style={styles.lookingGood} accessibilityRole="header">
            Lookin’ Good! 👋
          </Text>
        )}
        <Animated.View style={[styles.circleBox, { transform: [{ scale }] }]}>
          <Pressable
            onPress={openChooser}
            style={styles.circle}
            accessibilityRole="button"
            accessibilityLabel="Choose a profile picture"
            testID="profilePictureCircle"
          >
            {photo === null ? (
              <MaterialIcons name="photo-camera" size={75} color={colors.white} />
            ) : (
              <Image
                accessibilityLabel=""
                source={{ uri: photo.uri }}
                style={styles.circleImage}
                contentFit="cover"
              />
            )}
          </Pressable>
          {photo !== null && (
            <>
              <CloseButton
                size={20}
                color={colors.white}
                label="Remove the photo"
                onPress={() => setPhoto(null)}
                style={styles.remove}
                testID="removeProfilePicture"
              />
              <View style={styles.check}>
                <MaterialIcons name="check-circle" size={40} color={colors.connectedGreen} />
              </View>
            </>
          )}
        </Animated.View>
        {photo !== null && (
          <>
            <Text style={styles.caption}>
              Your profile picture should include your real face. People will know you’re a real
              person and be more likely to connect!
            </Text>
            <View style={styles.photoButtons}>
              <AppButton
                label="Change Photo"
                onPress={openChooser}
                buttonStyle={defaultPomsaOutlineButtonStyle}
                style={styles.save}
              />
              <AppButton
                label="Save"
                onPress={uploadPhoto}
                busy={uploading}
                buttonStyle={flatButtonStyle}
                style={styles.save}
                testID="profilePictureSave"
              />
            </View>
          </>
        )}
      </View>
    </FullHeightSheet>
  );
}

/**
 * Only `circle` hides its overflow, which cuts the square image to a round one; `circleBox` does
 * not, so the check badge can stick out 10 to the right. That badge starts at 120 and is 55 high,
 * ending at 175 of the circle's 180. `marginTop: 'auto'` pushes the photo buttons to the foot of
 * the page, which works because `photoPage` fills the height.
 */
const styles = StyleSheet.create({
  photoPage: { flex: 1, padding: spacing.lg },
  lookingGood: {
    fontSize: fontSizes.headline,
    fontWeight: '700',
    color: colors.black,
    marginTop: spacing.lg,
  },
  circleBox: {
    alignSelf: 'center',
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    marginTop: spacing.xl,
  },
  circle: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  circleImage: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    position: 'absolute',
    top: 120,
    right: -10,
    width: 55,
    height: 55,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoButtons: { marginTop: 'auto', gap: spacing.sm },
  page: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
  },
  content: {
    padding: spacing.lg,
    paddingBottom: spacing.xxl * 2,
  },
  heading: {
    ...textStyles.title,
    fontWeight: '700',
    color: colors.black,
    marginTop: spacing.lg,
  },
  example: {
    ...textStyles.body,
    fontStyle: 'italic',
    marginVertical: spacing.md,
  },
  field: {
    ...textStyles.body,
    height: FIELD_LINES * LINE_HEIGHT + spacing.lg,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.lilacField,
    textAlignVertical: 'top',
  },
  caption: {
    ...textStyles.body,
    fontStyle: 'italic',
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  saveRow: {
    padding: spacing.lg,
  },
  save: {
    alignSelf: 'stretch',
  },
});
