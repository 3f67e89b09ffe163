/*
 * Takes its cases from the route table, so a route added to allRoutes is tried here too. One
 * started server and one bearer header are shared by the tests. Broken addresses come first, then
 * broken bodies, and the closing test shows that the same server still serves an ordinary request.
 */
import { allRoutes } from '../routes';
import { MockApi } from '../server';

// Whatever arrives, the stand-in answers it and goes on: a malformed address or body gets a
// 400, never a dropped connection, a server error or a stopped process.
const api = new MockApi();
let bearer: string;

beforeAll(async () => {
  await api.start(0);
  bearer = `Bearer ${api.db.issueToken(api.db.userByEmail('maya@example.com')!).accessToken}`;
});
afterAll(() => api.close());

async function send(method: string, path: string, body?: string): Promise<number> {
  const answer = await fetch(`${api.url}${path}`, {
    method,
    headers: { Authorization: bearer, 'Content-Type': 'application/json' },
    body,
  });
  await answer.arrayBuffer();
  return answer.status;
}

/**
 * The last escape lacks its second hex digit, so decodeURIComponent throws on it instead of giving
 * a text.
 */
const BAD_SEGMENT = '%E0%A4%A';
const withParams = allRoutes.filter((route) => route.path.includes('/:'));
const withBodies = allRoutes.filter((route) => route.method !== 'GET');

describe('a malformed address', () => {
  it.each(withParams.map((route) => [route.method, route.path]))(
    '%s %s answers 400',
    async (method, path) => {
      const address = path.replace(/:[^/]+/g, BAD_SEGMENT);
      // The address is compared together with the status so that a failure names the address that
      // was sent.
      expect([address, await send(method, address)]).toEqual([address, 400]);
    },
  );

  it.each([
    ['GET', '/profile/view/%E0%A4%A'],
    ['GET', '/content/%'],
    ['GET', '/no/such/%ZZ/path'],
  ])('%s %s keeps the server answering', async (method, address) => {
    expect(await send(method, address)).toBeLessThan(500);
    expect(await send('GET', '/users/me')).toBe(200);
  });
});

const BAD_BODIES = ['{', 'null', '[]', '"text"', '42', '{"name":{"nested":[]}}'];

describe.each(BAD_BODIES)('the body %s', (body) => {
  it.each(withBodies.map((route) => [route.method, route.path]))(
    'sent to %s %s gets an answer below 500',
    async (method, path) => {
      // Parameters get a well-formed segment here, which leaves the body as the only malformed
      // part.
      const address = path.replace(/:[^/]+/g, 'x');
      const status = await send(method, address, body);
      expect([address, status < 500]).toEqual([address, true]);
    },
  );
});

it('answers normally after every malformed request', async () => {
  expect(await send('GET', '/users/me')).toBe(200);
});
