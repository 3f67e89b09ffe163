import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilies, fontSizes } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { useStoreTree } from '@/store_tree';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

import { showProfileOverview, viewerUuidOf } from './room_access';

const CELL = 75;

export type AttendeesTabProps = {
  /** The page's own list; what the page adds or removes shows at the next build. */
  attendees: SingleUser[];
};

/** The people who saved a seat, three to a row. */
export function AttendeesTab({ attendees }: AttendeesTabProps) {
  const tree = useStoreTree();
  const [viewerUuid] = useState(() => viewerUuidOf(tree.auth.currentUser));
  return (
    <View style={styles.grid} testID="attendeesTab">
      {attendees.map((user, index) => {
        const isViewer = user.id === viewerUuid;
        return (
          <Pressable
            key={`${user.id ?? ''}-${index}`}
            style={styles.cell}
            onPress={isViewer ? undefined : () => showProfileOverview(user)}
            accessibilityRole="button"
            accessibilityLabel={user.name ?? 'Attendee'}
            testID="attendeeCell"
          >
            <View style={styles.avatar}>
              <ProfileAvatar
                name={user.name}
                image={user.profileImage}
                size="large"
                isOnline={user.isOnline}
                showOnlineIndicator
              />
            </View>
            <Text style={styles.name} numberOfLines={2}>
              {user.name ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: 10,
    paddingBottom: 100,
  },
  cell: {
    width: '33.33%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: CELL,
    height: CELL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    width: CELL,
    marginTop: 7.5,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.body,
    fontWeight: '700',
    textAlign: 'center',
  },
});
