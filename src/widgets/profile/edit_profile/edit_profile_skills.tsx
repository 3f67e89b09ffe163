/*
 * Edits the member's skills as a list of names, changed by removing chips or by adding through the
 * tag search. The list lives in the shared names hook until Save passes it to the auth store. The
 * frame keeps Save floating, while the chips and the search scroll.
 */
import { StyleSheet, Text } from 'react-native';

import { spacing, textStyles } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';

import { FloatingSaveEditor, useEditorSave } from './editor_frame';
import { ChosenNameChips, TagSearchBox } from './tag_pickers';
import { useChosenNames } from './use_chosen_names';
import { useTagSearch } from './use_tag_search';
import { FieldProblem } from '@/widgets/feedback/field_problem';

/** Skills are searched for only while fewer than this many are chosen. */
export const MAX_SEARCHED_NAMES = 5;

/** The one-field editor of the skills the member can offer. */
export function EditProfileSkills() {
  const tree = useStoreTree();
  // The length of this list also switches the search: with four names it is open, with five it is
  // disabled, and removing a chip opens it again. Without a session user the list starts empty.
  const chosen = useChosenNames(() => tree.auth.currentUser?.skillNames ?? []);
  const search = useTagSearch(() => tree.tags, chosen.names);
  const save = useEditorSave(tree.analytics);

  // Made anew at each render, so a tap sends the names now on the chips.
  const saveForm = () => void save(() => tree.auth.saveSkillNames(chosen.names));

  return (
    <FloatingSaveEditor
      heading="What can I offer the community"
      onSave={saveForm}
      busy={save.busy}
      saveTestID="editProfileSkillsSave"
    >
      <ChosenNameChips names={chosen.names} onRemove={chosen.remove} />
      <TagSearchBox
        search={search}
        isDisabled={chosen.names.length >= MAX_SEARCHED_NAMES}
        onAddFound={chosen.add}
        onSuggest={chosen.addNew}
        testID="editProfileSkillsSearch"
      />
      {chosen.problem !== undefined && <FieldProblem text={chosen.problem} />}
      <Text style={styles.note}>
        We’ll recommend people, spaces, workshops, communities and job opportunities based on the
        skills you have.
      </Text>
    </FloatingSaveEditor>
  );
}

const styles = StyleSheet.create({
  note: {
    ...textStyles.body,
    fontStyle: 'italic',
    marginTop: spacing.lg,
  },
});
