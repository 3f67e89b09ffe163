import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { InvitedPerson } from '@/widgets/invite/invited_person';
import { SwipeRow } from '@/widgets/overlay/swipe_row';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

export type ChosenPersonRowProps = {
  person: InvitedPerson;
  /** Runs when the role action gives the person the other role. */
  onSwitchRole: () => void;
  onRemove: () => void;
  /** The remove action's colour. */
  removeColor?: string;
  testID: string;
};

/**
 * One person chosen for an invitation: picture, name and role; a swipe reveals the action that
 * gives them the other role and the one that takes them off the list.
 */
export function ChosenPersonRow({
  person,
  onSwitchRole,
  onRemove,
  removeColor = colors.danger,
  testID,
}: ChosenPersonRowProps) {
  const { name, profileImage: image } = person;
  const isAdmin = person.role === 'admin';
  return (
    <SwipeRow
      actions={[
        {
          label: isAdmin ? 'Member' : 'Admin',
          icon: isAdmin ? 'group' : 'person',
          color: colors.primary,
          onPress: onSwitchRole,
        },
        { label: 'Remove', icon: 'exit-to-app', color: removeColor, onPress: onRemove },
      ]}
      testID={testID}
    >
      <View style={styles.row}>
        <ProfileAvatar name={name} image={image} size="medium" showOnlineIndicator={false} />
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.role}>{isAdmin ? 'Admin' : 'Member'}</Text>
      </View>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.surface,
  },
  name: { flex: 1, fontSize: fontSizes.subtitle, fontFamily: fontFamilies.bold },
  role: { ...textStyles.body, color: colors.primary },
});
