/*
 * Checks how SocialShareStories has the API draw a story image and what it makes of the answer.
 * The caller's map goes out as the request body, and the image URL comes back on 201 alone.
 * Another status with a readable "data" answers none, while a missing or wrongly shaped "data"
 * rejects. The token is passed to the constructor, and without one the call fails before anything
 * is sent.
 */
import { userAgent } from '@/config';
import { SocialShareStories, type StoryImageRequest } from '@/providers/social_share_stories';
import { JsonTypeError } from '@/base/json_values';
import { MalformedResponseError, MissingAuthorizationError } from '@/utils/request';

import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();
const GENERATE = '/social-share/generate';

/**
 * The keys mix styles, as in event_id and imageArray, and must reach the server in just that form.
 * The type and event_id also show up in the expected file name, story-event-42.png.
 */
const roomStory: StoryImageRequest = {
  type: 'event',
  uuid: '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01',
  event_id: 42,
  header: 'Print swap night',
  imageArray: ['https://img.example/me.jpg', 'https://img.example/cover.jpg'],
};

let authToken: string;
beforeEach(() => {
  authToken = mock.bearerFor('maya@example.com');
});

describe('SocialShareStories.generateImage', () => {
  it('posts the caller’s map as it is and answers the image URL on 201', async () => {
    const url = await new SocialShareStories(authToken).generateImage(roomStory);

    const [request] = mock.api.requestsTo('POST', GENERATE);
    // Comparing the text shows that no key is renamed, added or moved on the way out.
    expect(request.body).toBe(JSON.stringify(roomStory));
    expect(sentHeaders(request)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', authToken],
      ['User-Agent', userAgent()],
    ]);
    expect(url).toMatch(/\/content\/story-event-42\.png$/);
  });

  it('answers none on 200 even with an image URL', async () => {
    // The body would do for a success, so the status is the sole reason for answering none.
    mock.api.addFault({ path: GENERATE, status: 200, json: { data: { imageUrl: 'https://x' } } });
    await expect(
      new SocialShareStories(authToken).generateImage(roomStory),
    ).resolves.toBeUndefined();
  });

  it('fails and logs on an answer without "data", even on a failure status', async () => {
    // The body has "error" but no "data", and that makes the call reject instead of answering
    // none. A caller therefore cannot count on undefined for every refused request.
    mock.api.addFault({ path: GENERATE, status: 422, json: { error: { message: 'Bad' } } });
    await expect(new SocialShareStories(authToken).generateImage(roomStory)).rejects.toBeInstanceOf(
      MalformedResponseError,
    );
    const report = await mock.waitForRequest('POST', '/app/error/log');
    expect(JSON.parse(report.body).end_point_url).toBe(`${mock.api.url}${GENERATE}`);
  });

  it('fails on a "data" that is not an object', async () => {
    // "data" is present but is a bare string. Even on 201 it is not taken as the image URL, and
    // the error type differs from the one for a missing "data".
    mock.api.addFault({ path: GENERATE, status: 201, json: { data: 'https://x' } });
    await expect(new SocialShareStories(authToken).generateImage(roomStory)).rejects.toBeInstanceOf(
      JsonTypeError,
    );
  });

  it('sends nothing without a session', async () => {
    await expect(new SocialShareStories().generateImage(roomStory)).rejects.toBeInstanceOf(
      MissingAuthorizationError,
    );
    // The rejection alone could also come from a refused request; the empty list shows that the
    // check happens before sending.
    expect(mock.api.requestsTo('POST', GENERATE)).toHaveLength(0);
  });
});
