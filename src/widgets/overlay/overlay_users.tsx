import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing, textStyles } from '@/constants/theme';
import { SingleUser } from '@/models/single_user';
import { useUser } from '@/store_tree';
import { isJsonObject, type JsonObject } from '@/transformers/json_reader';
import { LoadingView } from '@/widgets/feedback/loading_view';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';
import { showProfileOverview } from '@/widgets/profile/show_profile_overview';

/** Who a list names: ids, user maps (their "public_uuid") or records. */
export type OverlayUser = string | JsonObject | SingleUser;

const PAGE = 10;

function idOf(entry: OverlayUser): string | undefined {
  if (typeof entry === 'string') return entry;
  if (entry instanceof SingleUser) return entry.id;
  return isJsonObject(entry) && typeof entry.public_uuid === 'string'
    ? entry.public_uuid
    : undefined;
}

export type OverlayUsersProps = { users: readonly OverlayUser[]; testID?: string };

/** A list of people, loaded ten at a time as it is scrolled; a tap shows a person's summary. */
export function OverlayUsers({ users, testID }: OverlayUsersProps) {
  const store = useUser();
  const ids = users.map(idOf).filter((id): id is string => id !== undefined && id !== '');
  const [people, setPeople] = useState<SingleUser[]>([]);
  const asked = useRef(0);
  // The first batch is on its way from the first frame.
  const [pending, setPending] = useState(() => (ids.length > 0 ? 1 : 0));
  const key = ids.join(',');

  // Asks for the next ten; the spinner shows while any batch is on its way.
  const fetchNext = () => {
    const batch = ids.slice(asked.current, asked.current + PAGE);
    if (batch.length === 0) return false;
    asked.current += batch.length;
    store
      .getMultipleUserOverviewByUUID(batch)
      .then((found) => setPeople((shown) => [...shown, ...found]))
      // Logged by the store; the people already shown stay.
      .catch(() => undefined)
      .finally(() => setPending((count) => count - 1));
    return true;
  };
  const loadMore = () => {
    if (fetchNext()) setPending((count) => count + 1);
  };
  useEffect(() => {
    asked.current = 0;
    fetchNext();
    // The list is asked for again only when it names other people.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const isLoading = pending > 0;

  return (
    <FlatList
      data={people}
      keyExtractor={(person, index) => person.id ?? `person-${index}`}
      onEndReached={() => !isLoading && loadMore()}
      ListFooterComponent={isLoading ? <LoadingView testID="overlayUsersLoading" /> : null}
      testID={testID ?? 'overlayUsers'}
      renderItem={({ item }) => (
        <Pressable
          style={styles.row}
          onPress={() => showProfileOverview(item.id)}
          accessibilityRole="button"
          accessibilityLabel={item.name ?? 'Person'}
        >
          <ProfileAvatar
            name={item.name}
            image={item.profileImage}
            size="small"
            isOnline={item.isOnline}
            showOnlineIndicator
          />
          <View style={styles.text}>
            <Text style={textStyles.title} numberOfLines={1}>
              {item.name ?? ''}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.sm },
  text: { flex: 1 },
});
