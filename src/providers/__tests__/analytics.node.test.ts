/*
 * Drives an Analytics object against a mock HTTP server and spies on the platform's analytics
 * methods, then checks which of the two services heard about an event. The usual path is to save a
 * session record, construct the object, run setUp and call track. The record has to be in place
 * before setUp, which takes the e-mail and user id from it. Results are read from two sides: the
 * requests the server logged under TRACK and the calls the logEvent spy counted. The mapping from
 * category to platform event name is checked separately as a plain function.
 */
import { config } from '@/config';
import { appAnalytics } from '@/platform/app_analytics';
import { getPreferences } from '@/platform/preferences';
import { Analytics, platformEventName, ProductAnalyticsClient } from '@/providers/analytics';

import { setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();
const TRACK = '/product-analytics/track';

type SentEvent = { event: string; properties: Record<string, unknown> };

/**
 * Writes the record by hand with only the fields these tests need. JSON.stringify drops keys whose
 * value is undefined, so passing public_id: undefined stores a record without that key.
 */
async function saveSession(userData: Record<string, unknown>): Promise<void> {
  const preferences = await getPreferences();
  await preferences.setString(
    'userData',
    JSON.stringify({ token: 'abc', tokenType: 'Bearer', userId: 'u-1', userData }),
  );
}

/**
 * Undoes the encoding of the request: the "data" parameter is Base64 over UTF-8 JSON. A request
 * without it fails in JSON.parse instead of counting as an event.
 */
function sentEvents(): { event: SentEvent; params: URLSearchParams }[] {
  return mock.api.requestsTo('GET', TRACK).map((request) => {
    const params = new URLSearchParams(request.search);
    const event = JSON.parse(
      Buffer.from(params.get('data') ?? '', 'base64').toString('utf8'),
    ) as SentEvent;
    return { event, params };
  });
}

let logEvent: jest.SpyInstance;
let setUserId: jest.SpyInstance;

// The spies call through to the real methods and only record. They are made anew for each test
// because afterEach restores the originals.
beforeEach(() => {
  logEvent = jest.spyOn(appAnalytics, 'logEvent');
  setUserId = jest.spyOn(appAnalytics, 'setUserId');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * is_community decides the userType that is sent: false gives "learner", true gives "creator".
 */
const MAYA = { public_id: 'pid-101', email: 'maya@example.com', is_community: false };
const STUDIO = { public_id: 'pid-102', email: 'studio@example.com', is_community: true };

describe('Analytics.track', () => {
  it('sends a creator event to both services with the right names and properties', async () => {
    await saveSession(STUDIO);
    const analytics = new Analytics();
    await analytics.setUp();
    expect(analytics.email).toBe('studio@example.com');
    expect(setUserId).toHaveBeenCalledWith('pid-102');

    // Taken before the call as the lower bound for "time". expect.any(Number) accepts any number,
    // so the later comparison is what shows the value is in milliseconds: seconds would be about a
    // thousand times too small.
    const before = Date.now();
    await analytics.track('Create Post Started', 'Engaging with community');

    const [sent, ...more] = sentEvents();
    expect(more).toHaveLength(0);
    expect(sent.params.get('verbose')).toBe('1');
    expect(sent.params.get('ip')).toBe('0');
    expect(sent.event.event).toBe('Create Post Started');
    expect(sent.event.properties).toEqual({
      category: 'Engaging with community',
      action: 'Create Post Started',
      device: 'app',
      userType: 'creator',
      token: config.analyticsToken,
      time: expect.any(Number),
      distinct_id: 'pid-102',
    });
    expect(sent.event.properties.time as number).toBeGreaterThanOrEqual(before);
    // The platform gets the category with underscores, both as the event name and as a property,
    // while the action keeps its spaces. The token, time and distinct_id go to product analytics
    // only.
    expect(logEvent).toHaveBeenCalledWith('Engaging_with_community', {
      category: 'Engaging_with_community',
      action: 'Create Post Started',
      device: 'app',
      userType: 'creator',
    });
  });

  // The saved record says creator and the session object says learner, so "learner" can only come
  // from the session object.
  it('tells a learner by the current record of the session it is given', async () => {
    await saveSession(STUDIO);
    const session = { userData: { ...MAYA } as unknown };
    const analytics = new Analytics({ session });
    await analytics.setUp();
    await analytics.track('Viewed a Post', 'Reading');
    expect(sentEvents()[0].event.properties.userType).toBe('learner');
    expect(logEvent).toHaveBeenLastCalledWith(
      'Reading',
      expect.objectContaining({ userType: 'learner' }),
    );
  });

  it.each([
    ["the maker's own domain", `someone${config.untrackedEmailDomain}`],
    ["the tester's handle", `${config.untrackedTesterHandle}qa@example.com`],
  ])('tracks nothing for an address with %s', async (_case, email) => {
    await saveSession({ ...MAYA, email });
    const analytics = new Analytics();
    await analytics.setUp();
    await analytics.track('Viewed a Post', 'Reading');
    expect(sentEvents()).toHaveLength(0);
    expect(logEvent).not.toHaveBeenCalled();
  });

  // The last column tells whether setUp runs. The first row has a valid record but skips it; a
  // numeric id is refused, not turned into text. Without a client the platform event still goes
  // out.
  it.each([
    ['before set-up', async () => saveSession(MAYA), false],
    ['without "public_id"', async () => saveSession({ ...MAYA, public_id: undefined }), true],
    ['with a numeric "public_id"', async () => saveSession({ ...MAYA, public_id: 101 }), true],
  ])('sends only the platform event %s', async (_case, prepare, runSetUp) => {
    await prepare();
    const analytics = new Analytics();
    if (runSetUp) await analytics.setUp();
    expect(analytics.client).toBeUndefined();
    await analytics.track('Viewed a Post', 'Reading');
    expect(sentEvents()).toHaveLength(0);
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  it('sets nothing up without a session record', async () => {
    const analytics = new Analytics();
    await analytics.setUp();
    expect(analytics.client).toBeUndefined();
    expect(analytics.email).toBe('');
    expect(setUserId).not.toHaveBeenCalled();
  });

  // The saved record is valid, so setUp succeeds and the fault lies only in the session object
  // read by track. The user type is needed before either service is called, hence nothing is sent
  // to either.
  it.each([
    ['no current-user record', undefined],
    ['an "is_community" that is not a flag', { ...MAYA, is_community: 'no' }],
  ])('fails before sending anything with %s', async (_case, userData) => {
    await saveSession(MAYA);
    const analytics = new Analytics({ session: { userData } });
    await analytics.setUp();
    await expect(analytics.track('Viewed a Post', 'Reading')).rejects.toThrow();
    expect(sentEvents()).toHaveLength(0);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('ignores a failed product-analytics request and still logs the platform event', async () => {
    await saveSession(MAYA);
    mock.api.addFault({ method: 'GET', path: TRACK, drop: true });
    const analytics = new Analytics();
    await analytics.setUp();
    await analytics.track('Viewed a Post', 'Reading');
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(mock.api.requestsTo('POST', '/app/error/log')).toHaveLength(0);
  });

  // The spies are wrapped in functions because the table is built before beforeEach has assigned
  // logEvent. Product analytics goes first, so its failure leaves 0 platform calls; in the other
  // row the failing call itself counts as 1.
  it.each([
    [
      'a product-analytics failure',
      () => jest.spyOn(ProductAnalyticsClient.prototype, 'track'),
      'Mixpanel - track event',
      0,
    ],
    ['a platform failure', () => logEvent, 'Google Analytics - log event', 1],
  ])('reports %s to the error log and passes it on', async (_case, spy, label, platformCalls) => {
    await saveSession(MAYA);
    spy().mockRejectedValueOnce(new Error('service down'));
    const analytics = new Analytics();
    await analytics.setUp();
    await expect(analytics.track('Viewed a Post', 'Reading')).rejects.toThrow('service down');
    const report = await mock.waitForRequest('POST', '/app/error/log');
    expect(JSON.parse(report.body)).toMatchObject({ end_point_url: label });
    expect(logEvent).toHaveBeenCalledTimes(platformCalls);
  });

  // Unlike a store that was never set up, a disposed one does not send the platform event either.
  it('tracks nothing after dispose', async () => {
    await saveSession(MAYA);
    const analytics = new Analytics();
    await analytics.setUp();
    analytics.dispose();
    expect(analytics.userIds.isClosed).toBe(true);
    await analytics.track('Viewed a Post', 'Reading');
    expect(sentEvents()).toHaveLength(0);
    expect(logEvent).not.toHaveBeenCalled();
  });
});

// A hyphen with its surrounding spaces becomes one underscore, so "Profile - Edit" gives
// "Profile_Edit" and not "Profile___Edit".
describe('platformEventName', () => {
  it.each([
    ['Engaging with community', 'Engaging_with_community'],
    ['Profile - Edit', 'Profile_Edit'],
    ['Space - Join request sent', 'Space_Join_request_sent'],
    ['Feed', 'Feed'],
  ])('names "%s" %s', (category, name) => {
    expect(platformEventName(category)).toBe(name);
  });
});
