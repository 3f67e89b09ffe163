import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { useAnalytics, useUserProfiles } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { SimplePage } from '@/widgets/layout/simple_page';
import { VectorAnimation } from '@/widgets/misc/vector_animation';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

import { ProfilePreviewScreen } from '../matchmaking_screens/profile_preview_screen';
import { CommunityScreen } from './community_screen';
import { NonCommunityOwnProfileScreen } from './non_community_own_profile_screen';
import { NonCommunityScreen } from './non_community_screen';
import { ProfileRouteProvider, useViewer } from './profile_context';
import { chooseProfileView } from './profile_view_choice';

export const CONFETTI_DELAY_MS = 1000;
export const CONFETTI_SHOWN_MS = 5000;
// Across the full width; the animation is square.
const CONFETTI_BOX = { width: '100%', height: 390 } as const;

/**
 * The "/profile" route: loads the profile named by "userId" and shows it as a community, the
 * member's own profile, the matchmaking preview or another person's profile.
 */
export function ProfileScreen() {
  const args = useRouteArguments('/profile');
  const user = useUserProfiles();
  const analytics = useAnalytics();
  const viewer = useViewer();
  const profile = useLoad(() => user.loadProfileDetails(args.userId), [user, args.userId]);
  const details = profile.value;

  // The edit screen the route asks for opens once per screen: a reload after it closed
  // draws the profile anew, and must not open it again.
  const editRequest = useRef(args.showEditProfileForm === true);
  const takeEditRequest = useCallback(() => {
    const isAsked = editRequest.current;
    editRequest.current = false;
    return isAsked;
  }, []);

  // Somebody else's community counts as viewed once per screen.
  const hasTracked = useRef(false);
  useEffect(() => {
    if (details === undefined || !details.isCommunity || hasTracked.current) return;
    hasTracked.current = true;
    if (details.id !== viewer.uuid) {
      analytics.track('Creator Viewed', details.id).catch(failureIgnored(IGNORED_BECAUSE.tracking));
    }
  }, [details, viewer.uuid, analytics]);

  useEffect(() => {
    if (args.showConfetti !== true) return;
    const timer = setTimeout(showConfetti, CONFETTI_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const view = chooseProfileView({
    isLoading: details === undefined,
    isCommunity: details?.isCommunity ?? false,
    viewOwnProfile: args.viewOwnProfile === true,
    viewPreview: args.viewPreview === true,
    profileUuid: details?.id ?? '',
    viewerUuid: viewer.uuid,
  });

  if (details === undefined) {
    return (
      <SimplePage title="Profile" testID="profileScreen">
        <LoadView status={profile.status} onRetry={profile.retry} testID="profile">
          {null}
        </LoadView>
      </SimplePage>
    );
  }
  return (
    <ProfileRouteProvider args={args}>
      <View style={styles.screen} testID="profileScreen">
        {view === 'community' && <CommunityScreen profile={details} onRefresh={profile.retry} />}
        {view === 'individual' && (
          <NonCommunityScreen profile={details} takeEditRequest={takeEditRequest} />
        )}
        {view === 'preview' && <ProfilePreviewScreen profile={details} />}
        {view === 'own' && (
          <NonCommunityOwnProfileScreen
            profile={details}
            onRefresh={profile.retry}
            takeEditRequest={takeEditRequest}
          />
        )}
      </View>
    </ProfileRouteProvider>
  );
}

/** The celebration over the profile; a tap outside, or five seconds, closes it. */
function showConfetti(): void {
  let isOpen = true;
  void showDialog(() => (
    <Pressable
      style={styles.confetti}
      onPress={closeDialog}
      accessibilityLabel="Close"
      testID="confettiSheet"
    >
      <VectorAnimation name="confetti" style={CONFETTI_BOX} testID="confettiAnimation" />
    </Pressable>
  )).then(() => {
    isOpen = false;
  });
  setTimeout(() => {
    // Closes only its own sheet: one already dismissed leaves the profile alone.
    if (isOpen) closeDialog();
  }, CONFETTI_SHOWN_MS);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  confetti: { flex: 1, justifyContent: 'center' },
});
