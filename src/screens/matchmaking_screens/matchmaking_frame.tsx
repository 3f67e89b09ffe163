import { forwardRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { borderWidths, fontFamilies, fontSizes } from '@/constants/theme';
import type { CurrentUser } from '@/models/current_user';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { ScreenTopBar } from '@/widgets/layout/screen_shell';
import { DrawerControlContext, type DrawerControl } from '@/widgets/navigation/drawer_control';
import { BAR_HEIGHT_WITH_INSET, FloatingNavBar } from '@/widgets/navigation/floating_nav_bar';
import { canPop, pop } from '@/widgets/navigation/navigator';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';
import { NotificationBell } from '@/widgets/shell/notification_bell';
import { Sidebar } from '@/widgets/sidebar/sidebar';

const AVATAR_FRAME = 44;

export type MatchmakingFrameProps = {
  /** The signed-in member as the screen took them when it started. */
  member: CurrentUser;
  /** Shown after the "Beta" pill; absent: the pill alone, centred. */
  note?: string;
  isNavBarHidden?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** What follows the app bar inside the page's one scroll view. */
  children: ReactNode;
  /** Drawn over the page, after the navigation bar (the message composer). */
  overlay?: ReactNode;
  testID: string;
};

/**
 * The page of the matchmaking screens: the side drawer, a flat app bar with the member's
 * avatar, the "Beta" pill and the bell, one scrolling body and the floating navigation bar.
 */
export const MatchmakingFrame = forwardRef<ScrollView, MatchmakingFrameProps>(
  function MatchmakingFrame(
    { member, note, isNavBarHidden = false, onScroll, children, overlay, testID },
    scrollRef,
  ) {
    const insets = useSafeInsets();
    const [isDrawerOpen, setIsDrawerOpen] = useState(false);
    const drawer: DrawerControl = {
      isOpen: isDrawerOpen,
      openDrawer: () => setIsDrawerOpen(true),
      closeDrawer: () => setIsDrawerOpen(false),
    };
    const image =
      member.isEmpty || !member.profileImage ? config.placeholderCoverUrl : member.profileImage;
    return (
      <DrawerControlContext.Provider value={drawer}>
        <Drawer
          open={isDrawerOpen}
          onOpen={drawer.openDrawer}
          onClose={drawer.closeDrawer}
          renderDrawerContent={() => <Sidebar />}
        >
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
                  <Pressable
                    onPress={drawer.openDrawer}
                    style={styles.avatarFrame}
                    accessibilityRole="button"
                    accessibilityLabel="Open the menu"
                    testID={`${testID}Avatar`}
                  >
                    <ProfileAvatar
                      name={member.name}
                      image={image}
                      size="small"
                      isOnline={member.isOnline}
                      showOnlineIndicator={false}
                    />
                  </Pressable>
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
            <View style={styles.bar} pointerEvents="box-none">
              <FloatingNavBar isHidden={isNavBarHidden} />
            </View>
            {overlay}
          </View>
        </Drawer>
      </DrawerControlContext.Provider>
    );
  },
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  avatarFrame: {
    width: AVATAR_FRAME,
    height: AVATAR_FRAME,
    borderRadius: AVATAR_FRAME / 2,
    borderWidth: borderWidths.thick,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
