import type { PickedImageFile } from './picked_image_file_types';

export type { UploadableImage } from './picked_image_file_types';

/** On a phone the multipart upload reads the picked file from its address. */
export const pickedImageFile: PickedImageFile = async (image) => ({ uri: image.uri });
