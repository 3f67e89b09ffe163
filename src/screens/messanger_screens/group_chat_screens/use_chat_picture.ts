import { useCallback } from 'react';

import { PAGES } from '@/constants/routes';
import { imagePicker, type ImageSource } from '@/platform/image_picker';
import { discardDownloadedImage, urlToFile } from '@/platform/image_url_to_file';
import { pickedImageFile, type UploadableImage } from '@/platform/picked_image_file';
import { stockPhotoUrl, type StockPhoto } from '@/providers/unsplash';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { uploadingDialog } from '@/widgets/dialogs/uploading_dialog';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { pushForResult } from '@/widgets/navigation/page_result';

export const PICTURE_FAILED = 'The picture could not be uploaded. Please try again.';

/**
 * Gives the open group chat a picture from the camera, the gallery or the stock photos:
 * uploads it under a spinner, makes it the chat's picture and reloads the chat, whose
 * new picture then shows wherever the open chat is drawn.
 */
export function useChatPicture() {
  const { messageCenter } = useStoreTree();

  const upload = useCallback(
    async (file: UploadableImage) => {
      void uploadingDialog();
      try {
        const imageUrl = await messageCenter.uploadImage(file);
        if (imageUrl === null || imageUrl === '') return;
        await messageCenter.updateGroupChat({ imageUrl });
        const uuid = messageCenter.currentChannel?.id;
        if (uuid !== undefined) {
          messageCenter
            .getChannel(uuid, { subChannelUuid: messageCenter.currentSubChannelUuid })
            .catch(failureIgnored(IGNORED_BECAUSE.refresh));
        }
        messageCenter.getChannels().catch(failureIgnored(IGNORED_BECAUSE.refresh));
      } catch {
        showSnackBar(PICTURE_FAILED);
      } finally {
        closeDialog();
      }
    },
    [messageCenter],
  );

  const fromDevice = useCallback(
    (source: ImageSource) => {
      imagePicker
        .pickImage(source)
        .then(async (picked) => {
          if (picked === null) return;
          await upload(await pickedImageFile(picked));
        })
        .catch(() => showSnackBar(PICTURE_FAILED));
    },
    [upload],
  );

  const fromStockPhotos = useCallback(() => {
    void pushForResult<StockPhoto>(PAGES.groupChatStockPhotos).then(async (photo) => {
      if (photo === undefined) return;
      let file;
      try {
        file = await urlToFile(stockPhotoUrl(photo, 'regular'));
      } catch {
        // The picker has closed; a photo that cannot be fetched changes nothing.
        return;
      }
      try {
        await upload(await pickedImageFile({ uri: file.uri, width: 0, height: 0 }));
      } finally {
        discardDownloadedImage(file);
      }
    });
  }, [upload]);

  return { fromDevice, fromStockPhotos };
}
