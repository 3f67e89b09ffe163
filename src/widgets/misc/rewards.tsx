/*
 * Draws a member's referral rewards and the two numbers beneath them: what is still missing for
 * the next reward and how many people were invited. An effect first refreshes a current-user
 * record that lacks a referral count, then loads the rewards, and a run counter in a ref lets only
 * the latest run write to state. The tiles and both numbers are worked out at render from the
 * loaded list and the current record, so there is no second copy to keep in step. Pressing the
 * link opens a sheet that greets the member by name and shows the exported paragraphs.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, radii, spacing } from '@/constants/theme';
import { useAuth, useUserActions } from '@/store_tree';
import type { Reward } from '@/models/reward';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { Spinner } from '@/widgets/feedback/spinner';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

const INTRO_SIZE = 16;
const HEADING_SIZE = 18;
const TILE_TEXT_SIZE = 14;
const PICTURE_HEIGHT = 40;
const COUNT_SIZE = 35;
const LABEL_SIZE = 16;
/**
 * The box centres its children instead of stretching them, so the divider would have no height
 * without this one.
 */
const DIVIDER_HEIGHT = 80;

/**
 * The sheet uses each paragraph's text as its React key, so no two entries may be the same.
 */
export const WHO_WE_ARE_PARAGRAPHS = [
  'We started POMSA because we believe technology can be used to foster connection, collaboration and accelerate action in the world.',
  'Traditional social platforms have been designed for entertainment purposes, leading to vanity and comparison. A wild-west of interaction has driven hate and fear.',
  'Platforms use data to sell adverts and use you as the product. This is where their models conflict with their purpose.',
  'We believe in a better world; one that connects people so they can learn together and take action as a community.',
  "By being a member of POMSA, you're a huge part of this journey and we would love your help.",
  'The network is only as useful as the people who are part of it, which is why we’d like to ask: Do you know anyone who believes in a fairer, more united world too?',
  'By introducing people to POMSA, we want to make you a bigger part of this vision and help you accelerate your impact too.',
] as const;

/** Whether the user has reached a reward; one without a referral goal always counts. */
export function isRewardMet(reward: Reward, referredCount: number): boolean {
  // Only undefined means that there is no goal. A goal of 0 is compared like any other and is met
  // by a count of 0.
  const goal = reward.referralGoal;
  // Reaching the goal exactly is enough: a goal of 5 is met at 5 referrals and not at 4.
  return goal === undefined || referredCount >= goal;
}

/**
 * How many more referrals the next reward needs: from the first reward, in the server's
 * order, whose goal lies above the count. "" when none does.
 */
export function referralsUntilNextReward(
  rewards: readonly Reward[],
  referredCount: number,
): string {
  // The first goal above the count wins, even if a later one is nearer: goals of 10 and 5 with a
  // count of 3 give "7", not "2".
  for (const reward of rewards) {
    const goal = reward.referralGoal;
    // Strictly above, as the counterpart of the >= in `isRewardMet`: a goal equal to the count is
    // already met and is passed over, so the result is never "0". Goals of 5 and 10 with a count
    // of 5 give "5".
    if (goal !== undefined && goal > referredCount) return String(goal - referredCount);
  }
  // Also the result for an empty list, so the number stays blank when no rewards could be loaded.
  return '';
}

/**
 * The referral rewards: what inviting people earns, which rewards the user has reached,
 * how many people they have invited and how many more the next reward needs.
 */
export function Rewards() {
  const auth = useAuth();
  const user = useUserActions();
  const [rewards, setRewards] = useState<Reward[]>([]);
  // True from the start, so the first render shows the spinner and not a card without tiles.
  const [isLoading, setIsLoading] = useState(true);
  // The current-user record is refreshed for a missing count once only: each refresh puts
  // a new record in place, which runs the start again.
  const hasRefreshedUser = useRef(false);
  // The number of the newest effect run. It is a ref because an older run must see the new value
  // after its await, and because changing it should not cause a render.
  const lastRun = useRef(0);
  const member = auth.currentUser;
  // A record that still lacks the count after its one refresh shows 0.
  const referredCount = member?.referredCount ?? 0;

  // Runs again whenever the record, the auth store or the user actions change identity. Runs can
  // therefore overlap, and each one keeps its own number to compare after an await.
  useEffect(() => {
    lastRun.current += 1;
    const run = lastRun.current;
    const start = async () => {
      // A count of 0 is a real count and needs no refresh. The flag is set before the await, so
      // the run that a new record starts goes straight to loading.
      if (member?.referredCount === undefined && !hasRefreshedUser.current) {
        hasRefreshedUser.current = true;
        // This await lies outside the try below. A rejection that got past the catch here would
        // end the run before the loading flag could be cleared.
        await auth.getUsersMe().catch(failureIgnored(IGNORED_BECAUSE.refresh));
        // A refresh that put a new record in place has started the next run, which goes on.
        if (run !== lastRun.current) return;
      }
      // Needed for later runs, which start after an earlier one has cleared the flag; the spinner
      // then replaces the card again.
      setIsLoading(true);
      try {
        const loaded = await user.rewardRecords();
        // An empty answer does not clear the list, so rewards from an earlier run stay on show.
        if (run === lastRun.current && loaded.length > 0) setRewards(loaded);
      } catch {
        // The store has logged the failure; the next start tries again.
      } finally {
        // Runs after a failure too, so the spinner cannot stay up because of one. An older run
        // must not clear the flag, or the card would appear while the newer load is still under
        // way.
        if (run === lastRun.current) setIsLoading(false);
      }
    };
    // The async work sits in an inner function because React takes whatever an effect returns for
    // its cleanup, and a promise is not one.
    void start();
  }, [auth, member, user]);

  if (isLoading) {
    return (
      <View style={styles.loading} testID="rewards">
        <Spinner color={colors.primary} label="Loading rewards" />
      </View>
    );
  }

  const name = member?.name ?? '';
  return (
    <View style={styles.card} testID="rewards">
      <Text style={styles.intro}>
        Join us on a mission to create a better world, that collaborates and takes action together.
      </Text>
      <Text style={styles.heading} accessibilityRole="header">
        Refer and get rewards
      </Text>
      <View style={styles.tiles}>
        {rewards.map((reward, index) => {
          const isMet = isRewardMet(reward, referredCount);
          const goal = reward.referralGoal;
          const image = reward.imageUrl;
          return (
            <View
              key={index}
              style={[styles.tile, !isMet && styles.unmet]}
              accessibilityLabel={`${reward.description}${isMet ? ', reached' : ''}`}
              testID={`rewardTile-${index}${isMet ? '-met' : ''}`}
            >
              <Text style={styles.tileText}>{reward.description}</Text>
              {image !== '' && (
                <DecorativeImage
                  source={{ uri: image }}
                  style={styles.picture}
                  contentFit="cover"
                />
              )}
              <Text style={styles.tileText}>{goal === undefined ? '' : String(goal)}</Text>
              <Text style={styles.tileText}>Referrals</Text>
            </View>
          );
        })}
      </View>
      <Pressable
        onPress={() => void showWhoWeAre(name)}
        accessibilityRole="button"
        accessibilityLabel="Who we are & why we exist"
      >
        <Text style={styles.link}>Who we are &amp; why we exist</Text>
      </Pressable>
      <View style={styles.box}>
        <View style={styles.half}>
          <Text style={styles.label}>Until next reward</Text>
          <Text style={styles.count} testID="untilNextReward">
            {referralsUntilNextReward(rewards, referredCount)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Text style={styles.label}>Invited</Text>
          <Text style={styles.count} testID="invitedCount">
            {String(referredCount)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The mission and the ask to invite people, in a sheet. */
function showWhoWeAre(name: string): Promise<void> {
  // The sheet greets with the name as it was at the press. In its title, `link` comes after
  // `heading`, so its font family and colour win while the bold weight of `heading` remains.
  return showDialog(() => (
    <BottomSheetFrame label="Who we are & why we exist" testID="whoWeAreSheet">
      <ScrollView contentContainerStyle={styles.about}>
        <Text style={[styles.heading, styles.link]} accessibilityRole="header">
          Who we are &amp; why we exist
        </Text>
        <Text style={styles.paragraph}>{`Hi ${name},`}</Text>
        {WHO_WE_ARE_PARAGRAPHS.map((paragraph) => (
          <Text key={paragraph} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </ScrollView>
    </BottomSheetFrame>
  ));
}

const styles = StyleSheet.create({
  loading: {
    padding: spacing.xl,
    alignItems: 'center',
  },
  card: {
    padding: spacing.lg,
    gap: spacing.md,
  },
  intro: {
    fontFamily: fontFamilies.regular,
    fontSize: INTRO_SIZE,
    textAlign: 'center',
    color: colors.text,
  },
  heading: {
    fontFamily: fontFamilies.bold,
    fontSize: HEADING_SIZE,
    fontWeight: '700',
    color: colors.black,
  },
  tiles: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.md,
  },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
  },
  // Greyed, yet its words still read at 4.5:1 on white.
  unmet: {
    filter: [{ grayscale: 1 }],
    opacity: 0.75,
  },
  tileText: {
    fontFamily: fontFamilies.regular,
    fontSize: TILE_TEXT_SIZE,
    textAlign: 'center',
    color: colors.text,
  },
  picture: {
    alignSelf: 'stretch',
    height: PICTURE_HEIGHT,
  },
  link: {
    fontFamily: fontFamilies.regular,
    fontSize: HEADING_SIZE,
    color: colors.primary,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.md,
    backgroundColor: colors.surfaceMuted,
    paddingVertical: spacing.md,
  },
  half: {
    flex: 1,
    alignItems: 'center',
  },
  divider: {
    width: 1,
    height: DIVIDER_HEIGHT,
    backgroundColor: colors.black,
  },
  label: {
    fontFamily: fontFamilies.regular,
    fontSize: LABEL_SIZE,
    textAlign: 'center',
    color: colors.text,
  },
  count: {
    fontFamily: fontFamilies.bold,
    fontSize: COUNT_SIZE,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.black,
  },
  about: {
    gap: spacing.md,
  },
  paragraph: {
    fontFamily: fontFamilies.regular,
    color: colors.text,
  },
});
