/*
 * Drives the profile screen in a browser for a visitor to a community, the community's own
 * account, a member looking at someone else, and a member on their own profile. Two helpers sign
 * in, clear the first-start pages and return once the profile screen is up. The labels of the tab
 * strip, in order, then tell which variant the app has drawn, and the mock API's request log shows
 * what a tap has sent. The tab lists are compared exactly, so a tab added, renamed or moved fails
 * here.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { BINDERS, MAYA, STUDIO, TOMAS } from '../mock-api/data_users';
import { setUpBrowserTests } from './harness';
import {
  closeCommunityChecklist,
  closeFirstStartPages,
  closeTermsPage,
  signInAt,
} from './journeys';

const appTest = setUpBrowserTests();

// A community's first start opens its checklist instead of the matchmaking introduction.
async function openOwnCommunity(page: Page, webUrl: string): Promise<void> {
  await signInAt(page, webUrl, 'studio@example.com');
  await closeTermsPage(page);
  await closeCommunityChecklist(page);
  // The page loads anew, and the new start opens the checklist again, over the profile.
  await page.goto(`${webUrl}/profile/view/${STUDIO}`);
  await closeCommunityChecklist(page);
  await page.getByTestId('profileScreen').waitFor({ timeout: 10000 });
}

/**
 * The uuid says whose profile opens and the email who looks at it; giving a member's own uuid
 * leads to the own-profile view.
 */
async function openProfile(page: Page, webUrl: string, uuid: string, email: string) {
  await signInAt(page, `${webUrl}/profile/view/${uuid}`, email);
  await closeFirstStartPages(page);
  await page.getByTestId('profileScreen').waitFor({ timeout: 10000 });
  // An About view asks for the values page too when it opened before the first one closed.
  const terms = page.getByRole('button', { name: 'Start my profile' });
  // isVisible answers at once instead of waiting, so a start without this page goes straight on,
  // where a bare click would wait until it timed out.
  if (await terms.isVisible()) await terms.click();
}

/**
 * Reads the labels as they are at this moment, without waiting for a strip to appear. Callers
 * therefore first wait for the header or screen they expect.
 */
async function tabNames(page: Page): Promise<string[]> {
  // The profile's own strip, not the navigation bar's items.
  const strip = page.getByTestId(/^(communityTabs|individualTabs)$/).filter({ visible: true });
  // No visible strip gives an empty list, which is the expected result for the own profile's About
  // view.
  if ((await strip.count()) === 0) return [];
  return strip.getByRole('tab').allTextContents();
}

appTest(
  'a visitor sees the large header with About and Subscriptions, and joins into the member tabs',
  async ({ page, webUrl, api }) => {
    await openProfile(page, webUrl, BINDERS, 'maya@example.com');

    await page.getByTestId('communityLargeHeader').waitFor();
    assert.deepEqual(await tabNames(page), ['About', 'Subscriptions']);
    await page.getByTestId('profileTab-Subscriptions').click();
    // The guild's tier, which unlocks its paid room.
    await page.getByText('Guild Members').waitFor();

    await page.getByRole('button', { name: 'Join Community' }).click();
    // The community-chat introduction opens over the profile, now seen as a member.
    await page.getByTestId('communityChatOnboardingScreen').waitFor();
    // Joining goes through the follow request. The introduction is already on screen here, so the
    // tap has been handled, and a second send would make the count 2.
    assert.equal(api.requestsTo('POST', '/users/follow').length, 1);
    await page
      .getByTestId('communityChatOnboardingScreen')
      .getByRole('button', { name: 'Continue' })
      .click();
    await page.getByTestId('communityCompactHeader').waitFor();
    assert.deepEqual(await tabNames(page), ['Feed', 'Chats', 'Rooms', 'Subscriptions', 'Members']);
  },
);

appTest(
  'the owner of a community gets the edit button and the checklist',
  async ({ page, webUrl }) => {
    await openOwnCommunity(page, webUrl);

    await page.getByTestId('communityCompactHeader').waitFor();
    assert.deepEqual(await tabNames(page), [
      'About',
      'Feed',
      'Chats',
      'Rooms',
      'Subscriptions',
      'Members',
    ]);
    // The checklist has to be up before the invite text is counted: count does not wait, and a
    // zero on a page still being drawn would prove nothing.
    await page.getByTestId('checklistAbout').waitFor();
    await page.getByTestId('checklistPercentage').getByText('44%').waitFor();
    // Its invite card was dismissed before.
    assert.equal(await page.getByText('Invite your founding members').count(), 0);

    // The owner lands on the compact header; a tap on its title brings the large one, where the
    // edit button is looked for.
    await page.getByTestId('communityCompactTitle').click();
    await page.getByTestId('communityLargeHeader').waitFor();
    await page.getByTestId('communityEditButton').waitFor();
  },
);

appTest(
  'another person’s profile offers follow and message, and an empty tab speaks of them',
  async ({ page, webUrl, api }) => {
    await openProfile(page, webUrl, TOMAS, 'maya@example.com');

    await page.getByTestId('nonCommunityScreen').waitFor();
    assert.deepEqual(await tabNames(page), ['About', 'Feed', 'Communities', 'Spaces', 'Reactions']);
    await page.getByRole('button', { name: 'Following' }).waitFor();
    await page.getByTestId('profileMessageButton').waitFor();

    await page.getByTestId('profileTab-Feed').click();
    await page.getByText('There aren’t any posts yet').waitFor();
    assert.equal(await page.getByText("You haven't posted yet!").count(), 0);

    await page.getByTestId('profileTab-Spaces').click();
    // Either a grid or the empty notice will do. The first() keeps the wait valid if both match,
    // since Playwright refuses to wait on a locator with several matches.
    await page
      .getByTestId('profileProjectsEmpty')
      .or(page.getByTestId('projectGrid'))
      .first()
      .waitFor();
    assert.equal(
      await page
        .getByText("You haven't created a space yet. Click the button below to create one.")
        .count(),
      0,
    );

    await page.getByRole('button', { name: 'Following' }).click();
    // Without exact, the name matches as a substring, so "Follow" would also find the "Following"
    // button and this wait could end before the un-follow took effect.
    await page.getByRole('button', { name: 'Follow', exact: true }).waitFor();
    assert.equal(api.requestsTo('POST', '/users/un-follow').length, 1);
  },
);

appTest(
  'the own profile shows the About view and previews the public profile',
  async ({ page, webUrl }) => {
    await openProfile(page, webUrl, MAYA, 'maya@example.com');

    await page.getByTestId('nonCommunityOwnProfileScreen').waitFor();
    assert.deepEqual(await tabNames(page), []);
    await page.getByTestId('profileAboutSelf').getByText('My connections').waitFor();

    await page.getByRole('button', { name: 'Preview Profile' }).click();
    await page.getByTestId('nonCommunityScreen').waitFor();
    // The preview uses the same screen as another person's profile, but its strip has Rooms as a
    // sixth tab.
    assert.deepEqual(await tabNames(page), [
      'About',
      'Feed',
      'Communities',
      'Spaces',
      'Reactions',
      'Rooms',
    ]);
    await page.getByTestId('profileTab-Feed').click();
    await page
      .getByTestId('postGridLine')
      .or(page.getByText("You haven't posted yet!"))
      .first()
      .waitFor();
  },
);
