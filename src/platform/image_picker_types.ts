/** Where a photo comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A photo the person picked or took. */
export type PickedImage = {
  /** A file address on phones, a blob or data address in a browser. */
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  fileName?: string;
};

export type PickImageOptions = {
  /** Compression from 0 (smallest) to 1 (best); absent: the platform's default. */
  quality?: number;
  /** Let the person crop the photo before it is handed back. */
  allowsEditing?: boolean;
};

export type ImagePickerService = {
  /**
   * Opens the camera or the photo library. Answers the photo, or null when the person
   * cancelled or did not allow access.
   */
  pickImage(source: ImageSource, options?: PickImageOptions): Promise<PickedImage | null>;
};
