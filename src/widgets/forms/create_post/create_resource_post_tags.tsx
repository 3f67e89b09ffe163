/*
 * Lets the member put topics on a resource, by search or by tapping recommended chips, and shows a
 * short tip about topics on the first visit. Both ways write to the form state passed in, and the
 * chips read their checked state back from it. The topic limit is tested wherever a topic can be
 * added, while removing stays possible at the limit.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { fontSizes, pillShape, spacing, textStyles } from '@/constants/theme';
import { Tag } from '@/models/tag';
import { getPreferences } from '@/platform/preferences';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { SpotlightHost, useSpotlight } from '@/widgets/spotlight/spotlight';

import { MAX_RESOURCE_TOPICS, type CreatePostFormState } from './composer_state';
import { TagChips } from './create_post_data';
import { TagSearchBox, useTagSearch } from './tag_search';

const SPOTLIGHT_DELAY_MS = 1000;
const SPOTLIGHT_TEXT = '💬 Topics help you reach\npeople with similar interests';

/** The topics page of a resource: search, up to three topics, and the recommended ones. */
export function CreateResourcePostTags({ state }: { state: CreatePostFormState }) {
  return (
    <SpotlightHost>
      <TopicsPage state={state} />
    </SpotlightHost>
  );
}

/**
 * Split from the exported component so that useSpotlight is called below SpotlightHost.
 */
function TopicsPage({ state }: { state: CreatePostFormState }) {
  const search = useTagSearch(state);
  const tour = useSpotlight();
  const anchor = useRef<View>(null);
  const canAdd = state.selectedTags.length < MAX_RESOURCE_TOPICS;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Turned off by the cleanup. The preferences may arrive after the page has gone, and then no
    // key is written and no timer started.
    let isShown = true;
    // The key is written at once, so leaving within the second never shows the tip again.
    getPreferences().then((preferences) => {
      // The presence of the key counts, not its value.
      if (!isShown || preferences.containsKey(PREFERENCE_KEYS.seenTaggingSpotlight)) return;
      // Not awaited: a failed write is ignored and the tip still appears, but it may then appear
      // again on a later visit.
      preferences
        .setBool(PREFERENCE_KEYS.seenTaggingSpotlight, true)
        .catch(failureIgnored(IGNORED_BECAUSE.preference));
      timer = setTimeout(() => {
        // The page is not darkened behind the tip and keeps taking taps.
        void tour.start([
          {
            target: anchor,
            text: SPOTLIGHT_TEXT,
            tooltipColor: colors.tourTip,
            isScreenDimmed: false,
          },
        ]);
      }, SPOTLIGHT_DELAY_MS);
    }, failureIgnored(IGNORED_BECAUSE.optional));
    return () => {
      // Both steps are needed: the flag stops an answer still on its way, and clearTimeout stops a
      // tip already waiting. With no timer set, clearTimeout does nothing.
      isShown = false;
      clearTimeout(timer);
    };
  }, [tour]);

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="createResourcePostTags"
    >
      <TagSearchBox
        search={search}
        isEnabled={canAdd}
        onPick={(tag) => {
          // The box is told about the limit through isEnabled; this check keeps the limit even if
          // it still reports a pick.
          if (!canAdd) return;
          state.addTags(tag);
          search.clear();
        }}
        onSuggest={(text) => {
          if (!canAdd) return;
          state.addNewTags(text);
          search.clear();
        }}
      />
      <View style={styles.divider} />
      <Text style={styles.centred}>Select up to 3 Topics</Text>
      <TagChips tags={state.selectedTags} onRemove={(tag) => state.removeTags(tag)} />
      <View ref={anchor} style={styles.anchor} />
      {state.recommendedTags.map((tag) => (
        <RecommendedTag key={tag.id ?? tag.tag} tag={tag} state={state} />
      ))}
    </ScrollView>
  );
}

/** The recommended tag, first, then its children, as chips. */
export function chipsOf(tag: Tag): Tag[] {
  // Only the first child is compared. A tag with id 7 and children 7 and 8 gives its children as
  // they are; with children 8 and 9 it gives 7, 8, 9. The first case returns the tag's own array,
  // so callers must not change it.
  const first = tag.children[0];
  if (first !== undefined && first.id === tag.id) return tag.children;
  return [tag, ...tag.children];
}

function RecommendedTag({ tag, state }: { tag: Tag; state: CreatePostFormState }) {
  const canAdd = state.selectedTags.length < MAX_RESOURCE_TOPICS;
  return (
    <View style={styles.group}>
      <Text style={textStyles.title}>{tag.tag}</Text>
      <View style={styles.divider} />
      <View style={styles.chips}>
        {chipsOf(tag).map((entry) => {
          // An entry without an id never shows as selected, since the selection is looked up by
          // id.
          const isSelected = entry.id !== undefined && state.selectedTagIds.includes(entry.id);
          // A new tag with just the name and id, so the entry's children are not handed to the
          // form state.
          const map = new Tag({ tag: entry.tag ?? '', id: entry.id ?? '' });
          return (
            <Pressable
              key={entry.id ?? entry.tag}
              style={[styles.chip, isSelected && styles.chipSelected]}
              onPress={() => {
                // A checked chip can still be removed when the limit is reached; an unchecked one
                // then ignores the press.
                if (isSelected) state.removeTags(map);
                else if (canAdd) state.addTags(map);
              }}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isSelected }}
              accessibilityLabel={entry.tag ?? ''}
            >
              <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>
                {entry.tag}
              </Text>
              <MaterialIcons
                name={isSelected ? 'remove' : 'add'}
                size={fontSizes.body}
                color={isSelected ? colors.white : colors.black}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The anchor is an empty view one unit high that gives the tip a place between the chosen and the
 * recommended topics.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md },
  divider: { height: 1, backgroundColor: colors.grey200 },
  centred: { ...textStyles.body, textAlign: 'center' },
  anchor: { height: 1 },
  group: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    ...pillShape,
    backgroundColor: colors.white,
    boxShadow: `0px 1px 3px ${colors.shadeLight}`,
  },
  chipSelected: { backgroundColor: colors.primary },
  chipText: { ...textStyles.body, color: colors.primary },
  chipTextSelected: { color: colors.white },
});
