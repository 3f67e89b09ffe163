import type { NotificationNudgesArguments } from '@/constants/routes';
import { SimplePage } from '@/widgets/layout/simple_page';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

/** The uuids a nudge names: a list as given, or one text split at every ", ". */
export function nudgeUuids(args: NotificationNudgesArguments | undefined): string[] {
  const uuids = args?.uuids;
  if (uuids === undefined) return [];
  return typeof uuids === 'string' ? uuids.split(', ') : [...uuids];
}

/** The posts, spaces or people that a nudge suggests. */
export function NotificationNudges() {
  const args = useRouteArguments('/notification-nudges');
  const uuids = nudgeUuids(args);
  return <SimplePage title="Suggested for you" testID="notificationNudges" lines={uuids} />;
}
