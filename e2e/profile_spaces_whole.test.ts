import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { JONAH, PRIYA, STUDIO } from '../mock-api/data_users';
import { SPACE_UUIDS } from '../mock-api/routes/projects_data';
import { setUpBrowserTests } from './harness';
import {
  closeFirstStartPages,
  goToSpace,
  reachHome,
  signInAt,
  typeInto,
  waitForRequest,
  waitUntil,
} from './journeys';

const appTest = setUpBrowserTests();
const SHOTS = 'e2e-results';

/** From the home screen, the own profile's card opens the edit screen. */
async function openEditScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByTestId('sidebarViewProfile').click();
  await page.getByTestId('completeOwnProfileEdit').click({ timeout: 15000 });
  await page.getByTestId('profileAboutEdit').waitFor({ timeout: 15000 });
}

/** Maya's own space from its address, past the intro a first visit shows. */
async function openOwnSpace(page: Page, webUrl: string): Promise<void> {
  await reachHome(page, webUrl);
  await goToSpace(page, webUrl, SPACE_UUIDS.zineLibrary, { isCommunity: false });
}

/** The element's own opacity as the browser draws it. */
function opacityOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => Number(getComputedStyle(element).opacity));
}

/** How far the element's top lies below the top of the window. */
function topOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => element.getBoundingClientRect().top);
}

/** Scrolls with the wheel over the middle of the screen. */
async function wheel(page: Page, dy: number): Promise<void> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, dy);
}

appTest(
  'the name editor offers the platform professions holding the typed text, and saves the one tapped',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await openEditScreen(page);
    await page.getByTestId('editProfileEditName').click();
    const sheet = page.getByTestId('editProfileNameSheet');
    const field = sheet.getByTestId('editProfileNameProfession');
    await field.click();
    await typeInto(field, '');
    await field.pressSequentially('design', { delay: 20 });
    const offered = sheet.getByTestId('professionSuggestion');
    await offered.first().waitFor();
    assert.deepEqual(await offered.allTextContents(), [
      'Designer',
      'Graphic Designer',
      'Product Designer',
    ]);
    await page.screenshot({ path: `${SHOTS}/profession-suggestions.png` });

    await sheet.getByRole('button', { name: 'Graphic Designer' }).click();
    assert.equal(await field.inputValue(), 'Graphic Designer');
    assert.equal(await offered.count(), 0);
    await sheet.getByTestId('editProfileNameSave').click();
    const saved = await waitForRequest(api, 'PATCH', '/users/me');
    assert.equal((JSON.parse(saved.body) as { profession: string }).profession, 'Graphic Designer');
    assert.equal(api.requestsTo('GET', '/users/professions').length, 1);
  },
);

appTest(
  'the edit screen header collapses into a top bar that floats back on a scroll up',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    await openEditScreen(page);
    const bar = page.getByTestId('collapsingTopBar');
    const back = page.getByTestId('editProfileScreenBack');
    const scroll = page.getByTestId('nonCommunityEditProfileScroll');
    // Where the bar lies against the top of the sheet's page.
    const barTop = async () => (await topOf(bar)) - (await topOf(scroll));
    assert.equal(await opacityOf(bar), 0);

    // Down the page: the header has gone, the bar with it, and the back button fades.
    await wheel(page, 1200);
    await waitUntil(
      'the back button to fade out',
      async () => (await opacityOf(back.locator('..'))) === 0,
    );
    await waitUntil('the bar to leave with the page', async () => (await barTop()) <= -56);

    // A short scroll up brings the bar back at the top, and the back button on it.
    await wheel(page, -120);
    await waitUntil('the bar to float back', async () => (await barTop()) >= 0);
    await waitUntil(
      'the back button to come back',
      async () => (await opacityOf(back.locator('..'))) === 1,
    );
    assert.equal(await opacityOf(bar), 1);
    await page.screenshot({ path: `${SHOTS}/edit-screen-top-bar.png` });
    await back.click();
    await page.getByTestId('nonCommunityEditProfileScreen').waitFor({ state: 'detached' });
  },
);

appTest(
  'a space fades its top buttons and the navigation bar while scrolled down',
  async ({ page, webUrl }) => {
    await openOwnSpace(page, webUrl);
    const space = page.getByTestId('projectScreen');
    const buttons = space.getByTestId('coverButtonRow');
    const bar = space.getByTestId('floatingNavBar');
    await buttons.getByRole('button', { name: 'Back' }).waitFor();

    await wheel(page, 500);
    await waitUntil('the top buttons to fade out', async () => (await opacityOf(buttons)) === 0);
    await waitUntil('the navigation bar to fade out', async () => (await opacityOf(bar)) === 0);
    await page.screenshot({ path: `${SHOTS}/space-scrolled-down.png` });

    await wheel(page, -100);
    await waitUntil('the top buttons to come back', async () => (await opacityOf(buttons)) === 1);
    await buttons.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('homeScreen').waitFor();
  },
);

appTest(
  'a community\'s spaces page lists its resources under the "Posts" header',
  async ({ page, webUrl }) => {
    await signInAt(page, `${webUrl}/profile/view/${STUDIO}`, 'maya@example.com');
    await closeFirstStartPages(page);
    await page.getByTestId('profileScreen').waitFor({ timeout: 10000 });
    // Maya is a member of the studio's community already.
    await page.getByTestId('profileTab-Feed').click();
    // The resources are rows of the profile's one list, under its spaces, shown once.
    const shared = page.getByTestId('profileTabsPage');
    await shared.getByRole('heading', { name: 'Posts' }).waitFor({ timeout: 10000 });
    assert.equal(await shared.getByRole('heading', { name: 'Posts' }).count(), 1);
    assert.ok((await shared.getByTestId(/^postCard-/).count()) >= 1);
    await shared.getByRole('heading', { name: 'Posts' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/community-resources-posts-header.png` });
  },
);

appTest(
  'the tags page shows its globe, and a tag goes by its delete button, by mouse or keyboard',
  async ({ page, webUrl }) => {
    await openOwnSpace(page, webUrl);
    await page.getByRole('button', { name: 'Add a post' }).click();
    await page.getByTestId('createPostForm').waitFor();
    await page.getByTestId('composerAddTags').click();
    const tagsPage = page.getByTestId('createPostTags');
    await tagsPage.getByTestId('tagGlobe').waitFor();

    const search = page.getByTestId('tagSearch');
    for (const [typed, name] of [
      ['zine', 'Zines'],
      ['print', 'Printmaking'],
    ]) {
      await search.click();
      await typeInto(search, typed);
      await page
        .getByRole('button', { name: `Add ${name}` })
        .first()
        .click();
    }
    const bubbles = tagsPage.getByTestId('postTagBubble');
    await waitUntil('two bubbles', async () => (await bubbles.count()) === 2);
    await page.screenshot({ path: `${SHOTS}/tags-page-globe.png` });

    // With the mouse: the first bubble's own button.
    await tagsPage.getByRole('button', { name: /^Delete tag Zines/ }).click();
    await waitUntil('one bubble', async () => (await bubbles.count()) === 1);

    // With the keyboard: from the search field, back one step to the last bubble's button.
    await search.click();
    await page.keyboard.press('Shift+Tab');
    await waitUntil('the delete button to have the focus', () =>
      page.evaluate(
        () => document.activeElement?.getAttribute('aria-label')?.startsWith('Delete tag') === true,
      ),
    );
    await page.keyboard.press('Enter');
    await waitUntil('no bubble', async () => (await bubbles.count()) === 0);
    await tagsPage.getByText('Add a maximum of 5 tags.').waitFor();
  },
);

appTest(
  'the profile preview invites a member without conversation starters to add some',
  async ({ page, webUrl }) => {
    // Given a member who has not yet seen the prompt.
    await page.addInitScript(() =>
      window.localStorage.setItem('pomsa.pref.conversationsPromptSeenCount', '0'),
    );
    await reachHome(page, webUrl);
    await page.getByRole('tablist').getByRole('tab', { name: 'Connect' }).click();
    await page.getByTestId('matchmakingScreen').waitFor();
    await page.getByTestId('spotlightTooltip').click({ timeout: 15000 });
    await page.getByTestId(`matchCard-${PRIYA}`).waitFor();
    await page.getByTestId(`matchCard-${JONAH}`).getByText('Jonah Park').click();
    await page.getByTestId('profilePreviewScreen').waitFor();
    // The first preview ever points at the message button first; the prompt follows its tip.
    await page.getByTestId('spotlightTooltip').click();
    await page.getByTestId('conversationStartersPromptScreen').waitFor({ timeout: 10000 });
    await page.getByTestId('spotlightOverlay').waitFor({ state: 'detached' });
    await page.screenshot({ path: `${SHOTS}/preview-conversation-starters.png` });
  },
);
