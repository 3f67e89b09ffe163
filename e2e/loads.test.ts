/*
 * Fails the stock photo request once from the mock API, then checks that Retry in the topic form
 * loads the photos.
 */
import assert from 'node:assert/strict';

import { SPACE_UUIDS } from '../mock-api/routes/projects_data';
import { setUpBrowserTests } from './harness';
import { openSpace } from './journeys';

// A one-off load a page waits for shows a failure with Retry, and Retry brings it back.

const appTest = setUpBrowserTests();

appTest(
  'the space forms’ stock photos show a failure with Retry',
  async ({ page, webUrl, api }) => {
    await openSpace(page, webUrl, SPACE_UUIDS.zineLibrary, 'maya@example.com');
    await page.getByRole('button', { name: 'Add a topic' }).tap();
    const form = page.getByTestId('createTopicForm');
    // The fault is set before the tap that asks for the photos, and `times: 1` uses it up, so the
    // retry gets the normal answer.
    api.addFault({ method: 'GET', path: '/stock-photos/photos', status: 500, json: {}, times: 1 });
    await form.getByRole('button', { name: 'Add image' }).tap({ timeout: 10000 });
    await form.getByTestId('stockPhotosErrorRetry').tap({ timeout: 10000 });
    await form.getByRole('button', { name: 'Stock photo 1' }).waitFor();
    // Two requests: the failed one and the retry.
    assert.equal(api.requestsTo('GET', '/stock-photos/photos').length, 2);
  },
);
