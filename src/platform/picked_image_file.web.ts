import type { PickedImageFile } from './picked_image_file_types';

export type { UploadableImage } from './picked_image_file_types';

/** In a browser the picker hands back a blob or data address: the upload needs its bytes. */
export const pickedImageFile: PickedImageFile = async (image) => {
  const response = await fetch(image.uri);
  return response.blob();
};
