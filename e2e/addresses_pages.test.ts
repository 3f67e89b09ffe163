import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { CHANNEL_UUIDS } from '../mock-api/data_messenger';
import { ROOM_UUIDS } from '../mock-api/routes/events';
import { PRINT_CLUB_TIER_UUID, STUDIO_UUID, tierState } from '../mock-api/routes/subscriptions';
import { setUpBrowserTests } from './harness';
import { closeFirstStartPages, closeTermsPage, reachHome, signInAt, waitUntil } from './journeys';

// Pages reached by tapping, whose route once held records: a reload and a new tab at their
// address show the same page with the same content, and Back from two taps deep stays in
// the app.

const appTest = setUpBrowserTests();

function addressOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

function bar(page: Page) {
  return page.getByTestId('floatingNavBar').filter({ visible: true });
}

/** Shows `content` (found on the page given) after a reload and in a new tab at the address. */
async function assertSurvivesReload(
  page: Page,
  content: (page: Page) => Locator,
  address: string,
): Promise<void> {
  assert.equal(addressOf(page), address);
  await page.reload();
  await content(page).waitFor({ timeout: 20000 });
  assert.equal(addressOf(page), address);

  const tab = await page.context().newPage();
  await tab.goto(page.url());
  await content(tab).waitFor({ timeout: 20000 });
  assert.equal(addressOf(tab), address);
  await tab.close();
}

/** Two Backs from a page two taps deep return to the home screen, in the app. */
async function assertBackStaysInApp(page: Page, webUrl: string, shown: Locator): Promise<void> {
  await page.goBack();
  await shown.waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('homeScreen').waitFor();
  assert.equal(addressOf(page), '/');
  assert.equal(new URL(page.url()).origin, new URL(webUrl).origin);
}

appTest('a room opened from the rooms tab survives a reload', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  const title = (on: Page) =>
    on.getByTestId('eventScreen').getByText('Bookbinding for Beginners').first();
  const openRoom = async () => {
    await bar(page).getByRole('tab', { name: 'Rooms' }).click();
    await page.getByTestId('roomsScreen').waitFor();
    await page.getByTestId(`eventCard-${ROOM_UUIDS.bookbinding}`).click();
    await title(page).waitFor({ timeout: 10000 });
  };
  await openRoom();
  await assertBackStaysInApp(page, webUrl, page.getByTestId('eventScreen'));

  await openRoom();
  await assertSurvivesReload(page, title, `/event/${ROOM_UUIDS.bookbinding}`);
});

appTest(
  'after a reload, Back through the entries of the page before it shows their pages',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    await bar(page).getByRole('tab', { name: 'Rooms' }).click();
    const rooms = page.getByTestId('roomsScreen');
    await rooms.waitFor();
    const room = page.getByTestId('eventScreen');
    await page.getByTestId(`eventCard-${ROOM_UUIDS.bookbinding}`).click();
    await room.getByText('Bookbinding for Beginners').first().waitFor({ timeout: 10000 });
    await page.reload();
    await room.getByText('Bookbinding for Beginners').first().waitFor({ timeout: 20000 });

    // Each Back shows the page of the address it reaches, in the app.
    const home = page.getByTestId('homeScreen');
    const shown = async (address: string, content: Locator) => {
      await waitUntil(`the address ${address}`, () => addressOf(page) === address);
      await content.waitFor();
    };
    await page.goBack();
    await shown('/', home);
    await room.waitFor({ state: 'detached' });
    // The rooms tab's entry was written before the reload: its page, not the room again.
    await page.goBack();
    await shown('/rooms', rooms);
    assert.equal(await room.count(), 0);
    assert.equal(new URL(page.url()).origin, new URL(webUrl).origin);
  },
);

appTest("a community's chat list survives a reload", async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  // Its rooms and its spaces' chats, which come with the chat lists.
  const spaces = (on: Page) =>
    on.getByTestId('messagesCommunityScreen').getByTestId(`spaceCard-${CHANNEL_UUIDS.risoBasics}`);
  const openList = async () => {
    await bar(page).getByRole('tab', { name: 'Chats' }).click();
    await page.getByTestId(`chatRow-${CHANNEL_UUIDS.studioCommunity}`).click({ timeout: 10000 });
    await spaces(page).waitFor({ timeout: 10000 });
  };
  await openList();
  await assertBackStaysInApp(page, webUrl, page.getByTestId('messagesCommunityScreen'));

  await openList();

  await assertSurvivesReload(page, spaces, `/messages/community/${CHANNEL_UUIDS.studioCommunity}`);
  const list = page.getByTestId('messagesCommunityScreen');
  for (const name of ['General', 'Introductions', 'Events']) {
    await list.getByText(name, { exact: true }).waitFor();
  }
});

appTest("a reloaded payment page opens its tier's overview", async ({ page, webUrl, api }) => {
  // Maya does not subscribe to the print club yet.
  tierState(api.db).tiers[0].subscriberUuids = [];
  await reachHome(page, webUrl);
  await page.goto(`${webUrl}/profile/view/${STUDIO_UUID}?tab=subscriptions`);
  await page
    .getByTestId(`subscriptionCard-${PRINT_CLUB_TIER_UUID}`)
    .getByRole('button', { name: 'Subscribe' })
    .click({ timeout: 20000 });
  const payment = page.getByTestId('confirmPayment');
  await payment.getByText('£4.99/month').waitFor({ timeout: 10000 });
  // The page cannot stand alone: its address is its tier's.

  const overview = (on: Page) =>
    on.getByTestId('subscriptionOverview').getByText('Print Club', { exact: true });
  await assertSurvivesReload(
    page,
    overview,
    `/subscription/${PRINT_CLUB_TIER_UUID}?creator=${STUDIO_UUID}`,
  );
  await page.getByRole('button', { name: 'SUBSCRIBE' }).click();
  await payment.getByText('£4.99/month').waitFor();
});

appTest(
  'Back leaves the values page where it is until it is answered',
  async ({ page, webUrl }) => {
    await signInAt(page, webUrl, 'maya@example.com');
    const terms = page.getByTestId('termsAndConditions');
    await terms.getByRole('button', { name: 'Start my profile' }).waitFor({ timeout: 20000 });
    const address = addressOf(page);

    await page.goBack();
    await terms.getByRole('button', { name: 'Start my profile' }).waitFor();
    await waitUntil('the address to come back', () => addressOf(page) === address);
    assert.equal(new URL(page.url()).origin, new URL(webUrl).origin);

    await closeFirstStartPages(page);
    await page.getByTestId('homeScreen').waitFor();
    assert.equal(await terms.count(), 0);
  },
);

appTest(
  'Back steps back through the onboarding wizard, keeping what was typed, and Forward steps on',
  async ({ page, webUrl, api }) => {
    const newbie = api.db.userByEmail('newbie@example.com');
    assert.ok(newbie);
    newbie.me = { ...newbie.me, verification_required: false };
    await signInAt(page, webUrl, 'newbie@example.com');
    await closeTermsPage(page);
    const location = page.getByTestId('locationScreen');
    const reasons = page.getByTestId('reasonsPage');
    const city = page.getByLabel('Your city');
    await location.waitFor({ timeout: 20000 });

    // Back from the first page stays on it, in the app.
    await page.goBack();
    await location.waitFor();
    await waitUntil('the wizard to stay at its address', () => addressOf(page) === '/');
    assert.equal(new URL(page.url()).origin, new URL(webUrl).origin);

    await city.click();
    await page.keyboard.type('Lis');
    await page.getByRole('button', { name: 'Lisbon, Portugal' }).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await reasons.waitFor();
    const collaborators = page.getByRole('checkbox', { name: 'Find Collaborators' });
    await collaborators.click();
    await page.getByTestId('onboardingMainButton').click();
    await page.getByTestId('professionScreen').waitFor();

    // Back steps back one page at a time, with the choices still made.
    await page.goBack();
    await reasons.waitFor();
    assert.equal(await collaborators.getAttribute('aria-checked'), 'true');
    await page.goBack();
    await location.waitFor();
    assert.equal(await city.inputValue(), 'Lisbon, Portugal');

    // Forward steps on again instead of starting over.
    await page.goForward();
    await reasons.waitFor();
    await page.goForward();
    await page.getByTestId('professionScreen').waitFor();
    await page.getByLabel('My role').click();
    await page.keyboard.type('Print maker');
    await page.getByTestId('onboardingMainButton').click();
    await page.getByTestId('exploringScreen').waitFor();
  },
);
