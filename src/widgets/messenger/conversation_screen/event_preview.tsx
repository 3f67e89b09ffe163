import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import type { Event } from '@/models/event';
import { useStoreTree } from '@/store_tree';
import { pushNamed } from '@/widgets/navigation/navigator';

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
  const { eventProvider, user, auth } = useStoreTree();
  const [event, setEvent] = useState<Event | undefined>(undefined);

  useEffect(() => {
    let live = true;
    eventProvider
      .getEvent(user, eventUuid)
      .then(() => {
        const room = eventProvider.currentEvent;
        if (live && room.id === eventUuid) setEvent(room);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [eventProvider, user, eventUuid]);

  if (event === undefined) return <ActivityIndicator style={styles.spinner} />;
  const viewer = auth.currentUser?.uuid;
  const isHost = viewer !== undefined && event.host?.id === viewer;
  const text = isMine ? colors.white : colors.black;
  const cover = event.imageUrl ? event.imageUrl : PLACEHOLDER_COVER;
  return (
    <Pressable
      style={styles.card}
      onPress={() => pushNamed(PAGES.eventScreen, { event, isHost })}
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
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { margin: 10 },
  card: { width: 240, marginTop: 5 },
  cover: { height: 150, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 5 },
  bold: { fontWeight: 'bold' },
  title: { fontSize: 16, fontWeight: 'bold' },
});
