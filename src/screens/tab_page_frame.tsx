import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { colors } from '@/constants/colors';
import { borderWidths } from '@/constants/theme';
import { DrawerControlContext, type DrawerControl } from '@/widgets/navigation/drawer_control';
import { FloatingNavBar } from '@/widgets/navigation/floating_nav_bar';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';
import { Sidebar } from '@/widgets/sidebar/sidebar';

// What the pages reached from the navigation bar (rooms, matchmaking, home,
// notifications) draw alike: the side drawer, the member's avatar that opens it and the
// floating navigation bar over the page's lower edge.

const AVATAR_FRAME = 44;

/** The page's own side drawer with the sidebar; its children open it through `useDrawerControl`. */
export function SidebarDrawer({ children }: { children: ReactNode }) {
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  const drawer: DrawerControl = {
    isOpen: isDrawerOpen,
    openDrawer: () => setIsDrawerOpen(true),
    closeDrawer: () => setIsDrawerOpen(false),
  };
  return (
    <DrawerControlContext.Provider value={drawer}>
      <Drawer
        open={isDrawerOpen}
        onOpen={drawer.openDrawer}
        onClose={drawer.closeDrawer}
        renderDrawerContent={() => <Sidebar />}
      >
        {children}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

export type MenuAvatarButtonProps = {
  name: string;
  image: string | undefined;
  isOnline: boolean;
  showOnlineIndicator: boolean;
  onPress: () => void;
  testID: string;
};

/** The member's small avatar in a ringed frame at the start of an app bar; it opens the menu. */
export function MenuAvatarButton({
  name,
  image,
  isOnline,
  showOnlineIndicator,
  onPress,
  testID,
}: MenuAvatarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.avatarFrame}
      accessibilityRole="button"
      accessibilityLabel="Open the menu"
      testID={testID}
    >
      <ProfileAvatar
        name={name}
        image={image}
        size="small"
        isOnline={isOnline}
        showOnlineIndicator={showOnlineIndicator}
      />
    </Pressable>
  );
}

/** The floating navigation bar laid over the page's lower edge; taps beside it reach the page. */
export function NavBarLayer({ isHidden }: { isHidden: boolean }) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <FloatingNavBar isHidden={isHidden} />
    </View>
  );
}

const styles = StyleSheet.create({
  avatarFrame: {
    width: AVATAR_FRAME,
    height: AVATAR_FRAME,
    borderRadius: AVATAR_FRAME / 2,
    borderWidth: borderWidths.thick,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
