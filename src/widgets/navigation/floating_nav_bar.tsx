import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { colors } from '@/constants/colors';
import { HOME_VIEW, ROUTES } from '@/constants/routes';
import { fontFamilies, fontSizes } from '@/constants/theme';
import { getPreferences, loadedPreferences, type Preferences } from '@/platform/preferences';
import { PulsingDisc } from '@/platform/pulsing_disc';
import { useAnalytics, useAuth, useDiscover, useMessageCenter } from '@/store_tree';
import { useIsShown } from '@/widgets/hooks/use_is_shown';
import { ConnectIcon, NavBarIcon } from '@/widgets/icons/nav_bar_icons';
import { IGNORED_BECAUSE, ignoreFailure } from '@/utils/ignore_failure';
import { reportFailure } from '@/widgets/feedback/failure_presenter';
import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';
import { useFadeOut } from '@/widgets/layout/fading_view';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { WordGap } from '@/widgets/misc/word_gap';
import { showCreateOptionsMenu } from '@/widgets/navigation/create_options_menu';
import { popUntilFirst, popUntilFirstThenPush, pushNamed } from '@/widgets/navigation/navigator';
import { SpotlightHost, useSpotlight } from '@/widgets/spotlight/spotlight';

// The bottom bar of the main screens. Each host screen builds its own bar, so what has to
// outlive a screen (the tour's stage, the first visit to matchmaking) lives in the
// preferences.

export const NAV_BAR_KEYS = {
  spotlightStage: PREFERENCE_KEYS.spotlightStage,
  skipEventSpotlight: PREFERENCE_KEYS.skipEventSpotlight,
  openedMatchmaking: PREFERENCE_KEYS.openedMatchmaking,
  seenEventTooltip: PREFERENCE_KEYS.seenEventTooltip,
} as const;

/** Tour stages the bar acts on; the discover page's tips use 6 and above. */
export const TOUR_STAGES = {
  unread: -1,
  connect: 1,
  rooms: 2,
  done: 5,
  createTip: 6,
} as const;

// The first route: the signed-in root with the home screen.
const FEED_ROUTES: readonly string[] = [HOME_VIEW];
const CONNECT_ROUTES: readonly string[] = [
  ROUTES.completeProfileScreen,
  ROUTES.connectingPeopleScreen,
  ROUTES.profileCompletedScreen,
  ROUTES.matchmakingScreen,
];
const ROOMS_ROUTES: readonly string[] = [ROUTES.rooms];
const CHATS_ROUTES: readonly string[] = [ROUTES.messages];

export const SELECTED_TINT = colors.turquoiseDeep;
const UNSELECTED_TINT = colors.black;
export const GLOW_COLOR = colors.turquoise;

export const BAR_HEIGHT_WITH_INSET = 80;
export const BAR_HEIGHT = 64;
const BAR_SIDE_PADDING = 15;
const CREATE_TIP = '🌏 Use posts to share,\ndiscuss and ask questions\nwith the network.';

export type FloatingNavBarProps = {
  /** The host hides the bar while its content scrolls towards the end. */
  isHidden: boolean;
};

// The stage the bar shows before the preferences are read again: what they hold when they are
// already loaded (the bar is drawn whole with the screen), else no glow.
function storedStage(preferences: Preferences | null): number {
  if (preferences === null) return TOUR_STAGES.unread;
  const stored = preferences.getInt(NAV_BAR_KEYS.spotlightStage) ?? TOUR_STAGES.connect;
  const isSkipped = preferences.getBool(NAV_BAR_KEYS.skipEventSpotlight) === true;
  return stored === TOUR_STAGES.rooms && isSkipped ? TOUR_STAGES.done : stored;
}

/** The five main items: Connect, Feed, Create, Rooms and Chats. */
export function FloatingNavBar(props: FloatingNavBarProps) {
  return (
    <SpotlightHost>
      <NavBar {...props} />
    </SpotlightHost>
  );
}

function NavBar({ isHidden }: FloatingNavBarProps) {
  const auth = useAuth();
  const analytics = useAnalytics();
  const discover = useDiscover();
  const messageCenter = useMessageCenter();
  const spotlight = useSpotlight();
  const { width } = useWindowDimensions();
  const insets = useSafeInsets();
  const routeName = useContext(NavigationRouteContext)?.name;
  const [stage, setStage] = useState<number>(() => storedStage(loadedPreferences()));
  const createRef = useRef<View>(null);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const changeStage = (next: number) => {
    if (isMounted.current) setStage(next);
  };

  const track = (action: string, category: string) =>
    ignoreFailure(analytics.track(action, category), IGNORED_BECAUSE.tracking);

  const isHomeRoute = routeName !== undefined && FEED_ROUTES.includes(routeName);

  // The route and the tour at the time of a notification, not of the subscription.
  const latest = useRef({ isHomeRoute, spotlight });
  useEffect(() => {
    latest.current = { isHomeRoute, spotlight };
  });

  // Read again whenever the messenger or the session store notifies, as the bar's count is.
  useEffect(() => {
    const showNavSpotlights = async () => {
      const { isHomeRoute, spotlight } = latest.current;
      const preferences = await getPreferences();
      // A session that has ended (a log-out clears the preferences) keeps no tour stage.
      if (!auth.isAuth || !isMounted.current) return;
      const stored = preferences.getInt(NAV_BAR_KEYS.spotlightStage);
      let next = stored ?? TOUR_STAGES.connect;
      if (stored === null)
        ignoreFailure(
          preferences.setInt(NAV_BAR_KEYS.spotlightStage, next),
          IGNORED_BECAUSE.preference,
        );
      changeStage(next);
      if (
        preferences.getBool(NAV_BAR_KEYS.skipEventSpotlight) === true &&
        next === TOUR_STAGES.rooms
      ) {
        next = TOUR_STAGES.done;
        changeStage(next);
        ignoreFailure(
          preferences.setInt(NAV_BAR_KEYS.spotlightStage, next),
          IGNORED_BECAUSE.preference,
        );
      }
      // Nothing writes the tip's mark yet, so the Create tip waits for it.
      if (
        next === TOUR_STAGES.done &&
        isHomeRoute &&
        preferences.containsKey(NAV_BAR_KEYS.seenEventTooltip)
      ) {
        changeStage(TOUR_STAGES.createTip);
        ignoreFailure(
          preferences.setInt(NAV_BAR_KEYS.spotlightStage, TOUR_STAGES.createTip),
          IGNORED_BECAUSE.preference,
        );
        requestAnimationFrame(() => {
          if (!isMounted.current) return;
          ignoreFailure(
            spotlight.start([
              {
                target: createRef,
                text: CREATE_TIP,
                tooltipColor: colors.tourTip,
                textColor: colors.white,
              },
            ]),
            IGNORED_BECAUSE.preference,
          );
        });
      }
    };
    const readStage = () => ignoreFailure(showNavSpotlights(), IGNORED_BECAUSE.optional);
    readStage();
    messageCenter.addListener(readStage);
    auth.addListener(readStage);
    return () => {
      messageCenter.removeListener(readStage);
      auth.removeListener(readStage);
    };
  }, [messageCenter, auth]);

  const openConnect = async () => {
    const preferences = await getPreferences();
    if (stage === TOUR_STAGES.connect) {
      changeStage(TOUR_STAGES.rooms);
      ignoreFailure(
        preferences.setInt(NAV_BAR_KEYS.spotlightStage, TOUR_STAGES.rooms),
        IGNORED_BECAUSE.preference,
      );
    }
    track('Matchmaking Opened', 'Navigation');
    popUntilFirst();
    if (preferences.containsKey(NAV_BAR_KEYS.openedMatchmaking)) {
      pushNamed(ROUTES.matchmakingScreen);
    } else {
      ignoreFailure(
        preferences.setBool(NAV_BAR_KEYS.openedMatchmaking, true),
        IGNORED_BECAUSE.preference,
      );
      pushNamed(ROUTES.completeProfileScreen);
    }
  };

  const openFeed = () => {
    track('Feed Viewed', 'Navigation');
    popUntilFirst();
    discover.changeNavIndex(0);
  };

  const openCreate = () => {
    track('Create Button Pressed', 'Engaging with community');
    reportFailure(showCreateOptionsMenu(auth.authToken));
  };

  const openRooms = async () => {
    discover.changeFilter('Posts');
    popUntilFirstThenPush(ROUTES.rooms);
    const preferences = await getPreferences();
    if (!preferences.containsKey(NAV_BAR_KEYS.skipEventSpotlight)) {
      ignoreFailure(
        preferences.setBool(NAV_BAR_KEYS.skipEventSpotlight, true),
        IGNORED_BECAUSE.preference,
      );
    }
    // The next screen's bar reads the new stage; this one keeps its own.
    if (stage === TOUR_STAGES.rooms) {
      ignoreFailure(
        preferences.setInt(NAV_BAR_KEYS.spotlightStage, TOUR_STAGES.done),
        IGNORED_BECAUSE.preference,
      );
    }
  };

  const openChats = () => {
    track('Message Centre Opened', 'Navigation');
    popUntilFirstThenPush(ROUTES.messages);
  };

  const isOn = (routes: readonly string[]) => routeName !== undefined && routes.includes(routeName);
  const itemWidth = (width - BAR_SIDE_PADDING * 2) / 5;
  const height = insets.bottom > 0 ? BAR_HEIGHT_WITH_INSET : BAR_HEIGHT;

  return (
    <FadingBar isHidden={isHidden} height={height}>
      <NavItem
        label="Connect"
        width={itemWidth}
        isSelected={isOn(CONNECT_ROUTES)}
        onPress={() => reportFailure(openConnect())}
        testID="navBarConnect"
        renderIcon={(tint) => (
          <AvatarGlow isAnimating={stage === TOUR_STAGES.connect} testID="navBarConnectGlow">
            <ConnectIcon name="hands-helping" size={22} color={tint} />
          </AvatarGlow>
        )}
      />
      <NavItem
        label="Feed"
        width={itemWidth}
        isSelected={isOn(FEED_ROUTES)}
        onPress={openFeed}
        testID="navBarFeed"
        renderIcon={(tint) => <NavBarIcon name="home" size={25} color={tint} />}
      />
      <NavItem
        label="Create"
        width={itemWidth}
        isSelected={false}
        onPress={openCreate}
        testID="navBarCreate"
        targetRef={createRef}
        renderIcon={() => <NavBarIcon name="plus-square" size={35} color={colors.primary} />}
      />
      <NavItem
        label="Rooms"
        width={itemWidth}
        isSelected={isOn(ROOMS_ROUTES)}
        onPress={() => reportFailure(openRooms())}
        testID="navBarRooms"
        renderIcon={(tint) => (
          <AvatarGlow
            isAnimating={isHomeRoute && stage === TOUR_STAGES.rooms}
            testID="navBarRoomsGlow"
          >
            <NavBarIcon name="calendar" size={25} color={tint} />
          </AvatarGlow>
        )}
      />
      <NavItem
        label="Chats"
        accessibilityLabel={chatsName(messageCenter.unreadChannelCount)}
        width={itemWidth}
        isSelected={isOn(CHATS_ROUTES)}
        onPress={openChats}
        testID="navBarChats"
        renderIcon={(tint) => (
          <View style={styles.chatsIcon}>
            <NavBarIcon name="message-circle" size={25} color={tint} />
            <UnreadBadge count={messageCenter.unreadChannelCount} />
          </View>
        )}
      />
    </FadingBar>
  );
}

type FadingBarProps = { isHidden: boolean; height: number; children: ReactNode };

function FadingBar({ isHidden, height, children }: FadingBarProps) {
  const opacity = useFadeOut(isHidden);

  return (
    <Animated.View
      style={[styles.bar, { height, opacity }]}
      pointerEvents={isHidden ? 'none' : 'auto'}
      accessibilityElementsHidden={isHidden}
      importantForAccessibility={isHidden ? 'no-hide-descendants' : 'auto'}
      accessibilityRole="tablist"
      testID="floatingNavBar"
    >
      {children}
    </Animated.View>
  );
}

type NavItemProps = {
  label: string;
  /** What screen readers say, starting with the label; the label alone when absent. */
  accessibilityLabel?: string;
  width: number;
  isSelected: boolean;
  onPress: () => void;
  renderIcon: (tint: string) => ReactNode;
  targetRef?: RefObject<View | null>;
  testID: string;
};

function NavItem({
  label,
  accessibilityLabel,
  width,
  isSelected,
  onPress,
  renderIcon,
  targetRef,
  testID,
}: NavItemProps) {
  const tint = isSelected ? SELECTED_TINT : UNSELECTED_TINT;
  return (
    <Pressable
      style={[styles.item, { width }]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-selected={isSelected}
      testID={testID}
    >
      {/* The label comes first in the page (the item stacks upwards), so what the item shows
          reads as its name does: "Chats 3" for "Chats, 3 unread". */}
      <Text style={[styles.label, { color: tint }]} testID={`${testID}Label`}>
        {label}
      </Text>
      <WordGap />
      <View ref={targetRef} collapsable={false} style={styles.icon}>
        {renderIcon(tint)}
      </View>
    </Pressable>
  );
}

const BADGE_SIZE = 18;
const BADGE_INSET = 5;
// As large as an icon button, so the badge sits on its corner.
const CHATS_ICON_BOX = 40;

type UnreadBadgeProps = { count: number | undefined };

function hasUnread(count: number | undefined): count is number {
  return count !== undefined && count > 0;
}

/** The Chats tab's name: its label, then the unread count its badge shows. */
export function chatsName(count: number | undefined): string {
  return hasUnread(count) ? `Chats, ${count} unread` : 'Chats';
}

/**
 * The unread-chat count on Chats, printed whole. It is part of the tab (a tap on it opens the
 * chats as the tab does), and screen readers hear the count in the tab's name.
 */
function UnreadBadge({ count }: UnreadBadgeProps) {
  if (!hasUnread(count)) return null;
  return (
    <View
      style={styles.badge}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="navBarUnreadBadge"
    >
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
}

// The glow: two discs in the glow colour that grow out from behind the icon, 2 s each
// pulse with 100 ms between pulses.
const GLOW_END_RADIUS = 25;
const GLOW_BOX = GLOW_END_RADIUS * 2;
const BIG_DISC_FROM = 0;
const BIG_DISC_TO = GLOW_END_RADIUS * 2;
const SMALL_DISC_FROM = (GLOW_END_RADIUS * 2) / 6;
const SMALL_DISC_TO = (GLOW_END_RADIUS * 2 * 3) / 4;
const GLOW_PULSE_MS = 2000;
const GLOW_PAUSE_MS = 100;
const GLOW_OPACITY = 0.6;
// Without motion the discs stand still, halfway grown.
const STILL_PROGRESS = 0.5;

export type AvatarGlowProps = {
  isAnimating: boolean;
  children: ReactNode;
  testID?: string;
};

/**
 * Pulsing discs behind an icon while `isAnimating` holds; the icon alone otherwise. The pulse
 * runs off the script thread (the native driver on phones, CSS in a browser) and only while
 * its screen is shown.
 */
export function AvatarGlow({ isAnimating, children, testID }: AvatarGlowProps) {
  const isReduced = useReduceMotion();
  const isShown = useIsShown();
  const pulse = {
    pulseMs: GLOW_PULSE_MS,
    pauseMs: GLOW_PAUSE_MS,
    isPulsing: isAnimating && isShown,
    stillAt: isReduced ? STILL_PROGRESS : undefined,
  };
  // The discs stand out around the icon without taking room in the bar.
  return (
    <View style={styles.glowHolder}>
      {isAnimating && (
        <View style={styles.glowBox} pointerEvents="none" testID={testID}>
          <View style={styles.glowCentre}>
            <PulsingDisc
              style={[styles.disc, styles.bigDisc]}
              fromScale={BIG_DISC_FROM / BIG_DISC_TO}
              {...pulse}
            />
          </View>
          <View style={styles.glowCentre}>
            <PulsingDisc
              style={[styles.disc, styles.smallDisc]}
              fromScale={SMALL_DISC_FROM / SMALL_DISC_TO}
              {...pulse}
            />
          </View>
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: BAR_SIDE_PADDING,
    backgroundColor: colors.surface,
    boxShadow: `0px 5px 10px 2px ${colors.softShadow}`,
  },
  item: {
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // One height for every icon, so the labels line up.
  icon: {
    height: CHATS_ICON_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.caption,
  },
  badge: {
    position: 'absolute',
    top: BADGE_INSET,
    right: BADGE_INSET,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.alertPink,
  },
  badgeText: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.caption,
    fontWeight: '700',
    color: colors.white,
  },
  chatsIcon: {
    width: CHATS_ICON_BOX,
    height: CHATS_ICON_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glowHolder: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  glowBox: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: GLOW_BOX,
    height: GLOW_BOX,
    marginTop: -GLOW_BOX / 2,
    marginLeft: -GLOW_BOX / 2,
  },
  glowCentre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    backgroundColor: GLOW_COLOR,
    opacity: GLOW_OPACITY,
  },
  bigDisc: { width: BIG_DISC_TO, height: BIG_DISC_TO, borderRadius: BIG_DISC_TO / 2 },
  smallDisc: { width: SMALL_DISC_TO, height: SMALL_DISC_TO, borderRadius: SMALL_DISC_TO / 2 },
});
