/*
 * Draws a pressable strip of overlapping avatars with a count beside it. The caller's list is cut
 * to five and each avatar is placed by its index, while the count text is worked out from the
 * separate total, so a short preview list can stand for a much longer one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import type { PreviewPerson } from '@/models/profile_details';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

import { avatarRowWidth, moreCountText } from './profile_view_choice';

/**
 * Distance between the left edges of neighbouring avatars: five of them start at 0, 20, 40, 60 and
 * 80.
 */
const STEP = 20;
const SHOWN = 5;

export type ConnectionsRowProps = {
  people: readonly PreviewPerson[];
  /** How many there are in all; the text counts those past the first five. */
  total: number;
  onPress: () => void;
  testID: string;
};

/** Up to five overlapping avatars and how many more there are; a tap opens the list. */
export function ConnectionsRow({ people, total, onPress, testID }: ConnectionsRowProps) {
  const shown = people.slice(0, SHOWN);
  const more = moreCountText(total, SHOWN);
  // Absolutely placed children give their parent no size, so the strip's width is set explicitly.
  // An entry without a name still takes its position, as an empty slot.
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Connections"
      testID={testID}
    >
      <View style={[styles.avatars, { width: avatarRowWidth(people.length) }]}>
        {shown.map((person, index) => (
          <View key={index} style={[styles.ring, { left: index * STEP }]}>
            {person.name === undefined ? (
              <View style={styles.slot} />
            ) : (
              <PersonAvatar person={person} size="small" showOnlineIndicator={false} />
            )}
          </View>
        ))}
      </View>
      {more !== '' && <Text style={textStyles.bodyMuted}>{more}</Text>}
    </Pressable>
  );
}

/**
 * These sizes depend on each other: the 40 slot plus a 2 border on both sides makes 44, the
 * strip's height, and the radius of 22 is half of that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  avatars: { height: 44 },
  ring: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 22,
  },
  slot: { width: 40, height: 40 },
});
