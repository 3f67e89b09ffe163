import type { PickedImage } from './image_picker_types';

/** What an upload reads: the file itself in a browser, the file's address on a phone. */
export type UploadableImage = Blob | { readonly uri: string };

export type PickedImageFile = (image: PickedImage) => Promise<UploadableImage>;
