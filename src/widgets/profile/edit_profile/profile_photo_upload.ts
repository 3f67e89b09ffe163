import { imagePicker, type ImageSource } from '@/platform/image_picker';
import { pickedImageFile } from '@/platform/picked_image_file';
import type { StoreTree } from '@/store_tree';
import { UPLOAD_FAILED_TITLE, uploadFailureText } from '@/utils/upload';
import { showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { getImage } from '@/widgets/dialogs/dialog_get_image';

export { UPLOAD_FAILED_TEXT, UPLOAD_FAILED_TITLE } from '@/utils/upload';

export type PhotoKind = 'cover' | 'profile';

/** Says that a photo was not stored, in the failed-upload dialog; answers once it closed. */
export function showUploadFailed(error?: unknown): Promise<void> {
  return showErrorDialog(UPLOAD_FAILED_TITLE, uploadFailureText(error));
}

/**
 * Picks a photo from the source and uploads it as the cover or profile photo. Once the
 * server has stored it, the current user's record shows the picked photo until it is next
 * loaded, and its address is given; a cancelled pick gives undefined, and so do a refused
 * upload and a failed request, once their dialog has said why.
 */
export async function pickAndUploadPhoto(
  tree: StoreTree,
  source: ImageSource,
  kind: PhotoKind,
): Promise<string | undefined> {
  const picked = await imagePicker.pickImage(source).catch(() => null);
  if (picked === null) return undefined;
  let uploaded;
  try {
    uploaded = await tree.user.updatePhoto(
      tree.auth.authToken,
      await pickedImageFile(picked),
      kind,
    );
  } catch (error) {
    await showUploadFailed(error);
    return undefined;
  }
  if (uploaded === undefined) {
    await showUploadFailed();
    return undefined;
  }
  tree.auth.keepUploadedPicture(kind, picked.uri);
  return picked.uri;
}

/** Asks for camera or gallery, then uploads; `onUploaded` runs after a stored photo. */
export function choosePhoto(
  tree: StoreTree,
  kind: PhotoKind,
  onUploaded: (uri: string) => void = () => undefined,
): void {
  const upload = (source: ImageSource) =>
    void pickAndUploadPhoto(tree, source, kind).then((uri) => {
      if (uri !== undefined) onUploaded(uri);
    });
  void getImage(
    () => upload('camera'),
    () => upload('gallery'),
  );
}
