/*
 * Collects people on a first page and a welcome note on a second, then asks the server to add them
 * to a space. Searches run from three places, namely on opening, on focus and after typing, and
 * share one serial number so that a late answer cannot replace a newer one. Picking someone moves
 * them to the chosen list and empties the search. Sending can succeed for some people and be
 * refused for others: the form closes when nobody was refused, and otherwise keeps those who were
 * for another attempt.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { useStoreTree } from '@/store_tree';
import { describeError } from '@/utils/describe_error';
import { showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useAction } from '@/widgets/hooks/use_action';
import { useDebouncer } from '@/widgets/hooks/use_debouncer';
import { ChosenPersonRow } from '@/widgets/invite/chosen_person_row';
import { invitedPersonOf, switchedRole, type InvitedPerson } from '@/widgets/invite/invited_person';
import { PersonResultRow } from '@/widgets/invite/person_result_row';
import { FormAppBar } from '@/widgets/forms/space/form_app_bar';
import { addUsersToProject, type RefusedPerson } from '@/widgets/forms/space/invite_additions';
import { pop } from '@/widgets/navigation/navigator';
import { SearchField } from '@/widgets/inputs/search_field';
import { Spinner } from '@/widgets/feedback/spinner';
import { FailureLine } from '@/widgets/feedback/failure_line';

export const NOBODY_PICKED = 'Please select at least one friend to collabotate with.';
export const WELCOME_MISSING = 'Please enter a welcome message.';
export const WELCOME_SHORT = 'Welcome message should be at least 5 characters long.';
const LOOKUP_FAILED = 'The search failed. Please try again.';
const MIN_WELCOME = 5;
const DEBOUNCE_MS = 500;

/**
 * Returns undefined when the note may be sent. With a minimum of 5, 'Hey' is too short at 3
 * characters and 'Hello' just passes. Spaces count towards the length.
 */
export function welcomeError(text: string): string | undefined {
  if (text === '') return WELCOME_MISSING;
  if (text.length < MIN_WELCOME) return WELCOME_SHORT;
  return undefined;
}

/** The message after some additions were refused: each reason the server gave, and who. */
export function refusedMessage(refused: readonly RefusedPerson[]): string {
  // Groups names under their reason. A Map keeps insertion order, so reasons appear in the order
  // in which they were first met.
  const byReason = new Map<string, string[]>();
  for (const person of refused) {
    byReason.set(person.reason, [...(byReason.get(person.reason) ?? []), person.name]);
  }
  // If Ann and Bo were refused with 'Space is full.' and Cy with 'Not allowed.', the text is
  // 'Space is full. Not added: Ann, Bo. Not allowed. Not added: Cy.' The reason is expected to
  // bring its own full stop.
  return [...byReason]
    .map(([reason, names]) => `${reason} Not added: ${names.join(', ')}.`)
    .join(' ');
}

export type InviteToProjectFormProps = {
  token: string | undefined;
  title: string;
  image: string | null | undefined;
  projectId: string;
  /** Runs when every addition was accepted and the sheet has closed. */
  onSuccess: () => void;
  /**
   * People already in the space, left out of the answers to a name search.
   */
  collaborators: readonly SingleUser[];
  /**
   * Decides where the list for an empty query comes from: the community's people, or the admin's
   * connections.
   */
  hasCommunity: boolean;
};

/** The two-page sheet with which a space's admin adds people with roles and a welcome message. */
export function InviteToProjectForm({
  token,
  title,
  image,
  projectId,
  onSuccess,
  collaborators,
  hasCommunity,
}: InviteToProjectFormProps) {
  const tree = useStoreTree();
  const [page, setPage] = useState<0 | 1>(0);
  const [picked, setPicked] = useState<InvitedPerson[]>([]);
  const [text, setText] = useState('');
  const [results, setResults] = useState<InvitedPerson[]>([]);
  const [isSearching, setSearching] = useState(false);
  // The query last sent, as opposed to the text in the field. 'User not found.' needs it to be
  // non-empty, so an empty first list is not reported as a failed search.
  const [lastQuery, setLastQuery] = useState('');
  const [lookupError, setLookupError] = useState<string | undefined>();
  const [welcome, setWelcome] = useState('');
  const [welcomeProblem, setWelcomeProblem] = useState<string | undefined>();
  const inputRef = useRef<TextInput>(null);
  const debouncer = useDebouncer(DEBOUNCE_MS);
  // A delayed search runs in a closure from an earlier render, where picked may be out of date.
  // The ref lets it read the current choice, and the effect below refreshes it after each change.
  const pickedRef = useRef(picked);
  // The serial number of the newest search. If the search for 'an' is number 4 and the one for
  // 'ann' is number 5, an answer to 4 that arrives last is dropped, because 4 is no longer the
  // latest.
  const latest = useRef(0);

  useEffect(() => {
    pickedRef.current = picked;
  }, [picked]);

  const search = async (query: string) => {
    const serial = ++latest.current;
    setLastQuery(query);
    setSearching(true);
    setLookupError(undefined);
    try {
      let entries: InvitedPerson[];
      if (hasCommunity && query === '') {
        entries = (await tree.projectProvider.getUsersInCommunityNotInSpace(projectId)).map(
          invitedPersonOf,
        );
      } else {
        // Holds the ids of members and of people already picked, so that a name search offers
        // neither group again.
        const excluded = new Set<string | undefined>([
          ...collaborators.map((user) => user.id),
          ...pickedRef.current.map((person) => person.publicUuid),
        ]);
        entries = (await tree.user.searchConnections(null, query))
          .filter((user) => !excluded.has(user.id))
          .map(invitedPersonOf);
      }
      // An outdated search also leaves the spinner alone, since that now belongs to the newer
      // search. The catch block makes the same check, so an old failure cannot hide newer results.
      if (serial !== latest.current) return;
      setResults(entries);
    } catch {
      if (serial !== latest.current) return;
      setResults([]);
      setLookupError(LOOKUP_FAILED);
    }
    setSearching(false);
  };

  useEffect(() => {
    // The first list is asked for once the sheet is up.
    void Promise.resolve().then(() => search(''));
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clearSearch = () => {
    // Makes any search still under way outdated; otherwise its answer would refill the list that
    // is being emptied here.
    latest.current += 1;
    setText('');
    // Giving up focus matters for the next tap on the field: it focuses again, and onFocus then
    // loads a fresh list.
    inputRef.current?.blur();
    setResults([]);
    setLastQuery('');
    setSearching(false);
    setLookupError(undefined);
  };

  const addCollaborator = (person: InvitedPerson) => {
    setPicked((current) => [...current, person]);
    clearSearch();
  };

  const removeCollaborator = (uuid: string) =>
    setPicked((current) => current.filter((person) => person.publicUuid !== uuid));

  const changeRole = (uuid: string) =>
    setPicked((current) => {
      // A person who has been removed meanwhile is not found, and returning the same array leaves
      // the state unchanged.
      const index = current.findIndex((person) => person.publicUuid === uuid);
      if (index === -1) return current;
      const next = [...current];
      // Replaces the person with a copy in the same position, so the previous state is not altered
      // and the row does not move.
      next[index] = { ...next[index], role: switchedRole(next[index].role) };
      return next;
    });

  // Those added leave the list and the others stay picked for another try; a failed request
  // says so in a dialog and goes back to the people.
  const saving = useAction(
    (people: InvitedPerson[], note: string) =>
      addUsersToProject(tree.projectProvider, token, projectId, people, note),
    {
      onDone: (outcome) => {
        // With nobody refused the sheet closes first and onSuccess runs afterwards, which is the
        // order promised to the opener.
        if (outcome.refused.length === 0) {
          pop();
          onSuccess();
          return;
        }
        // The list is replaced by those refused, so pressing Send again does not ask for people
        // who were already added. The form stays on the welcome page with the note intact.
        setPicked(outcome.refused);
        showSnackBar(refusedMessage(outcome.refused));
      },
      onFailure: (error) => {
        setPage(0);
        void showErrorDialog(undefined, describeError(error));
      },
    },
  );
  const isSaving = saving.isPending;

  const saveForm = () => {
    // The result is kept in a local variable because the state set on the next line is not
    // readable until the next render. Setting it when undefined also clears an earlier message.
    const problem = welcomeError(welcome);
    setWelcomeProblem(problem);
    if (problem === undefined) saving.run(picked, welcome);
  };

  const next = () => {
    // The one action button serves both pages. The welcome page opens only through the branch
    // below, which requires at least one picked person.
    if (page === 1) {
      saveForm();
    } else if (picked.length > 0) {
      setPage(1);
    } else {
      showSnackBar(NOBODY_PICKED);
    }
  };

  return (
    <View style={styles.form} testID="inviteToProjectForm">
      <FormAppBar
        leading={isSaving ? null : page === 0 ? 'close' : 'back'}
        onLeading={page === 0 ? pop : () => setPage(0)}
        title={isSaving ? 'Inviting...' : 'Invite to Space'}
        action={{ label: page === 0 ? 'Next' : 'Send', onPress: next, busy: saving }}
      />
      {page === 0 ? (
        <View style={styles.page}>
          <ScrollView style={styles.picked} contentContainerStyle={styles.pickedList}>
            {picked.length === 0 && (
              <Text style={styles.hint}>Invite friends to collaborate with</Text>
            )}
            {picked.map((person) => (
              <ChosenPersonRow
                key={person.publicUuid}
                person={person}
                onSwitchRole={() => changeRole(person.publicUuid)}
                onRemove={() => removeCollaborator(person.publicUuid)}
                removeColor={colors.alertPink}
                testID="pickedPerson"
              />
            ))}
          </ScrollView>
          <View style={styles.searchArea}>
            <SearchField
              inputRef={inputRef}
              value={text}
              placeholder="Search people"
              onChangeText={(query) => {
                // The field shows each keystroke at once, while the request goes through the
                // debouncer so that fast typing does not send one search per letter.
                setText(query);
                debouncer.run(() => void search(query));
              }}
              onFocus={() => void search('')}
              onSubmit={clearSearch}
              testID="invitePeopleSearch"
              look="outlined"
            />
            {(isSearching || results.length > 0 || lookupError !== undefined) && (
              <View style={styles.results} testID="inviteResults">
                {isSearching ? (
                  <Spinner size={20} color={colors.primary} />
                ) : lookupError !== undefined ? (
                  <Text style={styles.none}>{lookupError}</Text>
                ) : (
                  <ScrollView>
                    {results.map((person) => (
                      <PersonResultRow
                        key={person.publicUuid}
                        person={person}
                        onPress={() => addCollaborator(person)}
                      />
                    ))}
                  </ScrollView>
                )}
              </View>
            )}
            {!isSearching &&
              results.length === 0 &&
              lastQuery !== '' &&
              lookupError === undefined && (
                <View style={styles.results}>
                  <Text style={styles.none}>User not found.</Text>
                </View>
              )}
          </View>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.welcome}>
          <View style={styles.space}>
            <Image
              accessibilityLabel=""
              source={{ uri: image ?? config.placeholderCoverUrl }}
              style={styles.cover}
            />
            <Text style={styles.name}>{title}</Text>
          </View>
          <Text style={styles.name}>Add a note to welcome your new members</Text>
          <TextInput
            style={styles.message}
            value={welcome}
            onChangeText={setWelcome}
            placeholder="Enter a welcome message…"
            placeholderTextColor={colors.grey}
            multiline
            autoCapitalize="sentences"
            accessibilityLabel="Welcome message"
            testID="inviteWelcome"
          />
          <FailureLine text={welcomeProblem} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The picked list is placed absolutely from 100 down, and the search area has the higher zIndex,
 * so search results lie over the picked people instead of pushing them down.
 */
const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  picked: { position: 'absolute', top: 100, left: 0, right: 0, bottom: 0 },
  pickedList: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  hint: { ...textStyles.body, color: colors.textMuted },
  name: { flex: 1, fontSize: fontSizes.subtitle, fontFamily: fontFamilies.bold },
  searchArea: { padding: spacing.lg, gap: spacing.xs, zIndex: 1 },
  results: {
    maxHeight: 450,
    padding: spacing.sm,
    borderRadius: 7,
    backgroundColor: colors.white,
    boxShadow: `0 1px 4px ${colors.shadowLight}`,
  },
  none: { ...textStyles.body, padding: spacing.sm },
  welcome: { padding: spacing.lg, gap: spacing.md },
  space: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  cover: { width: 40, height: 40, borderRadius: spacing.sm },
  message: { ...textStyles.body, minHeight: 160, textAlignVertical: 'top' },
});
