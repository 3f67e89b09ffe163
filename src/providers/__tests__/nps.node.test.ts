/*
 * Checks `postFeedback` against the mock API by reading back the requests it recorded. Each test
 * builds its own provider with a bearer value renewed beforehand, and the cases cover the exact
 * headers and body, answers of several statuses, and a missing session.
 */
import { NPS } from '@/providers/nps';
import { MissingAuthorizationError } from '@/utils/request';

import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();

let authToken: string;
beforeEach(() => {
  authToken = mock.bearerFor('maya@example.com');
});

describe('NPS.postFeedback', () => {
  it('sends its own three headers and the score with the comment', async () => {
    await new NPS(authToken).postFeedback(9, 'Lovely community');

    const [request] = mock.api.requestsTo('POST', '/users/nps');
    expect(sentHeaders(request)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', authToken],
    ]);
    expect(request.body).toBe('{"score":9,"comment":"Lovely community"}');
  });

  it('sends a missing comment as null', async () => {
    await new NPS(authToken).postFeedback(3);
    // The key has to be there with null: `JSON.stringify` would drop an undefined `comment` and
    // leave `{"score":3}`.
    expect(mock.api.requestsTo('POST', '/users/nps')[0].body).toBe('{"score":3,"comment":null}');
  });

  it.each([201, 400, 500])('completes normally on status %p', async (status) => {
    mock.api.addFault({ path: '/users/nps', status, json: {} });
    await expect(new NPS(authToken).postFeedback(7, null)).resolves.toBeUndefined();
  });

  it('fails without a session and sends nothing but the error report', async () => {
    await expect(new NPS().postFeedback(7)).rejects.toBeInstanceOf(MissingAuthorizationError);
    // Waiting for the report first gives the failed call time to send before the feedback requests
    // are counted.
    await mock.waitForRequest('POST', '/app/error/log');
    expect(mock.api.requestsTo('POST', '/users/nps')).toHaveLength(0);
  });
});
