/*
 * Finds people, collects those chosen and sends each of them the room's link as a direct message,
 * all within one component that switches between two pages. Typing starts a delayed search whose
 * answer fills the result list; choosing someone adds them to the chosen list and clears the
 * search. A counter shared by searching and clearing makes late answers harmless. Sending runs as
 * a single action over the chosen list, and whoever was missed becomes the new chosen list, ready
 * for another try.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { fontSizes, spacing, textStyles } from '@/constants/theme';
import { NewMessage } from '@/models/new_message';
import type { SingleUser } from '@/models/single_user';
import { WordedFailure } from '@/models/worded_failure';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { ActionPressable } from '@/widgets/buttons/action_pressable';
import { HeaderIconButton } from '@/widgets/buttons/header_icon_button';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { showFailure } from '@/widgets/feedback/failure_presenter';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useAction } from '@/widgets/hooks/use_action';
import { useDebouncer } from '@/widgets/hooks/use_debouncer';
import { ChosenPersonRow } from '@/widgets/invite/chosen_person_row';
import { PersonResultRow } from '@/widgets/invite/person_result_row';

import {
  notSentMessage,
  roomInvitationMessage,
  sendingToLine,
  sentConfirmation,
  unchosenResults,
  withRoleSwitched,
  type InvitedPerson,
} from './invite_to_event_people';
import { Spinner } from '@/widgets/feedback/spinner';

/**
 * How long typing must pause before a search is started.
 */
const SEARCH_DELAY_MS = 500;
export const NOBODY_CHOSEN = 'Please select someone to share to.';
export const SEARCH_FAILED = 'People could not be searched. Check your connection.';

/**
 * Only `link` goes into the message; `title` and `imageUrl` are shown above its preview on the
 * second page.
 */
export type InviteToEventFormProps = {
  title: string;
  imageUrl?: string;
  link: string;
};

/**
 * `text` is what the search was asked for, which can lag behind the field while the delay runs. It
 * also tells a blank query, which shows nothing when empty, from a real one that found nobody.
 */
type SearchState = { text: string; isSearching: boolean; failed: boolean };

/**
 * Invites people on the platform to a room by direct message: the first page finds and
 * chooses them, the second shows what each will receive; "Send" sends one message a person.
 */
export function InviteToEventForm({ title, imageUrl, link }: InviteToEventFormProps) {
  const tree = useStoreTree();
  const [page, setPage] = useState<0 | 1>(0);
  // Held by the form and not by a page, so going back from the preview keeps the choice.
  const [chosen, setChosen] = useState<InvitedPerson[]>([]);
  // The people found by the newest search; those chosen since are left out as it is drawn.
  const [found, setFound] = useState<readonly SingleUser[]>([]);
  // The form opens with an empty search under way.
  const [search, setSearch] = useState<SearchState>({
    text: '',
    isSearching: true,
    failed: false,
  });
  const [field, setField] = useState('');
  const input = useRef<TextInput>(null);
  const debouncer = useDebouncer(SEARCH_DELAY_MS);
  // Only the newest search fills the list, so the results always match the text asked last.
  const searchNumber = useRef(0);

  // Answers land only when no newer search has started since.
  const fetchResults = (text: string): Promise<void> => {
    // Each search takes the next number and remembers it. If "an" is number 2 and "ann" number 3,
    // a slow answer to "an" finds 3 in the counter and is dropped.
    searchNumber.current += 1;
    const mine = searchNumber.current;
    const land = (users: readonly SingleUser[], failed: boolean) => {
      if (mine !== searchNumber.current) return;
      setFound(users);
      setSearch({ text, isSearching: false, failed });
    };
    // A failure lands as an empty list marked failed, so the promise does not reject and callers
    // may leave it unawaited.
    return tree.user.searchConnections(null, text).then(
      (users) => land(users, false),
      () => land([], true),
    );
  };

  // The state changes before the request starts, so the spinner replaces the old results or an
  // earlier failure at once.
  const runSearch = (text: string) => {
    setSearch({ text, isSearching: true, failed: false });
    void fetchResults(text);
  };

  useEffect(() => {
    void fetchResults('');
    // The first page opens with the answer to an empty search, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clearSearch = () => {
    // Stops a search that is still waiting for its delay; without this it would start after the
    // field was cleared.
    debouncer.cancel();
    // Outdates a search already under way, whose answer would otherwise reopen the list.
    searchNumber.current += 1;
    setField('');
    input.current?.blur();
    setFound([]);
    // The spinner must be ended here, because the outdated answer is dropped before it could do
    // so.
    setSearch({ text: '', isSearching: false, failed: false });
  };

  const choose = (person: InvitedPerson) => {
    setChosen((list) => [...list, person]);
    clearSearch();
  };

  const remove = (publicUuid: string) =>
    setChosen((list) => list.filter((person) => person.publicUuid !== publicUuid));

  const senderName = tree.auth.currentUser?.name ?? '';

  // Answers whether the person has the message.
  const sendMessage = async (person: InvitedPerson, message: string): Promise<boolean> => {
    const uuid = await tree.messageCenter.sendDirectMessage(
      new NewMessage({ publicUuid: person.publicUuid, message }),
    );
    // An answer without a uuid counts as not sent, just like a thrown error, which the caller
    // turns into false.
    if (!uuid) return false;
    // Tracking is not awaited and handles its own failure, so it can neither delay a sent message
    // nor make it look missed.
    void tree.analytics.track('Sent message', 'DM').catch(failureIgnored(IGNORED_BECAUSE.tracking));
    return true;
  };

  // The messages go side by side; the sheet closes once each has its answer. Those not sent
  // stay chosen, and the message bar offers to send them again.
  const sending = useAction(
    async (people: readonly InvitedPerson[], message: string) => {
      // Each failure is caught for its own person; otherwise the first one would reject the whole
      // batch and hide who was reached.
      const answers = await Promise.all(
        people.map((person) => sendMessage(person, message).catch(() => false)),
      );
      // Answers keep the order of `people`, so the index pairs them: true, false, true leaves the
      // second person as missed.
      return { people, missed: people.filter((_, index) => !answers[index]) };
    },
    {
      onDone: ({ people, missed }) => {
        if (missed.length === 0) {
          closeDialog();
          showSnackBar(sentConfirmation(people.length));
          return;
        }
        // Only those missed stay chosen, so pressing "Send" again does not repeat the message to
        // people who already have it.
        setChosen(missed);
        // The retry is given `missed` directly and so does not depend on what is chosen by the
        // time it is pressed.
        showFailure(new WordedFailure(notSentMessage(missed)), {
          retry: () => sending.run(missed, roomInvitationMessage(senderName, link)),
        });
      },
    },
  );
  // Hides the close and back button while messages are on their way.
  const isSending = sending.isPending;

  const send = () => sending.run(chosen, roomInvitationMessage(senderName, link));

  const next = () => {
    // The same button sends on the second page and moves on from the first. The second page is
    // reached only with someone chosen, and people are removed only on the first, so the list sent
    // is not empty.
    if (page === 1) send();
    else if (chosen.length > 0) setPage(1);
    else showSnackBar(NOBODY_CHOSEN);
  };

  return (
    <View style={styles.root} testID="inviteToEventForm">
      <View style={styles.header}>
        <View style={styles.headerSide}>
          {!isSending && (
            <HeaderIconButton
              icon={page === 0 ? 'close' : 'arrow-back'}
              label={page === 0 ? 'Close' : 'Back'}
              color={colors.text}
              onPress={page === 0 ? closeDialog : () => setPage(0)}
              testID="inviteToEventLeading"
            />
          )}
        </View>
        <Text style={[textStyles.title, styles.headerTitle]} accessibilityRole="header">
          {isSending ? 'Sending...' : 'People on POMSA'}
        </Text>
        <View style={[styles.headerSide, styles.headerEnd]}>
          <ActionPressable
            onPress={next}
            busy={sending}
            spinnerColor={colors.primary}
            testID="inviteToEventNext"
          >
            <Text style={styles.action}>{page === 0 ? 'Next' : 'Send'}</Text>
          </ActionPressable>
        </View>
      </View>
      {page === 0 ? (
        <View style={styles.page}>
          <View style={styles.searchField}>
            <MaterialIcons name="search" size={22} color={colors.textMuted} />
            <TextInput
              ref={input}
              value={field}
              onChangeText={(text) => {
                setField(text);
                // The field follows every keystroke, while the search waits for a pause and uses
                // the text of the last one.
                debouncer.run(() => runSearch(text));
              }}
              onFocus={() => runSearch('')}
              onSubmitEditing={clearSearch}
              placeholder="Search people"
              accessibilityLabel="Search people"
              autoCapitalize="sentences"
              returnKeyType="done"
              style={styles.searchInput}
              testID="inviteToEventSearch"
            />
          </View>
          <SearchResults
            search={search}
            results={unchosenResults(found, chosen)}
            onChoose={choose}
          />
          <ScrollView contentContainerStyle={styles.chosen}>
            {chosen.length === 0 && (
              <Text style={styles.hint}>Invite friends to collaborate with</Text>
            )}
            {chosen.map((person) => (
              <ChosenPersonRow
                key={person.publicUuid}
                person={person}
                onSwitchRole={() => setChosen((list) => withRoleSwitched(list, person.publicUuid))}
                onRemove={() => remove(person.publicUuid)}
                testID={`inviteToEventChosen-${person.publicUuid}`}
              />
            ))}
          </ScrollView>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.message} testID="inviteToEventMessage">
          <View style={styles.roomRow}>
            <Image
              accessibilityLabel=""
              source={{ uri: imageUrl || config.placeholderCoverUrl }}
              style={styles.roomImage}
              contentFit="cover"
            />
            <Text style={styles.roomTitle}>{title}</Text>
          </View>
          <Text>{sendingToLine(chosen)}</Text>
          <Text>{roomInvitationMessage(tree.auth.currentUser?.name ?? '', link)}</Text>
        </ScrollView>
      )}
    </View>
  );
}

type SearchResultsProps = {
  search: SearchState;
  results: readonly InvitedPerson[];
  onChoose: (person: InvitedPerson) => void;
};

/** The drop-down under the field: a spinner, the people found, or why there are none. */
function SearchResults({ search, results, onChoose }: SearchResultsProps) {
  // The order of these checks matters. The list may still hold the previous results during a
  // search, and a failed search also has an empty list, so both cases must be settled before
  // emptiness is judged.
  if (search.isSearching) {
    return (
      <View style={styles.dropDown}>
        <Spinner size="small" color={colors.primary} />
      </View>
    );
  }
  if (search.failed) {
    return <Text style={[styles.dropDown, styles.hint]}>{SEARCH_FAILED}</Text>;
  }
  if (results.length === 0) {
    // A blank query with no results draws nothing; this is also the state after clearing.
    return search.text === '' ? null : (
      <Text style={[styles.dropDown, styles.hint]}>User not found.</Text>
    );
  }
  // With taps handled by the rows, a person can be picked while the keyboard is open; by default
  // the first tap would only close it.
  return (
    <ScrollView style={[styles.dropDown, styles.resultList]} keyboardShouldPersistTaps="handled">
      {results.map((person) => (
        <PersonResultRow
          key={person.publicUuid}
          person={person}
          onPress={() => onChoose(person)}
          testID={`inviteToEventResult-${person.publicUuid}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Both header sides are 64 wide, which keeps the title centred when the leading button is hidden.
 * The result list scrolls beyond 320 and does not grow to fill the page.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  headerSide: { width: 64 },
  headerEnd: { alignItems: 'flex-end' },
  headerTitle: { flex: 1, textAlign: 'center' },
  action: { ...textStyles.button, color: colors.primary },
  page: { flex: 1, paddingHorizontal: spacing.lg },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: 24,
    backgroundColor: colors.grey100,
  },
  searchInput: { flex: 1, paddingVertical: spacing.sm },
  dropDown: { paddingVertical: spacing.sm },
  resultList: { maxHeight: 320, flexGrow: 0 },
  chosen: { paddingVertical: spacing.lg, gap: spacing.sm },
  hint: { color: colors.textMuted },
  message: { padding: spacing.lg, gap: spacing.md },
  roomRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  roomImage: { width: 40, height: 40, borderRadius: 7 },
  roomTitle: { fontSize: fontSizes.display, fontWeight: 'bold', flexShrink: 1 },
});
