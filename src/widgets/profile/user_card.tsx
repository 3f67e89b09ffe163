/*
 * Draws one person as a pressable row that opens their profile, working only from the user prop
 * and keeping no state. The whole row is one button to a screen reader, labelled with the person's
 * name.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { pushNamed } from '@/widgets/navigation/navigator';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

export type UserCardProps = {
  user: SingleUser;
  isCompact: boolean;
  testID?: string;
};

/** The card of one person: picture, name and strapline; a tap opens their profile. */
export function UserCard({ user, testID }: UserCardProps) {
  // A missing name becomes an empty string, which the label's || still replaces with "Person"; a
  // ?? there would leave the button with an empty label.
  const name = user.name ?? '';
  return (
    <Pressable
      style={styles.card}
      onPress={() => pushNamed(ROUTES.profile, { userId: user.id, showEditProfileForm: false })}
      accessibilityRole="button"
      accessibilityLabel={name || 'Person'}
      testID={testID}
    >
      <PersonAvatar person={user} size="large" showOnlineIndicator />
      <View style={styles.text}>
        <Text style={styles.name}>{name}</Text>
        {!!user.strapline && <Text style={styles.strapline}>{user.strapline}</Text>}
      </View>
    </Pressable>
  );
}

/**
 * The text column takes the width left beside the avatar, so a long strapline wraps inside the
 * row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  text: {
    flex: 1,
    gap: spacing.xs,
  },
  name: textStyles.title,
  strapline: textStyles.bodyMuted,
});
