/*
 * Lays out a person's profile as a header over a set of tabs, with bars that hide on scrolling.
 * The route supplies the user id and the tab to start on, the loaded profile supplies the content,
 * and choosing a tab writes it back to the route. When first shown, it also starts the
 * conversation prompt and handles a pending request to edit.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing } from '@/constants/theme';
import type { ProfileDetails } from '@/models/profile_details';
import { useAuth, useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { FollowButton } from '@/widgets/buttons/follow_button';
import { ConversationPrompt } from '@/widgets/dashboard/conversation_prompt';
import { FloatingNavBar } from '@/widgets/navigation/floating_nav_bar';
import { useHideOnScroll } from '@/widgets/navigation/use_hide_on_scroll';

import { messageProfile, useProfileRoute, useViewer } from './profile_context';
import { ProfileAboutLearner } from './profile_about_learner';
import { ProfileCommunities } from './profile_communities';
import { ProfileEvents } from './profile_events';
import {
  CoverIconButton,
  CoverOverlap,
  ProfileCover,
  ProfileRoundButton,
  ProfileTopBar,
} from './profile_header';
import { openEditProfile, showPersonOptions } from './profile_menus';
import { ProfilePosts } from './profile_posts';
import { ProfileProjects } from './profile_projects';
import { ProfileReactions } from './profile_reactions';
import { ProfileTabs, type ProfileTab } from './profile_tabs';
import {
  individualSetTab,
  individualTabIndex,
  individualTabs,
  isOwn,
  type IndividualTab,
} from './profile_view_choice';
import { useInviterCheck } from './use_inviter_check';

export type NonCommunityScreenProps = {
  profile: ProfileDetails;
  /** Whether the route asked for the edit screen and it has not opened yet (true once). */
  takeEditRequest: () => boolean;
};

/** A person's profile as others see it (and as its owner previews it, with Rooms). */
export function NonCommunityScreen({ profile, takeEditRequest }: NonCommunityScreenProps) {
  const args = useProfileRoute();
  const viewer = useViewer();
  const auth = useAuth();
  // Only its calls: the messenger's changes leave the profile as it is.
  const { messageCenter } = useStoreTree();
  // One hidden flag drives both the top bar and the floating navigation bar, so they come and go
  // together as the tabs scroll.
  const { isHidden, onScroll } = useHideOnScroll();
  // Ownership is judged by the id in the route, compared with the viewer's. It decides both the
  // set of tabs and whether an edit request is honoured.
  const isOwner = isOwn(args.userId, viewer.uuid);
  useInviterCheck(viewer);
  useEffect(() => {
    // The prompt is optional: nothing waits for it, and the catch keeps its failure from surfacing
    // as an unhandled rejection.
    void new ConversationPrompt()
      .openConversationsPrompt(auth)
      .catch(failureIgnored(IGNORED_BECAUSE.optional));
    // The request is taken before ownership is tested, so it is spent even when the viewer is not
    // the owner. Swapping the two conditions would leave it pending in that case.
    if (takeEditRequest() && isOwner) openEditProfile(profile);
    // Once, when the profile first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the header's message button and the Rooms tab, so both start a conversation in the
  // same way.
  const openComposeMessage = () => messageProfile(messageCenter, profile);
  // This array fixes the tab order for everything below: the tabs are mapped from it, the starting
  // index is looked up in it, and a chosen index is turned back into a label through it.
  const labels = individualTabs(isOwner);
  const navigation = useNavigation();
  // Pairs a label with a function that draws its content, so building the list of tabs does not
  // itself create their views.
  const viewFor = (tab: IndividualTab): ProfileTab => ({
    label: tab,
    render: () => {
      // The cases take their ids from two places, some from the loaded profile and some from the
      // route; keep each as it is unless both are known to be equal.
      switch (tab) {
        case 'About':
          return <ProfileAboutLearner profile={profile} viewer={viewer} />;
        case 'Feed':
          return <ProfilePosts id={profile.id} isResourceMode={false} />;
        case 'Communities':
          return <ProfileCommunities id={args.userId} />;
        case 'Spaces':
          return <ProfileProjects name={profile.name} id={profile.id} isCommunity={false} />;
        case 'Reactions':
          return <ProfileReactions name={profile.name} id={profile.id} />;
        case 'Rooms':
          return (
            <ProfileEvents
              uuid={args.userId}
              isOwner
              openComposeMessage={openComposeMessage}
              isCommunity={false}
            />
          );
      }
    },
  });

  // Choosing a tab stores its setting in the route's parameters, the same value the starting index
  // is read from, so a later mount with those parameters opens on that tab. The tabs and the
  // labels must stay in step, since the chosen index is used to look up the label.
  return (
    <View style={styles.screen} testID="nonCommunityScreen">
      <ProfileTabs
        header={
          <>
            <ProfileCover profile={profile}>
              <CoverIconButton
                icon="more-vert"
                label="More options"
                onPress={() => showPersonOptions(profile)}
                testID="profileOptionsButton"
              />
              <View style={styles.follow}>
                <FollowButton
                  isFollowing={profile.currentUserFollows}
                  publicUuid={profile.id}
                  isCommunity={false}
                  rounded
                />
              </View>
            </ProfileCover>
            <CoverOverlap
              profile={profile}
              beside={
                <ProfileRoundButton
                  icon="chat-bubble-outline"
                  label="Message"
                  onPress={openComposeMessage}
                  testID="profileMessageButton"
                />
              }
            />
          </>
        }
        tabs={labels.map(viewFor)}
        initialIndex={individualTabIndex(labels, args.setTab)}
        onChoose={(index) => navigation.setParams({ setTab: individualSetTab(labels[index]) })}
        onScroll={onScroll}
        testID="individualTabs"
      />
      <ProfileTopBar isHidden={isHidden} />
      <FloatingNavBar isHidden={isHidden} />
    </View>
  );
}

/**
 * The follow button sits at the cover's lower right corner, outside the normal flow, so it needs
 * its own width and height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  follow: { position: 'absolute', bottom: spacing.sm, right: spacing.lg, width: 130, height: 35 },
});
