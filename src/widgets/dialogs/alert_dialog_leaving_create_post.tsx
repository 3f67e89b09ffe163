import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { showConfirmDialog } from '@/widgets/dialogs/confirm_dialog';

/** Asks before the composer is left with typed text; "Okay" closes the dialog, then `onLeave`. */
export function showAlertDialogLeavingCreatePost(onLeave: () => void): Promise<void> {
  return showConfirmDialog({
    title: 'Are you sure?',
    text: 'All progress on your post will be lost',
    cancelLabel: 'Cancel',
    confirmLabel: 'Okay',
    onConfirm: () => {
      closeDialog();
      onLeave();
    },
    testID: 'leavingCreatePostDialog',
  });
}
