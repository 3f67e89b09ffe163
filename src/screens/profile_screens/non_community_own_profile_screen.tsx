import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { roundedWhiteBlueFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { spacing } from '@/constants/theme';
import type { ProfileDetails } from '@/models/profile_details';
import { useAuth } from '@/store_tree';
import { ownProfileDetails } from '@/transformers/current_user';
import { AppButton } from '@/widgets/buttons/app_button';
import { openOwnProfileEditScreen } from '@/widgets/profile/edit_profile/complete_own_profile';
import { FloatingNavBar } from '@/widgets/navigation/floating_nav_bar';
import { pushNamed } from '@/widgets/navigation/navigator';
import { useHideOnScroll } from '@/widgets/navigation/use_hide_on_scroll';

import { useViewer } from './profile_context';
import { ProfileAboutSelf } from './profile_about_self';
import { CoverIconButton, CoverOverlap, ProfileCover, ProfileTopBar } from './profile_header';
import { useInviterCheck } from './use_inviter_check';

export type NonCommunityOwnProfileScreenProps = {
  profile: ProfileDetails;
  /** Loads the profile again (after an edit or a change in the About view). */
  onRefresh: () => void;
  /** Whether the route asked for the edit screen and it has not opened yet (true once). */
  takeEditRequest: () => boolean;
};

/** The member's own profile in view mode: the header, then their progress and network. */
export function NonCommunityOwnProfileScreen({
  profile,
  onRefresh,
  takeEditRequest,
}: NonCommunityOwnProfileScreenProps) {
  const viewer = useViewer();
  const auth = useAuth();
  const { isHidden, onScroll } = useHideOnScroll();
  useInviterCheck(viewer);
  useEffect(() => {
    const member = auth.currentUser;
    if (!takeEditRequest() || member === undefined) return;
    // Closing the edit screen reloads the profile; the request is spent, so it stays closed.
    void openOwnProfileEditScreen(true).then(onRefresh);
    // Once, on the first load only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What the member changed in this session shows at once: the session's record is newer.
  const me = auth.currentUser;
  const shown =
    me === undefined || me.uuid !== profile.id ? profile : ownProfileDetails(profile, me);

  return (
    <View style={styles.screen} testID="nonCommunityOwnProfileScreen">
      <ScrollView onScroll={onScroll} scrollEventThrottle={16}>
        <ProfileCover profile={shown}>
          <CoverIconButton
            icon="share"
            label="Invite"
            onPress={() => pushNamed(ROUTES.invite, { type: 'profile', screen: 'invite' })}
            testID="ownProfileInvite"
          />
          <View style={styles.preview}>
            <AppButton
              label="Preview Profile"
              onPress={() =>
                pushNamed(ROUTES.profile, {
                  userId: shown.id,
                  showEditProfileForm: false,
                  viewOwnProfile: true,
                })
              }
              buttonStyle={roundedWhiteBlueFlatButtonStyle}
              testID="previewProfileButton"
            />
          </View>
        </ProfileCover>
        <CoverOverlap profile={shown} />
        <ProfileAboutSelf profile={shown} viewer={viewer} onChanged={onRefresh} />
      </ScrollView>
      <ProfileTopBar isHidden={isHidden} />
      <FloatingNavBar isHidden={isHidden} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  preview: { position: 'absolute', bottom: spacing.sm, right: spacing.lg },
});
