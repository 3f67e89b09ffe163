/*
 * Draws the card that opens a room's chat, with a few avatars and all the names, and the sheet
 * that lists everyone when the people are tapped. On its first render the card moves the host to
 * the front of the attendee array it was given; the avatars, the names and the sheet then read
 * from that array. The host's uuid is passed along to the sheet, which uses it to label the host
 * there.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import type { Channel } from '@/models/channel';
import type { Event } from '@/models/event';
import type { SingleUser } from '@/models/single_user';
import { SheetHandle } from '@/widgets/messenger/sheet_handle';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { showMessengerProfileOverview } from '@/widgets/messenger/show_messenger_profile_overview';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { fontSizes } from '@/constants/theme';

/** Puts the host first when they attend; answers whether they do. Reorders the list itself. */
export function hostFirst(attendees: SingleUser[], hostUuid: string | undefined): boolean {
  // Stays -1 when the host is not among the attendees. If the host were listed twice, the last
  // entry would be the one that moves.
  let at = -1;
  attendees.forEach((attendee, index) => {
    // Without the check for undefined, an event with no host would match an attendee who has no
    // id.
    if (hostUuid !== undefined && attendee.id === hostUuid) at = index;
  });
  // Has to come before the splice, because an index of -1 would make splice take out the last
  // attendee.
  if (at === -1) return false;
  // With the host third, A, B, H, C becomes H, A, B, C: the others keep their order.
  const [host] = attendees.splice(at, 1);
  attendees.unshift(host);
  return true;
}

/** Every attendee's name followed by ", ", the last one too. */
export function namesText(attendees: readonly SingleUser[]): string {
  // Two people give "Ana, Ben, ", a person without a name leaves only ", ", and an empty list
  // gives an empty text.
  return attendees.map((attendee) => `${attendee.name ?? ''}, `).join('');
}

export type EventFirstMomentProps = {
  channel: Channel;
  attendees: SingleUser[];
  event: Event;
  /** Whether the chat has messages below the card: then nobody is asked to be the first. */
  hasMessages?: boolean;
};

/** The card at the head of a room's chat: who attends, host first, and an invitation to talk. */
export function EventFirstMoment({
  channel,
  attendees,
  event,
  hasMessages = false,
}: EventFirstMomentProps) {
  const hostUuid = event.host?.id;
  // The state initialiser runs while the card first renders, before the list is cut below, so an
  // attending host is among the avatars shown. It changes the caller's array. Running it twice
  // does no harm, as the host is then already in front, and the answer is kept for later renders.
  const [hostAttending] = useState(() => hostFirst(attendees, hostUuid));
  // Six people are all shown. From seven on only five are, and the rest become a number: 7
  // attendees give five avatars and "+2".
  const shown = attendees.length > 6 ? attendees.slice(0, 5) : attendees;
  return (
    <View style={styles.card} testID="eventFirstMoment">
      <Text
        style={styles.title}
      >{`Connect with other attendees of the ${channel.name ?? ''} room`}</Text>
      <Pressable style={styles.people} onPress={() => showAttendees(attendees, hostUuid)}>
        {hostAttending && <Text style={styles.host}>Host</Text>}
        <View style={styles.row}>
          {shown.map((attendee, index) => (
            <PersonAvatar key={attendee.id ?? index} person={attendee} size="" />
          ))}
          {attendees.length > 6 && (
            <View style={styles.more}>
              <Text>{`+${attendees.length - 5}`}</Text>
            </View>
          )}
        </View>
        <Text numberOfLines={2}>{namesText(attendees)}</Text>
      </Pressable>
      {!hasMessages && (
        <Text style={styles.hi}>Be the first to say hi and introduce yourself 💬</Text>
      )}
      <View style={styles.divider} />
    </View>
  );
}

/** The "People Attending" sheet; a tap on a person shows them. */
export function showAttendees(attendees: readonly SingleUser[], hostUuid: string | undefined) {
  // Four people fit in a row, and the height is held between one and four rows: 9 attendees need 3
  // rows, so 330; 20 would need 5 but get 4, so 440, and the rest is reached by scrolling. An
  // empty list still gets one row.
  const rows = Math.min(4, Math.max(1, Math.ceil(attendees.length / 4)));
  // The people appear in the order of the array. The host's name is kept to one line, which leaves
  // the second line for the label.
  void showDialog(() => (
    <BottomSheetFrame label="People Attending" testID="attendeesSheet">
      <SheetHandle />
      <Text style={styles.sheetTitle}>People Attending</Text>
      <ScrollView style={{ height: rows * 110 }} contentContainerStyle={styles.grid}>
        {attendees.map((attendee, index) => (
          <Pressable
            key={attendee.id ?? index}
            style={styles.cell}
            onPress={() => showMessengerProfileOverview(attendee)}
          >
            <PersonAvatar person={attendee} size="medium" showOnlineIndicator />
            <Text style={styles.small} numberOfLines={attendee.id === hostUuid ? 1 : 2}>
              {attendee.name ?? ''}
            </Text>
            {attendee.id === hostUuid && <Text style={[styles.small, styles.host]}>Host</Text>}
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheetFrame>
  ));
}

/**
 * The cell width of 25% is what makes four people a row, the number showAttendees divides by, so
 * the two have to change together.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 30, paddingTop: 60 },
  title: { fontWeight: 'bold', fontSize: fontSizes.title, textAlign: 'center', marginBottom: 30 },
  people: { marginHorizontal: 40 },
  host: { color: colors.primary, fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 5, alignItems: 'center', marginVertical: 4 },
  more: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hi: {
    fontWeight: 'bold',
    fontSize: fontSizes.subtitle,
    textAlign: 'center',
    marginTop: 30,
    marginBottom: 70,
  },
  divider: { height: 1, backgroundColor: colors.grey400, marginBottom: 10 },
  sheetTitle: {
    color: colors.primary,
    fontWeight: 'bold',
    fontSize: fontSizes.subtitle,
    textAlign: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: fontSizes.micro },
});
