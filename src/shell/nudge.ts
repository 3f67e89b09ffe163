import { ROUTES } from '@/constants/routes';
import type { TapContext } from '@/shell/types';

export { getActionUUIDs } from '@/models/pomsa_nudge';

const NUDGE_LIST_TYPES: Readonly<Record<string, string>> = {
  'post-nudge': 'posts',
  'project-nudge': 'projects',
  'user-nudge': 'users',
};

/**
 * Opens the list of what a tapped nudge points at; a nudge of any other kind (rooms too)
 * opens the notification screen. Nothing is tracked or marked read here.
 */
export function nudgeClicked(
  title: string | undefined,
  action: string | undefined,
  uuids: string | undefined,
  context: Pick<TapContext, 'navigation'>,
): void {
  const type = action === undefined ? undefined : NUDGE_LIST_TYPES[action];
  if (type === undefined) {
    context.navigation.pushNamed(ROUTES.notifications, {});
    return;
  }
  context.navigation.pushNamed(ROUTES.notificationNudges, { title, type, uuids });
}
