import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { ROUTES } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { pushNamed } from '@/widgets/navigation/navigator';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

export type MessengerProfileOverviewProps = {
  user: SingleUser;
};

/** A short overview of one person with a way to their profile. */
export function MessengerProfileOverview({ user }: MessengerProfileOverviewProps) {
  const seeMore = () => {
    closeDialog();
    pushNamed(ROUTES.profile, { userId: user.id ?? '', showEditProfileForm: false });
  };
  return (
    <View style={styles.column} testID="messengerProfileOverview">
      <ProfileAvatar
        name={user.name}
        image={user.profileImage}
        size="large"
        isOnline={user.isOnline}
        showOnlineIndicator={false}
      />
      <Text style={textStyles.title}>{user.name ?? ''}</Text>
      {!!user.profession && <Text style={textStyles.bodyMuted}>{user.profession}</Text>}
      <AppButton label="See more" buttonStyle={flatButtonStyle} onPress={seeMore} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.lg,
  },
});
