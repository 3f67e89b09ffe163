import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { MockApi } from '../mock-api/server';
import {
  CHECKOUT_BASE,
  PRINT_CLUB_TIER_UUID,
  STUDIO_UUID,
  tierState,
} from '../mock-api/routes/subscriptions';
import type { Fault, LoggedRequest } from '../mock-api/types';
import { setUpBrowserTests } from './harness';
import {
  closeCommunityChecklist,
  closeMatchmakingIntroduction,
  closeTermsPage,
  signInAt,
  waitForQuiet,
  waitUntil,
} from './journeys';

// Journeys through rooms, tiers, payments and search as a person taps them: double taps,
// links opened from outside, reloads, and a stand-in that fails on purpose.

const appTest = setUpBrowserTests();

/** The stand-in's request log, as its control address answers it, for one method and path. */
async function loggedRequests(
  api: MockApi,
  method: string,
  path: string | RegExp,
): Promise<LoggedRequest[]> {
  const all = (await (await fetch(`${api.url}/__mock/requests`)).json()) as LoggedRequest[];
  return all.filter(
    (entry) =>
      entry.method === method &&
      (typeof path === 'string' ? entry.path === path : path.test(entry.path)),
  );
}

/** Makes the stand-in fail through its fault switch. */
async function switchFault(api: MockApi, fault: Fault): Promise<void> {
  const answer = await fetch(`${api.url}/__mock/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  assert.ok(answer.ok, `the fault switch refused ${JSON.stringify(fault)}`);
}

/** Two taps on the same spot, `gapMs` apart, as a quick finger makes them. */
async function doubleTap(control: Locator, gapMs: number): Promise<void> {
  const box = await control.boundingBox();
  if (box === null) throw new Error('The control to tap is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const page = control.page();
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

async function signInAsMember(page: Page, webUrl: string): Promise<void> {
  await signInAt(page, webUrl, 'maya@example.com');
  await closeTermsPage(page);
  await closeMatchmakingIntroduction(page);
  await page.getByTestId('homeScreen').waitFor();
}

async function signInAsStudio(page: Page, webUrl: string): Promise<void> {
  await signInAt(page, webUrl, 'studio@example.com');
  await closeTermsPage(page);
  await closeCommunityChecklist(page);
}

const PAYOUT_RETURN = `/profile/view/${STUDIO_UUID}?tab=subscriptions&&action=payment_account_setup_succeeded`;

for (const { name, isSetUp } of [
  { name: 'after the set-up is finished', isSetUp: true },
  { name: 'when the set-up was not finished', isSetUp: false },
]) {
  appTest(
    `the payout set-up return link reloads the account once ${name}`,
    async ({ page, webUrl, api }) => {
      const studio = api.db.userByUuid(STUDIO_UUID)!;
      studio.me = { ...studio.me, community_accepts_payments: isSetUp };
      await signInAsStudio(page, webUrl);

      // The processor leads the browser back to the app: a start of its own, which opens the
      // community's checklist too.
      const startedAt = Date.now();
      await page.goto(`${webUrl}${PAYOUT_RETURN}`);
      const sheet = page.getByTestId('paymentMethodSetupSuccessSheet');
      const checklist = page.getByRole('heading', { name: 'Community Checklist' });
      await page
        .getByTestId(`subscriptionCard-${PRINT_CLUB_TIER_UUID}`)
        .waitFor({ state: 'attached', timeout: 15000 });
      await waitForQuiet(api, 1500);
      const accountReads = (await loggedRequests(api, 'GET', '/users/me')).filter(
        (entry) => entry.at >= startedAt,
      );
      // The start reads the account once, the return link once more.
      assert.equal(accountReads.length, 2);
      assert.equal(await sheet.count(), isSetUp ? 1 : 0);
      if (isSetUp) {
        await page.screenshot({ path: 'e2e-results/payout-return-sheet.png' });
        await sheet.getByRole('button', { name: 'Later' }).click();
        await sheet.waitFor({ state: 'detached' });
      }
      if (await checklist.isVisible()) await closeCommunityChecklist(page);
      // The link is taken: the address keeps the tab, not the status, so a reload shows no sheet.
      assert.doesNotMatch(page.url(), /action=/);
      await page.reload();
      await closeCommunityChecklist(page);
      await waitForQuiet(api, 1500);
      assert.equal(await sheet.count(), 0);
    },
  );
}

appTest(
  'a double tap on "Confirm Payment" starts one checkout and opens one payment page',
  async ({ page, webUrl, api }) => {
    tierState(api.db).tiers[0].subscriberUuids = [];
    const opened: string[] = [];
    await page.context().route(`${CHECKOUT_BASE}**`, (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>Checkout</p>' });
    });
    await signInAsMember(page, webUrl);
    const checkoutPath = `/subscriptions/tier/${PRINT_CLUB_TIER_UUID}/checkout`;

    for (const gapMs of [50, 600]) {
      await page.goto(`${webUrl}/subscription/${PRINT_CLUB_TIER_UUID}?creator=${STUDIO_UUID}`);
      await page.getByTestId('subscriptionOverviewSubscribe').click({ timeout: 15000 });
      const confirm = page.getByTestId('confirmPayment').getByRole('button', {
        name: 'Confirm Payment',
      });
      const before = (await loggedRequests(api, 'POST', checkoutPath)).length;
      const openedBefore = opened.length;
      await doubleTap(confirm, gapMs);
      await waitUntil('the checkout page to open', () => opened.length > openedBefore);
      await waitForQuiet(api);
      assert.equal((await loggedRequests(api, 'POST', checkoutPath)).length, before + 1);
      assert.equal(opened.length, openedBefore + 1, `two pages opened ${gapMs} ms apart`);
      for (const other of page.context().pages()) if (other !== page) await other.close();
    }
  },
);
