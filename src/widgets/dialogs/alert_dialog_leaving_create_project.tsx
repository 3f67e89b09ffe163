import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { showConfirmDialog } from '@/widgets/dialogs/confirm_dialog';

/**
 * Asks before the create-space form is left with something typed: "Okay" closes this
 * dialog and then the form's sheet (`onLeave`). Answers once the dialog has closed.
 */
export function AlertDialogLeavingCreatePost(onLeave: () => void): Promise<void> {
  return showConfirmDialog({
    title: 'Are you sure?',
    text: 'All progress on your space will be lost',
    cancelLabel: 'Cancel',
    confirmLabel: 'Okay',
    onConfirm: () => {
      closeDialog();
      onLeave();
    },
    testID: 'leavingCreateProjectDialog',
  });
}
