import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, spacing } from '@/constants/theme';
import type { NotificationSettings } from '@/providers/notifications';
import { useStoreTree } from '@/store_tree';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { LoadView } from '@/widgets/feedback/load_view';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useLoad } from '@/widgets/hooks/use_load';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { canPop, pop } from '@/widgets/navigation/navigator';

/** The rows, in order: the label shown and the setting kept on the server. */
export const NOTIFICATION_SETTING_ROWS = [
  { label: 'Messenger', key: 'app-notification.messages' },
  { label: 'Follow', key: 'app-notification.follows' },
  { label: 'Comments', key: 'app-notification.comments' },
  { label: 'Spaces', key: 'app-notification.projects' },
  { label: 'Posts', key: 'app-notification.posts' },
  { label: 'Rooms', key: 'app-notification.events' },
  { label: 'Personalised Suggestions', key: 'app-notification.cohort' },
] as const;

type SettingKey = (typeof NOTIFICATION_SETTING_ROWS)[number]['key'];
/** The switches' positions by setting key. */
export type SettingFlags = Record<SettingKey, boolean>;
type Flags = SettingFlags;

const ALL_ON = Object.fromEntries(NOTIFICATION_SETTING_ROWS.map((row) => [row.key, true])) as Flags;
const REFUSED_MESSAGE = 'There was a problem updating your settings.';
const LABEL_SIZE = 24;
const SWITCH_SCALE = 1.5;
const SWITCH_ON = colors.teal;
// The same turquoise at 30% opacity.
const SWITCH_TRACK_ON = `${colors.teal}4C`;

/** A key the server does not return counts as on; an empty answer leaves the switches. */
export function flagsFrom(settings: NotificationSettings, previous: Flags): Flags {
  if (Object.keys(settings).length === 0) return previous;
  const next = { ...previous };
  for (const row of NOTIFICATION_SETTING_ROWS) next[row.key] = settings[row.key] ?? true;
  return next;
}

/** Which kinds of push the user receives: seven switches, each saved as soon as it turns. */
export function NotificationSettingsScreen() {
  const { notifications } = useStoreTree();
  // The switches turned on this page, over the settings the server answered.
  const [turned, setTurned] = useState<Partial<Flags>>({});
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const load = useLoad(() => notifications.loadUserNotificationSettings(), [notifications]);
  const flags: Flags = { ...flagsFrom(load.value ?? {}, ALL_ON), ...turned };

  const turn = (key: SettingKey) => {
    const before = flags[key];
    // The switch moves at once; a refusal puts it back.
    setTurned((current) => ({ ...current, [key]: !before }));
    notifications
      .setUserNotificationSettings(key, !before)
      .then((isSaved) => {
        if (isSaved || !isMounted.current) return;
        showSnackBar(REFUSED_MESSAGE);
        setTurned((current) => ({ ...current, [key]: before }));
      })
      // A change that could not be sent leaves the switch, and the message bar says why.
      .catch(failureShown);
  };

  return (
    <ScreenShell
      title="Notification Settings"
      onBack={canPop() ? pop : undefined}
      testID="notificationSettingsScreen"
    >
      <LoadView status={load.status} onRetry={load.retry} testID="notificationSettings">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.intro}>Toggle the things you want to be notified about</Text>
          <View style={styles.divider} />
          {NOTIFICATION_SETTING_ROWS.map((row) => (
            <View key={row.key}>
              <View style={styles.row}>
                <Text style={styles.label}>{row.label}</Text>
                <Switch
                  value={flags[row.key]}
                  onValueChange={() => turn(row.key)}
                  thumbColor={flags[row.key] ? SWITCH_ON : undefined}
                  trackColor={{ true: SWITCH_TRACK_ON, false: colors.grey400 }}
                  style={styles.switch}
                  accessibilityLabel={row.label}
                  testID={`setting-${row.key}`}
                />
              </View>
              <View style={styles.divider} />
            </View>
          ))}
        </ScrollView>
      </LoadView>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: spacing.lg,
  },
  intro: {
    fontFamily: fontFamilies.regular,
    color: colors.textMuted,
    paddingBottom: spacing.md,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.lg,
  },
  label: {
    flex: 1,
    fontFamily: fontFamilies.bold,
    fontSize: LABEL_SIZE,
    fontWeight: '700',
    color: colors.primary,
  },
  switch: {
    transform: [{ scale: SWITCH_SCALE }],
  },
});
