import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { PAGES, ROUTES } from '@/constants/routes';
import {
  borderWidths,
  fontFamilies,
  fontSizes,
  radii,
  spacing,
  textStyles,
} from '@/constants/theme';
import { DiscoverScreen } from '@/screens/discover_screen';
import { NavBarLayer } from '@/screens/tab_page_frame';
import { useAnalytics, useAuth, useStoreTree } from '@/store_tree';
import { IGNORED_BECAUSE, ignoreFailure } from '@/utils/ignore_failure';
import {
  countProfileSpotlight,
  isWhatsNewShown,
  markMatchmakingOpened,
  markWhatsNewShown,
} from '@/utils/preference_flags';
import { hideToast, showViewToast } from '@/widgets/feedback/toast';
import { useIsShown } from '@/widgets/hooks/use_is_shown';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { useDrawerControl } from '@/widgets/navigation/drawer_control';
import { BAR_HEIGHT, BAR_HEIGHT_WITH_INSET } from '@/widgets/navigation/floating_nav_bar';
import { pushNamed } from '@/widgets/navigation/navigator';
import { useBackPressToExit } from '@/widgets/navigation/use_back_press_to_exit';
import { useHideOnScroll } from '@/widgets/navigation/use_hide_on_scroll';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';
import { NotificationBell } from '@/widgets/shell/notification_bell';
import { SpotlightHost } from '@/widgets/spotlight/spotlight';

import discoverTop from '../../assets/images/discover/discover-top.png';

export const WHATS_NEW_DELAY_MS = 1000;
export const WHATS_NEW_SHOWN_MS = 4000;
export { BACK_PRESS_TEXT, BACK_PRESS_WINDOW_MS } from '@/widgets/navigation/use_back_press_to_exit';

const HEADER_HEIGHT = 60;
const SEARCH_WIDTH_SHARE = 0.64;

export type HomeScreenProps = { firstTimeOnApp: boolean };

/**
 * The signed-in home: the discover feed under a header with the avatar, the search entry
 * and the bell, and the navigation bar, which hides while the feed scrolls down.
 */
export function HomeScreen({ firstTimeOnApp }: HomeScreenProps) {
  const tree = useStoreTree();
  const analytics = useAnalytics();
  // Listened to below: its notifications count the profile tip, and the screen draws
  // nothing of it, so it is not redrawn by them.
  const messageCenter = tree.messageCenter;
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const { isHidden: isNavBarHidden, onScroll: followScroll } = useHideOnScroll();
  const firstTimeOnAppAtStart = useRef(firstTimeOnApp);
  const isShown = useIsShown();
  const [isWhatsNewDue, setWhatsNewDue] = useState(false);

  // One-time jobs of the first showing. None is waited for; each store logs its failures.
  useEffect(() => {
    const { user, eventProvider } = tree;
    if (user.followedCommunities.length === 0)
      ignoreFailure(user.getFollowedCommunities(), IGNORED_BECAUSE.refresh);
    ignoreFailure(eventProvider.getRecommendedEvents(user), IGNORED_BECAUSE.refresh);
    ignoreFailure(user.getDelegators(), IGNORED_BECAUSE.refresh);
    const checkWhatsNew = async () => {
      const wasShown = await isWhatsNewShown();
      if (firstTimeOnAppAtStart.current) {
        ignoreFailure(markMatchmakingOpened(), IGNORED_BECAUSE.preference);
        pushNamed(ROUTES.completeProfileScreen);
        return;
      }
      if (!wasShown) setWhatsNewDue(true);
    };
    ignoreFailure(checkWhatsNew(), IGNORED_BECAUSE.optional);
    // Once per showing of the home screen, with the stores of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The bar belongs to the home screen: it waits while another page covers it (a page opened by
  // its address lies over the home screen from the start) and shows a second after the home
  // screen is seen, so it never takes the place of that page's own messages.
  useEffect(() => {
    if (!isWhatsNewDue || !isShown) return;
    const timer = setTimeout(() => {
      setWhatsNewDue(false);
      const markShown = () => ignoreFailure(markWhatsNewShown(), IGNORED_BECAUSE.preference);
      showViewToast({
        content: (
          <WhatsNewBar
            onOpen={() => {
              markShown();
              hideToast();
              pushNamed(PAGES.whatsNew);
              ignoreFailure(
                analytics.track("What's New Screen Viewed", 'Navigation'),
                IGNORED_BECAUSE.tracking,
              );
            }}
            onClose={() => {
              markShown();
              hideToast();
            }}
          />
        ),
        position: 'top',
        offset: insets.top + spacing.sm,
        visibilityTime: WHATS_NEW_SHOWN_MS,
        // A toast of a page just closed (the survey's thanks) keeps its time.
        waitsForShown: true,
        onHide: markShown,
      });
    }, WHATS_NEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isWhatsNewDue, isShown, analytics, insets.top]);

  // The first showing, each notification of the messenger store and each change of the
  // screen's size count the profile tip.
  useEffect(() => {
    const count = () => ignoreFailure(countProfileSpotlight(), IGNORED_BECAUSE.preference);
    count();
    messageCenter.addListener(count);
    return () => messageCenter.removeListener(count);
  }, [messageCenter, width, height]);

  useBackPressToExit();

  const barHeight = insets.bottom > 0 ? BAR_HEIGHT_WITH_INSET : BAR_HEIGHT;
  return (
    <SpotlightHost>
      <View style={styles.screen} testID="homeScreen">
        <HomeHeader />
        <View style={styles.feed}>
          <DiscoverScreen onScroll={followScroll} bottomInset={barHeight} />
        </View>
        <NavBarLayer isHidden={isNavBarHidden} />
      </View>
    </SpotlightHost>
  );
}

/** The avatar (it opens the sidebar), the search entry and the bell. */
function HomeHeader() {
  const auth = useAuth();
  const drawer = useDrawerControl();
  const insets = useSafeInsets();
  const { width } = useWindowDimensions();
  const avatarTarget = useRef<View>(null);
  // The signed-in member as the sign-in store holds it now.
  const member = auth.currentUser;
  const image = member === undefined ? config.placeholderCoverUrl : member.profileImage;
  return (
    <ImageBackground
      source={discoverTop}
      imageStyle={styles.headerPicture}
      style={[styles.header, { paddingTop: insets.top, height: HEADER_HEIGHT + insets.top }]}
      testID="homeHeader"
    >
      <Pressable
        ref={avatarTarget}
        onPress={drawer.openDrawer}
        style={styles.avatar}
        accessibilityRole="button"
        accessibilityLabel="Open the menu"
        testID="homeAvatar"
      >
        <ProfileAvatar
          name={member?.name}
          image={image}
          size="small"
          isOnline={member?.isOnline}
          showOnlineIndicator
        />
      </Pressable>
      <Pressable
        onPress={() => pushNamed(ROUTES.search)}
        style={[styles.search, { width: width * SEARCH_WIDTH_SHARE }]}
        accessibilityRole="search"
        accessibilityLabel="Search for a name or keyword"
        testID="homeSearch"
      >
        <MaterialIcons name="search" size={fontSizes.title} color={colors.textMuted} />
        <Text style={styles.searchHint} numberOfLines={1}>
          Search for a name or keyword
        </Text>
      </Pressable>
      <NotificationBell />
    </ImageBackground>
  );
}

type WhatsNewBarProps = { onOpen: () => void; onClose: () => void };

/** The one-time top bar that leads to what is new. */
function WhatsNewBar({ onOpen, onClose }: WhatsNewBarProps) {
  return (
    <View style={styles.whatsNew} testID="whatsNewBar">
      <Pressable
        style={styles.whatsNewOpen}
        onPress={onOpen}
        accessibilityRole="button"
        testID="whatsNewOpen"
      >
        {/* Named by its two lines, as they read; the star is decoration. */}
        <View style={styles.star} aria-hidden>
          <MaterialIcons name="star" size={fontSizes.title} color={colors.primary} />
        </View>
        <View style={styles.whatsNewText}>
          <Text style={styles.whatsNewTitle}>{"What's New"}</Text>
          <Text style={styles.whatsNewLine}>{"Find out what's new on POMSA"}</Text>
        </View>
      </Pressable>
      <Pressable
        onPress={onClose}
        hitSlop={spacing.md}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="whatsNewClose"
      >
        <MaterialIcons name="close" size={fontSizes.title} color={colors.text} />
      </Pressable>
    </View>
  );
}

const AVATAR_RING = 2;
const HEADER_PICTURE_OPACITY = 0.5;
const BAR_SHADOW = `0px 2px 8px ${colors.softShadow}`;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  headerPicture: {
    opacity: HEADER_PICTURE_OPACITY,
  },
  avatar: {
    borderWidth: AVATAR_RING,
    borderColor: colors.primary,
    borderRadius: radii.pill,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: borderWidths.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  searchHint: {
    ...textStyles.bodyMuted,
    flex: 1,
  },
  feed: {
    flex: 1,
  },
  whatsNew: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    boxShadow: BAR_SHADOW,
  },
  whatsNewOpen: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  star: {
    padding: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: colors.lightPrimary,
  },
  whatsNewText: {
    flex: 1,
  },
  whatsNewTitle: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colors.text,
  },
  whatsNewLine: textStyles.body,
});
