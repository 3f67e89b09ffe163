/*
 * Edits the member's interests as one list of names that the search box, the chips and the grid
 * all share. Each of them changes that list through the same hook, so a name picked in one shows
 * in the others. Nothing reaches the auth store until Save, which sends the list as it then
 * stands.
 */
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { spacing } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';

import { EditorHeader, SaveTextButton, useEditorSave } from './editor_frame';
import { editorStyles, pickerStyles } from './editor_styles';
import { ChosenNameChips, PrimaryInterestsGrid, TagSearchBox } from './tag_pickers';
import { useChosenNames } from './use_chosen_names';
import { useTagSearch } from './use_tag_search';
import { FieldProblem } from '@/widgets/feedback/field_problem';

/** The one-field editor of the member's interests: search, chosen pills and the grid. */
export function EditProfileInterests() {
  const tree = useStoreTree();
  // The single source of the choice. Its add, addNew, remove and toggle are handed to the widgets
  // below, and its problem text is shown under the search box when there is one.
  const chosen = useChosenNames(() => tree.auth.currentUser?.interestNames ?? []);
  // Gets the current names at each render, so the search works with the choice as it is now and
  // not as it was when the sheet opened.
  const search = useTagSearch(() => tree.tags, chosen.names);
  const primary = useLoad(
    () => tree.onboardingProvider.getPrimaryInterests(),
    [tree.onboardingProvider],
  );
  const save = useEditorSave(tree.analytics);
  // The grid is told its width, the window less the large spacing on both sides. With a spacing of
  // 16, for example, a 390 wide window leaves 358. The hook renders again on rotation, so the grid
  // follows.
  const { width } = useWindowDimensions();

  const saveForm = () => void save(() => tree.auth.saveInterestNames(chosen.names));

  return (
    <ScrollView
      contentContainerStyle={editorStyles.roomyContent}
      keyboardShouldPersistTaps="handled"
    >
      <EditorHeader />
      <Text style={pickerStyles.heading} accessibilityRole="header">
        What topics interest you the most?
      </Text>
      <Text style={pickerStyles.line}>Select up to 3 interests you’re exploring or learning</Text>
      <TagSearchBox
        search={search}
        onAddFound={chosen.add}
        onSuggest={chosen.addNew}
        testID="editProfileInterestsSearch"
      />
      {chosen.problem !== undefined && <FieldProblem text={chosen.problem} />}
      <ChosenNameChips names={chosen.names} onRemove={chosen.remove} />
      <LoadView status={primary.status} onRetry={primary.retry} testID="editProfileInterests">
        <PrimaryInterestsGrid
          interests={primary.value ?? []}
          chosenNames={chosen.names}
          onToggle={chosen.toggle}
          nameSize={14}
          width={width - spacing.lg * 2}
        />
      </LoadView>
      <View style={editorStyles.saveRow}>
        <SaveTextButton busy={save.busy} onPress={saveForm} testID="editProfileInterestsSave" />
      </View>
    </ScrollView>
  );
}
