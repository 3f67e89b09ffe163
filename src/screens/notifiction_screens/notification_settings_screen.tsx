import { SimplePage } from '@/widgets/layout/simple_page';

/** Which notifications the user receives. */
export function NotificationSettingsScreen() {
  return <SimplePage title="Notification settings" testID="notificationSettingsScreen" />;
}
