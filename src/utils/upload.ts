import { HttpException } from '@/models/http_exception';
import { isJsonObject } from '@/base/json_values';
import { describeError } from '@/utils/describe_error';
import type { ApiResponse } from '@/utils/request';

// The one file part of the photo uploads, and how a refused upload is told to the user.

/** A picked image: the file itself (browser, tests) or a phone's file `uri`. */
export type PhotoFile = Blob | { readonly uri: string };

const UPLOAD_FILE_NAME = 'pomsa-upload.jpg';
const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

/**
 * The one way an image becomes a form part: its bytes typed as the server wants every image,
 * whatever its format. A file that cannot be read fails here, before anything is sent.
 */
async function filePart(file: PhotoFile, fileName?: string): Promise<Blob> {
  if (file instanceof Blob) {
    const bytes = await file.arrayBuffer();
    return new Blob([bytes], { type: UPLOAD_CONTENT_TYPE });
  }
  // React Native's multipart encoder reads a part given as { uri, name, type } from disk.
  const nativePart = {
    uri: file.uri,
    type: UPLOAD_CONTENT_TYPE,
    ...(fileName && { name: fileName }),
  };
  return nativePart as unknown as Blob;
}

/** A profile or space photo: the part and the file name the server wants, to append to a form. */
export async function uploadPart(file: PhotoFile): Promise<[Blob, string]> {
  return [await filePart(file, UPLOAD_FILE_NAME), UPLOAD_FILE_NAME];
}

/** A post or room picture, which goes without a file name. */
export function unnamedUploadPart(file: PhotoFile): Promise<Blob> {
  return filePart(file);
}

/** The upload client counts any status outside 200–299 as a failure with a readable text. */
export function throwIfUploadRefused(answer: ApiResponse): void {
  if (answer.status >= 200 && answer.status <= 299) return;
  throw new HttpException(uploadRefusal(answer));
}

function uploadRefusal(answer: ApiResponse): string {
  if (answer.status === 413) return 'This photo is too large to upload. Please pick a smaller one.';
  try {
    const body = answer.json();
    const error = isJsonObject(body) && isJsonObject(body.error) ? body.error.message : undefined;
    if (typeof error === 'string' && error !== '') return error;
  } catch {
    // A refusal without a JSON body gets the plain text below.
  }
  return `The photo could not be uploaded (status ${answer.status}).`;
}

export const UPLOAD_FAILED_TITLE = 'Failed to upload image';
export const UPLOAD_FAILED_TEXT = 'Image size too big.';

/**
 * What the failed-upload dialog says: "Image size too big." when the server answered without
 * storing the photo (`error` absent), else the failure's own words: the server's message, the
 * text for a file too large, or the standard text for a lost connection.
 */
export function uploadFailureText(error?: unknown): string {
  return error === undefined ? UPLOAD_FAILED_TEXT : describeError(error);
}
