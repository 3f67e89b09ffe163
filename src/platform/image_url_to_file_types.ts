/** A downloaded image: readable as a Blob, and reachable by `uri` (file or object URL). */
export type DownloadedImage = Blob & { readonly uri: string; readonly name: string };

/** The image could not be fetched, or the server answered with an error instead of it. */
export class ImageDownloadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ImageDownloadError';
  }
}

let sequence = 0;

/**
 * A file name no earlier download of this run or of an earlier one has used: the time
 * keeps runs apart and the counter keeps downloads of the same millisecond apart.
 */
export function uniqueImageName(now: number = Date.now()): string {
  sequence += 1;
  return `image-${now.toString(36)}-${sequence.toString(36)}.png`;
}
