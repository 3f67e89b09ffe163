/*
 * Draws a scrolling summary of one user, with buttons to view, report or block them. It all comes
 * from the user prop and nothing is loaded here, so the caller must already have the person. The
 * cover, bio and interests are left out when empty, while a missing name or count falls back to an
 * empty string or 0. View closes the sheet before it navigates; Report and Block hand over to the
 * report form and the block dialog.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { outlineButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { interestNames } from '@/transformers/user_transformer';
import { AppButton } from '@/widgets/buttons/app_button';
import { blockUserDialog } from '@/widgets/dialogs/block_user_dialog';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { pushNamed } from '@/widgets/navigation/navigator';
import { openReportForm } from '@/widgets/post/post_helper';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

export type ProfileOverviewProps = { user: SingleUser };

/**
 * The cover's width follows the sheet while its height stays fixed, so a picture of other
 * proportions is cropped by the "cover" fit, not stretched.
 */
const COVER_HEIGHT = 120;

/** A bottom-sheet summary of a person or community, with a way to the full profile. */
export function ProfileOverview({ user }: ProfileOverviewProps) {
  // An empty list drops the whole interests block, together with the divider line above it.
  const interests = interestNames(user.interests);
  // A user without counts, or with one number missing, still gets the row: it reads "0 posts" or
  // "0 projects".
  const posts = user.counts?.post_count ?? 0;
  const spaces = user.counts?.project_count ?? 0;
  const view = () => {
    // The sheet goes first, so going back from the profile returns to the page under it.
    closeDialog();
    // Without an id there is no profile to open, so the press only closes the sheet.
    if (user.id !== undefined) {
      pushNamed(ROUTES.profile, { userId: user.id, showEditProfileForm: false });
    }
  };
  // The double negations below turn an empty cover address or bio into false, so the element is
  // left out and no bare string lands among the views.
  return (
    <ScrollView style={styles.sheet} testID="profileOverview">
      {!!user.coverImage && (
        <DecorativeImage
          source={{ uri: user.coverImage }}
          style={styles.cover}
          contentFit="cover"
          testID="profileOverviewCover"
        />
      )}
      <View style={styles.row}>
        <View style={styles.avatarPart}>
          <PersonAvatar person={user} size="large" showOnlineIndicator />
        </View>
        <Text style={styles.name} accessibilityRole="header" numberOfLines={2}>
          {user.name ?? ''}
        </Text>
        <View style={styles.viewPart}>
          <AppButton
            label="View"
            onPress={view}
            buttonStyle={outlineButtonStyle}
            testID="profileOverviewView"
          />
        </View>
      </View>
      {!!user.bio && <Text style={styles.bio}>{user.bio}</Text>}
      {interests.length > 0 && (
        <View style={styles.block}>
          <Text style={styles.interests}>{interests.join(', ')}</Text>
        </View>
      )}
      <View style={[styles.block, styles.counts]}>
        <View style={styles.count}>
          <MaterialIcons name="bookmark" size={fontSizes.title} color={colors.primary} />
          <Text style={styles.countText}>{`${posts} posts`}</Text>
        </View>
        <View style={styles.count}>
          <MaterialIcons name="layers" size={fontSizes.title} color={colors.primary} />
          <Text style={styles.countText}>{`${spaces} projects`}</Text>
        </View>
      </View>
      <View style={styles.actions}>
        <AppButton
          label="Report Profile"
          onPress={() => {
            // Without an id the press does nothing. Unlike Report in the options menu, this
            // handler does not close the sheet before asking for the form.
            if (user.id !== undefined) openReportForm('profile', user.id);
          }}
          buttonStyle={outlineButtonStyle}
          testID="profileOverviewReport"
        />
        <AppButton
          label="Block Profile"
          // The block closes the dialog and this sheet, back to the page under them.
          onPress={() => void blockUserDialog(undefined, user)}
          buttonStyle={outlineButtonStyle}
          testID="profileOverviewBlock"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The avatar, name and View button share their row 1 : 3 : 2, so the name gets half of the width
 * left after padding and gaps. The interests and the counts both use the block style, which gives
 * each its own divider above.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: radii.snackBar, borderTopRightRadius: radii.snackBar },
  cover: { width: '100%', height: COVER_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg, gap: spacing.sm },
  avatarPart: { flex: 1 },
  name: { flex: 3, ...textStyles.title, fontSize: fontSizes.headline },
  viewPart: { flex: 2 },
  bio: { ...textStyles.body, paddingHorizontal: spacing.lg },
  block: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    marginTop: spacing.md,
    padding: spacing.lg,
  },
  interests: { ...textStyles.body, fontWeight: '700' },
  counts: { flexDirection: 'row' },
  count: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  countText: textStyles.body,
  actions: { alignItems: 'center', gap: spacing.sm, paddingBottom: spacing.xl },
});
