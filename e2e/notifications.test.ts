/*
 * Browser journeys from the home screen into the notification centre and the screens its rows and
 * cards lead to, along with reporting a post and the invite screen's rewards. Each test starts
 * with reachHome, works through roles, texts and test ids, and then checks the screen against the
 * requests the mock API recorded. The tests lean on seeded data, so row numbers, names and counts
 * have to agree with what the mock serves. Where a refusal is tested, a fault with `times: 1` is
 * set shortly before the action that meets it, so that the next attempt goes through.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { FEED_POST_UUIDS } from '../mock-api/routes/post_data';
import { setUpBrowserTests } from './harness';
import { reachHome, waitUntil } from './journeys';

const appTest = setUpBrowserTests();

/**
 * Needs a screen that shows the bell, such as home. It waits for the activity rows, so the test of
 * a centre that fails to load clicks the bell itself instead.
 */
async function openCentre(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByTestId('notificationActivity').waitFor();
}

/**
 * Finds a seeded row by its number. Padding keeps the last group of the id at twelve digits: 1
 * ends it in `01` and 17 in `17`, after ten zeros. Numbers above 99 would make it too long.
 */
function row(page: Page, id: number) {
  return page.getByTestId(
    `notificationRow-9b3e7c10-4d2a-4f8b-8c1e-0000000000${String(id).padStart(2, '0')}`,
  );
}

appTest(
  'the bell leads to the activity rows, and marking all read clears its dot for good',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    // The dot has to be seen first, or its absence at the end would prove nothing.
    await page.getByTestId('notificationBellDot').waitFor();

    await openCentre(page);
    await page.getByText('Recents').waitFor();
    await row(page, 1).getByText('New comment').waitFor();
    await page.getByRole('button', { name: 'Follow back' }).waitFor();
    await page.getByRole('button', { name: 'View room' }).waitFor();
    await page.getByRole('button', { name: 'View subscription' }).waitFor();
    // Opening the centre marks the one unread nudge read.
    await waitUntil(
      'the expected requests',
      () =>
        api.requestsTo('PATCH', '/push-notifications/9b3e7c10-4d2a-4f8b-8c1e-000000000003/read')
          .length === 1,
    );

    await page.getByRole('button', { name: 'Follow back' }).click();
    await page.getByRole('button', { name: 'Following' }).waitFor();
    const [follow] = api.requestsTo('POST', '/users/follow');
    // Looks for the followed user's id anywhere in the body, so other fields do not matter.
    assert.match(follow.body, /7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d11/);

    await page.getByRole('button', { name: 'Mark all as read' }).click();
    // Counts over the whole test, so the four include the nudge's own request from opening the
    // centre.
    await waitUntil(
      'the expected requests',
      () => api.requests.filter((r) => r.path.endsWith('/read')).length === 4,
    );
    await page.getByTestId('notificationScreenBack').click();
    await page.getByTestId('homeScreen').waitFor();
    await page.getByTestId('notificationBellDot').waitFor({ state: 'detached' });

    // The reload drops what the page held in memory, so the dot stays away only if the read state
    // outlives the page.
    await page.reload();
    await page.getByTestId('homeScreen').waitFor({ timeout: 20000 });
    // `count()` below does not wait, so the list must have been asked for again first; otherwise
    // the check could pass merely because nothing had loaded yet. Three is the total since the
    // test began.
    await waitUntil(
      'the expected requests',
      () => api.requestsTo('GET', '/push-notifications').length >= 3,
    );
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    assert.equal(await page.getByTestId('notificationBellDot').count(), 0);
  },
);

appTest('a centre that cannot load says so and loads on Retry', async ({ page, webUrl, api }) => {
  await reachHome(page, webUrl);
  // Set after home is reached, so that loading the home screen does not use it up. The body is not
  // valid JSON, which tests an answer that arrives but cannot be read; Retry then meets no fault.
  api.addFault({ method: 'GET', path: '/push-notifications', text: 'not json', times: 1 });

  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByTestId('notificationScreenError').waitFor();
  await page.getByRole('button', { name: 'Retry' }).click();

  await page.getByTestId('notificationActivity').waitFor();
  await row(page, 1).getByText('New comment').waitFor();
});

appTest('a row opens its target, and the row buttons open theirs', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  await openCentre(page);

  await page.getByRole('button', { name: 'View room' }).click();
  await page.getByTestId('eventScreen').waitFor();
  await page.getByTestId('eventScreenBack').click();
  // Back from the event has to land on the centre, where the next step needs its rows.
  await page.getByTestId('notificationActivity').waitFor();

  await row(page, 1).click();
  await page.getByTestId('postScreen').waitFor();
});

appTest('an Updates post card opens the nudge results', async ({ page, webUrl, api }) => {
  await reachHome(page, webUrl);
  await openCentre(page);

  await page.getByRole('tab', { name: 'Updates' }).click();
  await page.getByText('Two printmaking posts you might like').waitFor();
  await page.getByText('Members near you who love zines').waitFor();
  // The card's tiles show each post it names.
  await page.getByRole('button', { name: 'Spring print swap is open' }).waitFor();
  await page.getByRole('button', { name: 'Riso colour layering cheat sheet' }).waitFor();
  await page.getByRole('button', { name: 'See all 2 Posts' }).click();

  // The lookups stay inside the results page because the card's tiles carry the same titles and
  // would match as well if still in the document.
  const results = page.getByTestId('notificationNudges');
  await results.waitFor();
  await results.getByText('For you').waitFor();
  await results.getByText('Spring print swap is open').waitFor();
  await results.getByText('Riso colour layering cheat sheet').waitFor();
  await results.getByText("That's all for now!").waitFor();
  // At least one, not exactly one, since the card's tiles may have read the same post already.
  assert.ok(api.requestsTo('GET', '/p/5a0c8f3e-1b2d-4c6e-9f01-000000000001').length >= 1);

  await results.getByRole('button', { name: 'Continue to Discover' }).click();
  await page.getByTestId('homeScreen').waitFor();
});

appTest('a settings switch that the server refuses flips back', async ({ page, webUrl, api }) => {
  await reachHome(page, webUrl);
  await openCentre(page);
  await page.getByRole('button', { name: 'Notification settings' }).click();
  const rooms = page.getByRole('switch', { name: 'Rooms' });
  await rooms.waitFor();
  // The switch must start on, or finding it on after the refusal would say nothing about flipping
  // back.
  assert.equal(await rooms.isChecked(), true);

  api.addFault({ method: 'PATCH', path: '/users/me/settings', status: 500, json: {}, times: 1 });
  await rooms.click();
  // The error text is awaited before the switch is checked. Right after the click the switch could
  // still be on because it had not flipped yet, and the check would pass too early.
  await page.getByText('There was a problem updating your settings.').waitFor();
  await waitUntil('the rooms switch to be on', async () => (await rooms.isChecked()) === true);

  await page.getByRole('switch', { name: 'Posts' }).click();
  // Two in all: the refused one for "Rooms" and this one, which is why index 1 below is the
  // "Posts" request.
  await waitUntil(
    'the expected requests',
    () => api.requestsTo('PATCH', '/users/me/settings').length === 2,
  );
  assert.equal(await page.getByRole('switch', { name: 'Posts' }).isChecked(), false);
  // Compared as text, so the order of the keys and the absence of further fields are checked too.
  assert.equal(
    api.requestsTo('PATCH', '/users/me/settings')[1].body,
    '{"key":"app-notification.posts","value":false}',
  );
});

appTest(
  'a post is reported with the chosen reason, and a refusal keeps the sheet',
  async ({ page, webUrl, api }) => {
    // Another member's post: its menu offers "Report post".
    await reachHome(page, webUrl);
    await page.getByTestId(`postCard-${FEED_POST_UUIDS.riso}`).click();
    await page.getByTestId('postScreen').waitFor();

    api.addFault({ method: 'POST', path: '/users/report', status: 500, json: {}, times: 1 });
    await page.getByRole('button', { name: 'Post options' }).click();
    await page.getByRole('button', { name: 'Report post' }).click();
    const sheet = page.getByTestId('reportScreen');
    await sheet.getByRole('radio', { name: 'Spam' }).click();
    await sheet.getByRole('button', { name: 'Report' }).click();
    await sheet.getByText('Your report could not be sent. Please try again.').waitFor();
    // Follows the wait for the error text, so the answer has already been handled when this looks
    // for a wrongly shown confirmation.
    assert.equal(await page.getByText('Report received').count(), 0);

    // No reason is chosen again here, so "Spam" in the second body shows that the sheet kept the
    // choice through the refusal.
    await sheet.getByRole('button', { name: 'Report' }).click();
    await page.getByText('Report received').waitFor();
    await sheet.waitFor({ state: 'detached' });
    const reports = api.requestsTo('POST', '/users/report');
    assert.equal(reports.length, 2);
    assert.deepEqual(JSON.parse(reports[1].body), {
      type: 'post',
      item_uuid: FEED_POST_UUIDS.riso,
      comments: 'Spam',
    });
  },
);

appTest('blocking a profile closes it and its menu', async ({ page, webUrl, api }) => {
  await reachHome(page, webUrl);
  await openCentre(page);
  // Starting from a row in the centre gives the profile a screen beneath it, which the end of the
  // test expects to find again.
  await page.getByRole('button', { name: 'View subscription' }).click();
  await page.getByTestId('profileScreen').waitFor();

  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Block' }).click();
  // The anchors demand the whole question, while `.+` leaves the profile's name open.
  await page.getByText(/^Are you sure you want to block .+\?$/).waitFor();
  await page.getByRole('button', { name: 'Yes, Block' }).click();
  await page.getByText('Profile Blocked').waitFor();

  // Nothing is clicked after the confirmation: the profile has to leave by itself and uncover the
  // centre.
  await page.getByTestId('profileScreen').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('notificationActivity').waitFor();
  const [block] = api.requestsTo('POST', '/users/block');
  assert.deepEqual(JSON.parse(block.body), { user_uuid: '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02' });
});

appTest(
  'the invite screen shows the referral rewards and the count to the next one',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    // The filter passes over any tab of this name that is in the document but not drawn, so the
    // click has a single target.
    await page.getByRole('tab', { name: 'Create' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Invite to POMSA' }).click();

    const rewards = page.getByTestId('rewards');
    await rewards.getByText('Refer and get rewards').waitFor();
    await rewards.getByText('Founding member badge').waitFor();
    // `textContent` gives strings, hence the quoted numbers. They belong together: one person
    // invited and two to go put the next reward at three.
    assert.equal(await rewards.getByTestId('invitedCount').textContent(), '1');
    assert.equal(await rewards.getByTestId('untilNextReward').textContent(), '2');
    assert.ok(api.requestsTo('GET', '/rewards').length >= 1);

    await rewards.getByRole('button', { name: 'Who we are & why we exist' }).click();
    await page
      .getByTestId('whoWeAreSheet')
      .getByText(/^Hi .+,$/)
      .waitFor();
  },
);

appTest(
  'the people nudge shows the people it names, and a resource row opens the resource',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    await openCentre(page);

    // The click lands on the row's text, not on a button, so it is the row's own target that
    // opens.
    await row(page, 17).getByText('A resource was saved').click();
    await page
      .getByTestId('postScreen')
      .getByRole('heading', { name: 'Linocut starter kit' })
      .waitFor({ timeout: 10000 });
    // The centre must come back by itself, as the Updates tab is clicked next without opening it
    // again.
    await page.goBack();

    await page.getByRole('tab', { name: 'Updates' }).click();
    const people = page.getByTestId('peopleNudge');
    await people.getByText('Members near you who love zines').waitFor();
    // `exact` asks for an element whose whole text is the name, so a sentence that mentions the
    // person does not count.
    await people.getByText('Priya Natarajan', { exact: true }).waitFor();
    await people.getByText('Tomás Reyes', { exact: true }).waitFor();
  },
);
