/*
 * Shows one interest with a follow toggle, its posts page by page, and a strip of related topics
 * that can be followed or opened in turn. The discover store holds the posts, the related topics
 * and the load status; the screen asks it to load on each focus and flattens the result into one
 * list of rows. A follow goes to the discover store first, and once confirmed it is passed to
 * auth, which keeps the member's record. The toggle and the topic strip each hold their own follow
 * state, read from that record when they mount.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import { Tag } from '@/models/tag';
import { WordedFailure } from '@/models/worded_failure';
import type { Auth } from '@/providers/auth';
import type { Post } from '@/providers/post';
import { useAuth, useDiscover } from '@/store_tree';
import { getPreferences } from '@/platform/preferences';
import { countInterestPage } from '@/utils/discover_prompts';
import { failureIgnored, IGNORED_BECAUSE, ignoreFailure } from '@/utils/ignore_failure';
import { CardOpener, CardSurface } from '@/widgets/buttons/card_surface';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { LoadView } from '@/widgets/feedback/load_view';
import { ActionPressable } from '@/widgets/buttons/action_pressable';
import { useAction } from '@/widgets/hooks/use_action';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { GROWING_LIST } from '@/widgets/layout/growing_list';
import { pop, pushNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { RecommendedPostCard } from '@/widgets/discover/recommended_post_card';
import { LOADING_ANIMATION_DELAY_MS, VectorAnimation } from '@/widgets/misc/vector_animation';
import { useNextPage } from '@/widgets/hooks/use_next_page';

const LOADING_ANIMATION_BOX = { width: 200, height: 200 };

// How near the end of the list (in points) the next page is asked for.
const NEXT_PAGE_DISTANCE = 1000;

/**
 * The header and the topics are rows of the list, so they scroll with the posts. Their kind
 * doubles as the list key, which holds because entriesOf adds at most one of each; a post carries
 * its index for a key when it has no id.
 */
type Entry = { kind: 'header' } | { kind: 'post'; post: Post; index: number } | { kind: 'topics' };

/** The interest's posts, with its related topics after the second. */
/** The interests the member follows, as the session's record holds them now. */
function heldInterests(auth: Auth): readonly Tag[] {
  // A missing user or a missing list reads as no interests, so callers can search the result
  // without a null check.
  return auth.currentUser?.interests ?? [];
}

/**
 * The topics go in before the third post, or at the end when there is no third post. Three posts
 * give header, post 0, post 1, topics, post 2; one post gives header, post 0, topics. With no
 * posts the header still appears, so the follow toggle stays reachable.
 */
function entriesOf(posts: readonly Post[], hasTopics: boolean): Entry[] {
  const entries: Entry[] = [{ kind: 'header' }];
  posts.forEach((post, index) => {
    if (index === 2 && hasTopics) entries.push({ kind: 'topics' });
    entries.push({ kind: 'post', post, index });
  });
  // The loop meets index 2 only with three or more posts, so this branch and the one inside the
  // loop can't both add the topics.
  if (posts.length <= 2 && hasTopics) entries.push({ kind: 'topics' });
  return entries;
}

/**
 * One interest: its name with a follow toggle, its posts page by page, and the topics
 * next to it, each of which opens its own page.
 */
export function InterestScreen() {
  const { id, tag: name } = useRouteArguments(ROUTES.interest);
  // The initialiser runs on the first render only, so the page keeps the same interest when the
  // store's lists later change. Without an id nothing in the lists matches, and the Tag is built
  // from the route's name.
  const discover = useDiscover();
  // The interest as the discover store's lists hold it, else as its address names it.
  const [interest] = useState(
    () =>
      [...discover.recommendedInterests, ...discover.relatedInterests].find(
        (known) => id !== undefined && known.id === id,
      ) ?? new Tag({ id, tag: name }),
  );
  const tag = interest.tag ?? '';
  const auth = useAuth();
  const insets = useSafeInsets();
  const { height } = useWindowDimensions();
  const isHeld = () =>
    heldInterests(auth).some((held) => held.id === interest.id || held.tag === tag);
  // isHeld is passed uncalled, so it runs once, on mount. After that only a confirmed toggle
  // changes this state; a render alone does not read the record again.
  const [isFollowing, setIsFollowing] = useState(isHeld);

  // Kept stable with useCallback because the focus effect depends on it: a new function on each
  // render would start a load on each render. The failure is dropped here since LoadView draws it
  // from the store's status, and the same function serves as its retry and as pull to refresh.
  const load = useCallback(
    () => ignoreFailure(discover.fetchAndSetInterest(tag), IGNORED_BECAUSE.statusShown),
    [discover, tag],
  );
  // The store holds one interest at a time: shown again after a related interest's page
  // (Back), this page loads its own again, and the other page's late answers are dropped.
  const isFocused = useIsFocused();
  useEffect(() => {
    if (isFocused) load();
  }, [isFocused, load]);
  // Opening interest pages is what switches the discover survey on.
  useEffect(() => {
    // The empty dependency list counts a page once per mount, so coming back to it with Back does
    // not count it again.
    getPreferences().then(countInterestPage).catch(failureIgnored(IGNORED_BECAUSE.preference));
  }, []);

  // The toggle stays as it was after a refusal or a failure, and the message bar says why.
  const toggling = useAction(
    async (wasFollowing: boolean) => {
      // The state at the moment of the press travels through the whole action, so the call and the
      // later flip use the same value. Pressed while following, it passes true: the interest is
      // deleted, then auth is told false and the toggle becomes false.
      const confirmed = await (wasFollowing
        ? discover.deleteInterest(tag)
        : discover.addInterest(tag));
      // A refusal arrives as an answer, not as an error, so it is thrown here to take the same
      // path as a failed request instead of reaching the return below.
      if (!confirmed) throw new WordedFailure(FAILURE_TEXTS.followRefused);
      return wasFollowing;
    },
    {
      onDone: (wasFollowing) => {
        // The record is told as well as the local state, because a page or topic strip mounted
        // later takes its starting state from the record.
        auth.keepInterestFollowed(interest, !wasFollowing);
        setIsFollowing(!wasFollowing);
      },
    },
  );
  const toggle = () => toggling.run(isFollowing);

  const loadNextPage = useNextPage(() => discover.fetchAndSetMoreInterest(tag));
  const getMoreContent = () => {
    // The list can scroll with no posts in it, as it still has its header, and there is no page to
    // continue from then.
    if (discover.interestContent.length > 0) loadNextPage();
  };

  const followScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The offset is compared with the furthest scroll position less the distance. Content 3000
    // high in an 800 high view gives 3000 - 800 - 1000 = 1200, so an offset of 1300 asks for more.
    // Content of 1500 gives -300, so the first scroll event at the top already asks. The test
    // holds for each event inside that range, so getMoreContent is called repeatedly.
    if (contentOffset.y > contentSize.height - layoutMeasurement.height - NEXT_PAGE_DISTANCE) {
      getMoreContent();
    }
  };

  const status = discover.interestStatus;
  // Idle counts as loading because the first render comes before the effect that starts the load;
  // otherwise the list would be drawn before anything was asked for.
  const isLoading = status.state === 'idle' || status.state === 'loading';

  // The header and topics cases return first, which leaves the post kind for the last line, where
  // item.post is then known to exist.
  const renderEntry = ({ item }: { item: Entry }) => {
    if (item.kind === 'header') {
      return (
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {tag}
          </Text>
          <ActionPressable
            onPress={toggle}
            busy={toggling}
            spinnerColor={isFollowing ? colors.primary : colors.white}
            style={[styles.toggle, isFollowing ? styles.following : styles.follow]}
            testID="interestFollow"
          >
            <Text style={isFollowing ? styles.followingText : styles.followText}>
              {isFollowing ? 'Following' : 'Follow'}
            </Text>
          </ActionPressable>
        </View>
      );
    }
    if (item.kind === 'topics') return <InterestTopics topics={discover.relatedInterests} />;
    return <RecommendedPostCard post={item.post} gap={14} />;
  };

  // The loading view stands in for LoadView while the status is idle or loading, and LoadView
  // handles the other states. Its height is the window's less 100 but at least 200: a window of
  // 844 gives 744, one of 250 gives 200.
  return (
    <ScreenShell bar="plain" title="Topic" onBack={pop} testID="interestScreen">
      {isLoading ? (
        <View
          style={[styles.loading, { height: Math.max(height - 100, 200) }]}
          testID="interestLoading"
        >
          <Text style={styles.loadingText}>{'Charging up your\nrecommendations 🌍'}</Text>
          <View style={styles.loadingAnimation}>
            <VectorAnimation
              name="renewableEnergyLoading"
              loop
              style={LOADING_ANIMATION_BOX}
              delayMs={LOADING_ANIMATION_DELAY_MS}
              testID="interestLoadingAnimation"
            />
          </View>
        </View>
      ) : (
        <LoadView status={status} onRetry={load} testID="interest">
          <FlatList
            {...GROWING_LIST}
            data={entriesOf(discover.interestContent, discover.relatedInterests.length > 0)}
            keyExtractor={(entry) =>
              entry.kind === 'post' ? `post-${entry.post.id ?? entry.index}` : entry.kind
            }
            renderItem={renderEntry}
            onScroll={followScroll}
            scrollEventThrottle={16}
            refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
            contentContainerStyle={{ paddingBottom: insets.bottom + 100 }}
          />
        </LoadView>
      )}
    </ScreenShell>
  );
}

/** The topics next to an interest: those the member follows first, each opening its page. */
function InterestTopics({ topics }: { topics: readonly Tag[] }) {
  const discover = useDiscover();
  const auth = useAuth();
  // A copy of the record taken on mount, refreshed only after a follow made in this strip, so the
  // tiles redraw when it changes.
  const [held, setHeld] = useState<readonly Tag[]>(() => heldInterests(auth));
  // Names of topics whose follow is under way. It only guards against a second request and has no
  // effect on how a tile looks. Each change builds a new Set, since React skips an update that
  // hands back the same object.
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  const isHeld = (topic: Tag) =>
    held.some((entry) => entry.id === topic.id || entry.tag === topic.tag);
  // Both filters keep the incoming order within their group. Topics A, B, C with B followed show
  // as B, A, C; following C then moves its tile, giving B, C, A.
  const ordered = [...topics.filter(isHeld), ...topics.filter((topic) => !isHeld(topic))];

  const follow = (topic: Tag) => {
    const tag = topic.tag ?? '';
    if (pending.has(tag) || isHeld(topic)) return;
    setPending((current) => new Set([...current, tag]));
    discover
      .addInterest(tag)
      .then((confirmed) => {
        // An unconfirmed follow leaves the tile as it was. The finally step still clears the
        // pending name, so the button works again.
        if (!confirmed) return;
        auth.keepInterestFollowed(topic, true);
        // Must come after keepInterestFollowed, as it reads the list back from auth instead of
        // adding the topic by hand.
        setHeld(heldInterests(auth));
      })
      .catch(failureShown)
      .finally(() =>
        setPending((current) => new Set([...current].filter((entry) => entry !== tag))),
      );
  };

  // Pushes the same route again with the topic's id and name, so related topics stack and Back
  // returns through them.
  const openTopic = (topic: (typeof ordered)[number]) =>
    pushNamed(ROUTES.interest, { id: topic.id, tag: topic.tag ?? '' });

  return (
    <View style={styles.topics}>
      <Text style={styles.topicsHeading}>Checkout these Topics</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiles}
      >
        {ordered.map((topic, index) => (
          // The tile takes the tap; its name is the control that opens the topic, beside its
          // Follow button.
          <CardSurface
            key={topic.id ?? `topic-${index}`}
            style={styles.tile}
            onPress={() => openTopic(topic)}
          >
            {isHeld(topic) && (
              <MaterialIcons
                name="check-circle"
                size={20}
                color={colors.white}
                style={styles.check}
              />
            )}
            <CardOpener onPress={() => openTopic(topic)}>
              <Text style={styles.tileText}>{topic.tag}</Text>
            </CardOpener>
            {!isHeld(topic) && (
              <Pressable
                onPress={() => follow(topic)}
                style={styles.tileFollow}
                accessibilityRole="button"
                accessibilityLabel={`Follow ${topic.tag ?? ''}`}
              >
                <Text style={styles.followText}>Follow</Text>
              </Pressable>
            )}
          </CardSurface>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Tiles are square and sit in a strip 150 high, which leaves 12 points to spare. A larger tile
 * needs a higher strip in the tiles style.
 */
const TILE = 138;

/**
 * The check mark is positioned absolutely, so showing it does not push the name and button at the
 * bottom of the tile.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { ...textStyles.title, textAlign: 'center' },
  loadingAnimation: { marginTop: 50 },
  header: { alignItems: 'center', gap: 5, padding: spacing.md },
  title: {
    ...textStyles.title,
    fontSize: fontSizes.heading,
    fontWeight: '700',
    textAlign: 'center',
    maxWidth: '60%',
  },
  toggle: { borderRadius: radii.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  follow: { backgroundColor: colors.primary },
  following: { borderWidth: 1, borderColor: colors.primary },
  followText: { ...textStyles.body, color: colors.onPrimary, fontWeight: '700' },
  followingText: { ...textStyles.body, color: colors.primary, fontWeight: '700' },
  topics: { paddingVertical: spacing.md, gap: spacing.sm },
  topicsHeading: { ...textStyles.title, paddingHorizontal: spacing.lg },
  tiles: { paddingHorizontal: spacing.lg, gap: spacing.sm, height: 150 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 15,
    padding: spacing.sm,
    justifyContent: 'flex-end',
    gap: spacing.xs,
    backgroundColor: colors.primary,
  },
  check: { position: 'absolute', top: spacing.sm, right: spacing.sm },
  tileText: { ...textStyles.body, color: colors.white, fontWeight: '700' },
  tileFollow: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.secondary,
  },
});
