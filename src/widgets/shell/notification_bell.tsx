/*
 * Draws the bell as two stacked glyphs with an optional dot on top, and opens the notifications
 * when pressed. Whether the dot shows is worked out at each render from the store's unread count,
 * so the component keeps no state of its own. A press reports the analytics event without waiting
 * for it and then navigates.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { MIN_TOUCH_TARGET } from '@/constants/theme';
import { useAnalytics, useNotifications } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { popUntilFirstThenPush } from '@/widgets/navigation/navigator';

/**
 * Larger than the bell by 4, so the white glyph shows as a rim of about 2 on each side.
 */
const HALO_SIZE = 28;
const BELL_SIZE = 24;
const DOT_SIZE = 10;
/**
 * Measured from the corner of the touch target, not of the glyph, so a change of
 * `MIN_TOUCH_TARGET` moves the dot against the bell.
 */
const DOT_INSET = 9;

export type NotificationBellProps = {
  /**
   * Also the stem of the inner ids: "notificationBell" gives "notificationBellButton" and
   * "notificationBellDot".
   */
  testID?: string;
};

/**
 * The bell of the main headers. A dot marks unread notifications; it follows the
 * notification store, so it goes as soon as they are read anywhere.
 */
export function NotificationBell({ testID = 'notificationBell' }: NotificationBellProps) {
  const notifications = useNotifications();
  const analytics = useAnalytics();
  const hasUnread = notifications.unreadNotifictionsLength > 0;

  const openNotifications = () => {
    // Not awaited, and its rejection is handled here, so a slow or failed event does not hold back
    // the navigation.
    analytics
      .track('Notification Centre Opened', 'Navigation')
      .catch(failureIgnored(IGNORED_BECAUSE.tracking));
    popUntilFirstThenPush(ROUTES.notifications);
  };

  return (
    <View style={styles.box} testID={testID}>
      {/* A white bell behind the black one keeps it legible on the header's picture. */}
      <View style={styles.layer} importantForAccessibility="no-hide-descendants" accessible={false}>
        <MaterialIcons name="notifications" size={HALO_SIZE} color={colors.white} />
      </View>
      <Pressable
        style={styles.layer}
        onPress={openNotifications}
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        accessibilityHint={hasUnread ? 'You have unread notifications' : undefined}
        testID={`${testID}Button`}
      >
        <MaterialIcons name="notifications" size={BELL_SIZE} color={colors.black} />
      </Pressable>
      {hasUnread && <View style={styles.dot} pointerEvents="none" testID={`${testID}Dot`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
  },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: DOT_INSET,
    right: DOT_INSET,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.alertPink,
  },
});
