/*
 * Takes the user through creating a space on four pages of one component: 0 for details, 1 for
 * tags, 2 for review and 3 for picking a photo. The page number decides what is drawn and what the
 * app bar and next do, while settings, tags and cover are held above the pages and so survive
 * moving between them. Leaving page 0 through next needs a title, leaving page 1 needs a tag, and
 * on page 2 next sends the record. Saving creates the space first and sets the cover afterwards,
 * because the cover call takes the new space's id.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { NewProject } from '@/models/new_project';
import { Project } from '@/models/project';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { displayTags } from '@/utils/tag_names';
import { AppButton } from '@/widgets/buttons/app_button';
import { AlertDialogLeavingCreatePost } from '@/widgets/dialogs/alert_dialog_leaving_create_project';
import { showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useAction } from '@/widgets/hooks/use_action';
import { CoverBox } from '@/widgets/forms/space/cover_box';
import { CreateProjectTags } from '@/widgets/forms/space/create_project_tags';
import { FormAppBar } from '@/widgets/forms/space/form_app_bar';
import { SwitchRow } from '@/widgets/forms/space/switch_row';
import {
  addNewTag,
  addTag,
  NO_TAGS,
  removeTag,
  tagNameOf,
  type TagChoice,
} from '@/widgets/forms/space/tag_choice';
import { UnsplashScreen } from '@/widgets/forms/space/unsplash_screen';
import { FAILURE_TEXTS } from '@/constants/standard_texts';

export const TITLE_MISSING = 'Please enter a title.';
export const NO_TAG_CHOSEN = 'Please select at least 1 tag.';
/**
 * Shown for two choices: a private space on the details page, and a space not looking for people
 * to join on the review page.
 */
const NO_EVENTS = "You won't be able to create events";

export type CreateProjectFormProps = {
  /** The session's authorization value, for the form's requests. */
  authToken: string | undefined;
  /** Called with the new space's map ("public_uuid", "image_url", "private"), after the sheet has closed. */
  onCreated: (space: Project) => void;
  /** Closes the form's sheet. */
  onClose: () => void;
};

/**
 * Pages 0, 1 and 2 follow each other; 3 is a side page opened from the cover box on 0 or 2.
 */
type Page = 0 | 1 | 2 | 3;
type Settings = { title: string; isPrivate: boolean; collaborating: boolean };

/** The record the form sends: existing tag names as the server wrote them, then the new ones. */
export function newProjectOf(settings: Settings, choice: TagChoice): NewProject {
  // The image stays empty because the cover is sent in a call of its own once the space has an id.
  // The tag lists are copied, so the record doesn't share its arrays with the form's state.
  return {
    id: '',
    title: settings.title,
    description: '',
    newTags: [...choice.newTagNames],
    tags: [...choice.selectedTagNames],
    isPrivate: settings.isPrivate,
    collaborating: settings.collaborating,
    image: '',
  };
}

/**
 * The step-by-step form that creates a space: details (cover, privacy, title), tags,
 * a review with the membership setting and "Create Space", and the stock-photo page.
 */
export function CreateProjectForm({ authToken, onCreated, onClose }: CreateProjectFormProps) {
  const tree = useStoreTree();
  const [page, setPage] = useState<Page>(0);
  const [choice, setChoice] = useState<TagChoice>(NO_TAGS);
  const [imageUrl, setImageUrl] = useState('');
  // A space starts public and looking for members. The members switch is hidden for a private
  // space, but its value is kept and still sent.
  const [settings, setSettings] = useState<Settings>({
    title: '',
    isPrivate: false,
    collaborating: true,
  });
  const titleRef = useRef<TextInput>(null);

  // Tracking is not awaited and its failure is ignored, so it can neither delay nor break the
  // form.
  useEffect(() => {
    void tree.analytics
      .track('Create Space Started', 'Engaging with community')
      .catch(failureIgnored(IGNORED_BECAUSE.tracking));
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merges into the current settings, not those of the last render, so two changes made close
  // together don't overwrite each other.
  const change = (patch: Partial<Settings>) => setSettings((current) => ({ ...current, ...patch }));

  // The title alone decides: while it is empty the form closes at once, otherwise onClose is
  // handed to the leaving dialog.
  const leave = () => {
    if (settings.title === '') {
      onClose();
      return;
    }
    void AlertDialogLeavingCreatePost(onClose);
  };

  // A failure keeps the form and what was typed, and says so in a dialog.
  const saving = useAction(
    async (record: NewProject, coverUrl: string) => {
      const projects = tree.projectProvider;
      // An answer without a readable space fails here: the form stays, ready for another try.
      let space = await projects.createSpace(authToken, record);
      // Not awaited, and its failure is ignored: the space already exists by now, so a failed
      // reload must not be reported as a failed creation and lead the user to create it twice.
      void projects.getUserProjects(true).catch(failureIgnored(IGNORED_BECAUSE.refresh));
      if (coverUrl !== '') {
        // The space exists whatever becomes of its cover; the opener still hears of it.
        const isSet = await projects
          .updateProjectCoverPhoto(authToken, coverUrl, space.id ?? '')
          .catch(() => false);
        // The reload above brings the cover to the lists; the success panel shows it now.
        if (isSet) space = new Project({ ...space, image: coverUrl });
      }
      return space;
    },
    {
      // Runs only when the whole action succeeds. The sheet is closed before the opener is told,
      // the order that onCreated promises, so whatever the opener shows doesn't compete with this
      // sheet.
      onDone: (space) => {
        onClose();
        onCreated(space);
      },
      onFailure: () => void showErrorDialog(undefined, FAILURE_TEXTS.generic),
    },
  );
  const isSaving = saving.isPending;

  // One handler for the app bar's button, the title field's return key and "Create Space"; the
  // current page picks the branch. A missing title or tag shows a snack bar and leaves the page as
  // it is.
  const next = () => {
    if (page === 0) {
      if (settings.title === '') {
        showSnackBar(TITLE_MISSING);
        return;
      }
      // The title field is unmounted with page 0, so focus is dropped first, which also puts the
      // keyboard away.
      titleRef.current?.blur();
      setPage(1);
    } else if (page === 1) {
      if (choice.selectedTags.length === 0) {
        showSnackBar(NO_TAG_CHOSEN);
        return;
      }
      setPage(2);
    } else if (page === 2) {
      // The cover address travels beside the record, since the action needs it only after the
      // space is created.
      saving.run(newProjectOf(settings, choice), imageUrl);
    } else {
      // "Done" on the photo page picks nothing: it goes back to the details with the cover as it
      // was.
      setPage(0);
    }
  };

  const addImage = (url: string) => {
    setPage(imageUrl !== '' ? 2 : 0);
    setImageUrl(url);
  };

  // Saving takes precedence over the page. With two tags picked, page 1 reads "Add Tags 2/5"; the
  // 5 is only label text here, as next checks just that at least one tag is chosen.
  const title = isSaving
    ? 'Creating space...'
    : page === 1
      ? `Add Tags ${choice.selectedTags.length}/5`
      : page === 3
        ? 'Add Media'
        : 'Create Space';
  const leading = isSaving ? null : page === 0 ? 'close' : 'back';
  // Pages 0 and 3 are handled first, so the subtraction sees only 1 or 2 and gives 0 or 1. The
  // cast is needed because TypeScript types the result as a plain number.
  const onLeading =
    page === 0 ? leave : page === 3 ? () => setPage(0) : () => setPage((page - 1) as Page);
  // The review page has its own button below the content, so the bar shows none there. While
  // saving, both the bar's action and its leading button are gone.
  const action =
    isSaving || page === 2 ? null : { label: page === 3 ? 'Done' : 'Next', onPress: next };

  // Only the current page is mounted. The inputs take their values from the state above, so they
  // are filled again when the user comes back.
  return (
    <View style={styles.form} testID="createProjectForm">
      <FormAppBar leading={leading} onLeading={onLeading} title={title} action={action} />
      {page === 0 && (
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <CoverBox
            imageUrl={imageUrl}
            buttonLabel={imageUrl === '' ? 'Add an image' : 'Change image'}
            onPress={() => setPage(3)}
          />
          <SwitchRow
            title="Private Space?"
            subtitle="Hidden from  the POMSA community"
            warning={settings.isPrivate ? NO_EVENTS : undefined}
            value={settings.isPrivate}
            onChange={(isPrivate) => change({ isPrivate })}
          />
          <TextInput
            ref={titleRef}
            style={styles.title}
            value={settings.title}
            onChangeText={(text) => change({ title: text })}
            placeholder="Give your space a title"
            placeholderTextColor={colors.grey}
            autoCapitalize="sentences"
            returnKeyType="next"
            onSubmitEditing={next}
            accessibilityLabel="Give your space a title"
            testID="createProjectTitle"
          />
        </ScrollView>
      )}
      {page === 1 && (
        <CreateProjectTags
          choice={choice}
          imageUrl={imageUrl}
          onAddTag={(tag) => setChoice((current) => addTag(current, tag))}
          onAddNewTag={(text) => setChoice((current) => addNewTag(current, text))}
          onRemoveTag={(tag) => setChoice((current) => removeTag(current, tag))}
        />
      )}
      {page === 2 && (
        <ShareProject
          settings={settings}
          tagLine={displayTags(choice.selectedTags.map(tagNameOf))}
          imageUrl={imageUrl}
          saving={saving}
          onChangeImage={() => setPage(3)}
          onCollaboratingChange={(collaborating) => change({ collaborating })}
          onCreate={next}
        />
      )}
      {page === 3 && <UnsplashScreen onPicked={addImage} />}
    </View>
  );
}

type ShareProjectProps = {
  settings: Settings;
  tagLine: string;
  imageUrl: string;
  saving: { isPending: boolean; isSlow: boolean };
  onChangeImage: () => void;
  onCollaboratingChange: (collaborating: boolean) => void;
  onCreate: () => void;
};

/** The review page: cover, title, privacy, tags, the members switch and "Create Space". */
function ShareProject({
  settings,
  tagLine,
  imageUrl,
  saving,
  onChangeImage,
  onCollaboratingChange,
  onCreate,
}: ShareProjectProps) {
  // "Create Space" stands outside the ScrollView, so it stays in view however long the review
  // gets. It receives the saving state as busy.
  return (
    <View style={styles.review} testID="shareProject">
      <ScrollView contentContainerStyle={styles.page}>
        <CoverBox
          imageUrl={imageUrl}
          buttonLabel={imageUrl === '' ? 'Add an image' : 'Change image'}
          onPress={onChangeImage}
        />
        <View style={styles.titleRow}>
          <Text style={styles.reviewTitle} numberOfLines={1}>
            {settings.title}
          </Text>
          <MaterialIcons
            name={settings.isPrivate ? 'lock' : 'group'}
            size={fontSizes.title}
            color={colors.primary}
          />
          <Text style={styles.privacy}>{settings.isPrivate ? 'Private' : 'Public'}</Text>
        </View>
        <Text style={styles.tags}>{tagLine}</Text>
        {!settings.isPrivate && (
          <View>
            <Text style={styles.heading}>Members</Text>
            <SwitchRow
              title="Are you looking for people to join?"
              subtitle=""
              warning={settings.collaborating ? undefined : NO_EVENTS}
              value={settings.collaborating}
              onChange={onCollaboratingChange}
            />
          </View>
        )}
      </ScrollView>
      <AppButton
        label="Create Space"
        onPress={onCreate}
        buttonStyle={flatButtonStyle}
        busy={saving}
        style={styles.create}
        testID="createSpaceButton"
      />
    </View>
  );
}

/**
 * reviewTitle takes the spare width of its row, which pushes the privacy icon and word to the
 * right edge; a long title is cut to one line.
 */
const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: colors.white },
  page: { padding: spacing.lg, gap: spacing.lg },
  title: {
    fontSize: fontSizes.display,
    fontFamily: fontFamilies.bold,
    color: colors.text,
    paddingVertical: spacing.sm,
  },
  review: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  reviewTitle: { flex: 1, fontSize: fontSizes.display, fontFamily: fontFamilies.bold },
  privacy: { ...textStyles.body, color: colors.primary },
  tags: { ...textStyles.body, color: colors.secondary },
  heading: { fontSize: fontSizes.subtitle, fontFamily: fontFamilies.bold, color: colors.primary },
  create: { margin: spacing.lg },
});
