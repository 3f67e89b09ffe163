import { Image } from 'expo-image';
import { DateTime } from 'luxon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, radii, spacing, textStyles } from '@/constants/theme';
import type { Event } from '@/models/event';
import { Pill } from '@/widgets/shell/pill';

const COVER_HEIGHT = 140;

/**
 * When the room starts, in the device's zone: the start is a wall-clock time of the room's
 * own zone. Undefined when the room's times cannot be read.
 */
export function roomStartText(event: Event): string | undefined {
  if (event.startTime === undefined) return undefined;
  const start = DateTime.fromSQL(event.startTime, { zone: event.timezone ?? 'UTC' });
  if (!start.isValid) return undefined;
  return start.toLocal().toFormat('ccc d LLL, HH:mm');
}

export type EventCardProps = {
  event: Event;
  onPress: () => void;
  testID?: string;
};

/** The card of one room: cover, title, start, host and format. */
export function EventCard({ event, onPress, testID }: EventCardProps) {
  const start = roomStartText(event);
  const title = event.title ?? '';
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      {event.imageUrl !== undefined && event.imageUrl !== '' && (
        <Image
          source={{ uri: event.imageUrl }}
          style={styles.cover}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          accessible={false}
        />
      )}
      <View style={styles.body}>
        {start !== undefined && <Text style={styles.time}>{start}</Text>}
        <Text style={styles.title}>{title}</Text>
        {!!event.host?.name && <Text style={styles.host}>{`Hosted by ${event.host.name}`}</Text>}
        {!!event.format && <Pill text={event.format === 'video' ? 'Video' : 'Audio'} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: spacing.sm,
    borderRadius: radii.md,
    borderWidth: borderWidths.hairline,
    borderColor: colors.surfaceMuted,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  cover: {
    height: COVER_HEIGHT,
  },
  body: {
    padding: spacing.md,
    gap: spacing.xs,
  },
  time: {
    ...textStyles.caption,
    color: colors.primary,
  },
  title: textStyles.title,
  host: textStyles.bodyMuted,
});
