/*
 * Shows the facts of one person as a name followed by optional rows for place, role and goal. Each
 * value is first brought to one "nothing to show" form, null or an empty string, and the markup
 * tests for just that form, so a missing fact leaves no icon or gap behind. The caller picks one
 * colour for all texts and icons, which lets the same facts stand on different backgrounds.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilies, fontSizes } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { achieveLine, locationLine } from '@/utils/screens/matchmaking_screens/matchmaking_helpers';

export const ACHIEVE_HEADING = 'What I’d like to achieve from the network...';
/**
 * Longer text is cut after the third line and ends in an ellipsis.
 */
const ACHIEVE_LINES = 3;
const ICON_SIZE = 14;

export type PersonFactsProps = {
  person: SingleUser;
  color: string;
  /** False: the line under the heading is the bio alone. */
  isLearningShown?: boolean;
};

/** A recommended person's name, place, role and what they would like to achieve. */
export function PersonFacts({ person, color, isLearningShown = true }: PersonFactsProps) {
  const place = locationLine(person.city, person.country);
  // A missing role and an empty one both become '', so one test below hides the row for either.
  const profession = person.profession ?? '';
  // The `?? null` matters: an undefined bio would pass the `!== null` test below and draw the
  // heading with nothing under it.
  const achieve = isLearningShown ? achieveLine(person.bio, person.learning) : (person.bio ?? null);
  const tint = { color };
  return (
    <View style={styles.facts}>
      <Text style={[styles.name, tint]} accessibilityRole="header">
        {person.name ?? ''}
      </Text>
      {place !== null && (
        <View style={styles.row}>
          <MaterialIcons name="location-on" size={ICON_SIZE} color={color} />
          <Text style={[styles.fact, tint]}>{place}</Text>
        </View>
      )}
      {profession !== '' && (
        <View style={styles.row}>
          <MaterialIcons name="work-outline" size={ICON_SIZE} color={color} />
          <Text style={[styles.fact, tint]}>{profession}</Text>
        </View>
      )}
      {achieve !== null && (
        <View style={styles.achieve}>
          <Text style={[styles.heading, tint]}>{ACHIEVE_HEADING}</Text>
          <Text style={[styles.line, tint]} numberOfLines={ACHIEVE_LINES} ellipsizeMode="tail">
            {achieve}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  facts: { gap: 6 },
  name: { fontFamily: fontFamilies.bold, fontSize: fontSizes.title, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fact: { fontFamily: fontFamilies.semiBold, fontSize: fontSizes.caption, fontWeight: '600' },
  achieve: { marginTop: 6, gap: 4 },
  heading: { fontFamily: fontFamilies.bold, fontSize: fontSizes.body, fontWeight: '700' },
  line: { fontSize: fontSizes.small },
});
