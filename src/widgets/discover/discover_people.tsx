/*
 * Draws the people section of the feed from the discover store: up to two groups of people,
 * followed by a button that leads to the search page. Both groups use `PeopleList`, which keeps
 * its own count of visible rows, so expanding one group leaves the other as it was. A press on an
 * avatar loads the profile summary on demand, while the follow circle beside it is a separate
 * control. The handlers for search and chat read the stores when pressed and then navigate.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import { ScreenArguments } from '@/models/screen_arguments';
import type { SingleUser } from '@/models/single_user';
import { importWithCommonChunk } from '@/platform/lazy_chunks';
import { useAuth, useDiscover, useStoreTree } from '@/store_tree';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { pushNamed } from '@/widgets/navigation/navigator';
import { FollowUser } from '@/widgets/profile/follow_user';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

/**
 * The people the member may want to meet: those who share their interests, those who were
 * in the same room (with a way into its chat), and a search for more.
 */
/** The person's summary sheet, which comes with its first opening. */
function showOverview(person: SingleUser): void {
  // The catch stands at the end of the chain, so a chunk that fails to load and an error while
  // opening the sheet are both shown to the member.
  void importWithCommonChunk(() => import('@/widgets/messenger/show_messenger_profile_overview'))
    .then((m) => m.showMessengerProfileOverview(person))
    .catch(failureShown);
}

/**
 * A group's heading and rows appear only when it has someone in it, so with both groups empty the
 * section is its heading and the search button.
 */
export function DiscoverPeople() {
  const discover = useDiscover();
  const auth = useAuth();
  const { search } = useStoreTree();
  // May be undefined, which is why the title and the chat handler below both read it with `?.`.
  const room = discover.fellowAttendeesEvent;

  const discoverMorePeople = () => {
    // Undefined when nobody is signed in or the member has no interests; the query then falls back
    // to an empty string.
    const first = auth.currentUser?.interestNames[0];
    // The filter is set in the discover store and also passed to the search store, both before the
    // page opens, so the page finds them in place when it mounts.
    discover.changeFilter('People');
    search.updateSearchQuery(first ?? '', { filter: 'People' });
    pushNamed(ROUTES.search);
  };

  const joinChat = () => {
    // The button is drawn whenever there are attendees, even if the room has no conversation; a
    // tap then does nothing.
    if (room?.conversationUuid === undefined) return;
    pushNamed(
      ROUTES.conversation,
      new ScreenArguments({
        channelUuid: room.conversationUuid,
        subChannelUuid: '',
        isRoom: false,
        isEmbedded: false,
      }),
    );
  };

  return (
    <View style={styles.section} testID="discoverPeople">
      <Text style={styles.heading} accessibilityRole="header">
        People
      </Text>
      {discover.overlappingInterestUsers.length > 0 && (
        <>
          <Text style={styles.subheading}>People who share your interests</Text>
          <PeopleList people={discover.overlappingInterestUsers} />
        </>
      )}
      {discover.fellowEventAttendees.length > 0 && (
        <>
          <Text style={styles.subheading}>{`People attending "${room?.title ?? ''}" Room`}</Text>
          <PeopleList people={discover.fellowEventAttendees} />
          <View style={styles.centred}>
            <Text style={styles.caption}>Join them on the room chat</Text>
            <FlatTextButton label="Join Chat" onPress={joinChat} />
          </View>
        </>
      )}
      <View style={styles.centred}>
        <FlatTextButton label="Discover more people" onPress={discoverMorePeople} />
      </View>
    </View>
  );
}

/**
 * The plain text button shared by the chat, search and "Show more people" actions. It sets no
 * label of its own for screen readers, so its text serves as its name.
 */
function FlatTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.flatButton}>
      <Text style={styles.flatButtonText}>{label}</Text>
    </Pressable>
  );
}

export type PeopleListProps = { people: readonly SingleUser[] };

/** The rows a people list shows at first, and how many more each "Show more people" adds. */
export const PEOPLE_SHOWN_AT_ONCE = 10;

/**
 * One row per person: avatar, name, where they are and what they do, and a follow circle.
 * The rows stand in the feed's own column, so a long list shows its first rows and a button
 * for more: a recommendation of thousands never draws them all at once.
 */
export function PeopleList({ people }: PeopleListProps) {
  // The count belongs to the mounted list and not to its data: if `people` is replaced by new
  // props, the rows already opened up stay open.
  const [shownCount, setShownCount] = useState(PEOPLE_SHOWN_AT_ONCE);
  // `slice` stops at the end of the array, so the count may overshoot. With 23 people it goes 10,
  // 20, 30, and the last step shows 23; the lengths are then equal and the button disappears.
  const shown = people.slice(0, shownCount);
  return (
    <View>
      {shown.map((person, index) => (
        <View key={person.id ?? `person-${index}`} style={styles.row}>
          <Pressable
            onPress={() => showOverview(person)}
            accessibilityRole="button"
            accessibilityLabel={person.name ?? 'Person'}
          >
            <PersonAvatar person={person} size="small" showOnlineIndicator />
          </Pressable>
          <View style={styles.rowText}>
            <Text style={styles.name}>{person.name}</Text>
            {!!person.city && !!person.country && (
              <View style={styles.detail}>
                <MaterialIcons name="public" size={14} color={colors.textMuted} />
                <Text style={styles.caption} numberOfLines={2}>
                  {`${person.city}, ${person.country}`}
                </Text>
              </View>
            )}
            {!!person.profession && (
              <View style={styles.detail}>
                <MaterialIcons name="work" size={14} color={colors.textMuted} />
                <Text style={styles.caption}>{person.profession}</Text>
              </View>
            )}
          </View>
          {person.id !== undefined && (
            <FollowUser uuid={person.id} isFollowing={person.currentUserFollows === true} />
          )}
        </View>
      ))}
      {people.length > shown.length && (
        <View style={styles.centred}>
          <FlatTextButton
            label="Show more people"
            onPress={() => setShownCount((count) => count + PEOPLE_SHOWN_AT_ONCE)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `flex: 1` on `rowText` lets the text take the width left between the avatar and the follow
 * circle, which keeps the circles lined up at the right edge however long the names are.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: spacing.md, gap: spacing.sm },
  heading: { ...textStyles.title, paddingHorizontal: spacing.lg },
  subheading: { ...textStyles.body, fontWeight: '700', paddingHorizontal: spacing.lg },
  centred: { alignItems: 'center', gap: spacing.xs },
  caption: textStyles.caption,
  flatButton: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  flatButtonText: { ...textStyles.body, color: colors.primary, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  rowText: { flex: 1, gap: spacing.xxs },
  name: { ...textStyles.body, fontWeight: '700' },
  detail: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
