import { colors } from '@/constants/colors';
import { DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';
import { Spinner } from '@/widgets/feedback/spinner';

/** A spinner over the page while an upload runs; it cannot be tapped away. */
export function UploadingDialog() {
  return (
    <DialogFrame
      label="Uploading"
      barrierColor={colors.uploadBarrier}
      backgroundColor={colors.transparent}
      isBarrierDismissible={false}
      testID="uploadingDialog"
    >
      <Spinner color={colors.white} size="large" label="Uploading" />
    </DialogFrame>
  );
}

/**
 * Covers the page while an upload runs. The caller closes it with `closeDialog` when the
 * upload ends; the answer comes once it has closed.
 */
export function uploadingDialog(): Promise<void> {
  return showDialog(() => <UploadingDialog />);
}
