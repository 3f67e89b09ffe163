/*
 * Draws a room mentioned in a chat message as a tappable card with a button that takes or gives up
 * a seat. The load asks the rooms store for the room, checks that the store holds the right one
 * and hands back a local copy with its time; until then a spinner stands in. Whether the viewer
 * attends comes from the loaded attendee list until a seat change succeeds here, after which that
 * change's result decides. A tap on the card itself opens the room page.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { borderWidths, spacing, fontSizes } from '@/constants/theme';
import { WordedFailure } from '@/models/worded_failure';
import { useStoreTree } from '@/store_tree';
import { getTime } from '@/utils/events_helper';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { ActionPressable } from '@/widgets/buttons/action_pressable';
import { attendingSuccess } from '@/widgets/events/attending_success';
import { openRoomPage } from '@/widgets/events/room_page';
import { useAction } from '@/widgets/hooks/use_action';
import { useLoad } from '@/widgets/hooks/use_load';
import { Spinner } from '@/widgets/feedback/spinner';

const SEAT_BLUE = colors.primary;

/**
 * Also the fallback picture of the chat's purpose banner.
 */
export const PLACEHOLDER_COVER = `${config.contentHost}/images/icons/cover-placeholder.jpg`;

export type EventPreviewProps = {
  /** The room's uuid: the key of the message's "event" lookup. */
  eventUuid: string;
  /** On the viewer's own (coloured) bubble the texts are white. */
  isMine: boolean;
};

/**
 * The card of a room a message mentions. The rooms store keeps one current room, which
 * every card's load replaces, so the card keeps its own copy once the store holds its room.
 */
export function EventPreview({ eventUuid, isMine }: EventPreviewProps) {
  const { eventProvider, user, auth, analytics } = useStoreTree();
  // Undefined until a seat change succeeds on this card; then true or false, which outranks the
  // loaded attendee list.
  const [seat, setIsAttending] = useState<boolean | undefined>(undefined);
  const viewer = auth.currentUser?.uuid;

  // A room that cannot be loaded keeps the spinner; an unreadable time is left out.
  const loaded = useLoad(async () => {
    await eventProvider.getEvent(user, eventUuid);
    // Read before the next await: another card's load could replace the store's current room while
    // the time is being worked out.
    const room = eventProvider.currentEvent;
    // Undefined counts as not loaded below, so the card never shows another message's room.
    if (room.id !== eventUuid) return undefined;
    const time = await getTime(room).catch(failureIgnored(IGNORED_BECAUSE.optional));
    return { room, time: time ?? '' };
  }, [eventProvider, user, eventUuid]);

  // A refused seat change leaves the button as it was, and the message bar says so; one
  // change at a time.
  const seating = useAction(
    async (id: string, wasAttending: boolean) => {
      // `wasAttending` is the state drawn when the button was tapped. The returned boolean is the
      // new state, which `onDone` puts into `seat`.
      if (wasAttending) {
        // The provider answers a refusal with a falsy result; throwing turns it into a failure, so
        // `seat` is not touched.
        if (!(await eventProvider.unAttendEvent(id, user))) {
          throw new WordedFailure(FAILURE_TEXTS.seatNotGivenUp);
        }
        return false;
      }
      if (!(await eventProvider.attendEvent(id, user))) {
        throw new WordedFailure(FAILURE_TEXTS.seatRefused);
      }
      attendingSuccess();
      // Not awaited, so tracking neither delays the seat change nor makes it fail.
      analytics.track('Saved Seat (Room)', id).catch(failureIgnored(IGNORED_BECAUSE.tracking));
      return true;
    },
    { onDone: setIsAttending },
  );

  // This early return has to stay below the hooks, since React needs the same hooks to run on
  // every render.
  if (loaded.value === undefined) return <Spinner style={styles.spinner} />;
  const { room: event, time } = loaded.value;
  // With `seat` undefined, viewer "u1" and attendees ["u1", "u2"] this is true. After the seat is
  // given up, `seat` is false and wins although the list still holds "u1"; `||` would fall back to
  // the list.
  const isAttending =
    seat ?? (viewer !== undefined && (event.attendeeUuids ?? []).includes(viewer));
  // Without the check on `viewer`, a missing viewer and a room without a host would compare as
  // equal and pass for the host.
  const isHost = viewer !== undefined && event.host?.id === viewer;
  const text = isMine ? colors.white : colors.black;
  // An empty address gets the placeholder too, which `??` would let through.
  const cover = event.imageUrl ? event.imageUrl : PLACEHOLDER_COVER;
  // Only a seat not yet taken, on someone else's bubble, gives the filled button with white text.
  const isWhiteButton = isMine || isAttending;

  const changeSeat = () => {
    if (event.id !== undefined) seating.run(event.id, isAttending);
  };

  return (
    <Pressable
      style={styles.card}
      onPress={() => openRoomPage(eventProvider, event, isHost)}
      accessibilityRole="button"
      testID="eventPreview"
    >
      <Image source={{ uri: cover }} style={styles.cover} />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={[styles.bold, { color: text }]}>Room</Text>
          <Text style={[styles.bold, { color: text }]}>Free</Text>
        </View>
        <Text style={[styles.title, { color: text }]}>{event.title ?? ''}</Text>
        <View style={styles.timeRow}>
          <MaterialIcons
            name="calendar-today"
            size={12}
            color={isMine ? colors.white : colors.primary}
          />
          <Text style={[styles.time, { color: isMine ? colors.white : colors.grey600 }]}>
            {time}
          </Text>
        </View>
        <ActionPressable
          onPress={changeSeat}
          busy={seating}
          spinnerColor={isWhiteButton ? colors.primary : colors.white}
          staysEnabled
          testID="eventPreviewSeat"
          style={[styles.seat, { backgroundColor: isWhiteButton ? colors.white : SEAT_BLUE }]}
        >
          <Text style={[styles.seatText, { color: isWhiteButton ? colors.primary : colors.white }]}>
            {isAttending ? 'Attending' : 'Attend'}
          </Text>
        </ActionPressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { margin: 10 },
  card: { width: 240, marginTop: 5 },
  cover: { height: 150, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginVertical: 6 },
  time: { fontSize: fontSizes.caption },
  seat: {
    minHeight: 36,
    borderRadius: 7,
    borderWidth: borderWidths.hairline,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seatText: { fontSize: fontSizes.title, fontWeight: '800' },

  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 5 },
  bold: { fontWeight: 'bold' },
  title: { fontSize: fontSizes.subtitle, fontWeight: 'bold' },
});
