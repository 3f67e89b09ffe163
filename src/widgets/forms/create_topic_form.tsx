/*
 * Gathers a topic's picture, privacy, name and description in one record and saves it as a new
 * topic or as changes to an existing one. The record starts from newTopicOf, the inputs patch it,
 * and save checks the picture and then both texts before the record goes to saveTopic. Page 1
 * replaces the form with the photo picker; the record is held above both pages, so what was typed
 * survives the trip. A successful save pops back to the space's route, while a failed one leaves
 * the form in place.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { NewTopic } from '@/models/new_topic';
import type { Project } from '@/models/project';
import type { Topic } from '@/models/topic';
import { useSpaceCards, useStoreTree } from '@/store_tree';
import { describeError } from '@/utils/describe_error';
import { htmlAsTypedText } from '@/utils/typed_text';
import { showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useAction } from '@/widgets/hooks/use_action';
import { CoverBox } from '@/widgets/forms/space/cover_box';
import { FormAppBar } from '@/widgets/forms/space/form_app_bar';
import { SwitchRow } from '@/widgets/forms/space/switch_row';
import { saveTopic } from '@/widgets/forms/space/topic_save';
import { UnsplashScreen } from '@/widgets/forms/space/unsplash_screen';
import { pop, popUntilRoute } from '@/widgets/navigation/navigator';
import { ProjectInfoCard } from '@/widgets/project/project_info_card';

export const IMAGE_MISSING = 'Please select a topic image';
export const TITLE_MISSING = 'Please enter a title.';
export const DESCRIPTION_MISSING = 'Please enter a description.';
export const DESCRIPTION_SHORT = 'Should be at least 10 characters long.';
const MIN_DESCRIPTION = 10;

/** The first failing check of the title and description, by field. */
export function topicFieldErrors(
  title: string,
  description: string,
): {
  title?: string;
  description?: string;
} {
  // Both fields are checked in one go, so both messages can show together; undefined means the
  // field passed. Lengths are counted untrimmed: a description of 9 characters gets
  // DESCRIPTION_SHORT, one of 10 passes.
  return {
    title: title === '' ? TITLE_MISSING : undefined,
    description:
      description === ''
        ? DESCRIPTION_MISSING
        : description.length < MIN_DESCRIPTION
          ? DESCRIPTION_SHORT
          : undefined,
  };
}

/** The record the form starts from: empty, or the topic being edited. */
export function newTopicOf(topic: Topic | undefined, isEdit: boolean): NewTopic {
  // Edit mode without a topic has nothing to start from, so it begins as blank as a new one.
  if (!isEdit || topic === undefined) {
    return { label: '', description: '', image: '', isPrivate: false };
  }
  // label keeps the name the topic had, while newLabel starts equal to it and takes the edits. A
  // topic with an id counts as private even when its isPrivate isn't true.
  return {
    id: topic.id,
    label: topic.label,
    newLabel: topic.label,
    // The field edits the stored HTML as the text it draws.
    description: htmlAsTypedText(topic.description),
    image: topic.image ?? '',
    isPrivate: topic.isPrivate === true || topic.id !== undefined,
  };
}

export type CreateTopicFormProps = {
  /** "edit" changes `topic`; anything else creates one. */
  mode?: string;
  project: Project;
  topic?: Topic;
};

/** The sheet that creates a topic in a space or edits one: picture, privacy, name, description. */
export function CreateTopicForm({ mode, project, topic }: CreateTopicFormProps) {
  const tree = useStoreTree();
  const cards = useSpaceCards();
  const isEdit = mode === 'edit';
  const [page, setPage] = useState<0 | 1>(0);
  // The function form builds the record once, on the first render. A later change of the topic
  // prop therefore doesn't overwrite what the user has typed.
  const [record, setRecord] = useState<NewTopic>(() => newTopicOf(topic, isEdit));
  const [errors, setErrors] = useState<{ title?: string; description?: string }>({});
  const descriptionRef = useRef<TextInput>(null);
  // The name field shows and edits newLabel in edit mode and label otherwise. Renaming "Sleep" to
  // "Rest" saves a record with label "Sleep" and newLabel "Rest", so the old name is still at
  // hand.
  const name = isEdit ? (record.newLabel ?? '') : record.label;

  const change = (patch: Partial<NewTopic>) => setRecord((current) => ({ ...current, ...patch }));

  // What was typed stays until the topic is saved; a refusal says why in a dialog, in the
  // server's words where it gave them.
  const saving = useAction(
    (saved: NewTopic) =>
      saveTopic(
        tree.projectProvider,
        tree.auth.authToken,
        project.id ?? '',
        mode,
        saved,
        isEdit ? topic?.description : undefined,
      ),
    {
      // Pops as far as the space's route instead of a single step, so it ends there whatever was
      // opened in between.
      onDone: () => popUntilRoute(ROUTES.project),
      onFailure: (error) => void showErrorDialog(undefined, describeError(error)),
    },
  );
  const isSaving = saving.isPending;

  // The picture is checked first and reported in a snack bar; in that case the text checks don't
  // run and the messages under the fields stay as they were.
  const save = () => {
    if ((record.image ?? '') === '') {
      showSnackBar(IMAGE_MISSING);
      return;
    }
    const found = topicFieldErrors(name, record.description ?? '');
    // Set even when both checks pass, since that is what clears the messages of an earlier
    // attempt; typing alone doesn't remove them.
    setErrors(found);
    if (found.title !== undefined || found.description !== undefined) return;
    saving.run(record);
  };

  // Saving comes first, then edit mode, then the page, so "Add Media" appears only while creating;
  // an edit keeps "Edit Topic" on the photo page too.
  const title = isSaving
    ? isEdit
      ? 'Editing topic...'
      : 'Creating topic...'
    : isEdit
      ? 'Edit Topic'
      : page === 1
        ? 'Add Media'
        : 'New Topic';
  // The hint needs all three: cards switched on, "createTopic" still in the list, and a space
  // without topics.
  const isGuidanceShown =
    cards.showProjectInfoCards &&
    cards.projectInfoCards.includes('createTopic') &&
    project.topics.length === 0;
  // The bar has a save button only on page 0; on the photo page the leading button returns to the
  // form instead of closing it. The privacy switch is left out when editing, so the record keeps
  // the value newTopicOf gave it.
  return (
    <View style={styles.form} testID="createTopicForm">
      <FormAppBar
        leading={isSaving ? null : page === 0 ? 'close' : 'back'}
        onLeading={page === 0 ? pop : () => setPage(0)}
        title={title}
        action={
          page !== 0
            ? null
            : {
                label: isEdit ? 'Update' : 'Create',
                onPress: save,
                busy: saving,
              }
        }
      />
      {page === 0 ? (
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          {isGuidanceShown && (
            <ProjectInfoCard
              card={{ kind: 'owner', card: 'createTopic' }}
              project={project}
              text={{
                title: 'Things to add:',
                body: 'Add a title and description to express the way you want people to share and discuss this particular topic.',
              }}
            />
          )}
          <CoverBox
            imageUrl={record.image}
            buttonLabel={(record.image ?? '') === '' ? 'Add image' : 'Change image'}
            onPress={() => setPage(1)}
          />
          {!isEdit && (
            <SwitchRow
              title="Members only"
              subtitle="Only Members of this space can view this topic"
              value={record.isPrivate === true}
              onChange={() => change({ isPrivate: record.isPrivate !== true })}
              testID="topicMembersOnly"
            />
          )}
          <TextInput
            style={styles.title}
            value={name}
            onChangeText={(text) => change(isEdit ? { newLabel: text } : { label: text })}
            placeholder="Give your topic a title"
            placeholderTextColor={colors.grey}
            autoCapitalize="sentences"
            returnKeyType="next"
            onSubmitEditing={() => descriptionRef.current?.focus()}
            accessibilityLabel="Give your topic a title"
            testID="topicTitle"
          />
          {errors.title !== undefined && <Text style={styles.error}>{errors.title}</Text>}
          <TextInput
            ref={descriptionRef}
            style={styles.description}
            value={record.description}
            onChangeText={(text) => change({ description: text })}
            placeholder="What's important about this that people should know?"
            placeholderTextColor={colors.grey}
            multiline
            autoCapitalize="sentences"
            accessibilityLabel="What's important about this that people should know?"
            testID="topicDescription"
          />
          {errors.description !== undefined && (
            <Text style={styles.error}>{errors.description}</Text>
          )}
        </ScrollView>
      ) : (
        <UnsplashScreen
          onPicked={(url) => {
            // Stores the picture and returns to the form in one go; it reaches the server only
            // with the next save.
            change({ image: url });
            setPage(0);
          }}
        />
      )}
    </View>
  );
}

/**
 * textAlignVertical matters on Android, where a tall multiline input would otherwise centre its
 * text; with "top" the description starts at the upper edge of its 160 minimum height.
 */
const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: colors.white },
  page: { padding: spacing.lg, gap: spacing.md },
  title: {
    fontSize: fontSizes.display,
    fontFamily: fontFamilies.bold,
    paddingVertical: spacing.sm,
  },
  description: { ...textStyles.body, minHeight: 160, textAlignVertical: 'top' },
  error: { ...textStyles.body, color: colors.danger },
});
