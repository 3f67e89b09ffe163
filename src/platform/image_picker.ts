/*
 * Turns a request for a photo into one picked image or null: access is settled first, then the
 * camera or library opens, and the answer is cut down to its first asset. Refused access,
 * cancelling and an empty answer all give the same null, while an error from the picker rejects
 * the call.
 */
import * as ImagePicker from 'expo-image-picker';

import type {
  ImagePickerService,
  ImageSource,
  PickedImage,
  PickImageOptions,
} from './image_picker_types';

export type { ImageSource, PickedImage, PickImageOptions } from './image_picker_types';

async function hasAccess(source: ImageSource): Promise<boolean> {
  // The library picker of current phones needs no permission; the camera always does.
  if (source === 'gallery') return true;
  // Asked before each camera launch, so a permission withdrawn since the last photo is noticed.
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  return permission.granted;
}

function firstImage(result: ImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (asset === undefined) return null;
  // A null type or name becomes undefined, as the optional fields expect.
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mimeType: asset.mimeType ?? undefined,
    fileName: asset.fileName ?? undefined,
  };
}

/** The camera and photo library through expo-image-picker (a file input in a browser). */
export const imagePicker: ImagePickerService = {
  async pickImage(source: ImageSource, options: PickImageOptions = {}) {
    if (!(await hasAccess(source))) return null;
    const pickerOptions: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality,
      allowsEditing: options.allowsEditing ?? false,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(pickerOptions)
        : await ImagePicker.launchImageLibraryAsync(pickerOptions);
    return firstImage(result);
  },
};
