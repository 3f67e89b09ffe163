import { SimplePage } from '@/widgets/layout/simple_page';

/** The activity notifications and nudges. */
export function NotificationScreen() {
  return <SimplePage title="Notifications" testID="notificationScreen" />;
}
