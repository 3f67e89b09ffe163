/*
 * Draws the rooms tab as one scrolling list, with the app bar and title as its header, inside the
 * sidebar drawer and under a navigation bar layer. Each scroll event goes two ways: the offset is
 * kept in a module variable that outlives the screen, and useHideOnScroll decides from it whether
 * the bar hides. When the screen mounts again, the list returns to the kept offset once its
 * content is tall enough.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import type { Event } from '@/models/event';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { CurrentUser } from '@/models/current_user';
import { MenuAvatarButton, NavBarLayer, SidebarDrawer } from '@/screens/tab_page_frame';
import { useAuth } from '@/store_tree';
import { DashboardRecommendedEvents } from '@/widgets/dashboard/dashboard_recommended_events';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { useDrawerControl } from '@/widgets/navigation/drawer_control';
import { BAR_HEIGHT_WITH_INSET } from '@/widgets/navigation/floating_nav_bar';
import { pushNamed } from '@/widgets/navigation/navigator';
import { useBackPressToExit } from '@/widgets/navigation/use_back_press_to_exit';
import { useHideOnScroll } from '@/widgets/navigation/use_hide_on_scroll';
import { NotificationBell } from '@/widgets/shell/notification_bell';

/**
 * Leaves out the top inset, which the screen adds as padding. The app bar is part of the list's
 * header, so it scrolls away with the content.
 */
const APP_BAR_HEIGHT = 56;

// Where the tab was scrolled to, so that coming back to it finds the same place.
const keptScroll = { offset: 0 };

/**
 * The rooms tab: the user's upcoming rooms and the recommended ones, in start order, under
 * the shell's app bar. The navigation bar hides while the list scrolls down.
 */
export function RoomsScreen() {
  const auth = useAuth();
  const insets = useSafeInsets();
  const { isHidden: isNavBarHidden, onScroll: followScroll } = useHideOnScroll();
  const scroll = useRef<FlatList<Event>>(null);
  // Starts false on each mount, so every return to the tab restores once. A ref is enough, as
  // nothing drawn depends on it.
  const hasRestored = useRef(false);
  useBackPressToExit();

  return (
    <SidebarDrawer>
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="roomsScreen">
        <DashboardRecommendedEvents
          listRef={scroll}
          testID="roomsScroll"
          onScroll={(event) => {
            keptScroll.offset = event.nativeEvent.contentOffset.y;
            // The list takes a single onScroll, so the hook's handler has to be called from here
            // or the navigation bar would stop reacting.
            followScroll(event);
          }}
          onContentSizeChange={(_, height) => {
            // Rows arrive in steps, and a list cannot scroll past its content. With a kept offset
            // of 900, a height of 400 is skipped and a height of 1200 restores.
            if (hasRestored.current || height < keptScroll.offset) return;
            // Set so that later growth, such as more rows loading, does not throw the user back to
            // the old place.
            hasRestored.current = true;
            scroll.current?.scrollToOffset({ offset: keptScroll.offset, animated: false });
          }}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
          header={
            <>
              <RoomsAppBar member={auth.currentUser} />
              <View style={styles.header}>
                <Text style={styles.title} accessibilityRole="header">
                  Rooms
                </Text>
                <Text style={styles.subtitle}>Live discussions, workshops & events</Text>
              </View>
            </>
          }
          footer={<View style={styles.barSpace} />}
        />
        <NavBarLayer isHidden={isNavBarHidden} />
      </View>
    </SidebarDrawer>
  );
}

function RoomsAppBar({ member }: { member: CurrentUser | undefined }) {
  // Covers both a missing member and an empty one, and both get the placeholder picture.
  // TypeScript narrows member through this constant, which is why member.profileImage below needs
  // no optional access.
  const isEmpty = member === undefined || member.isEmpty;
  const { openDrawer } = useDrawerControl();
  return (
    <View style={styles.appBar}>
      <MenuAvatarButton
        name={member?.name ?? ''}
        image={isEmpty ? config.placeholderCoverUrl : member.profileImage}
        isOnline={member?.isOnline ?? false}
        showOnlineIndicator
        onPress={openDrawer}
        testID="roomsAvatar"
      />
      <View style={styles.actions}>
        <Pressable
          onPress={() => pushNamed(ROUTES.search)}
          accessibilityRole="button"
          accessibilityLabel="Search"
          style={styles.iconButton}
          testID="roomsSearch"
        >
          <MaterialIcons name="search" size={26} color={colors.black} />
        </Pressable>
        <NotificationBell />
      </View>
    </View>
  );
}

/**
 * The search button is 44 square around an icon of 26, so its touch area reaches 9 beyond the icon
 * on each side.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    paddingHorizontal: spacing.lg,
  },
  appBar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  iconButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: {
    gap: 10,
    marginBottom: spacing.md,
  },
  title: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.display,
    fontWeight: '700',
  },
  subtitle: {
    ...textStyles.body,
    textAlign: 'center',
  },
  // The list ends above the bar, not under it.
  barSpace: {
    height: BAR_HEIGHT_WITH_INSET,
  },
});
