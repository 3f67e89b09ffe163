import type { SingleUser } from '@/models/single_user';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { MessengerProfileOverview } from '@/widgets/messenger/messenger_profile_overview';
import { LoadedOverview } from '@/widgets/profile/show_profile_overview';

/** Shows a person met in a chat in a sheet over the page; a record without an id opens nothing. */
export function showMessengerProfileOverview(user: SingleUser | null | undefined): void {
  if (user?.id === undefined || user.id === '') return;
  void showDialog(() => (
    <BottomSheetFrame label={user.name ?? 'Profile'} testID="messengerProfileOverviewSheet">
      <MessengerProfileOverview user={user} />
    </BottomSheetFrame>
  ));
}

/**
 * Shows a person known only by uuid in the messenger's sheet: their overview is asked for
 * first, with a spinner meanwhile and "An error occurred!" when it fails.
 */
export function showMessengerProfileOverviewOf(uuid: string): void {
  if (uuid === '') return;
  void showDialog(() => (
    <BottomSheetFrame label="Profile overview" testID="messengerProfileOverviewSheet">
      <LoadedOverview uuid={uuid} render={(person) => <MessengerProfileOverview user={person} />} />
    </BottomSheetFrame>
  ));
}
