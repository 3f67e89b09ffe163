import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { CHANNEL_UUIDS, SUB_CHANNEL_UUIDS } from '../mock-api/data_messenger';
import { BINDERS } from '../mock-api/data_users';
import { FEED_POST_UUIDS } from '../mock-api/routes/post_data';
import { setUpBrowserTests } from './harness';
import { closeFirstStartPages, reachHome, signInAt, typeInto, waitUntil } from './journeys';

// Pages around the messenger and the notifications that must come back and stay said: the
// community chat introduction, whose Continue and Back land where a phone's back does and
// whose people list says a failure with Retry; a nudge's "For you" page, which has an
// address of its own; and the survey's thanks, which stays its time.

const appTest = setUpBrowserTests();

/** Signs Maya in at `path` and waits for the page the address names. */
async function openAsMaya(page: Page, webUrl: string, path: string, testId: string) {
  await signInAt(page, `${webUrl}${path}`, 'maya@example.com');
  await closeFirstStartPages(page);
  await page.getByTestId(testId).waitFor({ timeout: 15000 });
}

appTest(
  "Back after the community introduction's Continue closes the room into the community's chat list",
  async ({ page, webUrl }) => {
    await openAsMaya(page, webUrl, '', 'navBarChats');
    await page.getByTestId('navBarChats').tap();
    await page.getByTestId(`chatRow-${CHANNEL_UUIDS.studioCommunity}`).tap({ timeout: 10000 });
    const list = page.getByTestId('messagesCommunityScreen');
    await list.getByText('Community Chats').waitFor({ timeout: 10000 });

    const room = `room-${CHANNEL_UUIDS.studioCommunity}-${SUB_CHANNEL_UUIDS.introductions}`;
    await list.getByTestId(room).tap();
    const introduction = page.getByTestId('communityChatOnboardingScreen');
    await introduction.getByRole('button', { name: 'Continue' }).tap({ timeout: 10000 });
    await introduction.waitFor({ state: 'detached' });
    await page.getByTestId('conversationScreen').waitFor();

    await page.goBack();
    await page.getByTestId('conversationScreen').waitFor({ state: 'detached' });
    await list.getByText('Community Chats').waitFor();
    assert.ok(page.url().endsWith(`/messages/community/${CHANNEL_UUIDS.studioCommunity}`));
    await page.goBack();
    await page.getByTestId('messagesScreen').waitFor();
    await list.waitFor({ state: 'detached' });
  },
);

appTest(
  "the introduction's people list says a refused or lost request with Retry",
  async ({ page, webUrl, api }) => {
    await openAsMaya(page, webUrl, `/profile/view/${BINDERS}`, 'profileScreen');
    const followers = `/users/${BINDERS}/followers`;
    // The community's page below asks for the same list: every such request is refused.
    api.addFault({ method: 'GET', path: followers, status: 500, json: {} });
    await page.getByRole('button', { name: 'Join Community' }).first().tap({ timeout: 15000 });
    const intro = page.getByTestId('communityChatOnboardingScreen');
    const failure = intro.getByTestId('peopleToFollowError');
    await failure.waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'e2e-results/messenger-introduction-people-failed.png' });
    await fetch(`${api.url}/__mock/faults`, { method: 'DELETE' });
    // A request that gets no answer at all is said the same way.
    api.addFault({ method: 'GET', path: followers, drop: true, times: 1 });
    const asked = api.requestsTo('GET', followers).length;
    await failure.getByRole('button', { name: 'Retry' }).tap();
    await waitUntil('the list to be asked again', () => {
      return api.requestsTo('GET', followers).length > asked;
    });
    await failure.waitFor({ timeout: 10000 });
    await failure.getByRole('button', { name: 'Retry' }).tap();
    await intro.getByText('Jonah Park').waitFor({ timeout: 10000 });
    await intro.getByRole('button', { name: 'Continue' }).tap();
    await page.getByTestId('profileScreen').waitFor();
  },
);

appTest(
  'a nudge\'s "For you" page has an address that Back, Forward and a reload bring back',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await page.getByRole('button', { name: 'Notifications' }).tap();
    await page.getByRole('tab', { name: 'Updates' }).tap({ timeout: 10000 });
    await page.getByRole('button', { name: 'See all 2 Posts' }).tap({ timeout: 10000 });
    const results = page.getByTestId('notificationNudges');
    const posts = ['Spring print swap is open', 'Riso colour layering cheat sheet'];
    const showsBothPosts = async () => {
      for (const title of posts) await results.getByText(title).waitFor({ timeout: 10000 });
    };
    await showsBothPosts();
    const uuids = [FEED_POST_UUIDS.printSwap, FEED_POST_UUIDS.riso];
    const address = `/notification-nudges?type=posts&uuids=${uuids.join('%2C')}`;
    assert.ok(page.url().endsWith(address), page.url());

    await page.goBack();
    await page.getByTestId('notificationScreen').waitFor({ timeout: 10000 });
    await results.waitFor({ state: 'detached' });
    await page.goForward();
    await showsBothPosts();

    // Opened again by its address, it reads its posts again.
    const postReads = () => api.requestsTo('GET', `/p/${FEED_POST_UUIDS.riso}`).length;
    const readBefore = postReads();
    await page.reload();
    await results.getByText('For you').waitFor({ timeout: 15000 });
    await showsBothPosts();
    await results.getByText("That's all for now!").waitFor();
    assert.ok(postReads() > readBefore);
    await page.screenshot({ path: 'e2e-results/notification-nudges-reloaded.png' });

    // A post opened from it goes back to it.
    await results.getByTestId(`postCard-${FEED_POST_UUIDS.printSwap}`).tap();
    await page.getByTestId('postScreen').filter({ visible: true }).waitFor({ timeout: 10000 });
    await page.goBack();
    await showsBothPosts();
    assert.ok(page.url().endsWith(address), page.url());
  },
);

/**
 * Follows in the page when an element was first and last on screen, at every frame, so a
 * journey can tell how long it stayed without a clock of its own.
 */
async function followOnScreen(page: Page, testId: string): Promise<void> {
  // A script of its own: the test's compiler would wrap named functions in helpers the page
  // does not have.
  await page.evaluate(`(() => {
    const seen = { first: -1, last: -1 };
    window.onScreenTimes = seen;
    const look = () => {
      const element = document.querySelector('[data-testid="${testId}"]');
      const box = element === null ? undefined : element.getBoundingClientRect();
      if (box !== undefined && box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
        seen.last = performance.now();
        if (seen.first < 0) seen.first = seen.last;
      }
      requestAnimationFrame(look);
    };
    look();
  })()`);
}

/** How long the followed element has been on screen; waits until it has shown `atLeast` ms or went. */
async function timeOnScreen(page: Page, atLeast: number): Promise<number> {
  const handle = await page.waitForFunction(
    `(() => {
      const { first, last } = window.onScreenTimes;
      if (first < 0) return false;
      const isGone = performance.now() - last > 250;
      return last - first >= ${atLeast} || isGone ? last - first : false;
    })()`,
    undefined,
    { timeout: atLeast + 10000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

appTest(
  'the survey that opens by itself thanks a low score with a toast that stays',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    // The phone's first start was over a week ago, and neither the survey nor the home
    // screen's "What's New" bar has been shown yet: the bar waits for the thanks.
    await page.evaluate(() => {
      localStorage.removeItem('pomsa.pref.matchmaking');
      localStorage.setItem('pomsa.pref.lastLogin', JSON.stringify('2020-01-01 09:00:00.000000'));
      localStorage.setItem('pomsa.pref.npsSeenBefore', '0');
    });
    await page.reload();
    const survey = page.getByTestId('npsFeedback');
    await survey.waitFor({ timeout: 20000 });

    // A tap at the left end of the bar chooses 0.
    const bar = survey.getByTestId('scoreSlider');
    const box = await bar.boundingBox();
    assert.ok(box);
    await page.touchscreen.tap(box.x + 4, box.y + box.height / 2);
    await typeInto(survey.getByTestId('npsReason'), 'The chats are hard to find.');
    await followOnScreen(page, 'npsThanksToast');
    await survey.getByTestId('npsSend').tap();
    await page.getByText('Thanks!').waitFor();
    const shown = await timeOnScreen(page, 3000);
    assert.ok(shown >= 3000, `the thanks showed for ${Math.round(shown)} ms`);
    await page.screenshot({ path: 'e2e-results/nps-thanks-toast.png' });
    await page.getByTestId('whatsNewBar').waitFor({ timeout: 10000 });
    assert.deepEqual(
      api.requestsTo('POST', '/users/nps').map((entry) => JSON.parse(entry.body)),
      [{ score: 0, comment: 'The chats are hard to find.' }],
    );
  },
);
