import { StyleSheet, Text, View } from 'react-native';

import { PAGES, type CommunityInfo } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import { SimplePage } from '@/widgets/layout/simple_page';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

/** The sections of a community's info page: an empty text counts as none. */
export function communityInfoSections(info: CommunityInfo): { heading: string; text: string }[] {
  const sections: { heading: string; text: string }[] = [];
  if (info.welcomeMessage) sections.push({ heading: 'Welcome Message', text: info.welcomeMessage });
  if (info.values) sections.push({ heading: 'Values & mission', text: info.values });
  return sections;
}

/** A community's welcome message and values, read-only. */
export function CommunityInfoScreen() {
  const { profile } = useRouteArguments(PAGES.communityInfo);
  return (
    <SimplePage title="Community info" testID="communityInfoScreen">
      {communityInfoSections(profile).map((section) => (
        <View key={section.heading} style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            {section.heading}
          </Text>
          <Text style={textStyles.body}>{section.text}</Text>
        </View>
      ))}
    </SimplePage>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm, marginTop: spacing.lg },
  heading: { ...textStyles.title, fontWeight: '700' },
});
