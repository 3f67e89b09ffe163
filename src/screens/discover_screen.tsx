import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/constants/colors';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { spacing, textStyles } from '@/constants/theme';
import type { Tag } from '@/models/tag';
import { getPreferences } from '@/platform/preferences';
import type { Discover } from '@/providers/discover';
import type { Post } from '@/providers/post';
import type { User } from '@/providers/user';
import type { SearchScreenProps } from '@/screens/search_screen';
import { useAuth, useDiscover, useSearch, useStoreTree } from '@/store_tree';
import { localIsoTime, mayShowPrompts } from '@/utils/discover_prompts';
import { missingPromptItem } from '@/utils/screens/matchmaking_screens/matchmaking_helpers';
import { failureIgnored, IGNORED_BECAUSE, ignoreFailure } from '@/utils/ignore_failure';
import {
  DiscoverInterests,
  DiscoverInterestsToFollow,
} from '@/widgets/discover/discover_interests';
import { displaySurvey } from '@/widgets/discover/discover_survey';
import { ProfilePromptCard } from '@/widgets/matchmaking/profile_prompt_cards';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { DiscoverPeople } from '@/widgets/discover/discover_people';
import { DiscoverRecommendedInterests } from '@/widgets/discover/discover_recommended_interests';
import { FeaturedCommunities } from '@/widgets/discover/featured_communities';
import { RecommendedPostCard } from '@/widgets/discover/recommended_post_card';
import { LOADING_ANIMATION_DELAY_MS, VectorAnimation } from '@/widgets/misc/vector_animation';
import { lazyScreen } from '@/widgets/navigation/lazy_screen';
import { useNextPage } from '@/widgets/hooks/use_next_page';

// The search page replaces the feed once a search is started: it comes then.
const SearchScreen = lazyScreen<SearchScreenProps>(() =>
  import('@/screens/search_screen').then((m) => m.SearchScreen),
);

const LOADING_ANIMATION_BOX = { width: 200, height: 200 };

export type DiscoverScreenProps = {
  /** The home screen follows the feed's scrolling to hide its navigation bar. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Room below the feed's end, for a bar drawn over it. */
  bottomInset?: number;
};

type SectionKind =
  'topicsYouFollow' | 'promptCard' | 'topicsToFollow' | 'featured' | 'people' | 'interests';

export type FeedEntry =
  | { kind: 'intro' }
  | { kind: 'loading' }
  | { kind: 'post'; post: Post; index: number }
  | { kind: SectionKind }
  | { kind: 'loadMore' };

// Where the sections stand between the posts: after how many posts each one comes.
const SECTIONS_AFTER: readonly { after: number; kind: SectionKind }[] = [
  { after: 0, kind: 'topicsYouFollow' },
  { after: 1, kind: 'promptCard' },
  { after: 2, kind: 'topicsToFollow' },
  { after: 4, kind: 'featured' },
  { after: 6, kind: 'people' },
  { after: 8, kind: 'interests' },
];

export type FeedOptions = {
  isLoading: boolean;
  hasPeople: boolean;
  /** A profile prompt card is to show (it shows while loading too). */
  hasPromptCard: boolean;
};

/**
 * The entries of the feed, top to bottom: the intro and the topics followed, then the posts
 * with the prompt card after the first, the topics to follow after the second, the featured
 * communities after the fourth, the people after the sixth (when there are any) and the
 * recommended interests after the eighth, each section in its place even when fewer posts
 * came; a "Load more..." under the ninth post on. While loading: the intro, the loading
 * block and the prompt card only.
 */
export function feedEntries(
  posts: readonly Post[],
  { isLoading, hasPeople, hasPromptCard }: FeedOptions,
): FeedEntry[] {
  const entries: FeedEntry[] = [{ kind: 'intro' }];
  if (isLoading) {
    entries.push({ kind: 'loading' });
    if (hasPromptCard) entries.push({ kind: 'promptCard' });
    return entries;
  }
  const postEntry = (index: number): FeedEntry => ({ kind: 'post', post: posts[index], index });
  const isShown = (kind: SectionKind) =>
    (kind !== 'people' || hasPeople) && (kind !== 'promptCard' || hasPromptCard);
  let next = 0;
  for (const section of SECTIONS_AFTER) {
    for (; next < Math.min(section.after, posts.length); next += 1) entries.push(postEntry(next));
    if (isShown(section.kind)) entries.push({ kind: section.kind });
  }
  for (; next < posts.length; next += 1) entries.push(postEntry(next));
  if (posts.length > 8) entries.push({ kind: 'loadMore' });
  return entries;
}

function keyOf(entry: FeedEntry): string {
  return entry.kind === 'post' ? `post-${entry.post.id ?? entry.index}` : entry.kind;
}

function hasPeople(discover: Discover): boolean {
  return discover.overlappingInterestUsers.length > 0 || discover.fellowEventAttendees.length > 0;
}

// How many entries the feed draws before its first paint.
const FIRST_SCREEN_ENTRIES = 4;

// How near the end of the feed (in points) the next page is asked for.
const NEXT_PAGE_DISTANCE = 1000;

/** Starts the loads of the people matchmaking shows, without waiting for them. */
function refreshMatchmaking(user: User): void {
  ignoreFailure(user.getUserMatches(), IGNORED_BECAUSE.refresh);
  ignoreFailure(user.getUserMatchedConnections(), IGNORED_BECAUSE.refresh);
}

/**
 * The discover feed: recommended posts with the featured communities, people and
 * interests between them, pull to refresh, and the next page near the end.
 */
export function DiscoverScreen({ onScroll, bottomInset = 0 }: DiscoverScreenProps) {
  const discover = useDiscover();
  const auth = useAuth();
  const search = useSearch();
  const { user, onboardingProvider } = useStoreTree();
  const { height } = useWindowDimensions();
  // `load` counts the answers (a failure too): until the first is in, the feed draws its
  // loading block, so that the row of followed topics never pushes the posts down.
  const [primaryInterests, setPrimaryInterests] = useState<{ list: Tag[]; load: number }>(() => {
    const preloaded = onboardingProvider.takePreloadedPrimaryInterests();
    return { list: preloaded ?? [], load: preloaded === undefined ? 0 : 1 };
  });
  const hasPreloadedInterests = useRef(primaryInterests.load > 0);

  // Each full reload asks for the primary interests again; the topic rows start afresh.
  const loadPrimaryInterests = useCallback(() => {
    onboardingProvider.getPrimaryInterests().then(
      (list) => setPrimaryInterests((previous) => ({ list, load: previous.load + 1 })),
      (error: unknown) => {
        setPrimaryInterests((previous) => ({ ...previous, load: previous.load + 1 }));
        failureIgnored(IGNORED_BECAUSE.refresh)(error);
      },
    );
  }, [onboardingProvider]);

  // Asked for once per screen and store (and on Retry); the store logs failures. Each load
  // also fills the user store's recommended people and connections for matchmaking.
  const load = useCallback(() => {
    // The start's preload is this screen's first answer.
    if (hasPreloadedInterests.current) hasPreloadedInterests.current = false;
    else loadPrimaryInterests();
    ignoreFailure(discover.loadFeed(user), IGNORED_BECAUSE.refresh);
    refreshMatchmaking(user);
  }, [discover, user, loadPrimaryInterests]);
  useEffect(load, [load]);
  const refresh = () => {
    loadPrimaryInterests();
    ignoreFailure(discover.fetchAndSetDiscover(user), IGNORED_BECAUSE.refresh);
    refreshMatchmaking(user);
  };

  // The prompt cards rest for eight days after "Later". A stored time that cannot be read
  // (or a preference store that cannot be opened) keeps them as they are, shown.
  const storedPrompts = useLoad(
    async () =>
      mayShowPrompts(
        (await getPreferences()).getString(PREFERENCE_KEYS.hidePromptsDate),
        new Date(),
      ),
    [],
  );
  const [isHiddenNow, setHiddenNow] = useState(false);
  const showPrompts = !isHiddenNow && storedPrompts.value !== false;

  // The survey is offered on arrival.
  useEffect(() => {
    const survey = setTimeout(() => {
      displaySurvey(auth.currentUser?.name).catch(failureIgnored(IGNORED_BECAUSE.optional));
    }, 0);
    return () => clearTimeout(survey);
    // Once a screen: a new session brings a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hidePrompts = () => {
    setHiddenNow(true);
    getPreferences()
      .then((preferences) =>
        preferences.setString(PREFERENCE_KEYS.hidePromptsDate, localIsoTime(new Date())),
      )
      .catch(failureIgnored(IGNORED_BECAUSE.preference));
  };
  const promptCard =
    showPrompts && auth.currentUser !== undefined ? missingPromptItem(auth.currentUser) : null;

  const getMoreContent = useNextPage(() => discover.fetchAndSetMoreContent());

  const followScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxOffset = contentSize.height - layoutMeasurement.height;
    if (discover.content.length > 0 && contentOffset.y > maxOffset - NEXT_PAGE_DISTANCE) {
      getMoreContent();
    }
  };

  const status = discover.feedStatus;
  const isLoading = status.state === 'idle' || status.state === 'loading';
  if (status.state === 'failed') {
    return (
      <LoadView status={status} onRetry={refresh} testID="discover">
        {null}
      </LoadView>
    );
  }
  if (search.showSearchScreen) {
    return (
      <SearchScreen
        clearSearch={() => {
          search.updateShowSearchScreen(false, false);
          search.updateSearchQuery('');
        }}
      />
    );
  }
  const entries = feedEntries(discover.content, {
    isLoading: isLoading || primaryInterests.load === 0,
    hasPeople: hasPeople(discover),
    hasPromptCard: promptCard !== null,
  });
  const moreFailed = discover.moreStatus.state === 'failed';

  const renderEntry = ({ item }: { item: FeedEntry }) => {
    switch (item.kind) {
      case 'intro':
        return (
          <Text style={styles.intro}>
            Explore interests, connect and take the first steps to making an impact
          </Text>
        );
      case 'loading':
        return (
          <View
            style={[styles.loading, { height: Math.max(height - 100, 200) }]}
            testID="discoverLoading"
          >
            <Text style={styles.loadingText}>{'Charging up your\nrecommendations 🌍'}</Text>
            <VectorAnimation
              name="renewableEnergyLoading"
              loop
              style={LOADING_ANIMATION_BOX}
              delayMs={LOADING_ANIMATION_DELAY_MS}
              testID="discoverLoadingAnimation"
            />
          </View>
        );
      case 'post':
        return <RecommendedPostCard post={item.post} />;
      case 'topicsYouFollow':
        return (
          <DiscoverInterests
            key={`follow-${primaryInterests.load}`}
            primaryInterests={primaryInterests.list}
            interests={auth.currentUser?.interests ?? []}
          />
        );
      case 'topicsToFollow':
        return (
          <DiscoverInterestsToFollow
            key={`to-follow-${primaryInterests.load}`}
            primaryInterests={primaryInterests.list}
            interests={auth.currentUser?.interests ?? []}
          />
        );
      case 'promptCard':
        return promptCard === null ? null : (
          <ProfilePromptCard card={promptCard} onLater={hidePrompts} />
        );
      case 'featured':
        return <FeaturedCommunities />;
      case 'people':
        return <DiscoverPeople />;
      case 'interests':
        return <DiscoverRecommendedInterests interests={discover.recommendedInterests} />;
      case 'loadMore':
        return (
          <View style={styles.loadMore}>
            {moreFailed && <Text style={styles.error}>The next posts could not be loaded.</Text>}
            <Pressable
              onPress={getMoreContent}
              accessibilityRole="button"
              testID="discoverLoadMore"
            >
              <Text style={styles.loadMoreText}>{moreFailed ? 'Retry' : 'Load more...'}</Text>
            </Pressable>
          </View>
        );
    }
  };

  return (
    <FlatList
      // The feed's sections sit between its posts and are few; the list's own window (ten
      // screens each way) keeps them drawn while it still bounds a long feed.
      data={entries}
      // The intro, the topics followed and the first post fill a phone's first screen: the
      // first post shows without waiting for the entries below it, which follow in the
      // list's next batches.
      initialNumToRender={FIRST_SCREEN_ENTRIES}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      onScroll={followScroll}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      contentContainerStyle={{ paddingBottom: bottomInset + 100 }}
      testID="discoverScreen"
    />
  );
}

const styles = StyleSheet.create({
  intro: {
    ...textStyles.title,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: {
    ...textStyles.title,
    textAlign: 'center',
  },
  loadMore: { alignItems: 'center', padding: spacing.md, gap: spacing.xs },
  loadMoreText: { ...textStyles.body, color: colors.primary, fontWeight: '700' },
  error: { ...textStyles.caption, color: colors.danger },
});
