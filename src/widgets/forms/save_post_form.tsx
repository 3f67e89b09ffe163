/*
 * Saves a copy of a post, with the user's own note as its description, into one or more chosen
 * spaces. The choices and the note sit in the form's state; `toggleSelection` and
 * `saveFormProblem` work on them as plain functions without touching it. Saving has two stages:
 * the copy is created first, and only then is it added to each chosen space. A failure in the
 * first stage keeps the sheet open, while refusals in the second are collected in the outcome that
 * goes to the caller. A quick form at the bottom can add a new space, which becomes chosen at
 * once.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, HITSLOP_10, radii, spacing, textStyles } from '@/constants/theme';
import type { SavedItem, SaveSource } from '@/models/composed_post';
import type { NewPost } from '@/models/new_post';
import { WordedFailure } from '@/models/worded_failure';
import type { ProjectProvider, SpacePostBody } from '@/providers/project_provider';
import { useSpaceList, useStoreTree } from '@/store_tree';
import { savedItemOf } from '@/transformers/edited_post';
import { ActionPressable } from '@/widgets/buttons/action_pressable';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { useAction } from '@/widgets/hooks/use_action';
import { QuickCreateProjectForm } from '@/widgets/forms/quick_create_project_form';
import { typedTextAsHtml } from '@/utils/typed_text';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { CloseButton } from '@/widgets/buttons/icon_button';

export const DESCRIPTION_MISSING = 'Please enter a description.';
export const NO_SPACE_CHOSEN = 'Please select at least 1 space.';
export const ONE_TOPIC_ONLY = 'You can only select one topic within a space.';
/**
 * Shown right under the note, unlike the three texts above, which go to the message bar at the
 * bottom.
 */
export const NOTE_TOO_SHORT = 'Should be at least 10 characters long.';
/**
 * `NOTE_TOO_SHORT` names the same number, so keep both in step.
 */
const MIN_NOTE_LENGTH = 10;

/** One chosen space, with none or one of its public topics. */
export type SelectedProject = { project_uuid: string; labels: string[] };

/** The first failing check of "Save", or none when the form may be sent. */
export function saveFormProblem(
  note: string,
  selected: readonly SelectedProject[],
): { message?: string; fieldError?: string } | undefined {
  // The order decides what the user hears first. With the note "Nice" and no space chosen, the
  // missing space is reported; once a space is chosen, the same 4 characters give the length
  // error. A note of exactly 10 characters passes.
  if (note === '') return { message: DESCRIPTION_MISSING };
  if (selected.length === 0) return { message: NO_SPACE_CHOSEN };
  if (note.length < MIN_NOTE_LENGTH) return { fieldError: NOTE_TOO_SHORT };
  return undefined;
}

/** Chooses a space, or (topic given) picks or drops one topic of a chosen space. */
export function toggleSelection(
  selected: readonly SelectedProject[],
  projectUuid: string,
  topic: string,
): { selected: SelectedProject[]; message?: string } {
  const entry = selected.find((candidate) => candidate.project_uuid === projectUuid);
  // An empty topic stands for the space itself. A space that is already chosen keeps its entry and
  // its topic, so no space is listed twice and the post is not added to it twice.
  if (topic === '') {
    if (entry !== undefined) return { selected: [...selected] };
    return { selected: [...selected, { project_uuid: projectUuid, labels: [] }] };
  }
  // A topic can be picked only within a chosen space; otherwise the selection comes back
  // unchanged.
  if (entry === undefined) return { selected: [...selected] };
  let labels = entry.labels;
  let message: string | undefined;
  // Keeps at most one topic per space. Tapping the picked topic drops it, tapping a second one
  // changes nothing but returns the message, and tapping one while none is picked selects it.
  if (labels.includes(topic)) labels = [];
  else if (labels.length > 0) message = ONE_TOPIC_ONLY;
  else labels = [topic];
  // Builds a new array and a new entry instead of changing the old ones, since React would not
  // notice an edit inside the existing state. The order of the spaces stays the same.
  return {
    selected: selected.map((candidate) => (candidate === entry ? { ...entry, labels } : candidate)),
    message,
  };
}

/**
 * The two parts add up to the number of chosen spaces: with three chosen and one refusing,
 * `savedCount` is 2 and `failedTitles` has one title.
 */
export type SaveOutcome = { savedCount: number; failedTitles: string[] };

/**
 * Adds the created post to every chosen space, one after the other, and answers how many
 * took it and the titles of those that did not.
 */
export async function addPostsToSelectedProjects(
  spaces: ProjectProvider,
  authToken: string | undefined,
  created: SavedItem,
  selected: readonly SelectedProject[],
  titles: ReadonlyMap<string, string>,
): Promise<SaveOutcome> {
  const outcome: SaveOutcome = { savedCount: 0, failedTitles: [] };
  for (const entry of selected) {
    const body: SpacePostBody = {
      post_uuid: created.id,
      title: created.title,
      description: created.description,
    };
    // Without a topic the body has no `labels` key at all, rather than an empty list.
    if (entry.labels.length > 0) body.labels = entry.labels;
    // A rejected call counts as a refusal, so one failing space does not stop the loop or hide
    // what the others gave.
    const isAdded = await spaces
      .addPostToProject(authToken, body, entry.project_uuid)
      .catch(() => false);
    // The uuid stands in when the map has no entry, as can happen for a space just made that was
    // not yet in the list when saving began.
    if (isAdded) outcome.savedCount += 1;
    else outcome.failedTitles.push(titles.get(entry.project_uuid) ?? entry.project_uuid);
  }
  return outcome;
}

export type SavePostFormProps = {
  authToken: string | undefined;
  /** The post being saved: the copy takes its title, link, tags and picture. */
  source: SaveSource;
  /** Called once the additions are done, with what they gave. */
  onSaved: (outcome: SaveOutcome) => void;
};

/** The sheet in which the user saves the post they read into spaces of their own. */
export function SavePostForm({ authToken, source, onSaved }: SavePostFormProps) {
  const tree = useStoreTree();
  // The store's list: a space made in the quick form is in it, first, once the store has it.
  const userProjects = useSpaceList().userProjects;
  // Holds at most one entry per space, in the order of choosing, which is also the order in which
  // the post is added.
  const [selected, setSelected] = useState<SelectedProject[]>([]);
  const [note, setNote] = useState('');
  const [fieldError, setFieldError] = useState<string | undefined>();
  // Shared by the save check, the topic rule and the quick form, so the latest message replaces
  // the one before.
  const [message, setMessage] = useState<string | undefined>();

  const toggle = (projectUuid: string, topic: string) => {
    const next = toggleSelection(selected, projectUuid, topic);
    setSelected(next.selected);
    // A toggle without a message leaves the bar as it is; the next save resets it.
    if (next.message !== undefined) setMessage(next.message);
  };

  // A space made in the quick form is chosen at once.
  const chooseNewProject = (uuid: string) => {
    // Works on the current selection, not the one from the render that made this callback:
    // creating a space takes time, and spaces chosen meanwhile would otherwise be lost.
    setSelected((current) => toggleSelection(current, uuid, '').selected);
  };

  // A failure keeps the sheet open with the note and the choices, and says so in a dialog.
  const saving = useAction(
    async (newPost: NewPost, chosen: SelectedProject[], titles: ReadonlyMap<string, string>) => {
      // Has to finish first, because its id goes into the body sent to each space.
      const created = savedItemOf(await tree.post.newPost(authToken, newPost, 'save', source.id));
      // An answer that names no created post saved nothing.
      if (created === undefined) throw new WordedFailure(FAILURE_TEXTS.generic);
      // From here on, refusals no longer fail the action. Even if no space takes the post,
      // `onDone` runs, and the caller learns of it from the outcome.
      return addPostsToSelectedProjects(tree.projectProvider, authToken, created, chosen, titles);
    },
    {
      onDone: (outcome) => {
        // The sheet closes before the caller is told, so anything `onSaved` opens is not closed in
        // its place.
        closeDialog();
        onSaved(outcome);
      },
      onFailure: () => void showErrorDialog(undefined, FAILURE_TEXTS.generic),
    },
  );
  const isSaving = saving.isPending;

  const save = () => {
    // A second press during a save would create another copy of the post.
    if (isSaving) return;
    const problem = saveFormProblem(note, selected);
    // Both texts are set on each try, so a problem that has been solved disappears and at most one
    // of the two is shown.
    setFieldError(problem?.fieldError);
    setMessage(problem?.message);
    if (problem !== undefined) return;
    // Only the description comes from this form; title, link, tags and picture are taken from the
    // source. An empty link is sent as undefined.
    const newPost: NewPost = {
      title: source.title,
      description: typedTextAsHtml(note),
      link: source.link === '' ? undefined : source.link,
      newTags: [],
      tags: [...source.tagNames],
      postType: 'link',
      private: false,
      project: '',
      image: source.image,
    };
    // Titles are captured as the save starts, so the outcome can name a refusing space without
    // reading the list again later.
    const titles = new Map(userProjects.map((space) => [space.id ?? '', space.title ?? '']));
    saving.run(newPost, [...selected], titles);
  };

  // The close button is hidden during a save. The list of spaces scrolls inside a page that
  // scrolls too, and Android needs `nestedScrollEnabled` for that. The message bar sits outside
  // the page, so it stays visible wherever the user has scrolled.
  return (
    <View style={styles.form} testID="savePostForm">
      <View style={styles.titleBar}>
        {!isSaving && (
          <CloseButton
            size={fontSizes.display}
            color={colors.primary}
            onPress={closeDialog}
            hitSlop={HITSLOP_10}
          />
        )}
        <Text style={styles.title} accessibilityRole="header">
          {isSaving ? 'Saving post...' : 'Save Post'}
        </Text>
        <ActionPressable
          onPress={save}
          busy={saving}
          spinnerColor={colors.primary}
          accessibilityLabel="Save"
          testID="savePostSave"
        >
          <Text style={styles.save}>Save</Text>
        </ActionPressable>
      </View>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.postTitle}>{source.title}</Text>
        <View style={styles.noteBox}>
          <TextInput
            style={styles.note}
            value={note}
            onChangeText={setNote}
            placeholder="What's important about this that people should know?"
            placeholderTextColor={colors.grey}
            multiline
            autoCapitalize="sentences"
            accessibilityLabel="Your note"
            testID="savePostNote"
          />
        </View>
        {fieldError !== undefined && (
          <Text style={styles.fieldError} accessibilityRole="alert">
            {fieldError}
          </Text>
        )}
        <View style={styles.divider} />
        <Text style={styles.heading}>Save to Spaces?</Text>
        <ScrollView style={styles.spaces} nestedScrollEnabled>
          {userProjects.map((space) => {
            // The entry both marks the row and unfolds the topics: they appear only under a chosen
            // space.
            const entry = selected.find((candidate) => candidate.project_uuid === space.id);
            return (
              <View key={space.id}>
                <SpaceRow
                  label={space.title ?? ''}
                  isPrivate={space.isPrivate === true}
                  isSelected={entry !== undefined}
                  onPress={() => toggle(space.id ?? '', '')}
                />
                {entry !== undefined &&
                  space.topics.map((topic) => (
                    <View key={topic.label} style={styles.topic}>
                      <SpaceRow
                        label={topic.label}
                        isPrivate={space.isPrivate === true}
                        isSelected={entry.labels.includes(topic.label)}
                        onPress={() => toggle(space.id ?? '', topic.label)}
                      />
                    </View>
                  ))}
              </View>
            );
          })}
        </ScrollView>
        <QuickCreateProjectForm
          authToken={authToken}
          onCreated={chooseNewProject}
          onMessage={setMessage}
          newTags={[]}
          tags={source.tagNames}
        />
      </ScrollView>
      {message !== undefined && (
        <Text style={styles.message} accessibilityRole="alert" testID="savePostMessage">
          {message}
        </Text>
      )}
    </View>
  );
}

/**
 * Draws spaces and topics alike. A topic has no privacy of its own here, so it shows the lock or
 * globe of its space. The checkbox role and state tell a screen reader what the background colour
 * shows.
 */
function SpaceRow({
  label,
  isPrivate,
  isSelected,
  onPress,
}: {
  label: string;
  isPrivate: boolean;
  isSelected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.row, isSelected && styles.rowSelected]}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: isSelected }}
    >
      <MaterialIcons
        name={isPrivate ? 'lock' : 'public'}
        size={fontSizes.title}
        color={colors.primary}
      />
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A fixed height keeps a long list from pushing the quick form far down the page.
 */
const SPACES_HEIGHT = 300;
const TOPIC_INDENT = 30;
const SAVE_TEXT = 20;

const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: colors.surface },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.lg,
  },
  title: { fontSize: fontSizes.display, fontFamily: fontFamilies.bold, color: colors.primary },
  save: { fontSize: SAVE_TEXT, color: colors.primary },
  page: { padding: spacing.lg, gap: spacing.sm },
  postTitle: textStyles.displayLarge,
  noteBox: {
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  note: {
    minHeight: 80,
    padding: spacing.md,
    fontSize: fontSizes.subtitle,
    textAlignVertical: 'top',
  },
  fieldError: { ...textStyles.body, color: colors.danger },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: spacing.sm },
  heading: { fontSize: fontSizes.subtitle, color: colors.text },
  spaces: { height: SPACES_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    marginBottom: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  rowSelected: { backgroundColor: colors.lavender },
  rowText: { fontSize: fontSizes.subtitle, fontFamily: fontFamilies.bold, color: colors.primary },
  topic: { marginLeft: TOPIC_INDENT },
  message: {
    ...textStyles.body,
    padding: spacing.md,
    color: colors.onPrimary,
    backgroundColor: colors.darkPrimary,
  },
});
