/*
 * Shows the sheet on which the sorts and filters of a search are set. The tab shown is the form's
 * own state, while a sort or filter tapped goes straight to the search store and is read back from
 * it to mark the row or chip. Apply hands the tab to searchWithFilter and closes the sheet; the
 * close button closes it without a search and leaves the choices in the store. People and
 * Communities share one sort, and the people filters appear on People alone. Profession and
 * location are handled by their own components, which get the same store.
 */
import { CloseButton } from '@/widgets/buttons/icon_button';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import {
  PeopleFilterBy,
  PeopleSortBy,
  PostSortBy,
  ProjectFilterBy,
  ProjectSortBy,
  type PeopleSortByMember,
  type PostSortByMember,
  type ProjectSortByMember,
  type SearchTab,
} from '@/providers/search';
import { useSearch } from '@/store_tree';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { pop } from '@/widgets/navigation/navigator';
import { OptionRow } from '@/widgets/search/option_row';
import { LocationFilter, ProfessionFilter } from '@/widgets/search/people_place_filters';

// Deep enough to read as text on white and under white text.
const ACCENT = colors.turquoiseDeep;

/**
 * Each string is label, React key and the value given to the store at once, so rewording one also
 * changes what is stored and compared.
 */
const INTENTS = [
  'Collaborate with others',
  'Find mentors',
  'Studying for a topic',
  'Find new friends',
  'Just browse',
  'Find a new job',
  'Mentor others',
  'Looking for inspiration',
];

/**
 * The tab value is what the store knows; the label is only what the member reads, so 'Projects'
 * appears as Spaces. 'All' has no entry here, which is why the form can't start on it.
 */
const TABS: readonly { tab: SearchTab; label: string }[] = [
  { tab: 'People', label: 'People' },
  { tab: 'Posts', label: 'Posts' },
  { tab: 'Projects', label: 'Spaces' },
  { tab: 'Communities', label: 'Communities' },
];

/** The sorts and filters of each search tab; "Apply" searches again on the tab shown. */
export function FilterSearchForm() {
  const search = useSearch();
  const insets = useSafeInsets();
  // Read once, when the form mounts: 'All' becomes 'People', any other tab is kept. Later taps
  // change this copy alone; the tab reaches the store through apply.
  const [tab, setTab] = useState<SearchTab>(search.filter === 'All' ? 'People' : search.filter);

  const apply = () => {
    // The sorts and filters tapped are already in the store by now, so the tab is the one thing
    // left to pass on.
    search.searchWithFilter(tab);
    pop();
  };

  return (
    <View style={[styles.sheet, { marginTop: insets.top + 50 }]} testID="filterSearch">
      <View style={styles.bar}>
        <CloseButton size={24} color={colors.text} onPress={pop} />
        <Text style={styles.title}>Filter Search</Text>
        <Pressable onPress={apply} accessibilityRole="button">
          <Text style={styles.apply}>Apply</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.row}>
          <Text style={styles.label}>Only show</Text>
          {search.checkIfFiltersAreUsed() && (
            <Pressable
              onPress={() => search.clearAllFilters()}
              style={styles.clear}
              accessibilityRole="button"
            >
              <Text style={styles.clearText}>Clear</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((entry) => (
            <Pressable
              key={entry.tab}
              onPress={() => setTab(entry.tab)}
              style={[styles.tab, entry.tab === tab && styles.tabOn]}
              accessibilityRole="tab"
              accessibilityState={{ selected: entry.tab === tab }}
            >
              <Text style={entry.tab === tab ? styles.tabTextOn : styles.tabText}>
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </View>
        {tab === 'Posts' && (
          <Section heading="Sort by">
            <SortOptions
              options={POST_SORTS}
              current={search.postSortBy}
              choose={(sort) => search.updatePostSortBy(sort)}
            />
          </Section>
        )}
        {tab === 'Projects' && (
          <>
            <Section heading="Sort by">
              <SortOptions
                options={PROJECT_SORTS}
                current={search.projectSortBy}
                choose={(sort) => search.updateProjectSortBy(sort)}
              />
            </Section>
            <Section heading="Filter by">
              <Radio
                label="Looking for members"
                on={search.projectFilterBy.includes(ProjectFilterBy.lookingForCollaborators)}
                onPress={() => search.updateProjectFilterQuery()}
              />
            </Section>
          </>
        )}
        {(tab === 'People' || tab === 'Communities') && (
          <>
            <Section heading="Sort by">
              <SortOptions
                options={PEOPLE_SORTS}
                current={search.peopleSortBy}
                choose={(sort) => search.updatePeopleSortBy(sort)}
              />
            </Section>
            {tab === 'People' && (
              <Section heading="Filter by">
                <Radio
                  label="My followers"
                  on={search.peopleFilterBy.includes(PeopleFilterBy.myFollowers)}
                  onPress={() => search.updatePeopleFilterQuery(PeopleFilterBy.myFollowers)}
                />
                <Text style={styles.label}>What are they looking to do</Text>
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.chips}
                >
                  {INTENTS.map((intent) => {
                    const on = search.peopleIntents.includes(intent);
                    return (
                      <Pressable
                        key={intent}
                        onPress={() => {
                          // This must come before the length is read, as the check below needs the
                          // list with this tap already counted.
                          search.updatePeopleIntentFilterQuery(intent);
                          // The intent filter is on exactly while an intent is chosen.
                          const wanted = search.peopleIntents.length > 0;
                          // updatePeopleFilterQuery switches a filter over rather than setting it,
                          // so it is called just when the two disagree. First intent chosen:
                          // wanted is true, the filter is absent, and the call adds it. A second
                          // intent: both are true, and a call would wrongly switch the filter off.
                          // Last intent removed: wanted is false, the filter is present, and the
                          // call takes it out.
                          if (wanted !== search.peopleFilterBy.includes(PeopleFilterBy.intent)) {
                            search.updatePeopleFilterQuery(PeopleFilterBy.intent);
                          }
                        }}
                        style={[styles.chip, on && styles.chipOn]}
                        accessibilityRole="checkbox"
                        aria-checked={on}
                      >
                        <Text style={on ? styles.chipTextOn : styles.chipText}>{intent}</Text>
                      </Pressable>
                    );
                  })}
                </ScrollView>
                <ProfessionFilter search={search} />
                <LocationFilter search={search} />
              </Section>
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

type SortOption<T> = readonly [label: string, sort: T];

/**
 * These lists stand below the component that uses them. That works because they are read while
 * rendering, after the module has finished loading; reading them at module level above this point
 * would throw.
 */
const POST_SORTS: readonly SortOption<PostSortByMember>[] = [
  ['Most recent', PostSortBy.mostRecent],
  ['Most helpful', PostSortBy.mostHelpful],
  ['Most saved', PostSortBy.mostSaved],
];

const PROJECT_SORTS: readonly SortOption<ProjectSortByMember>[] = [
  ['Most Members', ProjectSortBy.mostCollaborators],
  ['Most posts', ProjectSortBy.mostPosts],
  ['Most followers', ProjectSortBy.mostFollowers],
  ['Most recent', ProjectSortBy.mostRecent],
];

/**
 * Serves both People and Communities, so a new entry shows up on both tabs. 'Recently joined'
 * stands for mostRecent.
 */
const PEOPLE_SORTS: readonly SortOption<PeopleSortByMember>[] = [
  ['Recently joined', PeopleSortBy.mostRecent],
  ['Most posts', PeopleSortBy.mostPosts],
  ['Most followers', PeopleSortBy.mostFollowers],
];

/**
 * T ties the three together: the options, the current value and the callback must use the same
 * sort type. With current undefined no row is on.
 */
type SortOptionsProps<T> = {
  options: readonly SortOption<T>[];
  current: T | undefined;
  choose: (sort: T) => void;
};

/** One radio row per sort; the store's current sort is on. */
function SortOptions<T>({ options, current, choose }: SortOptionsProps<T>) {
  // The label is the key, so labels must be unique within one list. Rows are compared with current
  // by ===, so at most one is on while the sort values differ.
  return options.map(([label, sort]) => (
    <Radio key={label} label={label} on={current === sort} onPress={() => choose(sort)} />
  ));
}

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      {children}
    </View>
  );
}

/**
 * Holds no state: on comes from the store, and onPress decides what a second tap does. A sort is
 * chosen again with the same value, while 'My followers' is switched off.
 */
function Radio({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return <OptionRow label={label} isOn={on} onPress={onPress} role="radio" accent={ACCENT} />;
}

/**
 * tabOn and chipOn are laid over their base style and hold just the difference. tabTextOn and
 * chipTextOn replace the base text style, so a font change has to be made in both.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.md,
    borderTopRightRadius: radii.md,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
  },
  title: textStyles.title,
  apply: { ...textStyles.body, color: colors.primary, fontWeight: '700' },
  body: { padding: spacing.lg, paddingBottom: 50, gap: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
  },
  label: textStyles.body,
  clear: {
    backgroundColor: ACCENT,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  clearText: { ...textStyles.body, fontSize: fontSizes.title, color: colors.white },
  tabs: { flexDirection: 'row', gap: spacing.xs },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    borderWidth: borderWidths.hairline,
    borderColor: colors.primary,
  },
  tabOn: { backgroundColor: colors.primary },
  tabText: { ...textStyles.caption, color: colors.primary },
  tabTextOn: { ...textStyles.caption, color: colors.white },
  section: { gap: spacing.xs },
  heading: { ...textStyles.body, fontWeight: '700' },
  chips: { gap: spacing.sm, height: 40, alignItems: 'center' },
  chip: {
    borderRadius: 999,
    borderWidth: borderWidths.hairline,
    borderColor: colors.primary,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.white,
  },
  chipOn: { backgroundColor: colors.primary },
  chipText: { fontSize: fontSizes.body, fontWeight: '700', color: colors.primary },
  chipTextOn: { fontSize: fontSizes.body, fontWeight: '700', color: colors.white },
});
