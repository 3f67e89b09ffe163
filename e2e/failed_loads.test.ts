/*
 * Makes chosen mock API paths fail and checks that the screen shows an alert with a Retry button
 * that really recovers. Each test plants a fault before the app first asks for that path, waits
 * for the alert, empties the fault list and then retries. Absence checks use `count()`, which does
 * not wait, so they come after something visible has proved that the load finished.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { STUDIO } from '../mock-api/data_users';
import { SPACE_UUIDS } from '../mock-api/routes/projects_data';
import { setUpBrowserTests } from './harness';
import { closeFirstStartPages, openSpace, reachHome, signInAt } from './journeys';

const appTest = setUpBrowserTests();

// A built screen whose load fails says so and offers a retry; it is never a blank page or
// the screen's "nothing here" text.

function bar(page: Page) {
  return page.getByTestId('floatingNavBar').filter({ visible: true });
}

// Registers two separate tests, one for 404 and one for 500, since both answers must lead to the
// same error and retry.
for (const status of [404, 500]) {
  appTest(
    `a profile answered ${status} shows an error with a retry`,
    async ({ page, webUrl, api }) => {
      // Planted before sign-in because the start address goes straight to the profile; any later
      // and the first load would succeed.
      api.addFault({
        method: 'GET',
        path: `/profile/${STUDIO}`,
        status,
        json: { error: { message: status === 404 ? 'Profile not found' : 'Server error' } },
      });
      await signInAt(page, `${webUrl}/profile/view/${STUDIO}`, 'maya@example.com');
      await closeFirstStartPages(page);

      const profile = page.getByTestId('profileScreen');
      await profile.waitFor({ timeout: 10000 });
      await profile.getByRole('alert').waitFor();
      const retry = profile.getByRole('button', { name: 'Retry' });
      await retry.waitFor();

      // Lifts the fault before the retry, so the same request now gets the mock's normal answer.
      api.faults = [];
      await retry.click();
      await profile.getByRole('heading', { name: 'Northside Studio' }).waitFor();
      assert.equal(await profile.getByRole('alert').count(), 0);
    },
  );
}

appTest(
  'a rooms answer of 500 shows an error with a retry, not "no events"',
  async ({ page, webUrl, api }) => {
    api.addFault({ method: 'GET', path: '/events/upcoming/recommended', status: 500 });
    await reachHome(page, webUrl);
    await bar(page).getByRole('tab', { name: 'Rooms' }).click();

    const rooms = page.getByTestId('roomsScreen');
    await rooms.waitFor();
    await rooms.getByRole('alert').waitFor({ timeout: 10000 });
    // Read only after the alert is up; during loading the text would be absent anyway and the
    // check would prove nothing.
    assert.equal(await rooms.getByText('There are no recommended').count(), 0);

    api.faults = [];
    await rooms.getByRole('button', { name: 'Retry' }).click();
    // Matches the start of the test id, so any event card will do, whatever its uuid.
    await rooms.locator('[data-testid^="eventCard-"]').first().waitFor();
    assert.equal(await rooms.getByRole('alert').count(), 0);
  },
);

appTest(
  'a space whose posts answer 500 shows an error with a retry, not "0 Posts"',
  async ({ page, webUrl, api }) => {
    const postsPath = `/projects/${SPACE_UUIDS.risoBasics}/posts`;
    api.addFault({
      method: 'GET',
      path: postsPath,
      status: 500,
      json: { error: { message: 'Server error' } },
    });
    await openSpace(page, webUrl, SPACE_UUIDS.risoBasics, 'maya@example.com');

    const space = page.getByTestId('projectScreen');
    await space.getByRole('alert').waitFor({ timeout: 10000 });
    const retry = space.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    // The anchors keep a text such as "10 Posts" from counting as "0 Posts".
    assert.equal(await space.getByText(/^0 Posts$/).count(), 0);

    api.faults = [];
    await retry.tap();
    await space.getByText('My first two-colour print').first().waitFor();
    assert.equal(await space.getByRole('alert').count(), 0);
    // One failed request plus one retry makes two; the check allows more, so extra loads do not
    // break it.
    assert.ok(api.requestsTo('GET', postsPath).length >= 2);
  },
);
