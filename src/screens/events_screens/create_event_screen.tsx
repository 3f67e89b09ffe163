import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { getLocalTimeZone } from '@/utils/events_helper';
import { showTimeZones } from '@/widgets/events/time_zones';
import { SimplePage } from '@/widgets/layout/simple_page';

/** The create-room form; so far only its time-zone choice, which starts at the device's. */
export function CreateEventScreen() {
  const [timezone, setTimezone] = useState('');

  useEffect(() => {
    let isShown = true;
    getLocalTimeZone().then(
      (zone) => isShown && setTimezone((chosen) => chosen || zone.name),
      () => undefined,
    );
    return () => {
      isShown = false;
    };
  }, []);

  return (
    <SimplePage title="Create a room" testID="createEventScreen">
      <Pressable
        onPress={() => void showTimeZones({ selectedZone: timezone, onSelected: setTimezone })}
        style={styles.zone}
        accessibilityRole="button"
        accessibilityLabel={`Time zone ${timezone}`}
        testID="createEventTimeZone"
      >
        <Text style={textStyles.caption}>Time zone</Text>
        <Text style={styles.zoneName}>{timezone}</Text>
      </Pressable>
    </SimplePage>
  );
}

const styles = StyleSheet.create({
  zone: {
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  zoneName: {
    ...textStyles.body,
    color: colors.primary,
  },
});
