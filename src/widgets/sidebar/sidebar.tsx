/*
 * Draws the menu that slides out of the signed-in screens and turns each tap into a navigation, a
 * store call or a page outside the app. Its contents are read from the shared stores on each
 * render; what it keeps itself is which opening it is on and which of two lists is unfolded. An
 * outer component counts the openings and uses the count as the key of the inner one, which loads,
 * tracks and renders. Actions that close the drawer do so before they start their work, so that
 * work relies on the stores and the navigator. Failures are either shown to the member or
 * deliberately ignored, depending on the action.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import { whiteBlueFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { HOME_VIEW, ROUTES } from '@/constants/routes';
import { fontFamilies, fontSizes, hitSlopFor } from '@/constants/theme';
import type { Project } from '@/models/project';
import type { SingleUser } from '@/models/single_user';
import { importWithCommonChunk } from '@/platform/lazy_chunks';
import { canLaunchUrl, CouldNotLaunchError, launchUrl } from '@/platform/url_launcher';
import type { Search } from '@/providers/search';
import { useAuth, useSpaceList, useStoreTree, useUser, type StoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import { profileCompletionPercentage } from '@/utils/screens/profile_screens/profile_completion_helpers';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { showAccountSwitcher } from '@/widgets/account_switcher/account_switcher_options';
import { AppButton } from '@/widgets/buttons/app_button';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { useDrawerControl } from '@/widgets/navigation/drawer_control';
import { navigationRef, pushNamed } from '@/widgets/navigation/navigator';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { showProjectSuccess } from '@/widgets/project/project_success';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

// Measures of the drawer's layout.
const TOP_GAP = 45;
/**
 * Height of the empty view after "Logout"; it scrolls with the list, so it shows only once the end
 * is reached.
 */
const BOTTOM_GAP = 45;
const SIDE_INSET = 20;
/**
 * Shared by several styles: the space between icon and text, the vertical padding of the add rows
 * and the room above the completion bar and its link. Changing it moves all of them.
 */
const ROW_GAP = 15;
/**
 * Serves below the list rows and also above the "Switch Profile" button.
 */
const ROW_BOTTOM = 10;
/**
 * React Native draws a border inside the stated size, so 40 with a border of 2 on both sides
 * leaves 36 for the avatar.
 */
const AVATAR_BOX = 40;
const AVATAR_BORDER = 2;
const AVATAR_RADIUS = 30;
const NAME_FONT_SIZE = 20;
const ENTRY_VERTICAL = 12;
const ICON_SIZE = 24;
const CHEVRON_SIZE = 15;
const ADD_ICON_SIZE = 35;
const PICTURE_SIZE = 40;
const PICTURE_RADIUS = 7;
const LOCK_SIZE = 20;
const LOCK_OPACITY = 0.7;
const COMPLETION_TRACK_WIDTH = 300;
const COMPLETION_HEIGHT = 10;
const COMPLETION_RADIUS = 5;
// Below this the spacer above "Logout" has no room and disappears.
const FULL_LIST_HEIGHT = 500;

/**
 * Taken from the component's own props, so an icon name that `MaterialIcons` does not accept fails
 * type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Closes the search screen and clears its term and filters, as leaving the session does. */
export function hideSearchPage(search: Search): void {
  // Asked before the next call reports the screen as closed; in the other order the test could
  // already read false and the term would stay. The filters are reset whether or not the screen
  // was showing.
  if (search.showSearchScreen) search.updateSearchQuery('');
  search.updateShowSearchScreen(false, false);
  search.resetFilters('All');
}

/**
 * What the create-space form calls with the new space's map. The drawer has closed by then,
 * so this works on the app's stores of that moment and its navigator, never on the drawer.
 */
export function showProjectSuccessful(space: Project, tree: StoreTree): void {
  // The store logs a failed reload; the lists then stay as they were.
  void tree.projectProvider.getUserProjects(true).catch(failureIgnored(IGNORED_BECAUSE.refresh));
  // Compared with true because the field can be absent: a space without it is announced as live,
  // not as private.
  const isPrivate = space.isPrivate === true;
  // Does not wait for the reload above, so a slow or failed reload does not hold the message back.
  void showProjectSuccess({
    title: isPrivate ? 'Wonderful!' : "Your Space's Now Live! 🎉",
    text: isPrivate
      ? 'Your space has been created privately.'
      : 'Share with your friends and networks to get support or kickstart some ideas.',
    space,
  });
}

/**
 * The drawer of the signed-in screens: the member's header, then the guide, the followed
 * communities, the own spaces, help, invitations and log-out. It is made anew at each
 * opening of its host's drawer, so the lists start collapsed and the opening is tracked
 * every time; between openings it stays as it was, so it can slide out unchanged.
 */
export function Sidebar() {
  // The key makes React discard the old content and its state. First opening: the count goes from
  // 0 to 1. Closing leaves it at 1, so the same content slides out. The next opening makes it 2,
  // and new content mounts.
  const { isOpen, closeDrawer } = useDrawerControl();
  const [wasOpen, setWasOpen] = useState(false);
  const [opening, setOpening] = useState(0);
  // State is set during render on purpose: React renders this component again at once, before its
  // children, so an opening drawer does not first flash the previous content. The comparison ends
  // the loop, since the second pass finds both values equal.
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setOpening((count) => count + 1);
  }
  // Until the first opening there is just the coloured background, so mounting the host neither
  // loads communities nor tracks an opening.
  if (opening === 0) return <View style={styles.drawer} />;
  return <SidebarContent key={opening} onClose={closeDrawer} />;
}

type SidebarContentProps = {
  /** Asks the host to close its drawer. */
  onClose: () => void;
};

/**
 * Lives for one opening, so the state and ref below start afresh with each new key. The values
 * from the store hooks outlive it.
 */
function SidebarContent({ onClose }: SidebarContentProps) {
  const tree = useStoreTree();
  const user = useUser();
  const spaceList = useSpaceList();
  const { height } = useWindowDimensions();
  // The effect below runs again if `user` or `analytics` becomes another object; this flag keeps
  // such a run from loading or tracking the same opening twice.
  const isFirstTime = useRef(true);
  // At most one of these two flags is true, because each toggle sets the other to false.
  const [isSpacesExpanded, setIsSpacesExpanded] = useState(false);
  const [isMentorsExpanded, setIsMentorsExpanded] = useState(false);

  const { analytics } = tree;
  useEffect(() => {
    if (!isFirstTime.current) return;
    isFirstTime.current = false;
    // The store logs a failed load; "Mentors" then stays hidden.
    if (user.followedCommunities.length === 0) {
      // Asked for only while the store's list is empty; a list that is already filled is shown as
      // it is, without a reload at each opening.
      void user.getFollowedCommunities().catch(failureIgnored(IGNORED_BECAUSE.refresh));
    }
    void analytics
      .track('Sidebar Opened', 'Navigation')
      .catch(failureIgnored(IGNORED_BECAUSE.tracking));
  }, [user, analytics]);

  // The signed-in member as the sign-in store holds it now: a changed profile shows at once.
  const auth = useAuth();
  // With nobody signed in, the header draws a member built from an empty record, so the reads
  // below need no null checks. This matters if the drawer is still mounted after the session has
  // ended.
  const member = auth.currentUser ?? currentUserOf({});
  const uuid = member.uuid ?? '';
  const isCommunity = member.isCommunity;
  // The one completion measure of the app, the same as the complete-your-profile card's.
  const completion = profileCompletionPercentage(member);
  // Exactly 100 hides both the bar and the link beneath it; at 99 both still show.
  const isProfileComplete = completion === 100;
  // An empty list hides its whole entry, including the add row inside it, even if its expanded
  // flag is true.
  const communities = user.followedCommunities;
  const spaces = spaceList.userProjects;

  // Tracking is neither awaited nor able to fail visibly, so it cannot delay or stop the
  // navigation.
  function viewProfile(): void {
    onClose();
    pushNamed(ROUTES.profile, { userId: uuid, showEditProfileForm: false });
    void analytics
      .track('Viewed personal profile', 'My Profile')
      .catch(failureIgnored(IGNORED_BECAUSE.tracking));
  }

  // Goes to the same route as `viewProfile`; the flag in the parameters is what asks for the edit
  // form, and no profile view is tracked.
  function completeProfile(): void {
    onClose();
    pushNamed(ROUTES.profile, { userId: uuid, showEditProfileForm: true });
  }

  // With "Spaces" open, a tap on "Mentors" gives mentors true and spaces false; a second tap makes
  // both false. The updater form flips the latest state even when taps are batched.
  function toggleMentors(): void {
    setIsMentorsExpanded((isExpanded) => !isExpanded);
    setIsSpacesExpanded(false);
  }

  function toggleSpaces(): void {
    setIsSpacesExpanded((isExpanded) => !isExpanded);
    setIsMentorsExpanded(false);
  }

  // The token is read once the module has arrived, not at the tap, so it is the session's value at
  // that moment. The callbacks hold `tree` rather than anything of the drawer, which may be gone
  // by then. One catch covers both a failed module load and a form that could not be opened.
  function createSpace(): void {
    onClose();
    // The form comes with its first opening.
    void importWithCommonChunk(() => import('@/widgets/sidebar/create_project_sheet'))
      .then((m) =>
        m.showCreateProjectForm(tree.auth.authToken, (space) => showProjectSuccessful(space, tree)),
      )
      .catch(failureShown);
  }

  // Pushes no page: it sets a state in the message centre's store, after asking the drawer to
  // close.
  function showFeedbackMessenger(): void {
    onClose();
    tree.messageCenter.setSendFeedbackState('open');
  }

  function logOut(): void {
    hideSearchPage(tree.search);
    onClose();
    // The session ends first: the pages it leaves unmount before anything else is drawn,
    // so no screen starts a load with its token.
    void tree.auth.logout();
    // Dispatching needs a mounted navigation container, hence the test. Replacing rather than
    // pushing removes the current page, so going back does not return to it.
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(HOME_VIEW));
  }

  // The spacer above "Logout" pushes it towards the bottom of tall windows: a height of 844 gives
  // 344, while 480 would give -20 and is held at 0. List keys fall back to the position when an
  // item has no id, which keeps them distinct among such items. The community, space and invite
  // rows push their page without calling `onClose`.
  return (
    <ScrollView
      style={styles.drawer}
      contentContainerStyle={styles.column}
      testID="sidebar"
      accessibilityLabel="Menu"
    >
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <View style={styles.avatarBox}>
            <View style={styles.avatarFit}>
              <PersonAvatar person={member} size="small" showOnlineIndicator />
            </View>
          </View>
          <View style={styles.headerText}>
            <Text style={styles.name} accessibilityRole="header">
              {member.name}
            </Text>
            <Link
              label={isCommunity ? 'View Community' : 'View profile'}
              onPress={viewProfile}
              testID="sidebarViewProfile"
            />
            {user.delegators.length > 0 && (
              <AppButton
                label="Switch Profile"
                buttonStyle={whiteBlueFlatButtonStyle}
                onPress={() => void showAccountSwitcher()}
                style={styles.switchButton}
                testID="sidebarSwitchProfile"
              >
                <Text style={styles.switchLabel}>Switch Profile</Text>
              </AppButton>
            )}
          </View>
        </View>
        {!isProfileComplete && (
          <>
            <CompletionBar percentage={completion} />
            <Link
              label="Complete your profile"
              onPress={completeProfile}
              style={styles.completeLink}
              testID="sidebarCompleteProfile"
            />
          </>
        )}
      </View>

      <Entry
        title="Getting Started"
        icon="explore"
        onPress={() => void launchUrl(config.communityGuideUrl).catch(failureShown)}
      />
      {communities.length > 0 && (
        <>
          <Entry
            title="Mentors"
            icon="school"
            isExpanded={isMentorsExpanded}
            onPress={toggleMentors}
          />
          {isMentorsExpanded && (
            <>
              <AddRow label="Apply to be a mentor" onPress={applyToBeMentor} />
              {communities.map((community, index) => (
                <CommunityRow key={community.id ?? `community-${index}`} community={community} />
              ))}
            </>
          )}
        </>
      )}
      {spaces.length > 0 && (
        <>
          <Entry
            title="Spaces"
            icon="dashboard"
            isExpanded={isSpacesExpanded}
            onPress={toggleSpaces}
          />
          {isSpacesExpanded && (
            <>
              <AddRow label="Create a space" onPress={createSpace} />
              {spaces.map((space, index) => (
                <SpaceRow key={space.id ?? `space-${index}`} space={space} />
              ))}
            </>
          )}
        </>
      )}
      <Entry title="Help & feedback" icon="help-outline" onPress={showFeedbackMessenger} />
      <Entry
        title="Invite"
        icon="person-add"
        onPress={() => pushNamed(ROUTES.invite, { type: 'profile', screen: 'invite' })}
      />
      <View style={{ height: Math.max(0, height - FULL_LIST_HEIGHT) }} />
      <Entry title="Logout" icon="logout" onPress={logOut} />
      <View style={styles.bottomGap} />
    </ScrollView>
  );
}

/** Opens the mentor application page, or ends with `CouldNotLaunchError` and shows nothing. */
async function openCreatorNetwork(): Promise<void> {
  // Being async, it turns the throw into a rejection, so a single catch in the caller handles both
  // an address that cannot be opened and a launch that fails.
  const url = config.creatorNetworkUrl;
  if (!(await canLaunchUrl(url))) throw new CouldNotLaunchError(url);
  await launchUrl(url);
}

/**
 * Needs no state or props, so it stands outside the component; it also does not close the drawer.
 */
function applyToBeMentor(): void {
  // A page that cannot be opened leaves the drawer as it is, with a message.
  void openCreatorNetwork().catch(failureShown);
}

type LinkProps = {
  label: string;
  onPress: () => void;
  /**
   * Applies to the pressable around the text, so it can set margins and alignment but not the look
   * of the label.
   */
  style?: ComponentProps<typeof View>['style'];
  testID: string;
};

/**
 * The hit slop enlarges the area that takes taps without moving the neighbouring views, as the
 * text alone is a low target.
 */
function Link({ label, onPress, style, testID }: LinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlopFor(0, fontSizes.subtitle)}
      style={style}
      testID={testID}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

function CompletionBar({ percentage }: { percentage: number }) {
  // Kept within 0 to 100, so 120 becomes 100 and -5 becomes 0. The drawn width and the value given
  // to screen readers both use it and cannot disagree; at 60 a full track of 300 is filled for
  // 180.
  const share = Math.min(100, Math.max(0, percentage));
  return (
    <View
      style={styles.completionTrack}
      accessibilityRole="progressbar"
      accessibilityLabel="Profile completion"
      accessibilityValue={{ min: 0, max: 100, now: share }}
      testID="sidebarCompletionBar"
    >
      <View
        style={[styles.completionFill, { width: `${share}%` }]}
        testID="sidebarCompletionFill"
      />
    </View>
  );
}

type EntryProps = {
  title: string;
  icon: IconName;
  onPress: () => void;
  /** Present for the entries that open a list beneath them. */
  isExpanded?: boolean;
};

function Entry({ title, icon, onPress, isExpanded }: EntryProps) {
  // Absent and false differ: "Invite" passes nothing and is announced as a plain button, while a
  // closed "Spaces" is announced as collapsed. Both show the forward arrow; only true gives the
  // down arrow and the other background.
  const isExpandable = isExpanded !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={isExpandable ? { expanded: isExpanded } : undefined}
      onPress={onPress}
      style={[styles.entry, isExpanded === true && styles.entryExpanded]}
    >
      <MaterialIcons name={icon} size={ICON_SIZE} color={colors.white} />
      <Text style={styles.entryTitle}>{title}</Text>
      <MaterialIcons
        name={isExpanded === true ? 'keyboard-arrow-down' : 'arrow-forward-ios'}
        size={CHEVRON_SIZE}
        color={colors.white}
      />
    </Pressable>
  );
}

/**
 * The first row of either unfolded list; its larger icon stands where the items below have their
 * picture.
 */
function AddRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.addRow}
    >
      <MaterialIcons name="add-box" size={ADD_ICON_SIZE} color={colors.white} />
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

function Picture({ image, isPrivate }: { image: string | undefined; isPrivate: boolean }) {
  // Both tests are needed: `??` would replace a missing image but pass an empty one on as the
  // address.
  const uri = image === undefined || image === '' ? config.placeholderCoverUrl : image;
  return (
    <View style={styles.picture}>
      <DecorativeImage
        source={{ uri }}
        style={styles.picture}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        testID="sidebarPicture"
      />
      {isPrivate && (
        <View style={styles.veil} testID="sidebarPrivateVeil">
          <MaterialIcons name="lock" size={LOCK_SIZE} color={colors.white} style={styles.lock} />
        </View>
      )}
    </View>
  );
}

/**
 * Passes false for privacy, so a community's picture does not get the lock that a private space
 * has.
 */
function CommunityRow({ community }: { community: SingleUser }) {
  const name = community.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() =>
        pushNamed(ROUTES.profile, { userId: community.id ?? '', showEditProfileForm: false })
      }
      style={styles.itemRow}
    >
      <Picture image={community.profileImage} isPrivate={false} />
      <Text style={styles.rowText}>{name}</Text>
    </Pressable>
  );
}

/**
 * The comparison with true turns an absent flag into false, which `Picture` needs as a plain
 * boolean; such a space is drawn without the veil.
 */
function SpaceRow({ space }: { space: Project }) {
  const title = space.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() =>
        pushNamed(ROUTES.project, { projectId: space.id ?? '', openJoinProject: false })
      }
      style={styles.itemRow}
    >
      <Picture image={space.image} isPrivate={space.isPrivate === true} />
      <Text style={styles.rowText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Spread into the entry titles and the row texts, which differ in how they take up room: a title
 * grows and pushes its arrow to the far edge, while a row text may shrink, so a long name wraps
 * inside the row.
 */
const entryText = {
  fontFamily: fontFamilies.regular,
  fontSize: fontSizes.subtitle,
  color: colors.white,
} as const;

/**
 * The avatar's scale works out as (40 - 4) / 40 = 0.9. The picture clips its content, which gives
 * the veil laid over it the same rounded corners without a radius of its own.
 */
const styles = StyleSheet.create({
  drawer: {
    flex: 1,
    backgroundColor: colors.primary,
  },
  column: {
    paddingTop: TOP_GAP,
  },
  header: {
    padding: SIDE_INSET,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  avatarBox: {
    width: AVATAR_BOX,
    height: AVATAR_BOX,
    borderWidth: AVATAR_BORDER,
    borderRadius: AVATAR_RADIUS,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The avatar is drawn at its own size and scaled into the room inside the border.
  avatarFit: {
    transform: [{ scale: (AVATAR_BOX - 2 * AVATAR_BORDER) / AVATAR_BOX }],
  },
  headerText: {
    flex: 1,
    marginLeft: ROW_GAP,
    alignItems: 'flex-start',
  },
  name: {
    fontFamily: fontFamilies.bold,
    fontSize: NAME_FONT_SIZE,
    fontWeight: '700',
    color: colors.white,
  },
  link: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: colors.white,
  },
  switchButton: {
    marginTop: ROW_BOTTOM,
  },
  switchLabel: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: whiteBlueFlatButtonStyle.textColor,
  },
  completionTrack: {
    marginTop: ROW_GAP,
    width: COMPLETION_TRACK_WIDTH,
    // A drawer narrower than the bar and its insets gets a shorter bar, filled in proportion.
    maxWidth: '100%',
    height: COMPLETION_HEIGHT,
    borderRadius: COMPLETION_RADIUS,
    backgroundColor: colors.grey200,
    overflow: 'hidden',
  },
  completionFill: {
    height: COMPLETION_HEIGHT,
    borderRadius: COMPLETION_RADIUS,
    backgroundColor: colors.teal,
  },
  completeLink: {
    marginTop: ROW_GAP,
    alignSelf: 'stretch',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ROW_GAP,
    paddingHorizontal: SIDE_INSET,
    paddingVertical: ENTRY_VERTICAL,
    backgroundColor: colors.primary,
  },
  entryExpanded: {
    backgroundColor: colors.turquoiseDeep,
  },
  entryTitle: {
    ...entryText,
    flex: 1,
  },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ROW_GAP,
    paddingHorizontal: SIDE_INSET,
    paddingVertical: ROW_GAP,
  },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ROW_GAP,
    paddingHorizontal: SIDE_INSET,
    marginBottom: ROW_BOTTOM,
  },
  rowText: {
    ...entryText,
    flexShrink: 1,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_RADIUS,
    overflow: 'hidden',
  },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
  lock: {
    opacity: LOCK_OPACITY,
  },
  bottomGap: {
    height: BOTTOM_GAP,
  },
});
