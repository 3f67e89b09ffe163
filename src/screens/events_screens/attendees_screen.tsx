import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { Event } from '@/models/event';
import type { SingleUser } from '@/models/single_user';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { ActionPressable } from '@/widgets/buttons/action_pressable';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { attendingSuccess } from '@/widgets/events/attending_success';
import { GROWING_LIST } from '@/widgets/layout/growing_list';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { heldForDoubleTap } from '@/widgets/hooks/double_tap';
import { useAction } from '@/widgets/hooks/use_action';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

import {
  isAttending as holdsSeat,
  showPayWall,
  showProfileOverview,
  viewerAsAttendee,
  withAttendee,
  withoutAttendee,
} from './room_access';

const ATTENDING_COLOR = colors.teal;
const BUTTON_HEIGHT = 50;
const BUTTON_WIDTH_SHARE = 0.7;

export type AttendeesScreenProps = {
  event: Event;
  /** The attendees the opener shows; the list starts from them. */
  attendees: readonly SingleUser[];
  /** Run with the new list once the server accepted a seat saved or given up. */
  onAttendeesChanged: (attendees: readonly SingleUser[]) => void;
};

/** Opens the list of people attending over the page. */
export function openAttendeesScreen(props: AttendeesScreenProps): Promise<void> {
  return showDialog(() => <AttendeesScreen {...props} />);
}

/** The people who saved a seat, and one button to save or give up the viewer's own. */
export function AttendeesScreen({ event, attendees, onAttendeesChanged }: AttendeesScreenProps) {
  const tree = useStoreTree();
  const { width } = useWindowDimensions();
  const [viewer] = useState(() => viewerAsAttendee(tree.auth.currentUser));
  const viewerUuid = viewer.id ?? '';
  // A seat change makes a new list, which this page draws and hands to its opener.
  const [shown, setShown] = useState(attendees);
  const isAttending = holdsSeat(shown, viewerUuid);
  const show = (changed: readonly SingleUser[]) => {
    setShown(changed);
    onAttendeesChanged(changed);
  };

  const refreshSpaceRooms = () => {
    if (event.projectUuid === '') return;
    tree.eventProvider
      .getProjectEvents(tree.user, event.projectUuid)
      .catch(failureIgnored(IGNORED_BECAUSE.refresh));
  };

  const toggleSeat = async () => {
    const id = event.id ?? '';
    if (isAttending) {
      if (!(await tree.eventProvider.unAttendEvent(id, tree.user))) return;
      const remaining = withoutAttendee(shown, viewerUuid);
      show(remaining);
      refreshSpaceRooms();
      if (remaining.length === 0) closeDialog();
      return;
    }
    // The same access test as the room page: no seat in a paid room without access.
    if (!event.allowedToJoin) {
      showPayWall(event);
      return;
    }
    if (!(await tree.eventProvider.attendEvent(id, tree.user))) return;
    show(withAttendee(shown, viewer));
    attendingSuccess();
    tree.analytics.track('Saved Seat (Room)', id).catch(failureIgnored(IGNORED_BECAUSE.tracking));
    refreshSpaceRooms();
  };
  // One seat change at a time: a second tap while one is on its way, or of the same double
  // tap once the button has turned, sends nothing.
  const seat = useAction(heldForDoubleTap(toggleSeat));

  return (
    <ScreenShell title="People Attending" onBack={closeDialog} bar="plain" testID="attendeesScreen">
      <FlatList
        {...GROWING_LIST}
        data={shown}
        keyExtractor={(user, index) => `${user.id ?? ''}-${index}`}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator
        renderItem={({ item: user }) => (
          <Pressable
            onPress={user.id === viewerUuid ? undefined : () => showProfileOverview(user)}
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={user.name ?? 'Attendee'}
            testID="attendeeRow"
          >
            <PersonAvatar person={user} size="small" />
            <View style={styles.rowText}>
              <Text style={styles.name}>{user.name ?? ''}</Text>
              {!!user.profession && <Text style={textStyles.bodyMuted}>{user.profession}</Text>}
            </View>
          </Pressable>
        )}
      />
      <ActionPressable
        onPress={() => seat.run()}
        busy={seat}
        spinnerColor={colors.white}
        style={[
          styles.seatButton,
          { width: width * BUTTON_WIDTH_SHARE },
          { backgroundColor: isAttending ? ATTENDING_COLOR : colors.primary },
        ]}
        accessibilityLabel={isAttending ? 'ATTENDING' : 'SAVE MY SEAT'}
        testID="attendeesSeatButton"
      >
        <Text style={styles.seatText}>{isAttending ? 'ATTENDING' : 'SAVE MY SEAT'}</Text>
      </ActionPressable>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: spacing.lg,
    paddingBottom: BUTTON_HEIGHT + 60,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  rowText: {
    flex: 1,
  },
  name: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.title,
    color: colors.black,
  },
  seatButton: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    height: BUTTON_HEIGHT,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seatText: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colors.white,
  },
});
