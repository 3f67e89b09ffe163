import { NetworkError } from '@/platform/http_types';

import {
  ImageDownloadError,
  uniqueImageName,
  type DownloadedImage,
} from './image_url_to_file_types';

export { ImageDownloadError, type DownloadedImage } from './image_url_to_file_types';

/**
 * Downloads the image at `url` into an in-memory file; its `uri` is an object URL that
 * lives as long as the page (release it with `URL.revokeObjectURL` when done). An error
 * answer (status 400 or above) fails with `ImageDownloadError`.
 */
export async function urlToFile(url: string): Promise<DownloadedImage> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new NetworkError('Could not reach the image server', { cause: error });
  }
  if (response.status >= 400) {
    throw new ImageDownloadError(
      `Could not download the image: the server answered ${response.status}`,
    );
  }
  const blob = await response.blob();
  const file = new File([blob], uniqueImageName(), { type: blob.type || 'image/png' });
  return Object.assign(file, { uri: URL.createObjectURL(file) });
}

/** Releases a downloaded image's object URL once the image has been used. */
export function discardDownloadedImage(image: DownloadedImage): void {
  URL.revokeObjectURL(image.uri);
}
