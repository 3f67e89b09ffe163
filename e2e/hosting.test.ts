import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setUpBrowserTests } from './harness';
import { reachHome, typeInto, waitForRequest } from './journeys';

const appTest = setUpBrowserTests();

/**
 * Expects a signed-out page, since `reachHome` goes through the sign-in form, and returns once the
 * empty form is on screen.
 */
async function openCreateForm(page: Page, webUrl: string): Promise<void> {
  await reachHome(page, webUrl);
  await page
    .getByTestId('floatingNavBar')
    .filter({ visible: true })
    .getByRole('tab', { name: 'Create' })
    .click();
  await page
    .getByRole('dialog', { name: 'Create' })
    .getByRole('button', { name: 'Create a room' })
    .click();
  await page.getByTestId('createEventScreen').waitFor();
}

appTest(
  'a host creates a room once, after the missing fields are named, and lands on its view',
  async ({ page, webUrl, api }) => {
    await openCreateForm(page, webUrl);
    const create = page.getByTestId('createEventCreate');
    // Sent empty on purpose: both messages must show and the form must stay open for the fields
    // filled next.
    await create.click();
    await page.getByText('Give your room a name').waitFor();
    await page.getByText('Pick a date').waitFor();

    await typeInto(page.getByTestId('eventTitleField'), 'Risograph basics, live');
    // The date and time fields are the browser's own pickers, which take no typing: the
    // script sets them.
    await page.getByTestId('eventDateInput').fill('2099-05-01');
    await page.getByTestId('eventTimeInput').fill('17:30');
    // The double click stands for an impatient host; the second click must not create a second
    // room.
    await create.dblclick();

    await page.getByTestId('yourEventScreen').waitFor({ timeout: 10000 });
    await page.getByText('Risograph basics, live').waitFor();
    await page.getByText('Don’t forget to add a link').waitFor();
    // The log is counted over the whole test, so this covers the empty attempt as well as both
    // halves of the double click.
    assert.equal(api.requestsTo('POST', '/events').length, 1);
    const sent = JSON.parse(api.requestsTo('POST', '/events')[0].body);
    // The time goes out as entered, with seconds added and no shift of zone. No end was entered,
    // so it falls one hour after the start: 17:30 gives 18:30.
    assert.equal(sent.start_time, '2099-05-01 17:30:00');
    assert.equal(sent.end_time, '2099-05-01 18:30:00');

    // The host's view cannot stand alone: its address is the new room's page, which a
    // reload opens.
    const address = new URL(page.url()).pathname;
    assert.match(address, /^\/event\/[0-9a-f-]{36}$/);
    await page.reload();
    const room = page.getByTestId('eventScreen');
    // After the reload the room opens as `eventScreen`, not `yourEventScreen`. The title may stand
    // there more than once, hence `first()`, and the app starts anew, hence the longer timeout.
    await room.getByText('Risograph basics, live').first().waitFor({ timeout: 20000 });
    await room.getByRole('button', { name: 'Edit Room' }).waitFor();
    assert.equal(new URL(page.url()).pathname, address);
  },
);

appTest(
  'a host invites a person on the platform to the new room by direct message',
  async ({ page, webUrl, api }) => {
    await openCreateForm(page, webUrl);
    await typeInto(page.getByTestId('eventTitleField'), 'Zine swap');
    // A date this far ahead keeps the room in the future whenever the test runs.
    await page.getByTestId('eventDateInput').fill('2099-06-01');
    await page.getByTestId('eventTimeInput').fill('18:00');
    await page.getByTestId('createEventCreate').click();
    await page.getByTestId('yourEventScreen').waitFor({ timeout: 10000 });

    await page.getByTestId('yourEventShare').click();
    await page.getByTestId('shareEventScreen').waitFor();
    await page.getByTestId('sharePeople').click();
    const form = page.getByTestId('inviteToEventForm');
    // Next with nobody chosen must be refused with a message, leaving the form open for the
    // search.
    await form.getByTestId('inviteToEventNext').click();
    await page.getByText('Please select someone to share to.').waitFor();

    await typeInto(form.getByTestId('inviteToEventSearch'), 'Aiko');
    await form.getByText('Aiko Tanaka').click();
    // This Next only leads to the step that names the recipient; the one after it sends the
    // message.
    await form.getByTestId('inviteToEventNext').click();
    await form.getByText('Sending to: Aiko Tanaka, ').waitFor();
    await form.getByTestId('inviteToEventNext').click();

    await page.getByText('Your message has been sent').waitFor();
    await page.getByTestId('shareEventScreen').waitFor();
    // The recipient's id is part of the path, so the log is filtered by the path's shape: exactly
    // one segment between `user` and `direct-message`.
    const sent = api
      .requestsTo('POST')
      .filter((entry) => /^\/messenger\/user\/[^/]+\/direct-message$/.test(entry.path));
    assert.equal(sent.length, 1);
    assert.match(JSON.parse(sent[0].body).message, / is inviting you to join a room\n\n/);
  },
);

appTest(
  'a host picks a stock photo as the cover, which shows at once and is uploaded',
  async ({ page, webUrl, api }) => {
    await openCreateForm(page, webUrl);
    await typeInto(page.getByTestId('eventTitleField'), 'Cyanotype afternoon');
    await page.getByTestId('eventDateInput').fill('2099-07-01');
    await page.getByTestId('eventTimeInput').fill('14:00');
    await page.getByTestId('createEventCreate').click();
    await page.getByTestId('yourEventScreen').waitFor({ timeout: 10000 });

    await page.getByTestId('yourEventCoverButton').click();
    await page.getByRole('button', { name: 'Stock Image' }).click();
    await page.getByTestId('unsplashScreen').waitFor();
    await page.getByRole('button', { name: 'Stock photo 1' }).click();
    await page.getByTestId('yourEventScreen').waitFor();
    // The cover is awaited before the upload, as it should show without the host waiting for the
    // server.
    await page.getByTestId('yourEventCover').waitFor();
    await page.getByText('CHANGE IMAGE').waitFor();
    await waitForRequest(api, 'POST', /^\/events\/[^/]+\/upload\/photo$/);
  },
);
