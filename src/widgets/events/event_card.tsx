import { DateTime } from 'luxon';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import type { Event } from '@/models/event';
import { CoverCard } from '@/widgets/layout/cover_card';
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
    <CoverCard
      coverUrl={event.imageUrl === '' ? undefined : event.imageUrl}
      coverHeight={COVER_HEIGHT}
      onPress={onPress}
      accessibilityLabel={title}
      bodyStyle={styles.body}
      testID={testID}
    >
      {start !== undefined && <Text style={styles.time}>{start}</Text>}
      <Text style={styles.title}>{title}</Text>
      {!!event.host?.name && <Text style={styles.host}>{`Hosted by ${event.host.name}`}</Text>}
      {!!event.format && <Pill text={event.format === 'video' ? 'Video' : 'Audio'} />}
    </CoverCard>
  );
}

const styles = StyleSheet.create({
  body: {
    gap: spacing.xs,
  },
  time: {
    ...textStyles.caption,
    color: colors.primary,
  },
  title: textStyles.title,
  host: textStyles.bodyMuted,
});
