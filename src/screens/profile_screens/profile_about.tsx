/*
 * Builds a community's About tab from the loaded profile and, for the owner, from the checklist
 * kept in the store. Until the checklist arrives, a snapshot taken at mount decides between the
 * purpose prompt and the progress block; afterwards the loaded actions decide. The description and
 * tag sections depend on the profile alone, and each disappears when it has nothing to show.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { radii, spacing, textStyles } from '@/constants/theme';
import type { ProfileDetails } from '@/models/profile_details';
import { CREATOR_CHECKLIST, isRefusedCompletedActions } from '@/providers/user';
import { useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { useLoad } from '@/widgets/hooks/use_load';
import { pushNamed } from '@/widgets/navigation/navigator';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import mission from '../../../assets/images/profile/mission.png';

import { ChecklistAbout } from './checklist_about';
import { checklistPercentage, START_PERCENTAGE } from './checklist_percentage';
import { CelebrationLayer, useTermsCheck, type Viewer } from './profile_context';
import { TagChips } from './profile_chips';
import { isOwn } from './profile_view_choice';

export type ProfileAboutProps = {
  profile: ProfileDetails;
  viewer: Viewer;
  isCommunity: boolean;
};

/**
 * Looked up as a key among the completed actions; its presence alone means the purpose has been
 * given, whatever value is stored under it.
 */
const BIO_ACTION = 'creator-checklist.bio';

/** A community's About tab: its description for everyone, and the creator block for its owner. */
export function ProfileAbout({ profile, viewer, isCommunity }: ProfileAboutProps) {
  const { user } = useStoreTree();
  // Worked out once at mount and then kept, so a later change of the viewer or the profile id does
  // not alter it while this component stays mounted.
  const [isOwner] = useState(() => isOwn(profile.id, viewer.uuid));
  // What the store already knew at mount, used as the answer until the load below delivers.
  const [hadPurpose] = useState(() => Object.hasOwn(user.completedActions, BIO_ACTION));
  useTermsCheck();
  // Logged by the store when it fails; the block then keeps its starting state.
  const checklist = useLoad(() => user.getCompletedActions(CREATOR_CHECKLIST), [user]);
  // A load that has not delivered and a refused answer are both treated as no actions, so the code
  // below has a single case to test for missing data.
  const actions =
    checklist.value === undefined || isRefusedCompletedActions(checklist.value)
      ? undefined
      : checklist.value;
  const count = actions === undefined ? 0 : Object.keys(actions).length;
  // An empty or missing checklist gets the starting percentage; the calculation runs only for a
  // count of one or more.
  const percentage = count > 0 ? checklistPercentage(count) : START_PERCENTAGE;
  // Loaded actions win over the snapshot, even when they say less. An empty answer gives a count
  // of 0 and no purpose, so the owner sees the prompt; an answer holding just the bio action gives
  // a count of 1 and the progress block, unless its percentage is 100.
  const hasPurpose = actions === undefined ? hadPurpose : Object.hasOwn(actions, BIO_ACTION);

  const showCreatorBlock = isCommunity && isOwner;
  // Either a profession or a bio opens the section, and only undefined counts as absent. The
  // values are drawn inside it, so they do not open it by themselves.
  const hasAbout =
    profile.hasProfile && (profile.profession !== undefined || profile.bio !== undefined);
  // The prompt and the progress block exclude each other through the purpose flag. At exactly 100
  // percent the owner sees neither, and the page looks as it does to other viewers.
  return (
    <CelebrationLayer>
      <ScrollView contentContainerStyle={styles.page} testID="profileAbout">
        {showCreatorBlock && !hasPurpose && <PurposePrompt />}
        {showCreatorBlock && hasPurpose && percentage !== 100 && (
          <ChecklistAbout percentage={percentage} />
        )}
        {hasAbout && (
          <View style={styles.section}>
            <Text style={styles.heading} accessibilityRole="header">
              About this community...
            </Text>
            {profile.profession !== undefined && (
              <View style={styles.row}>
                <MaterialIcons name="work" size={20} color={colors.primary} />
                <Text style={textStyles.body} numberOfLines={2}>
                  {profile.profession}
                </Text>
              </View>
            )}
            {profile.bio !== undefined && <Text style={textStyles.body}>{profile.bio}</Text>}
            {!!profile.values && (
              <>
                <Text style={styles.heading} accessibilityRole="header">
                  Our values & guidelines
                </Text>
                <Text style={textStyles.body}>{profile.values}</Text>
              </>
            )}
            <View style={styles.divider} />
          </View>
        )}
        <TagSection heading="Interests" tags={profile.interests} hasDivider />
        <TagSection heading="Skills" tags={profile.skills} hasDivider={false} />
      </ScrollView>
    </CelebrationLayer>
  );
}

/** A titled block of the community's tags; none draws nothing. */
function TagSection({
  heading,
  tags,
  hasDivider,
}: {
  heading: string;
  tags: ProfileDetails['interests'];
  /**
   * Asks for a closing line below the tags. The last section on the page passes false, as nothing
   * follows it.
   */
  hasDivider: boolean;
}) {
  // Returning early keeps a heading from standing over an empty list.
  if (tags.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <TagChips tags={tags} look="outlined" />
      {hasDivider && <View style={styles.divider} />}
    </View>
  );
}

/**
 * Shown to an owner whose purpose is not yet among the completed actions. It holds no state: the
 * button only navigates.
 */
function PurposePrompt() {
  const addPurpose = () => {
    // The owner lands on the get-featured step and goes back to the checklist from there.
    pushNamed(PAGES.communityChecklist);
    // Must come second: the last screen pushed is the one the owner sees, with the checklist
    // waiting beneath it.
    pushNamed(PAGES.getFeaturedScreen);
  };
  return (
    <View style={styles.prompt} testID="purposePrompt">
      <DecorativeImage source={mission} style={styles.mission} />
      <Text style={[textStyles.title, styles.centred]}>
        {'What’s your community\nfighting for? 🌍'}
      </Text>
      <AppButton label="Add your purpose" onPress={addPurpose} buttonStyle={flatButtonStyle} />
    </View>
  );
}

/**
 * The page's gap separates the blocks and each section's smaller gap separates its lines, so a
 * block that is left out leaves no hole behind.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md },
  mission: { width: 90, height: 70 },
  section: { gap: spacing.sm },
  heading: { ...textStyles.title, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginTop: 8 },
  prompt: {
    alignSelf: 'center',
    width: '90%',
    minHeight: 200,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    marginBottom: 20,
  },
  centred: { textAlign: 'center' },
});
