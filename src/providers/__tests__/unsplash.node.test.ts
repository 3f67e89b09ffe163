/*
 * Checks the stock photo search, which asks for the latest photos when it gets no text and uses
 * the search address when it gets one. Both requests share their headers and a page size of 30,
 * but an unexpected body is treated differently by each.
 */
import { config } from '@/config';
import { Unsplash } from '@/providers/unsplash';
import { JsonTypeError } from '@/base/json_values';

import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();
const KEY = '3f9a0c1b2d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8';

// Unsplash is built without arguments, so its key comes from the shared config and has to be set
// before a search.
beforeEach(() => {
  config.stockPhotoKey = KEY;
});

/**
 * The key goes out under the Client-ID scheme in place of a user's bearer token, and the exact
 * list rules out a User-Agent entry.
 */
function expectServiceHeaders(headers: [string, string][]): void {
  expect(headers).toEqual([
    ['Content-type', 'application/json'],
    ['Accept', 'application/vnd.pomsa.v1+json'],
    ['Authorization', `Client-ID ${KEY}`],
  ]);
}

describe('Unsplash.searchForImages', () => {
  it('asks for the 30 latest photos without a text', async () => {
    const photos = await new Unsplash().searchForImages();

    const [request] = mock.api.requestsTo('GET', '/stock-photos/photos');
    expect(request.search).toBe('page=1&per_page=30&order_by=latest');
    expectServiceHeaders(sentHeaders(request));
    expect(photos).toHaveLength(6);
    expect(photos?.[0]).toMatchObject({
      urls: { thumb: expect.any(String), regular: expect.any(String) },
    });
  });

  it('searches the first page of 30 for a text, sent whole', async () => {
    const photos = await new Unsplash().searchForImages('print & zine');

    const [request] = mock.api.requestsTo('GET', '/stock-photos/search/photos');
    // Compared undecoded: & has to go out as %26, or the text would end after 'print'.
    expect(request.search).toBe('query=print%20%26%20zine&page=1&per_page=30');
    expectServiceHeaders(sentHeaders(request));
    expect(photos?.map((photo) => photo.id)).toEqual(['Xk3vR9aLm2Q', 'p7TqW1zYb8E']);
  });

  it.each([
    [
      'a search answered with an error object',
      'ink',
      '/stock-photos/search/photos',
      { status: 401, json: { errors: ['OAuth error'] } },
    ],
    ['a JSON null', undefined, '/stock-photos/photos', { json: null }],
  ])('answers none for %s', async (_case, text, path, fault) => {
    mock.api.addFault({ path, ...fault });
    await expect(new Unsplash().searchForImages(text)).resolves.toBeUndefined();
  });

  // The kind of error object that a search turns into undefined is a failure here. The fault
  // repeats the key in the body, so neither that text nor the Authorization header may reach the
  // report unmasked.
  it('fails on latest photos that are not a list, and the key stays out of the report', async () => {
    mock.api.addFault({ path: '/stock-photos/photos', status: 401, json: { errors: [KEY] } });

    await expect(new Unsplash().searchForImages()).rejects.toBeInstanceOf(JsonTypeError);

    const report = await mock.waitForRequest('POST', '/app/error/log');
    expect(JSON.parse(report.body).end_point_url).toBe(
      `${mock.api.url}/stock-photos/photos?page=1&per_page=30&order_by=latest`,
    );
    expect(report.body).not.toContain(KEY);
  });
});
