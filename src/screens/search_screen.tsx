import MaterialIcons from '@/widgets/icons/material_icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/constants/colors';
import { PAGES, ROUTES, type RootStackParamList } from '@/constants/routes';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import { Community } from '@/models/community';
import { Project } from '@/models/project';
import { SingleUser } from '@/models/single_user';
import { Post } from '@/providers/post';
import type { Search, SearchResult, SearchTab } from '@/providers/search';
import { useSearch, useStoreTree } from '@/store_tree';
import type { Tag } from '@/models/tag';
import type { Tags } from '@/providers/tags';
import { describeError } from '@/utils/describe_error';
import { IGNORED_BECAUSE, ignoreFailure } from '@/utils/ignore_failure';
import { pickPopularTags } from '@/utils/popular_tags';
import { htmlAsTypedText } from '@/utils/typed_text';
import { DiscoverTag } from '@/widgets/discover/discover_tag';
import { ErrorView } from '@/widgets/feedback/error_view';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { GROWING_LIST } from '@/widgets/layout/growing_list';
import { canPop, pop, pushNamed } from '@/widgets/navigation/navigator';
import { PostCard } from '@/widgets/post_card/post_card';
import { CommunityCard, UserCard } from '@/widgets/search/person_cards';
import { Spinner } from '@/widgets/feedback/spinner';
import { useNextPage } from '@/widgets/hooks/use_next_page';

/**
 * Whether clearSearch is given is also the mode switch. Without it the screen reads its term from
 * the route, writes submitted terms back there and pops itself when closed; with it the route is
 * left alone.
 */
export type SearchScreenProps = {
  /** Run when search is closed; given when search stands in place of a feed. */
  clearSearch?: () => void;
};

/**
 * The tabs in the order they are drawn. The tab value is what the store filters by and the label
 * is what the user reads, so the two may differ: the store's Projects are shown as Spaces.
 */
const TABS: readonly {
  tab: SearchTab;
  label: string;
  icon: 'article' | 'people' | 'forum' | 'groups';
}[] = [
  { tab: 'Posts', label: 'Posts', icon: 'article' },
  { tab: 'People', label: 'People', icon: 'people' },
  { tab: 'Projects', label: 'Spaces', icon: 'forum' },
  { tab: 'Communities', label: 'Communities', icon: 'groups' },
];

/**
 * Each entry points to the three other tabs, by their labels, so a renamed or added tab has to be
 * changed here too. A tab without an entry gets the general sentence of sorryText.
 */
const NOTHING_IN: Partial<Record<SearchTab, string>> = {
  Posts: 'check People, Spaces or Communities',
  Projects: 'check Posts, People or Communities',
  People: 'check Posts, Spaces or Communities',
  Communities: 'check Posts, People or Spaces',
};

/** What a tab without results says. */
export function sorryText(tab: SearchTab): string {
  const others = NOTHING_IN[tab];
  return others === undefined
    ? 'Ah, there’s nothing for this search term, try a new search.'
    : `Ah, there's nothing in ${tab} for this search term, ${others} or do a new search.`;
}

/** A count chip's text: the number, or "500+" from 500 on. */
export function countText(count: number, noun: string): string {
  // For example 499 gives "499 Posts" and 500 gives "500+ Posts". The header also uses the whole
  // text as the chip's React key, which the differing nouns keep unique even when two counts are
  // equal.
  return `${count >= 500 ? '500+' : String(count)} ${noun}`;
}

/** Whether the current tab has pages left to load. */
export function hasMorePages(search: Search): boolean {
  // Equality counts as more to load, so the page number is read as the one to ask for next: with 3
  // pages in total, page 3 still gives true and page 4 gives false. Each tab pages on its own
  // numbers, and a filter outside the four tabs has nothing further to load.
  switch (search.filter) {
    case 'Posts':
      return search.postsTotalPages >= search.postsPage;
    case 'Projects':
      return search.projectsTotalPages >= search.projectsPage;
    case 'People':
      return search.usersTotalPages >= search.usersPage;
    case 'Communities':
      return search.communitiesTotalPages >= search.communitiesPage;
    default:
      return false;
  }
}

export const POPULAR_TAGS_FAILED = 'Sorry, there was an error getting the most popular tags.';

/** The popular interests of the explore view: picked once a screen, after the safe tags. */
function usePopularTags(tags: Tags): Tag[] | undefined {
  // Undefined means the tags are still awaited and the explore view shows its spinner; an empty
  // array means they were settled with nothing to show.
  const [popular, setPopular] = useState<Tag[]>();
  useEffect(() => {
    let isShown = true;
    // Safe tags already in the store are used as they are, without another request. A rejected
    // load becomes false here, so the step below runs in either case and the promise cannot reject
    // from it.
    const loaded =
      tags.safeTags.length > 0 ? Promise.resolve(true) : tags.getSafeTags().catch(() => false);
    void loaded.then((isLoaded) => {
      // The answer may arrive after the screen has gone or the tags store was exchanged; it is
      // then dropped, with neither a message nor a state change.
      if (!isShown) return;
      if (!isLoaded) showSnackBar(POPULAR_TAGS_FAILED);
      // Set after a failure as well, from whatever safe tags there are, since otherwise the
      // spinner would stay up for good.
      setPopular(pickPopularTags(tags.safeTags));
    });
    return () => {
      isShown = false;
    };
  }, [tags]);
  return popular;
}

/**
 * The kind goes before the id because ids of different models may coincide: a post and a space
 * that both have id 7 become "post-7" and "space-7". A result without an id falls back to its
 * position, so its key changes when it moves in the list.
 */
function keyOf(result: SearchResult, index: number): string {
  const kind =
    result instanceof Post
      ? 'post'
      : result instanceof Project
        ? 'space'
        : result instanceof SingleUser
          ? 'person'
          : 'community';
  return `${kind}-${result.id ?? index}`;
}

/**
 * Search across posts, spaces, people and communities: a term is searched when submitted;
 * the results show per tab with their counts, page on at the end of the list, and can be
 * sorted and filtered.
 */
export function SearchScreen({ clearSearch }: SearchScreenProps = {}) {
  const search = useSearch();
  const { discover, analytics, tags } = useStoreTree();
  const popularTags = usePopularTags(tags);
  const insets = useSafeInsets();
  const { width, height } = useWindowDimensions();
  const navigation = useNavigation();
  // As a page its address holds the term ("/search?q="), so a reload searches it again; in
  // place of a feed the page's address is the feed's.
  const routed = useRoute().params as RootStackParamList[typeof ROUTES.search];
  // The params may be absent altogether, which counts as no term. In place of a feed they belong
  // to the feed's route, so they are not looked at.
  const routedTerm = clearSearch === undefined ? (routed?.q ?? '') : '';
  // Typing changes this text alone; the store's term changes on submit. The results and the header
  // therefore stay with the last submitted term while the user edits the field.
  const [text, setText] = useState(routedTerm);
  // The list is mounted just while results are shown, so the ref is null during the explore view,
  // the spinner and the error, hence the optional calls on it.
  const list = useRef<FlatList<SearchResult>>(null);
  const hasTerm = search.searchQuery !== '';
  const hasFailed = search.searchStatus.state === 'failed';

  const submit = (term: string) => {
    // Tracking runs beside the search and is not awaited, so a failure of it does not hold the
    // search up.
    ignoreFailure(analytics.track('Searched for keyword', term), IGNORED_BECAUSE.tracking);
    search.updateSearchQuery(term);
    // An empty term sets q to undefined rather than to an empty text, so the address carries no
    // term. In place of a feed the params are not ours to change.
    if (clearSearch === undefined) navigation.setParams({ q: term === '' ? undefined : term });
    // A list that stays mounted keeps its offset, which would open the new results somewhere in
    // the middle; the jump is not animated because the old rows no longer matter.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  // A term the store already holds is not searched again, so its results and tab survive opening
  // the page. A route without a term leaves the store as it is, and a search kept there is shown.
  useEffect(() => {
    if (routedTerm !== '' && routedTerm !== search.searchQuery)
      search.updateSearchQuery(routedTerm);
    // Once, when the page opens with a term of its address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The same list serves every tab, as its key depends on the window's shape alone, so without the
  // scroll a new tab would open at the offset of the previous one.
  const changeTab = (tab: SearchTab) => {
    search.changeFilter(tab);
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  const loadNextPage = useNextPage(() => search.fetchAndSetMoreSearch());
  // Both the scroll handler and the list's end event come through here, often for the same
  // movement. Nothing is asked for past the last page or while a search is loading.
  const loadMore = () => {
    if (hasMorePages(search) && !search.isLoading) loadNextPage();
  };

  // Loads when the bottom edge is within one pixel of the end, the pixel allowing for fractional
  // offsets. With content 2000 high in a list 800 high, that is from an offset of 1199 on.
  const followScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y >= contentSize.height - layoutMeasurement.height - 1) loadMore();
  };

  const close = () => {
    // In place of a feed, search only clears itself; as a page it also goes.
    if (clearSearch === undefined && canPop()) pop();
    ignoreFailure(analytics.track('Feed Viewed', 'Navigation'), IGNORED_BECAUSE.tracking);
    // From here on both modes do the same: clearing the store's term brings back the explore view
    // where the screen stays mounted, and the typed text is emptied separately because it is local
    // state. The callback comes last, once the search is already cleared.
    discover.changeNavIndex(0);
    search.updateSearchQuery('');
    setText('');
    clearSearch?.();
  };

  // The results are told apart by their class, so the store must hold real model instances: a
  // plain object with the same fields would match no branch and draw nothing.
  const results = search.searchAll;
  const renderResult = ({ item }: { item: SearchResult }) => {
    if (item instanceof Post) {
      return <PostCard post={item} source="search" isResource={false} isShareable />;
    }
    if (item instanceof Project) return <SpaceCard space={item} />;
    if (item instanceof SingleUser) return <UserCard user={item} />;
    if (item instanceof Community) return <CommunityCard community={item} />;
    return null;
  };

  // Fills the window less 100 for the bar, but stays at least 200 high so that a low window still
  // has room: a height of 800 gives 700, and a height of 250 gives 200.
  const spinner = (
    <View style={[styles.centred, { height: Math.max(height - 100, 200) }]}>
      <Spinner color={colors.primary} testID="searchLoading" />
    </View>
  );

  // The order of the cases below matters: no term comes before loading, and loading before
  // failure, so a retry shows the spinner instead of the old error. The list changes its key
  // together with its column count because FlatList cannot change numColumns once mounted; turning
  // the device therefore builds a new list, which starts at the top.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="searchScreen">
      <View style={[styles.bar, hasTerm && styles.barWithTerm]}>
        <Pressable
          onPress={close}
          style={styles.round}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <MaterialIcons name="arrow-back" size={22} color={colors.primary} />
        </Pressable>
        <View style={styles.field}>
          <MaterialIcons name="search" size={20} color={colors.textMuted} />
          <TextInput
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => submit(text)}
            placeholder={hasTerm ? 'Search more interests' : 'Search'}
            autoCapitalize="sentences"
            returnKeyType="search"
            style={styles.input}
            accessibilityLabel="Search"
            testID="searchField"
          />
        </View>
        {hasTerm && (
          <Pressable
            onPress={() => pushNamed(PAGES.filterSearch)}
            style={[styles.round, search.checkIfFiltersAreUsed() && styles.roundOn]}
            accessibilityRole="button"
            accessibilityLabel="Filter"
            testID="searchFilter"
          >
            <MaterialIcons
              name="filter-list"
              size={22}
              color={search.checkIfFiltersAreUsed() ? colors.white : colors.primary}
            />
          </Pressable>
        )}
      </View>
      {hasTerm && (
        <View style={styles.header}>
          <Text style={styles.term} numberOfLines={1}>
            {search.searchQuery}
          </Text>
          {/* The counts of a failed search are not known. */}
          {!hasFailed && (
            <View style={styles.chips}>
              {[
                countText(search.usersTotal, 'People'),
                countText(search.postsTotal, 'Posts'),
                countText(search.projectsTotal, 'Spaces'),
                countText(search.communitiesTotal, 'Communities'),
              ].map((count) => (
                <Text key={count} style={styles.chip}>
                  {count}
                </Text>
              ))}
            </View>
          )}
          <View style={styles.tabs}>
            {TABS.map((entry) => {
              const on = search.filter === entry.tab;
              return (
                <Pressable
                  key={entry.tab}
                  onPress={() => changeTab(entry.tab)}
                  style={[styles.tab, on && styles.tabOn]}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                >
                  <MaterialIcons
                    name={entry.icon}
                    size={16}
                    color={on ? colors.primary : colors.white}
                  />
                  <Text style={on ? styles.tabTextOn : styles.tabText}>{entry.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
      {!hasTerm ? (
        <ScrollView contentContainerStyle={styles.explore} testID="searchExplore">
          <Text style={styles.exploreHeading}>{'Most Popular on\nPOMSA'}</Text>
          {popularTags === undefined ? (
            <Spinner color={colors.primary} testID="searchTagsLoading" />
          ) : (
            <View style={styles.tagGrid}>
              {popularTags.map((tag) => (
                <DiscoverTag key={tag.id ?? tag.tag} tag={tag} action={submit} />
              ))}
            </View>
          )}
        </ScrollView>
      ) : search.isLoading ? (
        spinner
      ) : search.searchStatus.state === 'failed' ? (
        // A failed search found nothing out: it says so, with Retry, in place of the results.
        <ErrorView
          message={describeError(search.searchStatus.error)}
          onRetry={() => search.searchWithFilter(search.filter)}
          testID="searchError"
        />
      ) : (
        <FlatList
          {...GROWING_LIST}
          ref={list}
          key={width > height ? 'two' : 'one'}
          numColumns={width > height ? 2 : 1}
          data={results}
          keyExtractor={keyOf}
          renderItem={renderResult}
          onScroll={followScroll}
          onEndReached={loadMore}
          scrollEventThrottle={16}
          ListEmptyComponent={
            <View style={[styles.centred, { height: Math.max(height - 150, 200) }]}>
              <Text style={styles.sorry}>{sorryText(search.filter)}</Text>
            </View>
          }
          ListFooterComponent={
            results.length > 0 && hasMorePages(search) ? (
              <Spinner style={styles.more} color={colors.primary} testID="searchMore" />
            ) : null
          }
          contentContainerStyle={{ paddingBottom: insets.bottom + spacing.xl }}
          testID="searchResults"
        />
      )}
    </View>
  );
}

/** A space in the results; a tap opens it. */
function SpaceCard({ space }: { space: Project }) {
  // A space without an id is still drawn, but a tap on it does nothing, as there is no page to
  // address. The description is turned into a boolean before the check so that an empty one leaves
  // no bare string outside a Text, and its HTML is converted to plain text before it is shown.
  return (
    <Pressable
      style={styles.space}
      onPress={() => space.id !== undefined && pushNamed(ROUTES.project, { projectId: space.id })}
      accessibilityRole="button"
      testID={`spaceCard-${space.id ?? ''}`}
    >
      <Text style={styles.spaceTitle}>{space.title}</Text>
      {!!space.description && (
        <Text style={styles.spaceLine} numberOfLines={2}>
          {htmlAsTypedText(space.description)}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Several styles work in pairs that must keep their contrast: the bar turns to the primary colour
 * once there is a term, matching the header below it, and a selected tab swaps the white and
 * primary of its background and text. The round buttons are circles because their radius is half
 * their size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    backgroundColor: colors.white,
  },
  barWithTerm: { backgroundColor: colors.primary },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  roundOn: { backgroundColor: colors.secondary },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceMuted,
  },
  input: { flex: 1, paddingVertical: spacing.sm, ...textStyles.body },
  header: { minHeight: 180, padding: spacing.lg, gap: spacing.sm, backgroundColor: colors.primary },
  term: { ...textStyles.displaySmall, color: colors.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: {
    ...textStyles.caption,
    color: colors.white,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  tabs: {
    flexDirection: 'row',
    gap: spacing.xs,
    borderTopWidth: 1,
    borderTopColor: colors.white,
    paddingTop: spacing.sm,
  },
  // Each tab as wide as its icon and word, the room left shared out: "Communities" is never
  // squeezed into a width that breaks it.
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    paddingVertical: spacing.xs,
    borderRadius: radii.md,
  },
  tabOn: { backgroundColor: colors.white },
  tabText: { ...textStyles.caption, color: colors.white, flexShrink: 0 },
  tabTextOn: { ...textStyles.caption, color: colors.primary, fontWeight: '700', flexShrink: 0 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  sorry: { fontSize: fontSizes.title, textAlign: 'center', color: colors.text },
  more: { padding: spacing.md },
  explore: { padding: spacing.lg, gap: spacing.md },
  // Two tiles of half the window's width less 20 a row: the space left is shared between them.
  tagGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.md,
  },
  exploreHeading: { ...textStyles.title, textAlign: 'center' },
  space: {
    marginHorizontal: spacing.lg,
    marginVertical: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.lightPrimary,
    gap: spacing.xxs,
  },
  spaceTitle: { ...textStyles.body, fontWeight: '700' },
  spaceLine: textStyles.caption,
});
