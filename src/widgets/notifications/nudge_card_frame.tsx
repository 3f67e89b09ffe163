/*
 * Gives the nudge cards their common look and their common answer to each state of loading. A card
 * passes in what the item hook returned together with its own content as children; the frame shows
 * a spinner until the hook stops waiting, then the heading, the sending time, the content, and a
 * failure or an empty notice. The row component is the usual content: it lays the items out
 * sideways and leaves drawing each one to the card.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, spacing } from '@/constants/theme';
import type { PomsaNudge } from '@/models/pomsa_nudge';
import { describeError } from '@/utils/describe_error';
import { relativeTimeLabel } from '@/utils/relative_time_label';
import { ErrorView } from '@/widgets/feedback/error_view';
import type { NudgeItems } from '@/widgets/notifications/use_nudge_items';
import { Spinner } from '@/widgets/feedback/spinner';

const LOADING_HEIGHT = 150;
const LABEL_SIZE = 14;

export type NudgeCardFrameProps = {
  /** Its "info" is the card's heading. */
  nudge: PomsaNudge;
  /**
   * The frame only counts the items and never looks into them, so a card of whatever item type can
   * pass its own result.
   */
  loaded: NudgeItems<unknown>;
  headingSize: number;
  children: ReactNode;
  /**
   * Also the stem of two more ids: "postNudge" gives "postNudgeLoading" for the spinner block and
   * "postNudgeFailure" for the error.
   */
  testID: string;
};

/** What every nudge card shares: the loading block, then the heading row over the items. */
export function NudgeCardFrame({
  nudge,
  loaded,
  headingSize,
  children,
  testID,
}: NudgeCardFrameProps) {
  if (loaded.isLoading) {
    return (
      <View style={styles.loading} testID={`${testID}Loading`}>
        <Spinner color={colors.primary} />
      </View>
    );
  }
  // Children appear only with at least one item, so a card need not draw an empty state. A failure
  // shows below the items that arrived before it, and the notice of no suggestions needs both no
  // item and no failure.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.headingRow}>
        <Text
          style={[styles.heading, { fontSize: headingSize }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          {nudge.info ?? ''}
        </Text>
        <Text style={styles.time}>{relativeTimeLabel(loaded.time)}</Text>
      </View>
      {loaded.items.length > 0 && children}
      {loaded.failure !== undefined ? (
        <ErrorView
          message={describeError(loaded.failure.error)}
          onRetry={loaded.retry}
          testID={`${testID}Failure`}
        />
      ) : (
        loaded.items.length === 0 && (
          <Text style={styles.empty}>These suggestions are no longer available.</Text>
        )
      )}
    </View>
  );
}

export type NudgeRowProps<T> = {
  items: readonly T[];
  /** The row's height; absent: as high as its tiles. */
  height?: number;
  renderItem: (item: T) => ReactElement;
};

/** A card's items side by side in a row that scrolls sideways, in load order. */
export function NudgeRow<T>({ items, height, renderItem }: NudgeRowProps<T>) {
  return (
    <FlatList
      horizontal
      data={items}
      // Items load once and never move, so their place is their key.
      keyExtractor={(_item, index) => String(index)}
      style={height === undefined ? undefined : { height }}
      contentContainerStyle={styles.row}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => renderItem(item)}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    gap: spacing.md,
  },
  loading: {
    height: LOADING_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
  },
  heading: {
    flex: 1,
    fontFamily: fontFamilies.regular,
    color: colors.primary,
  },
  time: {
    fontFamily: fontFamilies.regular,
    fontSize: LABEL_SIZE,
    color: colors.textMuted,
  },
  empty: {
    fontFamily: fontFamilies.regular,
    fontSize: LABEL_SIZE,
    color: colors.textMuted,
  },
});
