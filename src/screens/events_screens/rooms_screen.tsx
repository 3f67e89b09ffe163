import MaterialIcons from '@/widgets/icons/material_icons';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import type { Event } from '@/models/event';
import { borderWidths, fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { CurrentUser } from '@/models/current_user';
import { useAuth } from '@/store_tree';
import { DashboardRecommendedEvents } from '@/widgets/dashboard/dashboard_recommended_events';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { DrawerControlContext, type DrawerControl } from '@/widgets/navigation/drawer_control';
import { BAR_HEIGHT_WITH_INSET, FloatingNavBar } from '@/widgets/navigation/floating_nav_bar';
import { pushNamed } from '@/widgets/navigation/navigator';
import { useBackPressToExit } from '@/widgets/navigation/use_back_press_to_exit';
import { useHideOnScroll } from '@/widgets/navigation/use_hide_on_scroll';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';
import { NotificationBell } from '@/widgets/shell/notification_bell';
import { Sidebar } from '@/widgets/sidebar/sidebar';

const APP_BAR_HEIGHT = 56;

// Where the tab was scrolled to, so that coming back to it finds the same place.
const keptScroll = { offset: 0 };
const AVATAR_FRAME = 44;

/**
 * The rooms tab: the user's upcoming rooms and the recommended ones, in start order, under
 * the shell's app bar. The navigation bar hides while the list scrolls down.
 */
export function RoomsScreen() {
  const auth = useAuth();
  const insets = useSafeInsets();
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  const { isHidden: isNavBarHidden, onScroll: followScroll } = useHideOnScroll();
  const scroll = useRef<FlatList<Event>>(null);
  const hasRestored = useRef(false);
  useBackPressToExit();

  const drawer: DrawerControl = {
    isOpen: isDrawerOpen,
    openDrawer: () => setIsDrawerOpen(true),
    closeDrawer: () => setIsDrawerOpen(false),
  };

  return (
    <DrawerControlContext.Provider value={drawer}>
      <Drawer
        open={isDrawerOpen}
        onOpen={() => setIsDrawerOpen(true)}
        onClose={() => setIsDrawerOpen(false)}
        renderDrawerContent={() => <Sidebar />}
      >
        <View style={[styles.screen, { paddingTop: insets.top }]} testID="roomsScreen">
          <DashboardRecommendedEvents
            listRef={scroll}
            testID="roomsScroll"
            onScroll={(event) => {
              keptScroll.offset = event.nativeEvent.contentOffset.y;
              followScroll(event);
            }}
            onContentSizeChange={(_, height) => {
              if (hasRestored.current || height < keptScroll.offset) return;
              hasRestored.current = true;
              scroll.current?.scrollToOffset({ offset: keptScroll.offset, animated: false });
            }}
            scrollEventThrottle={16}
            contentContainerStyle={styles.content}
            header={
              <>
                <RoomsAppBar member={auth.currentUser} onOpenDrawer={drawer.openDrawer} />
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
          <View style={styles.bar} pointerEvents="box-none">
            <FloatingNavBar isHidden={isNavBarHidden} />
          </View>
        </View>
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

type RoomsAppBarProps = { member: CurrentUser | undefined; onOpenDrawer: () => void };

function RoomsAppBar({ member, onOpenDrawer }: RoomsAppBarProps) {
  const isEmpty = member === undefined || member.isEmpty;
  return (
    <View style={styles.appBar}>
      <Pressable
        onPress={onOpenDrawer}
        style={styles.avatarFrame}
        accessibilityRole="button"
        accessibilityLabel="Open the menu"
        testID="roomsAvatar"
      >
        <ProfileAvatar
          name={member?.name ?? ''}
          image={isEmpty ? config.placeholderCoverUrl : member.profileImage}
          size="small"
          isOnline={member?.isOnline ?? false}
          showOnlineIndicator
        />
      </Pressable>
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
  avatarFrame: {
    width: AVATAR_FRAME,
    height: AVATAR_FRAME,
    borderRadius: AVATAR_FRAME / 2,
    borderWidth: borderWidths.thick,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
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
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
});
