/*
 * Looks up existing tags while the user types and offers to suggest a new one when no listed tag
 * matches. The hook owns the field's text, the query and whether the box is open; the component
 * draws what the hook returns and reports taps through onPick and onSuggest. A keystroke changes
 * the text at once, but the lookup follows the query, which is set only after the pause. Tags
 * already chosen in the form state are taken out of the answer before it is drawn.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import type { Tag } from '@/models/tag';
import { useStoreTree } from '@/store_tree';
import { useDebouncer } from '@/widgets/hooks/use_debouncer';
import { titleCase } from '@/utils/text_case';
import { LoadView } from '@/widgets/feedback/load_view';
import type { Load } from '@/widgets/hooks/use_load';
import { useTagLookup } from '@/widgets/hooks/use_tag_lookup';
import { SearchField } from '@/widgets/inputs/search_field';

import type { CreatePostFormState } from './composer_state';

export const SUGGEST_TAG = "This tag doesn't exist yet. Click here to suggest it.";
const MIN_SEARCH_LENGTH = 3;
const SEARCH_PAUSE_MS = 500;
const RESULTS_MAX_HEIGHT = 300;

export type TagSearch = {
  text: string;
  onChangeText(text: string): void;
  results: Tag[];
  isShown: boolean;
  tagExists: boolean;
  /** The text of the last search that ran, which a suggestion proposes. */
  searchText: string;
  /** The newest search, when it failed: its message and Retry show in place of results. */
  failure?: Load<Tag[]>;
  clear(): void;
};

/**
 * The tag pages' search: 500 ms after typing stops, for three characters or more. Only the
 * newest search's answer is drawn; a failed one says so with Retry and offers no suggestion
 * row, since the tag may well exist.
 */
export function useTagSearch(state: CreatePostFormState): TagSearch {
  const { tags } = useStoreTree();
  const [text, setText] = useState('');
  // Undefined until a long enough text has been searched. The lookup depends on this and not on
  // the live text, so it doesn't change with each keystroke.
  const [query, setQuery] = useState<string | undefined>(undefined);
  const [isOpen, setOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const debouncer = useDebouncer(SEARCH_PAUSE_MS);
  const found = useTagLookup(tags, query);

  // Runs after the pause. With "ab" (2 characters) it stops at the length check and starts no
  // lookup; with "abc" (3) it sets the query and opens the box.
  const search = (typed: string) => {
    setSearchText(typed);
    if (typed.length < MIN_SEARCH_LENGTH) return;
    setQuery(typed);
    setOpen(true);
  };

  // selectedTagIds holds strings, so the id is converted first: a tag with id 7 is dropped when
  // the list contains "7".
  const results = (found.value ?? []).filter(
    (tag) => !state.selectedTagIds.includes(String(tag.id)),
  );
  // Both the query and the found names go through titleCase before they are compared. Names in
  // newTagNames are compared as they stand, so they must already have that form to match.
  const wanted = titleCase(query ?? '');
  return {
    text,
    // The text is set outside the debouncer because the input is controlled: waiting for the pause
    // would hold back the typed letters.
    onChangeText: (typed) => {
      setText(typed);
      debouncer.run(() => search(typed));
    },
    results,
    isShown: isOpen && found.status.state === 'loaded',
    tagExists:
      results.some((tag) => titleCase(tag.tag ?? '') === wanted) ||
      state.newTagNames.includes(wanted),
    searchText,
    failure: isOpen && found.status.state === 'failed' ? found : undefined,
    clear: () => {
      setText('');
      setOpen(false);
    },
  };
}

export type TagSearchBoxProps = {
  search: TagSearch;
  isEnabled: boolean;
  onPick(tag: Tag): void;
  onSuggest(text: string): void;
};

/** The search field and, under it, the results or the suggestion row. */
export function TagSearchBox({ search, isEnabled, onPick, onSuggest }: TagSearchBoxProps) {
  // Built once for two places: below the results when none equals the query, and alone when there
  // are no results.
  const suggestion = (
    <Pressable
      style={styles.row}
      onPress={() => onSuggest(search.searchText)}
      accessibilityRole="button"
      testID="suggestTag"
    >
      <Text style={textStyles.body}>{SUGGEST_TAG}</Text>
    </Pressable>
  );
  // The results need the "loaded" state and the error box needs "failed", so the two don't appear
  // together. "handled" lets a tap reach a result while the keyboard is up, instead of only
  // closing it.
  return (
    <View style={styles.search}>
      <SearchField
        value={search.text}
        onChangeText={search.onChangeText}
        onSubmit={search.clear}
        isDisabled={!isEnabled}
        label="Search tags"
        testID="tagSearch"
        look="flat"
      />
      {search.isShown && (
        <View style={styles.box} testID="tagResults">
          {search.results.length > 0 ? (
            <ScrollView
              style={{ maxHeight: RESULTS_MAX_HEIGHT }}
              keyboardShouldPersistTaps="handled"
            >
              {search.results.map((tag) => (
                <Pressable
                  key={tag.id ?? tag.tag}
                  style={styles.row}
                  onPress={() => onPick(tag)}
                  accessibilityRole="button"
                  accessibilityLabel={`Add ${tag.tag ?? ''}`}
                >
                  <Text style={styles.result}>{tag.tag ?? ''}</Text>
                  <MaterialIcons name="add" size={fontSizes.title} color={colors.secondary} />
                </Pressable>
              ))}
              {!search.tagExists && suggestion}
            </ScrollView>
          ) : (
            suggestion
          )}
        </View>
      )}
      {search.failure !== undefined && (
        <View style={styles.box}>
          <LoadView
            status={search.failure.status}
            onRetry={search.failure.retry}
            testID="tagSearch"
          >
            {null}
          </LoadView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  search: { gap: spacing.sm, zIndex: 1 },
  box: {
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    boxShadow: `0 1px 4px ${colors.shadowSoft}`,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
  },
  result: { ...textStyles.body, fontWeight: 'bold', color: colors.primary },
});
