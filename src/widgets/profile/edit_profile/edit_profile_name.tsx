/*
 * Edits four text fields of the member in local state and saves them together through the auth
 * store. Typing in the location or profession field changes the field at once, while the lookup
 * behind its suggestions waits for a pause. Picking a suggestion fills the field and puts its
 * suggestions away. Save stops at an empty name, and otherwise sends the name, strapline,
 * profession and picked place in one call.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { MemberPlace } from '@/models/current_user';
import { useStoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import { useDebouncer } from '@/widgets/hooks/use_debouncer';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { matchingProfessions } from '@/utils/matching_professions';
import { EditorHeader, useEditorSave } from './editor_frame';
import { editorStyles } from './editor_styles';
import { PlaceSuggestions, SuggestionBox } from './place_suggestions';
import { usePlaceSearch } from './use_place_search';
import { ProfileTextField } from './profile_text_field';

export type NameEditorField = 'name' | 'strapline' | 'location' | 'profession';

export type EditProfileNameProps = {
  /** The field that has the keyboard when the sheet opens; any other value: the name. */
  focusField: string;
};

export const EMPTY_NAME = 'Please enter a name.';
/**
 * Pause in milliseconds before a lookup runs, so that a quickly typed word doesn't start one for
 * each letter.
 */
const SEARCH_PAUSE_MS = 500;

/** The one-field editor of the name, strapline, location and profession. */
export function EditProfileName({ focusField }: EditProfileNameProps) {
  const tree = useStoreTree();
  // The member is fixed at the first render, so all the fields start from the same record even if
  // the session's user changes meanwhile. Without a session the record is built from an empty
  // object, which spares the fields below a check for undefined.
  const [member] = useState(() => tree.auth.currentUser ?? currentUserOf({}));
  const [name, setName] = useState(member.name);
  const [strapline, setStrapline] = useState(member.strapline ?? '');
  const [location, setLocation] = useState(member.placeText);
  const [profession, setProfession] = useState(member.profession ?? '');
  // The place picked from the suggestions; the member's own one is kept until one is.
  const [place, setPlace] = useState<MemberPlace | undefined>(undefined);
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const places = usePlaceSearch();
  // The full list of professions, fetched once and then filtered here. It is kept apart from the
  // query so that further typing needs no new request.
  const [professions, setProfessions] = useState<readonly string[]>([]);
  const [professionQuery, setProfessionQuery] = useState('');
  const debouncer = useDebouncer(SEARCH_PAUSE_MS);
  const save = useEditorSave(tree.analytics);
  // Narrows a free string to one of the four fields. 'location' focuses the location field, while
  // 'bio' or an empty string falls back to the name, so one field is always focused. The casts
  // only satisfy the type of includes and change nothing at run time.
  const focused: NameEditorField = (
    ['name', 'strapline', 'location', 'profession'] as const
  ).includes(focusField as NameEditorField)
    ? (focusField as NameEditorField)
    : 'name';

  const getProfessions = (query: string) => {
    // Set before the early return, because the query must follow the text even when nothing is
    // fetched. Typing 'nur' and later 'nurse' makes one request, and the second query just filters
    // the list already here. An empty query never fetches.
    setProfessionQuery(query);
    if (query === '' || professions.length > 0) return;
    tree.profile
      .getProfessions(tree.auth.authToken)
      .then((answer) => {
        // An empty or absent answer leaves the list empty, so the next query that isn't empty asks
        // again.
        setProfessions(answer ?? []);
      })
      .catch(failureIgnored(IGNORED_BECAUSE.refresh));
  };

  const chooseProfession = (suggested: string) => {
    // Cancelled first: a lookup still waiting from the last keystroke would otherwise run after
    // the choice and set the query back to the typed text. Clearing the query below is then final
    // until the member types again.
    debouncer.cancel();
    setProfession(suggested);
    setProfessionQuery('');
  };
  // The platform's names holding what was typed; none once the field holds one of them.
  const professionSuggestions = matchingProfessions(professions, professionQuery).filter(
    (suggested) => suggested !== profession,
  );

  // Keeps the label and the record in step: the field shows the place's name, and the whole place
  // is what the save sends. An ordinary function, not a hook, despite its prefix.
  const useSuggestedLocation = (chosen: MemberPlace) => {
    setLocation(chosen.name);
    setPlace(chosen);
    places.hide();
  };

  const saveForm = () => {
    // Spaces alone count as no name, so '   ' shows the error and returns before any save starts,
    // leaving the sheet open.
    if (name.trim() === '') {
      setNameError(EMPTY_NAME);
      return;
    }
    setNameError(undefined);
    // The location text is not among the values sent. Place stays undefined until a suggestion is
    // picked.
    void save(() => tree.auth.saveName({ name, strapline, profession, place }));
  };

  return (
    <ScrollView contentContainerStyle={editorStyles.content} keyboardShouldPersistTaps="handled">
      <EditorHeader busy={save.busy} onSave={saveForm} testID="editProfileNameSave" />
      <ProfileTextField
        label="Name"
        hint="What should we call you?"
        value={name}
        onChangeText={setName}
        returnKeyType="done"
        autoFocus={focused === 'name'}
        error={nameError}
        testID="editProfileNameName"
      />
      <ProfileTextField
        label="Strapline"
        hint="Enter your strapline"
        value={strapline}
        onChangeText={setStrapline}
        returnKeyType="done"
        autoFocus={focused === 'strapline'}
        testID="editProfileNameStrapline"
      />
      <ProfileTextField
        label="Location"
        hint="City"
        value={location}
        onChangeText={(text) => {
          // The field's text is set outside the debouncer, since a controlled input must get its
          // new value at once. Only the search waits.
          setLocation(text);
          debouncer.run(() => places.search(text));
        }}
        returnKeyType="next"
        autoFocus={focused === 'location'}
        testID="editProfileNameLocation"
      />
      <PlaceSuggestions {...places.suggestions} onChoose={useSuggestedLocation} />
      <ProfileTextField
        label="Profession"
        hint="What is your profession?"
        value={profession}
        onChangeText={(text) => {
          setProfession(text);
          debouncer.run(() => getProfessions(text));
        }}
        returnKeyType="next"
        autoFocus={focused === 'profession'}
        testID="editProfileNameProfession"
      />
      {professionSuggestions.length > 0 && (
        <SuggestionBox
          items={professionSuggestions}
          nameOf={(suggested) => suggested}
          onChoose={chooseProfession}
          testID="professionSuggestion"
        />
      )}
    </ScrollView>
  );
}
