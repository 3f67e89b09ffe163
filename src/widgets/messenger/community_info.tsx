import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import type { ProfileDetails } from '@/models/profile_details';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { HtmlText } from '@/widgets/misc/html_text';
import { fontSizes } from '@/constants/theme';

// A community's own words about itself: its welcome message and its values.

/** Whether the profile has a welcome message or values to show. */
export function hasCommunityInfo(profile: ProfileDetails | undefined): boolean {
  return (profile?.welcomeMessage ?? '') !== '' || (profile?.values ?? '') !== '';
}

/** Opens the community's info over the current page; it stays underneath. */
export function showCommunityInfo(profile: ProfileDetails): void {
  const welcome = profile.welcomeMessage ?? '';
  const values = profile.values ?? '';
  void showDialog(() => (
    <BottomSheetFrame label="Community info" testID="communityInfo">
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          Community info
        </Text>
        {welcome !== '' && <HtmlText html={welcome} style={styles.text} />}
        {values !== '' && (
          <>
            <Text style={styles.heading}>Values</Text>
            <HtmlText html={values} style={styles.text} />
          </>
        )}
      </ScrollView>
    </BottomSheetFrame>
  ));
}

const styles = StyleSheet.create({
  column: { padding: 20, gap: 10 },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.primary },
  heading: {
    fontSize: fontSizes.subtitle,
    fontWeight: 'bold',
    color: colors.primary,
    marginTop: 10,
  },
  text: { fontSize: fontSizes.body, color: colors.black },
});
