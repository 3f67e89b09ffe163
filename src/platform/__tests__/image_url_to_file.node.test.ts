/*
 * Checks the browser's download of an image into a file, against the mock API. A good answer
 * becomes a file with its bytes, type, name and URL, while an error status and a dropped
 * connection end in two different error classes.
 */
import { config } from '@/config';
import { NetworkError } from '@/platform/http_types';
import { ImageDownloadError, urlToFile } from '@/platform/image_url_to_file.web';

import { setUpMockApi } from '../../../test/mock_api';

describe('urlToFile (browser)', () => {
  const mock = setUpMockApi();

  it('gives the downloaded bytes as a file with its own name and URL', async () => {
    // The same address is fetched twice on purpose: the files must differ in name and URL, and the
    // two requests counted below show that no earlier answer is reused.
    const first = await urlToFile(`${config.contentHost}/cover.png`);
    const second = await urlToFile(`${config.contentHost}/cover.png`);

    expect(first.type).toBe('image/png');
    expect(new Uint8Array(await first.arrayBuffer()).subarray(0, 4)).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(first.name).toMatch(/\.png$/);
    expect(second.name).not.toBe(first.name);
    expect(second.uri).not.toBe(first.uri);
    expect(mock.api.requestsTo('GET', '/content/cover.png')).toHaveLength(2);
  });

  it.each([
    [404, 'the server answered 404'],
    [500, 'the server answered 500'],
  ])('fails on an error answer %p instead of saving it', async (status, message) => {
    mock.api.addFault({ path: '/content/missing.png', status, text: 'Not here' });
    // One download is awaited twice, so the class and the message are checked on the same error.
    const download = urlToFile(`${config.contentHost}/missing.png`);
    await expect(download).rejects.toBeInstanceOf(ImageDownloadError);
    await expect(download).rejects.toThrow(message);
  });

  it('fails as a network error when the connection drops', async () => {
    // No status arrives here, so the failure is a NetworkError and not an ImageDownloadError.
    mock.api.addFault({ path: '/content/dropped.png', drop: true });
    await expect(urlToFile(`${config.contentHost}/dropped.png`)).rejects.toBeInstanceOf(
      NetworkError,
    );
  });
});
