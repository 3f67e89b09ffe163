import { File, Paths } from 'expo-file-system';

import {
  ImageDownloadError,
  uniqueImageName,
  type DownloadedImage,
} from './image_url_to_file_types';

export { ImageDownloadError, type DownloadedImage } from './image_url_to_file_types';

// The browser type check reads expo-file-system's web types, where `File` has none of its
// phone members; this file runs only on phones, so it names the members it relies on.
type PhoneFile = DownloadedImage & { readonly exists: boolean; delete(): void };

/**
 * Downloads the image at `url` into a new file of the app's temporary directory. An error
 * answer (status 400 or above) is not saved; it fails with `ImageDownloadError`.
 */
export async function urlToFile(url: string): Promise<DownloadedImage> {
  const destination = new File(Paths.cache, uniqueImageName());
  try {
    // Without `idempotent`, an existing file is never overwritten; the download rejects
    // on any status outside 2xx.
    const downloaded = await File.downloadFileAsync(url, destination);
    return downloaded as unknown as PhoneFile;
  } catch (error) {
    // Android streams into the destination, so a failed download may leave part of it.
    const partial = destination as unknown as PhoneFile;
    if (partial.exists) partial.delete();
    throw new ImageDownloadError(`Could not download the image: ${describe(error)}`, {
      cause: error,
    });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Removes a downloaded image once it has been used; one already gone is left alone. */
export function discardDownloadedImage(image: DownloadedImage): void {
  try {
    const file = new File(image.uri) as unknown as PhoneFile;
    if (file.exists) file.delete();
  } catch {
    // The cache directory is emptied by the system in time; nothing else depends on it.
  }
}
