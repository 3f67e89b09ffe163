/*
 * Draws two sideways rows of interest tiles from the same props, dividing the primary interests by
 * whether the member holds a tag with the same id. Both rows go through `InterestRow`, which owns
 * the heading and the list, while each row supplies its own tile. A press on a tile is tracked and
 * then opens the interest page. The row of followed interests may also start a spotlight tour,
 * steered by two stored preferences. The other row sends follows to the store and remembers the
 * confirmed ones locally, so that their buttons change.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  inveredRoundedFlatButtonStyle,
  roundedFlatButtonStyle,
  roundedRedFlatButtonStyle,
} from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { spacing, textStyles } from '@/constants/theme';
import type { Tag } from '@/models/tag';
import { getPreferences } from '@/platform/preferences';
import { useStoreTree } from '@/store_tree';
import { IGNORED_BECAUSE, ignoreFailure } from '@/utils/ignore_failure';
import { config } from '@/config';
import { AppButton } from '@/widgets/buttons/app_button';
import { openInterest } from '@/widgets/discover/discover_recommended_interests';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { GROWING_LIST } from '@/widgets/layout/growing_list';
import { useSpotlight } from '@/widgets/spotlight/spotlight';

// The feed's two rows of the platform's primary interests: those the member follows, and
// those still to follow. Each row splits the interests once, when the feed shows it.

const CHALLENGE = 'challengechristmas';
const SPOTLIGHT_STAGE = 6;

export type DiscoverInterestsProps = {
  primaryInterests: readonly Tag[];
  /** The interests the member follows, from the current user's record. */
  interests: readonly Tag[];
};

// A member may follow thousands of interests: the rows draw only the tiles near the screen.
function interestKey(interest: Tag, index: number): string {
  // The index is the last resort, for a tag with neither id nor text; it keeps keys distinct but
  // ties them to the position in the list.
  return interest.id ?? interest.tag ?? `interest-${index}`;
}

/**
 * Matches by id, so a tag whose text differs between the two lists still counts as followed.
 */
function isFollowed(interest: Tag, held: readonly Tag[]): boolean {
  return held.some((tag) => tag.id === interest.id);
}

/** The primary interests split, in order, into those followed and those not. */
export function splitInterests(
  primary: readonly Tag[],
  held: readonly Tag[],
): { followed: Tag[]; notFollowed: Tag[] } {
  // The two filters use opposite tests, so an interest lands in exactly one list, and both lists
  // keep the order of `primary`.
  return {
    followed: primary.filter((interest) => isFollowed(interest, held)),
    notFollowed: primary.filter((interest) => !isFollowed(interest, held)),
  };
}

/** The list with the seasonal challenge first (its first entry only). */
export function challengeFirst(interests: readonly Tag[]): Tag[] {
  // The search compares `tagLower`, so the capitals in the displayed text make no difference.
  const index = interests.findIndex((tag) => tag.tagLower === CHALLENGE);
  // A copy is returned here too, so the caller gets a new array whether or not the challenge was
  // found.
  if (index < 0) return [...interests];
  // Given [clay, challengechristmas, wool] the answer is [challengechristmas, clay, wool]. The
  // filter takes out every entry with that text, which is what keeps the first one from appearing
  // twice.
  return [interests[index], ...interests.filter((tag) => tag.tagLower !== CHALLENGE)];
}

function track(tree: ReturnType<typeof useStoreTree>, action: string, tag: Tag): void {
  // Tracking is not awaited and its failure is ignored, so it can neither delay nor stop the
  // action it reports.
  ignoreFailure(tree.analytics.track(action, tag.tag ?? ''), IGNORED_BECAUSE.tracking);
}

function openTrackedInterest(tree: ReturnType<typeof useStoreTree>, interest: Tag): void {
  track(tree, 'Viewed Interest Community (Parent)', interest);
  openInterest(interest);
}

type TileProps = { interest: Tag; size: number; checked?: boolean; onPress: () => void };

function InterestTile({ interest, size, checked, onPress }: TileProps) {
  // `||` rather than `??`, so an empty image string gets the placeholder as well as a missing one.
  const image = interest.image || config.placeholderCoverUrl;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={interest.tag}
      style={[styles.tile, { width: size, height: size }]}
      testID={`interestTile-${interest.tag ?? ''}`}
    >
      <Image
        accessibilityLabel=""
        source={{ uri: image }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      {checked === true && (
        <MaterialIcons name="check-circle" size={22} color={colors.white} style={styles.check} />
      )}
      <Text style={styles.tileText} numberOfLines={2}>
        {interest.tag}
      </Text>
    </Pressable>
  );
}

/** "Topics you follow": the primary interests the member follows; nothing while none. */
export function DiscoverInterests({ primaryInterests, interests }: DiscoverInterestsProps) {
  const tree = useStoreTree();
  const spotlight = useSpotlight();
  const anchor = useRef<View>(null);
  // The initializer runs on the first render only, so later changes to the props do not add or
  // remove tiles while the row stays mounted.
  const [{ followed }] = useState(() => splitInterests(primaryInterests, interests));

  // Decides whether the tour step runs. The checks come in order: the stored stage must match,
  // then the skip flag must exist and be false.
  useEffect(() => {
    void getPreferences().then(async (preferences) => {
      if (preferences.getInt(PREFERENCE_KEYS.spotlightStage) !== SPOTLIGHT_STAGE) return;
      const skip = preferences.getBool(PREFERENCE_KEYS.skipShowingInterestSpotlight);
      // No flag has been stored yet: this run just writes false and stops, so the earliest the
      // step can show is the next time the effect runs.
      if (skip === null) {
        await preferences.setBool(PREFERENCE_KEYS.skipShowingInterestSpotlight, false);
        return;
      }
      if (skip) return;
      // The stage is moved from 6 to 7 before the tour starts, so a later run stops at the stage
      // check above and the step is not repeated.
      await preferences.setInt(PREFERENCE_KEYS.spotlightStage, SPOTLIGHT_STAGE + 1);
      // The ref is null while the row draws nothing or once it has unmounted, and then the tour
      // has no view to point at.
      if (anchor.current === null) return;
      await spotlight.start([
        {
          target: anchor,
          text: '🌏 Follow, explore and discuss topics',
          tooltipColor: colors.tourTip,
        },
      ]);
    });
  }, [spotlight]);

  // This return has to stay below the hooks, because React needs them to run in the same order on
  // every render.
  if (followed.length === 0) return null;
  return (
    <InterestRow
      heading="Topics you follow"
      interests={followed}
      renderTile={(interest) => (
        <InterestTile
          interest={interest}
          size={138}
          checked
          onPress={() => openTrackedInterest(tree, interest)}
        />
      )}
      after={<View ref={anchor} style={styles.anchor} />}
      testID="topicsYouFollow"
    />
  );
}

/** "Checkout these Topics": the primary interests not followed yet, each with "Follow". */
export function DiscoverInterestsToFollow({ primaryInterests, interests }: DiscoverInterestsProps) {
  const tree = useStoreTree();
  // The challenge is moved to the front before the split; as the split keeps order, it leads the
  // row whenever it is not followed yet.
  const [{ notFollowed }] = useState(() =>
    splitInterests(challengeFirst(primaryInterests), interests),
  );
  // Ids followed from this row since it was mounted. The split above is fixed, so a followed tile
  // stays in place and this set is what changes its button.
  const [followedIds, setFollowedIds] = useState<ReadonlySet<string>>(new Set());

  if (notFollowed.length === 0) return null;

  const follow = (interest: Tag) => {
    // Nothing changes on screen until the store confirms. `failureShown` is the second argument of
    // `then`, so it handles a rejected request but not an error thrown inside the success handler.
    tree.discover.addInterest(interest.tag ?? '').then((confirmed) => {
      if (!confirmed) return;
      tree.auth.keepInterestFollowed(interest, true);
      track(tree, 'Subscribed to sub-interest', interest);
      // A new Set is needed because React compares state by reference. Building it from the
      // current `ids` keeps both entries when two follows are confirmed close together.
      setFollowedIds((ids) => new Set([...ids, interest.id ?? '']));
    }, failureShown);
  };

  // Being followed is tested first, so a followed challenge gets the inverted style and not the
  // red one. Either source is enough: a follow confirmed here, or the interests in the latest
  // props.
  const buttonStyleOf = (interest: Tag) =>
    followedIds.has(interest.id ?? '') || isFollowed(interest, interests)
      ? inveredRoundedFlatButtonStyle
      : interest.tagLower === CHALLENGE
        ? roundedRedFlatButtonStyle
        : roundedFlatButtonStyle;

  return (
    <InterestRow
      heading="Checkout these Topics"
      interests={notFollowed}
      // A tap on "Follow" restyles its button.
      extraData={followedIds}
      renderTile={(interest) => (
        <View style={styles.followTile}>
          <InterestTile
            interest={interest}
            size={150}
            onPress={() => openTrackedInterest(tree, interest)}
          />
          <AppButton
            label="Follow"
            buttonStyle={buttonStyleOf(interest)}
            onPress={() => follow(interest)}
            style={styles.follow}
            testID={`followTopic-${interest.tag ?? ''}`}
          />
        </View>
      )}
      testID="topicsToFollow"
    />
  );
}

type InterestRowProps = {
  heading: string;
  /**
   * Drawn in the order given; the callers have already split and sorted them.
   */
  interests: readonly Tag[];
  /** What else the tiles draw from, so the row redraws when it changes. */
  extraData?: unknown;
  renderTile: (interest: Tag) => ReactElement;
  /** What stands under the tiles. */
  after?: ReactNode;
  testID: string;
};

/** One of the feed's interest rows: its heading over a sideways list of tiles. */
function InterestRow({
  heading,
  interests,
  extraData,
  renderTile,
  after,
  testID,
}: InterestRowProps) {
  // `GROWING_LIST` is spread first, so the props written after it win where both set the same one.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <FlatList
        {...GROWING_LIST}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        data={interests}
        keyExtractor={interestKey}
        extraData={extraData}
        renderItem={({ item }) => renderTile(item)}
      />
      {after}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg, paddingBottom: 20, gap: 15 },
  heading: textStyles.title,
  row: { gap: spacing.sm },
  tile: { borderRadius: 15, overflow: 'hidden', justifyContent: 'flex-end', padding: spacing.sm },
  shade: { backgroundColor: colors.shadeMedium },
  check: { position: 'absolute', top: spacing.sm, right: spacing.sm },
  tileText: { color: colors.white, fontWeight: 'bold' },
  followTile: { gap: spacing.xs, width: 150 },
  follow: { alignSelf: 'stretch' },
  anchor: { width: 100, height: 1 },
});
