/*
 * Lets a member narrow the people search by profession and by place. Both fields keep the typed
 * text to themselves and write to the search store when a suggestion is chosen or the field is
 * emptied; each writes a value and a matching entry in peopleFilterBy, which have to change
 * together. Professions are fetched as one list and matched here, while places are looked up by
 * name after a pause in typing. A chosen place and "Close to me" share the store's one location
 * value, so the render offers them in turn.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import type { CurrentUser, MemberPlace } from '@/models/current_user';
import { fontSizes, spacing, textStyles } from '@/constants/theme';
import { PeopleFilterBy, type PeopleLocation, type Search } from '@/providers/search';
import { useAuth, useStoreTree } from '@/store_tree';
import { matchingProfessions } from '@/utils/matching_professions';
import { useDebouncer } from '@/widgets/hooks/use_debouncer';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { OptionRow } from '@/widgets/search/option_row';

// The people filters that take typed text: a profession chosen among the platform's, and a
// place found by name (or the member's own, "Close to me").

const LOCATION_DELAY_MS = 500;
/**
 * An empty result is worded by the length typed: 'Rome' (4) gives 'Type complete city', 'Leeds'
 * (5) gives 'No search found'. The lookup runs for shorter text as well.
 */
const SHORTEST_CITY = 5;
export { matchingProfessions };

/** The member's own coordinates from the record's profile, when it holds both. */
export function ownCoordinates(me: CurrentUser | undefined): PeopleLocation | undefined {
  // No member and a member without coordinates end the same way. One coordinate alone is no place,
  // so a longitude of -1.5 without a latitude gives undefined.
  const { longitude, latitude } = me ?? {};
  if (longitude === undefined || latitude === undefined) return undefined;
  return { longitude, latitude };
}

/**
 * Brings the filter to the wanted state, and does nothing when it is there already. The check
 * matters for switching on: updatePeopleFilterQuery called on a filter that is on would take it
 * out.
 */
function setFilter(search: Search, member: typeof PeopleFilterBy.location, on: boolean): void {
  const has = search.peopleFilterBy.includes(member);
  if (on && !has) search.updatePeopleFilterQuery(member);
  if (!on && has) search.removePeopleFilterQuery(member);
}

export function ProfessionFilter({ search }: { search: Search }) {
  const { profile } = useStoreTree();
  const auth = useAuth();
  const [text, setText] = useState(search.peopleProfession ?? '');
  const [all, setAll] = useState<string[]>([]);

  const change = (next: string) => {
    setText(next);
    // Emptying the field drops both the value and its filter entry; the return avoids fetching a
    // list that empty text has no use for.
    if (next === '') {
      search.updatePeopleProfessionFilterQuery();
      search.removePeopleFilterQuery(PeopleFilterBy.profession);
      return;
    }
    // An empty list stands for not loaded yet, so the professions are fetched once there is typed
    // text, and after a failure or a null answer the next change asks again.
    if (all.length === 0) {
      profile.getProfessions(auth.authToken).then((list) => setAll(list ?? []), failureShown);
    }
  };

  const choose = (name: string) => {
    setText(name);
    search.updatePeopleProfessionFilterQuery(name);
    // Choosing another profession while the filter is on must leave it on, and a second update
    // call would switch it off.
    if (!search.peopleFilterBy.includes(PeopleFilterBy.profession)) {
      search.updatePeopleFilterQuery(PeopleFilterBy.profession);
    }
  };

  // Once a name is chosen, text equals the stored profession and the list closes; the next edit
  // makes them differ and can open it again.
  const suggestions = text === search.peopleProfession ? [] : matchingProfessions(all, text);
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>Profession</Text>
      <SearchField
        value={text}
        onChangeText={change}
        placeholder="What profession?"
        testID="filterProfession"
      />
      {suggestions.length > 0 && (
        <View style={styles.box}>
          {suggestions.map((name) => (
            <Pressable
              key={name}
              onPress={() => choose(name)}
              accessibilityRole="button"
              style={styles.suggestion}
            >
              <Text style={styles.suggestionText}>{name}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

export function LocationFilter({ search }: { search: Search }) {
  const { location } = useStoreTree();
  const auth = useAuth();
  const own = ownCoordinates(auth.currentUser);
  const chosen = search.peopleFilterBy.includes(PeopleFilterBy.location);
  const closeToMe = search.peopleFilterBy.includes(PeopleFilterBy.closeToMe);
  // "Close to me" also fills peopleLocation, with coordinates that have no name, so the stored
  // name is shown just when a place was chosen.
  const [text, setText] = useState(() => (chosen ? (search.peopleLocation?.name ?? '') : ''));
  // The text the last lookup ran with; text itself runs ahead of it while the member types.
  const [typed, setTyped] = useState('');
  const [isBoxOn, setIsBoxOn] = useState(false);
  const [places, setPlaces] = useState<MemberPlace[]>([]);
  const debouncer = useDebouncer(LOCATION_DELAY_MS);
  const input = useRef<TextInput>(null);

  const lookUp = (next: string) => {
    setTyped(next);
    if (next === '') {
      search.updatePeopleLocationFilterQuery(undefined);
      setFilter(search, PeopleFilterBy.location, false);
      setIsBoxOn(false);
      return;
    }
    setIsBoxOn(true);
    location.searchPlaces(next).then(setPlaces, failureShown);
  };

  const choose = (place: MemberPlace) => {
    const { name } = place;
    setText(name);
    search.updatePeopleLocationFilterQuery({
      longitude: place.longitude ?? '',
      latitude: place.latitude ?? '',
      name,
    });
    setFilter(search, PeopleFilterBy.location, true);
    input.current?.blur();
    setIsBoxOn(false);
  };

  const toggleCloseToMe = () => {
    search.updatePeopleFilterQuery(PeopleFilterBy.closeToMe);
    if (own !== undefined) search.updatePeopleLocationFilterQuery(own);
  };

  return (
    <View style={styles.block}>
      <Text style={styles.heading}>Location</Text>
      {own !== undefined && !chosen && (
        <OptionRow
          label="Close to me"
          isOn={closeToMe}
          onPress={toggleCloseToMe}
          role="checkbox"
          accent={ACCENT}
          testID="filterCloseToMe"
        />
      )}
      {!closeToMe && (
        <SearchField
          inputRef={input}
          value={text}
          onChangeText={(next) => {
            // The field is controlled, so its text must change at once; the lookup alone waits for
            // the 500 ms delay.
            setText(next);
            debouncer.run(() => lookUp(next));
          }}
          placeholder="Search location"
          testID="filterLocation"
        />
      )}
      {isBoxOn && !closeToMe && (
        <View style={styles.box} testID="filterLocationSuggestions">
          {places.length === 0 ? (
            <Text style={styles.suggestionText}>
              {typed.length >= SHORTEST_CITY ? 'No search found' : 'Type complete city'}
            </Text>
          ) : (
            <ScrollView style={styles.places} nestedScrollEnabled>
              {places.map((place, index) => (
                <Pressable
                  key={`${place.name}-${index}`}
                  onPress={() => choose(place)}
                  accessibilityRole="button"
                  style={styles.suggestion}
                >
                  <Text style={styles.suggestionText}>{place.name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      )}
    </View>
  );
}

const ACCENT = colors.teal;

type SearchFieldProps = {
  /**
   * An ordinary prop instead of ref; LocationFilter uses it to blur the field once a place is
   * chosen.
   */
  inputRef?: Ref<TextInput>;
  value: string;
  onChangeText: (text: string) => void;
  /** Also what a screen reader names the field. */
  placeholder: string;
  testID: string;
};

/** A filter's search field: one line of text with the search icon at its end. */
function SearchField({ inputRef, value, onChangeText, placeholder, testID }: SearchFieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        autoCapitalize="sentences"
        returnKeyType="done"
        style={styles.input}
        testID={testID}
      />
      <MaterialIcons name="search" size={20} color={colors.textMuted} />
    </View>
  );
}

/**
 * The places list scrolls once it is taller than 100, inside the form's own scroll view; Android
 * needs nestedScrollEnabled for that.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm, paddingTop: spacing.md },
  heading: textStyles.title,
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  input: { flex: 1, paddingVertical: spacing.sm },
  box: {
    borderRadius: 7,
    backgroundColor: colors.white,
    padding: spacing.sm,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  places: { maxHeight: 100 },
  suggestion: { paddingVertical: spacing.xs },
  suggestionText: { fontSize: fontSizes.subtitle },
});
