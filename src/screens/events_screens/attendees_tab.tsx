import { useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilies, fontSizes } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { useStoreTree } from '@/store_tree';
import { PageRows, useIsInPageList } from '@/widgets/layout/page_rows';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

import { showProfileOverview, viewerUuidOf } from './room_access';

const CELL = 75;

/** How many attendees share a row of the grid. */
export const ATTENDEES_PER_ROW = 3;

/** The attendees in rows of three, for the page's list. */
export function attendeeRows(attendees: readonly SingleUser[]): SingleUser[][] {
  const rows: SingleUser[][] = [];
  for (let index = 0; index < attendees.length; index += ATTENDEES_PER_ROW)
    rows.push(attendees.slice(index, index + ATTENDEES_PER_ROW));
  return rows;
}

/** The viewer's uuid, read once: their own cell opens nothing. */
export function useViewerUuid(): string | undefined {
  const tree = useStoreTree();
  const [viewerUuid] = useState(() => viewerUuidOf(tree.auth.currentUser));
  return viewerUuid;
}

export type AttendeesTabProps = {
  /** The page's attendee list itself: the page's additions and removals show at the next draw. */
  attendees: readonly SingleUser[];
};

/**
 * The grid of the people who saved a seat, three to a row; a tap on someone else opens
 * their overview. On the room page the rows go to the page's list, which draws only those
 * near the screen; elsewhere the tab draws them in place.
 */
export function AttendeesTab({ attendees }: AttendeesTabProps) {
  const viewerUuid = useViewerUuid();
  const isInPageList = useIsInPageList();
  // The page changes its list in place: who is in it, in order, tells that it changed.
  const shownIds = attendees.map((user) => user.id ?? '').join(' ');
  const rows = useMemo(
    (): ReactElement[] =>
      attendeeRows(attendees).map((people, index) => (
        <AttendeeRow key={`attendees-${index}`} people={people} viewerUuid={viewerUuid} />
      )),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [attendees, shownIds, viewerUuid],
  );
  if (isInPageList) return <PageRows rows={rows} />;
  return <View style={styles.grid}>{rows}</View>;
}

export type AttendeeRowProps = {
  /** Up to three people who saved a seat. */
  people: readonly SingleUser[];
  viewerUuid: string | undefined;
};

/** One row of the people who saved a seat, three to a row. */
export function AttendeeRow({ people, viewerUuid }: AttendeeRowProps) {
  return (
    <View style={styles.row} testID="attendeeRow">
      {people.map((user, index) => {
        const isViewer = user.id === viewerUuid;
        return (
          <Pressable
            key={`${user.id ?? ''}-${index}`}
            style={styles.cell}
            onPress={isViewer ? undefined : () => showProfileOverview(user)}
            accessibilityRole="button"
            accessibilityLabel={user.name ?? 'Attendee'}
            testID="attendeeCell"
          >
            <View style={styles.avatar}>
              <PersonAvatar person={user} size="large" />
            </View>
            <Text style={styles.name} numberOfLines={2}>
              {user.name ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingTop: 10, paddingBottom: 100 },
  row: {
    flexDirection: 'row',
  },
  cell: {
    width: '33.33%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: CELL,
    height: CELL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    width: CELL,
    marginTop: 7.5,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.body,
    fontWeight: '700',
    textAlign: 'center',
  },
});
