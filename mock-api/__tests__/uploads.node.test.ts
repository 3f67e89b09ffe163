/*
 * Exercises the store of uploaded pictures end to end: hand-built multipart requests go in through
 * keepUpload, and the name it returns is looked up again with uploadedPicture. Each test makes its
 * own Db, so numbering starts at 1 and no kept bytes carry over.
 */
import { Db } from '../db';
import type { MockRequest } from '../types';
import { keepUpload, MAX_KEPT_UPLOAD_BYTES, uploadedPicture } from '../uploads';

const BOUNDARY = 'picture-boundary';
const PNG = [0x89, 0x50, 0x4e, 0x47];

/** A multipart upload of a PNG of `size` bytes in the field "image". */
function upload(size: number): MockRequest {
  const picture = Buffer.alloc(size, 7);
  // Overwrites the first four filler bytes with the PNG signature, so `size` must be at least 4 to
  // hold all of it.
  Buffer.from(PNG).copy(picture);
  const raw = Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    picture,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
  const headers: Record<string, string> = {
    'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
  };
  return { raw, header: (name: string) => headers[name] } as unknown as MockRequest;
}

describe('kept uploads', () => {
  it('serve back what was sent, each under a name of its own', () => {
    const db = new Db();
    const first = keepUpload(db, upload(100), 'image', 'profile');
    const second = keepUpload(db, upload(200), 'image', 'profile');
    expect([first, second]).toEqual(['profile-upload-1.png', 'profile-upload-2.png']);
    expect(uploadedPicture(db, second!)?.bytes.length).toBe(200);
  });

  it('let the oldest go once they pass their bound, keeping the newest and its name', () => {
    const db = new Db();
    // Four quarters fill the bound exactly and still fit, so of six uploads the last four stay and
    // the first two go.
    const quarter = MAX_KEPT_UPLOAD_BYTES / 4;
    const names = Array.from({ length: 6 }, () =>
      keepUpload(db, upload(quarter), 'image', 'cover')!,
    );
    expect(names.map((name) => uploadedPicture(db, name) !== undefined)).toEqual([
      false,
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(names[5]).toBe('cover-upload-6.png');
  });
});
