/*
 * Gives the matchmaking screens their shared surroundings and draws each screen's content as
 * children in one scroll view. The exported component only mounts the drawer; the page inside it
 * reads the drawer control and opens the drawer from the avatar. A caller's ref is passed through
 * to the scroll view, so a screen can scroll its own page. The navigation bar and the overlay are
 * siblings after the scroll view, so they stay put while the content moves.
 */
import { forwardRef, type ForwardedRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes } from '@/constants/theme';
import type { CurrentUser } from '@/models/current_user';
import { MenuAvatarButton, NavBarLayer, SidebarDrawer } from '@/screens/tab_page_frame';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { ScreenTopBar } from '@/widgets/layout/screen_shell';
import { useDrawerControl } from '@/widgets/navigation/drawer_control';
import { BAR_HEIGHT_WITH_INSET } from '@/widgets/navigation/floating_nav_bar';
import { canPop, pop } from '@/widgets/navigation/navigator';
import { NotificationBell } from '@/widgets/shell/notification_bell';

export type MatchmakingFrameProps = {
  /** The signed-in member as the screen took them when it started. */
  member: CurrentUser;
  /** Shown after the "Beta" pill; absent: the pill alone, centred. */
  note?: string;
  /**
   * Shown when absent. Hiding the bar does not remove the space kept for it at the end of the
   * content, so the scroll length stays the same.
   */
  isNavBarHidden?: boolean;
  /**
   * Throttled to one event per 16 ms, about 60 a second, so handlers should stay light.
   */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** What follows the app bar inside the page's one scroll view. */
  children: ReactNode;
  /** Drawn over the page, after the navigation bar (the message composer). */
  overlay?: ReactNode;
  /**
   * Also the stem of the inner ids: `completeProfileScreen` gives `completeProfileScreenScroll`,
   * `completeProfileScreenBack` and `completeProfileScreenAvatar`.
   */
  testID: string;
};

/**
 * The page of the matchmaking screens: the side drawer, a flat app bar with the member's
 * avatar, the "Beta" pill and the bell, one scrolling body and the floating navigation bar.
 */
export const MatchmakingFrame = forwardRef<ScrollView, MatchmakingFrameProps>(
  function MatchmakingFrame(props, scrollRef) {
    // The page is a component of its own so that its `useDrawerControl` call runs beneath this
    // drawer. The ref travels on as the ordinary prop `scrollRef`.
    return (
      <SidebarDrawer>
        <MatchmakingPage {...props} scrollRef={scrollRef} />
      </SidebarDrawer>
    );
  },
);

function MatchmakingPage({
  member,
  note,
  isNavBarHidden = false,
  onScroll,
  children,
  overlay,
  testID,
  scrollRef,
}: MatchmakingFrameProps & { scrollRef: ForwardedRef<ScrollView> }) {
  // Applied once, as padding of the whole screen; the top bar is told not to pad for the status
  // bar, or the gap would double.
  const insets = useSafeInsets();
  const { openDrawer } = useDrawerControl();
  // The negation covers an empty string as well as a missing image, so both fall back to the
  // placeholder.
  const image =
    member.isEmpty || !member.profileImage ? config.placeholderCoverUrl : member.profileImage;
  // The back button is offered only if there is a page to return to when this renders. Taps are
  // "handled" so that a button works at the first press while the keyboard is open. An empty
  // `note` still counts as one and moves the title off centre.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID={testID}>
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        testID={`${testID}Scroll`}
      >
        <ScreenTopBar
          bar="plain"
          shouldPadStatusBar={false}
          onBack={canPop() ? pop : undefined}
          backTestID={`${testID}Back`}
          headerLeft={
            <MenuAvatarButton
              name={member.name}
              image={image}
              isOnline={member.isOnline}
              showOnlineIndicator={false}
              onPress={openDrawer}
              testID={`${testID}Avatar`}
            />
          }
          title={
            <View style={styles.title}>
              <View style={styles.beta} accessibilityRole="text">
                <Text style={styles.betaLabel}>Beta</Text>
              </View>
              {note !== undefined && <Text style={styles.note}>{note}</Text>}
            </View>
          }
          isTitleCentred={note === undefined}
          headerRight={<NotificationBell />}
        />
        {children}
        <View style={styles.barSpace} />
      </ScrollView>
      <NavBarLayer isHidden={isNavBarHidden} />
      {overlay}
    </View>
  );
}

/**
 * `barSpace` is as high as the floating bar with its inset, so the end of the content can scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  title: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  beta: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 30,
    backgroundColor: colors.primary,
  },
  betaLabel: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.tiny,
    fontWeight: '600',
    color: colors.white,
  },
  note: { fontSize: fontSizes.caption, fontStyle: 'italic', color: colors.black, flexShrink: 1 },
  barSpace: { height: BAR_HEIGHT_WITH_INSET },
});
