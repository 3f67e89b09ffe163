/*
 * Checks how Scraper asks the API for a link preview and how it sorts the answers. The token goes
 * to scrape itself, not to the constructor. Answers fall into three groups: a preview, none when
 * there is nothing to show, and a rejection with a logged report when the body cannot be read.
 */
import { userAgent } from '@/config';
import { Scraper } from '@/providers/scraper';
import { JsonTypeError } from '@/base/json_values';
import { MalformedResponseError } from '@/utils/request';

import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();

let authToken: string;
beforeEach(() => {
  authToken = mock.bearerFor('maya@example.com');
});

describe('Scraper.scrape', () => {
  it('answers the preview and sends a link with its own query whole as the one "url"', async () => {
    // The link carries "&" and "#" of its own. Sent without encoding, "size=a5" would become a
    // second key and "#top" would be cut off as a fragment.
    const link = 'https://www.example.com/shop?item=lino&size=a5#top';

    const preview = await new Scraper().scrape(authToken, link);

    const [request] = mock.api.requestsTo('GET', '/url/scrape');
    // URLSearchParams decodes the value, so it can be compared directly with the link as it was
    // given.
    const params = new URLSearchParams(request.search);
    expect([...params.keys()]).toEqual(['url']);
    expect(params.get('url')).toBe(link);
    expect(sentHeaders(request)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', authToken],
      ['User-Agent', userAgent()],
    ]);
    expect(preview).toEqual({
      title: 'example.com',
      image: expect.stringMatching(/\/content\/preview-generic\.jpg$/),
      url: link,
    });
  });

  it('reads a known page’s title and image', async () => {
    const preview = await new Scraper().scrape(
      authToken,
      'https://zines.example.com/starting-a-zine',
    );
    expect(preview?.title).toBe('Starting a zine: a print maker’s guide');
    expect(preview?.image).toMatch(/preview-zine\.jpg$/);
  });

  // The 404 case has a filled "data", which shows that the status outweighs a usable body.
  it.each([
    ['an empty "data" on 200', { status: 200, json: { data: {} } }],
    ['no "data" on 200', { status: 200, json: {} }],
    ['a JSON body on 404', { status: 404, json: { data: { body: { title: 'x' } } } }],
  ])('answers none for %s', async (_case, fault) => {
    mock.api.addFault({ path: '/url/scrape', ...fault });
    await expect(new Scraper().scrape(authToken, 'https://a.example')).resolves.toBeUndefined();
  });

  // A bad status does not excuse an unreadable body: the 502 with HTML rejects, while the 404 with
  // JSON above answers none. Likewise an empty "data" means no preview, but a filled one lacking
  // "body" is an error.
  it.each([
    [
      'an HTML body on 502',
      { status: 502, text: '<html>Bad gateway</html>' },
      MalformedResponseError,
    ],
    ['a "data" without "body"', { status: 200, json: { data: { url: 'x' } } }, JsonTypeError],
  ])('fails and logs the URL on %s', async (_case, fault, error) => {
    mock.api.addFault({ path: '/url/scrape', ...fault });
    await expect(new Scraper().scrape(authToken, 'https://a.example/?q=1')).rejects.toBeInstanceOf(
      error,
    );
    const report = await mock.waitForRequest('POST', '/app/error/log');
    // The logged URL has the link in encoded form, so "?q=1" appears as "%3Fq%3D1".
    expect(JSON.parse(report.body).end_point_url).toBe(
      `${mock.api.url}/url/scrape?url=${encodeURIComponent('https://a.example/?q=1')}`,
    );
  });
});
