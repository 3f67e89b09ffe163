import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, radii, shadowFor, spacing, textStyles } from '@/constants/theme';
import type { MemberPlace } from '@/models/current_user';

const BOX_HEIGHT = 100;
const FULL_QUERY_LENGTH = 5;

export type PlaceSuggestionsProps = {
  isShown: boolean;
  places: readonly MemberPlace[];
  /** The latest text searched for: a short one asks for the whole name. */
  query: string;
  onChoose: (place: MemberPlace) => void;
};

/** The places found for the location field, or why there are none. */
export function PlaceSuggestions({ isShown, places, query, onChoose }: PlaceSuggestionsProps) {
  if (!isShown) return null;
  if (places.length === 0) {
    return (
      <View style={styles.box}>
        <Text style={styles.row}>
          {query.length >= FULL_QUERY_LENGTH ? 'No search found' : 'Type complete city'}
        </Text>
      </View>
    );
  }
  return (
    <SuggestionBox
      items={places}
      nameOf={(place) => place.name}
      onChoose={onChoose}
      testID="placeSuggestion"
    />
  );
}

export type SuggestionBoxProps<T> = {
  items: readonly T[];
  nameOf: (item: T) => string;
  onChoose: (item: T) => void;
  /** The id of each row. */
  testID: string;
};

/** A short scrolling box under a field, one row per suggestion; a tap chooses it. */
export function SuggestionBox<T>({ items, nameOf, onChoose, testID }: SuggestionBoxProps<T>) {
  return (
    <View style={styles.box}>
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {items.map((item, index) => (
          <Pressable
            key={`${nameOf(item)}-${index}`}
            onPress={() => onChoose(item)}
            accessibilityRole="button"
            accessibilityLabel={nameOf(item)}
            testID={testID}
          >
            <Text style={styles.row}>{nameOf(item)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    maxHeight: BOX_HEIGHT,
    marginTop: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    boxShadow: shadowFor(2),
  },
  row: {
    ...textStyles.body,
    fontSize: fontSizes.subtitle,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
