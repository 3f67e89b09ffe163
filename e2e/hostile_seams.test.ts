import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { findPost, FEED_POST_UUIDS } from '../mock-api/routes/post_data';
import type { MockApi } from '../mock-api/server';
import { setUpBrowserTests } from './harness';
import {
  closeFirstStartPages,
  openPostFromFeed,
  openSignIn,
  reachHome,
  START_TIMEOUT,
  submitSignIn,
  waitForAppIdle,
  waitUntil,
} from './journeys';

const appTest = setUpBrowserTests();

// What a visitor meets at the edges: addresses of signed-in pages opened signed out, Back
// after a log-out, a second tab, and outside text of absurd length.

// The signed-in pages whose address names no record: each opens by itself on a reload.
const SIGNED_IN_ADDRESSES = [
  '/messages',
  '/rooms',
  '/discover',
  '/activity',
  '/notifications',
  '/matchmakingScreen',
  '/connectingPeopleScreen',
  '/search?q=x',
  '/messages/new',
  '/invite',
];

function navBar(page: Page) {
  return page.getByTestId('floatingNavBar').filter({ visible: true });
}

/** The sign-in intro shows on top, and nothing of a signed-in page is drawn. */
async function assertSignedOutView(page: Page, address: string): Promise<void> {
  await page
    .getByTestId('signUpPage')
    .filter({ visible: true })
    .waitFor({ timeout: START_TIMEOUT })
    .catch(() => {
      throw new Error(`${address} did not show the sign-in intro`);
    });
  assert.equal(await navBar(page).count(), 0, `${address} drew the tab bar`);
  assert.equal(
    await page.getByText('Your session has ended').count(),
    0,
    `${address} said the session ended`,
  );
}

/** The authorization values the stand-in has seen so far, from its request log. */
function bearerTokensSeen(api: MockApi): Set<string> {
  const tokens = new Set<string>();
  for (const entry of api.requests) {
    for (const [name, value] of entry.headers) {
      if (name.toLowerCase() === 'authorization' && value.startsWith('Bearer ')) tokens.add(value);
    }
  }
  return tokens;
}

/** The requests logged after `index` that carried one of `tokens`. */
function requestsWith(api: MockApi, tokens: Set<string>, index: number): string[] {
  return api.requests
    .slice(index)
    .filter((entry) =>
      entry.headers.some(
        ([name, value]) => name.toLowerCase() === 'authorization' && tokens.has(value),
      ),
    )
    .map((entry) => `${entry.method} ${entry.path}`);
}

async function logOutFromSidebar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByTestId('sidebar').getByRole('button', { name: 'Logout' }).click();
  await page.getByTestId('authScreen').filter({ visible: true }).waitFor({ timeout: 10000 });
}

appTest(
  'a signed-out visitor at a signed-in address meets the sign-in, and the page once signed in',
  async ({ page, webUrl, api }) => {
    for (const address of SIGNED_IN_ADDRESSES) {
      await page.goto(`${webUrl}${address}`);
      await assertSignedOutView(page, address);
      await waitForAppIdle(page);
    }
    // Nothing of the signed-in pages asked the server, so nothing failed to be logged.
    assert.deepEqual(api.requestsTo('POST', '/app/error/log'), []);
    assert.deepEqual(
      api.requests.filter((entry) => entry.headers.some(([name]) => name === 'authorization')),
      [],
    );

    // Signing in where the visitor is opens the page of the address.
    await openSignIn(page, `${webUrl}/messages`);
    await submitSignIn(page, 'maya@example.com');
    await closeFirstStartPages(page);
    await page
      .getByTestId('messagesScreen')
      .filter({ visible: true })
      .waitFor({ timeout: START_TIMEOUT });
    assert.equal(new URL(page.url()).pathname, '/messages');
  },
);

appTest(
  "after a log-out the history's entries of signed-in pages show the sign-in, and no request uses the ended session",
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await navBar(page).getByRole('tab', { name: 'Chats' }).click();
    await page.getByTestId('messagesScreen').filter({ visible: true }).waitFor();
    // Reloaded, the chats are an entry of history the browser's Back and Forward return to.
    await page.reload();
    await page.getByTestId('messagesScreen').filter({ visible: true }).waitFor({
      timeout: START_TIMEOUT,
    });
    await waitForAppIdle(page);
    const tokens = bearerTokensSeen(api);
    assert.ok(tokens.size > 0);
    await page.goBack();
    await page.getByTestId('homeScreen').filter({ visible: true }).waitFor();

    const loggedOutAt = api.requests.length;
    await logOutFromSidebar(page);
    await page.goForward();
    assert.equal(new URL(page.url()).pathname, '/messages');
    await assertSignedOutView(page, 'the chats after the log-out');
    assert.equal(await page.getByTestId('messagesScreen').count(), 0);
    await page.goBack();
    await assertSignedOutView(page, 'Back after the log-out');
    await waitForAppIdle(page);
    assert.deepEqual(requestsWith(api, tokens, loggedOutAt), []);
  },
);

appTest(
  'a log-out in one tab signs the other tab out too, which then sends nothing as the member',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const other = await page.context().newPage();
    await other.goto(webUrl);
    await other.getByTestId('homeScreen').waitFor({ timeout: START_TIMEOUT });
    await waitForAppIdle(other);
    const tokens = bearerTokensSeen(api);

    const loggedOutAt = api.requests.length;
    await logOutFromSidebar(page);
    await assertSignedOutView(other, 'the other tab');
    assert.equal(await other.getByTestId('homeScreen').filter({ visible: true }).count(), 0);
    await waitForAppIdle(other);
    assert.deepEqual(requestsWith(api, tokens, loggedOutAt), []);

    // Signing in again in one tab brings the session back to the other as well.
    await openSignIn(page, webUrl);
    await submitSignIn(page, 'maya@example.com');
    await page.getByTestId('homeScreen').waitFor({ timeout: START_TIMEOUT });
    await other
      .getByTestId('homeScreen')
      .filter({ visible: true })
      .waitFor({ timeout: START_TIMEOUT });
    await waitUntil(
      'the other tab to hold the member',
      async () => (await other.getByRole('button', { name: 'Open the menu' }).count()) > 0,
    );
  },
);

const STUDIO = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02';

/** One word of `length` letters, of the letter pairs that the app's face kerns. */
function longWord(length: number): string {
  const letters = 'AVTaWoyeLkrfvY';
  return Array.from({ length }, (_, index) => letters[(index * 7) % letters.length]).join('');
}

/** Keeps the length of every task that held the page's main thread for 50 ms or more. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = window as unknown as { longTasks: number[] };
    scope.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) scope.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks),
  );
}

// Drawn whole, such a word held the page for many seconds; cut and broken it costs no more
// than an everyday page. The bound leaves a busy machine room.
const LONGEST_TASK_MS = 3000;

appTest(
  'a 10,000-letter name and a 30,000-letter title leave the feed and the post responsive',
  async ({ page, webUrl, api }) => {
    await watchLongTasks(page);
    const studio = api.db.userByUuid(STUDIO);
    const post = findPost(api.db, FEED_POST_UUIDS.printSwap);
    assert.ok(studio && post);
    studio.name = longWord(10_000);
    post.title = longWord(30_000);

    await reachHome(page, webUrl);
    const card = page.getByTestId(`postCard-${FEED_POST_UUIDS.printSwap}`);
    await card.getByText(post.title.slice(0, 20)).first().waitFor();
    assert.ok(
      (await longestTask(page)) < LONGEST_TASK_MS,
      `the feed took ${await longestTask(page)} ms`,
    );

    const screen = await openPostFromFeed(page, FEED_POST_UUIDS.printSwap);
    await screen.getByText(studio.name.slice(0, 20)).first().waitFor();
    assert.ok(
      (await longestTask(page)) < LONGEST_TASK_MS,
      `the post took ${await longestTask(page)} ms`,
    );
    await page.screenshot({ path: 'e2e-results/long-words-post.png' });
  },
);

const MANY = 5000;

function manyUuid(index: number): string {
  return `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`;
}

/** The stand-in answers `MANY` recommended people and `MANY` primary interests. */
function plantManyPeopleAndTopics(api: MockApi): void {
  api.addFault({
    path: '/recommendations/people',
    json: {
      data: [
        {
          category: 'overlapping_interests',
          data: Array.from({ length: MANY }, (_, index) => ({
            public_uuid: manyUuid(index),
            name: `Recommended ${index}`,
            profileImage: '',
            coverImage: '',
            interests: ['Zines'],
            current_user_follows: false,
            is_community: false,
            city: 'Leeds',
            country: 'UK',
          })),
        },
      ],
    },
  });
  api.addFault({
    path: '/interests/primary',
    json: {
      data: Array.from({ length: MANY }, (_, index) => ({
        public_uuid: manyUuid(MANY + index),
        tag: `Topic ${index}`,
        tag_lower: `topic${index}`,
        image_url: '',
        safe: true,
        onboarding: true,
        counts: { followers: index },
      })),
    },
  });
}

function domNodeCount(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

appTest(
  "5,000 recommended people and 5,000 topics keep the feed's page small",
  async ({ page, webUrl, api }) => {
    plantManyPeopleAndTopics(api);
    await reachHome(page, webUrl);
    const topics = page.getByTestId('topicsToFollow');
    await topics.getByText('Topic 0', { exact: true }).waitFor({ timeout: START_TIMEOUT });
    assert.equal(await topics.getByText(`Topic ${MANY - 1}`, { exact: true }).count(), 0);

    const people = page.getByTestId('discoverPeople');
    const feed = page.getByTestId('discoverScreen');
    await feed.hover();
    await waitUntil(
      'the people section',
      async () => {
        if ((await people.count()) > 0) return true;
        await page.mouse.wheel(0, 800);
        return false;
      },
      30000,
    );
    assert.deepEqual(api.requestsTo('POST', '/app/error/log'), []);
    await people.getByText('Recommended 9', { exact: true }).waitFor();
    assert.equal(await people.getByText('Recommended 10', { exact: true }).count(), 0);
    await people.getByRole('button', { name: 'Show more people' }).click();
    await people.getByText('Recommended 19', { exact: true }).waitFor();
    assert.equal(await people.getByText('Recommended 20', { exact: true }).count(), 0);

    // An everyday feed draws a few thousand nodes; every row drawn would be hundreds of thousands.
    const nodes = await domNodeCount(page);
    assert.ok(nodes < 20_000, `the feed drew ${nodes} nodes`);
    await people.screenshot({ path: 'e2e-results/many-people.png' });
  },
);

appTest(
  'a topic whose name holds half an emoji opens with its own address, and Back stays in the app',
  async ({ page, webUrl, api }) => {
    // The high half of 🎨 alone, as a name cut in the middle of the emoji would hold it.
    const tag = 'Zines \ud83c';
    api.addFault({
      path: '/interests/primary',
      json: {
        data: [
          {
            public_uuid: manyUuid(1),
            tag,
            tag_lower: tag.toLowerCase(),
            image_url: '',
            safe: true,
            onboarding: true,
            counts: { followers: 3 },
          },
        ],
      },
    });
    await reachHome(page, webUrl);

    await page.getByTestId(`interestTile-${tag}`).click();
    await page.getByTestId('interestScreen').filter({ visible: true }).waitFor();
    await waitUntil('the topic page to take its address', () =>
      new URL(page.url()).pathname.startsWith('/interest/'),
    );
    assert.equal(new URL(page.url()).searchParams.get('tag'), 'Zines \ufffd');

    await page.goBack();
    await page.getByTestId('homeScreen').filter({ visible: true }).waitFor();
    assert.equal(new URL(page.url()).origin, new URL(webUrl).origin);
  },
);
