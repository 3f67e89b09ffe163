/*
 * Checks in a real browser when the web build's script chunks are fetched and what the user sees
 * while one is held back or refused. The first test records script requests and compares them with
 * the scripts named in the built index.html, first on the signed-out screen, then after sign-in
 * and after opening Rooms. The other two intercept a single chunk by its file name: one delays it
 * until the test lets it go, the other fails it until a flag is flipped. Recording and
 * interception both have to be in place before the page makes the request concerned.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { setUpBrowserTests } from './harness';
import { openIntro, openSignIn, reachHome, typeInto } from './journeys';
import { E2E_DIST } from './ports';

const appTest = setUpBrowserTests();

const CHUNKS = '/_expo/static/js/web/';

/** The scripts index.html loads: the entry chunk(s). */
function entryScripts(): string[] {
  // Read from the build on disk, so the hashed names come from index.html itself and need no
  // update after a rebuild.
  const html = fs.readFileSync(path.join(E2E_DIST, 'index.html'), 'utf8');
  // A tag such as `<script src="/a/entry-1f.js" defer>` yields `/a/entry-1f.js`. Sorting lets the
  // result be compared with another sorted list whatever the tag order.
  return Array.from(html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g), (m) => m[1]).sort();
}

/** Every script the page asks for, by path, in order. */
function recordScripts(page: Page): string[] {
  // The caller gets this same array and the listener keeps adding to it, so it also shows requests
  // made after the function returned.
  const requested: string[] = [];
  page.on('request', (request) => {
    // Taking the pathname drops the host and any query, which leaves the form that the src values
    // are compared with.
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(CHUNKS)) requested.push(pathname);
  });
  return requested;
}

function bar(page: Page) {
  return page.getByTestId('floatingNavBar').filter({ visible: true });
}

// The navigator's code and the common part the signed-in start shares with it.
const NAVIGATOR_CHUNKS = /\/(app_navigator|__common)-[0-9a-f]+\.js$/;

appTest(
  'the signed-out first screen runs only the entry, the navigator comes after it, and the stores and screens after sign-in load on demand',
  async ({ page, webUrl }) => {
    // Recording starts before the page is opened, because the listener hears only requests made
    // after it is attached.
    const requested = recordScripts(page);
    await openIntro(page, webUrl);
    await page.getByRole('button', { name: 'Get started' }).waitFor();
    // Anything fetched after the first paint (the splash's player) has been asked for by then.
    await page.waitForLoadState('networkidle');
    // The copy fixes the list at this moment while `requested` goes on growing, and the Set drops
    // a chunk asked for twice.
    const firstScripts = [...new Set(requested)];
    assert.deepEqual(
      firstScripts.filter((script) => entryScripts().includes(script)).sort(),
      entryScripts(),
    );
    const afterEntry = firstScripts.filter((script) => !entryScripts().includes(script));
    // `every` is true for an empty list, so `some` is needed to prove that the navigator was
    // fetched at all. With app_navigator-3f.js and __common-a0.js both halves hold; adding
    // rooms_screen-12.js breaks the second.
    assert.ok(
      afterEntry.some((script) => /\/app_navigator-[0-9a-f]+\.js$/.test(script)) &&
        afterEntry.every((script) => NAVIGATOR_CHUNKS.test(script)),
      `only the navigator's code follows the entry: ${afterEntry.join(', ')}`,
    );

    await reachHome(page, webUrl);
    const afterSignIn = requested.filter((script) => !entryScripts().includes(script));
    assert.ok(
      afterSignIn.some((script) => /\/app_screen-[0-9a-f]+\.js$/.test(script)),
      `the signed-in root came in its own chunk: ${afterSignIn.join(', ')}`,
    );
    assert.ok(
      afterSignIn.some((script) => /\/session_stores-[0-9a-f]+\.js$/.test(script)),
      `the session stores came in their own chunk: ${afterSignIn.join(', ')}`,
    );
    // This has to run before the Rooms tab is clicked, as the click is what brings the chunk in.
    assert.ok(!requested.some((script) => /\/rooms_screen-/.test(script)));

    await bar(page).getByRole('tab', { name: 'Rooms' }).click();
    await page.getByTestId('roomsScreen').waitFor();
    assert.ok(requested.some((script) => /\/rooms_screen-[0-9a-f]+\.js$/.test(script)));
  },
);

appTest(
  "the sign-in form works before the navigator's code is in; a page opened from it waits for that code, and its Back brings the form back as it was",
  async ({ page, webUrl }) => {
    // The Promise constructor runs its callback at once, so the empty function is replaced by the
    // real resolver before the route can use it.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/app_navigator-[0-9a-f]+\.js$/, async (route) => {
      await released;
      // The request goes on to an earlier matching handler if there is one, and otherwise to the
      // network.
      await route.fallback();
    });
    await openSignIn(page, webUrl);
    await typeInto(page.getByLabel('Email address', { exact: true }), 'maya@example.com');

    await page.getByRole('link', { name: 'Forgot Password' }).click();
    // The form must be gone while the chunk is still held. Releasing first would let the page open
    // without ever having waited.
    await page.getByTestId('authScreen').waitFor({ state: 'detached' });
    release();
    await page.getByTestId('forgotPasswordScreen').waitFor();

    // The page has no address of its own, so its way back is its own Back button.
    await page.getByTestId('forgotPasswordScreenBack').click();
    await page.getByTestId('forgotPasswordScreen').waitFor({ state: 'detached' });
    assert.equal(
      await page.getByLabel('Email address', { exact: true }).inputValue(),
      'maya@example.com',
    );
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  },
);

appTest(
  'a screen whose chunk cannot be fetched shows an error with Retry',
  async ({ page, webUrl }) => {
    // The handler reads the flag at each request, so changing it later lets the retry through
    // without removing the route.
    let isBlocked = true;
    await page.route(/\/rooms_screen-[0-9a-f]+\.js$/, (route) =>
      isBlocked ? route.abort('connectionrefused') : route.fallback(),
    );
    await reachHome(page, webUrl);

    await bar(page).getByRole('tab', { name: 'Rooms' }).click();
    const error = page.getByTestId('lazyLoadError');
    await error.waitFor();
    await error.getByText('This page could not be loaded.', { exact: false }).waitFor();
    // `count` answers at once without waiting, so it is asked only after the error is on screen.
    assert.equal(await page.getByTestId('roomsScreen').count(), 0);

    isBlocked = false;
    await page.getByTestId('lazyLoadErrorRetry').click();
    await page.getByTestId('roomsScreen').waitFor();
    assert.equal(await error.count(), 0);
  },
);
