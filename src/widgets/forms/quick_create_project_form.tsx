/*
 * Lets the user make a public space in place: a button unfolds into a name field and a description
 * field, and the filled form goes to the store's project provider. The button and the keyboard's
 * submit key lead to the same check, which either reports a message or starts the `creating`
 * action. On success the caller gets the new space's id and name, and the form empties and folds
 * again. The texts live in this component's state, so folding with Back does not lose them.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { flatButtonStyle, outlineButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, HITSLOP_10, spacing } from '@/constants/theme';
import type { NewProject } from '@/models/new_project';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { AppButton } from '@/widgets/buttons/app_button';
import { useAction } from '@/widgets/hooks/use_action';
import { typedTextAsHtml } from '@/utils/typed_text';
import { IconButton } from '@/widgets/buttons/icon_button';

export const QUICK_PROJECT_MISSING = 'Please enter a space title and description.';

export type QuickCreateProjectFormProps = {
  authToken: string | undefined;
  /** Gets the new space's public uuid and its name. */
  onCreated: (uuid: string, name: string) => void;
  /** Shows a message to the user. */
  onMessage: (text: string) => void;
  /** New tag names for the space. */
  newTags: readonly string[];
  /** Tag names for the space. */
  tags: readonly string[];
};

/** Creates a public space from a name and a description, without leaving the page. */
export function QuickCreateProjectForm({
  authToken,
  onCreated,
  onMessage,
  newTags,
  tags,
}: QuickCreateProjectFormProps) {
  const tree = useStoreTree();
  const [isExpanded, setExpanded] = useState(false);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Holds the same text as `name`, but a callback made in an earlier render can still read the
  // latest value from it.
  const nameNow = useRef('');
  // Null while the form is folded, because the field is not mounted then; the focus call below
  // therefore uses `?.`.
  const descriptionRef = useRef<TextInput>(null);

  // The only place that writes the name. Ref and state change together here, so clearing the form
  // has to go through it as well.
  const changeName = (text: string) => {
    nameNow.current = text;
    setName(text);
  };

  // A failure keeps the form unfolded with its texts, and the message bar says why.
  const creating = useAction(
    (record: NewProject) => tree.projectProvider.createSpace(authToken, record),
    {
      onDone: (space) => {
        // Tracking is not awaited and its rejection is caught, so a tracking request that fails
        // later cannot hold back the steps below.
        void tree.analytics
          .track('Created Space', String(space.isPrivate))
          .catch(failureIgnored(IGNORED_BECAUSE.tracking));
        // Must come before the clearing: `changeName('')` empties the ref, and the caller would
        // then receive an empty name.
        onCreated(space.id ?? '', nameNow.current);
        changeName('');
        setDescription('');
        setExpanded(false);
      },
    },
  );

  const createProject = () => {
    // Either empty field stops the request before it starts, and the one message covers both
    // cases.
    if (name === '' || description === '') {
      onMessage(QUICK_PROJECT_MISSING);
      return;
    }
    // The tag lists are copied because the props are readonly; the record gets arrays of its own.
    creating.run({
      id: '',
      title: name,
      // Typed text, kept as the HTML that draws it as typed.
      description: typedTextAsHtml(description),
      newTags: [...newTags],
      tags: [...tags],
      isPrivate: false,
      collaborating: false,
      image: '',
    });
  };

  // This early return has to stay below the hooks, since React needs the same hooks to run in each
  // render, folded or not.
  if (!isExpanded) {
    return (
      <AppButton
        label="Create a new space"
        onPress={() => setExpanded(true)}
        buttonStyle={outlineButtonStyle}
        testID="quickCreateProjectOpen"
      >
        <View style={styles.folded}>
          <MaterialIcons name="add" size={fontSizes.title} color={colors.lavender} />
          <Text style={styles.foldedText}>Create a new space</Text>
        </View>
      </AppButton>
    );
  }
  // Submitting the name moves the focus to the description, and submitting the description does
  // the same as pressing "Create Space".
  return (
    <View style={styles.form} testID="quickCreateProjectForm">
      <View style={styles.row}>
        <IconButton
          icon="arrow-back"
          size={fontSizes.display}
          color={colors.primary}
          label="Back"
          onPress={() => setExpanded(false)}
          hitSlop={HITSLOP_10}
        />
        <AppButton
          label="Create Space"
          onPress={createProject}
          buttonStyle={flatButtonStyle}
          busy={creating}
        />
      </View>
      <TextInput
        style={styles.field}
        value={name}
        onChangeText={changeName}
        placeholder="Space name..."
        placeholderTextColor={colors.grey}
        autoCapitalize="sentences"
        onSubmitEditing={() => descriptionRef.current?.focus()}
        accessibilityLabel="Space name"
      />
      <TextInput
        ref={descriptionRef}
        style={styles.field}
        value={description}
        onChangeText={setDescription}
        placeholder="Space description..."
        placeholderTextColor={colors.grey}
        autoCapitalize="sentences"
        onSubmitEditing={createProject}
        accessibilityLabel="Space description"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  folded: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  foldedText: {
    fontFamily: fontFamilies.bold,
    color: colors.lavender,
    fontSize: fontSizes.subtitle,
  },
  form: {
    gap: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  field: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 30,
    backgroundColor: colors.surfaceMuted,
    fontSize: fontSizes.subtitle,
  },
});
