import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import type { Tag } from '@/models/tag';
import { hasTagName } from '@/utils/tag_names';
import { LoadView } from '@/widgets/feedback/load_view';
import { useTagLookup } from '@/widgets/hooks/use_tag_lookup';
import { SearchField } from '@/widgets/inputs/search_field';

import { useSearchField } from './use_search_field';

const MIN_QUERY_LENGTH = 3;

/** The names of a search answer that the space does not hold yet, in the server's order. */
export function addableTagNames(
  answer: readonly Tag[] | undefined,
  chosen: readonly string[],
): string[] {
  const names: string[] = [];
  for (const tag of answer ?? []) {
    const name = tag.tag ?? '';
    if (name !== '' && !hasTagName(chosen, name) && !hasTagName(names, name)) names.push(name);
  }
  return names;
}

export type AddTagsPageProps = {
  /** The tags the space being edited holds. */
  tags: readonly string[];
  /** Gets the chosen tag's name, as the server wrote it. */
  onAddTag: (name: string) => void;
};

/** Looks one tag up by name and hands it to the edit-space form. */
export function AddTagsPage({ tags: chosen, onAddTag }: AddTagsPageProps) {
  const { tags } = useStoreTree();
  const [query, setQuery] = useState<string | undefined>(undefined);
  const [isShowingResults, setShowingResults] = useState(false);
  // Only the newest look-up's answer is drawn, and none after the page has gone.
  const found = useTagLookup(tags, query);

  const { field, clearText } = useSearchField((text) => {
    if (text.length < MIN_QUERY_LENGTH) return;
    setQuery(text);
    setShowingResults(true);
  });

  // While a newer look-up is on its way the last answer stays.
  const answer = found.status.state === 'failed' ? undefined : (found.value ?? found.lastValue);
  const results = addableTagNames(answer, chosen);
  const clearSearch = () => {
    clearText();
    setShowingResults(false);
  };

  return (
    <ScrollView contentContainerStyle={styles.page} testID="addTagsPage">
      <SearchField {...field} onSubmit={clearSearch} testID="editTagSearch" look="outlined" />
      {isShowingResults && found.status.state === 'failed' && (
        <LoadView status={found.status} onRetry={found.retry} testID="editTagSearch">
          {null}
        </LoadView>
      )}
      {isShowingResults && answer !== undefined && (
        <View style={styles.results}>
          {results.length === 0 ? (
            <Text style={styles.none}>No results</Text>
          ) : (
            <ScrollView style={styles.list}>
              {results.map((name) => (
                <Pressable
                  key={name}
                  style={styles.row}
                  onPress={() => {
                    onAddTag(name);
                    clearSearch();
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={`Add ${name}`}
                >
                  <Text style={styles.name}>{name}</Text>
                  <MaterialIcons name="add" size={fontSizes.title} color={colors.secondary} />
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.md, gap: spacing.md },
  results: {
    borderRadius: spacing.sm,
    backgroundColor: colors.white,
    boxShadow: `0 1px 4px ${colors.shadowLight}`,
  },
  list: { maxHeight: 300 },
  none: { ...textStyles.body, padding: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
  },
  name: { fontSize: fontSizes.subtitle, fontFamily: fontFamilies.bold, color: colors.primary },
});
