import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { PrimaryInterestsGrid, TagSearchBox } from '@/widgets/profile/edit_profile/tag_pickers';
import { useTagSearch } from '@/widgets/profile/edit_profile/use_tag_search';

import type { EditProfileFormState } from './edit_profile_state';
import { FieldProblem } from '@/widgets/feedback/field_problem';

/** The pages search only while fewer than this many names are chosen. */
const MAX_SEARCHED_NAMES = 5;
const PAGE_GAP = 150;

type TagSearchProps = {
  /** The names already chosen: the search leaves them out and stops at its limit. */
  names: readonly string[];
  problem: string | undefined;
  onAddFound: (name: string) => void;
  onSuggest: (name: string) => void;
  testID: string;
};

/** The tag search box of both pages, with the form's problem with a tag under it. */
function TagSearch({ names, problem, onAddFound, onSuggest, testID }: TagSearchProps) {
  const tree = useStoreTree();
  const search = useTagSearch(() => tree.tags, names);
  return (
    <>
      <TagSearchBox
        search={search}
        isDisabled={names.length >= MAX_SEARCHED_NAMES}
        onAddFound={onAddFound}
        onSuggest={onSuggest}
        testID={testID}
      />
      {problem !== undefined && <FieldProblem text={problem} />}
    </>
  );
}

/** Page 1 of the full form: search and primary interests; each choice goes to the form. */
export function AddInterestsPage({ form }: { form: EditProfileFormState }) {
  const { width } = useWindowDimensions();
  const names = form.record.interestNames;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <TagSearch
        names={names}
        problem={form.tagProblem}
        onAddFound={form.addInterest}
        onSuggest={form.addNewInterest}
        testID="addInterestsSearch"
      />
      <Text style={styles.lead}>
        Choose interests that you’re exploring or learning about. POMSA is powered by your
        interests.
      </Text>
      <PrimaryInterestsGrid
        interests={form.primaryInterests}
        chosenNames={names}
        onToggle={(name, isChosen) =>
          isChosen ? form.removeInterest(name) : form.addInterest(name)
        }
        nameSize={width / 25}
        width={width - spacing.lg * 2}
      />
      <View style={styles.done}>
        <AppButton label="Done" onPress={form.moveToPage0} buttonStyle={defaultFlatButtonStyle} />
      </View>
    </ScrollView>
  );
}

/** Page 2 of the full form: the skill search; a chosen skill returns to the main page. */
export function AddSkillsPage({ form }: { form: EditProfileFormState }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.content, { height: height - PAGE_GAP }]}>
      <TagSearch
        names={form.record.skillNames}
        problem={form.tagProblem}
        onAddFound={form.addSkill}
        onSuggest={form.addNewSkill}
        testID="addSkillsSearch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: spacing.lg,
    paddingBottom: spacing.xxl * 2,
  },
  lead: {
    ...textStyles.body,
    color: colors.primary,
    textAlign: 'center',
    marginVertical: spacing.lg,
  },
  done: {
    alignItems: 'center',
    marginTop: spacing.xl,
  },
});
