/*
 * Plays the paid subscription journeys in a browser against the mock API: buying a tier, returning
 * from checkout without having paid, finding a tier as its creator, and taking a new tier from
 * creation to deletion. The tests act through the screens, then check the requests the API
 * recorded or the tier state it holds. That state is shared with the mock routes, so a test that
 * needs a member who is not subscribed empties the subscriber list before signing in.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { MAYA } from '../mock-api/data_users';
import { SPACE_UUIDS } from '../mock-api/routes/projects_data';
import {
  CHECKOUT_BASE,
  completeCheckout,
  PRINT_CLUB_TIER_UUID,
  STUDIO_UUID,
  tierState,
} from '../mock-api/routes/subscriptions';
import { setUpBrowserTests } from './harness';
import {
  closeCommunityChecklist,
  closeMatchmakingIntroduction,
  closeTermsPage,
  signInAt,
  typeInto,
  waitForAppIdle,
} from './journeys';

const appTest = setUpBrowserTests();

/**
 * Both the paid and the unpaid return use this same address, so the only thing that can tell them
 * apart is what the API says about the tier.
 */
const RETURN_LINK = `/profile/view/${STUDIO_UUID}?tab=subscriptions&&action=checkout_succeeded`;

/**
 * Signs in and clears the pages shown before home, in the order they appear. It returns once home
 * is there, so a test can open another address without cutting the sign-in short.
 */
async function signInAsMember(page: Page, webUrl: string): Promise<void> {
  await signInAt(page, webUrl, 'maya@example.com');
  await closeTermsPage(page);
  await closeMatchmakingIntroduction(page);
  await page.getByTestId('homeScreen').waitFor();
}

/**
 * Signs in as the community account, whose start ends on a checklist instead of home. Waiting for
 * the checklist to be gone keeps the caller's next click from landing on it.
 */
async function signInAsStudio(page: Page, webUrl: string): Promise<void> {
  await signInAt(page, webUrl, 'studio@example.com');
  await closeTermsPage(page);
  const checklist = page.getByRole('heading', { name: 'Community Checklist' });
  await checklist.waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await checklist.waitFor({ state: 'detached' });
}

appTest(
  'a member pays for a paid space by web checkout and is confirmed once the tier says so',
  async ({ page, webUrl, api }) => {
    // Given Maya, who does not subscribe to the print club yet.
    const [printClub] = tierState(api.db).tiers;
    // Changes the tier object inside the mock database, so it has to come before the app first
    // reads the tiers.
    printClub.subscriberUuids = [];
    // The processor's checkout page: paying there subscribes her.
    await page.context().route(`${CHECKOUT_BASE}**`, (route) => {
      completeCheckout(api.db, route.request().url().slice(CHECKOUT_BASE.length));
      return route.fulfill({ contentType: 'text/html', body: '<p>Paid</p>' });
    });
    await signInAsMember(page, webUrl);

    // The paywall opens over the space and over its first-visit introduction.
    await page.goto(`${webUrl}/project/${SPACE_UUIDS.printSwap}`);
    const sheet = page.getByTestId('spacePayWallBottomModule');
    await sheet.getByText('This space is part of a paid subscription').waitFor({ timeout: 10000 });
    await sheet.getByText('£3.99 monthly').waitFor();
    await sheet.getByRole('button', { name: 'What’s included?' }).click();
    const full = page.getByTestId('spacePayWallModule');
    await full.getByText('Get access to', { exact: true }).waitFor();
    await full.getByText('Unlock all content').waitFor();
    await full.getByRole('button', { name: 'Continue' }).click();

    const payment = page.getByTestId('confirmPayment');
    // The member pays the tier's 3.99 plus the separate 1.00 line, which makes 4.99.
    await payment.getByText('£4.99/month').waitFor();
    await payment.getByText('£1.00/month').waitFor();
    // The wait for the new tab starts before the click; started after it, the event could already
    // have passed and the test would hang until its timeout.
    const checkout = page.context().waitForEvent('page');
    await payment.getByRole('button', { name: 'Confirm Payment' }).click();
    const checkoutTab = await checkout;
    // This text comes from the stubbed answer, which is sent after the checkout was completed, so
    // seeing it means the member is now in the tier's subscriber list.
    await checkoutTab.getByText('Paid').waitFor();
    await checkoutTab.close();
    // One press of the button must start one checkout, not two.
    assert.equal(
      api.requestsTo('POST', `/subscriptions/tier/${PRINT_CLUB_TIER_UUID}/checkout`).length,
      1,
    );

    // The processor leads the browser back to the app with the status.
    await page.goto(`${webUrl}${RETURN_LINK}`);
    const confirmation = page.getByTestId('paymentConfirmation');
    await confirmation.getByText('Payment successful').waitFor({ timeout: 15000 });
    await confirmation.getByRole('button', { name: 'Request sent' }).waitFor();
    // A lower bound, because the app may ask for the tiers more than once while it waits for the
    // payment to show.
    assert.ok(api.requestsTo('GET', `/subscriptions/tiers/for-creator/${STUDIO_UUID}`).length >= 1);
    await confirmation.getByRole('button', { name: 'Done' }).click();
    await page
      .getByTestId(`subscriptionCard-${PRINT_CLUB_TIER_UUID}`)
      .getByText('Unlocked')
      .waitFor();
  },
);

appTest('a crafted checkout link shows no confirmation', async ({ page, webUrl, api }) => {
  // Given Maya, who never paid: the link alone must not confirm anything.
  tierState(api.db).tiers[0].subscriberUuids = [];
  await signInAsMember(page, webUrl);
  // Local storage belongs to the origin of the open page, so this can only be set once sign-in has
  // loaded the app. It outlasts the navigation below.
  await page.evaluate((tier) => localStorage.setItem('subscriptionId', tier), PRINT_CLUB_TIER_UUID);

  await page.goto(`${webUrl}${RETURN_LINK}`);
  const card = page.getByTestId(`subscriptionCard-${PRINT_CLUB_TIER_UUID}`);
  await card.getByRole('button', { name: 'Subscribe' }).waitFor({ timeout: 15000 });
  // A count of zero is read at once, without waiting. The Subscribe button and the idle wait come
  // first so that a late confirmation would still be caught.
  await waitForAppIdle(page);
  assert.equal(await page.getByTestId('paymentConfirmation').count(), 0);
  // Opening the link must not have subscribed her on the API's side either.
  assert.deepEqual(
    tierState(api.db).tiers[0].subscriberUuids.filter((uuid) => uuid === MAYA),
    [],
  );
});

appTest(
  'the studio finds its Print Club tier, behind its paid space, on its own Subscriptions tab',
  async ({ page, webUrl, api }) => {
    await signInAsStudio(page, webUrl);
    await page.getByRole('button', { name: 'Open the menu' }).click();
    await page.getByTestId('sidebar').getByRole('link', { name: 'View Community' }).click();
    await page.getByTestId('profileScreen').waitFor({ timeout: 10000 });
    await page.getByTestId('profileTab-Subscriptions').click();

    const card = page.getByTestId(`subscriptionCard-${PRINT_CLUB_TIER_UUID}`);
    await card.getByText('Print Club').waitFor({ timeout: 10000 });
    await card.getByText('£3.99 monthly').waitFor();
    await page.screenshot({ path: 'e2e-results/studio-own-tiers.png' });
    // The tier the tab lists is the one that locks "Members' Print Swap".
    const studio = api.db.userByUuid(STUDIO_UUID)!;
    // The token comes straight from the mock database, so these requests run from the test itself
    // and do not depend on the browser's session.
    const headers = { Authorization: `Bearer ${api.db.issueToken(studio).accessToken}` };
    const tiers = (await (
      await fetch(`${api.url}/subscriptions/tiers/for-creator/${STUDIO_UUID}`, { headers })
    ).json()) as { data: { restricts: { projects: { public_uuid: string }[] } }[] };
    // Follows the first tier to the first space it restricts, then loads that space by its id to
    // compare the title.
    const [locked] = tiers.data[0].restricts.projects;
    const space = (await (
      await fetch(`${api.url}/projects/${locked.public_uuid}`, { headers })
    ).json()) as { data: { title: string } };
    assert.equal(space.data.title, "Members' Print Swap");
  },
);

appTest(
  'a creator creates, prices, launches, edits and deletes a tier',
  async ({ page, webUrl, api }) => {
    await signInAsStudio(page, webUrl);
    await page.goto(`${webUrl}/profile/view/${STUDIO_UUID}?tab=subscriptions`);
    // The address is a start of its own, and a community's every start opens its checklist.
    await closeCommunityChecklist(page);
    await page
      .getByRole('button', { name: 'Create another Subscription' })
      .click({ timeout: 15000 });

    // Page 1: the name is required.
    const first = page.getByTestId('createSubscriptionScreen');
    // Pressed with the name still empty: the form has to stay on this page and show the error, so
    // the same button can be pressed again below.
    await first.getByRole('button', { name: 'Set a price' }).click();
    await page.getByText('Enter a title').waitFor();
    await typeInto(first.getByLabel('What shall we call this one?'), 'Studio Friends');
    await typeInto(
      first.getByLabel('Describe your Subscription'),
      'Early prints and a monthly call.',
    );
    await first.getByRole('button', { name: 'Set a price' }).click();

    // Page 2: the default price and its figures, then another price from the list.
    const price = page.getByTestId('createSubscriptionPriceScreen');
    await price.getByTestId('learnerPays').getByText('£4.99/month').waitFor();
    await price.getByTestId('creatorReceives').getByText('£3.99/month').waitFor();
    await price.getByRole('button', { name: /^Price, / }).click();
    await page.getByRole('radio', { name: '£19.99' }).click();
    // The learner's figure follows the chosen price: 19.99 plus the same 1.00 as before gives
    // 20.99, just as 3.99 gave 4.99.
    await price.getByTestId('learnerPays').getByText('£20.99/month').waitFor();
    await price.getByRole('button', { name: 'Create subscription' }).click();

    // Page 3: the preview and "Launch".
    const confirm = page.getByTestId('confirmSubscription');
    await confirm.getByTestId('subscriptionPreview').getByText('£19.99 monthly').waitFor();
    await confirm.getByRole('button', { name: 'Launch' }).click();
    const launched = page.getByTestId('subscriptionSucessPaymentMethod');
    await launched.getByText('🎉 Boo-yah! 🎉').waitFor({ timeout: 10000 });
    const [created] = api.requestsTo('POST', '/subscriptions/tier');
    // The price travels in pence, so £19.99 is sent as 1999. The comparison is strict and covers
    // the whole body, so an extra or missing field fails the test too.
    assert.deepEqual(JSON.parse(created.body), {
      name: 'Studio Friends',
      price: 1999,
      currency: 'GBP',
      frequency: 'monthly',
      description: 'Early prints and a monthly call.',
    });
    await launched.getByRole('button', { name: 'Later' }).click();

    // The new tier has no subscribers, so its owner may edit it.
    const newUuid = tierState(api.db).tiers.at(-1)!.publicUuid;
    // The profile beneath lists the new tier too; the one on top is acted on.
    const card = page.getByTestId(`subscriptionCard-${newUuid}`).filter({ visible: true });
    // The card is a locator, looked up afresh at each use. The same constant therefore serves for
    // the renamed card and for its removal further down.
    await card.getByRole('button', { name: 'Edit' }).click({ timeout: 10000 });
    const editor = page.getByTestId('editSubscriptionScreen');
    // The editor must open with the price chosen at creation, not with the default one.
    await editor
      .getByRole('button', { name: /^Price, / })
      .getByText('£19.99')
      .waitFor();
    await typeInto(editor.getByLabel('What shall we call this one?'), 'Studio Friends Plus');
    await editor.getByRole('button', { name: 'SAVE' }).click();
    await card.getByText('Studio Friends Plus').waitFor({ timeout: 10000 });
    // Only the name is compared here, as it is the one field the test changed.
    assert.equal(
      JSON.parse(api.requestsTo('PUT', `/subscriptions/tier/${newUuid}`)[0].body).name,
      'Studio Friends Plus',
    );

    await card.getByRole('button', { name: 'Edit' }).click();
    await page
      .getByTestId('editSubscriptionScreen')
      .getByRole('button', { name: 'DELETE' })
      .click();
    await page.getByTestId('deleteSubscriptionDialog').getByRole('button', { name: 'Yes' }).click();
    // Waiting for the card to go gives the delete time to finish before the request count and the
    // mock state are read.
    await card.waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(api.requestsTo('DELETE', `/subscriptions/tier/${newUuid}`).length, 1);
    assert.equal(
      tierState(api.db).tiers.some((tier) => tier.publicUuid === newUuid),
      false,
    );
  },
);
