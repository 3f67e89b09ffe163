/*
 * Renders the body of the signed-in person's own profile: a connections block, an invite banner
 * and a stack of foldable sections. The profile arrives as a prop, followers are loaded
 * separately, and followed communities are read from the user profile store, which an effect asks
 * to refresh. One set of section names decides which sections are open, and the expanders hold no
 * state of their own. Because a closed section leaves its children unmounted, the lists and the
 * feedback composer start only when their heading is pressed.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { PAGES, ROUTES } from '@/constants/routes';
import { radii, spacing, textStyles } from '@/constants/theme';
import type { PreviewPerson, ProfileDetails } from '@/models/profile_details';
import type { SingleUser } from '@/models/single_user';
import { useAuth, useUserProfiles } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { ComposeFeedback } from '@/widgets/forms/compose_feedback';
import { useLoad } from '@/widgets/hooks/use_load';
import { popUntilFirst, pushNamed } from '@/widgets/navigation/navigator';
import { CompleteOwnProfile } from '@/widgets/profile/edit_profile/complete_own_profile';

import { CommunityCardLink } from './community_card_link';
import { ConnectionsRow } from './connections_row';
import { showConnectionsSheet } from './connections_sheet';
import { useTermsCheck, type Viewer } from './profile_context';
import { ProfileEvents } from './profile_events';
import { ProfileProjects } from './profile_projects';
import { feedbackSentSheetArguments } from '@/widgets/misc/feedback_sent_sheet';

export type ProfileAboutSelfProps = {
  profile: ProfileDetails;
  viewer: Viewer;
  /**
   * Handed to CompleteOwnProfile as its photo callback, so the parent hears of a new photo and can
   * bring its profile up to date; nothing else here calls it.
   */
  onChanged: () => void;
};

/**
 * These names are the members of the open set. A new expander needs its own name here, since two
 * sharing one would open and close together.
 */
type Section = 'communities' | 'spaces' | 'rooms' | 'feedback';

/**
 * Kept outside the component so that renders without a followers value share one array instead of
 * each making a new one.
 */
const NO_FOLLOWERS: SingleUser[] = [];

/**
 * Reduces a follower to the fields ConnectionsRow takes from a preview person. An undefined
 * isOnline becomes false, so a person whose status is unknown is shown as not online.
 */
function previewOf(person: SingleUser): PreviewPerson {
  return {
    name: person.name,
    profileImage: person.profileImage,
    isOnline: person.isOnline === true,
  };
}

/** My own profile's body: my progress, my network, my lists, and feedback to the team. */
export function ProfileAboutSelf({ profile, viewer, onChanged }: ProfileAboutSelfProps) {
  const user = useUserProfiles();
  const auth = useAuth();
  const { height } = useWindowDimensions();
  // Starts empty, so every section is folded at first. The set is typed read-only because changes
  // must go through setOpen with a new set.
  const [open, setOpen] = useState<ReadonlySet<Section>>(new Set());
  // Picks the height of the composer's box: 100 when true, otherwise nine tenths of the window, so
  // a window 800 high gives 720.
  const [isMinimized, setIsMinimized] = useState(false);
  useTermsCheck();
  // Logged by the store when it fails; the heading then follows the preview alone.
  const followers =
    useLoad(() => user.followerRows(auth.authToken, profile.id), [user, auth.authToken, profile.id])
      .value ?? NO_FOLLOWERS;
  // Fills user.followedCommunities, which the communities section reads during render. It runs
  // after mounting and again when the store, token or profile id changes. The result is not used
  // here, and a rejection is handed to failureIgnored so that it does not go unhandled.
  useEffect(() => {
    user.getFollowedCommunities().catch(failureIgnored(IGNORED_BECAUSE.refresh));
  }, [user, auth.authToken, profile.id]);

  const toggle = (section: Section) =>
    setOpen((shown) => {
      // Works on a copy because React skips the update when it gets the same object back. With
      // 'spaces' open, toggling 'rooms' gives both names, and toggling 'spaces' then leaves only
      // 'rooms'.
      const next = new Set(shown);
      if (next.has(section)) next.delete(section);
      else next.add(section);
      return next;
    });
  // The composer folds away when cancelled or sent; the profile stays open.
  const closeFeedback = () => {
    // Removes only the feedback section, so other open sections stay open. Calling it when
    // feedback is already folded changes nothing visible.
    setOpen((shown) => new Set([...shown].filter((section) => section !== 'feedback')));
    // Without this reset, a composer closed while minimized would come back 100 high the next time
    // the section is opened.
    setIsMinimized(false);
  };
  // Only opens the success page for the given channel; folding the composer is left to
  // closeFeedback, which runs through onClose.
  const showFeedbackSent = (channelUuid: string) => {
    pushNamed(PAGES.success, feedbackSentSheetArguments(channelUuid));
  };

  // People followed take precedence over followers. A preview of 3 with 12 followed uuids shows
  // the preview row with a total of 12; no preview but 2 followers shows the followers row with a
  // total of 2; with neither, the find-people button appears.
  const hasPreview = profile.followingPreview.length > 0;
  // Both rows open this same sheet, so either one leads to both lists. Following is passed as
  // uuids and followers as loaded rows, which means showConnectionsSheet must accept both forms.
  const openConnections = () =>
    showConnectionsSheet([
      { label: 'Following', users: profile.followingUuids },
      { label: 'Followers', users: followers },
    ]);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="profileAboutSelf">
      <CompleteOwnProfile onPhotoUploaded={onChanged} />
      <View style={styles.gap} />
      <Text style={styles.heading} accessibilityRole="header">
        {hasPreview || followers.length > 0 ? 'My connections' : 'You have no connections'}
      </Text>
      {hasPreview && (
        <ConnectionsRow
          people={profile.followingPreview}
          total={profile.followingUuids.length}
          onPress={openConnections}
          testID="followingRow"
        />
      )}
      {!hasPreview && followers.length === 0 && (
        <Pressable
          style={styles.findPeople}
          onPress={popUntilFirst}
          accessibilityRole="button"
          accessibilityLabel="Find people"
          testID="findPeopleButton"
        >
          <FontAwesome5 name="user-plus" solid size={20} color={colors.white} />
        </Pressable>
      )}
      {!hasPreview && followers.length > 0 && (
        <ConnectionsRow
          people={followers.map(previewOf)}
          total={followers.length}
          onPress={openConnections}
          testID="followersRow"
        />
      )}
      <Pressable
        style={styles.banner}
        onPress={() => pushNamed(ROUTES.invite, { type: 'profile', screen: 'invite' })}
        accessibilityRole="button"
      >
        <Text style={textStyles.body}>Grow your network and earn Rewards 🌳🌱</Text>
      </Pressable>
      {user.followedCommunities.length > 0 && (
        <Expander
          title="My communities"
          isOpen={open.has('communities')}
          onToggle={() => toggle('communities')}
        >
          {user.followedCommunities.map((community) => (
            <CommunityCardLink key={community.id} community={community} />
          ))}
        </Expander>
      )}
      <View style={styles.divider} />
      <Expander title="My Spaces" isOpen={open.has('spaces')} onToggle={() => toggle('spaces')}>
        <ProfileProjects name={viewer.name} id={profile.id} isCommunity={false} />
      </Expander>
      <View style={styles.divider} />
      <Expander title="My Rooms" isOpen={open.has('rooms')} onToggle={() => toggle('rooms')}>
        <ProfileEvents uuid={viewer.uuid ?? ''} isOwner isCommunity={false} />
      </Expander>
      <View style={styles.divider} />
      <Expander title="Feedback" isOpen={open.has('feedback')} onToggle={() => toggle('feedback')}>
        <View style={{ height: isMinimized ? 100 : height * 0.9 }} testID="feedbackComposer">
          <ComposeFeedback
            onMessageSent={showFeedbackSent}
            onResize={(minimized) => setIsMinimized(!minimized)}
            onClose={closeFeedback}
          />
        </View>
      </Expander>
      <View style={styles.divider} />
    </ScrollView>
  );
}

type ExpanderProps = { title: string; isOpen: boolean; onToggle: () => void; children: ReactNode };

/**
 * Controlled by its parent through isOpen and onToggle. Children are removed when closed rather
 * than hidden, so any local state inside them, such as an unsent draft kept by a child, is lost on
 * folding.
 */
function Expander({ title, isOpen, onToggle, children }: ExpanderProps) {
  return (
    <View>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        style={styles.expander}
      >
        <Text style={styles.heading}>{title}</Text>
      </Pressable>
      {isOpen && children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.sm },
  gap: { height: 20 },
  heading: { ...textStyles.title, fontWeight: '700' },
  findPeople: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: {
    alignSelf: 'center',
    width: '95%',
    height: 51,
    borderRadius: radii.lg,
    backgroundColor: colors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expander: { minHeight: 44, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
