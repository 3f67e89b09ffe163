/*
 * Edits the current member's bio in a local draft and writes it through the auth store only when
 * Save is tapped. The draft is filled once from the session's user, then follows the text field.
 * Save sits in the header here, and the hook behind it closes the sheet on a true answer or shows
 * the error dialog and keeps the draft otherwise.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { EditorHeader, useEditorSave } from './editor_frame';
import { editorStyles } from './editor_styles';
import { ProfileTextField } from './profile_text_field';

const BIO_HINT =
  'What gets you out of bed in the morning? What projects are you working on or studying?\n\n' +
  'Let people know about the things that make you, you 🤗.';

/** The one-field editor of the short bio. */
export function EditProfileBio() {
  const tree = useStoreTree();
  // The initializer runs on the first render only, so a later change of the current user doesn't
  // overwrite what is being typed. A missing bio and the literal text 'false' both open as an
  // empty field, while 'false alarm' is kept as it is.
  const [bio, setBio] = useState(() => {
    const text = tree.auth.currentUser?.bio ?? '';
    return text === 'false' ? '' : text;
  });
  const save = useEditorSave(tree.analytics);

  return (
    <ScrollView contentContainerStyle={editorStyles.content} keyboardShouldPersistTaps="handled">
      <EditorHeader
        busy={save.busy}
        onSave={() => void save(() => tree.auth.saveBio(bio))}
        testID="editProfileBioSave"
      />
      <Text style={editorStyles.heading} accessibilityRole="header">
        Share a little bit about yourself
      </Text>
      <Text style={styles.line}>
        Help break the ice by sharing something interesting about yourself.
      </Text>
      <ProfileTextField
        label="Bio"
        hint={BIO_HINT}
        value={bio}
        onChangeText={setBio}
        returnKeyType="done"
        minLines={8}
        maxLines={15}
        testID="editProfileBioField"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  line: {
    ...textStyles.body,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
});
