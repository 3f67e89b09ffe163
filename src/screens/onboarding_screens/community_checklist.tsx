/*
 * Draws the community's progress from the counts on the user that useCreatorChecklist returns.
 * Each card derives its done mark, and where there are several steps its "count/total" text, from
 * one of those counts, and a tap pushes the page where that work is done. Below the cards come a
 * link to the earn page and the help cards. The component keeps no state and changes no count
 * itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { radii, spacing, textStyles } from '@/constants/theme';
import { Glyph } from '@/widgets/misc/glyph';
import { pushNamed } from '@/widgets/navigation/navigator';
import { CheckListCard } from '@/widgets/onboarding/check_list_card';
import { CommunityHelpCard, ScheduleCallHelpCard } from '@/widgets/onboarding/checklist_help_card';
import { ChecklistHeading, ChecklistPage } from '@/widgets/onboarding/checklist_page';
import { useCreatorChecklist } from '@/widgets/onboarding/use_creator_checklist';
import { OnboardingPicture } from '@/widgets/onboarding/onboarding_picture';

/**
 * Used both in the text and in the done test, so the two cannot disagree: a count of 4 shows "4/5"
 * and is open, 5 shows "5/5" and is done. The test is for equality, so this has to be the highest
 * count the user can reach.
 */
const START_GROWING_STEPS = 5;
/**
 * Follows the same rule as the total above: 2 shows "2/3" and stays open, and only 3 marks the
 * card done.
 */
const MAKE_AN_IMPACT_STEPS = 3;
/**
 * The fixed height gives the reward card spare room, which its space-between layout puts between
 * the title at the top and the link at the bottom.
 */
const REWARD_HEIGHT = 120;
/**
 * Serves as both width and height, which keeps the picture's box square.
 */
const OVAL_SIZE = 90;

/** How far a community has set itself up, in three steps, each opening its page. */
export function CommunityChecklist() {
  // The counts are read from this user during rendering. Earning revenue is a single step, so its
  // card has no count text and is done when the count is exactly 1.
  const user = useCreatorChecklist();
  return (
    <ChecklistPage title="Community Checklist" testID="communityChecklist">
      <View style={styles.oval}>
        <OnboardingPicture name="ovalBlue" width={OVAL_SIZE} height={OVAL_SIZE} />
      </View>
      <ChecklistHeading text="Welcome." />
      <CheckListCard
        title="Start Growing 🌎"
        image="checklistHouse"
        countText={`${user.startGrowingCount}/${START_GROWING_STEPS}`}
        subtitle="Get Featured"
        isDone={user.startGrowingCount === START_GROWING_STEPS}
        onTap={() => pushNamed(PAGES.getFeaturedScreen)}
        testID="startGrowingCard"
      />
      <CheckListCard
        title="Make an Impact 🌱"
        countText={`${user.makeAnImpactCount}/${MAKE_AN_IMPACT_STEPS}`}
        subtitle="Bring people together"
        isDone={user.makeAnImpactCount === MAKE_AN_IMPACT_STEPS}
        onTap={() => pushNamed(PAGES.valuesScreen)}
        testID="makeAnImpactCard"
      />
      <CheckListCard
        title="Earn Revenue 🤘"
        subtitle="Setup your subscriptions"
        isDone={user.earnRevenueCount === 1}
        onTap={() => pushNamed(PAGES.subscriptionChecklistScreen)}
        testID="earnRevenueCard"
      />
      {/* Named by the words it shows; the arrow is a drawing. */}
      <Pressable
        accessibilityRole="button"
        onPress={() => pushNamed(PAGES.earnScreen)}
        style={styles.reward}
        testID="referralRewardCard"
      >
        <Text style={styles.rewardTitle}>Earn a gift of £50 for creators you invite</Text>
        <View style={styles.rewardAction}>
          <Text style={styles.rewardLink}>Start earning</Text>
          <Glyph style={styles.rewardLink}>→</Glyph>
        </View>
      </Pressable>
      <ChecklistHeading text="Want some help?" isCentred />
      <ScheduleCallHelpCard />
      <CommunityHelpCard title={'Get help from other creators\nJoin Creator Community'} />
    </ChecklistPage>
  );
}

/**
 * The oval's negative margins pull it up into the space above and draw the heading up towards it,
 * so it takes less room in the column than its own height. The reward's title and link set their
 * colour after spreading a text style, since a later key wins.
 */
const styles = StyleSheet.create({
  oval: {
    alignSelf: 'flex-end',
    marginTop: -spacing.lg,
    marginBottom: -spacing.xl,
  },
  reward: {
    height: REWARD_HEIGHT,
    justifyContent: 'space-between',
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.checklistPink,
  },
  rewardTitle: {
    ...textStyles.displayLarge,
    color: colors.primary,
  },
  rewardAction: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    gap: spacing.sm,
  },
  rewardLink: {
    ...textStyles.bodyLarge,
    color: colors.primary,
  },
});
