/*
 * Draws a community's profile in one of two layouts: a large header with a short tab list, or a
 * compact header with the member tabs. The viewer's relation and the route's "forceInitialView"
 * choose the layout, and the layout in turn fixes the tabs and the header. The route arguments are
 * the shared state: switching between layouts replaces the route with changed arguments, and
 * choosing a tab writes it back to them. Joining, leaving and editing do not patch the profile
 * locally; they lead to a reopened or reloaded profile, so what is shown comes from the server.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { flatButtonStyle, flatButtonStyleDefaultPadding } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES, type ProfileArguments } from '@/constants/routes';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import type { ProfileDetails } from '@/models/profile_details';
import type { SingleUser } from '@/models/single_user';
import { useAuth, useStoreTree, useUserProfiles } from '@/store_tree';
import { chatUserOfDetails } from '@/transformers/profile_details_reader';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { claimGetInvolved } from '@/utils/preference_flags';
import { AppButton } from '@/widgets/buttons/app_button';
import { showConfirmDialog } from '@/widgets/dialogs/confirm_dialog';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { ScreenTopBar } from '@/widgets/layout/screen_shell';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { FloatingNavBar } from '@/widgets/navigation/floating_nav_bar';
import {
  canPop,
  pop,
  popUntilRoute,
  pushNamed,
  replaceNamed,
} from '@/widgets/navigation/navigator';
import { useHideOnScroll } from '@/widgets/navigation/use_hide_on_scroll';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { RectangleProfileAvatar } from '@/widgets/profile/rectangle_profile_avatar';

import { showGetInvolvedModal } from './get_involved_sheet';
import { CelebrationLayer, messageProfile, useProfileRoute, useViewer } from './profile_context';
import { ProfileAbout } from './profile_about';
import { ProfileChats } from './profile_chats';
import { ProfileCommunity } from './profile_community';
import { ProfileEvents } from './profile_events';
import { CoverIconButton, ProfileCover, ProfileRoundButton } from './profile_header';
import { openEditProfile, shareCommunityInvite, showCommunityOptions } from './profile_menus';
import { ProfileProjects } from './profile_projects';
import { ProfileSubscriptions } from './profile_subscriptions';
import { ProfileTabs, type ProfileTab } from './profile_tabs';
import {
  communityHeaderHeight,
  communityLayout,
  communityRelation,
  communitySetTab,
  communityTabIndex,
  memberAvatarsWidth,
  placeLine,
  type CommunityTab,
} from './profile_view_choice';
import { useInviterCheck } from './use_inviter_check';

export type CommunityScreenProps = {
  profile: ProfileDetails;
  /** Loads the profile again: after the owner's edit. */
  onRefresh: () => void;
};

/**
 * Height of the cover in the large header. It equals the avatar's frame, so the avatar, pulled up
 * by half of its frame, covers the lower 60 of it.
 */
const LARGE_COVER = 120;
/**
 * Distance between the left edges of neighbouring follower avatars. It is smaller than an avatar's
 * ring, so they overlap and the later ones lie on top.
 */
const MEMBER_STEP = 20;
/**
 * Followers drawn as avatars before the badge counts the rest. The badge's style has a fixed left
 * of 120, which is 6 * 20, so a change here or to the step must be carried over to that style and
 * to the row's width calculation.
 */
const SHOWN_MEMBERS = 6;

/**
 * Works on a copy, so the current route's arguments stay untouched. The keys are removed rather
 * than set to undefined, which leaves the reopened route as if they had never been passed.
 */
function withoutKeys(args: ProfileArguments, keys: (keyof ProfileArguments)[]): ProfileArguments {
  const next: ProfileArguments = { ...args };
  for (const key of keys) delete next[key];
  return next;
}

/** Opens the profile again with changed arguments, in place of this one. */
function reopen(args: ProfileArguments): void {
  // Replacing instead of pushing keeps the back stack at one entry for this community, however
  // often the viewer switches between the two layouts.
  replaceNamed(ROUTES.profile, args);
}

/** A community's profile: the visitor's large header or the member's tabs. */
export function CommunityScreen({ profile, onRefresh }: CommunityScreenProps) {
  const args = useProfileRoute();
  const viewer = useViewer();
  const auth = useAuth();
  const user = useUserProfiles();
  // Only its calls: the messenger's changes leave the profile as it is.
  const { messageCenter } = useStoreTree();
  const navigation = useNavigation();
  const { isHidden, onScroll } = useHideOnScroll();
  // Compares the viewer with the uuid in the route and looks at the follow flag just when they
  // differ. The relation steers the tabs, the header's actions and the leave option below.
  const relation = communityRelation(viewer.uuid, args.userId, profile.currentUserFollows);
  const isOwner = relation === 'owner';
  // Set when a member asks to see the page as a visitor does. It changes the layout but not the
  // relation, so an owner in the forced view still gets the edit and invite buttons.
  const isForced = args.forceInitialView === true;
  const layout = communityLayout(relation, isForced);
  // A missing answer becomes an empty list, so the header can count and slice without a check. The
  // rows are loaded again for another profile id, not for a changed token.
  const followers = useLoad(
    async () => (await user.followerRows(auth.authToken, profile.id)) ?? [],
    [profile.id],
  );
  // Remembers that the edit form was opened from here. A ref is enough, as nothing on the screen
  // depends on it, and the focus listener reads its current value without being registered again.
  const isEditing = useRef(false);
  useInviterCheck(viewer);

  // A follower who is not the owner gets the "get involved" sheet if the claim says it is the
  // first time. The owner instead goes straight to the edit form when the route asks for it.
  // Running this again on later renders would open the form repeatedly.
  useEffect(() => {
    if (!isOwner && profile.currentUserFollows) {
      void claimGetInvolved()
        .then((isFirst) => isFirst && showGetInvolvedModal())
        .catch(failureIgnored(IGNORED_BECAUSE.preference));
    }
    if (isOwner && args.showEditProfileForm === true) launchEditProfile();
    // Once, on the first load only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The owner comes back from the edit sheet to a profile loaded again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also fires on the first visit and on the return from other screens, and those must
        // not load the profile again. The flag is cleared before the refresh so that one edit
        // gives one reload. It says nothing about saving, so coming back from a cancelled edit
        // reloads too.
        if (!isEditing.current) return;
        isEditing.current = false;
        onRefresh();
      }),
    [navigation, onRefresh],
  );

  // The flag must be set before the form opens, because the focus listener relies on it when the
  // owner returns. Both the header's edit button and the first-load effect come through here.
  function launchEditProfile() {
    isEditing.current = true;
    openEditProfile(profile);
  }
  const openComposeMessage = () => messageProfile(messageCenter, profile);
  // The argument is the state before the tap: false joins, true leaves. Navigation waits for the
  // answer, so a failed request leaves the screen as it is and shows the failure.
  const toggleJoin = (isFollowing: boolean) => {
    user
      .toggleFollowStatus(undefined, profile.isCommunity, isFollowing, profile.id)
      .then(() => {
        // The profile opens again in the server's state, whatever it answered; a sheet or
        // dialog above the profile goes with it.
        popUntilRoute(ROUTES.profile);
        // The new route carries neither "setTab" nor "forceInitialView". Someone who has just
        // joined therefore lands on the first member tab, Feed, once the reloaded profile reports
        // the follow.
        replaceNamed(ROUTES.profile, { userId: profile.id, showEditProfileForm: false });
        // After joining, the onboarding chat is pushed over the fresh profile, so going back from
        // it leads to the community. After leaving, nothing more opens.
        if (!isFollowing)
          pushNamed(ROUTES.communityChatOnBoardingScreen, { communityUuid: profile.id });
      })
      .catch(failureShown);
  };
  const leaveCommunity = () =>
    void showConfirmDialog({
      title: 'Are you sure?',
      text: 'Do you want to leave this commmunity?',
      cancelLabel: 'No',
      confirmLabel: 'Yes',
      onConfirm: () => {
        // The dialog is closed before the request starts, so it neither stays open during the wait
        // nor takes a second confirmation.
        closeDialog();
        toggleJoin(true);
      },
      testID: 'leaveCommunityDialog',
    });
  // Following alone does not allow leaving: an owner can follow their own community as well, and
  // the option must stay away for them.
  const showOptions = () =>
    showCommunityOptions(profile, {
      canLeave: profile.currentUserFollows && !isOwner,
      onLeave: leaveCommunity,
    });

  // Turns a tab name into the label and content that the tab bar needs. The content is a function,
  // so mapping the whole layout creates no tab content by itself.
  const viewFor = (tab: CommunityTab): ProfileTab => ({
    label: tab,
    render: () => {
      // The labels and the component names differ in places: Feed is filled by the projects
      // component, Rooms by the events component and Members by the community component. Rooms
      // gets the same compose action as the header's message button.
      switch (tab) {
        case 'About':
          return <ProfileAbout profile={profile} viewer={viewer} isCommunity />;
        case 'Feed':
          return <ProfileProjects name={profile.name} id={args.userId} isCommunity />;
        case 'Chats':
          return (
            <ProfileChats
              communityUuid={args.userId}
              isOwner={isOwner}
              viewer={viewer}
              profile={profile}
            />
          );
        case 'Rooms':
          return (
            <ProfileEvents
              uuid={args.userId}
              isOwner={isOwner}
              openComposeMessage={openComposeMessage}
              isCommunity
            />
          );
        // The payment status comes from the route, so a return from a payment can be shown in this
        // tab. The celebration layer surrounds just this tab's content.
        case 'Subscriptions':
          return (
            <CelebrationLayer>
              <ProfileSubscriptions
                community={chatUserOfDetails(profile)}
                isOwner={isOwner}
                paymentStatus={args.payment_status}
              />
            </CelebrationLayer>
          );
        case 'Members':
          return <ProfileCommunity profile={profile} viewer={viewer} />;
      }
    },
  });

  // For a follower both ways out of the large header drop "forceInitialView", because keeping it
  // would bring the same header back. The member view also drops "setTab" and so starts at its
  // first tab. For someone who does not follow, both taps do nothing. In the other direction
  // "showEditProfileForm" is set to false, since the reopened screen runs its first-load effect
  // again and would otherwise open the edit form.
  const header = layout.isInitialView ? (
    <LargeHeader
      profile={profile}
      relation={relation}
      followers={followers.value ?? []}
      onMenu={showOptions}
      onOpenMemberView={() =>
        profile.currentUserFollows && reopen(withoutKeys(args, ['forceInitialView', 'setTab']))
      }
      onOpenMembers={() =>
        profile.currentUserFollows &&
        reopen({ ...withoutKeys(args, ['forceInitialView']), setTab: args.setTab ?? 'members' })
      }
      onEdit={launchEditProfile}
      onMessage={openComposeMessage}
      onJoin={() => toggleJoin(false)}
    />
  ) : (
    <CompactHeader
      profile={profile}
      onMenu={showOptions}
      onOpenVisitorView={() =>
        reopen({
          ...args,
          forceInitialView: args.forceInitialView ?? true,
          showEditProfileForm: false,
        })
      }
    />
  );

  // The followers' load status governs the header and the tabs together. The header's height is a
  // minimum, so longer texts can still stretch it. Choosing a tab stores it in the route's
  // parameters, which the reopening calls copy, so a choice can outlive a switch of layout. The
  // top bar belongs to the large header; the compact one has no back pill.
  return (
    <View style={styles.screen} testID="communityScreen">
      <LoadView status={followers.status} onRetry={followers.retry} testID="communityFollowers">
        <ProfileTabs
          header={
            <View
              style={{
                minHeight: communityHeaderHeight(
                  profile.name,
                  placeLine(profile.city, profile.country) !== '',
                  profile.strapline,
                  layout.isInitialView,
                ),
              }}
              testID={layout.isInitialView ? 'communityLargeHeader' : 'communityCompactHeader'}
            >
              {header}
            </View>
          }
          tabs={layout.tabs.map(viewFor)}
          initialIndex={communityTabIndex(layout.tabs, args.setTab)}
          onChoose={(index) =>
            navigation.setParams({ setTab: communitySetTab(layout.tabs[index]) })
          }
          onScroll={onScroll}
          testID="communityTabs"
        />
      </LoadView>
      {layout.isInitialView && (
        <ScreenTopBar
          bar="overCover"
          isHidden={isHidden}
          onBack={() => {
            // In the forced view, back means returning to the member layout, not leaving the
            // community. Otherwise the screen is popped, and nothing happens when it is the first
            // in the stack, for example after a direct start on the profile.
            if (isForced) reopen(withoutKeys(args, ['forceInitialView']));
            else if (canPop()) pop();
          }}
          backTestID="communityBackPill"
        />
      )}
      <FloatingNavBar isHidden={isHidden} />
    </View>
  );
}

type LargeHeaderProps = {
  profile: ProfileDetails;
  /**
   * Chooses the row of actions: edit and invite for the owner, message and invite for a follower,
   * and the join button for a visitor.
   */
  relation: 'visitor' | 'follower' | 'owner';
  /**
   * The full list, not just the avatars shown: its length sets the row's width and the number in
   * the badge.
   */
  followers: readonly SingleUser[];
  onMenu: () => void;
  onOpenMemberView: () => void;
  onOpenMembers: () => void;
  onEdit: () => void;
  onMessage: () => void;
  onJoin: () => void;
};

/** The extra-large square avatar of the large header. */
const AVATAR_FRAME = 120;

/**
 * Holds no state of its own and reports taps through the callbacks. Avatar and name are two
 * separate buttons with the same action. Of nine followers, six are drawn at offsets 0 to 100 and
 * the badge at 120 reads "3 +"; with six or fewer there is no badge.
 */
function LargeHeader(props: LargeHeaderProps) {
  const { profile, relation, followers } = props;
  // Taken from the window hook so that the join button keeps half of the width after a rotation or
  // resize.
  const { width } = useWindowDimensions();
  // Empty when neither city nor country is known, and then the row with the globe icon is left out
  // as well.
  const place = placeLine(profile.city, profile.country);
  // The owner's invite opens the invite screen, while a follower's button shares an invite to this
  // community, although both buttons look the same.
  const invite = () => pushNamed(ROUTES.invite, { type: 'profile', screen: 'invite' });
  return (
    <View style={styles.large}>
      <View style={styles.largeCover}>
        <ProfileCover profile={profile} height={LARGE_COVER}>
          <CoverIconButton
            icon="more-horiz"
            label="More options"
            onPress={props.onMenu}
            testID="communityOptionsButton"
          />
        </ProfileCover>
      </View>
      <Pressable
        style={styles.rectangle}
        onPress={props.onOpenMemberView}
        accessibilityRole="button"
        accessibilityLabel={profile.name}
      >
        <View style={styles.rectangleFrame}>
          <RectangleProfileAvatar
            name={profile.name}
            image={profile.profileImage}
            size="extra-large"
            isOnline={profile.isOnline}
            showOnlineIndicator
          />
        </View>
      </Pressable>
      <Pressable
        onPress={props.onOpenMemberView}
        accessibilityRole="button"
        style={styles.largeNameBox}
      >
        <Text style={styles.largeName} accessibilityRole="header" testID="profileName">
          {profile.name}
        </Text>
      </Pressable>
      {profile.strapline !== '' && (
        <Text style={[textStyles.body, styles.centred, styles.fullWidth]}>{profile.strapline}</Text>
      )}
      {place !== '' && (
        <View style={styles.place}>
          <MaterialIcons name="public" size={16} color={colors.grey} />
          <Text style={textStyles.body}>{place}</Text>
        </View>
      )}
      <Pressable
        onPress={props.onOpenMembers}
        style={[styles.members, { width: memberAvatarsWidth(followers.length) }]}
        accessibilityRole="button"
        accessibilityLabel="Members"
        testID="communityMemberAvatars"
      >
        {followers.slice(0, SHOWN_MEMBERS).map((follower, index) => (
          <View key={index} style={[styles.memberRing, { left: index * MEMBER_STEP }]}>
            <PersonAvatar person={follower} size="" showOnlineIndicator={false} />
          </View>
        ))}
        {followers.length > SHOWN_MEMBERS && (
          <View style={styles.moreBadge}>
            <Text style={styles.moreText}>{`${followers.length - SHOWN_MEMBERS} +`}</Text>
          </View>
        )}
      </Pressable>
      <View style={styles.actions}>
        {relation === 'owner' && (
          <>
            <ProfileRoundButton
              icon="edit"
              label="Edit profile"
              onPress={props.onEdit}
              testID="communityEditButton"
            />
            <InviteButton onPress={invite} />
          </>
        )}
        {relation === 'follower' && (
          <>
            <ProfileRoundButton
              icon="chat-bubble-outline"
              label="Message"
              onPress={props.onMessage}
              testID="communityMessageButton"
            />
            <InviteButton onPress={() => shareCommunityInvite(profile)} />
          </>
        )}
        {relation === 'visitor' && (
          <View style={{ width: width / 2 }}>
            <AppButton
              label="Join Community"
              onPress={props.onJoin}
              buttonStyle={flatButtonStyle}
              testID="joinCommunityButton"
            />
          </View>
        )}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * One line with avatar, name and strapline, which together open the visitor's view, and a separate
 * button for the options. Name and strapline are cut to a single line so that the header keeps its
 * low height.
 */
function CompactHeader({
  profile,
  onMenu,
  onOpenVisitorView,
}: {
  profile: ProfileDetails;
  onMenu: () => void;
  onOpenVisitorView: () => void;
}) {
  // This header starts at the top edge of the screen with no bar above it, so it adds the safe
  // area's inset itself; without it the name could lie under the status bar or a notch.
  const insets = useSafeInsets();
  return (
    <View style={[styles.compact, { paddingTop: insets.top + spacing.sm }]}>
      <Pressable
        style={styles.compactMain}
        onPress={onOpenVisitorView}
        accessibilityRole="button"
        testID="communityCompactTitle"
      >
        <PersonAvatar person={profile} size="small" />
        <View style={styles.compactText}>
          <Text
            style={styles.compactName}
            numberOfLines={1}
            accessibilityRole="header"
            testID="profileName"
          >
            {profile.name}
          </Text>
          <Text style={textStyles.bodyMuted} numberOfLines={1}>
            {profile.strapline}
          </Text>
        </View>
      </Pressable>
      <Pressable
        style={styles.compactMenu}
        onPress={onMenu}
        accessibilityRole="button"
        accessibilityLabel="More options"
        testID="communityOptionsButton"
      >
        <MaterialIcons name="more-horiz" size={24} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Shared by the owner's and the follower's actions, which differ just in what the press does. The
 * icon and text are passed as children, with the same words as the label.
 */
function InviteButton({ onPress }: { onPress: () => void }) {
  return (
    <AppButton label="Invite People" onPress={onPress} buttonStyle={flatButtonStyleDefaultPadding}>
      <View style={styles.inviteLabel}>
        <MaterialIcons name="person-add" size={18} color={colors.white} />
        <Text style={styles.inviteText}>Invite People</Text>
      </View>
    </AppButton>
  );
}

/**
 * The avatars and the badge are positioned absolutely and so give their row no size; that is why
 * the row has a fixed height here and gets its width from the follower count. In the compact
 * header the main part takes the space beside the 44 wide menu button, and its text column shrinks
 * with it, so a long name is cut instead of pushing the button off the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  large: { alignItems: 'center', gap: spacing.sm },
  // The cover and the texts take the screen's width; the rest of the header stays centred.
  largeCover: { alignSelf: 'stretch' },
  fullWidth: { alignSelf: 'stretch' },
  largeNameBox: { alignSelf: 'stretch', paddingHorizontal: spacing.lg },
  // Half of the extra-large avatar lies over the cover.
  rectangle: { marginTop: -AVATAR_FRAME / 2 },
  rectangleFrame: { width: AVATAR_FRAME, height: AVATAR_FRAME },
  largeName: {
    ...textStyles.title,
    fontSize: fontSizes.display,
    fontWeight: '800',
    textAlign: 'center',
  },
  centred: { textAlign: 'center', paddingHorizontal: spacing.lg },
  place: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  members: { height: 30 },
  memberRing: { position: 'absolute', borderWidth: 2, borderColor: colors.white, borderRadius: 17 },
  moreBadge: {
    position: 'absolute',
    left: 120,
    height: 30,
    minWidth: 30,
    borderRadius: 15,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  moreText: { color: colors.white, fontSize: fontSizes.caption },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  inviteLabel: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  inviteText: { color: colors.white, fontWeight: '700' },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    gap: spacing.sm,
  },
  compactMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  compactText: { flex: 1 },
  compactName: { ...textStyles.title, fontWeight: '700' },
  compactMenu: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.pill,
  },
});
