/*
 * Shows a list of people page by page, from a mix of ids and ready records. The input and its
 * paging are fixed at the first render, and each page is turned into records by one shared
 * function. The first page goes through the load view, with its own spinner and retry; later pages
 * are appended to separate state as the list nears its end. A failed later page stops the
 * scrolling from asking again until the user retries.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { useStoreTree } from '@/store_tree';
import {
  overlayPaging,
  pageEntries,
  type OverlayUserInput,
} from '@/utils/widgets/overlay_users_pages';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { showFailure } from '@/widgets/feedback/failure_presenter';
import { LoadView } from '@/widgets/feedback/load_view';
import { useAction } from '@/widgets/hooks/use_action';
import { useLoad } from '@/widgets/hooks/use_load';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { GROWING_LIST } from '@/widgets/layout/growing_list';
import { onlineIndicator } from '@/widgets/profile/online_indicator';
import { ProfileOverview } from '@/widgets/profile/profile_overview';
import { Spinner } from '@/widgets/feedback/spinner';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

/**
 * How far from the end, in layout units, the next page is asked for, so it can arrive before the
 * reader reaches the bottom.
 */
const NEXT_PAGE_DISTANCE = 200;
const PHOTO = 50;

/** Who a list names: ids, user maps (their "public_uuid") or records. */
export type OverlayUser = OverlayUserInput;

export type OverlayUsersProps = {
  /**
   * Its length also gives the number in the heading, which follows the prop even though the rows
   * do not.
   */
  users: readonly OverlayUserInput[];
  title?: string;
  /**
   * Has an effect only together with a title.
   */
  showCount?: boolean;
  testID?: string;
};

/**
 * Hands the row's record on as it is, so the sheet starts from the data already loaded.
 */
function showProfileOverview(user: SingleUser): void {
  void showDialog(() => (
    <BottomSheetFrame label={user.name ?? 'Profile'} testID="profileOverviewSheet">
      <ProfileOverview user={user} />
    </BottomSheetFrame>
  ));
}

/** A list of people loaded ten at a time as it scrolls; a row opens the person's summary. */
export function OverlayUsers({
  users,
  title,
  showCount = false,
  testID = 'overlayUsers',
}: OverlayUsersProps) {
  const { user: store } = useStoreTree();
  // Set once per list: later changes of the host's list do not reload it.
  const [paging] = useState(() => overlayPaging(users.length));
  // Must be frozen together with the paging: if someone were put at the front of the list between
  // two pages, every later entry would shift by one and a person would be shown twice.
  const [input] = useState(() => users);

  // Pages count from 0. Ready records need no request, so a page made only of them is answered
  // without the store. Within a page the records come before the fetched people, whatever their
  // order in the input.
  const takePage = async (page: number): Promise<SingleUser[]> => {
    const { records, uuids } = pageEntries(input, page, paging.pageSize);
    const fetched = uuids.length === 0 ? [] : await store.getMultipleUserOverviewByUUID(uuids);
    return [...records, ...fetched];
  };

  // The first page, once per list; the pages after it, one at a time as the list scrolls.
  const first = useLoad(() => takePage(0), []);
  // Holds only what came after the first page. The people and the page count sit in one state so
  // they change together, and an empty page still counts as loaded.
  const [more, setMore] = useState<{ users: SingleUser[]; pages: number }>({
    users: [],
    pages: 0,
  });
  // After a failed page no further one is asked for by scrolling; the bar's Retry asks again.
  const [hasMoreFailed, setMoreFailed] = useState(false);
  // Page 0 belongs to the first load, so with no further pages loaded this asks for page 1, and
  // with two loaded for page 3.
  const nextPage = useAction(() => takePage(1 + more.pages), {
    // Appends to the state as it is when the answer arrives, not to the copy this render saw.
    onDone: (page) =>
      setMore((shown) => ({ users: [...shown.users, ...page], pages: shown.pages + 1 })),
    // The page count has not moved on a failure, so Retry asks for the same page and none is
    // skipped.
    onFailure: (error) => {
      setMoreFailed(true);
      showFailure(error, {
        retry: () => {
          // Cleared before the new run, which brings back the footer spinner and lets scrolling
          // load again.
          setMoreFailed(false);
          nextPage.run();
        },
      });
    },
  });
  // Stays 0 until the first page is in, then counts that page plus the later ones.
  const pagesLoaded = first.value === undefined ? 0 : 1 + more.pages;
  const loaded = first.value === undefined ? [] : [...first.value, ...more.users];
  // With three pages in total this holds at one and two loaded and ends at three. It is false
  // before the first page, so no later page can overtake it.
  const hasMorePages = first.value !== undefined && pagesLoaded < paging.totalPages;

  // Shared by the scroll handler and the list's own end event, so both obey the same two
  // conditions.
  const loadMoreUsers = () => {
    if (hasMorePages && !hasMoreFailed) nextPage.run();
  };

  // The largest offset is the content's height less the visible height. With 1200 of content in a
  // view of 600 it is 600, so loading starts once the offset passes 400.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxOffset = contentSize.height - layoutMeasurement.height;
    // Content shorter than the view makes the limit negative, so any scroll event then asks for
    // more.
    if (contentOffset.y > maxOffset - NEXT_PAGE_DISTANCE) loadMoreUsers();
  };

  // Without a title there is no heading. With the title "Likes" and 12 users it reads "Likes 12"
  // if the count is wanted, and "Likes" otherwise.
  const heading = title === undefined ? null : showCount ? `${title} ${users.length}` : title;
  return (
    <View style={styles.overlay} testID={testID}>
      {heading !== null && (
        <View style={styles.heading}>
          <Text style={styles.headingText} accessibilityRole="header">
            {heading}
          </Text>
        </View>
      )}
      <View style={styles.gap} />
      <LoadView
        status={first.status}
        onRetry={first.retry}
        loading={<Spinner style={styles.fill} color={colors.primary} />}
        testID={`${testID}Load`}
      >
        <FlatList
          {...GROWING_LIST}
          style={styles.fill}
          data={loaded}
          keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onEndReached={loadMoreUsers}
          renderItem={({ item }) => <UserRow user={item} />}
          ListFooterComponent={
            hasMorePages && !hasMoreFailed ? (
              <Spinner style={styles.more} color={colors.primary} testID="overlayMore" />
            ) : null
          }
        />
      </LoadView>
    </View>
  );
}

/**
 * One person's row; a press anywhere on it opens the profile sheet.
 */
function UserRow({ user }: { user: SingleUser }) {
  // A record without a name draws nothing, though it keeps its place in the data, so fewer rows
  // may show than the heading counts.
  if (!user.name) return null;
  return (
    <Pressable
      onPress={() => showProfileOverview(user)}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={user.name}
    >
      <View>
        <DecorativeImage
          source={user.profileImage ? { uri: user.profileImage } : undefined}
          style={styles.photo}
          contentFit="cover"
        />
        <View style={styles.dot}>{onlineIndicator(user.isOnline ?? undefined, 'small')}</View>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.name}>{user.name}</Text>
        {!!user.profession && (
          <View style={styles.profession}>
            <MaterialIcons name="work-outline" size={18} color={colors.primary} />
            <Text numberOfLines={1} style={styles.professionText}>
              {user.profession}
            </Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The minimum height keeps the overlay from collapsing while the first page loads, as its inner
 * areas only fill the space they are given.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, minHeight: 200 },
  heading: { padding: 15, borderBottomWidth: 2, borderBottomColor: colors.primary },
  headingText: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.headline,
    fontWeight: '700',
    color: colors.primary,
    textAlign: 'center',
  },
  gap: { height: 10 },
  fill: { flex: 1 },
  more: { marginVertical: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 15,
    paddingVertical: 2.5,
    minHeight: 56,
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  dot: { position: 'absolute', top: -3, right: -3 },
  rowText: { flex: 1 },
  name: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: colors.primary,
  },
  profession: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  professionText: { flexShrink: 1, color: colors.black },
});
