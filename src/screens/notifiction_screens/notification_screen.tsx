/*
 * Frames the notification centre with a header and a body that waits for the refresh. The
 * request's status and retry go to LoadView, which wraps the tabs and the navigation bar. The tabs
 * receive no props, so the refreshed data is not handed down from here.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { NotificationTabs } from '@/screens/notifiction_screens/notification_tabs';
import { NavBarLayer } from '@/screens/tab_page_frame';
import { useStoreTree } from '@/store_tree';
import { HeaderIconButton } from '@/widgets/buttons/header_icon_button';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { canPop, pop, pushNamed } from '@/widgets/navigation/navigator';

/** The notification centre: it refreshes the notifications once, then shows their tabs. */
export function NotificationScreen() {
  const { notifications } = useStoreTree();
  // The centre refreshes once per opening; Retry asks again after a failure.
  const refresh = useLoad(() => notifications.getNotifications(), [notifications]);

  // The back button appears only if there is a route to pop. The header lies outside LoadView, so
  // the settings button does not depend on how the refresh went.
  return (
    <ScreenShell
      title="Notifications"
      onBack={canPop() ? pop : undefined}
      headerRight={
        <HeaderIconButton
          icon="settings"
          label="Notification settings"
          color={colors.grey}
          onPress={() => pushNamed(ROUTES.notificationSettings)}
          testID="notificationSettingsButton"
        />
      }
      testID="notificationScreen"
    >
      <LoadView status={refresh.status} onRetry={refresh.retry} testID="notificationScreen">
        <View style={styles.body}>
          <NotificationTabs />
          <NavBarLayer isHidden={false} />
        </View>
      </LoadView>
    </ScreenShell>
  );
}

/**
 * Passes the full height on to the tabs, whose own `flex: 1` needs a parent that stretches.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
});
