/*
 * Checks the place search of `Location` against the mock API: how the typed text travels in the
 * query string, and how the answered list comes back. `search` gives the places nearly as
 * answered, and `searchPlaces` turns the same answer into the form the location fields keep. Both
 * reject an answer that is not a list, and a search without a token fails before any request.
 */
import { userAgent } from '@/config';
import { Location } from '@/providers/location';
import { JsonTypeError } from '@/base/json_values';
import { MissingAuthorizationError } from '@/utils/request';

import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();
const SEARCH = '/users/location/search';

let authToken: string;
beforeEach(() => {
  authToken = mock.bearerFor('maya@example.com');
});

describe('Location.search', () => {
  it('sends the text as the one "term" and answers the place maps', async () => {
    const places = await new Location(authToken).search('Lon');

    const [request] = mock.api.requestsTo('GET', SEARCH);
    expect(request.search).toBe('term=Lon');
    expect(sentHeaders(request)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', authToken],
      ['User-Agent', userAgent()],
    ]);
    expect(places.map((place) => place.name)).toEqual([
      'London, United Kingdom',
      'Londonderry, United Kingdom',
      'London, Canada',
    ]);
    expect(places[0]).toMatchObject({ city: 'London', country: 'United Kingdom' });
  });

  // Each text holds a character with a meaning of its own in a URL: `&` would start a new
  // parameter, `#` would cut the query off and `+` would be read as a space. Decoding the sent
  // query has to give the text back unchanged.
  it.each(['St. John’s & Co', 'a#b', '1+1'])('keeps %p whole as the "term"', async (text) => {
    await new Location(authToken).search(text);
    const [request] = mock.api.requestsTo('GET', SEARCH);
    expect(new URLSearchParams(request.search).get('term')).toBe(text);
  });

  it('answers a new empty list for a JSON null', async () => {
    // An empty text is still sent, and the null it is answered with becomes a list, so callers can
    // loop over the result without a check.
    await expect(new Location(authToken).search('')).resolves.toEqual([]);
  });

  it('fails and logs when the answer is an object, whatever the status', async () => {
    // The status is 200, so it is the shape of the body alone that makes the call fail.
    mock.api.addFault({ path: SEARCH, status: 200, json: { data: [] } });
    await expect(new Location(authToken).search('Lis')).rejects.toBeInstanceOf(JsonTypeError);
    const report = await mock.waitForRequest('POST', '/app/error/log');
    // The reported URL includes the query, so the log shows which text was searched for.
    expect(JSON.parse(report.body).end_point_url).toBe(`${mock.api.url}${SEARCH}?term=Lis`);
  });

  it('sends nothing without a session', async () => {
    await expect(new Location().search('Lis')).rejects.toBeInstanceOf(MissingAuthorizationError);
    expect(mock.api.requestsTo('GET', SEARCH)).toHaveLength(0);
  });
});

describe('Location.searchPlaces', () => {
  it('answers the places as the location fields keep them, coordinates as text', async () => {
    const places = await new Location(authToken).searchPlaces('Lis');
    expect(places).toEqual([
      {
        name: 'Lisbon, Portugal',
        city: 'Lisbon',
        country: 'Portugal',
        latitude: '38.7223',
        longitude: '-9.1393',
      },
    ]);
  });

  it('reads a place without a name or coordinates as "" and absent', async () => {
    // A name of the wrong type is read as '' rather than failing the whole list, while the missing
    // country and coordinates become undefined.
    mock.api.addFault({ path: SEARCH, status: 200, json: [{ name: 7, city: 'Leeds' }] });
    await expect(new Location(authToken).searchPlaces('Lee')).resolves.toEqual([
      { name: '', city: 'Leeds', country: undefined, latitude: undefined, longitude: undefined },
    ]);
  });

  it('fails as the search does on an answer that is no list', async () => {
    mock.api.addFault({ path: SEARCH, status: 200, json: { data: [] } });
    await expect(new Location(authToken).searchPlaces('Lis')).rejects.toBeInstanceOf(JsonTypeError);
  });
});
