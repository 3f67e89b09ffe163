/*
 * Draws the people of a nudge as tiles in a sideways row, each with avatar, name, location,
 * profession and two counts. The shared hook loads the people one at a time and the shared frame
 * shows them as they arrive. Pressing a tile opens that person's profile and then reports the view
 * to analytics. Location and profession go through helpers that answer undefined for unusable
 * text, which is how a tile knows to leave a line out.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontFamilies, spacing } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { useAnalytics, useUserProfiles } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { pushNamed } from '@/widgets/navigation/navigator';
import { NudgeCardFrame, NudgeRow } from '@/widgets/notifications/nudge_card_frame';
import { useNudgeItems, type NudgeCardProps } from '@/widgets/notifications/use_nudge_items';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

/**
 * Fixed, because tiles differ in height: the location and profession lines can each be absent.
 */
const ROW_HEIGHT = 270;
const TILE_WIDTH = 220;
const HEADING_SIZE = 16;
const NAME_SIZE = 20;
const ICON_SIZE = 14;

/**
 * Reads one text of a profile; a missing profile, a missing key, an empty text and a value that is
 * not text all come back as undefined, so callers have a single case to test.
 */
function textAt(map: SingleUser['profile'], key: string): string | undefined {
  const value = map?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** "{city}, {country}", the country alone without a city, nothing without a country. */
export function locationLine(profile: SingleUser['profile']): string | undefined {
  // The country is checked first because a city is never shown alone: Osaka without a country
  // gives undefined, while Spain without a city gives "Spain".
  const country = textAt(profile, 'country');
  if (country === undefined) return undefined;
  const city = textAt(profile, 'city');
  return city === undefined ? country : `${city}, ${country}`;
}

/** The people a nudge suggests, as a row of person tiles. */
export function PeopleNudge({ nudge }: NudgeCardProps) {
  const user = useUserProfiles();
  const analytics = useAnalytics();
  const loaded = useNudgeItems(nudge, (uuid) => user.getUserByUUIDAndReturn(uuid));

  const openPerson = (person: SingleUser) => {
    // The page opens before the tracking starts and does not wait for it; the catch keeps a
    // rejected tracking call from surfacing as an unhandled rejection.
    pushNamed(ROUTES.profile, { userId: person.id, showEditProfileForm: false });
    analytics
      .track('Viewed Person', 'Notification')
      .catch(failureIgnored(IGNORED_BECAUSE.tracking));
  };

  return (
    <NudgeCardFrame nudge={nudge} loaded={loaded} headingSize={HEADING_SIZE} testID="peopleNudge">
      <NudgeRow
        items={loaded.items}
        height={ROW_HEIGHT}
        renderItem={(item) => <PersonTile person={item} onPress={() => openPerson(item)} />}
      />
    </NudgeCardFrame>
  );
}

function PersonTile({ person, onPress }: { person: SingleUser; onPress: () => void }) {
  const location = locationLine(person.profile);
  const profession = textAt(person.profile, 'profession');
  // The two lines in the middle vanish when their text is undefined, but the counts line stays and
  // writes 0 for a person without counts.
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={person.name ?? 'Person'}
    >
      <PersonAvatar person={person} size="extra-large" showOnlineIndicator />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {person.name ?? ''}
      </Text>
      {location !== undefined && (
        <View style={styles.line}>
          <MaterialIcons name="public" size={ICON_SIZE} color={colors.textMuted} />
          <Text style={styles.detail} numberOfLines={1}>
            {location}
          </Text>
        </View>
      )}
      {profession !== undefined && (
        <View style={styles.line}>
          <MaterialIcons name="work" size={ICON_SIZE} color={colors.lightPrimary} />
          <Text style={[styles.detail, styles.profession]} numberOfLines={1}>
            {profession}
          </Text>
        </View>
      )}
      <View style={styles.line}>
        <MaterialIcons name="sticky-note-2" size={ICON_SIZE} color={colors.textMuted} />
        <Text style={styles.detail}>{String(person.counts?.post_count ?? 0)}</Text>
        <MaterialIcons name="folder" size={ICON_SIZE} color={colors.textMuted} />
        <Text style={styles.detail}>{String(person.counts?.project_count ?? 0)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The profession style holds a colour only: it is listed after the detail style on the same text,
 * so its colour wins and the font carries over.
 */
const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    alignItems: 'center',
    gap: spacing.xs,
  },
  name: {
    fontFamily: fontFamilies.bold,
    fontSize: NAME_SIZE,
    fontWeight: '700',
    color: colors.primary,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  detail: {
    fontFamily: fontFamilies.regular,
    color: colors.text,
  },
  profession: {
    color: colors.secondary,
  },
});
