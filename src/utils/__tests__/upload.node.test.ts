/*
 * Covers both ends of an image upload: the part built from a picked file, and the words shown when
 * the upload does not succeed. Parts come from either a `Blob` or an object with a file address,
 * and the tests hold both to the same content type. Failures are passed to `uploadFailureText` as
 * error values, so nothing is sent.
 */
import { NetworkError } from '@/platform/http_types';
import { ApiResponse } from '@/utils/request';
import {
  throwIfUploadRefused,
  unnamedUploadPart,
  uploadFailureText,
  uploadPart,
} from '@/utils/upload';

// Every image goes up typed "application/octet-stream" whatever its format; profile and space
// photos carry the one file name, post and room pictures none.
describe('upload parts', () => {
  // Typed `image/png` on purpose, so that the tests can see the type being replaced while the four
  // bytes stay as they were.
  const picked = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

  it('sends a picked file with the fixed name and type, its bytes unchanged', async () => {
    const [part, name] = await uploadPart(picked);
    expect(name).toBe('pomsa-upload.jpg');
    expect(part.type).toBe('application/octet-stream');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it('sends a post or room picture with the same type and no name', async () => {
    const part = await unnamedUploadPart(picked);
    expect(part.type).toBe('application/octet-stream');
    expect(part.size).toBe(4);
  });

  it.each([
    ['a profile photo', () => uploadPart({ uri: 'file:///p.png' }).then(([part]) => part)],
    ['a post picture', () => unnamedUploadPart({ uri: 'file:///p.png' })],
  ])('gives the phone encoder the file address of %s', async (_kind, make) => {
    // For a file address the part carries the address instead of the bytes. The cast is there to
    // read `uri`, a field that `Blob` does not have.
    const part = (await make()) as unknown as Record<string, unknown>;
    expect(part.uri).toBe('file:///p.png');
    expect(part.type).toBe('application/octet-stream');
  });

  it('names the phone part only where a name is sent', async () => {
    const [named] = await uploadPart({ uri: 'file:///p.png' });
    const unnamed = await unnamedUploadPart({ uri: 'file:///p.png' });
    expect((named as unknown as Record<string, unknown>).name).toBe('pomsa-upload.jpg');
    // The key itself must be missing; a `name` set to undefined would still fail this check.
    expect(unnamed).not.toHaveProperty('name');
  });
});

// What the failed-upload dialog says for each way an upload can end without the photo stored.
describe('the failed-upload text', () => {
  // Returns the error that `throwIfUploadRefused` throws, so a table row can hold it as a value.
  // It runs while the table is being built, before any test starts.
  const refusalOf = (status: number, text: string): unknown => {
    try {
      throwIfUploadRefused(new ApiResponse('http://api/users/me/profile-photo', status, text));
    } catch (error) {
      return error;
    }
    // Reached only when the status was let through. It stands outside the `try`, since inside it
    // the `catch` would hand this error back as if it were the refusal.
    throw new Error(`${status} was not refused`);
  };

  it.each([
    ['answered without the photo', undefined, 'Image size too big.'],
    [
      'refused as too large',
      refusalOf(413, '<html>Request Entity Too Large</html>'),
      'This photo is too large to upload. Please pick a smaller one.',
    ],
    [
      'refused with the server’s message',
      refusalOf(422, JSON.stringify({ error: { message: 'Photos must be square.' } })),
      'Photos must be square.',
    ],
    [
      'refused without one',
      refusalOf(500, 'boom'),
      'The photo could not be uploaded (status 500).',
    ],
    [
      'sent over a lost connection',
      new NetworkError('socket hang up'),
      'We could not reach POMSA. Check your connection and try again.',
    ],
  ])('%s', (_case, error, text) => {
    // No error at all stands for an answer without the photo. Status 413 has its own wording, and
    // its HTML body is not shown. A body with `error.message`, as in the 422 row, supplies the
    // text itself, while "boom" cannot be read that way and falls back to the status number.
    expect(uploadFailureText(error)).toBe(text);
  });
});
