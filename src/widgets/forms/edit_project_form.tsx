/*
 * Edits one space through a local draft that reaches the server when Save is pressed. The draft
 * starts from the stored space; the settings, tag and Unsplash pages send their changes back into
 * it, while a photo from the camera or gallery waits beside it as a file. Saving validates,
 * uploads that file if there is one, sends the cover and then the other fields, and after both are
 * accepted refreshes the space list, updates the profile's copy and closes. Deletion starts from a
 * menu and goes straight to the server, without sending the draft.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { defaultFlatButtonStyle, outlineButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, HITSLOP_10, spacing, textStyles } from '@/constants/theme';
import type { NewProject } from '@/models/new_project';
import type { Project } from '@/models/project';
import { imagePicker, type ImageSource, type PickedImage } from '@/platform/image_picker';
import { pickedImageFile } from '@/platform/picked_image_file';
import { useOpenSpace, useSpaceCards, useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { AppButton } from '@/widgets/buttons/app_button';
import { showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { projectImageDialog } from '@/widgets/dialogs/project_image_dialog';
import { uploadingDialog } from '@/widgets/dialogs/uploading_dialog';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useAction } from '@/widgets/hooks/use_action';
import { AddTagsPage } from '@/widgets/forms/space/add_tags_page';
import { FormAppBar } from '@/widgets/forms/space/form_app_bar';
import { SwitchRow } from '@/widgets/forms/space/switch_row';
import { UnsplashScreen } from '@/widgets/forms/space/unsplash_screen';
import { pop, popCount, popUntilFirst } from '@/widgets/navigation/navigator';
import { ProjectInfoCard } from '@/widgets/project/project_info_card';
import { menuOption, showMenuSheet } from '@/widgets/project/topic_sheets';
import { hasTagName, projectTagNames } from '@/utils/tag_names';
import { editedHtml, htmlAsTypedText } from '@/utils/typed_text';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { CloseButton } from '@/widgets/buttons/icon_button';
import { FailureLine } from '@/widgets/feedback/failure_line';

export const COVER_MISSING = 'Please choose a background image.';
export const TITLE_MISSING = 'Please enter a title.';
export const HAS_MEMBERS = 'You cannot disable collaboration on a space that already has members';
/**
 * At this count the button that opens the tag page is no longer drawn. The counter above the chips
 * writes its own 5, so the two have to change together.
 */
const MAX_TAGS = 5;
const WELCOME_BODY =
  '<ul><li>A brief explanation why you created the project</li><li>What you hope to achieve with your project</li><li>Your values and the any key topics you’d like to discuss</li></ul><p>(This helps others know what you expect to see shared here and how people can contribute)</p>';

/** The working copy the form starts from; its description is the stored HTML as text. */
export function workingCopyOf(project: Project): NewProject {
  // Missing values become empty strings or false, so the fields always have a value to show and
  // validateAndSave can test for a missing cover or title by comparing with ''. The flags compare
  // with true, which turns an undefined flag into false.
  return {
    id: project.id ?? '',
    title: project.title ?? '',
    description: htmlAsTypedText(project.description),
    newTags: [],
    tags: projectTagNames(project),
    isPrivate: project.isPrivate === true,
    collaborating: project.collaborating === true,
    image: project.image ?? '',
  };
}

/** An uploaded cover's address with a number that makes caches fetch it afresh. */
export function cacheBusted(url: string, random: () => number = Math.random): string {
  // The number runs from 0 to 999: a random value of 0.25 gives 250, and 0.9999 gives 999. The
  // address is taken to have no query of its own, because the question mark is added
  // unconditionally. Passing a fixed function as random makes the result predictable.
  return `${url}?thisisntaquery=${Math.floor(random() * 1000)}`;
}

export type EditProjectFormProps = {
  mode: string;
  /** The space being edited: the store's current space. */
  project: Project;
  /** Runs after a save, before the form closes itself. */
  onProjectSaved: () => void;
  /** The space's options menu lies under the form and closes with it after a save. */
  isOpenedFromMenu?: boolean;
};

/**
 * 0 is the settings page, 1 the tag page and 2 the Unsplash page. Both side pages lead back to 0.
 */
type Page = 0 | 1 | 2;

/** The sheet in which an admin changes a space's cover, title, description, tags and settings, or deletes it. */
export function EditProjectForm({
  project,
  onProjectSaved,
  isOpenedFromMenu = false,
}: EditProjectFormProps) {
  const tree = useStoreTree();
  const provider = useOpenSpace();
  const [page, setPage] = useState<Page>(0);
  // The initialiser runs on the first render alone, so a later change of the project prop does not
  // overwrite what the admin has typed.
  const [working, setWorking] = useState<NewProject>(() => workingCopyOf(project));
  // A photo from the device that has not been uploaded yet. While it is set it takes precedence
  // over working.image, both in the preview and when saving.
  const [imageFile, setImageFile] = useState<PickedImage | null>(null);
  const [titleError, setTitleError] = useState<string | undefined>();

  // Merges into the current draft and not into the one captured at render, so two patches in a row
  // both survive: a title patch followed by a description patch leaves both fields changed.
  const change = (patch: Partial<NewProject>) =>
    setWorking((current) => ({ ...current, ...patch }));

  const pickImage = async (source: ImageSource) => {
    // A failed pick is turned into null, and null leaves the earlier choice in place. The address
    // in working.image also stays, since the file outranks it.
    const picked = await imagePicker.pickImage(source).catch(() => null);
    if (picked !== null) setImageFile(picked);
  };

  const uploadPhoto = async (file: PickedImage): Promise<string> => {
    // Not awaited, so the upload begins while the spinner is showing.
    void uploadingDialog();
    try {
      const url = await provider.uploadProjectImage(await pickedImageFile(file), working.id);
      // A null address is raised as an error so that saving stops here, before any request could
      // send a cover that does not exist. The finally block closes the spinner before the error
      // reaches onFailure; closeDialog is not told which dialog to close, so it has to run before
      // the error dialog opens.
      if (url === null) throw new Error('the upload gave no address');
      return cacheBusted(url);
    } finally {
      // The spinner goes whatever the upload's outcome.
      closeDialog();
    }
  };

  // A failure keeps the form and what was changed, and says so in a dialog.
  const saving = useAction(
    async (edited: NewProject, file: PickedImage | null) => {
      // The typed description goes as the HTML that draws it; unchanged, as it was stored.
      let record = { ...edited, description: editedHtml(project.description, edited.description) };
      // Without a new file, record keeps the address the draft already had, which is either the
      // stored cover or the one chosen on the Unsplash page.
      if (file !== null) {
        record = { ...record, image: await uploadPhoto(file) };
        // Built from edited and not from record, because record.description is already HTML while
        // the draft holds the plain text shown in the field. Setting it now keeps the new address
        // in the form even if one of the requests below fails.
        setWorking({ ...edited, image: record.image });
      }
      // Read after the upload, so both requests use the token that is current at that moment.
      const token = tree.auth.authToken;
      // A false answer is turned into an error, which is how useAction comes to call onFailure
      // instead of onDone. The cover goes first, so when it is refused the title, description and
      // settings are not sent at all.
      if (!(await provider.updateProjectCoverPhoto(token, record.image, record.id))) {
        throw new Error('the cover was refused');
      }
      if (!(await provider.editProject(token, record, record.id))) {
        throw new Error('the space was refused');
      }
      // Not awaited: the form can close without waiting for the list, and a failed refresh does
      // not turn a finished save into a failed one.
      void tree.projectProvider
        .getUserProjects(true)
        .catch(failureIgnored(IGNORED_BECAUSE.refresh));
      // The space may be absent from the profile's list, in which case there is nothing to update
      // here.
      const owned = tree.profile.projects.find((space) => space.id === record.id);
      if (owned !== undefined) {
        // Changes the existing object in place, so whoever already holds it reads the new values.
        // Just these three fields are copied; the cover, the tags and the private flag are left as
        // they were in this object.
        Object.assign(owned, {
          title: record.title,
          description: record.description,
          collaborating: record.collaborating,
        });
      }
    },
    {
      onDone: () => {
        onProjectSaved();
        // The menu beneath goes in the same step, so one Back entry goes with each page.
        popCount(isOpenedFromMenu ? 2 : 1);
      },
      onFailure: () => void showErrorDialog(undefined, FAILURE_TEXTS.generic),
    },
  );
  const isSaving = saving.isPending;

  const validateAndSave = () => {
    // A cover counts as present when the draft has an address or a file is waiting. This check
    // comes first, so with both cover and title missing the admin sees the snack bar and no new
    // title error.
    if (working.image === '' && imageFile === null) {
      showSnackBar(COVER_MISSING);
      return;
    }
    if (working.title === '') {
      setTitleError(TITLE_MISSING);
      return;
    }
    setTitleError(undefined);
    // The draft and the file are handed over as arguments, so the whole save works on the values
    // that were just validated.
    saving.run(working, imageFile);
  };

  const deleteProject = async () => {
    let isDeleted: boolean;
    // There are three outcomes. A thrown failure shows the message and leaves the navigation as it
    // is, a false answer goes back one step before showing it, and true leaves for the first page,
    // since the pages in between may belong to a space that no longer exists.
    try {
      isDeleted = await provider.deleteProject(tree.auth.authToken, working.id);
    } catch {
      showSnackBar(FAILURE_TEXTS.generic);
      return;
    }
    if (!isDeleted) {
      pop();
      showSnackBar(FAILURE_TEXTS.generic);
      return;
    }
    popUntilFirst();
    void tree.projectProvider.getUserProjects(true).catch(failureIgnored(IGNORED_BECAUSE.refresh));
  };

  // Saving is tested first, so its title shows whichever page is open.
  const title = isSaving
    ? 'Saving space...'
    : page === 1
      ? 'Add Tags'
      : page === 2
        ? 'Add Media'
        : 'Space Settings';
  // During a save no leading button is asked for, so the bar offers no way to leave while requests
  // are under way.
  const leading = isSaving ? null : page === 0 ? 'close' : 'back';
  return (
    <View style={styles.form} testID="editProjectForm">
      <FormAppBar
        leading={leading}
        onLeading={page === 0 ? pop : () => setPage(0)}
        title={title}
        action={page !== 0 ? null : { label: 'Save', onPress: validateAndSave, busy: saving }}
      />
      {page === 0 && (
        <SettingsPage
          project={project}
          working={working}
          imageFile={imageFile}
          titleError={titleError}
          onChange={change}
          onChooseImage={() =>
            void projectImageDialog(
              () => void pickImage('camera'),
              () => void pickImage('gallery'),
              () => setPage(2),
            )
          }
          onAddTags={() => setPage(1)}
          onDelete={() =>
            void showMenuSheet(
              'Delete space',
              [menuOption('Delete space', 'delete-outline', deleteProject)],
              'deleteProjectSheet',
            )
          }
        />
      )}
      {page === 1 && (
        <AddTagsPage
          tags={working.tags}
          onAddTag={(name) => {
            // A name the draft already has is dropped silently, and the form returns to the
            // settings page either way.
            if (!hasTagName(working.tags, name)) change({ tags: [...working.tags, name] });
            setPage(0);
          }}
        />
      )}
      {page === 2 && (
        <UnsplashScreen
          onPicked={(url) => {
            // The waiting file has to go, because it outranks working.image: if it stayed, the
            // preview would still show the old photo and saving would upload it over the address
            // picked here.
            setImageFile(null);
            change({ image: url });
            setPage(0);
          }}
        />
      )}
    </View>
  );
}

type SettingsPageProps = {
  project: Project;
  /**
   * The draft, which this page reads but does not change itself; edits go up through onChange.
   */
  working: NewProject;
  imageFile: PickedImage | null;
  titleError: string | undefined;
  /**
   * Takes just the fields that change; the parent merges them into the draft.
   */
  onChange: (patch: Partial<NewProject>) => void;
  onChooseImage: () => void;
  onAddTags: () => void;
  onDelete: () => void;
};

/**
 * Draws the draft and keeps no state of its own. The two switches exclude each other: turning on
 * the private one hides the collaborative one, and the reverse, so one has to be turned off before
 * the other can be turned on.
 */
function SettingsPage({
  project,
  working,
  imageFile,
  titleError,
  onChange,
  onChooseImage,
  onAddTags,
  onDelete,
}: SettingsPageProps) {
  const cards = useSpaceCards();
  // Decides two things below. With 1 collaborator the collaborative switch works and the delete
  // row is shown; with 3 the switch answers with a message and the delete row is absent.
  const memberCount = project.collaborators.length;
  // Looks at the stored description and not at the draft, so the card does not disappear as soon
  // as the admin starts typing.
  const isWelcomeCardShown =
    cards.showProjectInfoCards &&
    cards.projectInfoCards.includes('welcomeMessage') &&
    (project.description ?? '') === '';
  // The picked file comes first, then the draft's address. With neither, the value is undefined
  // and no image is drawn, leaving the blank cover colour.
  const coverUri = imageFile?.uri ?? (working.image !== '' ? working.image : undefined);
  const removeTag = (name: string) => {
    // Removes the first entry with this name and leaves the rest in order: removing b from a, b, c
    // joins the slices a and c. A name that is not found changes nothing; without that check,
    // index -1 would make slice(0, -1) and slice(0) and so repeat most of the list.
    const index = working.tags.indexOf(name);
    if (index === -1) return;
    onChange({ tags: [...working.tags.slice(0, index), ...working.tags.slice(index + 1)] });
  };
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {isWelcomeCardShown && (
        <ProjectInfoCard
          card={{ kind: 'owner', card: 'welcomeMessage' }}
          project={project}
          text={{ title: 'Things to add:', body: WELCOME_BODY }}
        />
      )}
      <View style={[styles.cover, working.image === '' && styles.coverBlank]}>
        {coverUri !== undefined && (
          <Image
            accessibilityLabel=""
            source={{ uri: coverUri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        )}
        <AppButton
          label={working.image !== '' ? 'Change background image' : 'Add background image'}
          onPress={onChooseImage}
          buttonStyle={defaultFlatButtonStyle}
        >
          <Text style={styles.coverLabel}>
            {working.image !== '' ? 'Change background image' : 'Add background image'}
          </Text>
        </AppButton>
      </View>
      <TextInput
        style={styles.title}
        value={working.title}
        onChangeText={(text) => onChange({ title: text })}
        placeholder="Give your space a title"
        placeholderTextColor={colors.grey}
        autoCapitalize="sentences"
        returnKeyType="next"
        accessibilityLabel="Give your space a title"
        testID="editProjectTitle"
      />
      <FailureLine text={titleError} />
      <View style={styles.divider} />
      <Text style={styles.label}>Description</Text>
      <TextInput
        style={styles.description}
        value={working.description}
        onChangeText={(text) => onChange({ description: text })}
        placeholder="Add a bit about the space here to tell the POMSA community."
        placeholderTextColor={colors.grey}
        multiline
        numberOfLines={5}
        autoCapitalize="sentences"
        accessibilityLabel="Description"
        testID="editProjectDescription"
      />
      <View style={styles.divider} />
      {!working.collaborating && (
        <SwitchRow
          title="Private Space"
          subtitle="Hidden from  the POMSA community"
          value={working.isPrivate}
          onChange={() => onChange({ isPrivate: !working.isPrivate })}
        />
      )}
      {!working.isPrivate && (
        <SwitchRow
          title="Collaborative Space"
          subtitle="Are you looking for people to join"
          value={working.collaborating}
          onChange={() => {
            // The draft is left alone in the first case, so the switch keeps its value and the
            // message explains why.
            if (memberCount > 1) showSnackBar(HAS_MEMBERS);
            else onChange({ collaborating: !working.collaborating });
          }}
        />
      )}
      <View style={styles.divider} />
      <Text style={styles.label}>{`Tags ${working.tags.length}/5`}</Text>
      {working.tags.length > 0 && (
        <ScrollView horizontal contentContainerStyle={styles.chips}>
          {working.tags.map((name, index) => (
            <View key={`${name}-${index}`} style={styles.chip}>
              <Text style={styles.chipText}>{name}</Text>
              <CloseButton
                size={fontSizes.subtitle}
                color={colors.white}
                label={`Remove ${name}`}
                onPress={() => removeTag(name)}
                hitSlop={HITSLOP_10}
              />
            </View>
          ))}
        </ScrollView>
      )}
      {working.tags.length < MAX_TAGS && (
        <AppButton label="Add tags" onPress={onAddTags} buttonStyle={outlineButtonStyle}>
          <MaterialIcons name="add" size={fontSizes.title} color={colors.primary} />
        </AppButton>
      )}
      {memberCount === 1 && (
        <>
          <View style={styles.divider} />
          <Pressable
            style={styles.deleteRow}
            onPress={onDelete}
            accessibilityRole="button"
            accessibilityLabel="Delete Space"
          >
            <MaterialIcons name="layers" size={fontSizes.title} color={colors.alertPink} />
            <Text style={styles.delete}>Delete Space </Text>
          </Pressable>
        </>
      )}
    </ScrollView>
  );
}

/**
 * The cover hides its overflow so that the image, which fills it absolutely, is clipped to the
 * rounded corners. A chip's radius of 18 is half its height of 36, which gives it round ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: colors.white },
  page: { padding: spacing.lg, gap: spacing.sm },
  cover: {
    height: 200,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  coverBlank: { backgroundColor: colors.lightPrimary },
  coverLabel: {
    fontSize: fontSizes.headline,
    color: colors.primary,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
    borderRadius: spacing.sm,
  },
  title: {
    fontSize: fontSizes.display,
    fontFamily: fontFamilies.bold,
    paddingVertical: spacing.sm,
  },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: spacing.sm },
  label: { fontSize: fontSizes.subtitle, fontFamily: fontFamilies.bold, color: colors.primary },
  description: { ...textStyles.body, minHeight: 100, textAlignVertical: 'top' },
  chips: { gap: spacing.sm, height: 40, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primary,
  },
  chipText: { color: colors.white, fontFamily: fontFamilies.bold },
  deleteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
  },
  delete: { fontSize: fontSizes.subtitle, fontFamily: fontFamilies.bold, color: colors.alertPink },
});
