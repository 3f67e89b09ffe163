import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import type { ProfileDetails } from '@/models/profile_details';

import { useViewer } from '../profile_screens/profile_context';
import { ProfileAboutLearner } from '../profile_screens/profile_about_learner';
import {
  HeaderAvatar,
  ProfileBackButton,
  ProfileCover,
  ProfileLines,
} from '../profile_screens/profile_header';

/** A recommended member's profile as matchmaking previews it: who they are, then their About. */
export function ProfilePreviewScreen({ profile }: { profile: ProfileDetails }) {
  const viewer = useViewer();
  return (
    <View style={styles.screen} testID="profilePreviewScreen">
      <ScrollView>
        <ProfileCover profile={profile} />
        {/* Drawn over the cover's lower edge, it lets taps through to the cover's buttons. */}
        <View style={styles.overlap} pointerEvents="box-none">
          <View style={styles.avatar}>
            <HeaderAvatar profile={profile} />
          </View>
          <ProfileLines profile={profile} />
        </View>
        <ProfileAboutLearner profile={profile} viewer={viewer} />
      </ScrollView>
      <ProfileBackButton isHidden={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  overlap: { marginTop: -60 },
  avatar: { marginHorizontal: 16, alignSelf: 'flex-start' },
});
