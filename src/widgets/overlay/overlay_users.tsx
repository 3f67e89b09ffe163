import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { pushNamed } from '@/widgets/navigation/navigator';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

const PAGE_SIZE = 10;

export type OverlayUsersProps = {
  users: readonly SingleUser[];
  /** Absent or "": no heading. */
  title?: string;
  /** Shows the number of people beside the heading. */
  showCount: boolean;
};

/** A list of people, drawn ten at a time as it scrolls; a tap opens the person's profile. */
export function OverlayUsers({ users, title = '', showCount }: OverlayUsersProps) {
  return (
    <View style={styles.list} testID="overlayUsers">
      {title !== '' && (
        <Text style={styles.title} accessibilityRole="header">
          {showCount ? `${title} (${users.length})` : title}
        </Text>
      )}
      {users.length === 0 && <Text style={styles.none}>Nobody here yet.</Text>}
      <FlatList
        data={users}
        initialNumToRender={PAGE_SIZE}
        maxToRenderPerBatch={PAGE_SIZE}
        keyExtractor={(user, index) => user.id ?? `${index}`}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() =>
              pushNamed(ROUTES.profile, { userId: item.id ?? '', showEditProfileForm: false })
            }
            accessibilityRole="button"
            accessibilityLabel={item.name ?? 'A member'}
          >
            <ProfileAvatar
              name={item.name}
              image={item.profileImage}
              size="small"
              isOnline={item.isOnline}
              showOnlineIndicator={false}
            />
            <Text style={styles.name}>{item.name ?? ''}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 500, gap: spacing.sm },
  title: { fontSize: fontSizes.title, fontFamily: fontFamilies.bold, color: colors.primary },
  none: { ...textStyles.body, color: colors.grey },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  name: { fontSize: fontSizes.subtitle, fontFamily: fontFamilies.bold },
});
