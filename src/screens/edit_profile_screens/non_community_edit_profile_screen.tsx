/*
 * Draws the signed-in member's profile with an edit button beside each part: cover, avatar and
 * name, then the about section. The data comes from the auth store on each render, and the buttons
 * open editors or the photo chooser instead of changing state here. One scroll view drives
 * everything that moves: its events go through `PageScroll`, which supplies the collapsing bar's
 * position and passes scrolling on to the hook that hides the top and bottom bars. A route
 * argument can open the edit form once on arrival.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  roundedWhiteBlueFlatButtonStyle,
  turquoiseFlatButtonStyle,
} from '@/constants/button_styles';
import { MaterialCommunityIcons } from '@/widgets/icons/lazy_icons';
import { colors } from '@/constants/colors';
import { PAGES, ROUTES } from '@/constants/routes';
import { fontSizes, spacing, textStyles } from '@/constants/theme';
import { useAuth, useStoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import { editHeaderHeight } from '@/utils/screens/profile_screens/profile_completion_helpers';
import { AppButton } from '@/widgets/buttons/app_button';
import { CollapsingTopBar, PageScroll } from '@/widgets/layout/collapsing_top_bar';
import { FullHeightSheet } from '@/widgets/layout/full_height_sheet';
import { ScreenTopBar } from '@/widgets/layout/screen_shell';
import { FloatingNavBar } from '@/widgets/navigation/floating_nav_bar';
import { useHideOnScroll } from '@/widgets/navigation/use_hide_on_scroll';
import { canPop, pop, pushNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { ChampionBadgeButton } from '@/widgets/profile/badge_showcase';
import { EditProfileName } from '@/widgets/profile/edit_profile/edit_profile_name';
import { openEditorSheet } from '@/widgets/profile/edit_profile/editor_frame';
import { choosePhoto, type PhotoKind } from '@/widgets/profile/edit_profile/profile_photo_upload';
import { ProfileAboutEdit } from '@/widgets/profile/profile_about/profile_about_edit';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

const COVER_HEIGHT = 159;
/**
 * How far the identity block climbs over the cover. It starts at 159 - 60 = 99 from the top, so
 * the 120-high avatar box ends at 219, half on the cover and half below it.
 */
const OVERLAP = 60;

/** The signed-in individual's own profile in edit mode, in its full-height sheet. */
export function NonCommunityEditProfileScreen() {
  // The route may come without arguments; the flag is then undefined, which counts as not asking
  // for the form.
  const showEditProfileForm = useRouteArguments(
    PAGES.nonCommunityEditProfileScreen,
  )?.showEditProfileForm;
  const tree = useStoreTree();
  // The current user's record: what an editor saves shows here as soon as the server took it.
  const member = useAuth().currentUser ?? currentUserOf({});
  // Both the top bar and the floating navigation bar read this one hidden state, so they come and
  // go together.
  const bars = useHideOnScroll();
  // Made once by the lazy initialiser and kept for the screen's life. A new one on each render
  // would cut the bars off from the position the scroll view reports.
  const [pageScroll] = useState(() => new PageScroll());
  // Without a dependency list this runs after every render, so the follower is the current
  // render's `bars.onScroll`. What `follow` returns goes to React as the effect's cleanup.
  useEffect(() => pageScroll.follow(bars.onScroll));
  // A ref rather than state: it outlasts a repeated run of the effect, and changing it draws
  // nothing again.
  const hasOpened = useRef(false);

  const launchEditProfile = () => void pushNamed(PAGES.editProfileForm);

  // Opening the form is navigation, a side effect, so it waits until the screen has mounted and
  // does not happen during render.
  useEffect(() => {
    // React's Strict Mode runs mount effects twice in development; without this check the form
    // would be pushed twice.
    if (hasOpened.current) return;
    // Set before the flag is looked at, so a first display without the flag uses up the chance as
    // well.
    hasOpened.current = true;
    if (showEditProfileForm === true) launchEditProfile();
    // Only the first display may open the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens over this screen with the name field in focus. No result is read back here: a saved name
  // arrives through the auth store's record.
  const launchEditName = () =>
    void openEditorSheet(() => <EditProfileName focusField="name" />, {
      testID: 'editProfileNameSheet',
    });

  // Shared by the two photo buttons; the kind, 'cover' or 'profile', tells the chooser which
  // picture is meant.
  const uploadPhoto = (kind: PhotoKind) => choosePhoto(tree, kind);

  // With nobody signed in, `member` is the record built from an empty object, so these reads need
  // no check. `badges` must be an array even then, as `includes` is called on it. City and country
  // are each optional: both give "city, country", and one alone stands without a comma.
  const { city, country, profession, badges } = member;
  // Turns a missing strapline into an empty one, so a single comparison below leaves out the row
  // in both cases.
  const strapline = member.strapline ?? '';
  // Used twice, as the header's minimum height and as the collapsing bar's expanded height. Keep
  // the two on the same value, or the bar would collapse out of step with the header scrolling
  // beneath it. Being a minimum, it still lets a long name or strapline stretch the header.
  const headerHeight = editHeaderHeight(member);

  // The bars come after the scroll view as its siblings, so they are drawn over the content and do
  // not scroll with it. The throttle of 16 ms asks for about one scroll event per frame at 60
  // frames a second.
  return (
    <FullHeightSheet label="Edit your profile" testID="nonCommunityEditProfileScreen">
      <Animated.ScrollView
        onScroll={pageScroll.onScroll}
        scrollEventThrottle={16}
        testID="nonCommunityEditProfileScroll"
      >
        <View style={{ minHeight: headerHeight }}>
          <View style={styles.cover}>
            <Image
              accessibilityLabel=""
              source={{ uri: member.coverImage }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
            <View style={styles.coverShade} />
            <AppButton
              label="Cover Photo"
              onPress={() => uploadPhoto('cover')}
              buttonStyle={turquoiseFlatButtonStyle}
              style={styles.coverButton}
            >
              <MaterialIcons name="add" size={18} color={colors.white} />
              <Text style={styles.coverButtonText}>Cover Photo</Text>
            </AppButton>
            <AppButton
              label="View Profile"
              onPress={() =>
                pushNamed(ROUTES.profile, {
                  userId: member.uuid ?? '',
                  showEditProfileForm: false,
                  viewOwnProfile: true,
                })
              }
              buttonStyle={roundedWhiteBlueFlatButtonStyle}
              style={styles.viewProfile}
              testID="editProfileViewProfile"
            />
          </View>
          {/* Drawn over the cover's lower edge, it lets taps through to the cover's buttons. */}
          <View style={styles.identity} pointerEvents="box-none">
            <View style={styles.avatarBox}>
              <PersonAvatar person={member} size="extra-large" />
              <Pressable
                onPress={() => uploadPhoto('profile')}
                accessibilityRole="button"
                accessibilityLabel="Change profile photo"
                style={[styles.circle, styles.photoPlus]}
              >
                <MaterialIcons name="add" size={18} color={colors.white} />
              </Pressable>
            </View>
            <View style={styles.nameRow}>
              <Text style={styles.name}>{member.name}</Text>
              <Pressable
                onPress={launchEditName}
                accessibilityRole="button"
                accessibilityLabel="Edit name"
                style={styles.circle}
                testID="editProfileEditName"
              >
                <MaterialCommunityIcons name="pen" size={14} color={colors.white} />
              </Pressable>
            </View>
            {badges.includes('champion') && <ChampionBadgeButton size={40} style={styles.badge} />}
            {strapline !== '' && <Text style={styles.strapline}>{strapline}</Text>}
            {profession !== undefined && (
              <View style={styles.detailRow}>
                <MaterialIcons name="work" size={16} color={colors.black} />
                <Text style={styles.detail}>{profession}</Text>
              </View>
            )}
            {(city !== undefined || country !== undefined) && (
              <View style={styles.detailRow}>
                <MaterialCommunityIcons name="map-marker" size={16} color={colors.black} />
                <Text style={styles.detail}>
                  {[city, country].filter((part) => part !== undefined).join(', ')}
                </Text>
              </View>
            )}
          </View>
        </View>
        <ProfileAboutEdit />
        <View style={styles.navSpace} />
      </Animated.ScrollView>
      <CollapsingTopBar scrollY={pageScroll.y} expandedHeight={headerHeight} />
      <ScreenTopBar
        bar="overCover"
        isHidden={bars.isHidden}
        onBack={() => {
          // Does nothing when no page lies beneath this one.
          if (canPop()) pop();
        }}
        backTestID="editProfileScreenBack"
      />
      <FloatingNavBar isHidden={bars.isHidden} />
    </FullHeightSheet>
  );
}

/**
 * The cover's shade fills it absolutely and is rendered before the two buttons, so it darkens the
 * picture but not them. The round buttons have a radius of half their 30-point side. The empty
 * block of 96 at the end lets the last of the about section scroll clear of the floating
 * navigation bar.
 */
const styles = StyleSheet.create({
  cover: {
    height: COVER_HEIGHT,
    alignItems: 'center',
    backgroundColor: colors.grey300,
  },
  coverShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.shadeLight,
  },
  coverButton: {
    marginTop: 30,
    gap: spacing.xs,
  },
  coverButtonText: {
    ...textStyles.button,
    color: colors.white,
  },
  viewProfile: {
    position: 'absolute',
    right: 20,
    bottom: 15,
    width: 170,
    height: 35,
  },
  identity: {
    marginTop: -OVERLAP,
    paddingHorizontal: 15,
  },
  avatarBox: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 3,
    borderColor: colors.white,
  },
  photoPlus: {
    position: 'absolute',
    right: 5,
    bottom: 0,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 3,
  },
  name: {
    ...textStyles.displayLarge,
    fontSize: fontSizes.headline,
    fontWeight: '900',
    flex: 1,
  },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.turquoiseDeep,
  },
  badge: {
    marginTop: spacing.md,
    alignSelf: 'flex-start',
  },
  strapline: {
    ...textStyles.body,
    fontSize: fontSizes.choice,
    marginTop: 15,
    marginBottom: 5,
  },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    marginTop: 5,
  },
  detail: {
    ...textStyles.body,
    fontSize: fontSizes.choice,
    flexShrink: 1,
  },
  navSpace: {
    height: 96,
  },
});
