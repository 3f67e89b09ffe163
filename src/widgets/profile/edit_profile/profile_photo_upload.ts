import { imagePicker, type ImageSource } from '@/platform/image_picker';
import { pickedImageFile } from '@/platform/picked_image_file';
import type { StoreTree } from '@/store_tree';
import { showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { getImage } from '@/widgets/dialogs/dialog_get_image';

export const UPLOAD_FAILED_TITLE = 'Failed to upload image';
export const UPLOAD_FAILED_TEXT = 'Image size too big.';

export type PhotoKind = 'cover' | 'profile';

/**
 * Picks a photo from the source and uploads it as the cover or profile photo. Once the
 * server has stored it, the current user's record shows the picked photo until it is next
 * loaded, and its address is given; a cancelled pick, a refused upload (after its dialog)
 * and a failed request give undefined.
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
  } catch {
    return undefined;
  }
  if (uploaded === undefined) {
    await showErrorDialog(UPLOAD_FAILED_TITLE, UPLOAD_FAILED_TEXT);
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
