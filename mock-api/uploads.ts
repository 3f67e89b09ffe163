import type { Db } from './db';
import type { MockRequest } from './types';

// Pictures the app uploads, kept per `Db` under the names the upload answers hand out, so
// that the content route serves back the very bytes that were sent (a reset forgets them).

export type Upload = { bytes: Buffer; contentType: string };

/**
 * What the stand-in keeps of uploads at the most, all pictures together: past it the oldest
 * go first (their addresses then answer 404), so a long session or a flood of uploads never
 * grows its memory without end.
 */
export const MAX_KEPT_UPLOAD_BYTES = 64 * 1024 * 1024;

type Kept = { pictures: Map<string, Upload>; bytes: number; count: number };

const kept = new WeakMap<Db, Kept>();

function keptOf(db: Db): Kept {
  let uploads = kept.get(db);
  if (!uploads) {
    uploads = { pictures: new Map(), bytes: 0, count: 0 };
    kept.set(db, uploads);
  }
  return uploads;
}

const SIGNATURES: [number[], string, string][] = [
  [[0x89, 0x50, 0x4e, 0x47], 'image/png', 'png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg', 'jpg'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif', 'gif'],
  [[0x52, 0x49, 0x46, 0x46], 'image/webp', 'webp'],
];

/** The picture type of `bytes` from their first bytes; undefined for anything else. */
function pictureType(bytes: Buffer): [contentType: string, extension: string] | undefined {
  const known = SIGNATURES.find(([magic]) => magic.every((byte, index) => bytes[index] === byte));
  return known && [known[1], known[2]];
}

/** The bytes of the file part `field` of a multipart body. */
function filePart(req: MockRequest, field: string): { bytes: Buffer } | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/.exec(req.header('content-type') ?? '');
  const marker = boundary?.[1] ?? boundary?.[2];
  if (marker === undefined) return undefined;
  const delimiter = Buffer.from(`--${marker}`);
  let start = req.raw.indexOf(delimiter);
  while (start !== -1) {
    const next = req.raw.indexOf(delimiter, start + delimiter.length);
    if (next === -1) return undefined;
    const part = req.raw.subarray(start + delimiter.length, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    const head = headerEnd === -1 ? '' : part.subarray(0, headerEnd).toString('utf8');
    if (new RegExp(`name="${field}"`).test(head)) {
      // The part's content ends before the CRLF that precedes the next delimiter.
      return { bytes: Buffer.from(part.subarray(headerEnd + 4, part.length - 2)) };
    }
    start = next;
  }
  return undefined;
}

/**
 * Keeps the picture sent in the multipart part `field` and gives the file name it is served
 * under ("profile-upload-3.png"); undefined when the body holds no picture there.
 */
export function keepUpload(
  db: Db,
  req: MockRequest,
  field: string,
  kind: string,
): string | undefined {
  const part = filePart(req, field);
  const type = part && pictureType(part.bytes);
  if (part === undefined || type === undefined) return undefined;
  const uploads = keptOf(db);
  uploads.count += 1;
  const name = `${kind}-upload-${uploads.count}.${type[1]}`;
  uploads.pictures.set(name, { bytes: part.bytes, contentType: type[0] });
  uploads.bytes += part.bytes.length;
  // Maps keep their insertion order: the first entries are the oldest.
  for (const [oldest, picture] of uploads.pictures) {
    if (uploads.bytes <= MAX_KEPT_UPLOAD_BYTES || oldest === name) break;
    uploads.pictures.delete(oldest);
    uploads.bytes -= picture.bytes.length;
  }
  return name;
}

/** A picture kept by `keepUpload`, by its file name. */
export function uploadedPicture(db: Db, name: string): Upload | undefined {
  return keptOf(db).pictures.get(name);
}
