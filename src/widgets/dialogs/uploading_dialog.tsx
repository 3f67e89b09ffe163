import { ActivityIndicator } from 'react-native';

import { colors } from '@/constants/colors';
import { DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';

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
      <ActivityIndicator color={colors.white} size="large" accessibilityLabel="Uploading" />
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
