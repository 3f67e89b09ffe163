/*
 * Shows a community's welcome message and values as headed, read-only texts. The route brings just
 * the community's uuid; the profile comes from the user store if it already holds these texts and
 * is requested otherwise. The result passes through a pure function that decides which sections
 * exist, and the load view handles the waiting and failed states around them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PAGES, type CommunityInfo } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { SimplePage } from '@/widgets/layout/simple_page';
import { hasCommunityInfo } from '@/widgets/messenger/community_info';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

/** The sections of a community's info page: an empty text counts as none. */
export function communityInfoSections(info: CommunityInfo): { heading: string; text: string }[] {
  const sections: { heading: string; text: string }[] = [];
  // The truthiness test drops both undefined and an empty string, so no heading stands above
  // nothing. Each heading is added at most once, which lets the screen use it as the list key.
  if (info.welcomeMessage) sections.push({ heading: 'Welcome Message', text: info.welcomeMessage });
  if (info.values) sections.push({ heading: 'Values & mission', text: info.values });
  return sections;
}

/**
 * A community's welcome message and values, read-only: the profile the people store holds,
 * or loaded by the community's uuid.
 */
export function CommunityInfoScreen() {
  const { communityId } = useRouteArguments(PAGES.communityInfo);
  const { user } = useStoreTree();
  // A known profile is wrapped in a resolved promise so that both ways give the loader the same
  // type. Being known is not enough: a stored profile without these texts is loaded by uuid. The
  // community id is in the dependencies, so another community starts a new load.
  const profile = useLoad(() => {
    const known = user.profileMap(communityId);
    return hasCommunityInfo(known) && known !== undefined
      ? Promise.resolve(known)
      : user.loadProfileDetails(communityId);
  }, [user, communityId]);
  // Until the load has a value, the empty object stands in for the profile and gives no sections.
  return (
    <SimplePage title="Community info" testID="communityInfoScreen">
      <LoadView status={profile.status} onRetry={profile.retry} testID="communityInfo">
        {communityInfoSections(profile.value ?? {}).map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text style={styles.heading} accessibilityRole="header">
              {section.heading}
            </Text>
            <Text style={textStyles.body}>{section.text}</Text>
          </View>
        ))}
      </LoadView>
    </SimplePage>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm, marginTop: spacing.lg },
  heading: { ...textStyles.title, fontWeight: '700' },
});
