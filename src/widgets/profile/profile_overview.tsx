import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { ROUTES } from '@/constants/routes';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { AppButton } from '@/widgets/buttons/app_button';
import { blockUserDialog } from '@/widgets/dialogs/block_user_dialog';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { pushNamed } from '@/widgets/navigation/navigator';
import { openReportForm } from '@/widgets/post/post_helper';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

export type ProfileOverviewProps = { user: SingleUser };

/** A bottom-sheet summary of a person or community, with a way to the full profile. */
export function ProfileOverview({ user }: ProfileOverviewProps) {
  const place = [user.profession, user.city ?? user.country]
    .filter((part): part is string => !!part)
    .join(', ');
  const posts = user.counts?.post_count ?? 0;
  const spaces = user.counts?.project_count ?? 0;
  return (
    <View style={styles.body} testID="profileOverview">
      <ProfileAvatar
        name={user.name}
        image={user.profileImage}
        size="large"
        isOnline={user.isOnline}
        showOnlineIndicator
      />
      <Text style={styles.name} accessibilityRole="header">
        {user.name ?? ''}
      </Text>
      {place !== '' && <Text style={styles.line}>{place}</Text>}
      <Text style={styles.line}>{`${posts} posts · ${spaces} projects`}</Text>
      <View style={styles.actions}>
        <AppButton
          label="Report"
          onPress={() => {
            if (user.id !== undefined) openReportForm('profile', user.id);
          }}
          buttonStyle={flatButtonStyle}
        />
        <AppButton
          label="Block"
          // The block closes the dialog and this sheet, back to the page under them.
          onPress={() => void blockUserDialog(undefined, user)}
          buttonStyle={flatButtonStyle}
          testID="profileOverviewBlock"
        />
        <AppButton
          label="View"
          onPress={() => {
            closeDialog();
            if (user.id !== undefined) {
              pushNamed(ROUTES.profile, { userId: user.id, showEditProfileForm: false });
            }
          }}
          buttonStyle={flatButtonStyle}
          testID="profileOverviewView"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: spacing.sm },
  name: { ...textStyles.title, fontFamily: fontFamilies.semiBold, fontSize: fontSizes.display },
  line: textStyles.bodyMuted,
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
});
