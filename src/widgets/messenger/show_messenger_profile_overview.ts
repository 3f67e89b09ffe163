import { ROUTES } from '@/constants/routes';
import type { SingleUser } from '@/models/single_user';
import { pushNamed } from '@/widgets/navigation/navigator';

/**
 * Shows a person met in a chat. Until the messenger's profile sheet exists this opens their
 * profile; a record without an id opens nothing.
 */
export function showMessengerProfileOverview(user: SingleUser | null | undefined): void {
  if (user?.id === undefined || user.id === '') return;
  pushNamed(ROUTES.profile, { userId: user.id, showEditProfileForm: false });
}
