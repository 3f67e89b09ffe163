import MaterialIcons from '@/widgets/icons/material_icons';
import { useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, fontSizes, HITSLOP_10, spacing } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { shownWordsName } from '@/utils/shown_words_name';
import { PLACEHOLDER_COVER } from '@/widgets/messenger/conversation_screen/event_preview';
import { showMessengerProfileOverview } from '@/widgets/messenger/show_messenger_profile_overview';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

import { SearchField } from './chat_page';
import type { PeopleSearch } from './use_people_search';
import { Spinner } from '@/widgets/feedback/spinner';

export const USER_NOT_FOUND = 'User not found.';

/** " city, country", or " " and the one that is known; "" when neither is. */
export function placeText(user: Pick<SingleUser, 'city' | 'country'>): string {
  const known = [user.city, user.country].filter((part) => !!part);
  return known.length === 0 ? '' : ` ${known.join(', ')}`;
}

/** The work line and the place line under a person's name. */
export function PersonLines({ user }: { user: SingleUser }) {
  const place = placeText(user);
  return (
    <>
      {!!user.profession && (
        <View style={styles.line}>
          <MaterialIcons name="work-outline" size={16} color={colors.grey600} />
          <Text numberOfLines={1} style={styles.lineText}>{` ${user.profession}`}</Text>
        </View>
      )}
      {place !== '' && (
        <View style={styles.line}>
          <MaterialIcons name="place" size={18} color={colors.grey600} />
          <Text numberOfLines={1} style={styles.lineText}>
            {place}
          </Text>
        </View>
      )}
    </>
  );
}

type PersonRowProps = {
  user: SingleUser;
  onPress: () => void;
  /** What stands at the row's end. */
  trailing?: ReactNode;
  /** The words `trailing` shows, said last in the row's name. */
  trailingText?: string;
  /** Set for a row that picks the person: the row is then one tick box. */
  isChecked?: boolean;
  testID?: string;
};

/** What a person without a name is called, so that their row is never blank. */
export const UNNAMED_MEMBER = 'Member without a name';

/**
 * What screen readers call a person's row: the words it shows, in their order. A member who
 * gave no name still needs a name.
 */
export function personRowName(user: SingleUser, trailingText?: string): string {
  return shownWordsName(
    user.name || UNNAMED_MEMBER,
    user.profession,
    placeText(user),
    trailingText,
  );
}

/** A person's row: avatar with the online dot, the name and the two lines. */
export function PersonRow({
  user,
  onPress,
  trailing,
  trailingText,
  isChecked,
  testID,
}: PersonRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole={isChecked === undefined ? 'button' : 'checkbox'}
      aria-checked={isChecked}
      accessibilityState={isChecked === undefined ? undefined : { checked: isChecked }}
      accessibilityLabel={personRowName(user, trailingText)}
      testID={testID}
    >
      <PersonAvatar person={user} size="" />
      <View style={styles.texts}>
        {user.name ? (
          <Text style={styles.name} numberOfLines={1}>
            {user.name}
          </Text>
        ) : (
          <Text style={[styles.name, styles.unnamed]} numberOfLines={1}>
            {UNNAMED_MEMBER}
          </Text>
        )}
        <PersonLines user={user} />
      </View>
      {trailing}
    </Pressable>
  );
}

const INVITATION_SENT = 'Invitation sent';

/** A member or invited person of a group chat; a tap shows the person. */
export function UserListTile({ user, invited }: { user: SingleUser; invited: boolean }) {
  return (
    <PersonRow
      user={user}
      onPress={() => showMessengerProfileOverview(user)}
      testID={invited ? 'invitedMemberRow' : 'memberRow'}
      trailingText={invited ? INVITATION_SENT : undefined}
      trailing={
        invited ? (
          // Its words are in the row's name already, after the person's. The leading space
          // (which a one-line text does not draw) keeps them a word apart from the lines
          // before them in the row's text, as the work line's does.
          <View style={styles.pill} aria-hidden>
            <Text style={styles.pillText} numberOfLines={1}>{` ${INVITATION_SENT}`}</Text>
          </View>
        ) : undefined
      }
    />
  );
}

/** A search result with its tick box; a tap on the row or the box picks or unpicks. */
export function PickRow({
  user,
  isPicked,
  onToggle,
}: {
  user: SingleUser;
  isPicked: boolean;
  onToggle: () => void;
}) {
  return (
    <PersonRow
      user={user}
      onPress={onToggle}
      testID="pickRow"
      isChecked={isPicked}
      trailing={
        <View>
          <MaterialIcons
            name={isPicked ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={colors.primary}
          />
        </View>
      }
    />
  );
}

/**
 * The box under a search field: one spinner row while searching, the rows when there are
 * results, "User not found." for a text that found nobody, else nothing.
 */
export function ResultsBox({
  search,
  renderRow,
}: {
  search: PeopleSearch;
  renderRow: (user: SingleUser) => ReactNode;
}) {
  const { isSearching, results, lastQuery, error } = search;
  let content: ReactNode;
  if (isSearching) {
    content = <Spinner size="small" style={styles.spinner} label="Searching" />;
  } else if (error !== null) {
    content = (
      <Text style={styles.notFound} role="alert">
        {error}
      </Text>
    );
  } else if (results.length > 0) {
    content = results.map((user, index) => (
      <View key={user.id ?? `person-${index}`}>{renderRow(user)}</View>
    ));
  } else if (lastQuery !== '') {
    content = <Text style={styles.notFound}>{USER_NOT_FOUND}</Text>;
  } else {
    return null;
  }
  return (
    <View style={styles.box} testID="searchResults">
      {content}
    </View>
  );
}

/**
 * The search field over its results box. Each change searches after a short pause; the
 * keyboard's done key empties the field and the results without searching.
 */
export function PeopleSearchSection({
  search,
  renderRow,
}: {
  search: PeopleSearch;
  renderRow: (user: SingleUser) => ReactNode;
}) {
  const [text, setText] = useState('');
  const inputRef = useRef<TextInput>(null);
  const clear = () => {
    setText('');
    inputRef.current?.blur();
    search.clear();
  };
  return (
    <>
      <SearchField
        inputRef={inputRef}
        value={text}
        onChangeText={(changed) => {
          setText(changed);
          search.onChangeText(changed);
        }}
        onSubmit={clear}
      />
      <ResultsBox search={search} renderRow={renderRow} />
    </>
  );
}

/** The picked people, side by side; each has a button that takes them out. */
export function SelectionStrip({
  selection,
  onRemove,
}: {
  selection: readonly SingleUser[];
  onRemove: (user: SingleUser) => void;
}) {
  if (selection.length === 0) return null;
  return (
    <View>
      <View style={styles.divider} />
      <FlatList
        horizontal
        data={selection}
        keyExtractor={(user, index) => `${user.id ?? 'person'}-${index}`}
        style={styles.strip}
        testID="selectionStrip"
        renderItem={({ item }) => (
          <View style={styles.entry}>
            <ProfileAvatar
              name={item.name}
              image={item.profileImage ? item.profileImage : PLACEHOLDER_COVER}
              size="medium"
              showOnlineIndicator={false}
            />
            <Text style={styles.entryName} numberOfLines={2}>
              {item.name ?? ''}
            </Text>
            <Pressable
              onPress={() => onRemove(item)}
              style={styles.remove}
              hitSlop={HITSLOP_10}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${item.name ?? ''}`}
            >
              <MaterialIcons name="close" size={12} color={colors.white} />
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  lineText: { flexShrink: 1, color: colors.grey600 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  texts: { flex: 1, marginLeft: spacing.md },
  name: { fontWeight: 'bold', color: colors.primary },
  unnamed: { fontStyle: 'italic', color: colors.textMuted },
  pill: {
    backgroundColor: colors.grey200,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
  },
  pillText: { fontSize: fontSizes.small, fontWeight: '600' },
  box: {
    backgroundColor: colors.white,
    borderRadius: 7,
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
    boxShadow: `0px 1px 6px ${colors.shadowFaint}`,
  },
  spinner: { alignSelf: 'center', margin: spacing.md },
  notFound: { padding: spacing.lg },
  divider: { height: 1, backgroundColor: colors.grey200 },
  strip: { height: 90 },
  entry: { width: 70, alignItems: 'center', paddingTop: spacing.sm },
  entryName: { fontSize: fontSizes.tiny, fontWeight: '600', textAlign: 'center' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 8,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.black,
    borderColor: colors.white,
    borderWidth: borderWidths.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
