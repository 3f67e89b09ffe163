/*
 * Draws a single search hit as a pressable row and holds no state of its own: what it shows comes
 * from `person`, and a tap goes straight to `onPress`. City and country are first joined into one
 * string, which then decides whether the place line appears at all.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { InvitedPerson } from '@/widgets/invite/invited_person';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

export type PersonResultRowProps = {
  person: InvitedPerson;
  onPress: () => void;
  testID?: string;
};

/** "City, Country", or whichever of the two is set; "" without either. */
export function personPlace(city: string | undefined, country: string | undefined): string {
  // The truthiness test drops empty strings as well as undefined, so "" with "Norway" gives
  // "Norway" rather than ", Norway".
  return [city, country].filter((part): part is string => !!part).join(', ');
}

/** One person found by an invitation's search: avatar, name, work and place; a tap picks them. */
export function PersonResultRow({ person, onPress, testID }: PersonResultRowProps) {
  const { name, profileImage: image, isOnline, profession } = person;
  const place = personPlace(person.city, person.country);
  // The button's label is the name alone, so a screen reader announces that in place of the texts
  // inside. `!!profession` matters for an empty string, which would otherwise itself become a
  // child of the View, where React Native allows no bare text.
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    >
      <ProfileAvatar name={name} image={image} size="" isOnline={isOnline} showOnlineIndicator />
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        {!!profession && (
          <View style={styles.line}>
            <MaterialIcons name="work" size={fontSizes.body} color={colors.grey} />
            <Text style={styles.detail}>{profession}</Text>
          </View>
        )}
        {place !== '' && (
          <View style={styles.line}>
            <MaterialIcons name="place" size={fontSizes.body} color={colors.grey} />
            <Text style={styles.detail}>{place}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on `texts` keeps long names within the width left beside the avatar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.sm },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: fontSizes.subtitle, fontFamily: fontFamilies.bold },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  detail: { ...textStyles.body, color: colors.textMuted },
});
