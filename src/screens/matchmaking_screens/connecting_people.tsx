/*
 * Shows how complete the member's profile is, offers up to two missing items and an edit button,
 * and pushes the completed page once the figure reaches 100. The percentage and the items are
 * derived from the `member` state at every render, so replacing that state updates both. Each way
 * of editing ends in `afterSheet`, which waits for the editor, fetches the user again and then
 * recomputes from the store.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import { lightGreyButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontFamilies, fontSizes } from '@/constants/theme';
import { MatchmakingPicture } from '@/screens/matchmaking_screens/complete_profile';
import { MatchmakingFrame } from '@/screens/matchmaking_screens/matchmaking_frame';
import { useStoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import { profileCompletionPercentage } from '@/utils/screens/profile_screens/profile_completion_helpers';
import { AppButton } from '@/widgets/buttons/app_button';
import { pushNamed } from '@/widgets/navigation/navigator';
import {
  CompleteProfileButton,
  CompletionProgress,
  missingItemsWithEditors,
  openOwnProfileEditScreen,
} from '@/widgets/profile/edit_profile/complete_own_profile';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

/** This page's label of a missing item: the card's, with "Add" before all but the bio. */
export function connectingLabel(cardLabel: string): string {
  // This label already starts with "Add"; the general rule below would turn it into "Add Add more
  // to your bio".
  if (cardLabel === 'Add more to your bio') return cardLabel;
  // Written out for its lower-case "why": the prefix alone would give "Add Why you joined POMSA".
  if (cardLabel === 'Why you joined POMSA') return 'Add why you joined POMSA';
  return `Add ${cardLabel}`;
}

/** Leads a member with an incomplete profile item by item to the completed page. */
export function ConnectingPeople() {
  const tree = useStoreTree();
  const { width } = useWindowDimensions();
  // The page draws from this copy and not from the store, so a newer user appears only after
  // `getCompletedPercentage` has run.
  const [member, setMember] = useState(() => tree.auth.currentUser ?? currentUserOf({}));
  const percentage = profileCompletionPercentage(member);

  // Every computation that finds the profile complete moves on, the first one included.
  const getCompletedPercentage = () => {
    // Read from the store again, because `member` in this closure is still the one from the render
    // that opened the editor.
    const current = tree.auth.currentUser ?? currentUserOf({});
    setMember(current);
    // Computed from `current`, as the state set just above is not visible until the next render.
    if (profileCompletionPercentage(current) === 100) pushNamed(ROUTES.profileCompletedScreen);
  };
  // Navigation has to wait for an effect and may not happen while rendering. With `percentage` as
  // a dependency, reaching 100 after an edit would push the page twice: here and in
  // `getCompletedPercentage`.
  useEffect(() => {
    if (percentage === 100) pushNamed(ROUTES.profileCompletedScreen);
    // Only the figures the page starts with; later ones move on in `getCompletedPercentage`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the promise of an editor that is already open. The order matters: fetching before it
  // settles could bring back the profile as it was before the edit.
  const afterSheet = async (opened: Promise<unknown>) => {
    await opened;
    try {
      await tree.auth.getUsersMe();
    } catch {
      // Logged by the store: the page keeps its figures.
      return;
    }
    getCompletedPercentage();
  };
  const items = missingItemsWithEditors(member, tree, {
    afterSheet,
    // By now the upload is done and there is no sheet to wait for, so a resolved promise leads
    // straight to the fetch.
    onPhotoUploaded: () => void afterSheet(Promise.resolve()),
  });
  const launchEditProfile = () => void afterSheet(openOwnProfileEditScreen());

  const image = member.isEmpty ? config.placeholderCoverUrl : member.profileImage;
  // Only the first two entries of `items` get a button, in the order the helper returns them: of
  // five, three are left out. With none, "Edit Profile" is the only button left in the body.
  return (
    <MatchmakingFrame member={member} testID="connectingPeopleScreen">
      <View style={styles.body}>
        <View style={styles.picture}>
          <MatchmakingPicture name="connectPeople" width={width * 0.6} height={width * 0.4} />
        </View>
        <View style={styles.member}>
          <ProfileAvatar
            name={member.name}
            image={image}
            size="medium"
            isOnline={member.isOnline}
            showOnlineIndicator
          />
          <Text style={styles.name}>{member.name ?? ''}</Text>
        </View>
        <CompletionProgress percentage={percentage} itemGap={26} />
        <View style={styles.leadGap} />
        {items.slice(0, 2).map((item) => (
          <CompleteProfileButton
            key={item.label}
            label={connectingLabel(item.label)}
            onPress={() => void item.open()}
          />
        ))}
        <AppButton
          label="Edit Profile"
          onPress={launchEditProfile}
          buttonStyle={lightGreyButtonStyle}
          style={[styles.edit, { paddingHorizontal: width / 5 }]}
          testID="connectingPeopleEdit"
        />
      </View>
    </MatchmakingFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 36, paddingBottom: 140 },
  picture: { alignItems: 'center', marginVertical: 30 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 11, marginBottom: 34 },
  name: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: colors.black,
  },
  leadGap: { height: 84 },
  edit: { marginTop: 11, alignSelf: 'stretch' },
});
